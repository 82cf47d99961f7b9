import type { RouteModule } from '../context'

export const distributionRoutes: RouteModule = () => {}
