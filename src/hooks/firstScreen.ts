// On a cold start, what the first screen does not draw (page-view records, launch prices, the IM
// code, small pictures) waits until its largest pictures are in: the browser opens six connections
// to a host, and on a phone network each request holds one for half a second, ahead of them.
import { afterNextPaint } from './useAfterFirstPaint'

/** Past this after the first paint the waiting work goes anyway. */
export const FIRST_SCREEN_WAIT_MS = 3000

let holds: Promise<unknown>[] | undefined = []
let drawn: Promise<void> | undefined

/** A first-screen load that the waiting work lets go first; counts when made before the first paint. */
export function holdFirstScreen(load: Promise<unknown>): void {
  holds?.push(load.catch(() => undefined))
}

/** Settles once the first paint is done and the holds made before it have settled (or timed out). */
export function whenFirstScreenDrawn(): Promise<void> {
  drawn ??= new Promise<void>((painted) => afterNextPaint(painted)).then(() => {
    const held = holds ?? []
    holds = undefined
    return Promise.race([Promise.all(held).then(() => undefined), new Promise<void>((done) => setTimeout(done, FIRST_SCREEN_WAIT_MS))])
  })
  return drawn
}

/** Forgets the cold start (unit tests start the app again). */
export function forgetFirstScreen(): void {
  holds = []
  drawn = undefined
}
