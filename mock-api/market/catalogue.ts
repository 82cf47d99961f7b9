// The CS2 item catalogue of the market tools: weapon finishes in each exterior, plus stickers,
// agents and cases. Prices are derived from a per-finish base price, so a reset gives the same list.
import { seedDate } from '../seedDates'

/**
 * One market item with its offer on four platforms. A platform without an offer has a null price
 * and a quantity of 0, and the two are set together. The platform fields must keep the form prefix
 * plus Price or Quantity, because priced() writes them by computed name.
 */
export interface CatalogueItem {
  /**
   * Unique within one list, and also the input of noise(), so a different id gives the same item
   * other prices, quantities and gaps.
   */
  id: number
  marketHashName: string
  itemName: string
  typeName: string
  exterior: string
  /** US dollars: the highest Steam buy order */
  steamPrice: number
  steamUsdPrice: number
  /** yuan; null where the platform has no offer */
  buffPrice: number | null
  igxePrice: number | null
  youpinPrice: number | null
  c5Price: number | null
  quantity: number
  buffQuantity: number
  igxeQuantity: number
  youpinQuantity: number
  c5Quantity: number
  updateTime: string
}

/** [English weapon, Chinese weapon, type, [[English finish, Chinese finish, base price in yuan]]] */
type Finishes = [string, string, number][]
/**
 * Row order matters: ids are handed out by walking this table and then OTHERS. A row added or
 * moved here shifts the id of every item after it, and with the id the derived numbers. New
 * entries disturb the least at the end of OTHERS.
 */
const WEAPONS: [string, string, string, Finishes][] = [
  ['AK-47', 'AK-47', '步枪', [['Redline', '红线', 92], ['Asiimov', '二西莫夫', 310], ['Vulcan', '火神', 980], ['Neon Rider', '霓虹骑士', 260], ['Slate', '墨岩', 18], ['Bloodsport', '血腥运动', 420]]],
  ['M4A1-S', 'M4A1 消音型', '步枪', [['Printstream', '印花集', 1180], ['Hyper Beast', '次时代', 145], ['Decimator', '毁灭者', 88], ['Nightmare', '梦魇', 36]]],
  ['M4A4', 'M4A4', '步枪', [['Neo-Noir', '黑色魅影', 230], ['The Emperor', '皇帝', 165], ['Desolate Space', '死寂空间', 96]]],
  ['AWP', 'AWP', '步枪', [['Asiimov', '二西莫夫', 720], ['Dragon Lore', '巨龙传说', 61000], ['Hyper Beast', '暴怒野兽', 190], ['Neo-Noir', '黑色魅影', 240], ['Atheris', '树蝰', 26]]],
  ['AUG', 'AUG', '步枪', [['Akihabara Accept', '秋叶原之选', 3100], ['Chameleon', '变色龙', 21]]],
  ['SG 553', 'SG 553', '步枪', [['Integrale', '意式拉力', 310], ['Cyrex', '次时代', 12]]],
  ['FAMAS', '法玛斯', '步枪', [['Roll Cage', '防滚架', 19], ['Commemoration', '纪念碑', 160]]],
  ['Galil AR', '加利尔 AR', '步枪', [['Chatterbox', '喧闹骷髅', 68], ['Eco', '生态', 11]]],
  ['SSG 08', 'SSG 08', '步枪', [['Dragonfire', '炽焰之龙', 140], ['Blood in the Water', '血海鱼', 520]]],
  ['Glock-18', '格洛克 18 型', '手枪', [['Fade', '渐变之色', 7600], ['Water Elemental', '水灵', 48], ['Vogue', '摩登时代', 16]]],
  ['USP-S', 'USP 消音版', '手枪', [['Kill Confirmed', '枪响人亡', 420], ['Neo-Noir', '黑色魅影', 72], ['Cortex', '脑洞大开', 14]]],
  ['Desert Eagle', '沙漠之鹰', '手枪', [['Blaze', '炽烈之炎', 3600], ['Printstream', '印花集', 330], ['Code Red', '红色代号', 140]]],
  ['P250', 'P250', '手枪', [['See Ya Later', '生化短吻鳄', 45], ['Asiimov', '二西莫夫', 12]]],
  ['Five-SeveN', 'FN57', '手枪', [['Hyper Beast', '暴怒野兽', 38], ['Angry Mob', '暴民', 22]]],
  ['MP9', 'MP9', '微型冲锋枪', [['Starlight Protector', '星使', 160], ['Hydra', '九头蛇', 35]]],
  ['MAC-10', 'MAC-10', '微型冲锋枪', [['Neon Rider', '霓虹骑士', 25], ['Disco Tech', '迪斯科', 30]]],
  ['UMP-45', 'UMP-45', '微型冲锋枪', [['Primal Saber', '原始军刀', 18]]],
  ['P90', 'P90', '微型冲锋枪', [['Asiimov', '二西莫夫', 42], ['Death by Kitty', '喵之死', 260]]],
  ['Nova', '新星', '霰弹枪', [['Hyper Beast', '暴怒野兽', 15]]],
  ['XM1014', 'XM1014', '霰弹枪', [['Tranquility', '静谧', 24], ['Incinegator', '焚烬之鳄', 12]]],
  ['MAG-7', 'MAG-7', '霰弹枪', [['Justice', '正义', 16]]],
  ['M249', 'M249', '机枪', [['Emerald Poison Dart', '翠绿毒镖', 9]]],
  ['Negev', '内格夫', '机枪', [['Power Loader', '动力装载机', 11], ['Mjölnir', '雷神之锤', 890]]],
  ['★ Karambit', '★ 爪子刀', '匕首', [['Doppler', '多普勒', 9100], ['Fade', '渐变之色', 13800], ['Tiger Tooth', '虎牙', 8600]]],
  ['★ Butterfly Knife', '★ 蝴蝶刀', '匕首', [['Fade', '渐变之色', 16500], ['Slaughter', '屠夫', 9800]]],
  ['★ M9 Bayonet', '★ M9 刺刀', '匕首', [['Lore', '传说', 7400], ['Marble Fade', '渐变大理石', 6900]]],
  ['★ Sport Gloves', '★ 运动手套', '手套', [['Vice', '迈阿密风云', 12800], ['Pandora\'s Box', '潘多拉之盒', 21000]]],
  ['★ Driver Gloves', '★ 驾驶手套', '手套', [['King Snake', '王蛇', 3900], ['Crimson Weave', '深红织物', 2100]]],
]

/**
 * The factor multiplies the finish's base price, so the base is the Field-Tested price. A base of
 * 92 gives 147.2 in Factory New (92 * 1.6) and 64.4 in Battle-Scarred (92 * 0.7).
 */
const EXTERIORS: [string, string, number][] = [
  ['Factory New', '崭新出厂', 1.6],
  ['Minimal Wear', '略有磨损', 1.15],
  ['Field-Tested', '久经沙场', 1],
  ['Well-Worn', '破损不堪', 0.82],
  ['Battle-Scarred', '战痕累累', 0.7],
]

/** [English name, Chinese name, type, rarity, base price in yuan] */
const OTHERS: [string, string, string, string, number][] = [
  ['Sticker | Crown (Foil)', '印花 | 皇冠（闪亮）', '印花', '非凡', 2600],
  ['Sticker | Howling Dawn', '印花 | 嚎叫黎明', '印花', '违禁', 1900],
  ['Sticker | Titan (Holo) | Katowice 2014', '印花 | Titan（全息）| 2014年卡托维兹锦标赛', '印花', '非凡', 150000],
  ['Sticker | NaVi (Holo) | Paris 2023', '印花 | NaVi（全息）| 2023年巴黎锦标赛', '印花', '卓越', 32],
  ['Sticker | s1mple (Gold) | Antwerp 2022', '印花 | s1mple（金色）| 2022年安特卫普锦标赛', '印花', '非凡', 260],
  ['Sticker | Vitality | Copenhagen 2024', '印花 | Vitality | 2024年哥本哈根锦标赛', '印花', '高级', 3],
  ['Sticker | Bosh (Holo)', '印花 | 卟噜（全息）', '印花', '卓越', 48],
  ['Sticker | Clutchman (Holo)', '印花 | 残局大师（全息）', '印花', '卓越', 120],
  ['Sticker | Hello AWP (Gold)', '印花 | 你好，AWP（金色）', '印花', '非凡', 90],
  ['Sticker | Battle Scarred (Holo)', '印花 | 伤痕累累（全息）', '印花', '卓越', 36],
  ['Sir Bloody Miami Darryl | The Professionals', '残酷的达里尔爵士（迈阿密） | 专业人士', '探员', '非凡', 210],
  ['Special Agent Ava | FBI', '特工 艾娃 | 联邦调查局', '探员', '非凡', 130],
  ['Number K | The Professionals', 'K 号 | 专业人士', '探员', '非凡', 95],
  ['Lt. Commander Ricksaw | NSWC SEAL', '海军上尉里克索尔 | 海豹部队', '探员', '非凡', 160],
  ['Cmdr. Mae \'Dead Cold\' Jamison | SWAT', '指挥官 梅 "极寒" 贾米森 | 特警', '探员', '非凡', 80],
  ['\'The Doctor\' Romanov | Sabre', '"医生" 罗曼诺夫 | 军刀', '探员', '卓越', 52],
  ['Street Soldier | Phoenix', '街头士兵 | 凤凰战士', '探员', '高级', 6],
  ['Crasswater The Forgotten | Guerrilla Warfare', '遗忘者克拉斯沃特 | 游击队', '探员', '非凡', 88],
  ['Kilowatt Case', '千瓦武器箱', '其他', '普通级', 7],
  ['Revolution Case', '变革武器箱', '其他', '普通级', 4],
  ['Dreams & Nightmares Case', '梦魇武器箱', '其他', '普通级', 9],
  ['Recoil Case', '反冲武器箱', '其他', '普通级', 3],
  ['Fracture Case', '裂空武器箱', '其他', '普通级', 5],
  ['Operation Breakout Weapon Case', '突围大行动武器箱', '其他', '普通级', 46],
  ['Chroma 2 Case', '幻彩 2 号武器箱', '其他', '普通级', 28],
  ['Music Kit | Scarlxrd, CHAIN$AW.LXADXUT.', '音乐盒 | Scarlxrd - CHAIN$AW.LXADXUT.', '其他', '高级', 34],
  ['Patch | Phoenix', '布章 | 凤凰', '其他', '高级', 6],
  ['CS20 Case', 'CS20 武器箱', '其他', '普通级', 11],
]

// Deterministic noise in [0, 1) per item and purpose.
function noise(id: number, salt: number): number {
  // The salt separates the purposes, so one item's rate, quantity and gaps don't move together.
  // Salts 1 to 4 serve the item itself, 11 to 13 the gaps, 21 to 23 the price spread and 31 to 33
  // the quantity share; a new purpose needs a salt of its own.
  const x = Math.sin(id * 12.9898 + salt * 78.233) * 43758.5453
  // Subtracting the floor keeps negative values in range too: -2.3 gives -2.3 - (-3) = 0.7.
  return x - Math.floor(x)
}

/**
 * Rounds an amount to two decimals: 13.008 becomes 13.01.
 */
const cents = (value: number) => Math.round(value * 100) / 100

// The shared default card price; the catalogue's Steam prices are set against it.
const BASE_CARD_PRICE = 6.15
/**
 * Prefixes of the platform fields. BUFF must stay first, since index 0 is the one that always
 * offers at the exact price; the other positions feed the salts, so reordering them changes the
 * generated numbers.
 */
const PLATFORM_KEYS = ['buff', 'igxe', 'youpin', 'c5'] as const

/**
 * Builds one item from its BUFF price in yuan. Everything else follows from that price and the id,
 * so equal arguments give an equal item. With inDefaults the profit rate and the quantity are
 * drawn from narrower ranges.
 */
function priced(id: number, marketHashName: string, itemName: string, typeName: string, exterior: string, yuan: number, inDefaults = false): CatalogueItem {
  // profit rates against Steam spread from a loss of 15 % to a gain of 45 %; the benchmark's
  // items all fall inside the drawer's default ranges (10-30 %, 200-1000 on sale on BUFF)
  const rate = inDefaults ? 0.12 + noise(id, 1) * 0.16 : -0.15 + noise(id, 1) * 0.6
  // Works backwards from the wanted profit rate: yuan = steamPrice * BASE_CARD_PRICE * (1 + rate).
  // For 92 yuan at a rate of 0.15 that is 92 / 1.15 / 6.15 = 13.01 dollars after rounding. The
  // rate stays at or above -0.15, so the divisor can't reach zero.
  const steamPrice = cents(yuan / (1 + rate) / BASE_CARD_PRICE)
  // Gives 250 to 950 pieces inside the defaults and 80 to 1680 otherwise.
  const quantity = Math.round(inDefaults ? 250 + noise(id, 2) * 700 : 80 + noise(id, 2) * 1600)
  // The cast is needed because the eight platform fields are still absent here; the loop below
  // fills them in before the item is returned. The hour in updateTime runs from 0 to 8, so the
  // fixed leading zero is enough to make two digits.
  const item = {
    id,
    marketHashName,
    itemName,
    typeName,
    exterior,
    steamPrice,
    steamUsdPrice: steamPrice,
    quantity,
    updateTime: seedDate(`2027-01-01 0${Math.floor(noise(id, 3) * 9)}:${String(Math.floor(noise(id, 4) * 60)).padStart(2, '0')}:00`),
  } as CatalogueItem
  // Fills a price and a quantity for each platform, using its position to pick the salts.
  PLATFORM_KEYS.forEach((key, index) => {
    // BUFF always offers; each other platform lacks about one item in twelve
    const missing = index > 0 && noise(id, 10 + index) < 1 / 12
    // The other platforms ask between 97 % and 103 % of the BUFF price.
    const spread = index === 0 ? 1 : 0.97 + noise(id, 20 + index) * 0.06
    item[`${key}Price`] = missing ? null : cents(yuan * spread)
    // BUFF carries the item's whole quantity, and the others 30 % to 90 % of it: with 1000 on
    // BUFF, another platform shows 300 to 900.
    item[`${key}Quantity`] = missing ? 0 : Math.round(quantity * (index === 0 ? 1 : 0.3 + noise(id, 30 + index) * 0.6))
  })
  return item
}

/** The seeded catalogue (about 380 items), in a stable order. */
export function buildCatalogue(): CatalogueItem[] {
  const items: CatalogueItem[] = []
  // The counter runs on through both tables, so ids are consecutive over the whole list.
  let id = 730001
  for (const [weapon, weaponCn, typeName, finishes] of WEAPONS) {
    for (const [finish, finishCn, base] of finishes) {
      for (const [exterior, exteriorCn, factor] of EXTERIORS) {
        // The names take the form "AK-47 | Redline (Field-Tested)". The base price is scaled by
        // the exterior before priced() sees it, so the scaled amount becomes the BUFF price.
        items.push(priced(id, `${weapon} | ${finish} (${exterior})`, `${weaponCn} | ${finishCn} (${exteriorCn})`, typeName, exteriorCn, cents(base * factor)))
        id++
      }
    }
  }
  for (const [name, nameCn, typeName, rarity, base] of OTHERS) {
    // These items have no wear: their rarity fills the exterior field and the base price is used
    // unscaled.
    items.push(priced(id, name, nameCn, typeName, rarity, base))
    id++
  }
  return items
}

/** `count` items for the list benchmark, numbered past the seeded names, all inside the default filter. */
export function buildLargeCatalogue(count: number): CatalogueItem[] {
  const seed = buildCatalogue()
  // Walks the seeded list again and again until `count` items exist; a count of 0 gives an empty
  // list.
  return Array.from({ length: count }, (_, index) => {
    const base = seed[index % seed.length]
    const round = Math.floor(index / seed.length)
    // The first pass keeps the seeded names, the second appends " #2", the third " #3", which
    // keeps the names distinct between passes.
    const suffix = round ? ` #${round + 1}` : ''
    // The ids start at 740000, past the seeded ones, so the noise differs and a repeated name gets
    // its own rate and quantity. BUFF always has a price, so the 10 only satisfies the nullable
    // type.
    return priced(740000 + index, base.marketHashName + suffix, base.itemName + suffix, base.typeName, base.exterior, cents(base.buffPrice ?? 10), true)
  })
}
