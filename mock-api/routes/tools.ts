import type { RouteModule } from '../context'

export const toolsRoutes: RouteModule = () => {}
