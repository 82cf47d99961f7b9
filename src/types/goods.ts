// The goods enums every layer shares: the API records carry them, and utils and pages test them.

/** The goods kind of a category or goods (`categoryCode`); each value equals its name. */
export enum GoodsCategoryCode {
  GAME_ACCOUNT = 'GAME_ACCOUNT',
  STEAM_BALANCE = 'STEAM_BALANCE',
  PHYSICAL = 'PHYSICAL',
  STEAM_DECORATIONS = 'STEAM_DECORATIONS',
}

/** How a goods' accounts or items are offered (`accountUpType`). */
export enum AccountUpType {
  SingleAccount = 1,
  MultipleAccountWithSda = 2,
  MultipleAccountNoSda = 3,
  /** several SKUs to choose from; the price is a starting price */
  Inventory = 4,
}
