/*
 * Requests pictures from the mock API in process and checks which kind of answer a path gets: the
 * shipped captcha sprite byte for byte, or an SVG placeholder whose look follows from the file's
 * path. The placeholder tests read the SVG text for a label, a rect or a font size, so they depend
 * on how images.ts writes its markup. Sprite files are read by a relative path, so the tests must
 * run from the project root.
 */
import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { createMockApi } from './app'

describe('stand-in image base', () => {
  it('serves the platform\'s own captcha sprite, not a placeholder', async () => {
    const { app } = createMockApi({ log: () => {} })
    const response = await app.request('/Zel-wechat-img/img/sprite-captche.png')
    expect(response.status).toBe(200)
    expect(response.headers.get('content-type')).toBe('image/png')
    // The raw bytes serve both checks: equality with the file, and the size in the PNG header,
    // where width sits at offset 16 and height at 20, both big-endian.
    const bytes = Buffer.from(await response.arrayBuffer())
    expect(bytes.equals(readFileSync('mock-api/assets/img/sprite-captche.png'))).toBe(true)
    // the handle's two looks sit 11.79 % and 31 % down a sprite this tall
    expect([bytes.readUInt32BE(16), bytes.readUInt32BE(20)]).toEqual([76, 416])
  })

  // Shipped pictures are looked up by exact path, here '/img/sprite-captche.png'. Neither spelling
  // yields that key, so no file is read for them.
  it.each(['/Zel-wechat-img/img/../assets/img/sprite-captche.png', '/Zel-wechat-img/img%2Fsprite-captche.png'])(
    'does not find the sprite by another spelling of its path: %s',
    async (path) => {
      const { app } = createMockApi({ log: () => {} })
      const bytes = Buffer.from(await (await app.request(path)).arrayBuffer())
      expect(bytes.equals(readFileSync('mock-api/assets/img/sprite-captche.png'))).toBe(false)
    },
  )
})

describe('stand-in placeholder pictures', () => {
  // Takes the path below the image base and adds the base itself.
  const serve = async (path: string) => {
    const { app } = createMockApi({ log: () => {} })
    const response = await app.request(`/Zel-wechat-img${path}`)
    return { type: response.headers.get('content-type'), svg: await response.text() }
  }

  it.each([
    ['a tool tile', '/img/index/tools-price-1.png', '饰品比价'],
    ['a tile asked with a version', '/img/index/tools-buy-1.png?v=6', 'CSGO内购'],
    ['a tutorial tab', '/img/index/tools-account.png', '账号'],
    ['a new-year entry', '/img/community/activity-new-year/main-entry-3.png', '红包贺岁'],
    ['a platform of the asset board', '/img/user/youpin.png', '悠悠有品'],
    ['a game of the picker', '/img/user/logo-dota2.png', 'DOTA 2'],
    ['the post\'s collect icon', '/img/community/post_collect.png', '收藏'],
    ['a picture the table does not name', '/img/c2c/share/share-qq.png', 'share-qq'],
  ])('%s says what it is', async (_, path, label) => {
    const { type, svg } = await serve(path)
    expect(type).toBe('image/svg+xml')
    // The tag ends on both sides make this match the whole label, not a part of a longer one.
    expect(svg).toContain(`>${label}</text>`)
  })

  it('draws a seeded game icon with the game\'s name', async () => {
    const { app } = createMockApi({ log: () => {} })
    // Object-store files have a route of their own, which finds the game's name by the icon's file
    // name.
    expect(await (await app.request('/oss/files/seed-game-2.png')).text()).toContain('>和平突围</text>')
  })

  // an opaque square over the wheel hid its prizes and its draw control
  it.each([
    '/img/community/activity-101/circle-bg.png',
    '/img/community/activity-101/circle-1.png',
    '/img/community/activity-101/circle-2.png',
    '/img/community/activity-101/circle-3.png',
    '/img/community/activity/pan-3.png',
  ])('leaves the wheel art %s transparent where the real art is', async (path) => {
    const { svg } = await serve(path)
    // Rings and pointers are drawn from circles and a path; a rect appears only in tiles and
    // backdrops.
    expect(svg).not.toContain('<rect')
  })

  it.each(['/img/community/activity-101/circle-button.png', '/img/community/activity/pan-1.png', '/img/community/activity-bbs2/circle-3.png'])(
    'labels the draw control %s',
    async (path) => {
      expect((await serve(path)).svg).toContain('>抽奖</text>')
    },
  )
})

describe('stand-in background pictures', () => {
  // The three names cover 'bg' alone, as an ending and before a number. The extension is cut off
  // first, so webp counts too.
  it.each(['/img/community/activity-101/bg.png', '/img/profile/home-bg.png', '/img/task/award-bg-2.webp'])('keep %s faint, its name in a corner', async (path) => {
    const { app } = createMockApi({ log: () => {} })
    const svg = await (await app.request(`/Zel-wechat-img${path}`)).text()
    expect(svg).toContain('fill-opacity="0.35"')
    // Sets a backdrop apart from a tile, where the short label 'bg' would be drawn at the largest
    // size, 56.
    expect(svg).toContain('font-size="16"')
  })
})
