// Where the buyer of a platform product redeems its codes; each may be replaced by the build's environment.

/** The CS2 exchange site (product kind 5) */
export const CS2_EXCHANGE_SITE_URL: string = import.meta.env.VITE_CS2_EXCHANGE_SITE_URL || 'https://cdk.qorvazel.com/cs2'

/** The exchange site of every other product kind */
export const PRODUCT_EXCHANGE_SITE_URL: string = import.meta.env.VITE_PRODUCT_EXCHANGE_SITE_URL || 'https://cdk.qorvazel.com/'
