import type { RouteModule } from '../context'

export const commonRoutes: RouteModule = () => {}
