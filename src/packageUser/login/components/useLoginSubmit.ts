// The tap on "登录" that both login forms share: the form's own checks, the agreement, one login at
// a time, and the way out after it.
import { ref } from 'vue'
import { leaveAfterLogin, loginTook } from '@/components/LoginPopup/afterLogin'
import { useNavigator } from '@/hooks/useNavigator'
import { useUserStore, type LoginPayloads } from '@/stores/user'
import { showConfirmModal } from '@/utils'
import { holdLoading } from '@/utils/loading'
import { isPhone } from '@/utils/validate'

type FormLoginKind = 'sms' | 'pwd'

// The SMS login's request shows the loading indicator itself; the password login's does not, so
// the form holds it while that login runs.
const HOLDS_LOADING: Record<FormLoginKind, boolean> = { sms: false, pwd: true }

/** Why a login form may not go yet (a field left empty, then a malformed phone), or nothing. */
export function loginFormProblem(phone: string, secret: string): string | undefined {
  if (!phone || !secret) return '请填写完整登录信息'
  if (!isPhone(phone)) return '请检查填写的手机号'
  return undefined
}

export function useLoginSubmit() {
  const userStore = useUserStore()
  const { jumpUrl } = useNavigator()
  /** the terms checkbox; confirming the agreement dialog ticks it too */
  const agreed = ref(false)
  const submitting = ref(false)

  async function consented(): Promise<boolean> {
    if (agreed.value) return true
    try {
      await showConfirmModal({ content: '阅读并同意《QorvaZel服务平台用户协议》', confirmText: '同意', cancelText: '不同意' })
    } catch {
      return false
    }
    agreed.value = true
    return true
  }

  /**
   * `prepare` checks the form and answers the login request, or nothing once it has said what is
   * missing. `onLoggedIn` runs after a real login, before the form leaves.
   */
  async function submit<K extends FormLoginKind>(kind: K, prepare: () => LoginPayloads[K] | undefined, onLoggedIn?: () => void) {
    if (submitting.value) return
    const body = prepare()
    if (!body) return
    // Taken before the agreement dialog, so a second tap meanwhile opens no second dialog.
    submitting.value = true
    const stackDepth = getCurrentPages().length
    try {
      if (!(await consented())) return
      const loading = HOLDS_LOADING[kind] ? holdLoading() : undefined
      const user = await userStore.login(kind, body).finally(() => loading?.release())
      // An answer without a token logged nobody in: stay, whatever the stack holds, ready for another try.
      if (!loginTook(user)) return
      onLoggedIn?.()
      leaveAfterLogin(stackDepth, jumpUrl)
    } catch {
      // The request client has shown the message; the form keeps everything.
    } finally {
      submitting.value = false
    }
  }

  return { agreed, submit }
}
