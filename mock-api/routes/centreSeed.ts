// The buyer and seller centres' own seed: the seller's goods beyond those on sale, and the buyer's
// collected SKUs.

const BUYER = 10001

/** The seller's goods beyond those in the market, by status; their SKUs are priced like the goods they copy. */
export const SELLER_ONLY_GOODS: { spuCode: string; copyOf: string; status: number; spuTitle: string }[] = [
  { spuCode: 'SPU26140008', copyOf: 'SPU26120061', status: 3, spuTitle: 'Steam钱包余额 50美元 国区 自动发货' },
  { spuCode: 'SPU26140001', copyOf: 'SPU26120008', status: 0, spuTitle: '穿越防线 满级大号 黄金段位 18款皮肤' },
  { spuCode: 'SPU26140002', copyOf: 'SPU26120014', status: 1, spuTitle: '忍者传说 满级大号 王者 限定忍者全' },
  { spuCode: 'SPU26140003', copyOf: 'SPU26120026', status: 2, spuTitle: '三角洲行动 账号 钻石 稀有武器皮肤' },
  { spuCode: 'SPU26140004', copyOf: 'SPU26120066', status: 4, spuTitle: 'AK-47 | 火神 (久经沙场)' },
  { spuCode: 'SPU26140005', copyOf: 'SPU26120032', status: 5, spuTitle: '糖豆乐园 满级大号 限定皮肤12款' },
  { spuCode: 'SPU26140006', copyOf: 'SPU26120038', status: 6, spuTitle: '明月刀客 满级大号 神兵两把' },
  { spuCode: 'SPU26140007', copyOf: 'SPU26120050', status: 7, spuTitle: '穿越防线 新区小号 白银 开局号' },
]

/** The buyer's collected SKUs beside the goods detail's seed; one is of a goods no longer on sale. */
export const COLLECTED_SKUS: Record<number, string[]> = {
  [BUYER]: ['SPU26120002-1', 'SPU26120065-1', 'SPU26120067-2', 'SPU26140004-1'],
}
