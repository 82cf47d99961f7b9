// Flies an element onto another: the centres of the two are measured in the caller's page (or
// component), one step moves and shrinks the flying element there, one instant step puts it back.
import { getCurrentInstance } from 'vue'
import { animationStep } from '@/utils/animationData'

export interface FlyOptions {
  duration: number
  onStart?: (animation: unknown) => void
  onEnd?: (animation: unknown) => void
}

interface Rect {
  left: number
  top: number
  width: number
  height: number
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms))

/** The move from the centre of one rectangle to the centre of another. */
export function flightOf(start: Rect, target: Rect): { x: number; y: number } {
  return { x: target.left + target.width / 2 - (start.left + start.width / 2), y: target.top + target.height / 2 - (start.top + start.height / 2) }
}

export function useFlyTo() {
  const scope = getCurrentInstance()?.proxy

  function measure(selector: string): Promise<Rect | null> {
    return new Promise((resolve) => {
      const query = uni.createSelectorQuery()
      ;(scope ? query.in(scope) : query)
        .select(selector)
        .boundingClientRect((rect) => {
          const found = (Array.isArray(rect) ? rect[0] : rect) as Rect | null | undefined
          resolve(found && typeof found.width === 'number' ? found : null)
        })
        .exec()
    })
  }

  /** Settles once the element is back in place; with either element missing nothing flies. */
  async function flyTo(startSelector: string, targetSelector: string, options: FlyOptions): Promise<void> {
    const start = await measure(startSelector)
    const target = await measure(targetSelector)
    if (!start || !target) return
    const { x, y } = flightOf(start, target)
    const moves = (dx: number, dy: number, scale: number) => [
      { type: 'translate', args: [dx, dy] },
      { type: 'scale', args: [scale, scale] },
    ]
    options.onStart?.(animationStep(moves(x, y, 0.1), { duration: options.duration, timingFunction: 'ease' }))
    await wait(options.duration)
    options.onEnd?.(animationStep(moves(0, 0, 1), { duration: 0 }))
  }

  return { flyTo }
}
