// A long trade chat for the benchmarks (never part of the default seed the tests use): the seeded
// trade group grows by `count` messages that cycle through every kind the chat draws, texts,
// pictures, videos, notices, goods, the order card and every trade-process card.
import imSeed from './fixtures/im.json'
import type { MockServer } from './context'
import { imState } from './imRelay'
import { PROCESS_STEPS } from '../src/pages/message/components/MessageItem/processCards'
import { ConversationType } from '../src/platform/im/types'

export const LONG_CHAT_GROUP = 'G2406150001'

interface Template {
  sender: string
  messageType: string
  content: Record<string, unknown>
  expansion?: Record<string, string>
}

/** The text of the n-th added message (1 the oldest), so a bench can find both ends. */
export const longChatText = (n: number) => `长聊天第${n}条：验号资料已发，请查收。`

function templates(): Template[] {
  const seeded = imSeed.groups.flatMap((group) => group.messages as unknown as Template[])
  const first = (type: string) => seeded.find((message) => message.messageType === type)
  const kinds = ['KX:ChatNotice', 'KX:OrderMsg', 'RC:ImgMsg', 'KX:SpuMsg', 'KX:ChatRichText', 'RC:SightMsg', 'RC:GifMsg']
  const cards = kinds.map(first).filter((message): message is Template => message !== undefined)
  const process = first('KX:OrderProcessMsg')
  if (process) for (const step of PROCESS_STEPS) cards.push({ ...process, content: { ...process.content, contentType: step } })
  return cards
}

/** Adds the messages, one text between every two other kinds, and returns how many were added. */
export function seedLongTradeChat(server: MockServer, count = 500): number {
  const { model } = imState(server)
  const group = imSeed.groups.find((entry) => entry.groupId === LONG_CHAT_GROUP)
  if (!group) throw new Error(`no seeded group ${LONG_CHAT_GROUP}`)
  const people = group.members.map((member) => member.chatUid).filter((uid) => uid !== 'kf8001')
  const conversation = { conversationType: ConversationType.GROUP, targetId: LONG_CHAT_GROUP }
  const cards = templates()
  const start = Date.now() - count * 60_000
  for (let n = 1; n <= count; n += 1) {
    // The two ends are texts, so a bench can find them by their words.
    const asText = n % 2 === 1 || n === count
    const card = cards[Math.floor(n / 2) % cards.length]
    const message: Template = asText ? { sender: people[n % people.length], messageType: 'RC:TxtMsg', content: { content: longChatText(n) } } : card
    const sent = model.send(message.sender, conversation, message.messageType, message.content, { trusted: true, sentTime: start + n * 60_000, expansion: message.expansion })
    if (!sent.data) throw new Error(`message ${n} of the long chat was refused: ${sent.msg}`)
  }
  return count
}
