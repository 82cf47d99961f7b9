/*
 * Exercises the inventory endpoints through an in-process mock, from the seeded listing to moves,
 * renames and transfers. Each test calls stand for its own mock and signed-in session, sends
 * requests through post and reads refusals from the message in the answer. Asset ids are picked
 * out of a findInventory answer, so the tests lean on the shape of the seed and not on exact ids.
 * Changes are checked by listing the inventory again or by reading the record they left behind.
 */
import { describe, expect, it } from 'vitest'
import { createMockApi } from '../app'
import { issueSmsCode, openSession } from '../state'

const quiet = { log: () => {} }
const TRADE_URL = 'https://steamcommunity.com/tradeoffer/new/?partner=912003456&token=Hn7cX2pQ'

function stand() {
  const mock = createMockApi(quiet)
  const token = openSession(mock.server.state, 10001)
  // Sends JSON as user 10001 and returns the parsed envelope. The HTTP status is not looked at, so
  // a test has to assert on code or message. data is untyped because its shape differs between
  // endpoints.
  const post = async (path: string, body: unknown) => {
    const response = await mock.app.request(`/api${path}`, { method: 'POST', headers: { 'Content-Type': 'application/json', Token: token }, body: JSON.stringify(body) })
    return (await response.json()) as { code: string; message: string; data: any } // eslint-disable-line @typescript-eslint/no-explicit-any
  }
  return { mock, post }
}

/**
 * Units and items arrive in one list and share this shape: assetType 1 is an item, 2 a storage
 * unit. num is the number of items inside a unit and 0 for an item.
 */
type Row = { assetId: string; assetType: number; itemName: string; tradeable: number; tradeTime: string; num: number; marketName: string }

describe('steam inventory routes', () => {
  it('seeds a large inventory with units, keys, groups and cooldowns', async () => {
    const { post } = stand()
    const rows: Row[] = (await post('/steamInventory/findInventory', { steamAcc: 'zel_knife_01' })).data
    const items = rows.filter((row) => row.assetType === 1)
    expect(items.length).toBeGreaterThanOrEqual(500)
    expect(rows.filter((row) => row.assetType === 2).map((row) => row.marketName)).toEqual(['压箱底仓库', '挂刀备货', '武器箱囤货'])
    expect(items.some((row) => row.itemName.includes('钥匙'))).toBe(true)
    // The time is checked as well because an item that does not trade at all also has tradeable 0,
    // but with an empty tradeTime.
    expect(items.some((row) => row.tradeable === 0 && row.tradeTime > '')).toBe(true)
    // The 520 seeded items draw on 16 catalogue names and 2 key names, so at most 18 names can
    // differ.
    expect(new Set(items.map((row) => row.itemName)).size).toBeLessThan(30)
    expect(new Set(rows.map((row) => row.assetId)).size).toBe(rows.length)
    // This account has a seeded inventory, but user 10001 does not own it, so the refusal comes
    // from the ownership check.
    expect((await post('/steamInventory/findInventory', { steamAcc: 'laowang_store' })).message).toBe('Steam账号不存在')
  })

  it('moves items into a unit and back, writing an access record each way', async () => {
    const { post } = stand()
    const rows: Row[] = (await post('/steamInventory/findInventory', { steamAcc: 'zel_knife_01' })).data
    const unit = rows.find((row) => row.assetType === 2)!
    // Keys are left out because one key among the ids makes a deposit fail as a whole.
    const three = rows.filter((row) => row.assetType === 1 && !row.itemName.includes('钥匙')).slice(0, 3).map((row) => row.assetId)
    expect((await post('/steamInventory/moveKit', { steamAcc: 'zel_knife_01', assetId: unit.assetId, assetIds: three, operationType: 1 })).code).toBe('0000')
    const after: Row[] = (await post('/steamInventory/findInventory', { steamAcc: 'zel_knife_01' })).data
    expect(after.some((row) => three.includes(row.assetId))).toBe(false)
    // The first unit is seeded with 6 items, so the deposit brings it to 9.
    expect(after.find((row) => row.assetId === unit.assetId)!.num).toBe(unit.num + 3)
    // moving the same items again is refused: they are no longer in the inventory
    expect((await post('/steamInventory/moveKit', { steamAcc: 'zel_knife_01', assetId: unit.assetId, assetIds: three, operationType: 1 })).message).toBe('部分饰品已不在库存中')
    const inside: Row[] = (await post('/steamInventory/findKit', { steamAcc: 'zel_knife_01', assetId: unit.assetId, name: '', marketName: unit.marketName })).data
    expect(inside.filter((row) => three.includes(row.assetId))).toHaveLength(3)
    expect((await post('/steamInventory/moveKit', { steamAcc: 'zel_knife_01', assetId: unit.assetId, assetIds: [three[0]], operationType: 2 })).code).toBe('0000')
    const records = (await post('/storageUnitRecord/findRecord', { pageNum: 1, pageSize: 6 })).data
    // New records go to the front of the list, so the later take-out comes before the deposit and
    // both come before the seeded records.
    expect(records.list.slice(0, 2)).toMatchObject([
      { operationType: 2, successCount: 1, itemCount: 1, storageName: unit.marketName },
      { operationType: 1, successCount: 3, itemCount: 3, storageName: unit.marketName },
    ])
    const lines = (await post('/storageUnitRecord/findRecordDetail', { recordId: records.list[1].id, pageNum: 1, pageSize: 20 })).data.list
    // Lines are grouped by item name, so three items may give fewer than three lines; only the sum
    // of moveNum is fixed.
    expect(lines.reduce((sum: number, line: { moveNum: number }) => sum + line.moveNum, 0)).toBe(3)
  })

  // The name is trimmed before it is checked, so two spaces count as empty. The second name has 21
  // characters, one more than the limit.
  it.each([
    ['an empty name', '  ', '组件库名称不能为空'],
    ['a name over 20 characters', '一二三四五六七八九十一二三四五六七八九十一', '组件库名称不能超过20个字'],
  ])('refuses to rename a unit to %s', async (_case, marketName, message) => {
    const { post } = stand()
    const unit = ((await post('/steamInventory/findInventory', { steamAcc: 'zel_knife_01' })).data as Row[]).find((row) => row.assetType === 2)!
    expect((await post('/steamInventory/editKitName', { steamAcc: 'zel_knife_01', assetId: unit.assetId, marketName })).message).toBe(message)
  })

  it('renames a unit and finds it by its new name', async () => {
    const { post } = stand()
    const unit = ((await post('/steamInventory/findInventory', { steamAcc: 'zel_knife_01' })).data as Row[]).find((row) => row.assetType === 2)!
    expect((await post('/steamInventory/editKitName', { steamAcc: 'zel_knife_01', assetId: unit.assetId, marketName: '急售 & 备货' })).code).toBe('0000')
    // toMatchObject also compares array length, so this shows that the keyword filters out every
    // item and the other units.
    expect((await post('/steamInventory/findInventory', { steamAcc: 'zel_knife_01', name: '急售' })).data).toMatchObject([{ assetId: unit.assetId, marketName: '急售 & 备货' }])
  })

  it('transfers items from an SDA account only, writing a transfer record with its lines', async () => {
    const { mock, post } = stand()
    const items = ((await post('/steamInventory/findInventory', { steamAcc: 'zel_knife_01' })).data as Row[]).filter((row) => row.assetType === 1 && row.tradeable === 1).slice(0, 2)
    const phoneCode = issueSmsCode(mock.server.state, '13800138000', () => {})
    const sent = await post('/steamInventory/transfer', { steamAcc: 'zel_knife_01', transferUrl: TRADE_URL, assetIds: items.map((row) => row.assetId), type: 4, phoneCode })
    expect(sent.code).toBe('0000')
    const left: Row[] = (await post('/steamInventory/findInventory', { steamAcc: 'zel_knife_01' })).data
    expect(left.some((row) => row.assetId === items[0].assetId)).toBe(false)
    // The newest transfer is at the front, ahead of the seeded ones.
    const record = (await post('/inventoryTransferRecord/findRecord', { pageNum: 1, pageSize: 6 })).data.list[0]
    expect(record).toMatchObject({ transferUrl: TRADE_URL, transferCount: 2, transferStatus: 1, steamAccount: 'zel_knife_01' })
    const lines = (await post('/inventoryTransferRecord/findRecordDetail', { transferNo: record.transferNo, pageNum: 1, pageSize: 20 })).data.list
    expect(lines.reduce((sum: number, line: { transferNum: number }) => sum + line.transferNum, 0)).toBe(2)
    const other = ((await post('/steamInventory/findInventory', { steamAcc: 'zel_knife_02' })).data as Row[]).find((row) => row.assetType === 1)!
    // The second request gets a code of its own, so the refusal under test is about the kind of
    // account.
    const code = issueSmsCode(mock.server.state, '13800138000', () => {})
    expect((await post('/steamInventory/transfer', { steamAcc: 'zel_knife_02', transferUrl: TRADE_URL, assetIds: [other.assetId], type: 4, phoneCode: code })).message).toBe('批量转移功能只支持SDA文件导入的账号')
  })
})
