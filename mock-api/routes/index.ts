import type { RouteModule } from '../context'
import { appVersionRoutes } from './appVersion'
import { browseRoutes } from './browse'
import { c2cMarketRoutes } from './c2cMarket'
import { captchaRoutes } from './captcha'
import { chatEntryRoutes } from './chatEntry'
import { commonRoutes } from './common'
import { imRoutes } from './im'
import { miniLoginRoutes } from './miniLogin'
import { notifyRoutes } from './notify'
import { realNameRoutes } from './realName'
import { steamAccountRoutes } from './steamAccount'
import { taskRoutes } from './task'
import { toolsRoutes } from './tools'
import { userRoutes } from './user'
import { vipRoutes } from './vip'

// Every handler family of the stand-in, registered on "/api" in this order.
export const routeModules: RouteModule[] = [userRoutes, commonRoutes, toolsRoutes, imRoutes, notifyRoutes, captchaRoutes, steamAccountRoutes, vipRoutes, chatEntryRoutes, miniLoginRoutes, realNameRoutes, browseRoutes, appVersionRoutes, c2cMarketRoutes, taskRoutes]
