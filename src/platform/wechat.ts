// WeChat inside the mini-program build: the login code that the server trades for a token or a
// union key. Other builds have no WeChat login and say so.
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
