// The home's largest pictures (the push and the first banner) go out before the sections below ask
// for theirs: on a phone network the browser's six connections serve requests in turn, and every
// picture of the sections queued ahead of them held up the largest paint of a cold start.
import { inject, provide, type InjectionKey } from 'vue'

export interface FirstPictures {
  /** a picture's load (or the answer that there is none), settled either way */
  hold: (settled: Promise<unknown>) => void
  /** settles when every held picture has, or after `limitMs` at the latest */
  settled: (limitMs: number) => Promise<void>
}

const FIRST_PICTURES: InjectionKey<FirstPictures> = Symbol('firstPictures')

export function createFirstPictures(): FirstPictures {
  const held: Promise<unknown>[] = []
  return {
    hold: (settled) => void held.push(settled.catch(() => undefined)),
    settled: (limitMs) => Promise.race([Promise.all(held).then(() => undefined), new Promise<void>((done) => setTimeout(done, limitMs))]),
  }
}

/** Called by the page: its sections below wait on what its first screen holds. */
export function provideFirstPictures(): FirstPictures {
  const pictures = createFirstPictures()
  provide(FIRST_PICTURES, pictures)
  return pictures
}

/** Called by a first-screen component; outside the home nothing waits on it. */
export function holdFirstPicture(settled: Promise<unknown>): void {
  inject(FIRST_PICTURES, undefined)?.hold(settled)
}
