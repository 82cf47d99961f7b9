import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { createMockApi } from './app'

describe('stand-in image base', () => {
  it('serves the platform\'s own captcha sprite, not a placeholder', async () => {
    const { app } = createMockApi({ log: () => {} })
    const response = await app.request('/Zel-wechat-img/img/sprite-captche.png')
    expect(response.status).toBe(200)
    expect(response.headers.get('content-type')).toBe('image/png')
    const bytes = Buffer.from(await response.arrayBuffer())
    expect(bytes.equals(readFileSync('mock-api/assets/img/sprite-captche.png'))).toBe(true)
    // the handle's two looks sit 11.79 % and 31 % down a sprite this tall
    expect([bytes.readUInt32BE(16), bytes.readUInt32BE(20)]).toEqual([76, 416])
  })

  it.each(['/Zel-wechat-img/img/../assets/img/sprite-captche.png', '/Zel-wechat-img/img%2Fsprite-captche.png'])(
    'does not find the sprite by another spelling of its path: %s',
    async (path) => {
      const { app } = createMockApi({ log: () => {} })
      const bytes = Buffer.from(await (await app.request(path)).arrayBuffer())
      expect(bytes.equals(readFileSync('mock-api/assets/img/sprite-captche.png'))).toBe(false)
    },
  )
})
