import type { RouteModule } from '../context'

export const buyRoutes: RouteModule = () => {}
