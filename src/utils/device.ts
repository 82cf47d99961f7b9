// The device as the app names it: the build it runs in and the runtime's device id, which is the
// app's anonymous identity (header "Anonymity-Id", anonymityId of browse, invite and share records).
import { ref, type Ref } from 'vue'
import { storedDeviceId } from './browserDeviceId'

/** "app", "h5" or "mp-weixin" (other builds keep the runtime's own name). */
export type PlatformName = 'app' | 'h5' | 'mp-weixin' | (string & {})

export interface DeviceInfo {
  platform: Ref<PlatformName>
  deviceId: string
}

/** The runtime names the browser build "web"; the app's code calls it "h5". */
export function platformName(uniPlatform: string | undefined): PlatformName {
  if (uniPlatform === 'web' || uniPlatform === 'h5') return 'h5'
  return uniPlatform ?? ''
}

type SystemInfo = UniApp.GetSystemInfoResult

// The build, the phone system and the device id do not change while the app runs: read them once,
// not on every request.
let systemInfo: SystemInfo | undefined

export function getSystemInfo(): SystemInfo {
  systemInfo ??= uni.getSystemInfoSync()
  return systemInfo
}

/** Forgets what was read, so the next call reads the runtime again (unit tests switch builds). */
export function forgetSystemInfo(): void {
  systemInfo = undefined
}

/**
 * The runtime's device id. In the browser it is read from where the runtime keeps it, when there:
 * the first request of a start then needs no full read of the system, which lays the page out.
 */
export function deviceId(): string {
  // #ifdef H5
  const stored = typeof window !== 'undefined' && navigator.cookieEnabled ? storedDeviceId(window.localStorage) : undefined
  if (stored) return stored
  // #endif
  return String(getSystemInfo().deviceId ?? '')
}

export function useDeviceInfo(): DeviceInfo {
  return { platform: ref(platformName(getSystemInfo().uniPlatform)), deviceId: deviceId() }
}

/** The browser build opened from a home-screen icon (an installed web app). */
export function isHomeScreenWebApp(): boolean {
  if (platformName(getSystemInfo().uniPlatform) !== 'h5' || typeof window === 'undefined') return false
  const standalone = typeof window.matchMedia === 'function' && window.matchMedia('(display-mode: standalone)').matches
  return standalone || (window.navigator as Navigator & { standalone?: boolean }).standalone === true
}
