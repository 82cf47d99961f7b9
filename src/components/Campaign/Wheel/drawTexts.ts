// The refusals of a draw tap, the same on every wheel and reel.
export const DRAW_BUSY = '请等待上次抽奖完成'
export const NO_DRAWS_LEFT = '抽奖次数已用完'
