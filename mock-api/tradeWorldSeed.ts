/*
 * Expands compact rows into the constant starting data that seed() in tradeWorld.ts turns into a
 * live trade world. Rows pass through record or centreOrder, join the orders written out in full,
 * and end up in one exported order list. The order number ties the tables together: facts are
 * keyed by it, and seed() uses it to find the order that prices an after-sale request or a claim.
 * seed() clones the orders and facts, so later changes to a world's state leave these constants as
 * they were. The orders' dates go through seedDate once, when the module loads.
 */
import type { C2cOrderRecord } from './tradeRecords'
import { seedDate } from './seedDates'

// The seed of the orders' world: finished orders the one-key resale reads; orders of 刀锋收藏家 (10001)
// bought from 老王的饰品铺 (10003) in every state the shipment, after-sale, delivery and claim forms act
// on, with the facts of each that the order record does not keep; the unpaid and cancelled orders of
// the buyer and seller centres (two unpaid orders of one goods, so a refresh by goods code meets both).

export interface Receiver {
  receivingName: string
  receivingPhone: string
  receivingAddress: string
}

export interface Insurance {
  insId: number
  schemeName: string
  /** yuan, two decimals */
  insAmount: string
  /**
   * insured() cuts the trade group's id from the last six characters, so two policies sharing
   * those six would share a group.
   */
  policyNo: string
  description: string
}

/** What an order carries beyond its record. */
export interface OrderFacts {
  /**
   * In the seed only physical orders carry a receiver, and they all point at the same
   * SEED_RECEIVER object.
   */
  expressInfo?: Receiver
  /** yuan, two decimals; physical goods only */
  expressFee?: string
  deliveryType?: number
  /**
   * Set for physical orders only; every other seeded order leaves it undefined rather than false.
   */
  enableAfterSale?: boolean
  insurance?: Insurance
  orderComponents?: { componentName: string; componentValue: string }[]
  /**
   * When absent, tradeGroupIdOf derives the id from the order number, and openTradeGroup writes
   * the result back here once the order is paid.
   */
  groupId?: string
}

/**
 * Holds no amount, id or request number: seed() derives the amount from the order, the id from the
 * row's position and the number from the order number.
 */
export interface SeedAfterSale {
  orderNo: string
  status: number
  /**
   * In the seeded rows this is other than 0 only where applyType is 2.
   */
  returnStatus: number
  applyType: 1 | 2
  receiveStatus: 0 | 1
  /**
   * Must lie between 1 and the order's skuQuantity, because shareCents takes this share of the
   * paid amount without capping it.
   */
  applyQuantity: number
  applyReason: string
  /**
   * seed() stores an empty string when this or customerRefuseReason is left out.
   */
  sellerRefuseReason?: string
  customerRefuseReason?: string
}

/**
 * The claimed amount is not kept here, since seed() takes the order's full orderAmount; only the
 * payout is given per row.
 */
export interface SeedClaim {
  orderNo: string
  claimStatus: number
  reason: string
  otherInfo: string
  refuseReason?: string
  /** yuan, two decimals */
  shouldPayoutAmount: string
}

/**
 * Used by record and centreOrder; the rows of ORDER_SEED write the uid out themselves, so a change
 * here does not reach them.
 */
const BUYER = 10001
const SELLER = 10003
export const SEED_RECEIVER: Receiver = { receivingName: '陈子墨', receivingPhone: '13800138000', receivingAddress: '浙江省杭州市西湖区文三路 398 号东方通信大厦 12 楼' }
/**
 * The part every policy has in common; insured() spreads it beside the policy's own id, number and
 * amount.
 */
const SCHEME = { schemeName: '永久包赔', description: '账号被找回时，凭报案回执与交易记录全额赔付订单金额；自交易成功之日起永久有效，每笔订单可理赔一次。' }

/**
 * Positions matter beyond record: ORDER_FACTS reads id, orderNo, status and categoryCode as
 * line[0], line[1], line[2] and line[4], so a field inserted before any of these shifts what it
 * reads.
 */
type Line = [id: number, orderNo: string, status: number, productId: number, categoryCode: string, categoryName: string, title: string, skuName: string, cover: string, amount: string, quantity: number]

function record([id, orderNo, status, productId, categoryCode, categoryName, title, skuName, cover, amount, quantity]: Line): C2cOrderRecord {
  // The order number must hold its date as eight digits after "C2C": C2C202612240011 gives
  // 20261224, then 2026-12-24.
  const day = orderNo.slice(3, 11)
  const date = `${day.slice(0, 4)}-${day.slice(4, 6)}-${day.slice(6, 8)}`
  // The id supplies the goods codes and the minute: 7011 gives SPU26127011, and 7011 % 60 = 51
  // gives creation at 10:51:08 and payment at 10:51:41, before seedDate is applied. Status 0
  // leaves payTime and payType undefined, as the order is not paid yet.
  return {
    id,
    orderNo,
    buyerUid: BUYER,
    sellerUid: SELLER,
    status,
    enableResell: false,
    productId,
    categoryCode,
    categoryName,
    spuCode: `SPU2612${String(id).padStart(4, '0')}`,
    skuCode: `SPU2612${String(id).padStart(4, '0')}-1`,
    spuTitle: title,
    skuName,
    coverPic: cover,
    orderAmount: amount,
    skuQuantity: quantity,
    suggestAmount: null,
    spuDesc: '',
    components: {},
    createTime: seedDate(`${date} 10:${String(id % 60).padStart(2, '0')}:08`),
    payTime: status === 0 ? undefined : seedDate(`${date} 10:${String(id % 60).padStart(2, '0')}:41`),
    payType: status === 0 ? undefined : 4,
  }
}

/**
 * Fills productId, categoryCode and categoryName of a Line. The tuple type is needed: a plain
 * array literal would widen to an array of unknown length, and its spread would not fit the fixed
 * Line.
 */
const PHYSICAL: [number, string, string] = [2301, 'PHYSICAL', '实物商品']
const ACCOUNT: [number, string, string] = [101, 'GAME_ACCOUNT', '游戏账号']

/**
 * A physical row gets its facts automatically from its category code; any other row needs its own
 * entry in ORDER_FACTS to have some. Renaming an order number here also means changing the
 * after-sale, claim, fact and shipment entries that use it.
 */
const LINES: Line[] = [
  // shipping and tracing
  [7011, 'C2C202612240011', 1, ...PHYSICAL, '雷蛇 炼狱蝰蛇V3 有线游戏鼠标', '黑色 标准版', '/img/c2c/goods/cover-050.png', '258.00', 2],
  [7012, 'C2C202612240012', 3, ...PHYSICAL, 'CS2 官方周边 龙狙手办 限量版', '20cm 典藏款', '/img/c2c/goods/cover-051.png', '399.00', 1],
  // the return road
  [7013, 'C2C202612250013', 7, ...PHYSICAL, '游戏主题 鼠标垫 超大号 锁边', '900x400mm', '/img/c2c/goods/cover-053.png', '90.00', 3],
  // paid, not shipped: a refund only
  [7014, 'C2C202612250014', 1, ...PHYSICAL, '机械键盘 红轴 104键 RGB', '白色 红轴', '/img/c2c/goods/cover-052.png', '329.00', 1],
  // one after-sale request in each state
  [7015, 'C2C202612260015', 3, ...PHYSICAL, '电竞耳机 7.1声道 头戴式', '黑红', '/img/c2c/goods/cover-054.png', '189.00', 1],
  [7016, 'C2C202612260016', 7, ...PHYSICAL, '手柄 无线蓝牙 精英版', '冰川白', '/img/c2c/goods/cover-055.png', '459.00', 1],
  [7017, 'C2C202612260017', 7, ...PHYSICAL, '游戏周边 徽章套装 6枚', '全套', '/img/c2c/goods/cover-056.png', '66.00', 2],
  [7018, 'C2C202612260018', 7, ...PHYSICAL, '显示器支架 单臂 气压式', '黑色', '/img/c2c/goods/cover-057.png', '149.00', 1],
  [7019, 'C2C202612270019', 7, ...PHYSICAL, '电竞椅 人体工学 可躺', '灰色', '/img/c2c/goods/cover-058.png', '899.00', 1],
  [7020, 'C2C202612270020', 7, ...PHYSICAL, 'RGB 灯带 桌面氛围灯', '2米', '/img/c2c/goods/cover-059.png', '45.00', 3],
  [7021, 'C2C202612270021', 8, ...PHYSICAL, '游戏手办 盲盒 第二弹', '随机款', '/img/c2c/goods/cover-050.png', '118.00', 2],
  [7022, 'C2C202612270022', 6, ...PHYSICAL, '键帽 PBT 热升华 原厂高度', '海洋主题', '/img/c2c/goods/cover-051.png', '79.00', 1],
  [7023, 'C2C202612280023', 9, ...PHYSICAL, '游戏鼠标 无线 轻量化', '粉色', '/img/c2c/goods/cover-052.png', '299.00', 1],
  // the delivery popups
  [7031, 'C2C202612280031', 3, ...ACCOUNT, '王者征途 账号 星耀 皮肤30个', '星耀段位', '/img/c2c/goods/cover-012.png', '268.00', 1],
  [7032, 'C2C202612280032', 7, 2102, 'GAME_ACCOUNT', 'Steam账号', 'Steam 白号 已开通社区 3个', '3个装', '/img/c2c/goods/cover-013.png', '45.00', 3],
  [7033, 'C2C202612280033', 3, ...ACCOUNT, '和平突围 账号 皇冠 套装齐全', '皇冠段位', '/img/c2c/goods/cover-022.png', '680.00', 1],
  [7034, 'C2C202612290034', 2, 2101, 'STEAM_BALANCE', 'Steam余额', 'Steam钱包余额 50美元 美区', '50 USD', '/img/c2c/goods/cover-060.png', '352.00', 1],
  // insured orders and their claims
  [7041, 'C2C202612290041', 7, ...ACCOUNT, '王者征途 账号 王者 国服前百', '王者段位', '/img/c2c/goods/cover-014.png', '1280.00', 1],
  [7042, 'C2C202612290042', 7, ...ACCOUNT, '王者征途 账号 钻石 典藏皮肤', '钻石段位', '/img/c2c/goods/cover-015.png', '560.00', 1],
  [7043, 'C2C202612300043', 7, ...ACCOUNT, '和平突围 账号 王牌 稀有载具', '王牌段位', '/img/c2c/goods/cover-023.png', '880.00', 1],
  [7044, 'C2C202612300044', 7, ...ACCOUNT, '和平突围 账号 战神 全套装', '战神段位', '/img/c2c/goods/cover-024.png', '2360.00', 1],
  [7045, 'C2C202612300045', 7, ...ACCOUNT, '王者征途 账号 星耀 英雄全', '星耀段位', '/img/c2c/goods/cover-016.png', '430.00', 1],
]

const AFTER_SALE_ORDERS: C2cOrderRecord[] = LINES.map(record)

/**
 * Takes the cover from the last two characters of spuCode, so SPU26120020 shows cover-020.png.
 * Neither payTime nor payType is set, whatever the status.
 */
const centreOrder = (id: number, orderNo: string, status: number, spuCode: string, title: string, amount: string, createTime: string): C2cOrderRecord => ({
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
  createTime: seedDate(createTime),
})

/**
 * The first two rows share a spuCode but differ in id, order number and time, so a lookup by goods
 * code alone matches both.
 */
const CENTRE_ORDERS: C2cOrderRecord[] = [
  centreOrder(7052, 'C2C202701010052', 0, 'SPU26120020', '瓦罗兰特 满级大号 王者段位 2款皮肤 可二次实名', '128.00', '2027-01-01 09:42:10'),
  centreOrder(7051, 'C2C202701010051', 0, 'SPU26120020', '瓦罗兰特 满级大号 王者段位 2款皮肤 可二次实名', '128.00', '2027-01-01 09:30:55'),
  centreOrder(7053, 'C2C202612310053', 4, 'SPU26120044', '和平突围 满级大号 白银段位 30款皮肤 可二次实名', '368.80', '2026-12-31 21:05:17'),
]

/**
 * These orders have no sellerUid, so openTradeGroup returns undefined for them and creates no
 * group. They have no entry in ORDER_FACTS either, and orderFactsOf answers with an empty object.
 */
const ORDER_SEED: C2cOrderRecord[] = [
  {
    id: 7001,
    orderNo: 'C2C202612180001',
    buyerUid: 10001,
    status: 7,
    enableResell: true,
    productId: 101,
    spuTitle: '王者征途 精品账号 钻石 稀有皮肤12个',
    skuName: '王者征途 精品账号 钻石 稀有皮肤12个',
    coverPic: '/img/c2c/goods/cover-011.png',
    orderAmount: '368.00',
    skuQuantity: 1,
    suggestAmount: '398.00',
    spuDesc: '钻石段位，典藏皮肤两款，可二次实名，包找回。',
    components: { 段位: '钻石', 实名情况: '可二次实名', 稀有皮肤: ['典藏皮肤', '限定皮肤'], 英雄数量: '58', 旧版标签: '已下线' },
  },
  {
    id: 7002,
    orderNo: 'C2C202612200002',
    buyerUid: 10001,
    status: 7,
    enableResell: true,
    productId: 2301,
    spuTitle: '机械键盘 青轴 RGB背光 87键',
    skuName: '黑色 青轴',
    coverPic: '/img/c2c/goods/cover-052.png',
    orderAmount: '199.00',
    skuQuantity: 1,
    suggestAmount: null,
    spuDesc: '九成新，原包装在，送键帽拔。',
    components: { 成色: '95新', 发货方式: '包邮' },
  },
  {
    id: 7003,
    orderNo: 'C2C202612220003',
    buyerUid: 10001,
    status: 7,
    enableResell: true,
    productId: 2101,
    spuTitle: 'Steam钱包余额 100元 国区',
    skuName: 'Steam钱包余额 100元 国区',
    coverPic: '/img/c2c/goods/cover-060.png',
    orderAmount: '86.00',
    skuQuantity: 2,
    suggestAmount: '88.00',
    spuDesc: '',
    components: {},
  },
  {
    id: 7004,
    orderNo: 'C2C202612230004',
    buyerUid: 10001,
    status: 5,
    enableResell: false,
    productId: 201,
    spuTitle: '和平突围 账号 王牌段位',
    skuName: '和平突围 账号 王牌段位',
    coverPic: '/img/c2c/goods/cover-021.png',
    orderAmount: '520.00',
    skuQuantity: 1,
    suggestAmount: '560.00',
    spuDesc: '',
    components: {},
  },
]

/** Every seeded order, newest of each family first. */
export const ORDER_SEED_ALL: C2cOrderRecord[] = [...ORDER_SEED, ...AFTER_SALE_ORDERS, ...CENTRE_ORDERS]

/**
 * BP202612290041 gives group G290041, whereas the fallback in tradeGroupIdOf would give
 * G202612290041.
 */
const insured = (insId: number, policyNo: string, insAmount: string): OrderFacts => ({
  deliveryType: 3,
  insurance: { insId, policyNo, insAmount, ...SCHEME },
  groupId: `G${policyNo.slice(-6)}`,
})

/**
 * After-sale is enabled for physical orders in status 1, 3 or 7 and is false for 6, 8 and 9; order
 * 7014 alone ships at no fee. The shared receiver stays one object even after structuredClone,
 * which keeps references shared within a copy, so editing one order's receiver in place changes it
 * for all physical orders. Replace the object instead.
 */
export const ORDER_FACTS: Record<string, OrderFacts> = {
  ...Object.fromEntries(
    LINES.filter((line) => line[4] === 'PHYSICAL').map((line) => [
      line[1],
      { expressInfo: SEED_RECEIVER, expressFee: line[0] === 7014 ? '0.00' : '12.00', enableAfterSale: [1, 3, 7].includes(line[2]), groupId: `G2612${line[0]}` },
    ]),
  ),
  C2C202612280031: { deliveryType: 1, orderComponents: [{ componentName: '区服', componentValue: '微信区 / 安卓' }, { componentName: '段位', componentValue: '星耀' }] },
  C2C202612280032: { deliveryType: 2 },
  C2C202612280033: { deliveryType: 3, orderComponents: [{ componentName: '区服', componentValue: 'QQ区 / 苹果' }] },
  C2C202612290034: {},
  C2C202612290041: insured(90041, 'BP202612290041', '38.40'),
  C2C202612290042: insured(90042, 'BP202612290042', '16.80'),
  C2C202612300043: insured(90043, 'BP202612300043', '26.40'),
  C2C202612300044: insured(90044, 'BP202612300044', '70.80'),
  C2C202612300045: insured(90045, 'BP202612300045', '12.90'),
}

/**
 * Row order sets the ids, 881 for the first. Each row asks for the order's whole quantity, so its
 * amount equals what was paid: 3 of 3 items at 45.00 give floor((2 * 4500 * 3 + 3) / 6) = 4500
 * cents. An order number that matches no order gives an amount of 0 without an error. The request
 * for C2C202612260018 becomes SH202612260018, the key of the seeded return shipment.
 */
export const SEED_AFTER_SALES: SeedAfterSale[] = [
  { orderNo: 'C2C202612260015', status: 1, returnStatus: 0, applyType: 2, receiveStatus: 1, applyQuantity: 1, applyReason: '左耳没有声音，换了接口也一样。' },
  { orderNo: 'C2C202612260016', status: 2, returnStatus: 0, applyType: 2, receiveStatus: 1, applyQuantity: 1, applyReason: '摇杆回中不准，漂移明显。', sellerRefuseReason: '发货前已测试正常，请提供视频。' },
  { orderNo: 'C2C202612260017', status: 3, returnStatus: 1, applyType: 2, receiveStatus: 1, applyQuantity: 2, applyReason: '徽章掉漆，和图片不符。' },
  { orderNo: 'C2C202612260018', status: 3, returnStatus: 2, applyType: 2, receiveStatus: 1, applyQuantity: 1, applyReason: '气压杆漏气，无法固定高度。' },
  { orderNo: 'C2C202612270019', status: 4, returnStatus: 0, applyType: 1, receiveStatus: 1, applyQuantity: 1, applyReason: '椅背开裂，卖家不回复。' },
  { orderNo: 'C2C202612270020', status: 5, returnStatus: 0, applyType: 1, receiveStatus: 1, applyQuantity: 3, applyReason: '灯带颜色偏差大。', customerRefuseReason: '商品描述已注明存在色差。' },
  { orderNo: 'C2C202612270021', status: 6, returnStatus: 0, applyType: 1, receiveStatus: 0, applyQuantity: 2, applyReason: '超过七天仍未发货。' },
  { orderNo: 'C2C202612270022', status: 7, returnStatus: 3, applyType: 2, receiveStatus: 1, applyQuantity: 1, applyReason: '键帽缺了两个。' },
  { orderNo: 'C2C202612280023', status: 8, returnStatus: 0, applyType: 1, receiveStatus: 1, applyQuantity: 1, applyReason: '侧键失灵。' },
]

/**
 * Row order sets the ids from 661 and the creation time: row 0 gets 2026-12-30 10:20:36 and row 1
 * gets 2026-12-31 11:21:36. The index is pasted in as a single digit, so more than ten rows would
 * form invalid times. The insured order C2C202612290041 has no row and starts without a claim.
 */
export const SEED_CLAIMS: SeedClaim[] = [
  { orderNo: 'C2C202612290042', claimStatus: 0, reason: '账号被原号主找回，已无法登录。', otherInfo: '已联系卖家，未回复。', shouldPayoutAmount: '560.00' },
  {
    orderNo: 'C2C202612300043',
    claimStatus: 2,
    reason: '账号被找回。',
    otherInfo: '',
    refuseReason: '未提供公安报案回执，请补充后重新申请。',
    shouldPayoutAmount: '0.00',
  },
  { orderNo: 'C2C202612300044', claimStatus: 1, reason: '账号被冻结并被找回。', otherInfo: '报案回执编号 杭公网 2026-1230-018', shouldPayoutAmount: '2360.00' },
  { orderNo: 'C2C202612300045', claimStatus: 3, reason: '账号被找回，绑定手机被改。', otherInfo: '', shouldPayoutAmount: '430.00' },
]

/**
 * A Shipment stores only the comCode; the seeded shipments use shunfeng and zhongtong, so those
 * two codes must stay in the list for their names to be found.
 */
export const EXPRESS_COMPANIES = [
  { comCode: 'shunfeng', comName: '顺丰速运' },
  { comCode: 'zhongtong', comName: '中通快递' },
  { comCode: 'yuantong', comName: '圆通速递' },
  { comCode: 'yunda', comName: '韵达快递' },
  { comCode: 'shentong', comName: '申通快递' },
  { comCode: 'jd', comName: '京东物流' },
  { comCode: 'ems', comName: '邮政EMS' },
  { comCode: 'jtexpress', comName: '极兔速递' },
]
