/*
 * Checks the method, path and body that the API wrappers put on the wire. Each row of the table
 * makes one call, and the first recorded request is compared with the expected one. The handler
 * answers success with null data, because the answers themselves play no part here.
 */
import { clearPostMsg } from '@/api/notify'
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it } from 'vitest'
import { API_BASE_URL } from '@/config/baseUrl'
import { shareLottery, fetchLotteryActivities, drawLottery } from '@/api/activity'
import { fetchFavoriteFolder, fetchFavoriteFolders, removeFavoriteItem } from '@/api/favorite'
import { fetchTradeUrl } from '@/api/order'
import { fetchAllSteamAccounts, fetchSteamAccountCount } from '@/api/steamAccount'
import { fetchIsSigned } from '@/api/task'
import { runtime } from '../../support/setup'

const sent = () => {
  // Takes the first request recorded in the test, so a call must have been made before; with none,
  // the next line throws.
  const [request] = runtime().records.requests
  // The trailing question mark is kept here, which is why expected paths such as
  // '/userFavorite/12?' end with one.
  return { method: request.method, path: request.url.slice(API_BASE_URL.length), data: request.data }
}

describe('wrappers of the app core', () => {
  beforeEach(() => {
    setActivePinia(createPinia())
    runtime().requestHandler = async () => ({ statusCode: 200, data: { code: '0000', message: '', data: null }, header: {} })
  })

  // Values are percent-encoded before they enter a path or query, so a slash or question mark in
  // them cannot change the route. 'KX8F2Q-L/../1' becomes 'KX8F2Q-L%2F..%2F1' and stays one path
  // segment; the dots need no escaping. An empty folder name still sends its key, as
  // 'favoriteName='.
  it.each<[string, () => Promise<unknown>, { method: string; path: string; data?: unknown }]>([
    ['a Steam account name in the trade-URL path', () => fetchTradeUrl({ steamAcc: 'zel knife/01?x' }), { method: 'POST', path: '/order/getTradeUrl/zel%20knife%2F01%3Fx?', data: {} }],
    ['a folder name in the folder-list query', () => fetchFavoriteFolders('我的 & 收藏', 2), { method: 'GET', path: '/userFavorite/list?favoriteName=%E6%88%91%E7%9A%84%20%26%20%E6%94%B6%E8%97%8F&favoriteType=2&' }],
    ['an empty folder name', () => fetchFavoriteFolders('', 1), { method: 'GET', path: '/userFavorite/list?favoriteName=&favoriteType=1&' }],
    ['an invite code in the share path', () => shareLottery('KX8F2Q-L/../1'), { method: 'POST', path: '/lotteryActivity/shareLottery/KX8F2Q-L%2F..%2F1?' }],
    ['ids in paths', () => fetchFavoriteFolder(12), { method: 'GET', path: '/userFavorite/12?' }],
    ['a favourite removed by id', () => removeFavoriteItem(7), { method: 'DELETE', path: '/favoriteDetail/remove/7?' }],
    ['a check-in activity id', () => fetchIsSigned('3'), { method: 'POST', path: '/signInUse/isSign/3?' }],
    ['a draw', () => drawLottery(5), { method: 'POST', path: '/lotteryActivity/lottery/5?' }],
    ['the notice clearing as query with an empty body', () => clearPostMsg({ messageType: '4' }), { method: 'POST', path: '/postMsg/clear?messageType=4', data: {} }],
    ['all Steam accounts without argument', () => fetchAllSteamAccounts(), { method: 'POST', path: '/steamInventory/allAcc?', data: {} }],
    ['the account count without argument', () => fetchSteamAccountCount(), { method: 'POST', path: '/userSteamAccount/getAccNum?', data: {} }],
    ['lotteries without a code', () => fetchLotteryActivities(), { method: 'POST', path: '/lotteryActivity/list?', data: {} }],
  ])('%s', async (_name, call, expected) => {
    await call()
    // toMatchObject compares the keys a row names, so a row without data says nothing about the
    // body.
    expect(sent()).toMatchObject(expected)
  })
})
