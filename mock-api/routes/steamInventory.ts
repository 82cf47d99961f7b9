/*
 * Registers the POST handlers for one Steam account's inventory and for the move and transfer
 * records. Inventory handlers first go through ownInventory, which yields either the live
 * inventory or a finished answer to send back; record handlers check the session and then filter
 * by uid. Everything is read from the slice that inventorySlice keeps in the server state, and
 * deposits and take-outs are passed on to moveKit. Refusals travel as fail envelopes, and image
 * paths are turned into full addresses only while answering.
 */
import type { Context } from 'hono'
import type { RouteModule } from '../context'
import { jsonBody, sessionUser } from '../context'
import { fail, needLogin, ok, page } from '../envelope'
import { onImageBase } from '../images'
import { steamAccountsOf } from './steamAccount'
import { inventorySlice, moveKit, type StockItem } from './steamInventoryWorld'

const UNIT_NAME_LIMIT = 20

/**
 * Turns any non-string into an empty string, so a missing or numeric id fails its lookup instead
 * of throwing.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : '')
/**
 * Absent, zero and non-numeric values fall back to page 1 and the given size, and negatives are
 * raised to 1. With size 6, pageNum 0 and pageSize -5 give [1, 1].
 */
const pageOf = (body: Record<string, unknown>, size: number) => [Math.max(1, Number(body.pageNum) || 1), Math.max(1, Number(body.pageSize) || size)] as const
/**
 * An empty path stays empty, so a line without a picture does not get the bare image base.
 */
const picture = (c: Context, path: string) => (path ? onImageBase(c, path) : '')

/**
 * Builds a new object, so the stored item keeps its relative pic. marketName repeats itemName and
 * num is 0 so that items and units can be read through the same fields.
 */
const itemRow = (c: Context, entry: StockItem) => ({
  ...entry,
  pic: picture(c, entry.pic),
  assetType: 1,
  marketName: entry.itemName,
  num: 0,
  buffShowFlag: 1,
  igxeShowFlag: 1,
  youpinShowFlag: 1,
  c5ShowFlag: 1,
})

/**
 * A case-sensitive substring test; an empty keyword matches everything.
 */
const matches = (keyword: string, name: string) => !keyword || name.includes(keyword)

// The inventory of one Steam account: items, storage units, moves between them and the records.
export const steamInventoryRoutes: RouteModule = (api, server) => {
  /** the signed-in user's inventory of steamAcc, or the answer to send instead */
  const ownInventory = (c: Context, steamAcc: string) => {
    const user = sessionUser(c, server)
    if (!user) return { answer: needLogin() }
    // Ownership comes from the user's current account list. An account that belongs to someone
    // else and one without an inventory get the same answer below, so the reply does not tell them
    // apart.
    const owned = steamAccountsOf(server.state, user.uid).some((account) => account.steamAcc === steamAcc)
    const inventory = inventorySlice(server.state).accounts[steamAcc]
    if (!owned || !inventory) return { answer: fail('Steam账号不存在') }
    return { user, inventory }
  }

  api.post('/steamInventory/findInventory', async (c) => {
    const body = await jsonBody(c)
    const found = ownInventory(c, text(body.steamAcc))
    if ('answer' in found) return c.json(found.answer)
    const keyword = text(body.name).trim()
    const units = found.inventory.units
      .filter((unit) => matches(keyword, unit.marketName))
      .map((unit) => ({ assetId: unit.assetId, assetType: 2, marketName: unit.marketName, itemName: unit.marketName, num: unit.items.length, pic: '', tradeable: 0, tradeTime: '' }))
    // Units come before items, and the same keyword has filtered both.
    return c.json(ok([...units, ...found.inventory.items.filter((entry) => matches(keyword, entry.itemName)).map((entry) => itemRow(c, entry))]))
  })

  // Changes nothing: it checks the account and reports success.
  api.post('/steamInventory/syncInventory', async (c) => {
    const found = ownInventory(c, text((await jsonBody(c)).steamAcc))
    return c.json('answer' in found ? found.answer : ok(true))
  })

  api.post('/steamInventory/findKit', async (c) => {
    const body = await jsonBody(c)
    const found = ownInventory(c, text(body.steamAcc))
    if ('answer' in found) return c.json(found.answer)
    const unit = found.inventory.units.find((entry) => entry.assetId === text(body.assetId))
    if (!unit) return c.json(fail('组件库不存在'))
    const keyword = text(body.name).trim()
    return c.json(ok(unit.items.filter((entry) => matches(keyword, entry.itemName)).map((entry) => itemRow(c, entry))))
  })

  api.post('/steamInventory/syncKitInventory', async (c) => {
    const body = await jsonBody(c)
    const found = ownInventory(c, text(body.steamAcc))
    if ('answer' in found) return c.json(found.answer)
    return c.json(found.inventory.units.some((unit) => unit.assetId === text(body.assetId)) ? ok(true) : fail('组件库不存在'))
  })

  api.post('/steamInventory/moveKit', async (c) => {
    const body = await jsonBody(c)
    const found = ownInventory(c, text(body.steamAcc))
    if ('answer' in found) return c.json(found.answer)
    // Ids become strings because the stored asset ids are strings; anything but an array counts as
    // an empty selection.
    const assetIds = Array.isArray(body.assetIds) ? body.assetIds.map(String) : []
    if (!assetIds.length) return c.json(fail('请选择需要移动的饰品'))
    const operationType = Number(body.operationType)
    // moveKit treats every value other than 1 as a take-out, so other numbers have to be stopped
    // here.
    if (operationType !== 1 && operationType !== 2) return c.json(fail('操作类型错误'))
    // moveKit returns null when the move is done and the refusal text otherwise.
    const refused = moveKit(server.state, found.user.uid, text(body.steamAcc), text(body.assetId), assetIds, operationType)
    return c.json(refused ? fail(refused) : ok(true))
  })

  api.post('/steamInventory/editKitName', async (c) => {
    const body = await jsonBody(c)
    const found = ownInventory(c, text(body.steamAcc))
    if ('answer' in found) return c.json(found.answer)
    const unit = found.inventory.units.find((entry) => entry.assetId === text(body.assetId))
    if (!unit) return c.json(fail('组件库不存在'))
    const name = text(body.marketName).trim()
    if (!name) return c.json(fail('组件库名称不能为空'))
    // Spreading counts code points, so a character stored as a surrogate pair counts once where
    // length would count it twice.
    if ([...name].length > UNIT_NAME_LIMIT) return c.json(fail('组件库名称不能超过20个字'))
    // Writes straight into the stored unit. Access records written earlier keep the old name,
    // because they hold a copy of the text.
    unit.marketName = name
    return c.json(ok(true))
  })

  api.post('/storageUnitRecord/findRecord', async (c) => {
    const user = sessionUser(c, server)
    if (!user) return c.json(needLogin())
    const [pageNum, pageSize] = pageOf(await jsonBody(c), 6)
    // Drops the owner's uid and the lines from each row; the lines are fetched per record by
    // findRecordDetail.
    const rows = inventorySlice(server.state).access.filter((record) => record.uid === user.uid).map(({ uid: _uid, lines: _lines, ...record }) => record)
    return c.json(ok(page(rows, pageNum, pageSize)))
  })

  api.post('/storageUnitRecord/findRecordDetail', async (c) => {
    const user = sessionUser(c, server)
    if (!user) return c.json(needLogin())
    const body = await jsonBody(c)
    const [pageNum, pageSize] = pageOf(body, 20)
    // Matching uid as well makes another user's record look the same as one that does not exist.
    // Both ids are compared as strings, so the client may send a number or text.
    const record = inventorySlice(server.state).access.find((entry) => entry.uid === user.uid && String(entry.id) === String(body.recordId))
    if (!record) return c.json(fail('记录不存在'))
    return c.json(ok(page(record.lines.map((line) => ({ ...line, iconUrl: picture(c, line.iconUrl) })), pageNum, pageSize)))
  })

  api.post('/inventoryTransferRecord/findRecord', async (c) => {
    const user = sessionUser(c, server)
    if (!user) return c.json(needLogin())
    const [pageNum, pageSize] = pageOf(await jsonBody(c), 6)
    const rows = inventorySlice(server.state).transfers.filter((record) => record.uid === user.uid).map(({ uid: _uid, lines: _lines, ...record }) => record)
    return c.json(ok(page(rows, pageNum, pageSize)))
  })

  api.post('/inventoryTransferRecord/findRecordDetail', async (c) => {
    const user = sessionUser(c, server)
    if (!user) return c.json(needLogin())
    const body = await jsonBody(c)
    const [pageNum, pageSize] = pageOf(body, 20)
    // transferNo is text, so unlike recordId above a number sent here finds nothing.
    const record = inventorySlice(server.state).transfers.find((entry) => entry.uid === user.uid && entry.transferNo === text(body.transferNo))
    if (!record) return c.json(fail('记录不存在'))
    return c.json(ok(page(record.lines.map((line) => ({ ...line, iconUrl: picture(c, line.iconUrl) })), pageNum, pageSize)))
  })
}
