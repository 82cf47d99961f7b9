/*
 * Seeds the inventories and applies moves and transfers to them in memory. inventorySlice builds
 * the state by running inventory for each account, which draws its items from a seeded generator,
 * and adds a short history from seedRecords. moveKit and recordTransfer then pull items out of a
 * list with take, summarise them with countByName and put a record at the front of the matching
 * history. The arrays are shared state changed in place, so a caller holding an account sees each
 * change.
 */
import { slice, type MockState } from '../state'
import { platformStamp } from '../platformTime'

// The CS2 inventories the service holds per Steam account: items, storage units and their contents,
// and the records of every move and transfer. Moves and transfers change it at once.

export interface StockItem {
  /**
   * Unique within an account across loose items, units and unit contents, since all of them draw
   * on one serial.
   */
  assetId: string
  itemName: string
  /** image path below the image base */
  pic: string
  tradeable: number
  /**
   * End of the trade cooldown. Empty both for an item that trades now and for one that does not
   * trade at all, so read it together with tradeable.
   */
  tradeTime: string
  steamPrice: string
  buffPrice: string
  igxePrice: string
  youpinPrice: string
  c5Price: string
}

export interface StockUnit {
  assetId: string
  marketName: string
  /**
   * An item sits either here or in the account's loose items; a move takes it out of one list and
   * appends it to the other.
   */
  items: StockItem[]
}

export interface AccessRecord {
  id: number
  uid: number
  /**
   * The unit's name at the time of the move; a later rename does not touch it.
   */
  storageName: string
  steamAccount: string
  operationType: number
  /**
   * Items that really moved, while itemCount is the number of ids asked for. A seeded record shows
   * 3 of 10.
   */
  successCount: number
  itemCount: number
  createTime: string
  lines: { iconUrl: string; marketName: string; moveNum: number }[]
}

export interface TransferRecord {
  transferNo: string
  uid: number
  transferUrl: string
  steamAccount: string
  transferCount: number
  /**
   * 1 when as many items left the account as were asked for, otherwise 2.
   */
  transferStatus: number
  createTime: string
  lines: { iconUrl: string; itemName: string; transferNum: number }[]
}

interface InventorySlice {
  /** steamAcc -> items outside the units and the units */
  accounts: Record<string, { items: StockItem[]; units: StockUnit[] }>
  /**
   * Newest first: new records are put at the front, and the endpoints page through the list in
   * this order.
   */
  access: AccessRecord[]
  transfers: TransferRecord[]
  /**
   * Starts at 9200, above the seeded ids 9101 to 9103.
   */
  nextRecordId: number
  nextTransferNo: number
}

/** [itemName, steam price in dollars, BUFF price in yuan, weight in the seed] */
const CATALOGUE: [string, number, number, number][] = [
  ['AK-47 | 红线 (久经沙场)', 18.6, 112.5, 30],
  ['AWP | 二西莫夫 (久经沙场)', 96.4, 598.0, 12],
  ['M4A1 消音型 | 印花集 (略有磨损)', 14.2, 86.3, 24],
  ['USP 消音版 | 枪响人亡 (崭新出厂)', 41.8, 255.0, 14],
  ['格洛克 18 型 | 水灵 (崭新出厂)', 3.9, 23.6, 40],
  ['沙漠之鹰 | 炽烈之炎 (崭新出厂)', 233.0, 1460.0, 4],
  ['AK-47 | 血腥运动 (略有磨损)', 52.1, 318.0, 16],
  ['M4A4 | 龙王 (久经沙场)', 7.8, 47.2, 36],
  ['P250 | 二西莫夫 (久经沙场)', 1.2, 7.4, 60],
  ['MP9 | 星使 (崭新出厂)', 0.9, 5.6, 70],
  ['FAMAS | 纪念碑 (略有磨损)', 0.6, 3.5, 54],
  ['梦魇武器箱', 0.8, 5.2, 64],
  ['反冲武器箱', 0.4, 2.6, 50],
  ['变革武器箱', 0.7, 4.4, 20],
  ['印花 | 闪耀之夜 (全息)', 2.4, 14.8, 10],
  ['蝴蝶刀（★） | 渐变之色 (崭新出厂)', 2180.0, 13600.0, 1],
]

/**
 * Both names contain 钥匙, the text moveKit looks for when it refuses a deposit. They are absent
 * from CATALOGUE, so item gives them the picture key.png.
 */
const KEYS: [string, number, number][] = [['CS:GO 武器箱钥匙', 2.5, 16.5], ['梦魇武器箱钥匙', 2.5, 16.5]]

const UNIT_NAMES = ['压箱底仓库', '挂刀备货', '武器箱囤货']

/** A small deterministic generator, so every reset gives the same world. */
function generator(seed: number) {
  let value = seed
  return () => {
    // The remainder stays below the divisor, so the result is at least 0 and less than 1. The
    // product can pass the range of exact integers, but the rounding is the same on every run, so
    // the sequence still repeats.
    value = (value * 1103515245 + 12345) % 2147483648
    return value / 2147483648
  }
}

const money = (value: number) => value.toFixed(2)

function item(assetId: string, [name, steam, buff]: [string, number, number, ...unknown[]], index: number, random: () => number, now: number): StockItem {
  const roll = random()
  // most items trade now; a share sits in Steam's trade cooldown, a few never trade (empty time)
  const tradeable = roll < 0.7 ? 1 : 0
  // Drawn even for an item that trades now, so each item uses two draws here whatever its state.
  // Making it conditional would shift the rest of the seeded world.
  const cooldownDays = 1 + Math.floor(random() * 7)
  // Rolls from 0.7 up to 0.93 get a cooldown of 1 to 7 days, and higher ones an empty time. A roll
  // of 0.8 and a second draw of 0.5 give 1 + floor(3.5) = 4 days; the index adds a minute per item
  // to spread the times.
  const tradeTime = tradeable ? '' : roll < 0.93 ? platformStamp(new Date(now + cooldownDays * 86_400_000 + index * 60_000)) : ''
  return {
    assetId,
    itemName: name,
    pic: `/img/stock/items/${CATALOGUE.findIndex((row) => row[0] === name) + 1 || 'key'}.png`,
    tradeable,
    tradeTime,
    steamPrice: money(steam),
    buffPrice: money(buff),
    igxePrice: money(buff * 0.99),
    youpinPrice: money(buff * 0.985),
    c5Price: money(buff * 1.01),
  }
}

function inventory(steamId: string, count: number, unitCount: number, seed: number, now: number) {
  const random = generator(seed)
  const weights = CATALOGUE.reduce((sum, row) => sum + row[3], 0)
  // Weighted choice: the weights add up to 505, and the row that takes the remainder below zero
  // wins. A draw of 0.1 gives 50.5, then 20.5, 8.5 and -15.5, which selects the third row. The
  // last row has a chance of 1 in 505.
  const pick = () => {
    let left = random() * weights
    for (const row of CATALOGUE) if ((left -= row[3]) < 0) return row
    return CATALOGUE[0]
  }
  let serial = 0
  // The last six digits of the Steam id keep the seeded accounts apart, and the serial keeps ids
  // apart within one. The first id of zel_knife_01 is 26415131000000.
  const nextId = () => `${steamId.slice(-6)}${String(31_000_000 + serial++)}`
  // Indexes 5, 102, 199 and so on become keys, which makes 6 among 520 items. The id, the pick and
  // the draws inside item run in that order, and changing it changes the seed.
  const items = Array.from({ length: count }, (_, index) => item(nextId(), index % 97 === 5 ? KEYS[index % 2] : pick(), index, random, now))
  // Units hold 6, 13 and 20 items by index. They are filled through pick alone, so no key starts
  // out in a unit, in line with the rule in moveKit.
  const units = Array.from({ length: unitCount }, (_, index) => ({
    assetId: nextId(),
    marketName: UNIT_NAMES[index % UNIT_NAMES.length],
    items: Array.from({ length: 6 + index * 7 }, (_, inner) => item(nextId(), pick(), inner, random, now)),
  }))
  return { items, units }
}

/** uid of each account's owner, for the records */
export const INVENTORY_OWNERS: Record<string, number> = { zel_knife_01: 10001, zel_knife_02: 10001, laowang_store: 10003 }

function seedRecords(now: number): Pick<InventorySlice, 'access' | 'transfers'> {
  const at = (hoursAgo: number) => platformStamp(new Date(now - hoursAgo * 3_600_000))
  // Index 8 gives the ninth catalogue name and 9.png, the same numbering item uses. Index -1
  // stands for an item outside the catalogue, with no picture.
  const line = (index: number, moveNum: number) => ({ iconUrl: index < 0 ? '' : `/img/stock/items/${index + 1}.png`, marketName: index < 0 ? '印花 | 未知' : CATALOGUE[index][0], moveNum })
  const access: AccessRecord[] = [
    { id: 9101, uid: 10001, storageName: '压箱底仓库', steamAccount: 'zel_knife_01', operationType: 1, successCount: 3, itemCount: 10, createTime: at(20), lines: [line(8, 2), line(-1, 1)] },
    { id: 9102, uid: 10001, storageName: '挂刀备货', steamAccount: 'zel_knife_01', operationType: 2, successCount: 0, itemCount: 4, createTime: at(44), lines: [] },
    { id: 9103, uid: 10001, storageName: '武器箱囤货', steamAccount: 'zel_knife_01', operationType: 1, successCount: 12, itemCount: 12, createTime: at(70), lines: [line(11, 8), line(12, 4)] },
  ]
  const transfers: TransferRecord[] = [
    { transferNo: 'TR202612300001', uid: 10001, transferUrl: 'https://steamcommunity.com/tradeoffer/new/?partner=912003456&token=Hn7cX2pQ', steamAccount: 'zel_knife_01', transferCount: 2, transferStatus: 1, createTime: at(30), lines: [{ iconUrl: '/img/stock/items/5.png', itemName: CATALOGUE[4][0], transferNum: 2 }] },
    { transferNo: 'TR202612290007', uid: 10001, transferUrl: 'https://steamcommunity.com/tradeoffer/new/?partner=912003456&token=Hn7cX2pQ', steamAccount: 'zel_knife_01', transferCount: 1, transferStatus: 2, createTime: at(52), lines: [] },
  ]
  return { access, transfers }
}

export const inventorySlice = (state: MockState) =>
  slice<InventorySlice>(state, 'steamInventory', () => {
    // One reading of the clock serves all accounts and records, so their times are relative to the
    // same moment.
    const now = Date.now()
    return {
      accounts: {
        zel_knife_01: inventory('76561198839264151', 520, 3, 48_001, now),
        zel_knife_02: inventory('76561199012345678', 24, 1, 48_002, now),
        laowang_store: inventory('76561198765432109', 40, 0, 48_003, now),
      },
      ...seedRecords(now),
      nextRecordId: 9200,
      nextTransferNo: 1,
    }
  })

/** Lines of a record: one per item name with how many of it moved. */
function countByName(items: StockItem[]) {
  // A Map keeps insertion order, so lines follow the first appearance of each name: items A, B, A
  // give A with 2 and B with 1.
  const lines = new Map<string, { pic: string; count: number }>()
  for (const entry of items) {
    const line = lines.get(entry.itemName) ?? { pic: entry.pic, count: 0 }
    line.count += 1
    lines.set(entry.itemName, line)
  }
  return [...lines].map(([name, { pic, count }]) => ({ name, pic, count }))
}

/** Takes the named items out of a list; those not found stay unnamed in the answer. */
function take(from: StockItem[], assetIds: string[]): StockItem[] {
  // The answer follows the order of the list, not of assetIds, and an id given twice yields one
  // item.
  const wanted = new Set(assetIds)
  const taken = from.filter((entry) => wanted.has(entry.assetId))
  const left = from.filter((entry) => !wanted.has(entry.assetId))
  // Empties and refills the same array, because the account or unit holds a reference to it;
  // assigning a new array to from would leave the state unchanged.
  from.splice(0, from.length, ...left)
  return taken
}

/** A deposit (1) into or a take-out (2) from a unit; every asset must be where the move starts. */
export function moveKit(state: MockState, uid: number, steamAcc: string, unitId: string, assetIds: string[], operationType: number): string | null {
  const account = inventorySlice(state).accounts[steamAcc]
  const unit = account?.units.find((entry) => entry.assetId === unitId)
  if (!account || !unit) return '组件库不存在'
  const source = operationType === 1 ? account.items : unit.items
  const known = new Set(source.map((entry) => entry.assetId))
  // One unknown id refuses the whole move. All checks run before take, so a refusal leaves both
  // lists and the history as they were.
  if (assetIds.some((id) => !known.has(id))) return operationType === 1 ? '部分饰品已不在库存中' : '部分饰品已不在组件库中'
  // Applies to deposits only; a take-out is not checked for keys.
  if (operationType === 1 && source.some((entry) => assetIds.includes(entry.assetId) && entry.itemName.includes('钥匙'))) return '钥匙不能存入组件库'
  const moved = take(source, assetIds)
  ;(operationType === 1 ? unit.items : account.items).push(...moved)
  const world = inventorySlice(state)
  world.access.unshift({
    id: world.nextRecordId++,
    uid,
    storageName: unit.marketName,
    steamAccount: steamAcc,
    operationType: operationType === 1 ? 1 : 2,
    successCount: moved.length,
    itemCount: assetIds.length,
    createTime: platformStamp(),
    lines: countByName(moved).map((line) => ({ iconUrl: line.pic, marketName: line.name, moveNum: line.count })),
  })
  return null
}

/** A batch transfer sent with a valid SMS code: the items leave the account and a record is written. */
export function recordTransfer(state: MockState, uid: number, steamAcc: string, transferUrl: string, assetIds: string[]): void {
  const world = inventorySlice(state)
  // Searches only the loose items. Ids inside a unit, or an unknown account, leave sent short, and
  // the record then gets status 2.
  const sent = world.accounts[steamAcc] ? take(world.accounts[steamAcc].items, assetIds) : []
  // Pads to four digits, so 1 becomes 0001. The counter runs on across days, and beyond 9999 the
  // number simply grows longer.
  const serial = String(world.nextTransferNo++).padStart(4, '0')
  world.transfers.unshift({
    transferNo: `TR${platformStamp().slice(0, 10).replaceAll('-', '')}${serial}`,
    uid,
    transferUrl,
    steamAccount: steamAcc,
    transferCount: assetIds.length,
    transferStatus: sent.length === assetIds.length ? 1 : 2,
    createTime: platformStamp(),
    lines: countByName(sent).map((line) => ({ iconUrl: line.pic, itemName: line.name, transferNum: line.count })),
  })
}
