// The hang-knife catalogue: DOTA 2 items of twenty heroes and CS2 items from the market catalogue,
// each with a Steam buy-order price and, per outside platform, a price and the balance-discount
// ratio it gives. Every figure is a function of the item's id, so a reset gives the same list.
import { buildCatalogue } from '../market/catalogue'

export type KnifePlatform = 'BUFF' | 'IGXE' | 'C5' | 'YOUPIN'
export const KNIFE_PLATFORMS: readonly KnifePlatform[] = ['BUFF', 'IGXE', 'YOUPIN', 'C5']

export interface KnifeItem {
  id: number
  appId: 570 | 730
  marketHashName: string
  itemName: string
  exterior: string
  /** CS2 weapon category label; empty for DOTA 2 */
  type: string
  /** DOTA 2 hero tag key; empty for CS2 */
  heroKey: string
  /** US dollars */
  steamBegPrice: number
  steamDealCount: number
  steamBegCount: number
  /** yuan, null where the platform has no offer */
  prices: Record<KnifePlatform, number | null>
  /** price ÷ (Steam balance obtained × yuan per dollar); null where there is no offer */
  ratios: Record<KnifePlatform, number | null>
}

export interface Hero {
  id: number
  tagKey: string
  tagName: string
  group: 's1' | 's2' | 's3' | 's4'
}

/** [tag key, name] per attribute group */
const HERO_GROUPS: Record<Hero['group'], [string, string][]> = {
  s1: [['npc_dota_hero_axe', '斧王'], ['npc_dota_hero_pudge', '帕吉'], ['npc_dota_hero_sven', '斯温'], ['npc_dota_hero_tiny', '小小'], ['npc_dota_hero_kunkka', '昆卡']],
  s2: [['npc_dota_hero_juggernaut', '主宰'], ['npc_dota_hero_phantom_assassin', '幻影刺客'], ['npc_dota_hero_antimage', '敌法师'], ['npc_dota_hero_drow_ranger', '卓尔游侠'], ['npc_dota_hero_terrorblade', '恐怖利刃']],
  s3: [['npc_dota_hero_crystal_maiden', '水晶室女'], ['npc_dota_hero_invoker', '祈求者'], ['npc_dota_hero_lina', '莉娜'], ['npc_dota_hero_zuus', '宙斯'], ['npc_dota_hero_storm_spirit', '风暴之灵']],
  s4: [['npc_dota_hero_windrunner', '风行者'], ['npc_dota_hero_void_spirit', '虚无之灵'], ['npc_dota_hero_pangolier', '石鳞剑士'], ['npc_dota_hero_marci', '玛西'], ['npc_dota_hero_dark_willow', '邪影芳灵']],
}

export const HEROES: Hero[] = Object.entries(HERO_GROUPS).flatMap(([group, rows], groupIndex) =>
  rows.map(([tagKey, tagName], index) => ({ id: 300 + groupIndex * 10 + index, tagKey, tagName, group: group as Hero['group'] })),
)

/** [English name, Chinese name, rarity] per hero, in hero order */
const DOTA_ITEMS: [string, string, string][][] = [
  [['Bloodrage Bracers', '血怒护腕', '不朽'], ['Mania\'s Mask', '狂躁面具', '稀有']],
  [['Dragonclaw Hook', '龙爪钩', '传说'], ['Feast of Abscession', '脓肿盛宴', '至宝']],
  [['Rampant Outrage', '狂暴怒火', '不朽'], ['God of War', '战神', '神话']],
  [['Crags of Nullification', '虚无之岩', '不朽'], ['Tree Grab', '树木抓取', '稀有']],
  [['Admiral\'s Foraged Cap', '海军上将觅得帽', '稀有'], ['Neptunian Sabre', '海王军刀', '至宝']],
  [['Bladeform Legacy', '刃之遗韵', '至宝'], ['Fortune\'s Tout', '命运之刃', '不朽']],
  [['Manifold Paradox', '无尽悖论', '至宝'], ['Mandate of the Stormborn', '风暴天命', '不朽']],
  [['Mage Slayer', '法师克星', '神话'], ['Fall of the Lunar Assassin', '月刺陨落', '不朽']],
  [['Bow of the Winter Ranger', '冬猎之弓', '不朽'], ['Bayonet of the Frostmark', '霜印刺刀', '稀有']],
  [['Fractal Horns of Inner Abysm', '深渊之角', '至宝'], ['Grasp of the Riven Exile', '流放者之握', '不朽']],
  [['Frost Avalanche', '冰雪雪崩', '至宝'], ['Heavenly Light', '天堂之光', '稀有']],
  [['Dark Artistry', '暗艺', '不朽'], ['Kaya of the Wyrmwrought Flare', '龙铸炽焰', '稀有']],
  [['Fiery Soul of the Slayer', '屠戮者之魂', '至宝'], ['Charge of the Wrathrunner', '怒行者冲锋', '不朽']],
  [['Tempest Helm of the Thundergod', '雷神风暴头盔', '至宝'], ['Lightning Cloak', '闪电斗篷', '稀有']],
  [['Crown of the Sojourner', '旅者之冠', '不朽'], ['Stormcrow\'s Gale', '风暴鸦之风', '稀有']],
  [['Tempest Shawl', '风暴披肩', '神话'], ['Snare of the Wind', '风之缚', '稀有']],
  [['Wretched Sceptre', '悲惨权杖', '不朽'], ['Voidcaller\'s Mantle', '虚空召唤者斗篷', '神话']],
  [['Tuk-Tuk Bandit', '嘟嘟强盗', '不朽'], ['Soul Diffuser', '灵魂扩散器', '神话']],
  [['Pugilist\'s Cap', '拳手之帽', '稀有'], ['Marci\'s Bestfriend', '玛西的挚友', '不朽']],
  [['Hex of the Shadeweaver', '影织咒', '不朽'], ['Wisp of the Gleamwood', '光木之灵', '稀有']],
]

// Deterministic noise in [0, 1) per item and purpose.
function noise(id: number, salt: number): number {
  const x = Math.sin(id * 91.345 + salt * 47.853) * 24634.6345
  return x - Math.floor(x)
}

const cents = (value: number) => Math.round(value * 100) / 100
const ratio3 = (value: number) => Math.round(value * 1000) / 1000

/** Yuan per US dollar of Steam balance, the stand-in's rate of the day. */
export const CNY_PER_USD = 7.2516
/** Steam keeps this share of a sale: a buy order of p dollars brings p ÷ 1.15 of balance. */
export const STEAM_FEE = 1.15

function priced(base: Omit<KnifeItem, 'steamBegPrice' | 'steamDealCount' | 'steamBegCount' | 'prices' | 'ratios'>, usd: number, inDefaults: boolean): KnifeItem {
  const id = base.id
  // balance discounts spread from 6.5 折 to 9.5 折; the benchmark's items all inside the defaults
  const centre = inDefaults ? 0.7 + noise(id, 1) * 0.12 : 0.65 + noise(id, 1) * 0.3
  const steamDealCount = Math.round(inDefaults ? 40 + noise(id, 2) * 900 : 2 + noise(id, 2) * 1200)
  const steamBegCount = Math.round(inDefaults ? 80 + noise(id, 3) * 4000 : 5 + noise(id, 3) * 6000)
  const prices = {} as KnifeItem['prices']
  const ratios = {} as KnifeItem['ratios']
  KNIFE_PLATFORMS.forEach((platform, index) => {
    // BUFF always offers; each other platform lacks about one item in ten
    const missing = index > 0 && noise(id, 10 + index) < 0.1
    const ratio = ratio3(Math.min(0.98, Math.max(0.6, centre + (index === 0 ? 0 : (noise(id, 20 + index) - 0.5) * 0.06))))
    ratios[platform] = missing ? null : ratio
    prices[platform] = missing ? null : cents((usd / STEAM_FEE) * CNY_PER_USD * ratio)
  })
  return { ...base, steamBegPrice: usd, steamDealCount, steamBegCount, prices, ratios }
}

function dotaItems(): KnifeItem[] {
  return DOTA_ITEMS.flatMap((rows, heroIndex) =>
    rows.map(([english, chinese, rarity], index) => {
      const id = 570000 + heroIndex * 10 + index
      const usd = cents(0.3 + noise(id, 5) ** 2 * (rarity === '至宝' ? 60 : 18))
      return priced({ id, appId: 570, marketHashName: english, itemName: chinese, exterior: rarity, type: '', heroKey: HEROES[heroIndex].tagKey }, usd, false)
    }),
  )
}

// CS2: every fourth item of the market catalogue, so that each weapon category is there
function cs2Items(): KnifeItem[] {
  return buildCatalogue()
    .filter((_, index) => index % 4 === 0)
    .map((item) => priced({ id: 730000 + item.id, appId: 730, marketHashName: item.marketHashName, itemName: item.itemName, exterior: item.exterior, type: item.typeName, heroKey: '' }, item.steamPrice, false))
}

/** The seeded catalogue of both games, in a stable order. */
export function buildKnifeCatalogue(): KnifeItem[] {
  return [...dotaItems(), ...cs2Items()]
}

/** The list benchmark: `count` DOTA 2 items, every one inside the server's default filter. */
export function buildLargeKnifeCatalogue(count: number): KnifeItem[] {
  const dota = dotaItems()
  return Array.from({ length: count }, (_, index) => {
    const from = dota[index % dota.length]
    const id = 580000 + index
    return priced({ ...from, id, marketHashName: `${from.marketHashName} #${index + 1}` }, cents(0.5 + noise(id, 5) * 30), true)
  })
}
