/*
 * Checks the balls of the blind-box machine: how many are built from a prize pool, where they lie,
 * and how they shake and come to rest. The random source is passed in as a function, so the tests
 * can fix it and expect exact numbers or bounds.
 */
import { describe, expect, it } from 'vitest'
import type { LotteryAward } from '@/api/activity'
import { ballTransform, buildBalls, restBalls, shakeBalls } from '@/packageTools/task/machineBalls'

const pool = (size: number): LotteryAward[] =>
  Array.from({ length: size }, (_, index) => ({ id: index + 1, iconUrl: `icon-${index + 1}`, awardName: `奖品${index + 1}`, awardType: 1, sendType: 1, cost: 1, showChance: '' }))

describe('the blind-box machine', () => {
  // Four balls for each prize up to a limit of 16, so 3 prizes give 12 while 20 prizes still give
  // 16.
  it.each([
    [0, 0],
    [2, 8],
    [3, 12],
    [4, 16],
    [20, 16],
  ])('a pool of %i fills %i balls', (size, balls) => {
    expect(buildBalls(pool(size))).toHaveLength(balls)
  })

  it('staggers the rows, repeats the pool and cycles the seven ball pictures', () => {
    const balls = buildBalls(pool(3), () => 0.5)
    // Four balls lie in a row, 25 apart; every second row is shifted by 10, and each row is 60
    // higher than the one below.
    expect(balls.map((ball) => ball.left)).toEqual([0, 25, 50, 75, 10, 35, 60, 85, 0, 25, 50, 75])
    expect(balls.map((ball) => ball.bottom)).toEqual([0, 0, 0, 0, 60, 60, 60, 60, 120, 120, 120, 120])
    expect(balls.map((ball) => ball.id)).toEqual([1, 2, 3, 1, 2, 3, 1, 2, 3, 1, 2, 3])
    expect(balls[6].picture).toBe('/img/task/ball-7.png')
    // The eighth ball starts the seven pictures over, while the ids repeat with the pool of three.
    expect(balls[7].picture).toBe('/img/task/ball-1.png')
    expect(balls[0].rotate).toBe(-30)
  })

  it('shakes within its bounds and comes to rest', () => {
    // 0.999 stands near the top of what Math.random can return, so the offsets are tested close to
    // their limit.
    const shaken = shakeBalls(buildBalls(pool(4), () => 0), () => 0.999)
    for (const ball of shaken) {
      expect(ball.translateX).toBeGreaterThanOrEqual(-10)
      expect(ball.translateX).toBeLessThanOrEqual(0)
      expect(ball.translateY).toBeGreaterThanOrEqual(0)
      expect(ball.translateY).toBeLessThan(64)
    }
    expect(restBalls(shaken).every((ball) => ball.translateX === 0 && ball.translateY === 0)).toBe(true)
    // The vertical offset is positive upwards while the CSS axis points down, so 32 becomes
    // -32rpx.
    expect(ballTransform({ translateX: -5, translateY: 32, rotate: -20 })).toBe('translate(-5rpx, -32rpx) rotate(-20deg)')
  })
})
