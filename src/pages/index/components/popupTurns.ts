// The home's popups take turns: the campaign push first, the check-in card once the push is closed
// or is not shown, so two backdrops never lie over each other.
import { inject, provide, type InjectionKey } from 'vue'

export interface PushTurn {
  /** the push is closed, or will not show */
  done: () => void
  /** settles once the push's turn is over */
  over: Promise<void>
}

const PUSH_TURN: InjectionKey<PushTurn> = Symbol('pushTurn')

export function createPushTurn(): PushTurn {
  let done = () => {}
  const over = new Promise<void>((resolve) => {
    done = resolve
  })
  return { done, over }
}

/** Called by the page, once. */
export function providePushTurn(): PushTurn {
  const turn = createPushTurn()
  provide(PUSH_TURN, turn)
  return turn
}

/** The push's turn on this page; outside the home nothing waits on it. */
export function usePushTurn(): PushTurn {
  return inject(PUSH_TURN, undefined) ?? { done: () => {}, over: Promise.resolve() }
}
