// The app event a cancelled collection raises, so that an open collected-goods list reloads.
import { onUnmounted } from 'vue'

export const GOODS_COLLECT_CANCEL_EVENT = 'c2cGoodsCollectCancelAtGoodsDetail'

export function emitGoodsCollectCancel(skuCode: string): void {
  uni.$emit(GOODS_COLLECT_CANCEL_EVENT, skuCode)
}

/** Calls reload on every cancel from its set-up until the component goes; the SKU code is not read. */
export function useGoodsCollectCancelListener(reload: () => unknown): void {
  const listener = () => {
    reload()
  }
  uni.$on(GOODS_COLLECT_CANCEL_EVENT, listener)
  onUnmounted(() => uni.$off(GOODS_COLLECT_CANCEL_EVENT, listener))
}
