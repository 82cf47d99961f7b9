/*
 * Tests the wheel's geometry and turning: target angles, the slice they leave under the pointer,
 * the random number of turns, and the markers and sector colours. Angles accumulate from spin to
 * spin, so each target builds on the previous one.
 */
import { describe, expect, it } from 'vitest'
import { randomWhole, sliceAtPointer, useWheelTurn, wheelTarget } from '@/components/Campaign/Wheel/spinWheel'
import { markerAngle, sectorGradient } from '@/components/Campaign/Wheel/wheelArt'

describe('wheelTarget', () => {
  // The aim is the middle of a slice: for index 2 of 8 it is 8 - 2 - 0.5 = 5.5 slices of 45°, or
  // 247.5°. The previous angle is first raised to the next whole turn, so 720 becomes 1080 before
  // the extra turns are added.
  it.each([
    // previous angle, slice, slices, extra turns, target
    ['first spin: 7 turns and 5.5 slices of 45°', 0, 2, 8, 7, 7 * 360 + 5.5 * 45],
    ['next spin starts at the next whole turn', 7 * 360 + 5.5 * 45, 5, 8, 6, 14 * 360 + 2.5 * 45],
    ['an angle on a whole turn gains one turn', 720, 0, 4, 3, 1080 + 3.5 * 90 + 1080],
    ['a prize not in the pool: the last slice, one turn on', 0, -1, 8, 6, 6 * 360 + 360 * 8.5 / 8],
  ])('%s', (_case, previous, index, count, turns, target) => {
    expect(wheelTarget(previous, index, count, turns)).toBeCloseTo(target, 9)
  })

  it('stops every spin of a series with the drawn slice under the pointer', () => {
    let angle = 0
    // The angle is carried through the loop, so every aim must also hold from a wheel that has
    // already turned. Index -1 must land on the last slice.
    for (const [index, count, turns] of [[2, 8, 7], [5, 8, 6], [0, 8, 8], [7, 8, 6], [3, 6, 3], [-1, 6, 4], [0, 1, 3]]) {
      angle = wheelTarget(angle, index, count, turns)
      expect(sliceAtPointer(angle, count)).toBe(index === -1 ? count - 1 : index)
    }
  })
})

describe('useWheelTurn', () => {
  it('turns only forward, within the turns asked, and not at all without prizes', () => {
    let count = 8
    // A random value just under 1 picks the upper bound, 4 turns. The count is a function, so
    // changing the variable later reaches the next spin.
    const { wheelAngle, turnStyle, spinWheel } = useWheelTurn(() => count, () => 0.999)
    spinWheel(2, 3, 4, 4000)
    expect(wheelAngle.value).toBe(4 * 360 + 5.5 * 45)
    expect(turnStyle.value).toEqual({ transform: `rotate(${4 * 360 + 5.5 * 45}deg)`, transition: 'transform 4000ms ease' })
    const before = wheelAngle.value
    count = 0
    spinWheel(0, 3, 4, 4000)
    expect(wheelAngle.value).toBe(before)
  })

  it.each([
    [0, 6],
    [0.5, 7],
    [0.999_999, 8],
  ])('draws whole turns from 6 to 8 evenly (random %s gives %s)', (random, turns) => {
    // There are three whole numbers from 6 to 8, so 0.5 gives 6 + floor(1.5) = 7.
    expect(randomWhole(6, 8, () => random)).toBe(turns)
  })
})

describe('wheel art', () => {
  it('puts markers on the slice line given by the offset and paints sectors from the top', () => {
    // Slice 2 with offset 0.5 lies at 2.5 × 45 = 112.5°.
    expect(markerAngle(2, 8, 0.5)).toBe(112.5)
    expect(markerAngle(0, 4, 0.48)).toBeCloseTo(43.2, 9)
    expect(sectorGradient(4)).toBe('conic-gradient(from 0deg, #fffefe 0deg 90deg, #fef1ea 90deg 180deg, #fffefe 180deg 270deg, #fef1ea 270deg 360deg)')
    expect(sectorGradient(0)).toBe('')
  })
})
