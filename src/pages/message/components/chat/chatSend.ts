// The chat input's rules that need no component: the service's rest hours, mentions and the limits
// of what may be sent.
import type { ChatGroupMember } from '@/api/chat'
import { MentionedType, type MentionedInfo } from '@/platform/im'

export const customerServiceRestText = '每天 1:00 至 9:00 （24小时制），客服休息，敬请谅解'

const HOUR_MS = 3_600_000
const CHINA_OFFSET_HOURS = 8

/** True from 1:00 to before 9:00 China time, whatever the phone's zone. */
export function isCustomerServiceRestTime(now: number = Date.now()): boolean {
  const hour = Math.floor(((now / HOUR_MS + CHINA_OFFSET_HOURS) % 24 + 24) % 24)
  return hour >= 1 && hour < 9
}

export const MAX_PICKED_IMAGES = 5
export const IMAGE_KINDS = ['jpeg', 'jpg', 'png']
/** The object store takes nothing larger. */
export const IMAGE_MAX_BYTES = 10 * 1024 * 1024
export const IMAGE_TOO_BIG = '图片大小不能超过10M'
export const THUMBNAIL_WIDTH = 200
export const THUMBNAIL_QUALITY = 98
export const VIDEO_KINDS = ['mov', 'mp4']
export const VIDEO_MAX_SECONDS = 60
export const VIDEO_MAX_BYTES = 104_857_600

/** The text after a member was picked for the at sign that ends it. */
export function textWithMention(text: string, nickname: string): string {
  if (text === '@') return `@${nickname} `
  return `${text.endsWith('@') ? text.slice(0, -1) : text} @${nickname} `
}

/** The picked members whose "@nickname" is still in the text, each once. */
export function mentionedMembers(picked: readonly ChatGroupMember[], text: string): ChatGroupMember[] {
  const kept: ChatGroupMember[] = []
  for (const member of picked) {
    if (member.nickname && text.includes(`@${member.nickname}`) && !kept.some((entry) => entry.chatUid === member.chatUid)) kept.push(member)
  }
  return kept
}

export function mentionOf(members: readonly ChatGroupMember[]): MentionedInfo | undefined {
  return members.length > 0 ? { type: MentionedType.SINGLE, userIdList: members.map((member) => member.chatUid) } : undefined
}

/** The Base64 text of a data URL, its head ("data:image/...base64,") cut off. */
export function base64OfDataUrl(dataUrl: string): string {
  return dataUrl.replace(/^data:image\/[^,]*?base64,/, '')
}
