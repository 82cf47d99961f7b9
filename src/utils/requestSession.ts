// What the request client needs of the login state, as a small interface: app creation wires it to
// the user store, so that the client imports no store (the stores import the API wrappers).
import { getStoredToken } from '@/utils/storage'

export interface RequestSession {
  /** the login token sent with every request; empty when none */
  token(): string
  /** a call that needs a login was made without one */
  loginRequired(): void
  /** a "401" answered a request sent with the token that is still the stored one */
  loginExpired(): void
  /** a "3001" answer: the Steam Guard code of this Steam account is wanted */
  steamGuardRequired(steamAcc: string): void
}

function unwired(what: string) {
  return () => console.error('utils/requestSession', `${what} before the session was wired`)
}

let session: RequestSession = {
  token: getStoredToken,
  loginRequired: unwired('login required'),
  loginExpired: unwired('login expired'),
  steamGuardRequired: unwired('Steam Guard code wanted'),
}

export function setRequestSession(next: RequestSession): void {
  session = next
}

export function requestSession(): RequestSession {
  return session
}
