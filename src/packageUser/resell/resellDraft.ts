// The goods-publish draft of a one-key resale: the server's answer for the order, priced at the
// order's suggested resale price.
import type { C2cOrder } from '@/api/c2cOrder'
import type { GoodsPublishDraft, ReSellAnswer } from '@/api/publish'
import type { C2cProduct } from '@/api/c2cGame'

/**
 * Joins two sources into one publish draft: the price comes from the order row's suggestAmount,
 * the rest of the goods' data from the server's answer. The parameter type demands a product, so
 * the caller has to establish that it is there first. A null skuList becomes an empty list, while
 * null cover and detail lists become undefined.
 */
export function buildResellDraft(row: C2cOrder, answer: ReSellAnswer & { product: C2cProduct }): GoodsPublishDraft {
  const { spuInfo } = answer
  // The casts below convert nothing at run time; values pass through as the server sent them.
  return {
    isEdit: true,
    product: answer.product,
    spuInfo,
    categoryCode: answer.category.categoryCode,
    categoryName: answer.category.categoryName,
    editForm: {
      gameComponents: answer.gameComponents,
      spuInfo: {
        spuTitle: spuInfo.spuTitle as string | undefined,
        spuPrice: row.suggestAmount,
        accountUpType: spuInfo.accountUpType as number | undefined,
        skuList: answer.skuList ?? [],
        coverList: answer.coverList ?? undefined,
        detailList: answer.detailList ?? undefined,
        spuDesc: spuInfo.spuDesc as string | undefined,
        physicalDeliveryType: spuInfo.physicalDeliveryType as number | undefined,
        expressFee: spuInfo.expressFee as number | string | undefined,
        contractPhone: spuInfo.contractPhone as string | undefined,
        easyTime: spuInfo.easyTime as string | undefined,
        productId: 0,
      },
      serverIdList: [],
    },
    servers: [],
  }
}
