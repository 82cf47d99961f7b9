// The goods detail page's state: the record and its active SKU, the price preview, collecting, the
// invite task report and the share report.
import { computed, ref, shallowRef, watch, type Ref } from 'vue'
import { cancelCollectSku, collectSku, fetchSellerPreview, fetchSpuDetail, goodsKindFlags, reportShareClick, type SkuItem, type SpuDetail } from '@/api/goodsDetail'
import { fetchSkuPreview, type OrderPreview, type SkuPreviewRequest } from '@/api/order'
import { reportTask } from '@/api/task'
import { useDataLoader, useLoginDataLoader } from '@/hooks/useDataLoader'
import { emitGoodsCollectCancel } from '@/hooks/useGoodsCollectEvents'
import { useCurrencyRateStore } from '@/stores/currencyRate'
import type { PageQuery } from '@/utils/pageQuery'
import { linkInviteCode } from '@/utils/inviteCode'
import { SYSTEM_ERROR_MESSAGE } from '@/utils/request'
import { shownPrice } from './detailView'

export interface GoodsDetailQuery {
  spuCode: string
  skuCode: string
  preview: string
  distId: string
  inviteCode: string
}

export const DETAIL_QUERY_DEFAULTS: GoodsDetailQuery = { spuCode: '', skuCode: '', preview: '', distId: '', inviteCode: '' }

const INVITE_GOODS_TASK = 12

/** The SKU of the query when it is on sale, else the first one on sale, else none. */
export function pickActiveSku(skus: readonly SkuItem[], skuCode: string): SkuItem | undefined {
  return skus.find((sku) => sku.skuCode === skuCode && sku.showFlag === 1) ?? skus.find((sku) => sku.showFlag === 1)
}

/** Preview mode loads the seller's own goods by code; else a distribution id wins over the code. */
export async function loadGoodsDetail(query: Pick<GoodsDetailQuery, 'spuCode' | 'skuCode' | 'preview' | 'distId'>): Promise<{ detail: SpuDetail; activeSku: SkuItem | undefined }> {
  let request
  if (query.preview) request = fetchSellerPreview(query.spuCode)
  else if (query.distId) request = fetchSpuDetail({ distId: Number(query.distId) })
  else request = fetchSpuDetail({ spuCode: query.spuCode })
  const { data } = await request
  // a "0000" without a record is as good as a failure: there is nothing to show
  if (!data) throw new Error(SYSTEM_ERROR_MESSAGE)
  return { detail: data, activeSku: pickActiveSku(data.skuList, query.skuCode) }
}

export function previewBody(sku: SkuItem, isSteamBalance: boolean): SkuPreviewRequest {
  return isSteamBalance ? { skuCode: sku.skuCode, currency: 'USD', rechargeAmount: 1, skuQuantity: 1 } : { skuCode: sku.skuCode, skuQuantity: 1 }
}

const messageOf = (failure: unknown) => (failure instanceof Error && failure.message ? failure.message : SYSTEM_ERROR_MESSAGE)

export function useGoodsDetail(query: Ref<PageQuery<GoodsDetailQuery>>) {
  const goodsDetail = shallowRef<SpuDetail>()
  const activeSku = ref<SkuItem>()
  const loadError = ref('')
  const flags = computed(() => goodsKindFlags(goodsDetail.value))
  const rates = useCurrencyRateStore()

  const orderPreview = useDataLoader<OrderPreview | null>(
    async () => {
      const sku = activeSku.value
      if (!sku) return null
      return (await fetchSkuPreview(previewBody(sku, flags.value.isSteamBalance))).data
    },
    { immediate: false, defaultValue: null },
  )

  const previewSku = () => {
    if (activeSku.value) orderPreview.refresh().catch(() => {})
  }

  // Settles once with the record, or with nothing after a failure; the task report waits for it.
  let settle: (detail: SpuDetail | undefined) => void = () => {}
  const loaded = new Promise<SpuDetail | undefined>((resolve) => (settle = resolve))

  async function start(): Promise<void> {
    const detail = await loadGoodsDetail(query.value).then(
      ({ detail, activeSku: first }) => {
        activeSku.value = first
        goodsDetail.value = detail
        return detail
      },
      (failure) => {
        loadError.value = messageOf(failure)
        return undefined
      },
    )
    settle(detail)
    if (!detail) return
    previewSku()
    rates.refresh()
  }

  // an overlay that picks another SKU asks for its price
  watch(
    () => activeSku.value?.skuCode,
    (code, before) => {
      if (code && before && code !== before) previewSku()
    },
  )

  // The invite task: once logged in, and again on every login while the page lives. A page opened by
  // a distribution id has no goods code in its query: the loaded record's is sent.
  const taskReport = useLoginDataLoader(async () => {
    const inviteCode = linkInviteCode(query.value.inviteCode)
    if (!inviteCode) return null
    const spuCode = query.value.spuCode || (await loaded)?.baseInfo.spuCode || ''
    if (!spuCode) return null
    await reportTask({ inviteCode, taskType: INVITE_GOODS_TASK, spuCode }).catch(() => {})
    return null
  })

  async function collect(skuCode: string) {
    const sku = activeSku.value
    if (!sku || sku.skuCode !== skuCode) return
    try {
      await collectSku(skuCode)
      sku.collectFlag = 1
    } catch {
      // the request client has said why; the flag stays
    }
  }

  async function cancelCollect(skuCode: string) {
    const sku = activeSku.value
    if (!sku || sku.skuCode !== skuCode) return
    try {
      await cancelCollectSku(skuCode)
    } catch {
      return
    }
    sku.collectFlag = 0
    emitGoodsCollectCancel(skuCode)
  }

  const price = computed(() => shownPrice(activeSku.value, orderPreview.data.value))

  const shareClick = () => reportShareClick(goodsDetail.value?.baseInfo.spuCode ?? '')

  return { goodsDetail, activeSku, loadError, flags, orderPreview, price, start, collect, cancelCollect, shareClick, taskReport }
}
