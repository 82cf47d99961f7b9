/*
 * Runs the check-in card and the award form against the mock API, from the tap to the recorded
 * request, dialog, toast or page. Each test starts with a new Pinia, the index page relaunched and
 * the mock connected, and logs in itself if it needs a user. The shown helper opens the route,
 * mounts the component and fires the page hooks by hand, after which the tests tap and flush
 * promises before they look at the records.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { flushPromises, mount } from '@vue/test-utils'
import TaskCheckIn from '@/packageTools/task/components/TaskCheckIn.vue'
import AwardReceive from '@/packageTools/task/awardReceive.vue'
import EmptyCard from '@/components/basic/EmptyCard.vue'
import type { FakeUni } from '../../../support/fakeUni'
import { connectMockApi } from '../../../support/mockApi'
import { firePageHook } from '../../../support/pageHooks'
import { runtime } from '../../../support/setup'
import { logInSeeded } from './session'
import { kitComponents } from '../../components/kit'
import type { MockApi } from '../../../../mock-api/app'

/**
 * The overlay stub renders its slot in place, so that whatever lies inside it can be found in the
 * wrapper.
 */
const mountOptions = { global: { components: { ...kitComponents, EmptyCard }, stubs: { 'wd-overlay': { template: '<div><slot /></div>' }, 'wd-loading': true } } }

describe('the task pages against the stand-in', () => {
  let mock: MockApi

  // Reads mock when called, because it is assigned anew before each test.
  const logIn = (phone: string) => logInSeeded(mock, phone)

  // Matches a part of the URL, so '/signInUse/sign/7' does not count the signInfo requests, while
  // '/signInUse/' counts both.
  const requested = (path: string) => runtime().records.requests.filter((request) => request.url.includes(path)).length
  const toasts = () => runtime().records.toasts.map((entry) => entry.title)

  async function shown<T>(component: T, route: string) {
    // The route goes onto the page stack before mounting, so the component finds itself on its own
    // page.
    await uni.navigateTo({ url: route })
    const wrapper = mount(component as never, mountOptions)
    // The host is only there because URL cannot parse a bare path. The query becomes the onLoad
    // options, with every value as text, as a page receives them.
    await firePageHook(wrapper, 'onLoad', Object.fromEntries(new URL(route, 'http://app').searchParams))
    await firePageHook(wrapper, 'onShow')
    await flushPromises()
    return wrapper
  }

  beforeEach(async () => {
    setActivePinia(createPinia())
    await uni.reLaunch({ url: '/pages/index/index' })
    mock = connectMockApi(uni as unknown as FakeUni)
  })

  it('checks in once, then shows the day reached, the points credited and the button done', async () => {
    await logIn('13800138000')
    const card = await shown(TaskCheckIn, '/packageTools/task/index')
    // The starting point for the sign below: 260 points become 280 with the 20 credited, and 3
    // days in a row become 4.
    expect(card.find('[data-test="check-in-points"]').text()).toBe('260')
    expect(card.find('[data-test="check-in-continuous"]').text()).toBe('已连续签到3天')

    await card.find('[data-test="check-in-sign"]').trigger('click')
    await flushPromises()
    expect(requested('/signInUse/sign/7')).toBe(1)
    expect(toasts()).toContain('签到成功，积分 20积分')
    expect(card.find('[data-test="check-in-sign"]').text()).toBe('今日已签到')
    expect(card.find('[data-test="check-in-points"]').text()).toBe('280')
    expect(card.find('[data-test="check-in-continuous"]').text()).toBe('已连续签到4天')

    // showing the page again asks the server anew
    const asked = requested('/signInUse/signInfo/7')
    await firePageHook(card, 'onShow')
    await flushPromises()
    expect(requested('/signInUse/signInfo/7')).toBe(asked + 1)
    expect(requested('/signInUse/sign/7')).toBe(1)
  })

  it('answers a prize of customer service with the dialog and no toast', async () => {
    await logIn('13800138000')
    // Replaces the answer to the sign request once, with a prize of sendType 2; it has to be in
    // place before the button is tapped.
    mock.server.state.overrides.push({ path: '/signInUse/sign/7', body: JSON.stringify({ code: '0000', message: '', data: { sendType: 2, awardType: 2, itemName: '神秘饰品大礼包' } }), contentType: 'application/json', times: 1 })
    const card = await shown(TaskCheckIn, '/packageTools/task/index')
    await card.find('[data-test="check-in-sign"]').trigger('click')
    await flushPromises()
    // The dialog says just 奖品, a prize, although the answer carries an itemName.
    expect(runtime().records.modals.at(-1)).toMatchObject({ title: '温馨提示', content: '恭喜您获得奖品，请及时联系客服进行领取', showCancel: false, confirmText: '我知道了' })
    // Only toasts that report a successful sign are ruled out; others would not fail the test.
    expect(toasts().filter((text) => String(text).startsWith('签到成功'))).toEqual([])
  })

  it('sends a visitor who taps the sign button to the login page, without a sign', async () => {
    const card = await shown(TaskCheckIn, '/packageTools/task/index')
    await card.find('[data-test="check-in-sign"]').trigger('click')
    await flushPromises()
    expect(runtime().pages.at(-1)?.route).toBe('packageUser/login/index')
    // The shorter path covers signInfo as well, so a visitor's card does not even ask for the sign
    // state.
    expect(requested('/signInUse/')).toBe(0)
  })

  it('offers the usable accounts with the first chosen, and keeps the page on an account without a trade link', async () => {
    await logIn('13800138000')
    const page = await shown(AwardReceive, '/packageTools/task/awardReceive?histId=90001&awardName=CS2')
    const select = page.findComponent({ name: 'BasicSelect' })
    expect((select.props('options') as { steamAcc: string }[]).map((account) => account.steamAcc)).toEqual(['zel_knife_01', 'zel_knife_02'])
    expect(select.props('modelValue')).toBe('zel_knife_01')

    // Stands for the user picking the second account, so the request below can prove that the
    // choice is sent and not the preset first one.
    select.vm.$emit('update:modelValue', 'zel_knife_02')
    await flushPromises()
    await page.find('[data-test="award-receive-submit"]').trigger('click')
    await flushPromises()
    // The record id arrives in the route as text and has to leave as the number 90001.
    expect(runtime().records.requests.find((request) => request.url.includes('/lotteryHist/addSendSteamUser'))?.data).toEqual({ steamAcc: 'zel_knife_02', histId: 90001 })
    expect(runtime().records.modals.at(-1)).toMatchObject({ content: '你选择的当前账号未开放交易链接，请在开放交易链接后重试或更换账号', confirmText: '我知道了', showCancel: false })
    // The stack still ends with the form, so the user can choose another account and submit again.
    expect(runtime().pages.at(-1)?.route).toBe('packageTools/task/awardReceive')
  })

  it('sends nothing for a prize without its record id', async () => {
    await logIn('13800138000')
    // The user is logged in and only the record id is empty, so that alone has to stop the
    // request.
    const page = await shown(AwardReceive, '/packageTools/task/awardReceive?histId=&awardName=CS2')
    await page.find('[data-test="award-receive-submit"]').trigger('click')
    await flushPromises()
    expect(requested('/lotteryHist/addSendSteamUser')).toBe(0)
    expect(toasts()).toContain('奖励信息有误，请从中奖记录重新进入')
  })
})
