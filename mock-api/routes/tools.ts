/*
 * Answers the tools' read-only lookups from one slice of the server state, seeded from fixtures.
 * The price, rates and platform flags are open to anyone; asset values and favourites are looked
 * up by the session user's uid. A scenario registered here swaps the platform flags, and the asset
 * refresh in the tool pages' routes changes the same slice, so both show up in the next answer.
 */
import type { RouteModule } from '../context'
import { sessionUser } from '../context'
import { fail, needLogin, ok } from '../envelope'
import { slice, type MockState } from '../state'
import authoredRates from '../fixtures/currencyRates.json'
import steamAssetsSeed from '../fixtures/steamAssets.json'
import userFavoritesSeed from '../fixtures/userFavorites.json'
import { withSeedDates } from '../seedDates'

/**
 * Dated once, when the module loads; each new slice clones the result.
 */
const currencyRatesSeed = withSeedDates(authoredRates)

interface PlatformValue {
  price: number
  growthRate: number
}

type AssetsSummary = Record<'steam' | 'buff' | 'igxe' | 'c5' | 'youpin', PlatformValue>

/**
 * The two parts are stored apart: whole is not summed from accounts, and the asset refresh raises
 * the prices in whole only.
 */
interface UserAssets {
  whole: AssetsSummary
  accounts: Record<string, AssetsSummary>
}

export interface ToolsSlice {
  /** the platform's default card price, yuan per US dollar of Steam balance, as a decimal text */
  defaultCardPrice: string
  /**
   * 1 shows a platform and 0 hides it.
   */
  platformFlags: { buff: number; ig: number; yp: number; c5: number }
  currencyRates: typeof currencyRatesSeed
  /** uid -> asset values */
  assets: Record<string, UserAssets>
  /** uid -> marketHashName of every item in the user's folders */
  favorites: Record<string, string[]>
}

/**
 * The seeds are cloned because the asset refresh writes new prices in place. Without the clone
 * those prices would stay in the imported fixture and leak into the next state built from it.
 */
export const toolsSlice = (state: MockState) =>
  slice<ToolsSlice>(state, 'tools', () => ({
    defaultCardPrice: '6.15',
    platformFlags: { buff: 1, ig: 1, yp: 1, c5: 1 },
    currencyRates: structuredClone(currencyRatesSeed),
    assets: structuredClone(steamAssetsSeed) as Record<string, UserAssets>,
    favorites: structuredClone(userFavoritesSeed) as Record<string, string[]>,
  }))

/**
 * One object stands for all five platforms below, so it must not be changed in place.
 */
const ZERO: PlatformValue = { price: 0, growthRate: 0 }
const EMPTY_ASSETS: AssetsSummary = { steam: ZERO, buff: ZERO, igxe: ZERO, c5: ZERO, youpin: ZERO }

// Card price, currency rates, platform flags, and the user's asset values and favourites.
export const toolsRoutes: RouteModule = (api, server) => {
  // the server hides C5Game and IGXE: the app lists only BUFF and 悠悠有品
  server.scenarios.set('platforms-buff-youpin', (state) => {
    toolsSlice(state).platformFlags = { buff: 1, ig: 0, yp: 1, c5: 0 }
  })

  api.get('/webUser/getPrice', (c) => c.json(ok(toolsSlice(server.state).defaultCardPrice)))

  api.get('/currencyRate/info', (c) => c.json(ok(toolsSlice(server.state).currencyRates)))

  api.get('/decoration/getShow', (c) => c.json(ok({ ...toolsSlice(server.state).platformFlags })))

  api.post('/steamInventoryAssets/getSteamAssets', async (c) => {
    const user = sessionUser(c, server)
    if (!user) return c.json(needLogin())
    // A missing or malformed body counts as an empty one and so asks for the whole.
    const { steamAcc } = (await c.req.json().catch(() => ({}))) as { steamAcc?: unknown }
    const mine = toolsSlice(server.state).assets[String(user.uid)]
    if (steamAcc === undefined || steamAcc === '') return c.json(ok(mine?.whole ?? EMPTY_ASSETS))
    // A name that is not text finds no account and ends in the failure below, as does any name for
    // a user without assets.
    const account = typeof steamAcc === 'string' ? mine?.accounts[steamAcc] : undefined
    return account ? c.json(ok(account)) : c.json(fail('Steam账号不存在'))
  })

  api.post('/favoriteDetail/userFavorites', (c) => {
    const user = sessionUser(c, server)
    if (!user) return c.json(needLogin())
    return c.json(ok(toolsSlice(server.state).favorites[String(user.uid)] ?? []))
  })
}
