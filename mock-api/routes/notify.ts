import type { RouteModule } from '../context'

export const notifyRoutes: RouteModule = () => {}
