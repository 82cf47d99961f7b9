// Steam Guard codes change with every 30-second window of Unix time.
export const GUARD_PERIOD_S = 30

/** Whole seconds until the code of the window holding `nowMs` expires (1 to 30). */
export const guardSecondsLeft = (nowMs: number) => GUARD_PERIOD_S - (Math.floor(nowMs / 1000) % GUARD_PERIOD_S)
