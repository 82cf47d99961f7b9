// The balls of the blind-box machine: the pool repeated to fill four rows of four, rows staggered.
import type { LotteryAward } from '@/api/activity'

export interface MachineBall extends LotteryAward {
  /** percent of the machine's width */
  left: number
  /** rpx */
  bottom: number
  translateX: number
  translateY: number
  /** degrees */
  rotate: number
  picture: string
}

const MAX_BALLS = 16
const PER_ROW = 4
const BALL_PICTURES = 7

export function buildBalls(pool: readonly LotteryAward[], random: () => number = Math.random): MachineBall[] {
  const repeated = [...pool, ...pool, ...pool, ...pool].slice(0, MAX_BALLS)
  return repeated.map((award, n) => {
    const row = Math.floor(n / PER_ROW)
    return {
      ...award,
      left: (n % PER_ROW) * 25 + (row % 2) * 10,
      bottom: 60 * row + 20 * (random() - 0.5),
      rotate: 60 * random() - 60,
      picture: `/img/task/ball-${(n % BALL_PICTURES) + 1}.png`,
      translateX: 0,
      translateY: 0,
    }
  })
}

/** One shake: every ball jumps a little, left and up. */
export function shakeBalls(balls: readonly MachineBall[], random: () => number = Math.random): MachineBall[] {
  return balls.map((ball) => ({ ...ball, translateX: 10 * random() - 10, translateY: 64 * random() }))
}

export function restBalls(balls: readonly MachineBall[]): MachineBall[] {
  return balls.map((ball) => ({ ...ball, translateX: 0, translateY: 0 }))
}

export function ballTransform(ball: Pick<MachineBall, 'translateX' | 'translateY' | 'rotate'>): string {
  return `translate(${ball.translateX}rpx, ${-ball.translateY}rpx) rotate(${ball.rotate}deg)`
}
