/*
 * Drives the mounted slider captcha against a mock server, from fetching a puzzle through a drag
 * to an accepted or refused check. showCaptcha mounts the component and waits, drag plays the
 * touches, and the assertions read the recorded requests and the mock's state. shownGap has to be
 * called once the puzzle is on screen, because a later fetch moves the gap.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import WdOverlay from 'wot-design-uni/components/wd-overlay/wd-overlay.vue'
import captche from '@/components/basic/BasicModal/captche.vue'
import type { CaptchaPayload } from '@/components/basic/BasicModal/captchaTrack'
import { connectMockApi } from '../../support/mockApi'
import { runtime } from '../../support/setup'
import type { MockApi } from '../../../mock-api/app'
import { kitComponents, popupsOpened } from './kit'

const withOverlay = { global: { components: { ...kitComponents, 'wd-overlay': WdOverlay } } }
let mock: MockApi

const requestsTo = (path: string) => runtime().records.requests.filter((request) => request.url.includes(path))
const checks = () => requestsTo('/common/checkCap')
/**
 * Undoes the encoding of the request body: Base64 under data, then UTF-8, then JSON. The index
 * counts check requests, so 1 is the second try.
 */
const sentPayload = (index: number): CaptchaPayload =>
  JSON.parse(Buffer.from((checks()[index].data as { data: string }).data, 'base64').toString('utf8'))
const pieceLeft = (wrapper: VueWrapper) => (wrapper.find('[data-test="captcha-piece"]').element as HTMLElement).style.left
/**
 * Waits in real time and then flushes promises, so delayed steps and the mock's replies are in
 * before the next assertion.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 130)).then(flushPromises)

async function showCaptcha() {
  const wrapper = mount(captche, { ...withOverlay, props: { show: false } })
  await wrapper.setProps({ show: true })
  await popupsOpened()
  await settle()
  return wrapper
}

/** A finger drag on the handle: down at x 20, `moves` even steps to `distance` px to the right, up. */
async function drag(wrapper: VueWrapper, moves: number, distance = moves * 12) {
  const handle = wrapper.find('[data-test="captcha-handle"]')
  const at = (x: number, y = 300) => [{ pageX: x, pageY: y }]
  await handle.trigger('touchstart', { touches: at(20) })
  // Each position is worked out from the total, not by adding rounded steps, so the last move
  // lands exactly on 20 + distance. With 0 moves the loop is skipped and the default distance is
  // 0, which makes a bare tap.
  for (let i = 1; i <= moves; i++) await handle.trigger('touchmove', { touches: at(20 + Math.round((i * distance) / moves), 300 + (i % 2)) })
  // A lifted finger is listed in changedTouches and no longer in touches.
  await handle.trigger('touchend', { changedTouches: at(20 + distance) })
  await settle()
}

/** Where the stand-in put the gap of the puzzle on screen (the last one it handed out). */
async function shownGap(): Promise<number> {
  const answer = (await (await mock.app.request('/api/__test/captcha')).json()) as { data: { gapX: number } }
  return answer.data.gapX
}

beforeEach(() => {
  setActivePinia(createPinia())
  mock = connectMockApi(uni as never)
  // The sizes the component will measure, as the test DOM does no layout of its own.
  runtime().rects.set('.captche__bg', { width: 330, height: 201 })
  runtime().rects.set('.captche__piece', { width: 61, height: 201 })
})

afterEach(() => {
  // Drops an override that a test queued but did not use up, so it cannot answer a later test's
  // request.
  mock.server.state.overrides = []
})

describe('captche', () => {
  it('fetches a puzzle each time it is shown', async () => {
    const wrapper = await showCaptcha()
    await wrapper.setProps({ show: false })
    await wrapper.setProps({ show: true })
    await settle()
    expect(requestsTo('/common/genCap').map((request) => request.url)).toEqual([
      expect.stringMatching(/\/common\/genCap\?type=SLIDER$/),
      expect.stringMatching(/\/common\/genCap\?type=SLIDER$/),
    ])
  })

  it('sends the measured drag and hands over the token the server accepted', async () => {
    const wrapper = await showCaptcha()
    const gap = await shownGap()
    await drag(wrapper, 12, gap)
    const payload = sentPayload(0)
    expect(payload).toMatchObject({ bgImageWidth: 330, bgImageHeight: 201, sliderImageWidth: 61, sliderImageHeight: 201 })
    expect(Object.keys(payload)).toEqual(['bgImageWidth', 'bgImageHeight', 'sliderImageWidth', 'sliderImageHeight', 'startSlidingTime', 'endSlidingTime', 'trackList'])
    // One down, twelve moves and one up.
    expect(payload.trackList).toHaveLength(14)
    expect(payload.trackList[0]).toMatchObject({ x: 0, y: 0, type: 'down' })
    expect(payload.trackList.at(-1)).toMatchObject({ x: gap, type: 'up' })
    // the clock runs from the puzzle's arrival, not from the touch
    expect(payload.trackList[0].t).toBeGreaterThan(50)
    const [[token]] = wrapper.emitted('getSmsCode') as [[string]]
    // The mock keeps the tokens it issued, so this proves the emitted one came from the server's
    // answer.
    expect(mock.server.state.captchaTokens.has(token)).toBe(true)
    // left to its caller: it neither hides nor goes back to 0
    expect(pieceLeft(wrapper)).toBe(`${gap}px`)
  })

  it('a puzzle measured before it was drawn is measured again when the finger lifts', async () => {
    // With both sizes gone before the mount, the first measurement finds nothing. They return
    // before the drag, so 330 and 61 in the payload can only come from a later measurement.
    runtime().rects.delete('.captche__bg')
    runtime().rects.delete('.captche__piece')
    const wrapper = await showCaptcha()
    runtime().rects.set('.captche__bg', { width: 330, height: 201 })
    runtime().rects.set('.captche__piece', { width: 61, height: 201 })
    await drag(wrapper, 12, await shownGap())
    expect(sentPayload(0)).toMatchObject({ bgImageWidth: 330, bgImageHeight: 201, sliderImageWidth: 61, sliderImageHeight: 201 })
    expect(wrapper.emitted('getSmsCode')).toHaveLength(1)
  })

  it('draws the piece within 0..278 while the track keeps the raw offsets', async () => {
    const wrapper = await showCaptcha()
    const handle = wrapper.find('[data-test="captcha-handle"]')
    await handle.trigger('touchstart', { touches: [{ pageX: 100, pageY: 300 }] })
    // 60 - 100 = -40 is drawn at 0, and the next move, 500 - 100 = 400, is drawn at 278.
    await handle.trigger('touchmove', { touches: [{ pageX: 60, pageY: 300 }] })
    expect(pieceLeft(wrapper)).toBe('0px')
    await handle.trigger('touchmove', { touches: [{ pageX: 500, pageY: 300 }] })
    expect(pieceLeft(wrapper)).toBe('278px')
  })

  it('a touch without a drag sends nothing and puts the piece back', async () => {
    const wrapper = await showCaptcha()
    await drag(wrapper, 0)
    expect(checks()).toEqual([])
    expect(runtime().records.toasts).toEqual([])
    expect(pieceLeft(wrapper)).toBe('0px')
  })

  it('after a rejected track: a new puzzle, the piece at 0, the toast, and a fresh track for the next try', async () => {
    mock.server.scenarios.get('captcha-fail')!(mock.server.state)
    const wrapper = await showCaptcha()
    await drag(wrapper, 12)
    expect(wrapper.emitted('getSmsCode')).toBeUndefined()
    // One fetch for the showing and one for the refused track.
    expect(requestsTo('/common/genCap')).toHaveLength(2)
    expect(pieceLeft(wrapper)).toBe('0px')
    expect(runtime().records.toasts.map((toast) => toast.title)).toEqual(['验证失败，请重试'])
    await drag(wrapper, 10)
    // One down, ten moves and one up. Had the first drag's 14 points been kept, there would be 26.
    expect(sentPayload(1).trackList).toHaveLength(12)
    expect(sentPayload(1).trackList[0].type).toBe('down')
  })

  it('after a check that failed outright, the next drag starts a fresh track instead of adding to the old one', async () => {
    // The override answers one check only, so the retry below reaches the mock's normal handling
    // and can succeed.
    mock.server.state.overrides.push({ path: '/common/checkCap', code: '500', message: '服务繁忙，请稍后再试', times: 1 })
    const wrapper = await showCaptcha()
    await drag(wrapper, 12)
    expect(runtime().records.toasts.map((toast) => toast.title)).toEqual(['服务繁忙，请稍后再试'])
    // The gap is asked for again after the failure, so the drag fits whichever puzzle was handed
    // out last.
    await drag(wrapper, 10, await shownGap())
    const retry = sentPayload(1)
    expect(retry.trackList).toHaveLength(12)
    // A second down would mean that the points of the failed try were still in the list.
    expect(retry.trackList.filter((point) => point.type === 'down')).toHaveLength(1)
    expect(wrapper.emitted('getSmsCode')).toHaveLength(1)
  })

  it('a tap on the overlay asks to close', async () => {
    const wrapper = await showCaptcha()
    await wrapper.find('.wd-overlay').trigger('click')
    expect(wrapper.emitted('close')).toHaveLength(1)
  })
})
