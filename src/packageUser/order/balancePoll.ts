// Following a freshly paid Steam-balance order until its item is ready to list on Steam.
import { fetchKnifeOrderList } from '@/api/order'
import { fetchBalanceListingAmount, type ListingAmount } from '@/api/toolOrders'

export const POLL_INTERVAL_MS = 3000
/** About five minutes: a balance order not ready by then is left to the list's own refresh. */
export const POLL_MAX_TICKS = 100

export type BalanceOutcome = { kind: 'listed'; amount: ListingAmount } | { kind: 'failed' } | { kind: 'pending' }

/** One check: the listing amount, then the order's status. A request that fails rejects. */
export async function checkBalanceOrder(orderNo: string): Promise<BalanceOutcome> {
  const amount = (await fetchBalanceListingAmount(orderNo)).data
  const rows = (await fetchKnifeOrderList({ orderNo, pageNum: 1, pageSize: 1 })).data?.list
  const status = Array.isArray(rows) && rows.length ? Number(rows[0]?.status) : NaN
  if (!amount || !Number.isFinite(status)) return { kind: 'pending' }
  if (status === 4) return { kind: 'listed', amount }
  if (status > 4) return { kind: 'failed' }
  return { kind: 'pending' }
}

export interface BalancePollHooks {
  /** reloads the balance tab from page 1 */
  reload: () => void
  listed: (amount: ListingAmount) => void
  failed: () => void
}

/**
 * At most one poll, every 3 s: each tick reloads the balance tab and checks again. A tick is
 * skipped while the previous check still runs, the poll ends on a final status, after its bound,
 * or when the page stops it (on unload).
 */
export function useBalancePoll(hooks: BalancePollHooks) {
  let timer: ReturnType<typeof setInterval> | undefined
  let ticks = 0
  let checking = false

  function stop(reload = true) {
    if (timer === undefined) return
    clearInterval(timer)
    timer = undefined
    if (reload) hooks.reload()
  }

  async function check(orderNo: string): Promise<void> {
    checking = true
    let outcome: BalanceOutcome
    try {
      outcome = await checkBalanceOrder(orderNo)
    } catch {
      // the request client has told why; a running poll checks again at its next tick
      return
    } finally {
      checking = false
    }
    if (outcome.kind === 'listed') {
      stop()
      hooks.listed(outcome.amount)
    } else if (outcome.kind === 'failed') {
      stop()
      hooks.failed()
    } else if (timer === undefined && ticks === 0) {
      timer = setInterval(() => {
        ticks += 1
        if (ticks > POLL_MAX_TICKS) return stop()
        hooks.reload()
        if (!checking) void check(orderNo)
      }, POLL_INTERVAL_MS)
    }
  }

  /** Starts following an order: a first check, then a poll while it is not final. */
  function start(orderNo: string): Promise<void> {
    ticks = 0
    return check(orderNo)
  }

  return { start, stop: () => stop(false), polling: () => timer !== undefined }
}
