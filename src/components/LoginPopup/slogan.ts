/** The product's slogan, shown on the login popup and the app download page. */
export const PRODUCT_SLOGAN = '安全放心的游戏资产交易平台'
