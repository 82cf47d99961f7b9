// The fake runtime's SocketTask: a real WebSocket (the `ws` package, as Node 20 has no global one)
// behind the runtime's callback-style task, so adapters can be tested against a live server.
import WebSocket from 'ws'

/* eslint-disable @typescript-eslint/no-explicit-any */
type AnyOptions = Record<string, any>
type Callback = (result: any) => void

export interface SocketRecord {
  url: string
  header: Record<string, string>
}

export interface FakeSocketTask {
  send: (options: AnyOptions) => void
  close: (options?: AnyOptions) => void
  onOpen: (callback: Callback) => void
  onMessage: (callback: Callback) => void
  onClose: (callback: Callback) => void
  onError: (callback: Callback) => void
}

/**
 * Calls exactly one of success and fail, then complete, all before it returns. Nothing is thrown
 * or rejected, so a caller that passes no callbacks gets no sign of a failure.
 */
function finish(options: AnyOptions | undefined, method: string, error?: string) {
  const result = { errMsg: error ? `${method}:fail ${error}` : `${method}:ok` }
  if (error) options?.fail?.(result)
  else options?.success?.(result)
  options?.complete?.(result)
}

/** Opens the socket; throws like the runtime's fail when the address is no WebSocket address. */
export function openFakeSocket(options: AnyOptions, live: Set<WebSocket>): FakeSocketTask {
  const socket = new WebSocket(options.url, options.protocols, { headers: options.header })
  // The set belongs to the caller, who can end sockets a test left open. The close handler below
  // takes the socket out again.
  live.add(socket)
  const listeners = { open: [] as Callback[], message: [] as Callback[], close: [] as Callback[], error: [] as Callback[] }
  socket.on('open', () => listeners.open.forEach((callback) => callback({ header: {} })))
  socket.on('message', (data, isBinary) => {
    // Text frames arrive as a Buffer too, so only isBinary tells them apart. Copying into a new
    // Uint8Array gives an ArrayBuffer of exactly the message's bytes; the Buffer's own buffer may
    // be a larger shared pool.
    const payload = isBinary ? new Uint8Array(data as Buffer).buffer : data.toString()
    listeners.message.forEach((callback) => callback({ data: payload }))
  })
  socket.on('error', (error) => listeners.error.forEach((callback) => callback({ errMsg: `connectSocket:fail ${error.message}` })))
  socket.on('close', (code, reason) => {
    live.delete(socket)
    listeners.close.forEach((callback) => callback({ code, reason: reason.toString() }))
  })
  return {
    send(sendOptions) {
      // While still connecting, ws throws from send; this check turns that into the fail callback.
      if (socket.readyState !== WebSocket.OPEN) return finish(sendOptions, 'sendSocketMessage', 'WebSocket is not connected')
      socket.send(sendOptions.data, (error) => finish(sendOptions, 'sendSocketMessage', error?.message))
    },
    close(closeOptions = {}) {
      try {
        // An invalid close code makes ws throw, which ends in fail. The ok only means that closing
        // has begun; onClose callbacks run later, once the socket has closed.
        socket.close(closeOptions.code ?? 1000, closeOptions.reason)
        finish(closeOptions, 'closeSocket')
      } catch (error) {
        finish(closeOptions, 'closeSocket', (error as Error).message)
      }
    },
    // Callbacks add up rather than replace each other, and one registered after its event has
    // fired is not called for it.
    onOpen: (callback) => listeners.open.push(callback),
    onMessage: (callback) => listeners.message.push(callback),
    onClose: (callback) => listeners.close.push(callback),
    onError: (callback) => listeners.error.push(callback),
  }
}
