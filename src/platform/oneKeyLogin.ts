// The carrier one-key login of the app build: the carrier confirms the phone number on its own
// full-screen authorisation screen. The browser and mini-program builds have no such screen; there
// the layer answers "unavailable" and callers offer the SMS login instead.
import { useDeviceInfo } from '@/utils/device'

export interface OneKeyLoginResult {
  openid: string
  access_token: string
}

/** What a failed one-key login carries: the carrier screen's numeric code. */
export interface OneKeyLoginError {
  code: number
  message: string
}

/** The carrier screen was left by the user (closed, or "other ways" chosen). */
export const ONE_KEY_LEFT_CODES: readonly number[] = [30002, 30003]
/** Our own code: this build has no carrier login. */
export const ONE_KEY_UNAVAILABLE = -1

export interface OneKeyScreenLinks {
  userAgreementUrl: string
  privacyPolicyUrl: string
}

/** The look of the carrier screen, passed with every request. */
export function oneKeyScreenStyle(links: OneKeyScreenLinks) {
  return {
    fullScreen: true,
    icon: { path: 'static/img/icon_new.png', width: '60px', height: '60px' },
    authButton: {
      normalColor: '#FFE40E',
      highlightColor: '#c3b22e',
      textColor: '#000000',
      title: '本机号码一键登录',
      borderRadius: '24px',
    },
    privacyTerms: {
      defaultCheckBoxState: true,
      isCenterHint: false,
      checkBoxSize: 12,
      textColor: '#BBBBBB',
      termsColor: '#5496E3',
      prefix: '阅读并同意QorvaZel',
      suffix: '使用本机号码登录',
      privacyItems: [
        { url: links.userAgreementUrl, title: '《用户协议》' },
        { url: links.privacyPolicyUrl, title: '《隐私政策》' },
      ],
    },
    buttons: {
      iconWidth: '45px',
      list: [
        { provider: 'apple', iconPath: '/static/apple.png' },
        { provider: 'weixin', iconPath: '/static/wechat.png' },
      ],
    },
  }
}

export function isOneKeyLoginAvailable(): boolean {
  return useDeviceInfo().platform.value === 'app'
}

function asError(failure: unknown): OneKeyLoginError {
  const raw = (failure ?? {}) as { code?: unknown; errCode?: unknown; errMsg?: unknown; message?: unknown }
  const code = Number(raw.code ?? raw.errCode)
  return { code: Number.isFinite(code) ? code : 0, message: String(raw.errMsg ?? raw.message ?? '一键登录失败') }
}

/** Opens the carrier screen; resolves with its result or rejects with a `OneKeyLoginError`. */
export function startOneKeyLogin(links: OneKeyScreenLinks): Promise<OneKeyLoginResult> {
  if (!isOneKeyLoginAvailable()) {
    return Promise.reject<OneKeyLoginResult>({ code: ONE_KEY_UNAVAILABLE, message: '当前环境不支持一键登录' })
  }
  return new Promise((resolve, reject) => {
    uni.login({
      provider: 'univerify',
      univerifyStyle: oneKeyScreenStyle(links),
      success: (answer: { authResult?: Partial<OneKeyLoginResult> }) => {
        const result = answer.authResult ?? {}
        resolve({ openid: String(result.openid ?? ''), access_token: String(result.access_token ?? '') })
      },
      fail: (failure: unknown) => reject(asError(failure)),
    } as UniApp.LoginOptions)
  })
}

/** Closes the carrier screen; nothing to close on builds without it. */
export function closeOneKeyLogin(): void {
  if (!isOneKeyLoginAvailable()) return
  uni.closeAuthView?.()
}
