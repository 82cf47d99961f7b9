// The real-name form's rules and the age test of its id number.
import { validatePatterns, type FormRules } from '@/utils/validate'

export const realNameRules: FormRules = {
  idCardName: [
    { required: true, message: '请填写真实姓名' },
    { pattern: validatePatterns.realName, message: '请输入正确的真实姓名' },
  ],
  idCard: [
    { required: true, message: '请填写身份证号' },
    { pattern: validatePatterns.idCard, message: '请输入正确的身份证号' },
  ],
}

export const ADULT_AGE = 18
export const UNDER_AGE_NOTICE = '平台检测到您未满18岁，您将无法使用平台服务'

/** Whole years of age by the birth date in an 18-character id number, on the phone's calendar; 0 for none. */
export function getAgeFromIdCard(idCard: string | null | undefined, today: Date = new Date()): number {
  if (!idCard) return 0
  const year = Number(idCard.slice(6, 10))
  const month = Number(idCard.slice(10, 12))
  const day = Number(idCard.slice(12, 14))
  const thisMonth = today.getMonth() + 1
  let age = today.getFullYear() - year
  if (thisMonth < month || (thisMonth === month && today.getDate() < day)) age--
  return age
}
