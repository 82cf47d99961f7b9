// The turn of a prize wheel: where it stops for the slice drawn, and the turn itself. The wheel only
// shows the server's draw; it decides nothing.
import { computed, ref } from 'vue'

/** A whole number from `min` to `max`, both included, each equally likely. */
export function randomWhole(min: number, max: number, random: () => number = Math.random): number {
  return min + Math.floor(random() * (max - min + 1))
}

/**
 * The angle that brings slice `index` of `count` under the pointer at the top, `turns` whole turns
 * past the next whole turn after `previous`. An index of -1 (a prize not in the pool) lands on the
 * last slice.
 */
export function wheelTarget(previous: number, index: number, count: number, turns: number): number {
  const base = previous === 0 ? 0 : previous + (360 - (previous % 360))
  const aim = (360 * (count - 1 - index + 0.5)) / count
  return base + aim + 360 * turns
}

/** The slice under the pointer at `angle` (clockwise from the top). */
export function sliceAtPointer(angle: number, count: number): number {
  const width = 360 / count
  const onWheel = (((360 - (angle % 360)) % 360) + 360) % 360
  return Math.floor(onWheel / width) % count
}

/** The turning layer's angle and its turn over a pool of `count()` slices; the page keeps one per wheel. */
export function useWheelTurn(count: () => number, random: () => number = Math.random) {
  const wheelAngle = ref(0)
  const duration = ref(0)

  /** Starts the turn to slice `index` and returns at once; an empty wheel stays still. */
  function spinWheel(index: number, fewestTurns: number, mostTurns: number, ms: number): void {
    const slices = count()
    if (slices < 1) return
    duration.value = ms
    wheelAngle.value = wheelTarget(wheelAngle.value, index, slices, randomWhole(fewestTurns, mostTurns, random))
  }

  // One eased step from where the layer stands to the target, played by the view.
  const turnStyle = computed(() => ({ transform: `rotate(${wheelAngle.value}deg)`, transition: duration.value ? `transform ${duration.value}ms ease` : 'none' }))

  return { wheelAngle, turnStyle, spinWheel }
}
