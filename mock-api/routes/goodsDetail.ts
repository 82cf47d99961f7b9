import type { RouteModule } from '../context'

// One goods as its detail page shows it, with its rates, collect state, share report and QR code.
export const goodsDetailRoutes: RouteModule = () => {}
