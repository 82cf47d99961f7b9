import type { RouteModule } from '../context'

// The home page's content: recommendations, banners, check-in, campaign push and search keywords.
export const homeRoutes: RouteModule = () => {}
