import { readFileSync } from 'node:fs'
import { loadEnv } from 'vite'
import { describe, expect, it } from 'vitest'

// A name of index.html that a build's settings lack is left in the page as written, and the build
// warns of it: every build mode knows every name the page uses.
describe('the settings index.html names', () => {
  const names = [...readFileSync('index.html', 'utf8').matchAll(/%(VITE_\w+)%/g)].map((match) => match[1])

  it.each(['production', 'standin'])('are all known to the %s build', (mode) => {
    expect(names.length).toBeGreaterThan(0)
    const known = loadEnv(mode, process.cwd(), 'VITE_')
    expect(names.filter((name) => !(name in known))).toEqual([])
  })
})
