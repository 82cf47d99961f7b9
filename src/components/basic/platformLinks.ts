// Addresses on the platform's own web site that the widgets open or show.
import { H5_BASE_URL } from '@/config/baseUrl'

/** The platform's web site, where what the phone does not offer is done. */
export const PLATFORM_WEB_SITE_URL: string = H5_BASE_URL

export const USER_AGREEMENT_URL = `${H5_BASE_URL}/agreement/user`
export const PRIVACY_POLICY_URL = `${H5_BASE_URL}/agreement/privacy`
