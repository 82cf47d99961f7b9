// What a cold open of each swept page needs and must show: a real query from the stand-in's seed
// (as a link, a refresh or a shared card carries it) and the request that brings its data. Pages
// not named here are opened by their bare route and only checked for a false empty or error state.
import type { APIRequestContext } from '@playwright/test'
import { sweepTargets } from './sweep'
import type { BuiltPage } from './builtPages'

export interface ColdOpen {
  /** the query of the address, or how to find one in the seed with the user's token */
  readonly query?: string | ((request: APIRequestContext, token: string) => Promise<string>)
  /** API paths (without "/api") that must be asked for */
  readonly asks?: readonly string[]
  /** an empty or error state is the truth here for the seeded user (no search history, a page only the app's road can fill) */
  readonly stateShown?: true
  /** a fault of the page itself, still open: the open is expected to fail until it is mended */
  readonly fault?: string
}

/** The first storage unit of the buyer's first account, read from the stand-in. */
async function firstUnit(request: APIRequestContext, token: string): Promise<string> {
  const answer = await request.post('/api/steamInventory/findInventory', { headers: { Token: token, Client: '4', 'X-Chaos-Spare': '1' }, data: { steamAcc: 'zel_knife_01' } })
  const rows = ((await answer.json()) as { data: { assetType: number; assetId: string; marketName: string }[] }).data
  const unit = rows.find((row) => row.assetType === 2)
  if (!unit) throw new Error('the seed holds no storage unit for zel_knife_01')
  return new URLSearchParams({ steamAcc: 'zel_knife_01', assetId: unit.assetId, marketName: unit.marketName }).toString()
}

const ON_RECORD_ONLY = 'loads only when the user record is already stored'

export const COLD_OPENS: Readonly<Record<string, ColdOpen>> = {
  'packageTools/account/index': { asks: ['/accountGroup/myAllOrNotGroupAccount', '/userSteamAccount/getAccNum'] },
  'packageTools/account/invite': { asks: ['/task/myInvite'] },
  'packageTools/account/detail': { query: 'steamAcc=zel_knife_01', asks: ['/userSteamAccount/getInfo/zel_knife_01'] },
  'packageTools/account/quote': { asks: ['/steamInventory/allAcc', '/userSteamAccount/receiveQuoteHandle'] },
  'packageTools/account/market': { query: 'steamAcc=zel_knife_01', asks: ['/userSteamAccount/marketConfirm'] },
  // the confirmation is handed over in storage by the market page: opened alone it says so
  'packageTools/account/marketDetail': { stateShown: true },
  'packageTools/stock/index': { asks: ['/steamInventory/allAcc', '/steamInventory/findInventory'] },
  'packageTools/stock/package': { query: firstUnit, asks: ['/steamInventory/findKit'] },
  'packageTools/market/detail': { query: `id=${encodeURIComponent('M4A4 | Neo-Noir (Field-Tested)')}`, asks: ['/decoration'] },
  'packageTools/csgo/search': { stateShown: true },
  'packageTools/market/search': { stateShown: true },
  'packageTools/hangKnife/search': { stateShown: true },
  'packageTools/goods/detail': { query: 'id=3102' },
  'packageTools/task/lotteryRecord': { stateShown: true },
  'packageTools/task/index': { fault: `the check-in card ${ON_RECORD_ONLY}`, asks: ['/signInUse/signInfo/7'] },
  'packageUser/proxy/index': { asks: ['/userProxyInfo/list'] },
  'packageUser/proxy/info': { query: 'id=301' },
  'packageUser/record/index': { asks: ['/storageUnitRecord/findRecord', '/inventoryTransferRecord/findRecord'] },
  'packageUser/record/accessDetail': { query: 'id=9101', asks: ['/storageUnitRecord/findRecordDetail'] },
  'packageUser/record/tradDetail': { query: 'id=TR202612300001', asks: ['/inventoryTransferRecord/findRecordDetail'] },
  'packageUser/order/index': { query: 'type=success', asks: ['/order/deal/list'] },
  'packageUser/order/buyDetail': { query: 'id=BG2026122900011', asks: ['/order/beg/list'] },
  'packageUser/order/csgoDetail': { query: 'id=NG202612290701' },
  'packageUser/collect/index': { fault: `the folder list ${ON_RECORD_ONLY}`, asks: ['/userFavorite/list'] },
  'packageUser/collect/detail': { query: 'id=501&type=1&favoriteUid=FAV7K2M9Q1', fault: 'shows an empty state before the user record is in' },
  'packageUser/buyer/compensate': { query: 'orderNo=C2C202612290041' },
  'packageUser/buyer/prove': { stateShown: true },
  'packageUser/seller/index': { stateShown: true },
  'packageUser/custom/home': { query: 'uid=10003' },
  'packageCommunity/posts/detail': { query: 'postCode=P20261001' },
  'packageCommunity/posts/comment': { query: 'postCode=P20261001&commentId=70001' },
  'packageCommunity/activity/newYear/1': { fault: `the task card ${ON_RECORD_ONLY}`, asks: ['/lotteryActivity/double11/taskInfo'] },
  'packageShop/goods/detail': { query: 'spuCode=SPU26120066', asks: ['/c2c/home/v2/spuDetail'] },
  // a scanned code and a chosen category are handed over by the road before: alone they say so
  'packageShop/goods/detailFromWeappQrcode': { stateShown: true },
  'packageShop/goodsCreate/create': { stateShown: true },
  'packageShop/recycle/index': { query: 'gameId=22' },
  'pages/order/create': { query: 'skuCode=SPU26120003-2&distId=&inviteCode=', asks: ['/c2c/order/skuPreview'] },
  'pages/pay/index': { query: 'orderNo=HK2026122800017&orderType=buyBalance' },
  'pages/pay/c2c': { stateShown: true },
  'pages/message/chat': { stateShown: true },
  'pages/message/chatNoNavbar': { stateShown: true },
  'pages/message/weappIndex': { stateShown: true },
  'pages/message/weappChat': { stateShown: true },
  'pages/message/official': { fault: `the notices ${ON_RECORD_ONLY}`, asks: ['/postMsg/systemMsg'] },
  'pages/profile/expRecord': { fault: `the records ${ON_RECORD_ONLY}`, asks: ['/c2c/vip/getByExpRecord'] },
  'pages/safebuy/safebuy': { stateShown: true },
}

export type ColdOpenTarget = BuiltPage & ColdOpen

/** Every swept page with what its cold open needs. */
export const coldOpenTargets: readonly ColdOpenTarget[] = sweepTargets.map((page) => ({ ...page, ...COLD_OPENS[page.route] }))

/** Routes of the table that the sweep no longer visits: the table is out of date. */
export const staleColdOpens = (): string[] => Object.keys(COLD_OPENS).filter((route) => !sweepTargets.some((page) => page.route === route))
