import type { RouteModule } from '../context'

export const imRoutes: RouteModule = () => {}
