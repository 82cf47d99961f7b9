/*
 * Answers the seller's calls of the mock API: account status, the SMS code and carrier check,
 * publishing, and the prefilled form for reselling a bought order. Publishing runs through
 * checkListing, which gives either a refusal text or the checked values; a listing that passes
 * takes the next id, is stored in the sell slice and goes to the front of the market slice's
 * goods. The carrier check has to succeed before that, because checkListing refuses a user whose
 * authV2 is not 1. That check spends an SMS code, which sendSmsCodeByUser issues for the phone on
 * the session's user.
 */
import type { Context } from 'hono'
import { jsonBody, sessionUser, type Body, type RouteModule } from '../context'
import { IMAGE_ROOT } from '../images'
import { fail, needLogin, ok } from '../envelope'
import { issueSmsCode, slice, spendSmsCode, type MockState, type SeedUser } from '../state'
import { tradeWorld } from '../tradeWorld'
import gamesSeed from '../fixtures/c2cGames.json'
import { marketSlice } from './c2cMarket'
import { hasValidCheckDigit } from './realName'
import { FILES_PATH } from './upload'

// Selling: posting checks, the carrier real-name check, publishing a listing and one-key resale.
// The publish handler checks a listing as the platform would before it takes it for review; the
// stand-in puts a taken listing straight on sale, so that a seller finds it in the goods list.

type SeedProduct = (typeof gamesSeed.products)[number]
/**
 * A field template of a game. The choices sit in options as one text, one per line; checkListing
 * reads type 1 as one choice, type 3 as several, and takes other types as free text.
 */
type SeedComponent = { componentName: string; componentType: number; isRequired: number; options: string }
/**
 * A node without children, or with an empty list of them, is a leaf, and isLeafPath accepts a
 * selection that ends there.
 */
type SeedServer = { key: number; title: string; children?: SeedServer[] }

/**
 * The body is kept as it was sent, not in its checked form, so readers have to pick the fields out
 * of spuInfo themselves.
 */
interface PublishedListing {
  spuCode: string
  sellerUid: number
  body: Body
}

/**
 * Listings are appended in publishing order, which findLatestContractInfo relies on; nextSpuId is
 * the number the next accepted listing takes.
 */
interface SellSlice {
  published: PublishedListing[]
  nextSpuId: number
}

export const sellSlice = (state: MockState) =>
  slice<SellSlice>(state, 'sell', () => ({ published: [], nextSpuId: 90001 }))

const origin = (c: Context) => new URL(c.req.url).origin

/**
 * Number() lets 12 and "12" find the same product; a missing id becomes NaN, which equals nothing
 * and so finds none.
 */
const productById = (id: unknown) => gamesSeed.products.find((product) => product.id === Number(id))
/**
 * JSON object keys are text, hence String(gameId). A game without an entry has no templates, so no
 * component is asked for.
 */
const componentsOf = (gameId: number) => ((gamesSeed.components as Record<string, SeedComponent[]>)[String(gameId)] ?? []) as SeedComponent[]
/**
 * A game without servers gets an empty tree, in which isLeafPath finds no key, so any server sent
 * for it is refused.
 */
const serversOf = (gameId: number) => ((gamesSeed.servers as Record<string, SeedServer[]>)[String(gameId)] ?? []) as SeedServer[]

/**
 * Eleven digits starting with 13 to 19, with +86 or 0086 allowed in front; a bare 86 prefix does
 * not match.
 */
const MOBILE = /^(?:(?:\+|00)86)?1[3-9]\d{9}$/
/**
 * The lookahead refuses a leading zero before another digit: "05" fails, "0.5" passes. Six whole
 * digits and two decimals cap the price at 999999.99; plain "0" matches, so priceOf tests for zero
 * itself.
 */
const PRICE = /^(?!0\d)\d{1,6}(\.\d{1,2})?$/
/**
 * Stock runs from 1 to 9999, without leading zeros.
 */
const STOCK = /^[1-9]\d{0,3}$/
/**
 * Two or more Chinese characters, optionally followed by further parts joined with a middle dot or
 * bullet; those later parts may be a single character.
 */
const NAME = /^[\u4E00-\u9FA5]{2,}(?:[\u00B7\u2022][\u4E00-\u9FA5]+)*$/
/**
 * Tests the shape of the 18 characters only; the last one is verified against the others by
 * hasValidCheckDigit.
 */
const ID_CARD = /^[1-9]\d{5}(18|19|20)\d{2}(0[1-9]|1[0-2])(0[1-9]|[12]\d|3[01])\d{3}[0-9Xx]$/
/**
 * Checked both on publishing and on resale, so a product refused by one is not offered by the
 * other.
 */
const PC_ONLY = ['STEAM_BALANCE', 'STEAM_DECORATIONS']

const isCarrierChecked = (user: SeedUser) => user.authV2 === 1
/**
 * An 18-character number keeps its first six and last four characters with eight asterisks between
 * them.
 */
const maskIdCard = (idCard: string) => (idCard.length > 8 ? `${idCard.slice(0, 6)}${'*'.repeat(idCard.length - 10)}${idCard.slice(-4)}` : idCard)

/** A price as the form sends it: a number or a numeric text, above 0, two decimals at most. */
function priceOf(value: unknown): number | undefined {
  // Numbers go through the same pattern as text, so 12.345 is refused in either form. Other types
  // become an empty text, which the pattern refuses too.
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : ''
  if (!PRICE.test(text) || Number(text) <= 0) return undefined
  return Number(text)
}

/** Whether the keys are a path from the top of the tree down to a leaf. */
function isLeafPath(tree: SeedServer[], keys: unknown[]): boolean {
  // Walks one level down per key. With keys [1, 12], 1 must be at the top and 12 among its
  // children, and 12 must have no children itself; stopping at [1] fails because 1 still has some.
  let level = tree
  for (const [index, key] of keys.entries()) {
    const node = level.find((entry) => entry.key === Number(key))
    if (!node) return false
    const children = node.children ?? []
    if (index === keys.length - 1) return children.length === 0
    level = children
  }
  // Reached only when there are no keys at all; checkListing skips the call in that case, since
  // choosing a server is optional.
  return false
}

/** The first reason the platform would refuse the listing, or the checked values. */
function checkListing(body: Body, user: SeedUser): string | { product: SeedProduct; spu: Body; skus: Body[]; price: number; components: Record<string, string | string[]>; servers: number[] } {
  const spu = body.spuInfo && typeof body.spuInfo === 'object' ? (body.spuInfo as Body) : undefined
  if (!spu) return '商品信息不能为空'
  // The product comes first because the price limits, the multi-SKU permission, the server tree
  // and the component templates are all taken from it.
  const product = productById(spu.productId)
  if (!product) return '请选择商品分类'
  if (!product.hasPermission) return `请联系客服申请对应子类的上架权限：${product.productName}`
  if (PC_ONLY.includes(product.categoryCode) || product.accFlag === 1) return '暂不支持此类型商品，请前往PC端上架'
  if (!isCarrierChecked(user)) return '请先完成运营商实名认证'
  const title = typeof spu.spuTitle === 'string' ? spu.spuTitle.trim() : ''
  // Both limits count after trimming and are inclusive, so padding a short title with blanks does
  // not help.
  if (title.length < 10 || title.length > 60) return '商品名称长度在 10 到 60 个字符'
  const price = priceOf(spu.spuPrice)
  if (price === undefined && /^\d+\.\d{3,}$/.test(String(spu.spuPrice ?? '').trim())) return '商品价格最多两位小数'
  if (price === undefined || price < Number(product.priceMin) || price > Number(product.priceMax)) return `商品价格须在 ${product.priceMin} ~ ${product.priceMax} 之间`
  // Only the number 4 switches to several SKUs; the text "4" is treated as a single-SKU goods.
  const multi = spu.accountUpType === 4
  if (multi && !product.inventoryFlag) return '该分类不支持多规格'
  // A single-SKU goods is sold as the goods itself, at its title and price: the SKU the form keeps
  // hidden then (normally the blank one) is not checked, so it can refuse nothing.
  const skus = multi ? (Array.isArray(spu.skuList) ? (spu.skuList as Body[]) : []) : [{ skuName: title, sellPrice: price, inventory: 1 }]
  if (!skus.length) return '请填写商品规格'
  // The loop has nothing to do for a single SKU, which was built from the title and price checked
  // above.
  for (const sku of multi ? skus : []) {
    if (!sku || typeof sku !== 'object' || typeof sku.skuName !== 'string' || !sku.skuName.trim() || sku.skuName.length > 50) return '规格名称不能为空'
    const skuPrice = priceOf(sku.sellPrice)
    if (skuPrice === undefined || skuPrice < Number(product.priceMin) || skuPrice > Number(product.priceMax)) return '规格售价不正确'
    // String() admits 5 as well as "5"; a missing stock turns into "undefined" and fails the
    // pattern.
    if (!STOCK.test(String(sku.inventory))) return '规格库存不正确'
  }
  const lowest = Math.min(...skus.map((sku) => Number(sku.sellPrice)))
  // With SKUs at 15 and 12.5 the goods price must be 12.5. The tolerance is smaller than one cent,
  // so it absorbs floating-point noise without hiding a real difference.
  if (Math.abs(lowest - price) > 0.001 && multi) return '商品价格须为规格最低售价'
  const covers = Array.isArray(spu.coverList) ? spu.coverList : []
  const details = Array.isArray(spu.detailList) ? spu.detailList : []
  if (covers.length !== 1 || !covers.every((url) => typeof url === 'string' && url)) return '请上传封面图'
  if (!details.length || details.length > 30 || !details.every((url) => typeof url === 'string' && url)) return '请上传详情图'
  // The description is optional, so a missing one passes and just the length of a given text is
  // limited.
  if (typeof spu.spuDesc === 'string' && spu.spuDesc.length > 1000) return '商品描述不能超过1000字'
  if (typeof spu.contractPhone !== 'string' || !MOBILE.test(spu.contractPhone)) return '请输入正确的手机号'
  if (product.categoryCode === 'PHYSICAL') {
    const delivery = spu.physicalDeliveryType
    if (delivery !== 1 && delivery !== 2 && delivery !== 3) return '请选择发货方式'
    // Delivery types 2 and 3 need a fee, and zero is accepted. The blank test is needed because
    // Number('') is 0 and would otherwise pass as a free delivery.
    if (delivery !== 1 && !(Number(spu.expressFee) >= 0 && String(spu.expressFee).trim() !== '')) return '快递费必须是正数'
  }
  const servers = Array.isArray(body.serverIdList) ? body.serverIdList : []
  const tree = serversOf(product.gameId)
  if (servers.length && !isLeafPath(tree, servers)) return '服务器必须选择到最后一级'
  const sent = Array.isArray(body.gameComponents) ? (body.gameComponents as Body[]) : []
  const components: Record<string, string | string[]> = {}
  // Going through the templates rather than the sent entries drops any component the game does not
  // define and finds required ones that were left out.
  for (const template of componentsOf(product.gameId)) {
    const entry = sent.find((item) => item && item.componentName === template.componentName)
    const text = typeof entry?.componentValue === 'string' ? entry.componentValue.trim() : ''
    // A blank or non-text value counts as not filled in: it refuses a required field and skips an
    // optional one.
    if (!text) {
      if (template.isRequired === 1) return `请填写${template.componentName}`
      continue
    }
    const options = template.options.split('\n').filter(Boolean)
    // Several choices arrive as one text with a line for each. "A\nB" becomes ["A", "B"], and a
    // single unknown value refuses the whole listing.
    if (template.componentType === 3) {
      const values = text.split('\n').filter(Boolean)
      if (!values.every((value) => options.includes(value))) return `${template.componentName}的选项不存在`
      components[template.componentName] = values
    } else {
      if (template.componentType === 1 && !options.includes(text)) return `${template.componentName}的选项不存在`
      components[template.componentName] = text
    }
  }
  // Titles and pictures stay in spu as sent; the price and server keys are numbers by now, and the
  // components are trimmed or split.
  return { product, spu, skus, price, components, servers: servers.map(Number) }
}

/** An uploaded picture (this server's file store) as a path below the image base that reaches it. */
function picturePath(c: Context, url: string): string {
  // The trailing slash keeps a path that merely begins with the same letters from matching.
  const files = `${origin(c)}${FILES_PATH}/`
  // the goods list answers pictures below the image base; one step up reaches the file store
  return url.startsWith(files) ? `/..${FILES_PATH}/${url.slice(files.length)}` : url.startsWith(`${origin(c)}${IMAGE_ROOT}/`) ? url.slice(`${origin(c)}${IMAGE_ROOT}`.length) : url
}

export const sellRoutes: RouteModule = (api, server) => {
  const sell = () => sellSlice(server.state)

  api.post('/postInfo/tips', (c) => {
    const user = sessionUser(c, server)
    if (!user) return c.json(needLogin())
    return c.json(
      ok([
        { name: '绑定手机号', value: 1, active: !!user.phone },
        { name: '完成实名认证', value: 2, active: user.idCardStatus === 1 },
        { name: '添加Steam账号', value: 3, active: !!user.steamId },
      ]),
    )
  })

  // The id number goes out masked: the sheet shows it locked and never needs it back.
  api.post('/c2cBindWithdrawalAccount/authInfo', (c) => {
    const user = sessionUser(c, server)
    if (!user) return c.json(needLogin())
    // Name and id number are filled in only once the identity is verified; before that the form
    // gets empty texts.
    const verified = user.idCardStatus === 1
    return c.json(
      ok({ authV2: user.authV2, idCardName: verified ? user.realName : '', idCard: verified ? maskIdCard(user.idCard) : '', phone: user.phone, idCardStatus: user.idCardStatus }),
    )
  })

  api.post('/common/sendSmsCodeByUser', async (c) => {
    const user = sessionUser(c, server)
    if (!user) return c.json(needLogin())
    const body = await jsonBody(c)
    if (body.type !== 8) return c.json(fail('验证码类型错误'))
    // delete() reports whether the token was there, so this both checks the token and uses it up:
    // a second SMS needs a new captcha.
    if (typeof body.token !== 'string' || !server.state.captchaTokens.delete(body.token)) return c.json(fail('请先完成安全验证'))
    issueSmsCode(server.state, user.phone, server.log)
    return c.json(ok(true, '验证码已发送'))
  })

  api.post('/c2cBindWithdrawalAccount/bankCardAuth', async (c) => {
    const user = sessionUser(c, server)
    if (!user) return c.json(needLogin())
    const body = await jsonBody(c)
    if (isCarrierChecked(user)) return c.json(fail('您已完成运营商实名认证'))
    const code = typeof body.code === 'string' ? body.code.trim() : ''
    // A user whose identity is already verified skips name and id number and proves only the phone
    // with a code.
    if (user.idCardStatus !== 1) {
      const name = typeof body.userName === 'string' ? body.userName.trim() : ''
      const idCard = typeof body.authCard === 'string' ? body.authCard.trim().toUpperCase() : ''
      if (!NAME.test(name)) return c.json(fail('请填写正确的真实姓名'))
      if (!ID_CARD.test(idCard) || !hasValidCheckDigit(idCard)) return c.json(fail('身份证号码校验失败，请核对后重试'))
      // One id number may belong to one account. The comparison ignores case because the last
      // character may be a small or capital X.
      if (server.state.users.some((other) => other.uid !== user.uid && other.idCard.toUpperCase() === idCard)) return c.json(fail('该身份证号已认证其他账号'))
      // The code is tried after the other checks, so a mistyped name or number is answered without
      // touching it.
      if (!code || !spendSmsCode(server.state, user.phone, code)) return c.json(fail('短信验证码错误'))
      user.realName = name
      user.idCard = idCard
      user.idCardStatus = 1
    } else if (!code || !spendSmsCode(server.state, user.phone, code)) {
      return c.json(fail('短信验证码错误'))
    }
    // This is the flag checkListing asks for, so the user can publish from here on.
    user.authV2 = 1
    return c.json(ok(true, '认证成功'))
  })

  api.post('/c2c/sellerSpu/findLatestContractInfo', (c) => {
    const user = sessionUser(c, server)
    if (!user) return c.json(needLogin())
    // reverse() works in place, so the list is copied first; otherwise each call would flip the
    // stored order.
    const latest = [...sell().published].reverse().find((listing) => listing.sellerUid === user.uid)
    // The cast holds because checkListing accepted spuInfo and its phone before the listing was
    // stored.
    const phone = latest ? ((latest.body.spuInfo as Body).contractPhone as string) : ''
    return c.json(ok(phone ? { contractPhone: phone } : null))
  })

  api.post('/c2c/publish/submit', async (c) => {
    const user = sessionUser(c, server)
    if (!user) return c.json(needLogin())
    const body = await jsonBody(c)
    const checked = checkListing(body, user)
    if (typeof checked === 'string') return c.json(fail(checked))
    const state = sell()
    // The number is taken after the checks, so a refused listing uses none. The first accepted one
    // gets 90001 and the code SPU270190001.
    const spuId = state.nextSpuId++
    const spuCode = `SPU2701${String(spuId).padStart(5, '0')}`
    // A deep copy, so the stored listing shares no objects with the request body.
    state.published.push({ spuCode, sellerUid: user.uid, body: structuredClone(body) })
    const { product, spu, price, components, servers } = checked
    const goods = marketSlice(server.state).goods
    const listing = {
      spuId,
      spuCode,
      gameId: product.gameId,
      productId: product.id,
      categoryId: product.categoryCode === 'PHYSICAL' ? 3 : 1,
      categoryCode: product.categoryCode,
      spuTitle: String(spu.spuTitle).trim(),
      coverPic: picturePath(c, (spu.coverList as string[])[0]),
      lowestPrice: price.toFixed(2),
      disFlag: false,
      sellerUid: user.uid,
      accountUpType: spu.accountUpType === 4 ? 4 : 1,
      hoursAgo: 0,
      activitySpu: false,
      distOpen: false,
      titleTags: [],
      adminTagList: [],
      serverIds: servers,
      components,
    }
    // Added in front, so the newest listing leads the shared goods array. The cast is not checked
    // at run time: a field that readers of the goods need has to be set by hand above.
    goods.unshift(listing as unknown as (typeof goods)[number])
    return c.json(ok(true, '发布成功'))
  })

  api.post('/c2c/seller/reSell', (c) => {
    const user = sessionUser(c, server)
    if (!user) return c.json(needLogin())
    const orderNo = c.req.query('orderNo') ?? ''
    // The buyer is part of the search, so another user's order number gets the same answer as an
    // unknown one.
    const order = tradeWorld(server.state).orders.find((entry) => entry.orderNo === orderNo && entry.buyerUid === user.uid)
    if (!order) return c.json(fail('订单不存在'))
    if (!order.enableResell || order.status !== 7) return c.json(fail('该订单暂不支持转卖'))
    const product = productById(order.productId)
    if (!product) return c.json(fail('商品分类不存在'))
    if (PC_ONLY.includes(product.categoryCode) || product.accFlag === 1) return c.json(fail('暂不支持此类型商品，请前往PC端上架'))
    // The order holds its picture as a path below the image base. The form gets a full address,
    // and picturePath cuts it back to that path on publishing.
    const picture = `${origin(c)}${IMAGE_ROOT}${order.coverPic}`
    // Prefills the form without storing anything; the listing still goes through the publish
    // route. Lists of component values are joined by line breaks, the form checkListing splits
    // again, and the empty contact phone has to be filled in because MOBILE refuses it.
    return c.json(
      ok({
        product,
        spuInfo: {
          spuTitle: order.spuTitle,
          accountUpType: 1,
          spuDesc: order.spuDesc,
          physicalDeliveryType: 1,
          expressFee: 0,
          contractPhone: '',
          easyTime: '09:00-01:00',
        },
        category: { categoryCode: product.categoryCode, categoryName: product.productName },
        gameComponents: Object.entries(order.components).map(([componentName, value]) => ({ componentName, componentValue: Array.isArray(value) ? value.join('\n') : value })),
        skuList: [{ skuName: order.skuName, sellPrice: order.orderAmount, inventory: 1, skuCode: `SKU${order.id}` }],
        coverList: [picture],
        detailList: [picture],
      }),
    )
  })
}
