// The checks and texts of the account forms.
import { isPhone, validatePatterns } from '@/utils/validate'

export const NICKNAME_MAX_LENGTH = 16

/** SMS kinds of these forms */
export const PHONE_CHANGE_SMS = 3
export const ACCOUNT_DELETION_SMS = 6
export const LOGIN_PWD_SMS = 12

export interface LoginPwdForm {
  phone: string
  smsCode: string
  loginPwd: string
  loginPwdConfirm: string
}

/** Why the password form cannot be sent, in the order the user meets it; undefined when it can. */
export function loginPwdFailure(form: LoginPwdForm): string | undefined {
  if (!form.phone || !form.smsCode) return '请填写完整登录信息'
  if (!isPhone(form.phone)) return '请检查填写的手机号'
  const password = form.loginPwd.trim()
  if (password !== form.loginPwdConfirm.trim()) return '两次输入的密码不一致'
  if (/\s/.test(password)) return '密码中不能包含空格'
  if (!validatePatterns.pwd.test(password)) return '密码格式错误'
  return undefined
}
