// The codes that arrive in links. An invitation code is the inviter's own code, then "-" and a
// campaign's or a task's key ("KX8F2Q-L3", "KX8F2Q-1"); a promotion code is letters, digits and "-".
// Anything else is dropped before it is stored, reported or sent.

export const MAX_INVITE_CODE_LENGTH = 40

const INVITE_CODE = /^[A-Za-z0-9]{4,16}(?:-[A-Za-z0-9]{1,16})?$/

/** The code when it has the link form, else the empty text. */
export function linkInviteCode(raw: unknown): string {
  if (typeof raw !== 'string') return ''
  const code = raw.trim()
  return code.length <= MAX_INVITE_CODE_LENGTH && INVITE_CODE.test(code) ? code : ''
}

const PROMOTION_CODE = /^[A-Za-z0-9-]+$/

/** The promotion code when it is letters, digits and "-" (at most 40), else the empty text. */
export function linkPromotionCode(raw: unknown): string {
  if (typeof raw !== 'string') return ''
  const code = raw.trim()
  return code.length <= MAX_INVITE_CODE_LENGTH && PROMOTION_CODE.test(code) ? code : ''
}
