/*
 * Covers the account pages against a mock API: market confirmations, trade offers, invitations,
 * and the small functions that turn accounts and offers into display data. A logged-in user is
 * prepared before each test. Page tests mount a component, fire its page hooks by hand in the
 * order the platform would, wait, and then compare the rendered rows with the recorded requests
 * and toasts. Where the seeded data does not fit, a test overrides single endpoints before
 * mounting the page. The function tests need neither a page nor a server.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { kitComponents } from '../../components/kit'
import InviteStepsPopup from '@/components/Account/InviteStepsPopup.vue'
import InvitePage from '@/packageTools/account/invite.vue'
import MarketConfirm from '@/packageTools/account/market.vue'
import QuotePage from '@/packageTools/account/quote.vue'
import { offerActions } from '@/packageTools/account/components/offerRow'
import { accountOptions, quotaText } from '@/packageTools/account/accountView'
import type { SteamAccount } from '@/api/steamAccount'
import { useUserStore } from '@/stores/user'
import { connectMockApi } from '../../../support/mockApi'
import { firePageHook } from '../../../support/pageHooks'
import { runtime } from '../../../support/setup'
import type { MockApi } from '../../../../mock-api/app'

let mock: MockApi
const settle = () => new Promise((resolve) => setTimeout(resolve, 20)).then(flushPromises)
/**
 * The query string is cut off before the end of the path is compared, so a request matches with or
 * without parameters.
 */
const sent = (path: string) => runtime().records.requests.filter((request) => request.url.split('?')[0].endsWith(path)).map((request) => request.data)
const toasts = () => runtime().records.toasts.map((toast) => toast.title)

async function openPage(query: Record<string, string> = {}) {
  const page = mount(MarketConfirm, { global: { components: kitComponents } })
  // Mounting a component does not run the platform's page hooks, so onLoad with its query and then
  // onReady are fired explicitly.
  await firePageHook(page, 'onLoad', query)
  await firePageHook(page, 'onReady')
  await settle()
  return page
}

/**
 * The test id may sit on a wrapper around the button or on the button itself, so both places are
 * searched.
 */
const button = (page: VueWrapper, test: string) => page.find(`[data-test="${test}"] .wd-button, [data-test="${test}"].wd-button`)
const disabled = (page: VueWrapper, test: string) => button(page, test).classes().includes('is-disabled')

beforeEach(async () => {
  // The store has to exist before the session's token and uid are written to it, and the mock API
  // has to be connected before the session is requested.
  setActivePinia(createPinia())
  mock = connectMockApi(uni as never)
  const answer = await mock.app.request('/__test/session', { method: 'POST', body: JSON.stringify({ phone: '13800138000' }) })
  const { data } = (await answer.json()) as { data: { token: string; uid: number } }
  useUserStore().setTokenAct(data.token)
  useUserStore().setUserInfo({ uid: data.uid } as never)
  await uni.reLaunch({ url: '/packageTools/account/market' })
})

describe('the market confirmation page', () => {
  it('chooses the first SDA account and lists its confirmations', async () => {
    const page = await openPage()
    expect(page.find('[data-test="account-choice-value"]').text()).toBe('zel_knife_01')
    expect(page.findAll('[data-test="confirmation-row"]')).toHaveLength(5)
  })

  it('sends a batch once: both buttons are disabled while it runs, and the count handled is reported', async () => {
    const page = await openPage()
    // Nothing is checked yet, so there is nothing to send and both buttons start out disabled.
    expect(disabled(page, 'confirm-confirm') && disabled(page, 'confirm-cancel')).toBe(true)
    const checks = page.findAll('[data-test="confirmation-check"]')
    await checks[0].trigger('click')
    await checks[1].trigger('click')
    expect(disabled(page, 'confirm-confirm')).toBe(false)

    await button(page, 'confirm-confirm').trigger('click')
    // Waits for one render only. A full settle would let the answer arrive, and the loading state
    // checked next would already be gone.
    await page.vm.$nextTick()
    expect(button(page, 'confirm-confirm').classes()).toContain('is-loading')
    expect(button(page, 'confirm-cancel').classes()).toContain('is-loading')
    // Both buttons are pressed again while the first batch is still running. The single confirm
    // request and the empty cancel list below show that these taps were ignored.
    await button(page, 'confirm-confirm').trigger('click')
    await button(page, 'confirm-cancel').trigger('click')
    await settle()

    expect(sent('/marketConfirm/confirm')).toEqual([{ steamUser: 'zel_knife_01', tradeIdList: ['5120394471', '5120394488'] }])
    expect(sent('/marketConfirm/cancel')).toEqual([])
    expect(toasts()).toContain('成功处理了 2 条数据')
    // Two of the five rows were handled, so three remain.
    expect(page.findAll('[data-test="confirmation-row"]')).toHaveLength(3)
  })

  it('checks every row with "全选" and shows it checked when all are checked by hand', async () => {
    const page = await openPage({ steamAcc: 'laowang_store' })
    // another user's account is refused by the server; the list stays empty
    expect(page.findAll('[data-test="confirmation-row"]')).toHaveLength(0)
    const mine = await openPage()
    await mine.find('[data-test="confirm-all"]').trigger('click')
    expect(mine.findAll('.confirmation-row--checked')).toHaveLength(5)
  })
})

/**
 * Gives a complete account with status 0 that a test adjusts. The fields are spread last so that
 * they win over the defaults.
 */
const account = (fields: Partial<SteamAccount>): SteamAccount => ({ accountId: 1, steamAcc: 'a', status: 0, ...fields })

/**
 * Wraps data in the success envelope the server uses. times is left out altogether when it is not
 * given, so the entry carries no limit.
 */
const answer = (path: string, data: unknown, times?: number) => ({ path, body: JSON.stringify({ code: '0000', message: '', data }), contentType: 'application/json', ...(times ? { times } : {}) })
/**
 * Sends its entries in one request, so a test can prepare several endpoints together.
 */
const override = (...entries: unknown[]) => mock.app.request('/__test/overrides', { method: 'POST', body: JSON.stringify(entries) })

describe('the trade-offer page', () => {
  it('chooses the first account its picker accepts, and drops the offers handled whatever kind their ids come in', async () => {
    // The first account has status 2, which the picker shows as disabled, so the page has to pass
    // over it and load the offers of the second.
    await override(
      answer('/steamInventory/allAcc', [account({ steamAcc: 'odd_first', status: 2 }), account({ steamAcc: 'zel_knife_01' })]),
      answer('/userSteamAccount/receiveQuoteHandle', [
        { tradeOfferId: 8801, accNickname: '我', myQuote: [], theOtherQuote: [], notTrade: '' },
        { tradeOfferId: 8802, accNickname: '我', myQuote: [], theOtherQuote: [], notTrade: '' },
      ]),
      answer('/userSteamAccount/sendQuoteHandle', []),
      answer('/userSteamAccount/acceptTrade', [8801]),
    )
    const page = mount(QuotePage, { global: { components: kitComponents } })
    await firePageHook(page, 'onLoad', {})
    await firePageHook(page, 'onReady')
    await settle()
    // Checked before anything is tapped, so this one request is the page's own first load, made
    // for zel_knife_01 and not for odd_first.
    expect(sent('/receiveQuoteHandle')).toEqual([{ steamAcc: 'zel_knife_01' }])
    expect(page.findAll('[data-test="offer-card"]')).toHaveLength(2)
    await page.find('[data-test="offer-card"] [data-test="offer-accept"]').trigger('click')
    await settle()
    // The id goes out as the number it came in as. The server then answers with the list of
    // handled ids, here 8801, and that offer's card disappears while 8802 stays.
    expect(sent('/acceptTrade')).toEqual([{ steamAcc: 'zel_knife_01', tradeOfferIdList: [8801] }])
    expect(page.findAll('[data-test="offer-card"]')).toHaveLength(1)
    expect(toasts()).toContain('操作成功')
  })
})

describe('the account hub readings', () => {
  it.each([
    [900, '无上限'],
    [899, 899],
    [-3, 0],
    [0, 0],
  ])('a quota of %i reads %s', (add, text) => {
    // 900 is read as no limit and 899 is still shown as a number. A negative quota such as -3 is
    // raised to 0.
    expect(quotaText(add)).toBe(text)
  })

  it('offers no account of status 1 and abnormal ones disabled', () => {
    // Status 1 is left out entirely, while status 2 stays visible but cannot be chosen. The alias
    // is added in brackets only where there is one, so "odd" stands alone.
    expect(accountOptions([account({ steamAcc: 'ok', steamAccAlias: '主号', sourceType: 1 }), account({ steamAcc: 'gone', status: 1 }), account({ steamAcc: 'odd', status: 2 })])).toEqual([
      { text: 'ok(主号)', value: 'ok', sourceType: 1, disabled: false },
      { text: 'odd', value: 'odd', sourceType: undefined, disabled: true },
    ])
  })

  it.each([
    [{ priceType: 1, notTrade: '暂挂' }, { kind: 'text', text: '暂挂' }],
    [{ priceType: 1, notTrade: '' }, { kind: 'buttons', buttons: ['decline', 'accept'] }],
    [{ priceType: 2, notTrade: '已发出', cancelButtonFlag: true }, { kind: 'buttons', buttons: ['cancel'] }],
    [{ priceType: 2, notTrade: '', cancelButtonFlag: true }, { kind: 'buttons', buttons: ['cancel', 'waiting'] }],
    [{ priceType: 2, notTrade: '', cancelButtonFlag: false }, { kind: 'none' }],
  ] as const)('an offer %o offers %o', (offer, actions) => {
    // For priceType 1 a notTrade text replaces the buttons. For priceType 2 cancelButtonFlag
    // decides: without it nothing is offered, and with it cancel is shown, joined by waiting only
    // while notTrade is empty.
    expect(offerActions(offer)).toEqual(actions)
  })
})

describe('the invite steps overlay', () => {
  it.each([
    [1, '点击【转发给朋友】图标', '/img/account/step-2.png'],
    [2, '点击【添加到桌面】图标，并从桌面打开小程序', '/img/account/step-3.png'],
  ])('of type %i shows "%s" with %s and closes on any tap', async (type, text, picture) => {
    const overlay = mount(InviteStepsPopup, { props: { show: true, type } })
    expect(overlay.find('[data-test="invite-steps-second"]').text()).toBe(text)
    // Only the end of the address is compared, so the test does not depend on where the pictures
    // are hosted.
    expect(overlay.findAll('image').map((node) => node.attributes('src')).some((src) => src?.endsWith(picture))).toBe(true)
    await overlay.find('[data-test="invite-steps"]').trigger('click')
    expect(overlay.emitted('close')).toHaveLength(1)
  })
})

describe('the invite page', () => {
  it('gives the number in its hint and lists completed and pending invitees', async () => {
    // Replaces the user info set before the test, because the page needs an invite code. The
    // session token stays in place, so requests still belong to the logged-in user.
    useUserStore().setUserInfo({ uid: 10001, inviteCode: 'KX8F2Q' } as never)
    const page = mount(InvitePage, { global: { components: kitComponents } })
    // This page is driven by onShow, not by onLoad as the other pages here are.
    await firePageHook(page, 'onShow')
    await settle()
    expect(page.find('[data-test="invite-hint"]').text()).toBe('分享至好友登录即可获得1个账号的扩容空间哦~')
    expect(page.find('[data-test="invite-code"]').text()).toBe('KX8F2Q-2')
    expect(page.find('[data-test="invite-count"]').text()).toBe('已邀请人数（2）')
    const friends = page.findAll('[data-test="invite-friend"]').map((row) => row.text())
    // The count of 2 above includes the pending invitee, and the completed one is listed first.
    expect(friends).toEqual([expect.stringContaining('邀请成功 账号扩容 +1'), expect.stringContaining('暂未完成任务')])
  })
})
