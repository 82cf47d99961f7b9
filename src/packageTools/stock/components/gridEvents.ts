import type { StorageUnit } from '@/api/stockInventory'

/** What the grid's cards ask of their page; each block passes them on to the grid. */
export type StockGridEvents = {
  select: [cardId: string]
  minus: [cardId: string]
  plus: [cardId: string]
  open: [unit: StorageUnit]
  modifyName: [unit: StorageUnit]
}
