// The app event by which the inventory page learns that items left or came back to it elsewhere:
// a batch transfer sent (the SMS modal) or items taken out of a storage unit (the unit page).
import { onMounted, onUnmounted } from 'vue'

export const STOCK_MOVE_EVENT = 'stockMove'

export interface StockMove {
  steamAcc: string
  assetIds: string[]
  /** "left": the items are gone from the inventory; "back": they are in it again */
  way: 'left' | 'back'
}

export function emitStockMove(move: StockMove): void {
  uni.$emit(STOCK_MOVE_EVENT, move)
}

/** Listens from mount to unmount. */
export function useStockMoveListener(listener: (move: StockMove) => void): void {
  const handler = (move: StockMove) => listener(move)
  onMounted(() => uni.$on(STOCK_MOVE_EVENT, handler))
  onUnmounted(() => uni.$off(STOCK_MOVE_EVENT, handler))
}
