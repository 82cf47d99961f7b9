import type { C2cOrderRecord } from './order'

// The buyer and seller centres' own seed: the unpaid and cancelled orders the other seeds lack (two
// unpaid orders of one goods, so a refresh by goods code meets both), the seller's goods beyond
// those on sale, and the buyer's collected SKUs.

const BUYER = 10001
const SELLER = 10003

const order = (id: number, orderNo: string, status: number, spuCode: string, title: string, amount: string, createTime: string): C2cOrderRecord => ({
  id,
  orderNo,
  buyerUid: BUYER,
  sellerUid: SELLER,
  status,
  enableResell: false,
  productId: 101,
  categoryCode: 'GAME_ACCOUNT',
  categoryName: '游戏账号',
  spuCode,
  skuCode: `${spuCode}-1`,
  spuTitle: title,
  skuName: '账号',
  coverPic: `/img/c2c/goods/cover-0${spuCode.slice(-2)}.png`,
  orderAmount: amount,
  skuQuantity: 1,
  suggestAmount: null,
  spuDesc: '',
  components: {},
  createTime,
})

export const CENTRE_ORDERS: C2cOrderRecord[] = [
  order(7052, 'C2C202701010052', 0, 'SPU26120020', '无畏先锋 满级大号 王者段位 2款皮肤 可二次实名', '128.00', '2027-01-01 09:42:10'),
  order(7051, 'C2C202701010051', 0, 'SPU26120020', '无畏先锋 满级大号 王者段位 2款皮肤 可二次实名', '128.00', '2027-01-01 09:30:55'),
  order(7053, 'C2C202612310053', 4, 'SPU26120044', '和平突围 满级大号 白银段位 30款皮肤 可二次实名', '368.80', '2026-12-31 21:05:17'),
]

/** The seller's goods beyond those in the market, by status; their SKUs are priced like the goods they copy. */
export const SELLER_ONLY_GOODS: { spuCode: string; copyOf: string; status: number; spuTitle: string }[] = [
  { spuCode: 'SPU26140008', copyOf: 'SPU26120061', status: 3, spuTitle: 'Steam钱包余额 50美元 国区 自动发货' },
  { spuCode: 'SPU26140001', copyOf: 'SPU26120008', status: 0, spuTitle: '穿越防线 满级大号 黄金段位 18款皮肤' },
  { spuCode: 'SPU26140002', copyOf: 'SPU26120014', status: 1, spuTitle: '忍者传说 满级大号 王者 限定忍者全' },
  { spuCode: 'SPU26140003', copyOf: 'SPU26120026', status: 2, spuTitle: '边境行动 账号 钻石 稀有武器皮肤' },
  { spuCode: 'SPU26140004', copyOf: 'SPU26120066', status: 4, spuTitle: 'AK-47 | 火神 (久经沙场)' },
  { spuCode: 'SPU26140005', copyOf: 'SPU26120032', status: 5, spuTitle: '糖豆乐园 满级大号 限定皮肤12款' },
  { spuCode: 'SPU26140006', copyOf: 'SPU26120038', status: 6, spuTitle: '明月刀客 满级大号 神兵两把' },
  { spuCode: 'SPU26140007', copyOf: 'SPU26120050', status: 7, spuTitle: '穿越防线 新区小号 白银 开局号' },
]

/** The buyer's collected SKUs beside the goods detail's seed; one is of a goods no longer on sale. */
export const COLLECTED_SKUS: Record<number, string[]> = {
  [BUYER]: ['SPU26120002-1', 'SPU26120065-1', 'SPU26120067-2', 'SPU26140004-1'],
}
