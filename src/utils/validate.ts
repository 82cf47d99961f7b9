// The app's shared input rules and the form check that reports the first failure as a toast.
import type { RuleItem, Rules } from 'async-validator'
// #ifdef APP-PLUS
import { validateForm as checkFormNow } from './formCheck'
// #endif

export type { RuleItem, Rules as FormRules }

/** The Steam community host of trade-offer links (a setting; matched literally, in lower case). */
export const STEAM_COMMUNITY_HOST = 'steamcommunity.com'

const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')

const HAN = '[\\u4E00-\\u9FA5]'

export const validatePatterns = Object.freeze({
  /** 400 service numbers, 11-digit mobiles starting with 1, landlines with area code and hyphen */
  phone: /^(?:400-?\d{7}|1\d{10}|0\d{2,3}-\d{7,8})$/,
  // A run of two or more ideographs, then groups of one separator and ideographs. Same language as
  // "2 to 14, then (optional separator + ideographs)*", written so that long input cannot backtrack
  // exponentially.
  realName: new RegExp(`^${HAN}{2,}(?:[\\u00B7\\u2022]${HAN}+)*$`),
  /** mainland mobile, optionally after +86 or 0086 */
  mobile: /^(?:(?:\+|00)86)?1[3-9]\d{9}$/,
  /** 18-character resident id: region, birth date, sequence, check character (not computed) */
  idCard: /^[1-9]\d{5}(?:18|19|20)\d{2}(?:0[1-9]|1[0-2])(?:0[1-9]|[12]\d|3[01])\d{3}[\dXx]$/,
  tranUrl: new RegExp(`^https?://${escapeRegExp(STEAM_COMMUNITY_HOST)}/tradeoffer/new/\\?partner=\\d+&token=[A-Za-z0-9_-]+$`),
  /** 8 to 16 of letters, digits and !@#$%^&*. with at least one letter and one digit */
  pwd: /^(?=.*[A-Za-z])(?=.*\d)[A-Za-z\d!@#$%^&*.]{8,16}$/,
})

export type PatternName = keyof typeof validatePatterns

export function isPhone(value: string | null | undefined): boolean {
  return validatePatterns.phone.test(value ?? '')
}

export function isTradeUrl(value: string | null | undefined): boolean {
  return validatePatterns.tranUrl.test(value ?? '')
}

/**
 * Checks every field of the descriptor. Resolves with true, or toasts the first failure (in the
 * descriptor's field and rule order) and rejects with an error carrying its message. The check and
 * its validator library load on first use: on the mini-program from a subpackage, so that they stay
 * out of the main package (the app build cannot split a chunk off and carries them at once).
 */
export async function validateForm(rules: Rules, data: object): Promise<true> {
  // #ifdef APP-PLUS
  return checkFormNow(rules, data)
  // #endif
  // #ifndef APP-PLUS
  const { validateForm: check } = await import('@/packageUser/formCheck')
  return check(rules, data)
  // #endif
}
