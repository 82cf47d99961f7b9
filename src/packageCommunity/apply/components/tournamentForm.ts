// The sign-up form's rules, in the order their messages are told.
import type { TournamentEntry } from '@/api/tournament'
import { validatePatterns, type FormRules } from '@/utils/validate'

/** the longest team name the platform takes */
export const TEAM_NAME_MAX = 20

/**
 * Each field lists its required rule before its length or pattern rule, so an empty field has the
 * "please fill in" message ahead of the format one. The team name limit is built from
 * TEAM_NAME_MAX in both the check and its text.
 */
export const TOURNAMENT_RULES: FormRules = {
  teamName: [
    { required: true, whitespace: true, message: '请填写战队名称' },
    { max: TEAM_NAME_MAX, message: `战队名称最多${TEAM_NAME_MAX}个字` },
  ],
  realName: [
    { required: true, whitespace: true, message: '请填写真实姓名' },
    { pattern: validatePatterns.realName, message: '请填写中文真实姓名' },
  ],
  cardNo: [
    { required: true, whitespace: true, message: '请填写身份证号' },
    { pattern: validatePatterns.idCard, message: '请填写规范的身份证号' },
  ],
  phone: [
    { required: true, whitespace: true, message: '请填写手机号' },
    { pattern: validatePatterns.phone, message: '请填写真实的手机号' },
  ],
}

/**
 * A function rather than a constant, so each caller gets its own object to edit.
 */
export const emptyEntry = (): TournamentEntry => ({ teamName: '', realName: '', cardNo: '', phone: '' })

/**
 * Copies just these four fields, so anything else on the draft is dropped. `?? ''` comes before
 * String(), otherwise a null would turn into the text "null".
 */
export const entryOf = (draft: TournamentEntry): TournamentEntry => ({
  teamName: String(draft.teamName ?? ''),
  realName: String(draft.realName ?? ''),
  cardNo: String(draft.cardNo ?? ''),
  phone: String(draft.phone ?? ''),
})

export interface TournamentField {
  /**
   * Tied to TournamentEntry, so renaming an entry field breaks the build here.
   */
  key: keyof TournamentEntry
  label: string
  numeric: boolean
  /** shown masked once the entry is on record */
  masked: boolean
  /** the most characters the field takes */
  maxLength?: number
}

/**
 * Only the team name carries a maxLength, the same constant its rule checks.
 */
export const TOURNAMENT_FIELDS: TournamentField[] = [
  { key: 'teamName', label: '战队名称', numeric: false, masked: false, maxLength: TEAM_NAME_MAX },
  { key: 'realName', label: '真实姓名', numeric: false, masked: false },
  { key: 'cardNo', label: '身份证号', numeric: true, masked: true },
  { key: 'phone', label: '手机号', numeric: true, masked: true },
]
