// The WeChat mini login: the mini program's login code becomes either the token of an account
// already bound to that WeChat user or the union key a later phone login carries.
import { ref } from 'vue'
import { fetchMiniLogin } from '@/api/wechat'
import { LOGIN_FAILED_MESSAGE } from '@/components/LoginPopup/afterLogin'
import { getWechatLoginCode } from '@/platform/wechat'
import { toast } from '@/utils'
import { createSharedHook } from '@/utils/sharedHook'

export const WX_LOGIN_INTERVAL_MS = 1000

export const useWxMiniLogin = createSharedHook(() => {
  const unionidKey = ref('')
  const loginToken = ref('')
  let lastRun: number | undefined

  async function login() {
    const code = await getWechatLoginCode()
    const { data } = await fetchMiniLogin(code)
    if (data?.bindStatus === 2) unionidKey.value = data.unionidKey ?? ''
    else if (data?.bindStatus === 1) {
      loginToken.value = data.token ?? ''
      // A bound account answered without its token: nobody can be logged in with it.
      if (!loginToken.value) toast(LOGIN_FAILED_MESSAGE)
    }
  }

  /** Runs at once; calls within a second of the last run are dropped, none is run later. */
  function onceWxLoginFun(): Promise<void> {
    const now = Date.now()
    if (lastRun !== undefined && now - lastRun < WX_LOGIN_INTERVAL_MS) return Promise.resolve()
    lastRun = now
    return login().catch(() => {
      // No WeChat here, or the request failed (the client has shown why): both values stay.
    })
  }

  return { unionidKey, loginToken, onceWxLoginFun }
})
