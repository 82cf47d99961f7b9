import type { RouteModule } from '../context'
import { jsonBody, sessionUser } from '../context'
import { fail, needLogin, ok } from '../envelope'
import { platformDay } from '../platformTime'
import { slice, type MockState } from '../state'

// The tools centre: its announcement, hot topics and first-use guide, and the hang-knife market
// board's rating, per-platform totals and daily counts on sale.

interface ToolsCentreSlice {
  notice: { status: number; content: string }
  /** 1 (worst) to 5 (best) */
  rating: number
}

const toolsCentreSlice = (state: MockState) =>
  slice<ToolsCentreSlice>(state, 'toolsCentre', () => ({
    notice: { status: 1, content: '春节期间（2月9日至2月17日）Steam 市场交易量较大，挂刀与内购订单处理可能延迟，请耐心等待。' },
    rating: 4,
  }))

/** Totals per platform: items on sale, the sum of lowest prices and the market value (yuan), with changes as fractions. */
const PLATFORM_TOTALS: Record<string, [number, number, number, number, number, number]> = {
  buff: [1865432, 0.0123, 35876210.55, -0.0087, 412398765.2, 0.0041],
  ig: [624318, -0.0215, 11287650.3, 0.0052, 138765432.1, 0],
  yp: [1402576, 0.0342, 27654320.8, -0.05, 320987654.45, 0.0113],
  c5: [318904, 0, 6543210.12, 0.0218, 72345678.9, -0.0064],
}

/** Daily counts on sale per item class, over the last seven days. */
function chartOf(base: number, seed: number, today: string) {
  const end = new Date(`${today}T00:00:00Z`).getTime()
  return Array.from({ length: 7 }, (_, day) => {
    const date = new Date(end - (6 - day) * 86_400_000).toISOString().slice(0, 10)
    const wave = (n: number) => Math.round(base * n * (1 + 0.04 * Math.sin(day + seed * n)))
    return { date, sellSmallCount: wave(0.42), sellMiddleSmallCount: wave(0.27), sellMiddleCount: wave(0.17), sellMiddleBigCount: wave(0.09), sellBigCount: wave(0.05) }
  })
}

export const toolsCentreRoutes: RouteModule = (api, server) => {
  // the buyer who has not seen the tools centre's guide yet
  server.scenarios.set('tools-guide', (state) => {
    const user = state.users.find((row) => row.uid === 10001)
    if (user) user.guideFlag = '0,0'
  })

  api.post('/noticeInfo/findOne', (c) => c.json(ok({ ...toolsCentreSlice(server.state).notice })))

  api.post('/webUser/updateGuide', async (c) => {
    const user = sessionUser(c, server)
    if (!user) return c.json(needLogin())
    const { guideFlag } = await jsonBody(c)
    if (typeof guideFlag !== 'string' || !/^[01](,[01])*$/.test(guideFlag)) return c.json(fail('引导标记格式错误'))
    const row = server.state.users.find((entry) => entry.uid === user.uid)
    if (row) row.guideFlag = guideFlag
    return c.json(ok(null))
  })

  api.get('/hangKnife/market', (c) => c.json(ok(toolsCentreSlice(server.state).rating)))

  api.get('/hangKnife/price', (c) => {
    const fields: Record<string, number> = {}
    for (const [prefix, [sell, sellChange, low, lowChange, value, valueChange]] of Object.entries(PLATFORM_TOTALS)) {
      Object.assign(fields, {
        [`${prefix}SellCount`]: sell,
        [`${prefix}SellCountChange`]: sellChange,
        [`${prefix}LowPrice`]: low,
        [`${prefix}LowPriceChange`]: lowChange,
        [`${prefix}MarketValue`]: value,
        [`${prefix}MarketValueChange`]: valueChange,
      })
    }
    return c.json(ok(fields))
  })

  api.get('/hangKnife/chart', (c) => {
    const today = platformDay()
    return c.json(ok({ buffList: chartOf(186543, 1, today), igList: chartOf(62431, 2, today), ypList: chartOf(140257, 3, today), c5List: chartOf(31890, 4, today) }))
  })
}
