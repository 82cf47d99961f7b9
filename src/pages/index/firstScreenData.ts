// The home's first answers (the push and the carousel), sent as the browser build starts on the
// home, before the root mounts: the largest paint of a cold start waits on them and on the first
// banner's picture. Mostly the page's start script has sent both already (and fetched that
// picture); the request client hands each answer once to the page's own call, and a later call (a
// retry, another page) asks anew.
import { apiClient } from '@/utils/request'
import { opensHome, ownAddress } from './homeAddress'
import { HOME_FIRST_PATHS } from './homeFirstRequests'

/** Whether this start opened the home (set by the entry before the root mounts). */
export let startedOnHome = false

/** Called by the entry before the root mounts. */
export function startHomeFirstScreen(): void {
  if (typeof location === 'undefined' || !opensHome(ownAddress(location))) return
  startedOnHome = true
  for (const path of HOME_FIRST_PATHS) apiClient.sendAhead(path, 'post')
}
