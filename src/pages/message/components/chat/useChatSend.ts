// Sending from the chat's input bar: text with mentions, pictures one after another, and a video
// that the server posts itself.
import { ref } from 'vue'
import type { ChatGroupMember } from '@/api/chat'
import { sendChatVideo } from '@/api/chatTrade'
import { uploadImage } from '@/api/community'
import { useMessageListContext } from '@/hooks/useRongMessageList'
import { getImClient, ImErrorCode } from '@/platform/im'
import { imageThumbnailDataUrl } from '@/platform/imageThumbnail'
import { isPickedPicture } from '@/utils/pictureCheck'
import { toast } from '@/utils/feedback'
import {
  base64OfDataUrl,
  customerServiceRestText,
  IMAGE_KINDS,
  IMAGE_MAX_BYTES,
  IMAGE_TOO_BIG,
  isCustomerServiceRestTime,
  MAX_PICKED_IMAGES,
  mentionedMembers,
  mentionOf,
  textWithMention,
  THUMBNAIL_QUALITY,
  THUMBNAIL_WIDTH,
  VIDEO_KINDS,
  VIDEO_MAX_BYTES,
  VIDEO_MAX_SECONDS,
} from './chatSend'

const LOG_TAG = '[pages/message/chat]'
export const THUMBNAIL_FAILED = '图片处理失败，请重新选择'

export type ImageSource = 'camera' | 'album'

/** The rest hours stop a send: true when the caller may go on. */
export function outsideRestHours(): boolean {
  if (!isCustomerServiceRestTime()) return true
  toast(customerServiceRestText)
  return false
}

interface PickedImage {
  path: string
  /** bytes; NaN when the picker gave none */
  size: number
}

function pickImages(source: ImageSource): Promise<PickedImage[]> {
  return new Promise((resolve) => {
    uni.chooseImage({
      count: MAX_PICKED_IMAGES,
      sourceType: [source],
      extension: IMAGE_KINDS,
      success: ({ tempFilePaths, tempFiles }) => {
        const paths = Array.isArray(tempFilePaths) ? tempFilePaths : [tempFilePaths]
        const files = (Array.isArray(tempFiles) ? tempFiles : [tempFiles]) as ({ size?: number } | undefined)[]
        resolve(paths.slice(0, MAX_PICKED_IMAGES).map((path, at) => ({ path, size: Number(files[at]?.size) })))
      },
      fail: () => resolve([]),
    })
  })
}

function pickVideo(): Promise<{ path: string; size: number } | undefined> {
  return new Promise((resolve) => {
    uni.chooseVideo({
      sourceType: ['album', 'camera'],
      camera: 'back',
      maxDuration: VIDEO_MAX_SECONDS,
      extension: VIDEO_KINDS,
      success: ({ tempFilePath, size }) => resolve(tempFilePath ? { path: tempFilePath, size: Number(size) || 0 } : undefined),
      fail: () => resolve(undefined),
    })
  })
}

export function useChatSend() {
  const { content, conversation, insertMessage } = useMessageListContext()
  const client = getImClient()
  const picked = ref<ChatGroupMember[]>([])

  function pickMention(member: ChatGroupMember): void {
    picked.value = [...picked.value, member]
    content.value = textWithMention(content.value, member.nickname)
  }

  async function sendText(): Promise<void> {
    if (!outsideRestHours()) return
    const text = content.value
    if (!text.trim()) return
    const members = mentionedMembers(picked.value, text)
    const mentionedInfo = mentionOf(members)
    try {
      const answer = await client.sendTextMessage(conversation, mentionedInfo ? { content: text, mentionedInfo } : { content: text }, { isMentioned: !!mentionedInfo })
      if (answer.code === ImErrorCode.SUCCESS && answer.data) {
        insertMessage(answer.data)
        // A text typed while the send ran stays.
        if (content.value === text) content.value = ''
      }
    } catch {
      // kept: the user can send the text again
    } finally {
      picked.value = []
    }
  }

  async function sendImages(source: ImageSource): Promise<void> {
    for (const { path, size } of await pickImages(source)) {
      // checked before anything is sent: the pictures after a refused one are not sent either
      if (size > IMAGE_MAX_BYTES) {
        toast(IMAGE_TOO_BIG)
        return
      }
      if (!(await isPickedPicture(path))) return
      let imageUri: string
      try {
        imageUri = await uploadImage(path)
      } catch {
        // the upload has shown why; the pictures after it are not sent
        return
      }
      let thumbnail: string
      try {
        thumbnail = base64OfDataUrl(await imageThumbnailDataUrl(path, THUMBNAIL_WIDTH, THUMBNAIL_QUALITY))
      } catch (failure) {
        // the picture cannot be shown in the chat: said once, and the pictures after it are not sent
        console.warn(LOG_TAG, 'thumbnail', failure)
        toast(THUMBNAIL_FAILED)
        return
      }
      void client
        .sendImageMessage(conversation, { content: thumbnail, imageUri })
        .then((answer) => {
          if (answer.code === ImErrorCode.SUCCESS && answer.data) insertMessage(answer.data)
          else console.warn(LOG_TAG, answer.code, answer.msg)
        })
        .catch((failure: unknown) => console.warn(LOG_TAG, failure))
    }
  }

  async function sendVideo(): Promise<void> {
    const video = await pickVideo()
    if (!video) return
    if (video.size > VIDEO_MAX_BYTES) return toast('视频大小不能超过100M')
    uni.showLoading({ title: '视频上传中...', mask: true })
    try {
      await sendChatVideo(video.path, conversation.targetId)
    } catch (failure) {
      const message = (failure as { message?: unknown })?.message
      toast(typeof message === 'string' && message ? message : '视频上传失败，请重试')
    } finally {
      uni.hideLoading()
    }
  }

  return { picked, pickMention, sendText, sendImages, sendVideo }
}
