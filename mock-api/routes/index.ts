import type { RouteModule } from '../context'
import { commonRoutes } from './common'
import { imRoutes } from './im'
import { notifyRoutes } from './notify'
import { toolsRoutes } from './tools'
import { userRoutes } from './user'

// Every handler family of the stand-in, registered on "/api" in this order.
export const routeModules: RouteModule[] = [userRoutes, commonRoutes, toolsRoutes, imRoutes, notifyRoutes]
