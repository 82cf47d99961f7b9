/*
 * Drives the drawing of the goods share card on a fake canvas that records calls instead of
 * painting. Downloads are held back or failed by each test, which then looks at the card's state,
 * the toasts and the recorded coordinates. The two uni canvas functions are replaced before each
 * test and put back afterwards, because the uni object is shared.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { canvasGoods, SHARE_IMAGE_DRAWING, SHARE_IMAGE_FAILED } from '@/componentsC2c/c-share/canvasGoods'
import { runtime } from '../../support/setup'

/**
 * At scale 1 the expected coordinates can be worked out straight from these sizes.
 */
const LAYOUT = { scale: 1, width: 311, headerHeight: 64, imageContainerHeight: 215, imageSize: 195, extraHeight: 180, qrCodeSize: 72, shareInviteUrl: 'http://127.0.0.1/packageShop/goods/detail?spuCode=SPU26120001' }
const INFO = { spuTitle: '王者征途 精品账号', coverPic: 'http://127.0.0.1/img/cover.png', price: '19.99', accountUpType: 4, type: 1 }

type Fake = Record<string, unknown>
const fake = uni as unknown as Fake
const saved = { createCanvasContext: fake.createCanvasContext, canvasToTempFilePath: fake.canvasToTempFilePath }
let calls: Array<[string, unknown[]]>

beforeEach(() => {
  calls = []
  // Any method name yields a recorder, so the drawing code may call whatever it likes. Two need
  // real behaviour: measureText gives 14 per character, so text width can be calculated, and draw
  // calls back a tick later, as drawing finishes asynchronously.
  const ctx = new Proxy({} as Record<string, unknown>, {
    get: (_target, name: string) =>
      name === 'measureText'
        ? (text: string) => ({ width: Array.from(text).length * 14 })
        : name === 'draw'
          ? (_reserve: boolean, done?: () => void) => setTimeout(() => done?.(), 0)
          : (...args: unknown[]) => calls.push([name, args]),
    // Property writes such as a fill style are logged like calls. The trap must return true, or
    // the assignment would throw in strict mode.
    set: (_target, name: string, value) => (calls.push([name, [value]]), true),
  })
  fake.createCanvasContext = () => ctx
  fake.canvasToTempFilePath = (options: { success: (answer: { tempFilePath: string }) => void }) => options.success({ tempFilePath: 'data:image/png;base64,AAAA' })
})

afterEach(() => Object.assign(fake, saved))

function mountCard() {
  // Setup runs synchronously inside mount, so the card is assigned by the time it is returned.
  let card!: ReturnType<typeof canvasGoods>
  mount(
    defineComponent({
      setup() {
        card = canvasGoods(() => INFO, LAYOUT)
        return () => h('view')
      },
    }),
  )
  return card
}

const toasts = () => runtime().records.toasts.map((toast) => toast.title)

describe('the goods share card', () => {
  it('saves nothing while its pictures download, then draws them and saves the card', async () => {
    const answers: Array<() => void> = []
    // Keeps each download pending until its answer is called. The path is built at that moment,
    // when all three are queued, so each gets blob:3; the drawing check below therefore leaves the
    // path out.
    runtime().downloadHandler = () => new Promise((resolve) => answers.push(() => resolve({ statusCode: 200, tempFilePath: `blob:${answers.length}` })))
    const card = mountCard()
    await flushPromises()
    // Saving with the downloads still open must give just the "drawing" toast.
    await card.saveImage()
    expect(toasts()).toEqual([SHARE_IMAGE_DRAWING])
    expect(runtime().records.downloads.map((download) => download.url)).toEqual([
      expect.stringMatching(/\/img\/c2c\/share\/goods-share-header\.png\?v=1$/),
      'http://127.0.0.1/img/cover.png?x-oss-process=image/resize,m_fill,w_195,h_195,Q_100',
      expect.stringContaining(`/common/qrcode?content=${encodeURIComponent(LAYOUT.shareInviteUrl)}&width=200&height=200&margin=0`),
    ])
    answers.forEach((answer) => answer())
    // A real wait, needed because the fake draw reports completion through setTimeout.
    await new Promise((resolve) => setTimeout(resolve, 5))
    expect(card.state.value).toBe('ready')
    // Dropping the first argument leaves x, y, width and height. The cover is centred: (311 - 195)
    // / 2 = 58.
    expect(calls.filter(([name]) => name === 'drawImage').map(([, args]) => args.slice(1))).toEqual([
      [0, 0, 311, 64],
      [58, 84, 195, 195],
      [16, 373, 72, 72],
    ])
    // The two hints start at 108, 20 to the right of the QR code, which ends at 16 + 72 = 88.
    expect(calls.filter(([name]) => name === 'fillText').map(([, args]) => args)).toEqual([
      ['王者征途 精品账号', 16, 309],
      ['￥19.99起', 16, 349],
      ['① 保存图片到相册', 108, 404],
      ['② 打开微信扫一扫', 108, 429],
    ])
    await card.saveImage()
    expect(toasts().at(-1)).toBe('保存成功')
  })

  it('says so when a picture cannot be had, and never reports a save of the blank card', async () => {
    runtime().downloadHandler = async (download) => {
      // One failed picture out of three is enough: the card turns to failed and nothing is drawn,
      // though the other two arrived.
      if (download.url.includes('/common/qrcode')) throw new Error('downloadFile:fail timeout')
      return { statusCode: 200, tempFilePath: 'blob:ok' }
    }
    const card = mountCard()
    await flushPromises()
    expect(card.state.value).toBe('failed')
    expect(toasts()).toEqual([SHARE_IMAGE_FAILED])
    await card.saveImage()
    // The first toast comes from the failed drawing, the second from the attempt to save it.
    expect(toasts()).toEqual([SHARE_IMAGE_FAILED, SHARE_IMAGE_FAILED])
    expect(calls.some(([name]) => name === 'drawImage')).toBe(false)
  })
})
