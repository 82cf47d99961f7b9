// The register of every local storage key of the app, and the accessors the app shares. Keys carry
// no version and no expiry; a key never written reads as "" (the runtime's answer).
import type { C2cGame, UserAssets, UserInfo } from '@/types/keptRecords'

export const storageKeys = Object.freeze({
  // login state (store "user")
  token: 'token',
  userInfo: 'userInfo',
  userAssets: 'userAssets',
  userFavorites: 'userFavorites',
  /** the Steam account chosen for the inventory tool; goes with the token */
  stockSteamAcc: 'stockSteamAcc',
  // links that opened the app
  inviteCode: 'inviteCode',
  promotionCode: 'promotionCode',
  // app core and marketplace
  csgoPage: 'csgoPage',
  rongMessageUnreadCount: 'RongMessageUnreadCount',
  activityId: 'activityId',
  showSaveToDesktopOnce: 'showSaveToDesktopOnce',
  /** the query of a banner link into the goods centre tab; read once */
  goodsCenterQuery: '/pages/goods/index',
  goodsActiveGame: 'goods-active-game',
  activityShowDate: 'activityShowDate',
  /** followed by the user's uid */
  checkInPopupDayPrefix: 'latestShowCheckInPopupDay-',
  /** followed by the time in milliseconds */
  goodsPublishDraftPrefix: 'good_publish_',
  goodsPublishActiveGame: 'goods-publish-active-game',
  defaultHomeActiveNav: 'defaultHomeActiveNav',
  // tools
  searchForm: 'searchForm',
  systemCardPrice: 'systemCardPrice',
  systemDefaultCardPrice: 'systemDefaultCardPrice',
  marketSearchHistory: 'marketSearchHis',
  hangKnifeSearchHistory: 'hangHis',
  csgoSearchHistory: 'csgoSearchHis',
  hangKnifeFilter: 'hangKnifeFilter',
  stockTips: 'stockTips',
  latestMarketConfirmDetailData: 'latestMarketConfirmDetailData',
  // orders, chat and campaigns
  latestEditAddress: 'latestEditAddress',
  compensateFormReview: 'compensate-form-review',
  chatUserInfoHash: 'chatUserInfoHash',
  chatUserInfoList: 'chatUserInfoList',
  cs2ApplyForm: 'cs2-apply-form',
  /** the uid whose data the keys below hold */
  userDataOwner: 'userDataOwner',
})

/** Five key names used wherever those keys are touched. */
export const StorageKeys = Object.freeze({
  STORAGE_NAME_GOODS_CENTER_GAME_LIST: 'STORAGE_NAME_GOODS_CENTER_GAME_LIST',
  LATEST_SELECTED_GAME: 'LATEST_SELECTED_GAME',
  SEARCH_HISTORY_LIST: 'search-history-list',
  SEARCH_HISTORY_LIST_COMMUNITY: 'search-history-list-community',
  CAN_ONE_KEY_LOGIN: 'CAN_ONE_KEY_LOGIN',
})

/**
 * Objects and lists are stored as the runtime would serialise them (JSON), so a reactive value
 * from a store can be handed over as it is.
 */
export function write(key: string, value: unknown): void {
  uni.setStorageSync(key, value !== null && typeof value === 'object' ? JSON.parse(JSON.stringify(value)) : value)
}

function readText(key: string): string {
  const value: unknown = uni.getStorageSync(key)
  return typeof value === 'string' ? value : value == null ? '' : String(value)
}

function readRecord(key: string): Record<string, unknown> | undefined {
  const value: unknown = uni.getStorageSync(key)
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : undefined
}

export function readList<T>(key: string): T[] | undefined {
  const value: unknown = uni.getStorageSync(key)
  return Array.isArray(value) ? (value as T[]) : undefined
}

// login state

export function getStoredToken(): string {
  return readText(storageKeys.token)
}

export function storeToken(token: string): void {
  write(storageKeys.token, token)
}

/** Logging out ends the token and the inventory tool's account choice together. */
export function removeStoredToken(): void {
  uni.removeStorageSync(storageKeys.stockSteamAcc)
  uni.removeStorageSync(storageKeys.token)
}

/** The stored user record, or "" when none is stored. */
export function getStoredUserInfo(): UserInfo | '' {
  return (readRecord(storageKeys.userInfo) as UserInfo | undefined) ?? ''
}

export function storeUserInfo(info: UserInfo): void {
  write(storageKeys.userInfo, info)
}

export function removeStoredUserInfo(): void {
  uni.removeStorageSync(storageKeys.userInfo)
}

export function getStoredUserAssets(): UserAssets | undefined {
  return readList<never>(storageKeys.userAssets) ?? (readRecord(storageKeys.userAssets) as UserAssets | undefined)
}

export function storeUserAssets(assets: UserAssets): void {
  write(storageKeys.userAssets, assets)
}

export function getStoredUserFavorites(): string[] | undefined {
  return readList<string>(storageKeys.userFavorites)
}

export function storeUserFavorites(favorites: readonly string[]): void {
  write(storageKeys.userFavorites, favorites)
}

// One user's data on a shared phone: what the next user must not see. The login state itself goes
// with the login; these go when the user logs out, or when another user logs in after a login
// that merely expired (its owner, coming back, finds them as left).
const USER_DATA_KEYS: readonly string[] = [
  storageKeys.userAssets,
  storageKeys.userFavorites,
  storageKeys.stockSteamAcc,
  storageKeys.rongMessageUnreadCount,
  storageKeys.marketSearchHistory,
  storageKeys.hangKnifeSearchHistory,
  storageKeys.csgoSearchHistory,
  storageKeys.latestMarketConfirmDetailData,
  storageKeys.latestEditAddress,
  storageKeys.compensateFormReview,
  storageKeys.chatUserInfoHash,
  storageKeys.chatUserInfoList,
  storageKeys.cs2ApplyForm,
  StorageKeys.SEARCH_HISTORY_LIST,
  StorageKeys.SEARCH_HISTORY_LIST_COMMUNITY,
  storageKeys.userDataOwner,
]
const USER_DATA_PREFIXES: readonly string[] = [storageKeys.goodsPublishDraftPrefix]

export function removeUserData(): void {
  for (const key of USER_DATA_KEYS) uni.removeStorageSync(key)
  for (const key of uni.getStorageInfoSync().keys) {
    if (USER_DATA_PREFIXES.some((prefix) => key.startsWith(prefix))) uni.removeStorageSync(key)
  }
}

/** Marks the stored user data as `uid`'s, removing another user's first. */
export function claimUserData(uid: number | string): void {
  const owner = readText(storageKeys.userDataOwner)
  if (owner === String(uid)) return
  if (owner) removeUserData()
  write(storageKeys.userDataOwner, String(uid))
}

// links

export function getStoredInviteCode(): string {
  return readText(storageKeys.inviteCode)
}

export function storeInviteCode(code: string): void {
  write(storageKeys.inviteCode, code)
}

export function removeStoredInviteCode(): void {
  uni.removeStorageSync(storageKeys.inviteCode)
}

export function getStoredPromotionCode(): string {
  return readText(storageKeys.promotionCode)
}

export function storePromotionCode(code: string): void {
  write(storageKeys.promotionCode, code)
}

// tools

export function storeSearchForm(form: object): void {
  write(storageKeys.searchForm, form)
}

/** The stored search form, or nothing usable when none (callers lay it over their defaults). */
export function getStoredSearchForm(): Record<string, unknown> {
  return readRecord(storageKeys.searchForm) ?? {}
}

function readPrice(key: string): number | null {
  const stored: unknown = uni.getStorageSync(key)
  if (typeof stored === 'number') return Number.isFinite(stored) ? stored : null
  if (typeof stored === 'string' && stored.trim() !== '') {
    const parsed = Number(stored)
    return Number.isFinite(parsed) ? parsed : null
  }
  return null
}

/** The user's own card price, or null when none is kept. */
export function getStoredCardPrice(): number | null {
  return readPrice(storageKeys.systemCardPrice)
}

export function storeCardPrice(price: number | null): void {
  write(storageKeys.systemCardPrice, price)
}

export function getStoredDefaultCardPrice(): number | null {
  return readPrice(storageKeys.systemDefaultCardPrice)
}

export function storeDefaultCardPrice(price: number): void {
  write(storageKeys.systemDefaultCardPrice, price)
}

export function getStoredStockSteamAcc(): string {
  return readText(storageKeys.stockSteamAcc)
}

export function storeStockSteamAcc(steamAcc: string): void {
  write(storageKeys.stockSteamAcc, steamAcc)
}

/** 1 the market tool, 2 the hang-knife tool, "" before any choice. */
export function getStoredCsgoPage(): 1 | 2 | '' {
  const value = Number(uni.getStorageSync(storageKeys.csgoPage))
  return value === 1 || value === 2 ? value : ''
}

/** 1 the market tool, 2 the hang-knife tool. */
export function storeCsgoPage(page: 1 | 2): void {
  write(storageKeys.csgoPage, page)
}

/** The total unread IM count, kept as its decimal text; 0 when absent or unreadable. */
export function getStoredUnreadCount(): number {
  const count = Number(uni.getStorageSync(storageKeys.rongMessageUnreadCount))
  return Number.isFinite(count) && count > 0 ? count : 0
}

export function storeUnreadCount(count: number): void {
  write(storageKeys.rongMessageUnreadCount, String(count))
}

/** The chat profile cache: chatUid -> profile, one JSON object. */
export function getStoredChatUserInfoHash(): Record<string, unknown> {
  return readRecord(storageKeys.chatUserInfoHash) ?? {}
}

/** A full storage must not break the page that shows a profile: the cache then lives in memory only. */
export function storeChatUserInfoHash(hash: Record<string, unknown>): void {
  try {
    write(storageKeys.chatUserInfoHash, hash)
  } catch (error) {
    console.warn('[storage] chat profiles not stored', error)
  }
}

/** Nothing reads the raw profile answers back, so only the newest are kept. */
export const CHAT_USER_INFO_LIST_LIMIT = 200

export function appendChatUserInfoList(items: readonly unknown[]): void {
  const list = [...(readList<unknown>(storageKeys.chatUserInfoList) ?? []), ...items].slice(-CHAT_USER_INFO_LIST_LIMIT)
  try {
    write(storageKeys.chatUserInfoList, list)
  } catch {
    uni.removeStorageSync(storageKeys.chatUserInfoList)
  }
}

/** The points lottery's activity id, as text; empty when none. */
export function getStoredActivityId(): string {
  return readText(storageKeys.activityId)
}

/** Kept each time the points lottery loads its activity; the share menu reads it. */
export function storeActivityId(id: number | string): void {
  uni.setStorageSync(storageKeys.activityId, String(id))
}

/** Marks that the save-to-desktop guide led to the home page, which then keeps its push quiet. */
export function storeShowSaveToDesktopOnce(): void {
  write(storageKeys.showSaveToDesktopOnce, 1)
}

/** Whether the save-to-desktop guide has led here: the home page's popups then stay quiet. */
export function hasShowSaveToDesktopOnce(): boolean {
  const value: unknown = uni.getStorageSync(storageKeys.showSaveToDesktopOnce)
  return value !== '' && value !== null && value !== undefined
}

// home popups and search history: kept as JSON text

function readJson(key: string): unknown {
  const value: unknown = uni.getStorageSync(key)
  if (typeof value !== 'string') return value
  try {
    return JSON.parse(value)
  } catch {
    return undefined
  }
}

/** The day ("YYYY-MM-DD") the check-in popup last showed to the user; "" when never. */
export function getStoredCheckInPopupDay(uid: number | string): string {
  return readText(storageKeys.checkInPopupDayPrefix + uid)
}

export function storeCheckInPopupDay(uid: number | string, day: string): void {
  write(storageKeys.checkInPopupDayPrefix + uid, day)
}

/** Push id (as text) -> the last day ("YYYY-MM-DD") it stays hidden; {} when none or unreadable. */
export function getStoredActivityShowDates(): Record<string, string> {
  const value = readJson(storageKeys.activityShowDate)
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return {}
  return Object.fromEntries(Object.entries(value).filter((entry): entry is [string, string] => typeof entry[1] === 'string'))
}

export function storeActivityShowDates(dates: Record<string, string>): void {
  uni.setStorageSync(storageKeys.activityShowDate, JSON.stringify(dates))
}

export type SearchHistoryKey = typeof StorageKeys.SEARCH_HISTORY_LIST | typeof StorageKeys.SEARCH_HISTORY_LIST_COMMUNITY

/** The terms kept under the key, newest first; undefined when the key holds nothing. */
export function getStoredSearchHistory(key: SearchHistoryKey): string[] | undefined {
  const value = readJson(key)
  if (value === '' || value === undefined || value === null) return undefined
  return Array.isArray(value) ? value.filter((entry): entry is string => typeof entry === 'string') : []
}

export function storeSearchHistory(key: SearchHistoryKey, terms: readonly string[]): void {
  uni.setStorageSync(key, JSON.stringify(terms))
}

// tab hand-off: a tab page takes no query, so a jump to one leaves its query under the tab's route
// (the goods centre's "/pages/goods/index" among them) for the tab to take when it shows

export function storeTabQuery(tabRoute: string, query: Record<string, string>): void {
  write(tabRoute, query)
}

/** The query left for a tab page, removed on reading; undefined when none waits. */
export function takeTabQuery(tabRoute: string): Record<string, string> | undefined {
  const query = readRecord(tabRoute)
  if (query) uni.removeStorageSync(tabRoute)
  return query as Record<string, string> | undefined
}

export function storeHangKnifeFilter(filter: object): void {
  write(storageKeys.hangKnifeFilter, filter)
}

/** The stored filter form to lay over the caller's defaults; {} when none is stored. */
export function getStoredHangKnifeFilter<T extends object = Record<string, unknown>>(): Partial<T> {
  return (readRecord(storageKeys.hangKnifeFilter) ?? {}) as Partial<T>
}

// game picker

/** The keys under which a list of recent games is kept. */
export type RecentGamesKey = typeof StorageKeys.STORAGE_NAME_GOODS_CENTER_GAME_LIST

/** The game records kept under a recent-games key, newest first; [] when none is stored. */
export function getStoredGameList(key: RecentGamesKey): C2cGame[] {
  return (readList<unknown>(key) ?? []).filter(
    (entry): entry is C2cGame => entry !== null && typeof entry === 'object' && typeof (entry as { id?: unknown }).id === 'number',
  )
}

export function storeGameList(key: RecentGamesKey, games: readonly C2cGame[]): void {
  write(key, games)
}

export function removeStoredGameList(key: RecentGamesKey): void {
  uni.removeStorageSync(key)
}

/** The game last picked on the way to another page; undefined when none is kept. */
export function getStoredLatestSelectedGame(): C2cGame | undefined {
  return readRecord(StorageKeys.LATEST_SELECTED_GAME) as C2cGame | undefined
}

export function storeLatestSelectedGame(game: C2cGame): void {
  write(StorageKeys.LATEST_SELECTED_GAME, game)
}

// goods publishing

/** Writes a goods draft under a fresh key (the prefix and the time in milliseconds) and answers the key. */
export function storeGoodsPublishDraft(draftText: string, now: number = Date.now()): string {
  const key = `${storageKeys.goodsPublishDraftPrefix}${now}`
  write(key, draftText)
  return key
}

/** The stored text of a goods draft; "" when the key is not a draft key or nothing is kept under it. */
export function getStoredGoodsPublishDraft(key: string): string {
  if (!key.startsWith(storageKeys.goodsPublishDraftPrefix)) return ''
  return readText(key)
}

/** Every goods draft goes once a listing is published, abandoned ones included. */
export function removeGoodsPublishDrafts(): void {
  for (const key of uni.getStorageInfoSync().keys) {
    if (key.startsWith(storageKeys.goodsPublishDraftPrefix)) uni.removeStorageSync(key)
  }
}

/** The sell page's game, or an empty record when none is kept. */
export function getStoredPublishActiveGame(): Partial<C2cGame> {
  const text = readText(storageKeys.goodsPublishActiveGame)
  if (text) {
    try {
      const game: unknown = JSON.parse(text)
      if (game !== null && typeof game === 'object' && !Array.isArray(game)) return game as Partial<C2cGame>
    } catch {
      // an unreadable record is no game
    }
  }
  return {}
}

export function storePublishActiveGame(game: Partial<C2cGame>): void {
  write(storageKeys.goodsPublishActiveGame, JSON.stringify(game))
}

// insurance claims

/** The refused claim handed from the claim list to the claim form; undefined when none is kept. */
export function getStoredClaimReview(): Record<string, unknown> | undefined {
  return readRecord(storageKeys.compensateFormReview)
}

export function storeClaimReview(claim: object): void {
  write(storageKeys.compensateFormReview, claim)
}

export function removeStoredClaimReview(): void {
  uni.removeStorageSync(storageKeys.compensateFormReview)
}

