/*
 * Keeps balances, bound cards and bills in one slice of the server state and serves them through
 * POST routes. `withUser` resolves the session and the body before a handler runs. Routes that
 * need a phone code store what was asked with `openPending`; the confirming route gets it back
 * from `confirmPending`, deletes it and applies it. Changes to a balance go through `move`, which
 * writes the new balance and its bill together. Amounts are stored as strings with two decimals
 * and become Decimal only for arithmetic and comparison.
 */
import Decimal from 'decimal.js-light'
import type { Context } from 'hono'
import { jsonBody, sessionUser, type Body, type MockServer, type RouteModule } from '../context'
import { fail, needLogin, ok, page } from '../envelope'
import { platformStamp } from '../platformTime'
import { issueSmsCode, slice, spendSmsCode, type MockState, type SeedUser } from '../state'
import authoredWallet from '../fixtures/wallet.json'
import { withSeedDates } from '../seedDates'

/**
 * Loaded once for the module and shared by all servers in the process, so `seedWallet` copies its
 * rows before they enter a state that changes.
 */
const walletSeed = withSeedDates(authoredWallet)

// The seeded users' wallets: what each can spend or withdraw, what is not yet settled, the bound
// cards, and the bill of every movement. Order payment spends through `spendFromWallet`, so the
// wallet page and the bills show what checkout took. Recharge, withdrawal and card binding are
// two requests each: the first sends an SMS code and answers an id, the second spends the code.

/** One bill line, as "/c2cBillDetail/paging" answers it (uid is the stand-in's own). */
export interface WalletBill {
  /**
   * Counts up in the order of recording, which lets paging order two bills that have the same
   * `createTime`.
   */
  id: number
  uid: number
  /** 1 payment, 2 withdrawal, 3 refund, 4 receipt, 5 fee, 6 deposit, 7 service fee, 8 subsidy, 9 commission, 11 recharge */
  orderType: number
  /** on a withdrawal: 2 the fee, 1 the amount paid out */
  withdrawalOrderType: number
  /** 1 money in, 0 money out */
  calcType: number
  /**
   * Holds the size of the movement without a sign; the direction is in `calcType`.
   */
  variableBalance: string
  /** 1 succeeded, 0 failed (the balance did not move) */
  status: number
  /**
   * Begins with a zero-padded YYYY-MM-DD, which paging relies on to filter and sort it as plain
   * text.
   */
  createTime: string
  /**
   * Balance before and after this movement, so successive bills of a user can be read as a chain.
   */
  previousBalance: string
  currentBalance: string
  /**
   * Not unique: the payout and the fee of one withdrawal share a number.
   */
  orderNo: string
  /** what the movement was for (not sent) */
  title: string
}

export interface BoundCard {
  id: number
  uid: number
  bankCode: string
  bankName: string
  /** the last four digits: the app shows them after a fixed mask; the full number is not kept */
  account: string
  /**
   * Receives the codes for binding this card and for recharging from it, and may differ from the
   * user's own phone.
   */
  phone: string
  /**
   * 1 on the default card, 0 otherwise. A user may have no default, after clearing it or deleting
   * that card.
   */
  defFlag: number
  /** "01" can be recharged from */
  bindFunction: string
  /**
   * Names the card in a recharge request, where withdrawal uses `id`.
   */
  linkId: string
}

/**
 * What the first request asked for, kept on the server so the second one cannot alter it. `phone`
 * is where the code went, and `kind` stops an id issued for one purpose from being confirmed on
 * the route of another.
 */
type Pending =
  | { kind: 'bind'; uid: number; phone: string; card: Omit<BoundCard, 'id' | 'defFlag' | 'linkId'>; cardNo: string }
  | { kind: 'recharge'; uid: number; phone: string; amount: string; linkId: string }
  | { kind: 'withdraw'; uid: number; phone: string; amount: string; accountId: number }
  | { kind: 'refund'; uid: number; phone: string }

interface WalletSlice {
  /** uid -> withdrawable balance, two decimals */
  balances: Map<number, string>
  /** uid -> settled but not yet withdrawable, two decimals */
  unsettled: Map<number, string>
  /**
   * Users whose wallet refuses payments and new recharge or withdrawal requests.
   */
  frozen: Set<number>
  /**
   * Users who confirmed the refund authorisation by code; switching it off removes them at once.
   */
  refundAuth: Set<number>
  bills: WalletBill[]
  nextBillId: number
  cards: BoundCard[]
  nextCardId: number
  /** id of a first request -> what its code confirms */
  pending: Map<number, Pending>
  nextPendingId: number
}

/**
 * Checked when a binding is requested and again when it is confirmed.
 */
export const MAX_CARDS = 3
/**
 * Inclusive: 30 passes, 29.99 does not.
 */
export const MIN_WITHDRAWAL = 30
/**
 * Inclusive: 500 passes, 500.01 does not.
 */
export const MAX_RECHARGE = 500
/** the stand-in's withdrawal fee: 0.1 % of the amount, at least 0.10, taken out of it */
const FEE_RATE = new Decimal('0.001')
/**
 * Decides the fee for amounts below 100: 30 × 0.001 is 0.03, so 0.10 is charged.
 */
const MIN_FEE = new Decimal('0.10')

/**
 * Brings equal amounts to equal text, so 100, "100.0" and "100" all become "100.00" and can be
 * compared as strings.
 */
const money = (value: Decimal | string | number) => new Decimal(value).toFixed(2)

// Balances start from the seeded users' own wallet figures, so every page tells the same amount.
function seedWallet(users: readonly SeedUser[]): WalletSlice {
  // Ids follow the position in the fixture, starting at 1; the counters below continue after the
  // last one, so new rows do not collide with seeded ones.
  const bills: WalletBill[] = walletSeed.bills.map((bill, index) => ({ ...bill, id: index + 1 }))
  const cards: BoundCard[] = walletSeed.cards.map((card, index) => ({ ...card, id: index + 1 }))
  // An empty `walletAmount` counts as 0, since Decimal throws on an empty string. Pending ids
  // start far above the card and bill ids.
  return {
    balances: new Map(users.map((user) => [user.uid, money(user.walletAmount || '0')] as [number, string])),
    unsettled: new Map(walletSeed.unsettled.map((row) => [row.uid, row.amount] as [number, string])),
    frozen: new Set(),
    refundAuth: new Set(),
    bills,
    nextBillId: bills.length + 1,
    cards,
    nextCardId: cards.length + 1,
    pending: new Map(),
    nextPendingId: 9001,
  }
}

/**
 * The one way into the wallet data; the seeding takes its users from the same state it is stored
 * in.
 */
export const walletSlice = (state: MockState) => slice<WalletSlice>(state, 'wallet', () => seedWallet(state.users))

/**
 * A user without an entry has "0.00", so callers can compute with the result without a null check.
 */
export const walletBalance = (state: MockState, uid: number): string => walletSlice(state).balances.get(uid) ?? '0.00'

/** All the wallet holds: the withdrawable balance and what is not withdrawable yet. */
export const walletTotal = (state: MockState, uid: number): string => money(new Decimal(walletBalance(state, uid)).plus(walletSlice(state).unsettled.get(uid) ?? '0.00'))

const stamp = platformStamp

/**
 * Belongs to the module, not to a server's state, so it keeps counting across servers in one
 * process.
 */
let orderSerial = 0
/**
 * The prefix, the digits of the current time and a serial padded to four places, so 7 becomes
 * "0007". The serial tells apart numbers made in the same second; beyond 9999 it simply gets
 * longer.
 */
const newOrderNo = (prefix: string) => `${prefix}${stamp(new Date()).replace(/\D/g, '')}${String(++orderSerial).padStart(4, '0')}`

/** Moves the balance by `signed` (two decimals, negative out) and records the bill. */
function move(state: MockState, uid: number, signed: Decimal, bill: Pick<WalletBill, 'orderType' | 'title' | 'orderNo'> & Partial<WalletBill>): void {
  // No limit is checked here: callers make sure beforehand that an outgoing amount is covered.
  const wallet = walletSlice(state)
  const before = new Decimal(walletBalance(state, uid))
  const after = before.plus(signed)
  wallet.balances.set(uid, money(after))
  // `bill` is spread last, so a caller can replace a default, as withdrawal does with
  // `withdrawalOrderType`.
  wallet.bills.push({
    id: wallet.nextBillId++,
    uid,
    withdrawalOrderType: 0,
    calcType: signed.gte(0) ? 1 : 0,
    variableBalance: money(signed.abs()),
    status: 1,
    createTime: stamp(new Date()),
    previousBalance: money(before),
    currentBalance: money(after),
    ...bill,
  })
}

/** Takes `amount` from the user's wallet and records the bill; false (and nothing taken) when it is short. */
export function spendFromWallet(state: MockState, uid: number, amount: string, title: string, orderNo?: string): boolean {
  const wallet = walletSlice(state)
  // A frozen wallet gives the same false as a short one, so the caller cannot tell the two apart.
  if (wallet.frozen.has(uid)) return false
  const balance = new Decimal(walletBalance(state, uid))
  const spend = new Decimal(amount)
  // Zero and negative amounts are refused because `negated()` would turn a negative spend into a
  // credit. Spending the exact balance is allowed.
  if (spend.lte(0) || spend.gt(balance)) return false
  move(state, uid, spend.negated(), { orderType: 1, title, orderNo: orderNo ?? newOrderNo('P') })
  return true
}

/**
 * Reduces an unchecked JSON value to trimmed text. Null, objects, booleans and absent fields
 * become "", which the checks below then reject or read as no filter.
 */
const text = (value: unknown) => (typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : '')
/**
 * Plain unsigned notation with at most two decimals: "100" and "99.9" pass, while "-5", "1.005",
 * "1e3" and ".5" do not.
 */
const DECIMAL = /^\d+(\.\d{1,2})?$/
/**
 * Tests the text before building the Decimal, whose constructor throws on malformed input. Callers
 * get null instead and answer with their own message. Zero passes, so a lower bound is up to them.
 */
const amountOf = (value: unknown): Decimal | null => {
  const raw = text(value)
  return DECIMAL.test(raw) ? new Decimal(raw) : null
}
const PHONE = /^1\d{10}$/
/**
 * Applied after spaces are stripped, as cards are often typed in groups of four.
 */
const CARD_NO = /^\d{12,19}$/
/**
 * Fixes the zero-padded shape, without which comparing dates as text would not follow the
 * calendar.
 */
const DAY = /^\d{4}-\d{2}-\d{2}$/

/**
 * Wraps a handler so that it runs only for a logged-in user and gets the parsed body. Without a
 * session the answer is `needLogin` and the body is not read.
 */
function withUser(server: MockServer, handle: (user: SeedUser, body: Body, c: Context) => Response | Promise<Response>) {
  return async (c: Context) => {
    const user = sessionUser(c, server)
    if (!user) return c.json(needLogin())
    return handle(user, await jsonBody(c), c)
  }
}

/**
 * Stores the request under a new id and sends a code to its phone. The id goes back to the app,
 * which has to return it with the code. Earlier pending requests of the user stay as they are.
 */
function openPending(state: MockState, pending: Pending, log: (line: string) => void): number {
  const wallet = walletSlice(state)
  const id = wallet.nextPendingId++
  wallet.pending.set(id, pending)
  issueSmsCode(state, pending.phone, log)
  return id
}

/** The pending request of this user and kind under `id`, once its code is right; the code is spent. */
function confirmPending<K extends Pending['kind']>(state: MockState, uid: number, kind: K, id: unknown, code: unknown): Extract<Pending, { kind: K }> | string {
  // Accepts the id as a number or numeric text. A missing id turns into 0, which matches nothing
  // because pending ids start at 9001.
  const pending = walletSlice(state).pending.get(typeof id === 'number' ? id : Number(text(id)))
  // An unknown id, another user's id and an id of another kind get the same answer, and the code
  // is not touched.
  if (!pending || pending.kind !== kind || pending.uid !== uid) return '请先获取手机验证码'
  const entered = text(code)
  // On a wrong code the entry stays, so the user can try again with the same id. On success it
  // stays too: the calling route must delete it, or the id would remain open to another code for
  // that phone.
  if (!entered || !spendSmsCode(state, pending.phone, entered)) return '验证码错误'
  // TypeScript does not narrow the union through the generic `kind`, so the cast restates the
  // check made above.
  return pending as Extract<Pending, { kind: K }>
}

/**
 * The array is new but the cards in it are the stored objects, so setting `defFlag` on them
 * changes the wallet.
 */
const userCards = (state: MockState, uid: number) => walletSlice(state).cards.filter((card) => card.uid === uid)
const sendCard = ({ uid: _uid, ...card }: BoundCard) => card
const sendBill = ({ uid: _uid, title: _title, ...bill }: WalletBill) => bill

export const walletRoutes: RouteModule = (api, server) => {
  // Reads `server.state` at each use instead of capturing it, so the routes follow if the server
  // is given another state.
  const state = () => server.state

  // Freezes user 10001 in the state handed to the scenario, not in the one currently being served.
  server.scenarios.set('wallet-frozen', (fresh) => {
    walletSlice(fresh).frozen.add(10001)
  })

  api.post(
    '/c2cBindWithdrawalAccount/findAll',
    withUser(server, (user, _body, c) => c.json(ok(userCards(state(), user.uid).map(sendCard)))),
  )

  api.post(
    '/c2cBindWithdrawalAccount/getBankNameList',
    withUser(server, (_user, _body, c) => c.json(ok(walletSeed.banks))),
  )

  // Answers a name only once the identity check has status 1, and "" before that. `save` compares
  // the holder's name with the same `realName`.
  api.post(
    '/c2cBindWithdrawalAccount/getAuthUserName',
    withUser(server, (user, _body, c) => c.json(ok(user.idCardStatus === 1 ? user.realName : ''))),
  )

  api.post(
    '/c2cBindWithdrawalAccount/save',
    withUser(server, (user, body, c) => {
      // `delete` returns true only if the token was in the set, so checking and spending are one
      // step. A refusal further down still costs the token, and the next attempt needs a new
      // captcha.
      if (typeof body.token !== 'string' || !state().captchaTokens.delete(body.token)) return c.json(fail('请先完成安全验证'))
      if (user.idCardStatus !== 1 || text(body.userName) !== user.realName) return c.json(fail('请先进行实名认证'))
      // The bank is looked up by its code and its name is taken from the list, so the `bankName`
      // in the body has no effect.
      const bank = walletSeed.banks.find((row) => row.bankCode === text(body.bankCode))
      if (!bank) return c.json(fail('请选择开户银行'))
      // "6229 0800 1234 5678" becomes 16 digits, passes the length check and is bound as "5678".
      const cardNo = text(body.account).replace(/\s/g, '')
      if (!CARD_NO.test(cardNo)) return c.json(fail('银行卡号格式错误'))
      const phone = text(body.phone)
      if (!PHONE.test(phone)) return c.json(fail('银行预留手机号格式错误'))
      if (userCards(state(), user.uid).length >= MAX_CARDS) return c.json(fail(`最多可添加${MAX_CARDS}个账户`))
      const card = { uid: user.uid, bankCode: bank.bankCode, bankName: bank.bankName, account: cardNo.slice(-4), phone, bindFunction: '01' }
      return c.json(ok(openPending(state(), { kind: 'bind', uid: user.uid, phone, card, cardNo }, server.log), '验证码已发送'))
    }),
  )

  api.post(
    '/c2cBindWithdrawalAccount/authSms',
    withUser(server, (user, body, c) => {
      const pending = confirmPending(state(), user.uid, 'bind', body.id, body.smsCode)
      if (typeof pending === 'string') return c.json(fail(pending))
      const wallet = walletSlice(state())
      // Counted again because several bindings can be pending at once: with two cards bound and
      // two requests open, both passed the first check but only one may be added.
      const cards = userCards(state(), user.uid)
      if (cards.length >= MAX_CARDS) return c.json(fail(`最多可添加${MAX_CARDS}个账户`))
      wallet.pending.delete(Number(body.id))
      const id = wallet.nextCardId++
      // The new card becomes the default only if no other card of the user is. Card id 3 gets the
      // link id "LK00000003".
      wallet.cards.push({ ...pending.card, id, defFlag: cards.some((card) => card.defFlag) ? 0 : 1, linkId: `LK${String(id).padStart(8, '0')}` })
      return c.json(ok(true, '添加成功'))
    }),
  )

  api.post(
    '/c2cBindWithdrawalAccount/defaultBank',
    withUser(server, (user, body, c) => {
      // 0 is let through on purpose: card ids start at 1, so the loop then sets every flag of the
      // user to 0 and no default remains.
      const id = Number(body.id)
      const cards = userCards(state(), user.uid)
      if (id !== 0 && !cards.some((card) => card.id === id)) return c.json(fail('账户不存在'))
      for (const card of cards) card.defFlag = card.id === id ? 1 : 0
      return c.json(ok(true))
    }),
  )

  api.post(
    '/c2cBindWithdrawalAccount/delete',
    withUser(server, (user, body, c) => {
      const wallet = walletSlice(state())
      // Matches owner and id together, so another user's card is reported as not existing. No
      // other card takes over when the default is deleted; the next one bound will.
      const index = wallet.cards.findIndex((card) => card.uid === user.uid && card.id === Number(body.id))
      if (index < 0) return c.json(fail('账户不存在'))
      wallet.cards.splice(index, 1)
      return c.json(ok(true))
    }),
  )

  api.post(
    '/c2cBindWithdrawalAccount/getWalletAmount',
    withUser(server, (user, _body, c) => c.json(ok(walletTotal(state(), user.uid)))),
  )

  // Gives the two parts separately that `getWalletAmount` adds up.
  api.post(
    '/c2cBindWithdrawalAccount/queryBalance',
    withUser(server, (user, _body, c) =>
      c.json(ok({ totalAmount: walletBalance(state(), user.uid), settledUnpaidAmount: walletSlice(state()).unsettled.get(user.uid) ?? '0.00' })),
    ),
  )

  api.post(
    '/c2cBindWithdrawalAccount/getWalletFreezeStatus',
    withUser(server, (user, _body, c) => c.json(ok(walletSlice(state()).frozen.has(user.uid) ? 1 : 0))),
  )

  api.post(
    '/c2cBindWithdrawalAccount/wallet/recharge',
    withUser(server, (user, body, c) => {
      if (walletSlice(state()).frozen.has(user.uid)) return c.json(fail('您的钱包已冻结'))
      const amount = amountOf(body.amount)
      // `amountOf` lets "0" through, so the lower bound is tested here.
      if (!amount || amount.lte(0) || amount.gt(MAX_RECHARGE)) return c.json(fail(`充值金额：大于0小于等于${MAX_RECHARGE}`))
      // The card must belong to the user and carry "01"; matching the link id alone would also let
      // in accounts that cannot be recharged from.
      const card = userCards(state(), user.uid).find((row) => row.linkId === text(body.linkId) && row.bindFunction === '01')
      if (!card) return c.json(fail('请选择银行卡'))
      // The amount is fixed here; the confirming route does not read one from its body.
      return c.json(ok(openPending(state(), { kind: 'recharge', uid: user.uid, phone: card.phone, amount: money(amount), linkId: card.linkId }, server.log), '验证码已发送'))
    }),
  )

  api.post(
    '/c2cBindWithdrawalAccount/smsAuthRecharge',
    withUser(server, (user, body, c) => {
      const pending = confirmPending(state(), user.uid, 'recharge', body.id, body.smsCode)
      if (typeof pending === 'string') return c.json(fail(pending))
      // Removed before the money moves, so one request can credit the wallet only once.
      walletSlice(state()).pending.delete(Number(body.id))
      move(state(), user.uid, new Decimal(pending.amount), { orderType: 11, title: '钱包充值', orderNo: newOrderNo('R') })
      return c.json(ok(true, '充值成功'))
    }),
  )

  // The server's own spelling.
  api.post(
    '/c2cBindWithdrawalAccount/whitdrawal',
    withUser(server, (user, body, c) => {
      if (typeof body.token !== 'string' || !state().captchaTokens.delete(body.token)) return c.json(fail('请先完成安全验证'))
      if (walletSlice(state()).frozen.has(user.uid)) return c.json(fail('您的钱包已冻结'))
      if (!user.phone) return c.json(fail('请先绑定手机号'))
      const accountId = Number(body.accountId)
      // Only the user's own cards are searched, so an id of someone else's card is refused like an
      // unknown one.
      if (!userCards(state(), user.uid).some((card) => card.id === accountId)) return c.json(fail('请选择提现银行卡'))
      const amount = amountOf(body.amount)
      if (!amount || amount.lt(MIN_WITHDRAWAL)) return c.json(fail(`最低提现金额${MIN_WITHDRAWAL}元`))
      // The fee comes out of the amount, so the full balance can be withdrawn: with 1288.50, that
      // sum passes and 1288.51 does not.
      if (amount.gt(walletBalance(state(), user.uid))) return c.json(fail('可提现金额不足'))
      return c.json(ok(openPending(state(), { kind: 'withdraw', uid: user.uid, phone: user.phone, amount: money(amount), accountId }, server.log), '验证码已发送'))
    }),
  )

  api.post(
    '/c2cBindWithdrawalAccount/smsAuthWithdrawal',
    withUser(server, (user, body, c) => {
      const wallet = walletSlice(state())
      // Looked at before `confirmPending`, so a changed amount is refused without spending the
      // code. An unknown or foreign id falls through and gets the refusal of `confirmPending`.
      const held = wallet.pending.get(Number(body.id))
      const amount = amountOf(body.amount)
      // The code confirms one amount: another one needs a code of its own.
      if (held?.kind === 'withdraw' && held.uid === user.uid && (!amount || money(amount) !== held.amount)) return c.json(fail('提现金额与验证码不符，请重新获取验证码'))
      const pending = confirmPending(state(), user.uid, 'withdraw', body.id, body.smsCode)
      if (typeof pending === 'string') return c.json(fail(pending))
      wallet.pending.delete(Number(body.id))
      const total = new Decimal(pending.amount)
      // Nothing was reserved by the first request, so a payment made in between may have lowered
      // the balance. By now the id and the code are spent, and the user has to start over.
      if (total.gt(walletBalance(state(), user.uid))) return c.json(fail('可提现金额不足'))
      // Rounds up to the cent: 1234.56 × 0.001 = 1.23456 becomes 1.24. For 100 the result is
      // exactly the minimum of 0.10.
      const rated = total.times(FEE_RATE).toDecimalPlaces(2, Decimal.ROUND_UP)
      const fee = rated.lt(MIN_FEE) ? MIN_FEE : rated
      const orderNo = newOrderNo('W')
      // Payout first, then fee: the second bill starts from the balance the first one left.
      // Together they take exactly `total`, and the fee is computed once so that rounding cannot
      // split them apart.
      move(state(), user.uid, total.minus(fee).negated(), { orderType: 2, withdrawalOrderType: 1, title: '提现金额', orderNo })
      move(state(), user.uid, fee.negated(), { orderType: 2, withdrawalOrderType: 2, title: '提现手续费', orderNo })
      return c.json(ok(true, '提现申请成功'))
    }),
  )

  api.post(
    '/c2cBindWithdrawalAccount/refund/auth',
    withUser(server, (user, body, c) => {
      const wallet = walletSlice(state())
      // Only a literal true asks for a code; any other value, including a missing one, withdraws
      // the authorisation immediately.
      if (body.isOpen !== true) {
        wallet.refundAuth.delete(user.uid)
        return c.json(ok(true))
      }
      if (!user.phone) return c.json(fail('请先绑定手机号'))
      return c.json(ok(openPending(state(), { kind: 'refund', uid: user.uid, phone: user.phone }, server.log), '验证码已发送'))
    }),
  )

  api.post(
    '/c2cBindWithdrawalAccount/smsAuthRefund',
    withUser(server, (user, body, c) => {
      const pending = confirmPending(state(), user.uid, 'refund', body.id, body.smsCode)
      if (typeof pending === 'string') return c.json(fail(pending))
      const wallet = walletSlice(state())
      wallet.pending.delete(Number(body.id))
      // The authorisation takes effect only here, after the code was right.
      wallet.refundAuth.add(user.uid)
      return c.json(ok(true))
    }),
  )

  api.post(
    '/c2cBillDetail/paging',
    withUser(server, (user, body, c) => {
      const pageNum = Number(body.pageNum)
      const pageSize = Number(body.pageSize)
      // A missing value becomes NaN and fails the integer test, so both paging fields are
      // required.
      if (!Number.isInteger(pageNum) || pageNum < 1 || !Number.isInteger(pageSize) || pageSize < 1 || pageSize > 50) return c.json(fail('分页参数错误'))
      // Days are whole: the range holds both of its days. A trailing blank is read past.
      const start = text(body.startTime)
      const end = text(body.endTime)
      if ((start && !DAY.test(start)) || (end && !DAY.test(end))) return c.json(fail('日期格式错误'))
      // Missing or non-numeric input becomes 0, which means all types.
      const orderType = Number(body.orderType) || 0
      const orderNo = text(body.orderNo)
      // `filter` returns a new array, so the sort leaves the stored bills in the order they were
      // recorded.
      const rows = walletSlice(state())
        .bills.filter((bill) => bill.uid === user.uid)
        .filter((bill) => !orderType || bill.orderType === orderType)
        .filter((bill) => !orderNo || bill.orderNo.includes(orderNo))
        .filter((bill) => (!start || bill.createTime.slice(0, 10) >= start) && (!end || bill.createTime.slice(0, 10) <= end))
        .sort((a, b) => (a.createTime === b.createTime ? b.id - a.id : a.createTime < b.createTime ? 1 : -1))
      // Cut into pages only after filtering and sorting, since pages of an unsorted list would not
      // run newest first.
      const found = page(rows, pageNum, pageSize)
      return c.json(ok({ list: found.list.map(sendBill), total: found.total }))
    }),
  )
}
