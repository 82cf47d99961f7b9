import { describe, expect, it } from 'vitest'
import { isHomeScreenWebApp, useDeviceInfo } from '@/utils/device'
import { runtime } from '../../support/setup'

describe('useDeviceInfo', () => {
  it.each([
    ['web', 'h5'],
    ['app', 'app'],
    ['mp-weixin', 'mp-weixin'],
  ])('names the runtime build %s as %s, with the runtime device id', (uniPlatform, name) => {
    runtime().systemInfo.uniPlatform = uniPlatform
    runtime().systemInfo.deviceId = 'dev-42'
    const info = useDeviceInfo()
    expect(info.platform.value).toBe(name)
    expect(info.deviceId).toBe('dev-42')
  })

  it('sees an installed web app only in the browser build', () => {
    const standalone = window.matchMedia
    window.matchMedia = ((query: string) => ({ matches: query === '(display-mode: standalone)' })) as typeof window.matchMedia
    try {
      expect(isHomeScreenWebApp()).toBe(true)
      runtime().systemInfo.uniPlatform = 'app'
      expect(isHomeScreenWebApp()).toBe(false)
    } finally {
      window.matchMedia = standalone
    }
  })
})
