/*
 * Serves distribution offers, a seller's public header, game details and recyclers, and opens a
 * chat between a user and a recycler. The handlers read goods and games from the market slice of
 * the server state and join them with two fixtures, one holding SKU names and the other the
 * recyclers with their tags. Ids from a request are parsed before the lookup, and an unknown game
 * or seller ends in a fail envelope. The chat route is the only one here that asks for a session,
 * and the only one that writes: it adds to the relay's users and groups.
 */
import type { Context } from 'hono'
import type { RouteModule } from '../context'
import { jsonBody, sessionUser } from '../context'
import { fail, needLogin, ok, page } from '../envelope'
import { onImageBase } from '../images'
import { chatUidOf, ensureImGroup, imState } from '../imRelay'
import distributionSeed from '../fixtures/distribution.json'
import recyclerSeed from '../fixtures/recyclers.json'
import { gameIdOf, gameRecord, GOODS_PAGE_SIZE_MAX, marketSlice, paging, priceOf, sellerOf, type SeedGoods } from './c2cMarket'
import { distIdOf } from './goodsDetail'

// The distribution square's offers, a seller's storefront header and categories, and the recyclers
// of a game with the group chat that puts a user in touch with one.

/** The commission of an offer, by goods kind: a share of the price, at least one fen. */
const COMMISSION_RATE: Record<string, number> = { GAME_ACCOUNT: 0.05, STEAM_BALANCE: 0.01, STEAM_DECORATIONS: 0.02, PHYSICAL: 0.03 }

/**
 * Works in whole cents to avoid fractions of a fen. A balance priced 20.00 gives 2000 cents, 1% of
 * that is 20, so "0.20"; one priced 0.30 gives 0.3, which rounds to 0 and is lifted to 1, so
 * "0.01". A category without a rate counts as 3%. The cast hides from the compiler that callers
 * may pass only these few fields, so priceOf must not come to depend on others.
 */
export function commissionOf(goods: Pick<SeedGoods, 'categoryCode' | 'lowestPrice' | 'disFlag'> & { disPrice?: string }): string {
  const cents = Math.round(priceOf(goods as SeedGoods) * 100)
  return (Math.max(1, Math.round(cents * (COMMISSION_RATE[goods.categoryCode] ?? 0.03))) / 100).toFixed(2)
}

// An account is one SKU, named as the goods itself; other goods are offered by their first SKU.
const skuNames: Record<string, string> = distributionSeed.skuNames

/**
 * Price and commission both start from priceOf, so the two amounts in an offer agree with each
 * other.
 */
function offerRecord(c: Context, goods: SeedGoods) {
  return {
    distId: distIdOf(goods),
    spuCode: goods.spuCode,
    spuTitle: goods.spuTitle,
    skuName: skuNames[goods.spuCode] ?? goods.spuTitle,
    sellPrice: priceOf(goods).toFixed(2),
    commissionAmount: commissionOf(goods),
    coverPic: onImageBase(c, goods.coverPic),
    gameId: goods.gameId,
  }
}

/** The storefront's category tabs: the goods kinds by their category ids. */
export const HOME_CATEGORIES = [
  { id: 1, categoryName: '游戏账号' },
  { id: 2, categoryName: 'Steam余额' },
  { id: 4, categoryName: 'CS2饰品' },
  { id: 3, categoryName: '实物周边' },
  { id: 5, categoryName: 'Steam账号' },
]

/**
 * The name and icon are optional because a recycler may leave them out of the fixture; profileOf
 * then fills them in.
 */
type RecyclerSeed = (typeof recyclerSeed.recyclers)[number] & { nickName?: string; headIcon?: string }
type TagKey = keyof typeof recyclerSeed.tags

const recyclers = recyclerSeed.recyclers as RecyclerSeed[]

/**
 * Looks only at the recycler's own list of games. Whether the game takes part in recycling at all
 * is for the caller to check first, through enableRecycle.
 */
export const recyclersOf = (gameId: number) => recyclers.filter((recycler) => recycler.games.includes(gameId))

/** A whole positive id, as a number or a text of digits. */
function idOf(value: unknown): number | undefined {
  if (typeof value === 'number' && Number.isInteger(value) && value > 0) return value
  // The pattern covers the whole text, so "20001/../x" is refused instead of being cut down to
  // 20001.
  if (typeof value === 'string' && /^\d+$/.test(value)) return Number(value)
  return undefined
}

export const distributionRoutes: RouteModule = (api, server) => {
  // Fetched anew on each use, so a handler sees the goods and games as they are at that request.
  const market = () => marketSlice(server.state)
  const gameById = (id: number | undefined) => (id === undefined ? undefined : market().games.find((game) => game.id === id))
  // The recycler's own name and icon win; a missing one is taken from the seller profile with the
  // same uid.
  const profileOf = (recycler: RecyclerSeed) => {
    const known = sellerOf(server.state, recycler.uid)
    return { nickName: recycler.nickName ?? known.nickname, headIcon: recycler.headIcon ?? known.headIcon }
  }

  api.post('/c2c/dist/paging', async (c) => {
    const body = await jsonBody(c)
    const paged = paging(body, GOODS_PAGE_SIZE_MAX)
    if (!paged) return c.json(fail('分页参数错误'))
    const { gameId } = body
    const game = gameId === undefined || gameId === null || gameId === '' ? undefined : idOf(gameId)
    // Tells a bad id from an absent one, as both leave game undefined. For "x" the request fails
    // here; for an empty text, null or no value it goes on without a game filter.
    if (game === undefined && gameId !== undefined && gameId !== null && gameId !== '') return c.json(fail('参数错误'))
    const keyword = typeof body.keyword === 'string' ? body.keyword.trim().toLowerCase() : ''
    // Filtering comes before paging, so total counts the matching offers and not those on the
    // page.
    const rows = market().goods.filter(
      (goods) => goods.distOpen && (game === undefined || goods.gameId === game) && (!keyword || goods.spuTitle.toLowerCase().includes(keyword)),
    )
    const { list, total } = page(rows, paged.pageNum, paged.pageSize)
    return c.json(ok({ list: list.map((goods) => offerRecord(c, goods)), total }))
  })

  api.post('/c2c/home/sellerHome/:uid', (c) => {
    const uid = idOf(c.req.param('uid'))
    const seller = uid === undefined ? undefined : sellerOf(server.state, uid)
    // A profile without a nickname is treated as no seller, so an id that nobody holds fails here.
    if (uid === undefined || !seller?.nickname) return c.json(fail('卖家不存在'))
    // Counts the seller's goods in the market whether or not they are open to distribution.
    const onSale = market().goods.filter((goods) => goods.sellerUid === uid).length
    return c.json(ok({ sellerUid: uid, sellerHeadIcon: seller.headIcon ? onImageBase(c, seller.headIcon) : '', sellerNickName: seller.nickname, onSaleCount: onSale }))
  })

  api.post('/c2c/home/categoryList', (c) => c.json(ok(HOME_CATEGORIES)))

  api.post('/c2c/game/detail', async (c) => {
    const game = gameById(gameIdOf(await jsonBody(c)))
    return c.json(game ? ok({ ...gameRecord(c, game), enableRecycle: game.enableRecycle }) : fail('游戏不存在'))
  })

  api.post('/c2c/game/recycle/users', async (c) => {
    const game = gameById(gameIdOf(await jsonBody(c)))
    if (!game) return c.json(fail('游戏不存在'))
    const list = game.enableRecycle
      ? recyclersOf(game.id).map((recycler) => {
          const { nickName, headIcon } = profileOf(recycler)
          return {
            uid: recycler.uid,
            nickName,
            headIcon: headIcon ? onImageBase(c, headIcon) : '',
            recycleTags: recycler.tags.map((key) => {
              // Each tag key of a recycler must exist in the fixture's tags. The cast keeps the
              // compiler from noticing a missing one, and reading pic would then throw.
              const tag = recyclerSeed.tags[key as TagKey]
              return { ...tag, pic: tag.pic ? onImageBase(c, tag.pic) : '' }
            }),
          }
        })
      : []
    return c.json(ok(list))
  })

  // One group per user, recycler and game: asking again opens the same chat.
  api.post('/chat/user/linkRecycleUser', async (c) => {
    const user = sessionUser(c, server)
    if (!user) return c.json(needLogin())
    const body = await jsonBody(c)
    const targetUid = idOf(body.targetUid)
    const game = gameById(idOf(body.gameId))
    const recycler = game?.enableRecycle ? recyclersOf(game.id).find((entry) => entry.uid === targetUid) : undefined
    // One answer covers an unknown game, a game without recycling and a target who does not
    // recycle it.
    if (!game || !recycler) return c.json(fail('该回收商暂不回收此游戏'))
    if (recycler.uid === user.uid) return c.json(fail('不能向自己询价'))
    // Built from the three ids alone, so the same request leads to the same group: game 1, user
    // 10001 and recycler 30001 give GHS1U10001R30001. The letters between keep the numbers from
    // running together.
    const groupId = `GHS${game.id}U${user.uid}R${recycler.uid}`
    const { nickName, headIcon } = profileOf(recycler)
    const recyclerChat = chatUidOf(recycler.uid)
    // The recycler takes no part in this request, so their chat user is added on their behalf
    // before the group names it as a member.
    imState(server).model.addUser(recyclerChat)
    // The icon falls back with || so that an empty text is replaced too, not just a missing value.
    ensureImGroup(server, {
      groupId,
      name: `${nickName}·${game.gameName}回收`,
      headIcon: headIcon || '/img/chat/kefu-1.png',
      groupType: 3,
      videoFlag: 0,
      members: [
        { chatUid: chatUidOf(user.uid), memberType: 3 },
        { chatUid: recyclerChat, memberType: 4 },
      ],
    })
    return c.json(ok(groupId))
  })
}
