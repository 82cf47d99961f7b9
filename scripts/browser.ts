import { accessSync, constants } from 'node:fs'
import { delimiter, join } from 'node:path'

// Chromium comes from the system (CHROMIUM_PATH, else the first chromium on PATH); tests never
// download a browser of their own.
export function findChromium(): string {
  const candidates = [process.env.CHROMIUM_PATH]
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser', 'google-chrome']) candidates.push(join(dir, name))
  }
  for (const candidate of candidates) {
    if (!candidate) continue
    try {
      accessSync(candidate, constants.X_OK)
      return candidate
    } catch {
      // try the next one
    }
  }
  throw new Error('Chromium not found: install it (apt-get install chromium) or set CHROMIUM_PATH')
}
