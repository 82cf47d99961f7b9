/*
 * Manages favourite folders and the items in them for the logged-in user. An item is recorded in
 * three places: the folder's items in the market slice, an entry row with its own id, and the
 * user's favourited names in the tools slice. Handlers that add or remove items change the first
 * two and then call syncFavorites, which works out the third from the folders. Folders are looked
 * up together with the owner's uid, so a folder of another user is answered like one that does not
 * exist.
 */
import type { Context } from 'hono'
import type { RouteModule } from '../context'
import { jsonBody, sessionUser } from '../context'
import { fail, needLogin, ok } from '../envelope'
import { slice, type MockState } from '../state'
import { onImageBase } from '../images'
import { cs2MarketSlice, marketRow, type MarketFolder } from './market'
import { toolsSlice } from './tools'

/**
 * Tied to its folder by favoriteUid, not by the folder's numeric id.
 */
export interface FavoriteEntryRow {
  id: number
  favoriteUid: string
  marketHashName: string
}

/** Each item of each folder as an entry with the id by which it is taken out again. */
const entriesSlice = (state: MockState) =>
  slice<{ entries: FavoriteEntryRow[] }>(state, 'favoriteEntries', () => {
    // Raised before use, so the first entry gets 7101 and the rest follow in folder order.
    let id = 7100
    return { entries: cs2MarketSlice(state).folders.flatMap((folder) => folder.items.map((marketHashName) => ({ id: ++id, favoriteUid: folder.favoriteUid, marketHashName }))) }
  })

/** Every entry of every folder, with its favoriteId. */
export const entriesOf = (state: MockState): readonly FavoriteEntryRow[] => entriesSlice(state).entries

const NAME_LIMIT = 20

function folderName(value: unknown): string | { error: string } {
  const name = typeof value === 'string' ? value.trim() : ''
  if (!name) return { error: '请输入收藏夹名称' }
  // Spreading counts whole code points, so an emoji stored as two UTF-16 units counts as one
  // character. Blanks at either end are already gone and do not count.
  if ([...name].length > NAME_LIMIT) return { error: '收藏夹名称不能超过20个字符' }
  return name
}

/** The user's favourited names follow the folders: a name leaves only when no folder holds it. */
function syncFavorites(state: MockState, uid: number, names: readonly string[]) {
  // Call this after the folders have changed, passing the names that were touched, because it
  // reads the folders as they now stand.
  const tools = toolsSlice(state)
  const held = new Set(cs2MarketSlice(state).folders.filter((row) => row.uid === uid).flatMap((row) => row.items))
  // Drops a name only if it was touched and no folder of the user holds it any more. A name in two
  // folders survives removal from one, and a favourite that was not touched stays even if no
  // folder has it.
  const mine = (tools.favorites[String(uid)] ?? []).filter((name) => held.has(name) || !names.includes(name))
  // Adds touched names that a folder now holds, without repeating one already listed.
  for (const name of names) if (held.has(name) && !mine.includes(name)) mine.push(name)
  tools.favorites[String(uid)] = mine
}

function folderRecord(c: Context, state: MockState, folder: MarketFolder) {
  const { id, favoriteUid, favoriteName, favoriteType, items } = folder
  const market = cs2MarketSlice(state)
  const cart = new Set(market.carts[String(folder.uid)] ?? [])
  // Taken from all folders of the owner, not just the one being shown.
  const favourites = new Set(market.folders.filter((row) => row.uid === folder.uid).flatMap((row) => row.items))
  const entries = entriesSlice(state).entries.filter((row) => row.favoriteUid === favoriteUid)
  // Kind 1 gives full market rows and leaves out a name the catalogue does not have, so details
  // can be shorter than count. The other kinds give just the entry id and name.
  const details =
    favoriteType === 1
      ? items.flatMap((name) => {
          const item = market.catalogue.find((row) => row.marketHashName === name)
          const entry = entries.find((row) => row.marketHashName === name)
          return item ? [{ ...marketRow(item, favourites, cart, (path) => onImageBase(c, path)), favoriteId: entry?.id }] : []
        })
      : entries.map(({ id: entryId, marketHashName }) => ({ id: entryId, marketHashName }))
  return { id, favoriteUid, favoriteName, favoriteType, count: items.length, details }
}

// The favourite folders beyond their list: create, read, rename, delete, and their entries.
export const favoriteRoutes: RouteModule = (api, server) => {
  const mine = (c: Context) => sessionUser(c, server)

  api.post('/userFavorite/add', async (c) => {
    const user = mine(c)
    if (!user) return c.json(needLogin())
    const body = await jsonBody(c)
    const name = folderName(body.favoriteName)
    // folderName returns an object only for a refused name, so the type of the result tells the
    // two cases apart.
    if (typeof name !== 'string') return c.json(fail(name.error))
    const type = Number(body.favoriteType)
    if (![1, 2, 3].includes(type)) return c.json(fail('收藏夹类型错误'))
    const market = cs2MarketSlice(server.state)
    // The 500 keeps Math.max from returning -Infinity when there are no folders; the first id is
    // then 501.
    const id = Math.max(500, ...market.folders.map((row) => row.id)) + 1
    const favoriteUid = `FAV${(id * 2654435761).toString(36).toUpperCase().slice(-7)}`
    market.folders.push({ id, uid: user.uid, favoriteUid, favoriteName: name, favoriteType: type, items: [] })
    return c.json(ok(null))
  })

  // Without a session no folder matches, so callers must check user before folder or a missing
  // login would be reported as a missing folder. An id that is not a number matches nothing
  // either.
  const folderById = (c: Context) => {
    const user = mine(c)
    const id = Number(c.req.param('id'))
    return { user, folder: cs2MarketSlice(server.state).folders.find((row) => row.id === id && row.uid === user?.uid) }
  }

  api.get('/userFavorite/:id', (c) => {
    const { user, folder } = folderById(c)
    if (!user) return c.json(needLogin())
    if (!folder) return c.json(fail('收藏夹不存在'))
    return c.json(ok(folderRecord(c, server.state, folder)))
  })

  api.put('/userFavorite/:id', async (c) => {
    const { user, folder } = folderById(c)
    if (!user) return c.json(needLogin())
    if (!folder) return c.json(fail('收藏夹不存在'))
    const name = folderName((await jsonBody(c)).favoriteName)
    if (typeof name !== 'string') return c.json(fail(name.error))
    // Changes the stored folder in place, so its items, entries and uid are untouched.
    folder.favoriteName = name
    return c.json(ok(null))
  })

  // deleting addresses the folder by its uid, not its id
  api.delete('/userFavorite/:favoriteUid', (c) => {
    const user = mine(c)
    if (!user) return c.json(needLogin())
    const market = cs2MarketSlice(server.state)
    const uid = c.req.param('favoriteUid')
    const folder = market.folders.find((row) => row.favoriteUid === uid && row.uid === user.uid)
    if (!folder) return c.json(fail('收藏夹不存在'))
    // The folder has to go before syncFavorites runs, or its items would still count as held. The
    // local variable keeps the removed folder's items available for that call.
    market.folders = market.folders.filter((row) => row !== folder)
    const store = entriesSlice(server.state)
    store.entries = store.entries.filter((row) => row.favoriteUid !== uid)
    syncFavorites(server.state, user.uid, folder.items)
    return c.json(ok(null))
  })

  api.post('/favoriteDetail/add', async (c) => {
    const user = mine(c)
    if (!user) return c.json(needLogin())
    const body = await jsonBody(c)
    const folder = cs2MarketSlice(server.state).folders.find((row) => row.favoriteUid === String(body.favoriteUid ?? '') && row.uid === user.uid)
    if (!folder) return c.json(fail('收藏夹不存在'))
    const marketHashName = typeof body.marketHashName === 'string' ? body.marketHashName.trim() : ''
    if (!marketHashName) return c.json(fail('饰品名称有误'))
    // Uniqueness holds within one folder; the same item may sit in several. Removal relies on
    // this, as it takes names out of items by value.
    if (folder.items.includes(marketHashName)) return c.json(fail('该饰品已在此收藏夹中'))
    // Fetched before the name is pushed: if the entries are first built here, they are filled from
    // the folders' items, and a name already pushed would end up with two entries.
    const store = entriesSlice(server.state)
    // One above the highest id in use, with 7100 as the floor when there are no entries: if the
    // highest is 7112, the new one is 7113.
    const entry = { id: Math.max(7100, ...store.entries.map((row) => row.id)) + 1, favoriteUid: folder.favoriteUid, marketHashName }
    store.entries.push(entry)
    folder.items.push(marketHashName)
    syncFavorites(server.state, user.uid, [marketHashName])
    return c.json(ok({ id: entry.id, marketHashName }))
  })

  api.delete('/favoriteDetail/remove/:favoriteId', (c) => {
    const user = mine(c)
    if (!user) return c.json(needLogin())
    const store = entriesSlice(server.state)
    const market = cs2MarketSlice(server.state)
    const entry = store.entries.find((row) => row.id === Number(c.req.param('favoriteId')))
    // An entry carries no owner, so ownership is checked through its folder. Someone else's entry
    // id therefore gets the same answer as an unknown one.
    const folder = entry && market.folders.find((row) => row.favoriteUid === entry.favoriteUid && row.uid === user.uid)
    if (!entry || !folder) return c.json(fail('收藏记录不存在'))
    store.entries = store.entries.filter((row) => row !== entry)
    folder.items = folder.items.filter((name) => name !== entry.marketHashName)
    // Runs last, once the folder no longer lists the item; the name stays a favourite if another
    // folder of the user still has it.
    syncFavorites(server.state, user.uid, [entry.marketHashName])
    return c.json(ok(null))
  })
}
