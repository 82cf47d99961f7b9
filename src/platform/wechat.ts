// WeChat: the mini-program build's login code that the server trades for a token or a union key
// (other builds have no WeChat login and say so), and the pay call of WeChat's own browser.
import { useDeviceInfo } from '@/utils/device'

export const WECHAT_LOGIN_UNAVAILABLE = '当前环境不支持微信登录'

export function isWechatLoginAvailable(): boolean {
  return useDeviceInfo().platform.value === 'mp-weixin'
}

/** The mini program's one-time login code. */
export function getWechatLoginCode(): Promise<string> {
  if (!isWechatLoginAvailable()) return Promise.reject(new Error(WECHAT_LOGIN_UNAVAILABLE))
  return new Promise((resolve, reject) => {
    uni.login({
      provider: 'weixin',
      success: (answer: { code?: string }) => (answer.code ? resolve(answer.code) : reject(new Error('微信登录失败'))),
      fail: (failure: { errMsg?: string }) => reject(new Error(failure?.errMsg || '微信登录失败')),
    })
  })
}

/** What WeChat's in-browser pay call reported, and through which of its callbacks. */
export interface WechatPayOutcome {
  settled: 'success' | 'fail' | 'cancel'
  errMsg: string
}

interface WechatPayScript {
  chooseWXPay?: (params: Record<string, unknown>) => void
}

export const WECHAT_PAY_UNAVAILABLE = 'chooseWXPay:fail unavailable'

/** WeChat's pay call inside its browser, through WeChat's page script; without the script it reports a failure. */
export function wechatBrowserPay(params: Record<string, unknown>): Promise<WechatPayOutcome> {
  const wx = (globalThis as { wx?: WechatPayScript }).wx
  if (typeof wx?.chooseWXPay !== 'function') return Promise.resolve({ settled: 'fail', errMsg: WECHAT_PAY_UNAVAILABLE })
  const pay = wx.chooseWXPay
  return new Promise((resolve) => {
    const report = (settled: WechatPayOutcome['settled']) => (outcome: unknown) =>
      resolve({ settled, errMsg: String((outcome as { errMsg?: unknown } | null)?.errMsg ?? `chooseWXPay:${settled}`) })
    pay({ ...params, success: report('success'), fail: report('fail'), cancel: report('cancel') })
  })
}
