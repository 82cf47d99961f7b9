import type { RouteModule } from '../context'
import { fail, ok } from '../envelope'
import { slice, type MockState } from '../state'

// The update offer of the phone app. By default there is nothing newer; the scenarios
// "update-optional" (a hot-update patch the user may decline) and "update-forced" (a full package
// that must be installed) offer one to every installed version below theirs.

export interface AppVersionOffer {
  id: number
  content: string
  /** 2: the user may decline; anything else: forced */
  updateType: number
  /** a full address, or a path on the platform's browser pages */
  releasePackage: string
  /** the version code this offer brings */
  versionNo: number
  /** the package's SHA-256 (hex), optional; the stand-in serves no package files, so its offers carry none */
  sha256?: string
}

export const APP_CLIENT_TYPE = 4

const offers: Record<string, AppVersionOffer> = {
  'update-optional': {
    id: 31,
    content: '1. 优化商品详情加载速度\n2. 修复部分机型聊天图片显示异常',
    updateType: 2,
    releasePackage: '/download/app/qorvazel-1.0.1.wgt',
    versionNo: 101,
  },
  'update-forced': {
    id: 32,
    content: '重要更新：交易流程升级，请更新后继续使用',
    updateType: 1,
    releasePackage: '/download/app/qorvazel-1.1.0.apk',
    versionNo: 110,
  },
}

const offerOf = (state: MockState) => slice<{ offer: AppVersionOffer | null }>(state, 'appVersion', () => ({ offer: null }))

export const appVersionRoutes: RouteModule = (api, server) => {
  server.scenarios.set('update-none', (state) => {
    offerOf(state).offer = null
  })
  for (const [scenario, offer] of Object.entries(offers)) {
    server.scenarios.set(scenario, (state) => {
      offerOf(state).offer = { ...offer }
    })
  }

  api.post('/c2c/appVersion/checkUpdate', async (c) => {
    const body = (await c.req.json().catch(() => ({}))) as { clientType?: unknown; versionNo?: unknown }
    if (body.clientType !== APP_CLIENT_TYPE) return c.json(fail('不支持的客户端类型'))
    if (typeof body.versionNo !== 'number' || !Number.isFinite(body.versionNo)) return c.json(fail('版本号格式错误'))
    const offer = offerOf(server.state).offer
    // An up-to-date app gets data without id: nothing to update.
    if (!offer || body.versionNo >= offer.versionNo) return c.json(ok({}))
    return c.json(ok(offer))
  })
}
