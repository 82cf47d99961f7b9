// The tournament sign-up: "/webUser/cs2Get" and "/webUser/cs2Register".
import { apiClient } from '@/utils/request'
import { isRecord, readAnswer, readText } from './records'

export interface TournamentEntry {
  teamName: string
  /** the name as on the identity card */
  realName: string
  cardNo: string
  phone: string
}

/** The entry, or null for an answer that is no record (nothing known then). */
export function readTournamentEntry(data: unknown): TournamentEntry | null {
  if (!isRecord(data)) return null
  const record = data
  return { teamName: readText(record.teamName), realName: readText(record.realName), cardNo: readText(record.cardNo), phone: readText(record.phone) }
}

/** POST "/webUser/cs2Get": the user's sign-up; an empty teamName means none */
export const fetchTournamentEntry = () => readAnswer(apiClient.post<unknown>({ url: '/webUser/cs2Get' }), readTournamentEntry)

/** POST "/webUser/cs2Register" */
export const registerTournament = (entry: TournamentEntry) => apiClient.post<unknown>({ url: '/webUser/cs2Register', data: entry, opt: { isShowLoading: true } })
