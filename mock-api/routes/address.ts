/*
 * Answers the address book, the region tree and two product lookups of the order page. Addresses
 * live in a slice of the mock's state that is seeded from constants, and each address handler
 * first resolves the session user and then works on that user's rows alone. A submitted form
 * passes one fault check before anything is written, and its region names are derived from the
 * area code, not taken from the client. The insurance helpers are exported and hold no state of
 * their own, so a price quoted elsewhere can come from the same calculation.
 */
import type { RouteModule } from '../context'
import { jsonBody, sessionUser } from '../context'
import { fail, needLogin, ok } from '../envelope'
import { slice, type MockState } from '../state'
import provinces from '../fixtures/provinces.json'
import { marketSlice, type SeedGoods } from './c2cMarket'

// Shipping addresses with the region tree they are picked from, and the two order-page lists of a
// product: its insurance schemes and the buyer-information fields.

export interface SeedAddress {
  id: number
  /**
   * The owner. It decides which rows a caller may see or change, and it is removed before a row is
   * sent out.
   */
  uid: number
  name: string
  phone: string
  /**
   * This name and the two below are derived from the area code on every write, so they can't drift
   * apart from it.
   */
  province: string
  city: string
  area: string
  areaCode: string
  detail: string
  isDefault: 0 | 1
}

interface RegionNode {
  code: string
  name: string
  children?: RegionNode[]
}

/**
 * Filled once when the module loads and only read afterwards, so every mock instance shares it.
 */
const regionByCode = new Map<string, RegionNode>()
/**
 * Flattens the tree: provinces, cities and areas all land in one map under their own codes, so
 * codes must be unique across the levels.
 */
const indexRegions = (nodes: RegionNode[]) => {
  for (const node of nodes) {
    regionByCode.set(node.code, node)
    if (node.children) indexRegions(node.children)
  }
}
indexRegions(provinces as RegionNode[])

/** The names of the path to a region node; undefined unless the code ends a path (no children). */
export function regionPath(areaCode: string): { province: string; city: string; area: string } | undefined {
  const node = regionByCode.get(areaCode)
  // A node with an empty child list counts as the end of a path, just like one with no list at
  // all.
  if (!node || node.children?.length) return undefined
  // The code carries its own ancestry: 440106 is looked up as 44, then 4401, then itself. An
  // ancestor that is not in the map gives an empty name, not a failure.
  const province = regionByCode.get(areaCode.slice(0, 2))?.name ?? ''
  const city = areaCode.length >= 4 ? (regionByCode.get(areaCode.slice(0, 4))?.name ?? '') : ''
  // For a four-digit code that ends its path, the node is the city itself, so the area stays
  // empty.
  const area = areaCode.length >= 6 ? node.name : ''
  return { province, city, area }
}

const SEED: Omit<SeedAddress, 'province' | 'city' | 'area'>[] = [
  { id: 301, uid: 10001, name: '张伟', phone: '13800138000', areaCode: '310115', detail: '张江路 368 弄 7 号 1201 室', isDefault: 1 },
  { id: 302, uid: 10001, name: '张伟', phone: '13800138000', areaCode: '330106', detail: '文三路 90 号东部软件园 2 号楼 5 层', isDefault: 0 },
  { id: 303, uid: 10002, name: '李明', phone: '13900139000', areaCode: '440305', detail: '科技园南区高新南七道 18 号', isDefault: 1 },
]

interface AddressSlice {
  addresses: SeedAddress[]
  nextId: number
}

/**
 * The spread makes new row objects, so later edits never reach the seed constants. Seeded area
 * codes must end a path, or the rows would lack their region names. New ids start at 400, clear of
 * the seeded 301 to 303.
 */
export const addressSlice = (state: MockState) =>
  slice<AddressSlice>(state, 'address', () => ({
    addresses: SEED.map((row) => ({ ...row, ...regionPath(row.areaCode)! })),
    nextId: 400,
  }))

/**
 * Eleven digits, starting with 1 and then 3 to 9. A landline such as 020-83331234 fails on its
 * first digit.
 */
const MOBILE = /^1[3-9]\d{9}$/
/**
 * Anything but a string reads as empty, so a phone sent as a number is refused like a missing one.
 */
const text = (value: unknown) => (typeof value === 'string' ? value.trim() : '')

/** The first thing wrong with an address form, in the order the form checks it. */
function addressFault(body: Record<string, unknown>): string | undefined {
  // Lengths are measured after trimming, so spaces around a value never count towards its limit.
  // The region is tested first, which lets callers use the region path without a check once no
  // fault is returned.
  const areaCode = text(body.areaCode)
  const detail = text(body.detail)
  const name = text(body.name)
  if (!areaCode) return '请选择收货地址'
  if (!regionPath(areaCode)) return '所选地区不存在'
  if (!detail) return '请输入详细地址'
  if (detail.length > 200) return '地址过长(200字符以内)'
  if (!name) return '请输入收货人名称'
  if (name.length > 20) return '名称过长(20字符以内)'
  if (!MOBILE.test(text(body.phone))) return '请输入正确的手机号码'
  return undefined
}

/** Insurance for goods of accounts: a share of the price, never under the floor. */
const SCHEMES = [
  { id: 11, schemeName: '基础包赔', recommendDesc: '新手推荐', rate: 0.05, floor: 5, description: '账号被原号主找回时按订单金额全额赔付，保障期 30 天。' },
  { id: 12, schemeName: '无忧包赔', recommendDesc: '九成买家的选择', rate: 0.1, floor: 10, description: '找回全额赔付，封号、二次实名同样赔付，保障期 180 天。' },
  { id: 13, schemeName: '终身包赔', recommendDesc: '高价值账号推荐', rate: 0.18, floor: 20, description: '找回、封号、二次实名终身赔付，理赔专员一对一处理。' },
]

/** What the buyer tells the seller before an account changes hands. */
const ACCOUNT_FIELDS = [
  { componentName: '游戏角色名', componentType: 2, isRequired: 1, options: '' },
  { componentName: '换绑方式', componentType: 1, isRequired: 1, options: '手机号换绑\n邮箱换绑\n\n实名换绑' },
  { componentName: '验号截图', componentType: 3, isRequired: 0, options: '' },
  { componentName: '备注', componentType: 2, isRequired: 0, options: '' },
]

/**
 * SPU26120001-1 belongs to the goods with code SPU26120001. The hyphen in the prefix keeps a short
 * code from matching a longer one that begins the same way. The part after the hyphen is not
 * checked, and an empty code finds nothing.
 */
export const skuGoods = (state: MockState, skuCode: string) => marketSlice(state).goods.find((goods) => skuCode.startsWith(`${goods.spuCode}-`))

/** Insurance is offered on accounts, not on game coins or the other kinds. */
export const offersInsurance = (goods: { categoryCode: string; accountUpType: number }) => goods.categoryCode === 'GAME_ACCOUNT' && goods.accountUpType !== 4

/** The price of an account's one SKU, as the goods detail sells it. */
export const accountPrice = (goods: SeedGoods) => Number(goods.disFlag && goods.disPrice ? goods.disPrice : goods.lowestPrice)

/** The schemes of a purchase worth `amount` yuan, each priced in whole fen. */
export function insuranceSchemes(amount: number) {
  // For 60 yuan the shares are 3.00, 6.00 and 10.80, all under their floors, so the prices are
  // 5.00, 10.00 and 20.00. For 1000 yuan the shares win with 50.00, 100.00 and 180.00. Rate and
  // floor are dropped from the result.
  return SCHEMES.map(({ rate, floor, ...scheme }) => ({ ...scheme, amount: (Math.max(floor, Math.round(amount * rate * 100) / 100)).toFixed(2) }))
}

/**
 * An unknown product and one without insurance both give an empty list, so a caller can't tell
 * them apart.
 */
export function buyerFieldsOf(state: MockState, productId: number) {
  const goods = marketSlice(state).goods.find((entry) => entry.productId === productId)
  return goods && offersInsurance(goods) ? ACCOUNT_FIELDS : []
}

export const addressRoutes: RouteModule = (api, server) => {
  // The filtered array is new but its rows are the stored objects. Setting a field on a row
  // changes the state, while removing a row must be done on the slice itself.
  const mine = (uid: number) => addressSlice(server.state).addresses.filter((row) => row.uid === uid)
  const strip = ({ uid: _uid, ...row }: SeedAddress) => row

  api.post('/userAddress/findAll', (c) => {
    const user = sessionUser(c, server)
    if (!user) return c.json(needLogin())
    return c.json(ok(mine(user.uid).map(strip)))
  })

  api.post('/userAddress/delete/:id', (c) => {
    const user = sessionUser(c, server)
    if (!user) return c.json(needLogin())
    const slice = addressSlice(server.state)
    const id = Number(c.req.param('id'))
    // The index has to come from the full list because the splice works on it. Matching the owner
    // as well makes another user's address look missing.
    const at = slice.addresses.findIndex((row) => row.id === id && row.uid === user.uid)
    if (at < 0) return c.json(fail('地址不存在'))
    slice.addresses.splice(at, 1)
    return c.json(ok(null, '删除成功'))
  })

  api.post('/userAddress/setDefault/:id', (c) => {
    const user = sessionUser(c, server)
    if (!user) return c.json(needLogin())
    const id = Number(c.req.param('id'))
    const rows = mine(user.uid)
    // This must come before the loop below: with an unknown id, that loop would clear the mark on
    // every row and set none.
    if (!rows.some((row) => row.id === id)) return c.json(fail('地址不存在'))
    for (const row of rows) row.isDefault = row.id === id ? 1 : 0
    return c.json(ok(null))
  })

  api.post('/userAddress/addOrUpdate', async (c) => {
    const user = sessionUser(c, server)
    if (!user) return c.json(needLogin())
    const body = await jsonBody(c)
    const fault = addressFault(body)
    if (fault) return c.json(fail(fault))
    const slice = addressSlice(server.state)
    const areaCode = text(body.areaCode)
    // The region path can't be undefined here, since the fault check has already refused such
    // codes. Any default flag that does not convert to 1 is stored as 0.
    const fields = { name: text(body.name), phone: text(body.phone), areaCode, detail: text(body.detail), ...regionPath(areaCode)!, isDefault: (Number(body.isDefault) === 1 ? 1 : 0) as 0 | 1 }
    let record: SeedAddress
    // An id that is absent, null or an empty string means a new address; anything else must name a
    // row of the caller.
    if (body.id !== undefined && body.id !== null && body.id !== '') {
      const found = mine(user.uid).find((row) => row.id === Number(body.id))
      if (!found) return c.json(fail('地址不存在'))
      // Copying into the found row keeps its id, owner and place in the list, and lets the
      // identity test below recognise it.
      record = Object.assign(found, fields)
    } else {
      record = { id: slice.nextId++, uid: user.uid, ...fields }
      slice.addresses.push(record)
    }
    // Runs last, when the record is already in the list, and skips that record so that it alone
    // keeps the mark. Saving without the mark leaves the other rows as they are.
    if (record.isDefault) for (const row of mine(user.uid)) if (row !== record) row.isDefault = 0
    return c.json(ok(null))
  })

  api.post('/dictProvince/tree', (c) => c.json(ok(provinces)))

  api.post('/c2c/order/getInsScheme', async (c) => {
    const body = await jsonBody(c)
    const goods = skuGoods(server.state, text(body.skuCode))
    if (!goods) return c.json(fail('商品规格不存在'))
    // Known goods without insurance are a success with null, unlike an unknown SKU, which fails.
    if (!offersInsurance(goods)) return c.json(ok(null))
    // A missing, zero or non-numeric quantity is priced as one item.
    const quantity = Number(body.skuQuantity) || 1
    return c.json(ok(insuranceSchemes(accountPrice(goods) * quantity)))
  })

  api.post('/c2c/publish/product/components', async (c) => {
    const id = Number((await jsonBody(c)).id)
    // Zero, negatives, fractions and text that is no number are refused; a valid id that matches
    // no product gets null further down.
    if (!Number.isInteger(id) || id <= 0) return c.json(fail('商品类型不存在'))
    const fields = buyerFieldsOf(server.state, id)
    return c.json(ok(fields.length ? fields : null))
  })
}
