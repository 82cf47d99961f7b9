import type { RouteModule } from '../context'
import { jsonBody, sessionUser } from '../context'
import { fail, needLogin, ok } from '../envelope'
import { slice } from '../state'
import { toolsSlice } from './tools'

interface ToolPagesSlice {
  /** the pairs looked at on the rate page, as "from-to" labels */
  rateBrowses: string[]
  /** uid -> how many times the asset values were refreshed */
  assetRefreshes: Record<string, number>
}

const pagesSlice = (server: Parameters<RouteModule>[1]) => slice<ToolPagesSlice>(server.state, 'toolPages', () => ({ rateBrowses: [], assetRefreshes: {} }))

// The rate page's browse record and the tools personal centre's asset refresh.
export const toolPagesRoutes: RouteModule = (api, server) => {
  api.post('/rate/browseCity', async (c) => {
    const { city } = await jsonBody(c)
    if (typeof city !== 'string' || !city.includes('-')) return c.json(fail('参数错误'))
    pagesSlice(server).rateBrowses.push(city)
    return c.json(ok(null))
  })

  // A refresh raises every value by half a percent, as a new price sweep might.
  api.post('/steamInventoryAssets/refreshSteamAssets', (c) => {
    const user = sessionUser(c, server)
    if (!user) return c.json(needLogin())
    const uid = String(user.uid)
    const refreshes = pagesSlice(server).assetRefreshes
    refreshes[uid] = (refreshes[uid] ?? 0) + 1
    const mine = toolsSlice(server.state).assets[uid]
    if (mine) {
      for (const value of Object.values(mine.whole)) value.price = Math.round(value.price * 100.5) / 100
    }
    return c.json(ok(null))
  })
}
