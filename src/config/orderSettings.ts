// Settings of the order screens, compiled in; each may be replaced by the build's environment.

/** The Steam store's home page, where a Steam balance buyer lists the received item */
export const STEAM_STORE_URL: string = import.meta.env.VITE_STEAM_STORE_URL || 'https://store.steampowered.com/'

/** The operator named under the insurance proof */
export const OPERATOR_COMPANY_NAME: string = import.meta.env.VITE_OPERATOR_COMPANY_NAME || 'QorvaZel（杭州）网络科技有限公司'
