import { describe, expect, it, vi } from 'vitest'
import { forgetSystemInfo, isHomeScreenWebApp, useDeviceInfo } from '@/utils/device'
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
      forgetSystemInfo()
      expect(isHomeScreenWebApp()).toBe(false)
    } finally {
      window.matchMedia = standalone
    }
  })

  it('reads the runtime once per run, not on every call', () => {
    const read = vi.spyOn(uni, 'getSystemInfoSync')
    useDeviceInfo()
    useDeviceInfo()
    isHomeScreenWebApp()
    expect(read).toHaveBeenCalledTimes(1)
    read.mockRestore()
  })
})
