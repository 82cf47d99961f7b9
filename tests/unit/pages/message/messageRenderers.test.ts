/*
 * Mounts the message renderers and the message row on their own, without the chat page around
 * them. The helper message builds a chat message, and inChat provides the list context that the
 * components inject in place of the real message-list hook. Most tests compare what is drawn; the
 * picture, goods and recall tests also tap and check the call, navigation or message change that
 * follows. Client, store and profile cache are replaced before each test, so nothing cached
 * carries over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { computed, defineComponent, h, nextTick, provide, reactive, ref, type Component } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import WdLoading from 'wot-design-uni/components/wd-loading/wd-loading.vue'
import { MESSAGE_LIST_KEY, type MessageListContext } from '@/hooks/useRongMessageList'
import { resetChatUserInfoCache } from '@/hooks/useChatUserInfo'
import { ConversationType, ImErrorCode, setImClient, type ChatMessage } from '@/platform/im'
import { MemoryImClient } from '@/platform/im/memory'
import MessageChatNotice from '@/pages/message/components/MessageItem/MessageChatNotice.vue'
import MessageChatRichText from '@/pages/message/components/MessageItem/MessageChatRichText.vue'
import MessageImage from '@/pages/message/components/MessageItem/MessageImage.vue'
import MessageItem from '@/pages/message/components/MessageItem/MessageItem.vue'
import MessageOrder from '@/pages/message/components/MessageItem/MessageOrder.vue'
import MessageSpu from '@/pages/message/components/MessageItem/MessageSpu.vue'
import MessageText from '@/pages/message/components/MessageItem/MessageText.vue'
import MessageVideo from '@/pages/message/components/MessageItem/MessageVideo.vue'
import { formatPriceRange, mentionKeywords } from '@/pages/message/components/MessageItem/messageContent'
import { needsTimeLine } from '@/pages/message/components/MessageItem/messageRow'
import { runtime } from '../../../support/setup'
import { XSS_CORPUS } from '../../fixtures/xssCorpus'

const GROUP = { conversationType: ConversationType.GROUP, targetId: 'G2406150001' }
/**
 * Shared by the whole file, so no two built messages have the same id.
 */
let seq = 0

/**
 * By default this is an unmentioned message received from 10003 in the group. Each call is sent
 * one millisecond after the previous one, and extra is spread last so it can override any field,
 * the group included.
 */
function message(messageType: string, content: Record<string, unknown> = {}, extra: Partial<ChatMessage> = {}): ChatMessage {
  seq += 1
  return { messageType, messageUId: `M${seq}`, sentTime: 1_700_000_000_000 + seq, messageDirection: 2, senderUserId: '10003', isMentioned: false, content, ...GROUP, ...extra }
}

/** Mounts a renderer inside a chat whose list holds `list`. */
function inChat(component: Component, props: Record<string, unknown>, list: ChatMessage[] = []) {
  // A ref makes the held messages reactive, and the reversed list is computed from it, so both
  // orders follow a change.
  const messageList = ref(list)
  const context = { messageList, reversedMessageList: computed(() => [...messageList.value].reverse()), conversation: GROUP } as unknown as MessageListContext
  const Host = defineComponent({
    setup() {
      provide(MESSAGE_LIST_KEY, context)
      return () => h(component, props)
    },
  })
  return mount(Host, { global: { components: { 'wd-loading': WdLoading } } })
}

// The memory client is installed but not connected here; the recall test sets up its own because
// it needs a logged-in user.
beforeEach(() => {
  setActivePinia(createPinia())
  setImClient(new MemoryImClient())
  resetChatUserInfoCache()
})

afterEach(() => {
  setImClient(undefined)
})

describe('the message renderers', () => {
  it('a mention highlights only users whose profile is cached; otherwise the text keeps its blank lines', () => {
    runtime().storage.set('chatUserInfoHash', { '10001': { nickname: '刀锋收藏家', headIcon: '', groupType: 0, memberType: 1, online: '1' } })
    // Resetting after the write makes the cache take in the profile just stored; the beforeEach
    // reset came too early for that.
    resetChatUserInfoCache()
    const mention = message('RC:TxtMsg', { content: '@刀锋收藏家 @路人 请验号', mentionedInfo: { type: 2, userIdList: ['10001', '99999'] } }, { isMentioned: true })
    const matches = inChat(MessageText, { message: mention }).findAll('[data-test="highlight-match"]')
    expect(matches.map((match) => match.text())).toEqual(['@刀锋收藏家'])

    // Three line breaks in a row must survive, since collapsing them would change what the sender
    // wrote.
    const plain = inChat(MessageText, { message: message('RC:TxtMsg', { content: '第一行\n\n\n第四行' }) })
    expect(plain.find('[data-test="message-text"]').text()).toBe('第一行\n\n\n第四行')
    // A user id list that is not an array gives no keywords instead of throwing, so malformed
    // mention data cannot break the row.
    expect(mentionKeywords('not a list', () => 'x')).toEqual([])
  })

  it('tapping the second of three pictures previews the three full pictures from the second', async () => {
    const images = [1, 2, 3].map((n) => message('RC:ImgMsg', { content: 'QUJD', imageUri: `https://img.example/${n}.jpg` }))
    // The text between the pictures separates list position from picture position: the tapped
    // picture is at index 2 in the list but must be previewed as index 1.
    const list = [images[0], message('RC:TxtMsg', { content: '中间' }), images[1], images[2]]
    const previewImage = vi.fn()
    // Puts the spy on the global uni object, where the component's call will find it.
    Object.assign(uni, { previewImage })
    const wrapper = inChat(MessageImage, { message: images[1] }, list)
    // The row draws the inline base64 content, while the preview below uses the full addresses
    // from imageUri.
    expect(wrapper.find('[data-test="message-image"] [src]').attributes('src')).toBe('data:image/jpg;base64,QUJD')
    await wrapper.find('[data-test="message-image"]').trigger('click')
    expect(previewImage).toHaveBeenCalledWith({ urls: ['https://img.example/1.jpg', 'https://img.example/2.jpg', 'https://img.example/3.jpg'], current: 1 })
  })

  // Prices are compared by value, not by spelling: '10.00' and '10' count as one price, and the
  // lower one is shown as it was written. With 299.00 and 329.00 both are joined by a tilde.
  it.each([
    ['equal prices show one', '299.00', '299.00', '299.00'],
    ['different prices show the range', '299.00', '329.00', '299.00~329.00'],
    ['one price written two ways shows one', '10.00', '10', '10.00'],
    ['a number and a text of one price show one', 10, '10.0', '10'],
  ])('goods card: %s', async (_case, low, high, shown) => {
    expect(formatPriceRange(low, high)).toBe(shown)
    const card = message('KX:SpuMsg', { content: { spuCode: 'SPU 1&2', spuTitle: '机械键盘', lowestPrice: low, highestPrice: high } })
    const wrapper = inChat(MessageSpu, { message: card })
    expect(wrapper.text()).toContain(`￥${shown}`)
    await wrapper.find('[data-test="message-spu"]').trigger('click')
    // The code 'SPU 1&2' must be encoded; a bare & would end the parameter and cut the code to
    // 'SPU 1'.
    expect(runtime().records.navigations.at(-1)?.url).toBe('/packageShop/goods/detail?spuCode=SPU%201%262')
  })

  it('an order card shows its fields and status label; missing fields show empty', () => {
    // The label expected below is 交易成功 although the card carries 交易完成, so the text sent with the
    // card is not what gets shown.
    const card = message('KX:OrderMsg', { content: { spuTitle: 'CS2账号', orderNo: 'C2C1', payAmount: '368.00', status: 7, cardValueText: '交易完成' } })
    const wrapper = inChat(MessageOrder, { message: card })
    expect(wrapper.text()).toContain('订单号：C2C1')
    expect(wrapper.text()).toContain('￥368.00')
    expect(wrapper.find('[data-test="option-label"]').text()).toBe('交易成功')
    // Here content is a string rather than an object; the card must still draw its captions with
    // empty values.
    expect(inChat(MessageOrder, { message: message('KX:OrderMsg', { content: 'broken' }) }).text()).toContain('订单号：')
  })

  it('a video waits with "加载中..." until its address is written, then plays it', async () => {
    // Made reactive so that adding expansion later redraws the mounted component; a plain object
    // would leave it waiting.
    const video = reactive(message('RC:SightMsg'))
    const wrapper = inChat(MessageVideo, { message: video })
    expect(wrapper.find('[data-test="message-video-waiting"]').text()).toContain('加载中...')
    video.expansion = { sightUrl: 'https://v.example/a.mp4' }
    // Vue applies the change on its next tick, so the player is not in the page before that.
    await nextTick()
    expect(wrapper.find('[data-test="message-video"]').attributes('src')).toBe('https://v.example/a.mp4')
  })

  it.each([
    ['rich text', MessageChatRichText, 'KX:ChatRichText'],
    ['a notice', MessageChatNotice, 'KX:ChatNotice'],
  ])('%s shows server HTML only sanitised', (_case, component, messageType) => {
    // Each vector is mounted separately, so one that spoils the markup cannot hide another.
    for (const vector of XSS_CORPUS) {
      const host = document.createElement('div')
      // The cleaned string is parsed again into a detached element, so the checks below see the
      // elements a parser builds from it and not just its text.
      host.innerHTML = inChat(component, { message: message(messageType, { content: vector }) }).find('rich-text').attributes('nodes') ?? ''
      for (const element of Array.from(host.querySelectorAll('*'))) {
        // An allow list of tags: any other element that survives fails the test, whatever it is
        // called. The same goes for attributes other than class and style.
        expect(['DIV', 'B', 'P', 'SPAN', 'U', 'STRONG', 'EM', 'BR']).toContain(element.tagName)
        expect(Array.from(element.attributes).every((attribute) => attribute.name === 'class' || attribute.name === 'style')).toBe(true)
      }
    }
  })
})

describe('the message row', () => {
  // Times are listed newest first. At index 0, 301000 - 1000 is exactly 300000 and shows no line,
  // while 301001 - 1000 is 300001 and does. The last index has no older message to compare with,
  // so it shows a line regardless of the gap.
  it.each([
    ['the oldest loaded always has one', [1000], 0, true],
    ['exactly 300000 ms apart share one', [300_000 + 1000, 1000], 0, false],
    ['one ms more gets its own', [300_001 + 1000, 1000], 0, true],
    ['the older one of a close pair, oldest loaded', [300_000 + 1000, 1000], 1, true],
  ])('time line: %s', (_case, times, index, shown) => {
    expect(needsTimeLine(times.map((sentTime) => ({ sentTime })), index)).toBe(shown)
  })

  // Mounts a whole row at index 0, by default in a list that holds just this message, so it is
  // also the oldest one loaded.
  const row = (source: ChatMessage, list = [source]) => inChat(MessageItem, { source, index: 0 }, list)

  it('a notice is drawn alone, without a recall control even when the user sent it', () => {
    // Direction 1 marks the user's own message, which would normally offer a recall.
    const wrapper = row(message('KX:ChatNotice', { content: '<p>买家已付款</p>' }, { messageDirection: 1 }))
    expect(wrapper.find('[data-test="message-chat-notice"]').exists()).toBe(true)
    expect(wrapper.find('[data-test="chat-avatar"]').exists()).toBe(false)
    expect(wrapper.find('[data-test="message-recall"]').exists()).toBe(false)
  })

  // Recall needs both conditions: the message is the user's own and has not been recalled yet.
  it.each([
    ['a received message', { messageDirection: 2 }, false],
    ['an own message', { messageDirection: 1 }, true],
    ['an own recalled message', { messageDirection: 1, messageType: 'RC:RcCmd' }, false],
  ])('recall control: %s', (_case, extra, offered) => {
    const wrapper = row(message('RC:TxtMsg', { content: '你好' }, extra as Partial<ChatMessage>))
    expect(wrapper.find('[data-test="message-recall"]').exists()).toBe(offered)
  })

  // The same row is tapped twice: the first attempt is made to fail, the second goes through.
  it('a recall the service refuses keeps the message and says why; an accepted one shows the recall line', async () => {
    const im = new MemoryImClient()
    setImClient(im)
    im.addUser('10003')
    // The client is initialised before connecting, and connect takes the value addUser returned
    // for 10001, which makes that user the one who recalls.
    await im.init('')
    await im.connect(im.addUser('10001'))
    im.addGroup(GROUP.targetId, ['10001', '10003'])
    // as the chat's list holds it: reactive
    const sent = reactive(im.deliverText('10001', GROUP, '发错了'))

    // Arms a single failure, so the second tap below succeeds without any further setup.
    im.failNext('recallMessage', ImErrorCode.TIMEOUT, '撤回超时')
    const wrapper = row(sent)
    await wrapper.find('[data-test="message-recall"]').trigger('click')
    await flushPromises()
    // The type must not change before the service accepts, or a refused recall would make the
    // message vanish for its sender.
    expect(sent.messageType).toBe('RC:TxtMsg')
    expect(runtime().records.toasts.at(-1)).toMatchObject({ title: '撤回超时' })

    await wrapper.find('[data-test="message-recall"]').trigger('click')
    await flushPromises()
    // flushPromises lets the recall finish; the extra tick lets the row redraw with the new type.
    await nextTick()
    // The recall changes the very object the list holds, which is why it had to be reactive.
    expect(sent.messageType).toBe('RC:RcCmd')
    expect(wrapper.find('[data-test="message-recalled"]').text()).toBe('撤回了一条消息')
    expect(wrapper.find('[data-test="message-recall"]').exists()).toBe(false)
  })

  it('an unknown type names its kind without showing its record; a step without a card shows only the sender', () => {
    // The record carries a password to prove that the fallback prints the type name and none of
    // the content.
    const secret = row(message('RC:GifMsg', { remoteUrl: 'https://img.example/secret.gif', password: 'hunter2' }))
    expect(secret.find('[data-test="message-unsupported"]').text()).toContain('RC:GifMsg')
    expect(secret.text()).not.toContain('hunter2')

    // A step without a card still keeps avatar and time line; just the content area is empty.
    const step = row(message('KX:OrderProcessMsg', { contentType: 'TradeUnheardOf', account: 'acc-1' }))
    expect(step.find('[data-test="chat-avatar"]').exists()).toBe(true)
    expect(step.find('[data-test="message-time-line"]').exists()).toBe(true)
    expect(step.find('.message-item__content').text()).toBe('')
  })
})
