import type { RouteModule } from '../context'

export const addressRoutes: RouteModule = () => {}
