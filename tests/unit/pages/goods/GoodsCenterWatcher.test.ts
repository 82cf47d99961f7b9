/*
 * Drives the browse-task watcher with fake timers and checks when it counts, when it reports and
 * when it stays hidden. A test first navigates to a goods address, because the watcher takes its
 * cue from the current page's query, then mounts it and moves the clock. Reports are counted from
 * the recorded requests, and page hooks pause and resume the counting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { runtime } from '../../../support/setup'
import { firePageHook } from '../../../support/pageHooks'
import GoodsCenterWatcher from '@/pages/goods/GoodsCenterWatcher.vue'

const reports = () => runtime().records.requests.filter((request) => new URL(request.url).pathname.endsWith('/task/report'))

async function openWatcher(url: string): Promise<VueWrapper> {
  await uni.navigateTo({ url })
  return mount(GoodsCenterWatcher)
}

async function pass(ms: number) {
  // The async form also runs promise callbacks between timers, so a request started by a timer is
  // recorded before the assertions.
  await vi.advanceTimersByTimeAsync(ms)
}

beforeEach(async () => {
  setActivePinia(createPinia())
  // Must come before the mount, or the watcher would start on real timers that pass() cannot move.
  vi.useFakeTimers()
  await uni.reLaunch({ url: '/pages/index/index' })
  runtime().requestHandler = async () => ({ statusCode: 200, data: { code: '0000', message: '', data: null }, header: {} })
})

afterEach(() => {
  vi.useRealTimers()
})

describe('GoodsCenterWatcher', () => {
  it('a newcomer: counts the seconds, is done from 29.5 s, reports task 10 once and then leads back', async () => {
    const wrapper = await openWatcher('/pages/goods/innerIndex?gameId=1&from=new-user')
    await pass(10_400)
    expect(wrapper.text()).toContain('浏览10秒')
    // 10.4 s + 19 s = 29.4 s, which still shows 29 and sends nothing; the next 0.1 s reaches the
    // 29.5 s limit.
    await pass(19_000)
    expect(wrapper.text()).toContain('浏览29秒')
    expect(reports()).toHaveLength(0)
    await pass(100)
    expect(wrapper.text()).toContain('任务已完成')
    expect(wrapper.text()).toContain('去领取奖励')
    expect(reports()).toHaveLength(1)
    expect(reports()[0].data).toEqual({ taskType: 10 })
    await pass(60_000)
    expect(reports()).toHaveLength(1)
    const depth = getCurrentPages().length
    await wrapper.find('[data-test="browse-task"]').trigger('click')
    await flushPromises()
    expect(getCurrentPages().length).toBe(depth - 1)
  })

  it('counts only while the page is shown', async () => {
    const wrapper = await openWatcher('/pages/goods/innerIndex?from=new-user')
    await pass(10_000)
    await firePageHook(wrapper, 'onHide')
    await pass(120_000)
    expect(wrapper.text()).toContain('浏览10秒')
    expect(reports()).toHaveLength(0)
    await firePageHook(wrapper, 'onShow')
    // The 10 s before hiding are kept: 10 + 19.6 = 29.6 s passes the limit, while a count
    // restarted on show would stop at 19.6 s.
    await pass(19_600)
    expect(reports()).toHaveLength(1)
  })

  it('stops on unload: no report after the page is gone', async () => {
    const wrapper = await openWatcher('/pages/goods/innerIndex?from=new-user')
    await pass(20_000)
    wrapper.unmount()
    await pass(60_000)
    expect(reports()).toHaveLength(0)
    // Zero pending timers shows that unmounting cleared the timer itself, not merely its effect.
    expect(vi.getTimerCount()).toBe(0)
  })

  // Only from=new-user switches the watcher on; 40 s is well past the limit, so a report would
  // have shown by then.
  it.each(['/pages/goods/innerIndex?gameId=1', '/pages/goods/innerIndex?from=old-user'])('stays hidden and never reports on %s', async (url) => {
    const wrapper = await openWatcher(url)
    await pass(40_000)
    expect(wrapper.find('[data-test="browse-task"]').exists()).toBe(false)
    expect(reports()).toHaveLength(0)
  })

  it('a failed report is neither retried nor left unhandled', async () => {
    runtime().requestHandler = async () => ({ statusCode: 500, data: 'down', header: {} })
    const wrapper = await openWatcher('/pages/goods/innerIndex?from=new-user')
    await pass(31_000)
    // The first 31 s bring the failed report; this second stretch would expose a retry. The task
    // still counts as done for the user.
    await pass(31_000)
    expect(reports()).toHaveLength(1)
    expect(wrapper.text()).toContain('任务已完成')
  })
})
