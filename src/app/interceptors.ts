// The app-wide interceptors: a request for the user detail (re)starts the heartbeat, the hang-knife
// tool needs a login, every page change closes the market action sheet, and in the browser build a
// page change hands its query values to the runtime so that the address carries them encoded once.
import { valuesForRuntime } from '@/platform/browserAddress'

export const HANG_KNIFE_ROUTE = '/packageTools/hangKnife/index'
const USER_DETAIL_PATH = '/webUser/detail'

export interface InterceptorDeps {
  hasToken: () => boolean
  startHeartbeat: () => void
  openLogin: () => void
  closeActionSheet: () => void
}

interface UrlArgs {
  url?: string
}

export function installInterceptors({ hasToken, startHeartbeat, openLogin, closeActionSheet }: InterceptorDeps): void {
  uni.addInterceptor('request', {
    invoke(args: UrlArgs) {
      if (String(args?.url ?? '').includes(USER_DETAIL_PATH)) startHeartbeat()
    },
  })
  uni.addInterceptor('navigateTo', {
    invoke(args: UrlArgs) {
      if (args?.url === HANG_KNIFE_ROUTE && !hasToken()) {
        openLogin()
        return false
      }
      closeActionSheet()
    },
  })
  for (const method of ['redirectTo', 'switchTab']) {
    uni.addInterceptor(method, {
      invoke() {
        closeActionSheet()
      },
    })
  }
  // #ifdef H5
  for (const method of ['navigateTo', 'redirectTo', 'reLaunch']) {
    uni.addInterceptor(method, {
      invoke(args: UrlArgs) {
        if (typeof args?.url === 'string') args.url = valuesForRuntime(args.url)
      },
    })
  }
  // #endif
}
