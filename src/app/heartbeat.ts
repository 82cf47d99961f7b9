// The online heartbeat: one report at once, then one every five minutes while the app is shown and
// a user is logged in.

export const HEARTBEAT_INTERVAL_MS = 300_000

export interface HeartbeatDeps {
  hasToken: () => boolean
  /** one report; a rejection means it failed (the request client has said so) */
  send: () => Promise<unknown>
  intervalMs?: number
}

export interface Heartbeat {
  start: () => Promise<void>
  stop: () => void
  readonly running: boolean
}

export function createHeartbeat({ hasToken, send, intervalMs = HEARTBEAT_INTERVAL_MS }: HeartbeatDeps): Heartbeat {
  let timer: ReturnType<typeof setInterval> | undefined
  // Every start and stop takes a new turn; a start whose first answer comes back after another
  // turn began lays no timer, so overlapping starts leave one and a hide during a start leaves none.
  let turn = 0

  function stop() {
    turn += 1
    if (timer !== undefined) clearInterval(timer)
    timer = undefined
  }

  function tick() {
    // A logout between ticks ends the heartbeat; the next login's user refresh starts it again.
    if (!hasToken()) {
      stop()
      return
    }
    send().catch(() => {})
  }

  async function start() {
    if (!hasToken()) return
    stop()
    const mine = turn
    try {
      await send()
    } catch {
      return
    }
    if (mine !== turn) return
    timer = setInterval(tick, intervalMs)
  }

  return {
    start,
    stop,
    get running() {
      return timer !== undefined
    },
  }
}
