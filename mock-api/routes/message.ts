import type { RouteModule } from '../context'

export const messageRoutes: RouteModule = () => {}
