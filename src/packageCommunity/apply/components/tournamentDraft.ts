// The sign-up draft in storage: only the team name and the name; card number and phone never.
import { storageKeys } from '@/utils/storage'

export interface TournamentDraftNames {
  teamName: string
  realName: string
}

function storedRecord(): Record<string, unknown> {
  let value: unknown = uni.getStorageSync(storageKeys.cs2ApplyForm)
  if (typeof value === 'string') {
    try {
      value = JSON.parse(value)
    } catch {
      value = undefined
    }
  }
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : {}
}

export function storeTournamentDraft(draft: TournamentDraftNames): void {
  uni.setStorageSync(storageKeys.cs2ApplyForm, JSON.stringify({ teamName: draft.teamName, realName: draft.realName }))
}

/**
 * The kept draft. A draft of an older version may still hold the card number or the phone: they
 * are handed back once and removed from storage at once.
 */
export function takeStoredTournamentDraft(): TournamentDraftNames & { cardNo: string; phone: string } {
  const record = storedRecord()
  const text = (field: unknown) => (typeof field === 'string' ? field : '')
  const draft = { teamName: text(record.teamName), realName: text(record.realName), cardNo: text(record.cardNo), phone: text(record.phone) }
  if ('cardNo' in record || 'phone' in record) storeTournamentDraft(draft)
  return draft
}
