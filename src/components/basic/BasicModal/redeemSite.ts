import { H5_BASE_URL } from '@/config/baseUrl'

/** Where won Steam-balance codes are redeemed: a page of the platform's web site. */
export const STEAM_BALANCE_REDEEM_URL = `${H5_BASE_URL}/steam/redeem`
