import { spawn, type ChildProcess, type StdioOptions } from 'node:child_process'

// The program runs in the background of a shell that waits on our pipe: when the test worker ends,
// however it ends, the pipe closes and the shell stops the program, so no display or driver outlives
// its run.
const TIE = '"$@" & child=$!; cat >/dev/null; kill "$child" 2>/dev/null; wait "$child"'

export interface TiedProcess {
  process: ChildProcess
  /** true once the program (or its shell) has ended */
  ended: () => boolean
  stop: () => Promise<void>
}

/** Starts `command` tied to this process; `extraFds` extra pipes after stderr (fd 3 on). */
export function spawnTied(command: string, args: readonly string[], options: { env?: NodeJS.ProcessEnv; extraFds?: number } = {}): TiedProcess {
  const stdio: StdioOptions = ['pipe', 'ignore', 'pipe', ...Array.from({ length: options.extraFds ?? 0 }, () => 'pipe' as const)]
  const child = spawn('sh', ['-c', TIE, 'sh', command, ...args], { stdio, env: options.env ?? process.env })
  let done = false
  const exited = new Promise<void>((resolve) =>
    child.once('exit', () => {
      done = true
      resolve()
    }),
  )
  // keep stderr drained; it is read only when something fails
  child.stderr?.resume()
  return {
    process: child,
    ended: () => done,
    stop: async () => {
      child.stdin?.end()
      await exited
    },
  }
}
