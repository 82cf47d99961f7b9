// Module-level state that belongs to one login (trusted addresses, SMS waits, page flags) registers
// a reset here; the user store runs them all when the login state is cleared, so the next user
// inherits none of it.
type Reset = () => void

const resets = new Set<Reset>()

/** Registers `reset` to run whenever the login state is cleared; returns its removal. */
export function onSessionReset(reset: Reset): () => void {
  resets.add(reset)
  return () => resets.delete(reset)
}

export function resetSessionState(): void {
  for (const reset of [...resets]) {
    try {
      reset()
    } catch (error) {
      console.error('utils/sessionReset', error)
    }
  }
}
