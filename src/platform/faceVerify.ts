// The native steps of face verification: the camera permission and the platform's browser page.
// Only the Android app has a runtime permission to ask for; the browser and the mini program ask
// for the camera themselves when the verification page uses it, and iOS asks on first use.
import { H5_BASE_URL } from '@/config/baseUrl'
import { stringifyQuery } from '@/utils/query'

export const CAMERA_PERMISSION = 'android.permission.CAMERA'

/** The runtime's answer: the permissions granted, refused this time, and refused for good. */
export interface PermissionAnswer {
  granted: string[]
  deniedPresent: string[]
  deniedAlways: string[]
}

function asList(value: unknown): string[] {
  return Array.isArray(value) ? value.map(String) : []
}

/** Only the Android app carries the runtime's permission bridge; elsewhere `plus` does not exist. */
export function requestCameraPermission(): Promise<PermissionAnswer> {
  if (typeof plus !== 'undefined' && plus.os?.name === 'Android') {
    return new Promise((resolve, reject) => {
      plus.android.requestPermissions(
        [CAMERA_PERMISSION],
        (result: Record<string, unknown>) =>
          resolve({ granted: asList(result?.granted), deniedPresent: asList(result?.deniedPresent), deniedAlways: asList(result?.deniedAlways) }),
        (failure: unknown) => reject(failure),
      )
    })
  }
  return Promise.resolve({ granted: [CAMERA_PERMISSION], deniedPresent: [], deniedAlways: [] })
}

/** The platform's face-verification browser page for one verification. */
export function faceVerifyPageUrl(certifyId: string): string {
  return `${H5_BASE_URL}/mFaceVerify/?${stringifyQuery({ certifyId })}`
}
