/*
 * Checks what the device helpers report for a faked runtime and how often they read it. The system
 * info is kept after the first read, so a case that changes it later has to call forgetSystemInfo.
 * deviceId can do without that read when the page storage already holds an id.
 */
import { describe, expect, it, vi } from 'vitest'
import { deviceId, forgetSystemInfo, isHomeScreenWebApp, useDeviceInfo } from '@/utils/device'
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
      // Without this the system info kept from the first call would answer again, and the change
      // to 'app' would go unseen.
      forgetSystemInfo()
      expect(isHomeScreenWebApp()).toBe(false)
    } finally {
      // A plain assignment is not undone by restoring mocks, so it is put back even when an
      // expectation fails.
      window.matchMedia = standalone
    }
  })

  it('reads the runtime once per run, not on every call', () => {
    const read = vi.spyOn(uni, 'getSystemInfoSync')
    useDeviceInfo()
    useDeviceInfo()
    isHomeScreenWebApp()
    // Three calls and one read: both helpers share the kept info.
    expect(read).toHaveBeenCalledTimes(1)
    read.mockRestore()
  })
})

describe('deviceId', () => {
  it.each([
    ['the id the runtime keeps in the page storage, without reading the system', 'kept-7', 'kept-7', 0],
    ['the runtime id when the page storage holds none yet', null, 'dev-42', 1],
  ])('gives %s', (_case, kept, expected, systemReads) => {
    // Drops the kept info, so that 0 reads proves the page storage was used and not an earlier
    // read.
    forgetSystemInfo()
    runtime().systemInfo.deviceId = 'dev-42'
    localStorage.removeItem('__DC_STAT_UUID')
    if (kept) localStorage.setItem('__DC_STAT_UUID', kept)
    const read = vi.spyOn(uni, 'getSystemInfoSync')
    try {
      expect(deviceId()).toBe(expected)
      expect(read).toHaveBeenCalledTimes(systemReads)
    } finally {
      read.mockRestore()
      localStorage.removeItem('__DC_STAT_UUID')
    }
  })
})
