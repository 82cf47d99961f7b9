// What every request of the app carries on the wire: the four headers and the time-out. Shared by the
// request client and by the home's start script, which sends the home's first requests before the
// app's code has arrived.

/** The network time-out of the app configuration, for requests and uploads. */
export const REQUEST_TIMEOUT_MS = 60000

export function getClientType(): string {
  return '4'
}

export function requestHeader(token: string, deviceId: string): Record<string, string> {
  return {
    'Content-type': 'application/json',
    Token: token,
    Client: getClientType(),
    'Anonymity-Id': deviceId,
  }
}
