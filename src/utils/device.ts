// The device as the app names it: the build it runs in and the runtime's device id, which is the
// app's anonymous identity (header "Anonymity-Id", anonymityId of browse, invite and share records).
import { ref, type Ref } from 'vue'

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

export function useDeviceInfo(): DeviceInfo {
  const info = uni.getSystemInfoSync()
  return { platform: ref(platformName(info.uniPlatform)), deviceId: String(info.deviceId ?? '') }
}

/** The browser build opened from a home-screen icon (an installed web app). */
export function isHomeScreenWebApp(): boolean {
  if (platformName(uni.getSystemInfoSync().uniPlatform) !== 'h5' || typeof window === 'undefined') return false
  const standalone = typeof window.matchMedia === 'function' && window.matchMedia('(display-mode: standalone)').matches
  return standalone || (window.navigator as Navigator & { standalone?: boolean }).standalone === true
}
