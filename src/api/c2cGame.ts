// The game catalogue of the marketplace: games, their types, goods categories, server trees and
// attribute templates, and the games a user has opened. Every record is read through its type.
import { apiClient } from '@/utils/request'
import type { PageRequest } from '@/api/paging'
import type { C2cProduct, ServerKey } from '@/types/goodsPublishDraft'
import type { C2cGame } from '@/types/keptRecords'
import { isRecord, readId, readAmount, readAnswer, readList, readNumber, readNumberList, readPage, readText } from '@/api/records'

export type { C2cGame, C2cProduct }


/** A type tab of the game picker. */
export interface GameType {
  /** compared with the members of a game's gameTypes */
  type: number
  name: string
}

/** One node of a game's server tree; the keys of the chosen path travel as serverIds. */
export interface GameServerNode {
  key: ServerKey
  title: string
  /** empty at a leaf */
  children: GameServerNode[]
}

/** 1 a single choice from options, 2 free text, 3 several choices from options */
export type GameComponentType = 1 | 2 | 3

/** One attribute template of a game. */
export interface GameComponent {
  id: number
  componentName: string
  componentType: GameComponentType | number
  /** 1 when goods must fill it in */
  isRequired: number
  /** the choices, one per line */
  options: string
  /** truthy when the goods centre offers it as a filter */
  isFilter: number | boolean
}

/** Paging and at most one of the flags: hot games only, games with recyclers only, games with goods open to distribution. */
export interface GamePageQuery extends PageRequest {
  onlyHot?: boolean
  onlyRecycle?: boolean
  hasDistSku?: boolean
}

export interface GameIdBody {
  id: number
}

/** A game with an id, its other fields defaulted; null for anything else. */
export function readC2cGame(row: unknown): C2cGame | null {
  const id = isRecord(row) ? readId(row.id) : undefined
  if (!isRecord(row) || id === undefined) return null
  return {
    ...row,
    id,
    gameName: readText(row.gameName),
    icon: readText(row.icon),
    gameTypes: readNumberList(row.gameTypes),
    nameFirstLetter: readText(row.nameFirstLetter),
  }
}

export function readGameType(row: unknown): GameType | null {
  if (!isRecord(row) || typeof row.type !== 'number' || !Number.isFinite(row.type)) return null
  return { type: row.type, name: readText(row.name) }
}

/** A server node with a key, its children read the same way. */
export function readGameServerNode(row: unknown): GameServerNode | null {
  if (!isRecord(row)) return null
  const { key } = row
  if (!((typeof key === 'number' && Number.isFinite(key)) || (typeof key === 'string' && key !== ''))) return null
  return { key, title: readText(row.title), children: readList(row.children, readGameServerNode) ?? [] }
}

export function readGameComponent(row: unknown): GameComponent | null {
  const id = isRecord(row) ? readId(row.id) : undefined
  if (!isRecord(row) || id === undefined) return null
  return {
    id,
    componentName: readText(row.componentName),
    componentType: readNumber(row.componentType, 2),
    isRequired: readNumber(row.isRequired),
    options: readText(row.options),
    isFilter: typeof row.isFilter === 'boolean' ? row.isFilter : readNumber(row.isFilter),
  }
}

export function readC2cProduct(row: unknown): C2cProduct | null {
  const id = isRecord(row) ? readId(row.id) : undefined
  if (!isRecord(row) || id === undefined) return null
  return {
    ...row,
    id,
    productName: readText(row.productName),
    categoryCode: readText(row.categoryCode),
    accFlag: readNumber(row.accFlag),
    // a category nobody said the user may post in is one the user may not
    hasPermission: row.hasPermission === true || row.hasPermission === 1,
    feeRate: readAmount(row.feeRate) ?? 0,
    fixFee: readAmount(row.fixFee) ?? 0,
    fixFeeBound: readAmount(row.fixFeeBound) ?? 0,
    priceMin: readAmount(row.priceMin) ?? 0,
    priceMax: readAmount(row.priceMax) ?? 0,
    inventoryFlag: readNumber(row.inventoryFlag),
    gameId: readId(row.gameId) ?? 0,
  }
}

const readGamePage = (data: unknown) => readPage(data, readC2cGame)
const readBrowsedGames = (data: unknown) => {
  const list = isRecord(data) ? readList(data.list, readC2cGame) : null
  return list ? { list } : null
}
const readGameTypes = (data: unknown) => readList(data, readGameType)
const readProducts = (data: unknown) => readList(data, readC2cProduct)
const readServers = (data: unknown) => readList(data, readGameServerNode)
const readComponents = (data: unknown) => readList(data, readGameComponent)

/** POST "/c2c/game/paging": a page of games, optionally only hot, recycled or distributed ones */
export const fetchGamePage = (query: GamePageQuery) => readAnswer(apiClient.post<unknown>({ url: '/c2c/game/paging', data: query }), readGamePage)

/** POST "/c2c/game/type/list": the type tabs of the game picker */
export const fetchGameTypes = () => readAnswer(apiClient.post<unknown>({ url: '/c2c/game/type/list' }), readGameTypes)

/** POST "/c2c/game/browser/records": the games the logged-in user has opened, in the server's order */
export const fetchBrowsedGames = () => readAnswer(apiClient.post<unknown>({ url: '/c2c/game/browser/records' }), readBrowsedGames)

/** POST "/c2c/game/browser/insert": records that the user opened a game */
export const recordGameBrowse = (body: GameIdBody) => apiClient.post<unknown>({ url: '/c2c/game/browser/insert', data: body })

/** POST "/c2c/game/productList": the goods categories of a game */
export const fetchGameProducts = (body: GameIdBody) => readAnswer(apiClient.post<unknown>({ url: '/c2c/game/productList', data: body }), readProducts)

/** POST "/c2c/game/getGameServer": the root nodes of a game's server tree */
export const fetchGameServers = (body: GameIdBody) => readAnswer(apiClient.post<unknown>({ url: '/c2c/game/getGameServer', data: body }), readServers)

/** POST "/c2c/game/getGameComponent": the attribute templates of a game */
export const fetchGameComponents = (body: GameIdBody) => readAnswer(apiClient.post<unknown>({ url: '/c2c/game/getGameComponent', data: body }), readComponents)
