
/*
 * Covers the wallet from its plain rules up to whole pages: binding a card, withdrawing,
 * recharging, and listing bills. The checks and text helpers are called directly with small
 * states, the recharge flow runs as a composable, and the pages are mounted with the mock API
 * behind them. The mock's state is shared by both sides of a test: it supplies the login and the
 * SMS codes, and its balance shows whether money moved once. The mock must be connected before a
 * login is stored, since the session is opened inside it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { kitComponents } from '../../components/kit'
import WdOverlay from 'wot-design-uni/components/wd-overlay/wd-overlay.vue'
import type { MockApi } from '../../../../mock-api/app'
import { openSession } from '../../../../mock-api/state'
import { walletBalance, walletSlice } from '../../../../mock-api/routes/wallet'
import { readWithdrawalAccount } from '@/api/withdrawalAccount'
import { billRangeDays, billTitle, billTypeText } from '@/pages/profile/components/wallet/bills'
import { ADD_CARD_CHOICE, buildRechargeChoices, rechargeErrors, useRecharge } from '@/pages/profile/components/wallet/recharge'
import RecordFilter from '@/pages/profile/components/wallet/RecordFilter.vue'
import { withdrawalFailure, type WithdrawalState } from '@/pages/profile/components/wallet/withdrawal'
import { cardBindingFailure, maskHolderName, type CardBindingState } from '@/pages/profile/components/wallet/cardBinding'
import WithdrawPage from '@/pages/profile/withdraw.vue'
import { resetSmsCountdowns } from '@/hooks/useSmsCountdown'
import { getSmsCode } from '../../components/smsFormSteps'
import RecordPage from '@/pages/profile/record.vue'
import WalletPage from '@/pages/profile/wallet.vue'
import { connectMockApi } from '../../../support/mockApi'
import { firePageHook } from '../../../support/pageHooks'
import { runtime } from '../../../support/setup'
import type { FakeUni } from '../../../support/fakeUni'
import { seedDate } from '../../../../mock-api/seedDates'

// a page left mounted keeps its end-of-list timer past the test's environment
enableAutoUnmount(afterEach)

let mock: MockApi

const settle = () => new Promise((resolve) => setTimeout(resolve, 20)).then(flushPromises)
const toasts = () => runtime().records.toasts.map((toast) => toast.title)
/**
 * Returns the request bodies in the order they were sent, so a test can check one by index or
 * prove by an empty list that nothing went out. Matching the end of the path leaves any prefix out
 * of account.
 */
const posted = (path: string) => runtime().records.requests.filter((request) => new URL(request.url).pathname.endsWith(path)).map((request) => request.data as Record<string, unknown>)

/**
 * Opens a session in the mock and copies the user's phone and verification status into storage. It
 * must run before a page or composable that needs the login. An unknown uid throws at the first
 * field read from the missing row.
 */
function storeLogin(uid = 10001) {
  const token = openSession(mock.server.state, uid)
  const user = mock.server.state.users.find((row) => row.uid === uid)!
  runtime().storage.set('token', token)
  runtime().storage.set('userInfo', { uid: user.uid, phone: user.phone, idCardStatus: user.idCardStatus })
}

beforeEach(async () => {
  setActivePinia(createPinia())
  await uni.reLaunch({ url: '/pages/profile/wallet' })
  mock = connectMockApi(uni as unknown as FakeUni)
})

// The reset takes neither a page nor a store, so countdowns are held outside both, and one still
// running could carry over into the next test.
afterEach(() => resetSmsCountdowns())

describe('card binding checks', () => {
  // This state passes both checks. Each case below overlays a small change, so the message it
  // expects comes from that change.
  const ready: CardBindingState = { bank: { bankCode: '1021000', bankName: '中国工商银行' }, holderName: '张三', account: '6217000011112222', phone: '13612345678', smsCode: '123456', bindingId: 9001 }

  // The two texts are the answers before asking for a code and before adding the card. An empty
  // first text means that the code fields do not matter yet at that stage. The first case also
  // lacks a holder name, which shows that the bank is checked first.
  it.each<[string, Partial<CardBindingState>, string, string]>([
    ['no bank, before everything else', { bank: null, holderName: '' }, '请选择开户银行', '请选择开户银行'],
    ['no verified holder', { holderName: '' }, '请先进行实名认证', '请先进行实名认证'],
    ['no card number', { account: ' ' }, '请输入银行卡号', '请输入银行卡号'],
    ['no reserved phone', { phone: '' }, '请输入银行预留手机号', '请输入银行预留手机号'],
    ['a code typed but none asked for', { bindingId: 0 }, '', '请先获取手机验证码'],
    ['no code typed', { smsCode: '' }, '', '请输入手机验证码'],
  ])('%s', (_case, change, forCode, forAdd) => {
    const state = { ...ready, ...change }
    expect(cardBindingFailure(state, false)).toBe(forCode)
    expect(cardBindingFailure(state, true)).toBe(forAdd)
  })

  it('hides the first character of the holder name', () => {
    // Exactly one character is replaced whatever the length of the name, and an empty name stays
    // empty instead of turning into a lone star.
    expect([maskHolderName('张三'), maskHolderName('欧阳娜娜'), maskHolderName('')]).toEqual(['*三', '*阳娜娜', ''])
  })
})

describe('withdrawal checks', () => {
  // The withdrawable amount is text while the typed amount is a number, so the check has to
  // compare across the two. codeAmount is the amount the SMS code was issued for; it equals amount
  // here, which lets the final stage pass.
  const ready: WithdrawalState = { phone: '13800138000', accountId: 1, amount: 100, smsCode: '123456', withdrawable: '1288.50', withdrawalId: 9001, codeAmount: 100 }

  // The limits are tested right at their edges: 29.99 fails the minimum of 30 even though it is
  // the whole balance, and 1288.51 is one cent over 1288.50. With nothing withdrawable, 50 gets
  // its own message rather than the one about exceeding the amount. The last stage also compares
  // amount with codeAmount, so 120 against 100 is refused.
  it.each<[string, Partial<WithdrawalState>, string, string]>([
    ['no phone, before everything else', { phone: '', accountId: 0, amount: 0 }, '请先绑定手机号', '请先绑定手机号'],
    ['no account', { accountId: 0 }, '请选择提现银行卡', '请选择提现银行卡'],
    ['no amount', { amount: 0 }, '请输入提现金额', '请输入提现金额'],
    ['below 30 (all of a small balance)', { amount: 29.99, withdrawable: '29.99' }, '最低提现金额 ￥30', '最低提现金额 ￥30'],
    ['negative', { amount: -100 }, '最低提现金额 ￥30', '最低提现金额 ￥30'],
    ['above the withdrawable amount', { amount: 1288.51 }, '提现金额不能超过可提现金额', '提现金额不能超过可提现金额'],
    ['nothing withdrawable', { amount: 50, withdrawable: 0 }, '暂无可提现金额', '暂无可提现金额'],
    ['no code typed', { smsCode: ' ' }, '', '请输入手机验证码'],
    ['no withdrawal id', { withdrawalId: 0, codeAmount: undefined }, '', '请先获取手机验证码'],
    ['the amount changed after the code request', { amount: 120 }, '', '提现金额已变更，请重新获取验证码'],
    ['everything in order', {}, '', ''],
  ])('%s', (_case, change, forCode, forWithdrawal) => {
    const state = { ...ready, ...change }
    expect(withdrawalFailure(state, false)).toBe(forCode)
    expect(withdrawalFailure(state, true)).toBe(forWithdrawal)
  })
})

describe('recharge', () => {
  // Cards go through the API reader, so the choices are built from the same shape the page
  // receives. In these cases '01' marks a card that can recharge and '02' one that cannot.
  const card = (bindFunction: string, n: number) => readWithdrawalAccount({ id: n, bankName: `银行${n}`, phone: `1380000000${n}`, bindFunction, linkId: `LK${n}` })!

  it('offers recharge-capable cards only, and the add choice while fewer than three', () => {
    expect(buildRechargeChoices([card('01', 1), card('02', 2)])).toEqual([
      { text: '银行1（13800000001）', value: 'LK1' },
      { text: '+ 添加银行卡', value: ADD_CARD_CHOICE },
    ])
    // Three of these four cards can recharge, which is the limit, so the add choice disappears.
    // The card '02' is dropped and the others keep their order.
    expect(buildRechargeChoices([card('01', 1), card('01', 2), card('02', 3), card('01', 4)]).map((choice) => choice.value)).toEqual(['LK1', 'LK2', 'LK4'])
    // A list that has not loaded is treated like an empty one and still offers adding a card.
    expect(buildRechargeChoices(null)).toEqual([{ text: '+ 添加银行卡', value: ADD_CARD_CHOICE }])
  })

  // The accepted amounts lie above 0 and go up to 500. The notation counts as well: '1e2' and
  // '0x1' would convert to 100 and 1, both within range, but only plain decimal digits are taken,
  // with a digit before the point.
  it.each([
    ['0', true],
    ['501', true],
    ['', true],
    ['abc', true],
    ['1e2', true],
    ['.5', true],
    ['0x1', true],
    ['-1', true],
    ['0.5', false],
    ['1', false],
    ['500', false],
  ])('amount %s refused: %s', (amount, refused) => {
    expect(!!rechargeErrors({ amount, linkId: 'LK1' }).amount).toBe(refused)
  })

  it('goes to step 2, keeps it on a wrong code, and starts afresh after one paid recharge however often "支付" is tapped', async () => {
    storeLogin()
    let done = 0
    // The callback counts finished recharges, so a wrong code or a second tap that reported
    // success would show up in the number.
    const recharge = useRecharge(() => done++)
    await recharge.confirmInfo()
    // nothing chosen: nothing sent
    expect(recharge.errors.value.linkId).toBe('请选择银行卡')
    expect(posted('/wallet/recharge')).toEqual([])

    recharge.form.amount = '100'
    recharge.form.linkId = 'LK00000001'
    await recharge.confirmInfo()
    // The amount is sent as the text that was typed, not as a number.
    expect(posted('/wallet/recharge')).toEqual([{ amount: '100', linkId: 'LK00000001' }])
    expect(recharge.step.value).toBe(2)
    // From here on the form is locked, because the recharge the server has just opened belongs to
    // this amount and this card.
    expect(recharge.locked.value).toBe(true)

    recharge.smsCode.value = '000000'
    // A wrong code resolves to false instead of throwing, and step 2 stays open so that another
    // code can be tried for the same recharge.
    expect(await recharge.pay()).toBe(false)
    expect(recharge.step.value).toBe(2)
    expect(done).toBe(0)

    // The mock keeps the codes it issued by phone number, and this is the phone of the logged-in
    // user.
    recharge.smsCode.value = mock.server.state.smsCodes.get('13800138000')!
    // Both calls start before either has finished. The second must see that a payment is under way
    // and return false without sending anything.
    const taps = await Promise.all([recharge.pay(), recharge.pay()])
    expect(taps).toEqual([true, false])
    // One of the two requests is the earlier wrong code; the double tap adds just one.
    expect(posted('/smsAuthRecharge')).toHaveLength(2)
    // The starting balance of 1288.50 plus one recharge of 100 makes 1388.50; a double payment
    // would show 1488.50.
    expect(walletBalance(mock.server.state, 10001)).toBe('1388.50')
    expect(done).toBe(1)
    // After the payment the id, the code, the lock and the card are all cleared, so the next
    // recharge cannot reuse anything from this one.
    expect({ step: recharge.step.value, id: recharge.rechargeId.value, code: recharge.smsCode.value, locked: recharge.locked.value, linkId: recharge.form.linkId }).toEqual({
      step: 1,
      id: 0,
      code: '',
      locked: false,
      linkId: '',
    })
  })
})

describe('wallet page', () => {
  // The page loads its balances on onShow, so the hook has to be fired by hand after mounting.
  // Firing it again later stands for returning to the page.
  async function openWallet() {
    storeLogin()
    const wrapper = mount(WalletPage, { global: { components: kitComponents } })
    await firePageHook(wrapper, 'onShow')
    await settle()
    return wrapper
  }
  const tap = async (wrapper: Awaited<ReturnType<typeof openWallet>>, testId: string) => {
    await wrapper.find(`[data-test="${testId}"]`).trigger('click')
    await settle()
  }

  it('shows the balances and opens the withdrawal page', async () => {
    const wrapper = await openWallet()
    // The total is the sum of the other two figures: 1288.50 withdrawable and 356.00 unsettled
    // make 1644.50.
    expect(['wallet-amount', 'wallet-withdrawable', 'wallet-unsettled'].map((id) => wrapper.find(`[data-test="${id}"]`).text())).toEqual(['1644.50', '1288.50', '356.00'])
    expect(wrapper.find('[data-test="wallet-frozen"]').exists()).toBe(false)
    await tap(wrapper, 'wallet-withdraw')
    expect(getCurrentPages().at(-1)?.route).toBe('pages/profile/withdraw')
  })

  it('refuses withdrawal and recharge of a frozen wallet, and keeps the balance shown when a later load fails', async () => {
    // The wallet is frozen before the page opens, so its first load already reports it.
    walletSlice(mock.server.state).frozen.add(10001)
    const wrapper = await openWallet()
    expect(wrapper.find('[data-test="wallet-frozen"]').text()).toContain('钱包已冻结')
    await tap(wrapper, 'wallet-withdraw')
    await tap(wrapper, 'wallet-recharge')
    // Two equal toasts, one for each tap: withdrawal and recharge are both refused, without
    // leaving the page or opening the sheet.
    expect(toasts()).toEqual(['您的钱包已冻结', '您的钱包已冻结'])
    expect(getCurrentPages().at(-1)?.route).toBe('pages/profile/wallet')
    expect(wrapper.find('[data-test="recharge-sheet"]').exists()).toBe(false)

    // Added after the first load succeeded, this makes the reload from the next onShow fail. The
    // failure is reported, but the amount already shown must not be blanked or reset to zero.
    mock.server.state.overrides.push({ path: '/c2cBindWithdrawalAccount/getWalletAmount', code: '500', message: '系统繁忙' })
    await firePageHook(wrapper, 'onShow')
    await settle()
    expect(toasts()).toContain('系统繁忙')
    expect(wrapper.find('[data-test="wallet-amount"]').text()).toBe('1644.50')
  })
})

describe('bills', () => {
  // Within type 2 the withdrawal kind decides: 2 is the fee, and 1 and 0 are both the amount. A
  // type without a title gives an empty text.
  it.each<[number, number, string]>([
    [2, 2, '提现手续费'],
    [2, 1, '提现金额'],
    [2, 0, '提现金额'],
    [11, 0, '钱包充值'],
    [10, 0, ''],
  ])('type %i (withdrawal kind %i) is titled "%s"', (orderType, withdrawalOrderType, title) => {
    expect(billTitle({ orderType, withdrawalOrderType })).toBe(title)
  })

  it('sends a range as two day texts with their trailing blank and shows "全部账单" for no type', () => {
    // Months count from 0 in the Date constructor, so 2 is March. The time of day is dropped:
    // 23:59 on the 31st still gives just that day.
    expect(billRangeDays([new Date(2024, 2, 1).getTime(), new Date(2024, 2, 31, 23, 59).getTime()])).toEqual({ startTime: '2024-03-01 ', endTime: '2024-03-31 ' })
    expect(billRangeDays([])).toEqual({ startTime: '', endTime: '' })
    expect([billTypeText(0), billTypeText(''), billTypeText(4)]).toEqual(['全部账单', '全部账单', '收款记录'])
  })

  it('pages the bills, and a search with a type and a range reloads page 1 once with the filters combined', async () => {
    storeLogin()
    await uni.reLaunch({ url: '/pages/profile/record' })
    const wrapper = mount(RecordPage, { global: { components: kitComponents } })
    await firePageHook(wrapper, 'onLoad', {})
    await settle()
    expect(posted('/c2cBillDetail/paging')).toEqual([{ pageNum: 1, pageSize: 10, orderNo: '', orderType: 0, startTime: '', endTime: '' }])
    expect(wrapper.findAll('[data-test="bill-card"]')).toHaveLength(10)

    await firePageHook(wrapper, 'onReachBottom')
    await settle()
    // Index 1 is the second request sent. Its ten bills are appended to the first ten, which gives
    // the 20 cards below.
    expect(posted('/c2cBillDetail/paging')[1]).toMatchObject({ pageNum: 2 })
    expect(wrapper.findAll('[data-test="bill-card"]')).toHaveLength(20)

    const filter = wrapper.findComponent(RecordFilter)
    const [startTime, endTime] = [seedDate('2026-10-01'), seedDate('2026-12-31')]
    // The new filter is emitted before the search, since the reload reads the filter the page
    // holds at that moment.
    filter.vm.$emit('update:filter', { orderNo: '', orderType: 4, startTime, endTime })
    filter.vm.$emit('search')
    await settle()
    const sent = posted('/c2cBillDetail/paging')
    // The first two requests were pages 1 and 2 without filters. Exactly one more may follow: a
    // search that reloaded once for the type and again for the range would fail here.
    expect(sent.slice(2)).toEqual([{ pageNum: 1, pageSize: 10, orderNo: '', orderType: 4, startTime, endTime }])
    const cards = wrapper.findAll('[data-test="bill-card"]')
    // Needed because every() is true for an empty list, so the next check would pass with no cards
    // at all.
    expect(cards.length).toBeGreaterThan(0)
    expect(cards.every((card) => card.text().startsWith('收款记录'))).toBe(true)
    expect(toasts()).toEqual([])
  })
})

describe('withdrawal page', () => {
  async function openWithdrawPage() {
    storeLogin()
    await uni.reLaunch({ url: '/pages/profile/withdraw' })
    const wrapper = mount(WithdrawPage, { global: { components: { ...kitComponents, 'wd-overlay': WdOverlay } } })
    await firePageHook(wrapper, 'onShow')
    await settle()
    return wrapper
  }

  it('keeps an amount out of range as typed, says why and refuses "提现" until it is good', async () => {
    const wrapper = await openWithdrawPage()
    const input = wrapper.find('[data-test="amount-input"]')
    const line = () => wrapper.find('[data-test="withdraw-amount-line"]').text()
    // The button is looked up anew on each call, so its classes are read as they stand after the
    // latest change.
    const submit = () => wrapper.findAll('.wd-button').find((button) => button.text() === '提现')!
    // no plain amount: not taken, the field keeps the amount it holds and sends
    for (const typed of ['-100', '01e2']) {
      await input.setValue(typed)
      await settle()
      await input.trigger('blur')
      await settle()
      expect((input.element as HTMLInputElement).value).toBe('0')
    }
    for (const [typed, why] of [
      ['10', '最低提现金额 ￥30'],
      ['1288.51', '提现金额不能超过可提现金额'],
    ]) {
      await input.setValue(typed)
      await settle()
      await input.trigger('blur')
      await settle()
      expect((input.element as HTMLInputElement).value).toBe(typed)
      expect(line()).toBe(why)
      expect(submit().classes()).toContain('is-disabled')
    }
    // The field still holds 1288.51 from the last round, so this click tries a refused amount and
    // must send nothing.
    await submit().trigger('click')
    await settle()
    expect(posted('/smsAuthWithdrawal')).toEqual([])

    await wrapper.find('[data-test="withdraw-all"]').trigger('click')
    await settle()
    // The amount is held as a number, which drops the trailing zero of 1288.50.
    expect((input.element as HTMLInputElement).value).toBe('1288.5')
    // The line goes back to its usual hint about the minimum. The wording equals the message for
    // 10, so the enabled button is what tells the two situations apart.
    expect(line()).toBe('最低提现金额 ￥30')
    expect(submit().classes()).not.toContain('is-disabled')
  })

  it('confirms only the amount its code was issued for, once, and clears the form afterwards', async () => {
    const wrapper = await openWithdrawPage()
    expect(wrapper.find('[data-test="withdrawable"]').text()).toBe('￥1288.50')
    const typeAmount = async (value: string) => {
      await wrapper.find('[data-test="amount-input"]').setValue(value)
      await settle()
    }
    await typeAmount('100')
    // The code is requested while the field holds 100, which ties it to that amount.
    const code = await getSmsCode(wrapper, mock, 'captcha-withdraw', '13800138000')
    expect(posted('/whitdrawal')).toEqual([expect.objectContaining({ amount: 100, accountId: 1, token: 'captcha-withdraw' })])
    await wrapper.find('input[placeholder="请输入手机验证码"]').setValue(code)
    const submit = () => wrapper.findAll('.wd-button').find((button) => button.text() === '提现')!.trigger('click')

    // The code is still filled in, but it was issued for 100. The page itself has to stop this, so
    // no confirmation reaches the server.
    await typeAmount('120')
    await submit()
    await settle()
    expect(toasts()).toContain('提现金额已变更，请重新获取验证码')
    expect(posted('/smsAuthWithdrawal')).toEqual([])

    // Going back to 100 makes the same code usable again without asking for a new one.
    await typeAmount('100')
    // Both clicks are fired before the first confirmation is answered, yet one request may go out
    // and 100 may be deducted once: 1288.50 becomes 1188.50.
    await Promise.all([submit(), submit()])
    await settle()
    expect(posted('/smsAuthWithdrawal')).toEqual([{ amount: 100, smsCode: code, id: expect.any(Number) }])
    expect(toasts()).toContain('提现申请成功，请及时关注到账信息')
    expect(walletBalance(mock.server.state, 10001)).toBe('1188.50')
    // The timers are real here, so this pause takes 2.1 seconds before the refreshed balance and
    // the emptied code field are checked. The longer timeout of the test leaves room for it.
    await new Promise((resolve) => setTimeout(resolve, 2100))
    await settle()
    expect(wrapper.find('[data-test="withdrawable"]').text()).toBe('￥1188.50')
    expect((wrapper.find('input[placeholder="请输入手机验证码"]').element as HTMLInputElement).value).toBe('')
  }, 10_000)
})
