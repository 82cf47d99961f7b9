/*
 * Exercises the chat input bar with an in-memory messaging client, a mock API and a fake clock.
 * openChat builds this world: it sets the time, starts the harness, logs the buyer in and mounts
 * the composer under a host that owns the chat state. The tests then type or tap, and check what
 * reached the client, which files were uploaded and which toasts appeared. Files and picker
 * answers have to be registered before the tap that uses them, and spies on the client can only be
 * set once openChat has created it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import WdIcon from 'wot-design-uni/components/wd-icon/wd-icon.vue'
import WdOverlay from 'wot-design-uni/components/wd-overlay/wd-overlay.vue'
import WdPopup from 'wot-design-uni/components/wd-popup/wd-popup.vue'
import WdTransition from 'wot-design-uni/components/wd-transition/wd-transition.vue'
import { chatUidOf } from '../../../../mock-api/imRelay'
import { placeholderPng } from '../../../../mock-api/png'
import { resetChatUserInfoCache } from '@/hooks/useChatUserInfo'
import { useRongMessageList, type MessageListContext } from '@/hooks/useRongMessageList'
import { ConversationType, ImErrorCode } from '@/platform/im'
import type { MemoryImClient } from '@/platform/im/memory'
import ChatComposer from '@/pages/message/components/chat/ChatComposer.vue'
import { THUMBNAIL_FAILED } from '@/pages/message/components/chat/useChatSend'
import { logInAs, settleIm as settle, startImHarness, stopImHarness } from '../../../support/imHarness'
import { runtime } from '../../../support/setup'

// pictures whose thumbnail cannot be made, as on a runtime without a file reader
const PNG = Uint8Array.from(placeholderPng(4, 4, '#314982'))
/**
 * vi.mock is moved above the imports, so its factory cannot rely on an ordinary constant of this
 * module. vi.hoisted creates the set early enough for both the factory and the tests.
 */
const unreadable = vi.hoisted(() => new Set<string>())
vi.mock('@/platform/imageThumbnail', () => ({
  // The fake thumbnail encodes the file's own path, so a sent message can be matched to its
  // picture: a.png gives btoa('a.png').
  imageThumbnailDataUrl: async (path: string) => {
    if (unreadable.has(path)) throw new Error('no file reader on this runtime')
    return `data:image/jpeg;base64,${btoa(path)}`
  },
}))

const GROUP = { conversationType: ConversationType.GROUP, targetId: 'G2406150001' }
const BUYER = chatUidOf(10001)
const global = { components: { 'wd-icon': WdIcon, 'wd-popup': WdPopup, 'wd-overlay': WdOverlay, 'wd-transition': WdTransition } }
/** Noon in China, outside the rest hours; 2:00 China time inside them. */
const NOON = Date.UTC(2027, 0, 1, 4, 0)
const NIGHT = Date.UTC(2027, 0, 1, 18, 0)

/**
 * These three are filled in by openChat and are not usable before it.
 */
let im: MemoryImClient
let chat: MessageListContext
let wrapper: VueWrapper

async function openChat(at = NOON) {
  // The clock is set before anything mounts, so the whole chat sees the same time. It relies on
  // the fake timers switched on in beforeEach.
  vi.setSystemTime(at)
  const started = startImHarness([10001, 10003])
  im = started.im
  im.addGroup(GROUP.targetId, [BUYER, '10003', 'kf8001'])
  // User details cached by an earlier test would otherwise hide those of the new mock.
  resetChatUserInfoCache()
  logInAs(started.mock, 10001)
  // The composer receives no props: it works on the chat state that the host sets up, and `chat`
  // hands the tests that same state. Attaching to the document matters because the mention rows
  // are looked up in document.body.
  const Host = defineComponent({
    setup() {
      chat = useRongMessageList(GROUP)
      return () => h(ChatComposer)
    },
  })
  wrapper = mount(Host, { global, attachTo: document.body })
  await settle(200)
}

async function type(text: string) {
  // The value travels in detail.value, as in a uni input event. It replaces the whole content, so
  // a caller that adds to the text has to pass the old text as well.
  await wrapper.find('[data-test="chat-input"]').trigger('input', { detail: { value: text } })
  // the mention list's pop-up takes its transition
  await settle(400)
}

beforeEach(() => {
  vi.useFakeTimers()
})

afterEach(() => {
  // The optional call covers a test that failed before mounting. The component goes first, while
  // the harness it uses is still running.
  wrapper?.unmount()
  stopImHarness()
})

describe('the chat input bar', () => {
  it('a picked member keeps the typed word; the mention that survives goes with the text, a deleted one does not', async () => {
    await openChat()
    const sent = vi.spyOn(im, 'sendTextMessage')
    await type('你好@')
    // The rows are read from the document because the pop-up may be rendered outside the wrapper.
    // The group has three members, but the logged-in buyer is not offered.
    const members = document.body.querySelectorAll('[data-test="mention-member"]')
    expect(Array.from(members).map((row) => row.textContent?.trim())).toEqual(['老王的饰品铺', 'QorvaZel客服-小柒'])
    ;(members[0] as HTMLElement).click()
    await settle()
    expect(chat.content.value).toBe('你好 @老王的饰品铺 ')
    // The existing text is repeated because typing replaces everything; the new at sign at the end
    // opens the list again.
    await type(`${chat.content.value}请发资料@`)
    ;(document.body.querySelectorAll('[data-test="mention-member"]')[1] as HTMLElement).click()
    await settle()
    // the second mention is deleted again before sending
    await type('你好 @老王的饰品铺 请发资料 ')
    await wrapper.find('[data-test="chat-send"]').trigger('click')
    await settle()
    // Two members were picked, but only the one whose mention is still in the text is listed.
    expect(sent).toHaveBeenCalledWith(GROUP, { content: '你好 @老王的饰品铺 请发资料 ', mentionedInfo: { type: 2, userIdList: ['10003'] } }, { isMentioned: true })
    expect(chat.content.value).toBe('')
    expect(chat.messageList.value.at(-1)?.content).toMatchObject({ content: '你好 @老王的饰品铺 请发资料 ' })
  })

  it('a failed send keeps the text and forgets the picked members; blanks alone are not sent', async () => {
    await openChat()
    const sent = vi.spyOn(im, 'sendTextMessage')
    await type('   ')
    await wrapper.find('[data-test="chat-send"]').trigger('click')
    await settle()
    expect(sent).not.toHaveBeenCalled()

    await type('@')
    ;(document.body.querySelector('[data-test="mention-member"]') as HTMLElement).click()
    await settle()
    // Only the next send fails; the retry below goes through to the client normally.
    im.failNext('sendTextMessage', ImErrorCode.TIMEOUT)
    await wrapper.find('[data-test="chat-send"]').trigger('click')
    await settle()
    expect(chat.content.value).toBe('@老王的饰品铺 ')
    await wrapper.find('[data-test="chat-send"]').trigger('click')
    await settle()
    // Index 1 is the retry. The name is still in the text, but the picks were dropped with the
    // first attempt, so it goes out as plain text with no mention.
    expect(sent.mock.calls[1]).toEqual([GROUP, { content: '@老王的饰品铺 ' }, { isMentioned: false }])
  })

  it('in the rest hours nothing is sent and the panel stays shut, the text kept', async () => {
    await openChat(NIGHT)
    const sent = vi.spyOn(im, 'sendTextMessage')
    await type('在吗')
    await wrapper.find('[data-test="chat-send"]').trigger('click')
    await type('')
    await wrapper.find('[data-test="chat-plus"]').trigger('click')
    await settle()
    expect(sent).not.toHaveBeenCalled()
    expect(wrapper.find('[data-test="chat-panel"]').exists()).toBe(false)
    // The same notice appears twice: once for the send button and once for the plus button.
    expect(runtime().records.toasts.map((toast) => toast.title)).toEqual(['每天 1:00 至 9:00 （24小时制），客服休息，敬请谅解', '每天 1:00 至 9:00 （24小时制），客服休息，敬请谅解'])
  })

  it('pictures are uploaded one after another and each sent with its thumbnail; a failed upload stops the rest', async () => {
    await openChat()
    const paths = ['a.png', 'b.png', 'c.png']
    for (const path of paths) runtime().files.set(path, new Blob([PNG], { type: 'image/png' }))
    runtime().files.set('broken.png', new Blob([]))
    const sentImages = vi.spyOn(im, 'sendImageMessage')
    await wrapper.find('[data-test="chat-plus"]').trigger('click')
    // The picker takes its answer from this queue, so the paths must be there before the album is
    // tapped.
    runtime().pickAnswers.push(paths)
    await wrapper.find('[data-test="chat-album"]').trigger('click')
    await settle(100)
    expect(runtime().records.uploads.map((upload) => upload.filePath)).toEqual(paths)
    // What is sent is the bare base64, without the data URL head, and the order follows the picked
    // paths.
    expect(sentImages.mock.calls.map(([, content]) => content.content)).toEqual(paths.map((path) => btoa(path)))
    expect(sentImages.mock.calls.every(([, content]) => /^https?:\/\//.test(content.imageUri))).toBe(true)

    // Uploads from the first round stay in the records, so the second round is read from this
    // position on.
    const before = runtime().records.uploads.length
    const handler = runtime().uploadHandler
    // The upload fails inside a response with HTTP status 200: the failure is only in the body's
    // code. The other files still go to the original handler.
    runtime().uploadHandler = async (upload, file) => (upload.filePath === 'b.png' ? { statusCode: 200, data: JSON.stringify({ code: '500', message: '上传失败', data: null }) } : handler(upload, file))
    runtime().pickAnswers.push(paths)
    await wrapper.find('[data-test="chat-camera"]').trigger('click')
    await settle(100)
    expect(runtime().records.uploads.slice(before).map((upload) => upload.filePath)).toEqual(['a.png', 'b.png'])
    // Three pictures from the first round plus a.png from the second make four; b.png failed and
    // c.png was never tried.
    expect(sentImages).toHaveBeenCalledTimes(4)
  })

  // The first file starts with real PNG bytes and exceeds 10 MiB by just their length, so only its
  // size is wrong. The second is small but is not a picture, although it is stored under a .png
  // name.
  it.each([
    ['a picture over 10 MB', () => new Blob([PNG, new Uint8Array(10 * 1024 * 1024)]), '图片大小不能超过10M'],
    ['a page named as a picture', () => new Blob(['<html><script>alert(1)</script></html>']), '请选择图片文件'],
  ])('%s is refused before anything is sent, and the pictures after it too', async (_case, file, message) => {
    await openChat()
    runtime().files.set('a.png', new Blob([PNG]))
    runtime().files.set('b.png', file())
    runtime().files.set('c.png', new Blob([PNG]))
    await wrapper.find('[data-test="chat-plus"]').trigger('click')
    runtime().pickAnswers.push(['a.png', 'b.png', 'c.png'])
    await wrapper.find('[data-test="chat-album"]').trigger('click')
    await settle(100)
    // Pictures are checked when their turn comes, not all up front: a.png is already uploaded when
    // b.png is refused, and the valid c.png is never reached.
    expect(runtime().records.uploads.map((upload) => upload.filePath)).toEqual(['a.png'])
    expect(runtime().records.toasts.map((toast) => toast.title)).toEqual([message])
  })

  it('a thumbnail that cannot be made ends the send with a message: that picture and the ones after it are not sent', async () => {
    await openChat()
    const paths = ['a.png', 'b.png', 'c.png']
    for (const path of paths) runtime().files.set(path, new Blob([PNG], { type: 'image/png' }))
    unreadable.add('b.png')
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const sentImages = vi.spyOn(im, 'sendImageMessage')
    await wrapper.find('[data-test="chat-plus"]').trigger('click')
    runtime().pickAnswers.push(paths)
    await wrapper.find('[data-test="chat-album"]').trigger('click')
    await settle(100)
    expect(sentImages.mock.calls.map(([, content]) => content.content)).toEqual([btoa('a.png')])
    // b.png was uploaded although its thumbnail failed, so there are two uploads but only one
    // message.
    expect(runtime().records.uploads.map((upload) => upload.filePath)).toEqual(['a.png', 'b.png'])
    expect(runtime().records.toasts.map((toast) => toast.title)).toEqual([THUMBNAIL_FAILED])
    // The set is shared by all tests here, and they reuse the same file names.
    unreadable.clear()
  })

  // 100 × 1024 × 1024 is 104857600, and that size itself is still allowed.
  it.each([
    ['exactly 100 MiB is uploaded', 104857600, 1, undefined],
    ['a byte more is refused before any upload', 104857601, 0, '视频大小不能超过100M'],
  ])('a video of %s', async (_, size, uploads, refusal) => {
    await openChat()
    runtime().files.set('clip.mp4', new Blob(['mp4']))
    // The limit is tested through the size the picker reports; the registered file holds only
    // three bytes.
    Object.assign(uni, { chooseVideo: (options: { success: (answer: unknown) => void }) => options.success({ tempFilePath: 'clip.mp4', size }) })
    chat.videoFlag.value = 1
    await wrapper.find('[data-test="chat-plus"]').trigger('click')
    await wrapper.find('[data-test="chat-video"]').trigger('click')
    await settle(100)
    // Only uploads to the video address count here.
    const sights = runtime().records.uploads.filter((upload) => upload.url.endsWith('/chat/sendSight'))
    expect(sights).toHaveLength(uploads)
    if (uploads) expect(sights[0].formData).toEqual({ groupId: GROUP.targetId })
    if (refusal) expect(runtime().records.toasts.at(-1)?.title).toBe(refusal)
  })
})
