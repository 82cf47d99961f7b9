import { existsSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { APP_ICONS } from '@/components/basic/appIcons'
import { SELL_BUTTON, TAB_BAR_ITEMS } from '@/components/TabBar/data'
import { tabList } from '@/config/pageConfig'

// The pictures the package ships must be there, real PNGs, small enough for the mini program's
// main package.
const MAX_BYTES = 8 * 1024

// tests run from the project root
const inSrc = (path: string) => join(process.cwd(), 'src', path)

function png(path: string) {
  const file = inSrc(path)
  expect(existsSync(file), `${path} is missing`).toBe(true)
  const bytes = readFileSync(file)
  expect(bytes.subarray(1, 4).toString('ascii')).toBe('PNG')
  return { bytes, width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) }
}

const tabPairs: [string, string][] = [
  ...TAB_BAR_ITEMS.map((item): [string, string] => [item.icon, item.selectedIcon]),
  ...tabList.map((tab): [string, string] => [tab.iconPath, tab.selectedIconPath]),
]

describe('shipped pictures', () => {
  it.each(tabPairs)('tab icon %s and its active form %s are 81 px pictures that differ', (icon, active) => {
    const idle = png(icon)
    const chosen = png(active)
    for (const picture of [idle, chosen]) {
      expect([picture.width, picture.height]).toEqual([81, 81])
      expect(picture.bytes.length).toBeLessThan(MAX_BYTES)
    }
    expect(idle.bytes.equals(chosen.bytes)).toBe(false)
  })

  it.each([
    ...Object.entries(APP_ICONS).map(([name, path]) => [name, path, 48] as const),
    ['sell button', SELL_BUTTON.picture, 156] as const,
  ])('%s (%s) is a %i px picture', (_name, path, size) => {
    const picture = png(path)
    expect([picture.width, picture.height]).toEqual([size, size])
    expect(picture.bytes.length).toBeLessThan(MAX_BYTES)
  })
})
