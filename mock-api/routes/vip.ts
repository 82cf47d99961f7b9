import type { RouteModule } from '../context'
import { sessionUser } from '../context'
import { fail, needLogin, ok } from '../envelope'
import { slice, type MockState } from '../state'

// VIP redemption codes: each is good once and grants a month card (1) or a year card (2).
interface VipCode {
  vipType: 1 | 2
  duration: number
}

const seedCodes: Record<string, VipCode> = {
  'ZELVIP-MONTH-2025': { vipType: 1, duration: 30 },
  'ZELVIP-YEAR-2025': { vipType: 2, duration: 365 },
}

const vipSlice = (state: MockState) => slice(state, 'vip', () => ({ codes: new Map(Object.entries(seedCodes)) }))

const DAY_MS = 24 * 60 * 60 * 1000

function addDays(from: string, days: number): string {
  const start = Math.max(Date.parse(from.replace(' ', 'T')) || 0, Date.now())
  const end = new Date(start + days * DAY_MS)
  const pad = (n: number) => String(n).padStart(2, '0')
  return `${end.getFullYear()}-${pad(end.getMonth() + 1)}-${pad(end.getDate())} 23:59:59`
}

export const vipRoutes: RouteModule = (api, server) => {
  api.post('/order/vip/exchange', async (c) => {
    const user = sessionUser(c, server)
    if (!user) return c.json(needLogin())
    const { cdk } = (await c.req.json().catch(() => ({}))) as { cdk?: unknown }
    if (typeof cdk !== 'string' || !cdk.trim()) return c.json(fail('请填写会员兑换码'))
    const codes = vipSlice(server.state).codes
    const card = codes.get(cdk.trim())
    if (!card) return c.json(fail('兑换码无效或已被使用'))
    codes.delete(cdk.trim())
    user.vipType = Math.max(user.vipType, card.vipType)
    user.vipOverTime = addDays(user.vipOverTime, card.duration)
    return c.json(ok({ vipType: card.vipType, duration: card.duration }))
  })
}
