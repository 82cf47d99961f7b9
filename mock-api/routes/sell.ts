import type { RouteModule } from '../context'

// Selling: posting checks, the carrier real-name check, publishing a listing and one-key resale.
export const sellRoutes: RouteModule = () => {}
