import type { RouteModule } from '../context'

// Every handler family of the stand-in, registered on "/api" in this order.
export const routeModules: RouteModule[] = []
