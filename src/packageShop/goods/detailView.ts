// What the goods detail screen derives from its record: the service tags' looks and the price on show.
import type { Amount, SkuItem } from '@/api/goodsDetail'
import type { OrderPreview } from '@/api/order'

export const SERVICE_TAGS: Record<number, { icon: string; colour: string }> = {
  1: { icon: '/img/c2c/detail/repeat-cust.png', colour: '#8E5BD9' },
  2: { icon: '/img/c2c/detail/reduction.png', colour: '#3A7BF0' },
  3: { icon: '/img/c2c/detail/reduction.png', colour: '#2BA471' },
  4: { icon: '/img/c2c/detail/interested.png', colour: '#F25D8E' },
  5: { icon: '', colour: '#FF8421' },
}

/** The price on show: the discounted amount when an activity applies, with the SKU's own struck. */
export function shownPrice(sku: SkuItem | undefined, preview: OrderPreview | null | undefined): { value?: Amount; struck?: Amount } {
  if (!sku) return { value: undefined, struck: undefined }
  if (preview?.activityFlag && preview.payAmount !== undefined) return { value: preview.payAmount, struck: sku.sellPrice }
  return { value: sku.sellPrice, struck: undefined }
}
