import Decimal from 'decimal.js-light'
import type { RouteModule } from '../context'
import { slice, type MockState } from '../state'

// The seeded users' wallets: what each can spend or withdraw, and the bill of every movement.
// Order payment spends through `spendFromWallet`, so the wallet page shows what checkout took.

export interface WalletBill {
  id: number
  uid: number
  /** negative for money out, two decimals */
  amount: string
  /** what the movement was for, as the bill list shows it */
  title: string
  orderNo?: string
  createTime: string
}

interface WalletSlice {
  /** uid -> balance, two decimals */
  balances: Map<number, string>
  bills: WalletBill[]
  nextBillId: number
}

const SEED_BALANCES: Array<[number, string]> = [
  [10001, '1288.50'],
  [10002, '36.20'],
  [10003, '5620.00'],
]

export const walletSlice = (state: MockState) =>
  slice<WalletSlice>(state, 'wallet', () => ({ balances: new Map(SEED_BALANCES), bills: [], nextBillId: 1 }))

export const walletBalance = (state: MockState, uid: number): string => walletSlice(state).balances.get(uid) ?? '0.00'

const stamp = (date: Date) => date.toISOString().slice(0, 19).replace('T', ' ')

/** Takes `amount` from the user's wallet and records the bill; false (and nothing taken) when it is short. */
export function spendFromWallet(state: MockState, uid: number, amount: string, title: string, orderNo?: string): boolean {
  const wallet = walletSlice(state)
  const balance = new Decimal(walletBalance(state, uid))
  const spend = new Decimal(amount)
  if (spend.lte(0) || spend.gt(balance)) return false
  wallet.balances.set(uid, balance.minus(spend).toFixed(2))
  wallet.bills.push({ id: wallet.nextBillId++, uid, amount: spend.negated().toFixed(2), title, orderNo, createTime: stamp(new Date()) })
  return true
}

export const walletRoutes: RouteModule = () => {}
