// The home's first answers (the push and the carousel), asked as the browser build starts on the
// home, before the root mounts: the largest paint of a cold start waits on them and on the first
// banner's picture. The page's start script has sent both (and fetched that picture) before this
// code arrived; the request client takes those answers. Each answer is taken once, by the first
// component that asks; a later one (a retry, another page) asks anew.
import { fetchBanners } from '@/api/banner'
import { fetchHomePush } from '@/api/home'
import { opensHome, ownAddress } from './homeAddress'

type BannersAnswer = ReturnType<typeof fetchBanners>
type PushAnswer = ReturnType<typeof fetchHomePush>

const HOME_CAROUSEL = '1'

let banners: BannersAnswer | undefined
let push: PushAnswer | undefined

/** Whether this start opened the home (set by the entry before the root mounts). */
export let startedOnHome = false

/** Called by the entry before the root mounts. */
export function startHomeFirstScreen(): void {
  if (typeof location === 'undefined' || !opensHome(ownAddress(location))) return
  startedOnHome = true
  push = fetchHomePush()
  banners = fetchBanners(HOME_CAROUSEL)
  // a failure is the taker's to handle; unanswered by none if the page never asks
  push.catch(() => undefined)
  banners.catch(() => undefined)
}

/** The carousel's answer asked early, once; otherwise a new request. */
export function takeBanners(type: string): BannersAnswer {
  const early = type === HOME_CAROUSEL ? banners : undefined
  if (early) banners = undefined
  return early ?? fetchBanners(type)
}

/** The push's answer asked early, once; otherwise a new request. */
export function takeHomePush(): PushAnswer {
  const early = push
  push = undefined
  return early ?? fetchHomePush()
}
