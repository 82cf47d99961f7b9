// The shapes of the records the device keeps between starts (utils/storage) as the API sends them.
// Both the API wrappers and the storage read them here, so that nothing in utils depends on api.

/** A figure as the server writes it: a number or a numeric text. */
export type NumericValue = number | string

export interface PlatformAssetValue {
  /** Steam in US dollars, the outside platforms in yuan */
  price: NumericValue
  /** signed, in percent */
  growthRate: NumericValue
}

/** Asset values per platform: of the user as a whole, or of one Steam account. */
export interface SteamAssetsSummary {
  steam?: PlatformAssetValue
  buff?: PlatformAssetValue
  igxe?: PlatformAssetValue
  c5?: PlatformAssetValue
  youpin?: PlatformAssetValue
}

/** The user's Steam asset values; an empty list until they are loaded or after a logout. */
export type UserAssets = SteamAssetsSummary | never[]

/** The logged-in user as "/webUser/detail" answers it (the server may send more). */
export interface UserInfo {
  /** its presence makes the user logged in */
  uid: number | string
  inviteCode?: string
  phone?: string
  nickname?: string
  headIcon?: string
  /** the bound WeChat id; non-empty means WeChat is bound */
  openId?: string
  /** 1 real-name verified */
  idCardStatus?: number
  /** true once face verification is done */
  aliFace?: boolean
  /** 1 once the carrier real-name check is done (the phone can then no longer be changed) */
  authV2?: number
  /** comma-separated beginner-guide marks */
  guideFlag?: string
  /** 1 month card, 2 year card */
  vipType?: number | null
  vipLevel?: number
  vipOverTime?: string
  exp?: number
  expEnd?: number
  walletAmount?: number | string
}

/** A game of the marketplace. */
export interface C2cGame {
  /** sent back as gameId, or as id, in every call about the game */
  id: number
  gameName: string
  /** the icon's URL on the object-storage host */
  icon: string
  /** the `GameType` values the game belongs to; lists of browsed games leave it empty */
  gameTypes: number[]
  /** the letter the game is listed under in the picker's index */
  nameFirstLetter: string
}
