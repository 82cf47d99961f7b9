// The recycle centre: the traders who buy a game's goods, and the chat that asks one of them.
import { apiClient } from '@/utils/request'
import { isRecord, readAnswer, readList, readText } from '@/api/records'

/** A chip of a recycler: a picture and/or a name, in its own colours. */
export interface RecycleTag {
  name: string
  pic: string
  frontColor: string
  backgroundColor: string
}

export interface Recycler {
  uid: number | string
  headIcon: string
  nickName: string
  recycleTags: RecycleTag[]
}

/** The game record of "/c2c/game/detail", of which the recycle centre shows the name. */
export interface GameDetail {
  gameName: string
}

export function readRecycleTag(row: unknown): RecycleTag | null {
  if (!isRecord(row)) return null
  const tag = { name: readText(row.name), pic: readText(row.pic), frontColor: readText(row.frontColor), backgroundColor: readText(row.backgroundColor) }
  return tag.name || tag.pic ? tag : null
}

/** A recycler nobody can be put in touch with (no uid) is left out. */
export function readRecycler(row: unknown): Recycler | null {
  if (!isRecord(row)) return null
  const { uid } = row
  if (!((typeof uid === 'number' && Number.isFinite(uid)) || (typeof uid === 'string' && uid))) return null
  return { uid, headIcon: readText(row.headIcon), nickName: readText(row.nickName), recycleTags: readList(row.recycleTags, readRecycleTag) ?? [] }
}

const readGameDetail = (data: unknown): GameDetail | null => (isRecord(data) ? { gameName: readText(data.gameName) } : null)
const readRecyclers = (data: unknown) => readList(data, readRecycler)

/** POST "/c2c/game/detail": one game */
export const fetchGameDetail = (body: { id: number }) => readAnswer(apiClient.post<unknown>({ url: '/c2c/game/detail', data: body }), readGameDetail)

/** POST "/c2c/game/recycle/users": the recyclers of a game */
export const fetchRecycleUsers = (body: { id: number }) => readAnswer(apiClient.post<unknown>({ url: '/c2c/game/recycle/users', data: body }), readRecyclers)

/** POST "/chat/user/linkRecycleUser": the group chat with a recycler about a game; answers its id */
export const linkRecycleUser = (body: { targetUid: number | string; gameId: number }) =>
  readAnswer(apiClient.post<unknown>({ url: '/chat/user/linkRecycleUser', data: body }), (data) => readText(data))
