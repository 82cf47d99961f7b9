/*
 * Covers buy orders in two layers: the function that validates a form and builds the request, and
 * the dialog that sends it to the mock API. Validation gives either a message or a request, so the
 * first part needs no mounting. The dialog cases set up a session, the exchange rate and the
 * mock's account state, then check the orders that arrive there along with toasts and emitted
 * events. An account has to be listed in guardedLogins before the mock accepts an order from it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { runtime } from '../../../support/setup'
import type { FakeUni } from '../../../support/fakeUni'
import { connectMockApi } from '../../../support/mockApi'
import { popupsOpened, withKit } from '../../components/kit'
import type { MockApi } from '../../../../mock-api/app'
import { toolOrdersSlice } from '../../../../mock-api/toolOrderWorld'
import { cs2MarketSlice } from '../../../../mock-api/routes/market'
import { steamAccountSlice } from '../../../../mock-api/routes/steamAccount'
import { hubSlice } from '../../../../mock-api/routes/steamWorld'
import { openSession } from '../../../../mock-api/state'
import AddAccount from '@/components/Account/AddAccount.vue'
import MarketBuyDialog from '@/packageTools/market/components/MarketBuyDialog.vue'
import { accountOptions, buyOrderRequest, CEILING_MESSAGE, newBuyOrderForm, PREMIUM_MESSAGE, type BuyOrderForm } from '@/packageTools/market/components/buyOrder'
import { useAppStore } from '@/stores/app'
import { useUserStore } from '@/stores/user'

const ITEM = 'AK-47 | Redline (Field-Tested)'
/**
 * Starts from the form's own defaults, so a case names only the fields it is about, and an empty
 * object is the untouched form.
 */
const form = (fields: Partial<BuyOrderForm>): BuyOrderForm => ({ ...newBuyOrderForm(), ...fields })

describe('the buy-order request', () => {
  // Each row breaks one rule and expects the message for it. A premium of 0 counts as not entered,
  // while -5, 0.005 and 12.345 are entered but are not positive amounts in whole cents. In the
  // fourth row the ceiling 1.5 is below the premium 2. The last two columns are the chosen account
  // and the expected message.
  it.each<[string, Partial<BuyOrderForm>, string | undefined, string]>([
    ['no premium', {}, 'acc', '请输入溢价'],
    ['a premium of 0', { premium: 0 }, 'acc', '请输入溢价'],
    ['a sweep without a ceiling', { begType: 2, premium: 0.5 }, 'acc', '请输入最高价'],
    ['a sweep whose ceiling is below the premium', { begType: 2, premium: 2, diffOrHighestPrice: 1.5 }, 'acc', '最高价需大于等于steam市场最高求购价+溢价之和'],
    ['no account', { premium: 0.5 }, undefined, '请选择账号'],
    ['a premium in tenths of a cent', { premium: 12.345 }, 'acc', PREMIUM_MESSAGE],
    ['a negative premium', { premium: -5 }, 'acc', PREMIUM_MESSAGE],
    ['a premium below a cent', { premium: 0.005 }, 'acc', PREMIUM_MESSAGE],
    ['a ceiling in tenths of a cent', { begType: 2, premium: 1, diffOrHighestPrice: 5.555 }, 'acc', CEILING_MESSAGE],
  ])('stops at %s', (_, fields, account, message) => {
    expect(buyOrderRequest(form(fields), account, ITEM, 7.1)).toEqual({ ok: false, message })
  })

  // A fixed price must leave diffOrHighestPrice out altogether although 5 is still in the form.
  // The keys are listed because toEqual would treat a key holding undefined as absent. The chosen
  // quantity 3 is sent twice, as quality and in the decoration line.
  it('sends a fixed price without the ceiling typed before the switch, and a sweep with it', () => {
    const typed = form({ begType: 2, premium: 0.3, diffOrHighestPrice: 5, quality: 3 })
    expect(buyOrderRequest(typed, 'zel_knife_01', ITEM, 7.1)).toEqual({
      ok: true,
      request: { begType: 2, begMode: 1, quality: 3, premium: 0.3, diffOrHighestPrice: 5, steamAcc: 'zel_knife_01', decorationList: [{ hashName: ITEM, quantity: 3 }], cardRate: 7.1 },
    })
    const fixed = buyOrderRequest({ ...typed, begType: 1 }, 'zel_knife_01', ITEM, 7.1)
    expect(fixed.ok && Object.keys(fixed.request)).toEqual(['begType', 'begMode', 'quality', 'premium', 'steamAcc', 'decorationList', 'cardRate'])
  })

  // Quantities are cut to whole numbers and held between 1 and 999: 2.7 becomes 2, 5000 becomes
  // 999, and NaN falls back to 1. Both places that carry the quantity must agree, so both are
  // compared.
  it.each([
    [0, 1],
    [2.7, 2],
    [5000, 999],
    [Number.NaN, 1],
  ])('holds a quantity of %s at %s', (quality, sent) => {
    const check = buyOrderRequest(form({ premium: 1, quality }), 'acc', ITEM, 7)
    expect(check.ok && [check.request.quality, check.request.decorationList[0].quantity]).toEqual([sent, sent])
  })

  // An account is dropped for status 1 or for lacking a steamId; status 2 stays available here.
  // Without a country the unit is the dollar, and a missing balance shows as 0.
  it('offers only accounts known to Steam and not left out, with their currency', () => {
    const options = accountOptions([
      { accountId: 1, steamAcc: 'cn', steamId: '7656', country: 'CN', balance: 86.4, status: 0 },
      { accountId: 2, steamAcc: 'left', steamId: '7657', status: 1 },
      { accountId: 3, steamAcc: 'nosteam', status: 0 },
      { accountId: 4, steamAcc: 'nowhere', steamId: '7658', status: 2 },
    ])
    expect(options).toEqual([
      { text: 'cn (¥86.4)', unit: '¥', value: 'cn' },
      { text: 'nowhere ($0)', unit: '$', value: 'nowhere' },
    ])
  })
})

describe('MarketBuyDialog against the stand-in', () => {
  let mock: MockApi

  // The store must be active before it is used and the mock connected before a session can be
  // opened in its state. The session is created directly for user 10001, whose cart and accounts
  // the cases look up later.
  beforeEach(async () => {
    setActivePinia(createPinia())
    await uni.reLaunch({ url: '/packageTools/market/detail?id=x' })
    mock = connectMockApi(uni as unknown as FakeUni)
    const user = useUserStore()
    user.setTokenAct(openSession(mock.server.state, 10001))
    user.setUserInfo({ uid: 10001 } as never)
    useAppStore().setSystemCardPrice(7.1)
  })

  // Promises are flushed on both sides of the popup wait, because an answer can open a popup and
  // an opened popup can start further work.
  async function settle() {
    await flushPromises()
    await popupsOpened()
    await flushPromises()
  }

  // Mounted closed and then shown, since opening is what loads the accounts. The test plays the
  // parent: it has to set visible itself, even after the dialog has asked to be closed.
  async function open(activeData: Record<string, unknown>) {
    const wrapper = mount(MarketBuyDialog, { ...withKit, props: { visible: false, title: '补充扫货信息', activeData } })
    await wrapper.setProps({ visible: true })
    await settle()
    return wrapper
  }

  async function order(wrapper: VueWrapper) {
    await wrapper.get('.basic-sheet__footer .wd-button').trigger('click')
    await settle()
  }

  // The blur matters because the field may correct the text: the 1000 typed in a later case ends
  // up as 999.99.
  async function typePremium(wrapper: VueWrapper, text: string) {
    const input = wrapper.get('[data-test="buy-premium"] input')
    await input.setValue(text)
    await input.trigger('blur')
  }

  const toasts = () => runtime().records.toasts.map((row) => row.title)
  /** the buy requests placed since the seed */
  const placed = () => toolOrdersSlice(mock.server.state).begs.filter((row) => row.detailList.every((line) => line.dealQuantity === 0))

  // The three taps come before the answer is processed and the fourth after success, while the
  // sheet is still mounted, yet only one order may exist. The block ends with the next opening,
  // not with the answer. The premium is not typed again for the second order, so it has to survive
  // closing.
  it('places one order per opening however often "立即求购" is tapped, before and after the answer', async () => {
    steamAccountSlice(mock.server.state).guardedLogins.push('zel_knife_01')
    const wrapper = await open({ marketHashName: ITEM, inShoppingCart: true })
    await typePremium(wrapper, '0.05')
    const button = wrapper.get('.basic-sheet__footer .wd-button')
    for (let tap = 0; tap < 3; tap++) await button.trigger('click')
    await settle()
    // the sheet is closing: it still takes taps
    await order(wrapper)
    expect(placed()).toHaveLength(1)
    // opened again, it may place the next one
    await wrapper.setProps({ visible: false })
    await wrapper.setProps({ visible: true })
    await settle()
    await order(wrapper)
    expect(placed()).toHaveLength(2)
  })

  // The first attempt fails because the account is not in guardedLogins. The dialog must keep its
  // form and release the button, as the second attempt is made without typing anything again. Only
  // success removes the item from the cart, shows the toast and closes, with each event emitted
  // once.
  it('stays open on "3001" with the Guard modal up, then places the order and takes the item out of the cart', async () => {
    const wrapper = await open({ marketHashName: ITEM, inShoppingCart: true })
    expect(wrapper.get('[data-test="buy-account"]').text()).toContain('zel_knife_01')
    await typePremium(wrapper, '0.05')
    await order(wrapper)
    // the account's Steam login has lapsed: the Guard modal opens over the dialog, which stays
    expect(useUserStore().publicModal).toMatchObject({ show: true, type: 'confirmSDA', data: { steamAcc: 'zel_knife_01' } })
    expect(wrapper.emitted('update:visible')).toBeUndefined()
    expect(wrapper.get('.basic-sheet__footer .wd-button').classes()).not.toContain('is-loading')
    expect(placed()).toEqual([])
    steamAccountSlice(mock.server.state).guardedLogins.push('zel_knife_01')
    await order(wrapper)
    expect(placed()).toMatchObject([{ begType: 1, detailList: [{ name: 'AK-47 | 红线 (久经沙场)', premium: '0.05', begQuantity: 1 }] }])
    expect(cs2MarketSlice(mock.server.state).carts['10001']).not.toContain(ITEM)
    expect(toasts()).toContain('操作成功')
    expect(wrapper.emitted('update:visible')).toEqual([[false]])
    expect(wrapper.emitted('close')).toHaveLength(1)
  })

  // The account is logged in here, so the refusal concerns the item itself: the server's message
  // for stickers is shown and no close is emitted, which leaves the entries in place for a
  // correction.
  it('shows the first failed line and stays open', async () => {
    steamAccountSlice(mock.server.state).guardedLogins.push('zel_knife_01')
    const wrapper = await open({ marketHashName: 'Sticker | Crown (Foil)' })
    await typePremium(wrapper, '1000')
    await order(wrapper)
    expect((wrapper.get('[data-test="buy-premium"] input').element as HTMLInputElement).value).toBe('999.99')
    expect(toasts()).toContain('印花暂不支持求购')
    expect(wrapper.emitted('close')).toBeUndefined()
  })

  describe('"添加账号"', () => {
    // The banner case switches to fake timers; without this reset the waits of later cases could
    // hang.
    afterEach(() => vi.useRealTimers())
    const addAccountOpen = (wrapper: VueWrapper) => wrapper.findComponent(AddAccount).props('show')
    const accountLoads = () => runtime().records.requests.filter((row) => row.url.includes('/accountGroup/myAllOrNotGroupAccount')).length

    // The refresh event is emitted on the child directly, without going through its form. The
    // count is taken just before, so exactly one further load is proved, and the account shown
    // must still be there after it.
    it('opens the add-account sheet while the quota has room, and its refresh loads the accounts again', async () => {
      const wrapper = await open({ marketHashName: ITEM })
      await wrapper.get('[data-test="buy-add-account"]').trigger('click')
      await settle()
      expect(addAccountOpen(wrapper)).toBe(true)
      expect(wrapper.find('[data-test="notice-banner"]').exists()).toBe(false)
      const loads = accountLoads()
      wrapper.findComponent(AddAccount).vm.$emit('refresh')
      await settle()
      expect(accountLoads()).toBe(loads + 1)
      expect(wrapper.get('[data-test="buy-account"]').text()).toContain('zel_knife_01')
    })

    // A quota of 0 leaves no room for another account. The fake timers start only after the dialog
    // has opened on real ones, and they replace just the two timeout functions, so promises still
    // settle. Stepping 999 ms and then 1 ms pins the delay: no navigation before the full second,
    // exactly one at it.
    it('shows the danger banner on a full quota and opens the invite page a second later, not the sheet', async () => {
      const world = hubSlice(mock.server.state)
      world.quotas[10001] = 0
      const wrapper = await open({ marketHashName: ITEM })
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
      await wrapper.get('[data-test="buy-add-account"]').trigger('click')
      await flushPromises()
      expect(wrapper.get('[data-test="notice-banner"]').text()).toBe('账号已达添加上限，快去邀请好友扩容空间吧')
      expect(wrapper.get('[data-test="notice-banner"]').classes()).toContain('notice-banner--danger')
      expect(addAccountOpen(wrapper)).toBe(false)
      const invites = () => runtime().records.navigations.filter((row) => row.url === '/packageTools/account/invite')
      vi.advanceTimersByTime(999)
      expect(invites()).toEqual([])
      vi.advanceTimersByTime(1)
      expect(invites()).toHaveLength(1)
    })
  })
})
