import { accessSync, constants, readdirSync } from 'node:fs'
import { join } from 'node:path'

// WebKit comes from the system too: Debian's webkit2gtk-driver (WebKitWebDriver and MiniBrowser)
// under Xvfb. WEBKIT_DRIVER_PATH and WEBKIT_MINIBROWSER_PATH override the lookup.

/** The phone screen the checks run at; MiniBrowser fills an Xvfb screen of this size. */
export const WEBKIT_SCREEN = { width: 375, height: 812 } as const

function executable(path: string | undefined): path is string {
  if (!path) return false
  try {
    accessSync(path, constants.X_OK)
    return true
  } catch {
    return false
  }
}

export function findWebKitDriver(): string {
  const found = [process.env.WEBKIT_DRIVER_PATH, '/usr/bin/WebKitWebDriver'].find(executable)
  if (!found) throw new Error('WebKitWebDriver not found: install it (apt-get install webkit2gtk-driver xvfb) or set WEBKIT_DRIVER_PATH')
  return found
}

export function findMiniBrowser(): string {
  const candidates = [process.env.WEBKIT_MINIBROWSER_PATH]
  for (const lib of ['/usr/lib/x86_64-linux-gnu', '/usr/lib/aarch64-linux-gnu', '/usr/lib']) {
    let entries: string[] = []
    try {
      entries = readdirSync(lib)
    } catch {
      continue
    }
    // The newest API version first (webkit2gtk-4.1 before 4.0).
    for (const dir of entries.filter((name) => /^webkit2?gtk-[\d.]+$/.test(name)).sort().reverse()) candidates.push(join(lib, dir, 'MiniBrowser'))
  }
  const found = candidates.find(executable)
  if (!found) throw new Error('MiniBrowser not found: install it (apt-get install webkit2gtk-driver) or set WEBKIT_MINIBROWSER_PATH')
  return found
}
