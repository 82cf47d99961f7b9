/// <reference types="vite/client" />

declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}

interface ImportMetaEnv {
  /** the platform API base; ends in "/api" */
  readonly VITE_API_BASE_URL?: string
  /** the platform's browser-page base */
  readonly VITE_H5_BASE_URL?: string
  /** the object store's picture address prefix */
  readonly VITE_OSS_BASE_URL?: string
  /** the object store's second (development) bucket */
  readonly VITE_OSS_DEV_BASE_URL?: string
  /** IM application key; empty in the stand-in mode, where the IM runs over its relay */
  readonly VITE_IM_APP_KEY?: string
  /** extra https hosts an app update package may come from, comma-separated */
  readonly VITE_APP_UPDATE_HOSTS?: string
  /** the mini-program opened from the other builds */
  readonly VITE_WEAPP_APP_ID?: string
  /** the outside shops of the service market */
  readonly VITE_SHOP_STEAM_CARD_URL?: string
  readonly VITE_SHOP_STEAM_USD_TOPUP_URL?: string
  readonly VITE_SHOP_STEAM_ACCOUNT_URL?: string
  readonly VITE_SHOP_PROXY_URL?: string
  /** the platform's old and current image hosts: hero pictures on the old one are shown from the new */
  readonly VITE_OLD_IMAGE_HOST?: string
  readonly VITE_IMAGE_HOST?: string
  /** WeChat's official-account host (QR pictures of binding tickets) */
  readonly VITE_WECHAT_MP_BASE_URL?: string
  /** the VIP year card's price in yuan; the month card costs a tenth */
  readonly VITE_VIP_YEAR_PRICE?: string
  /** the Steam store's home page, where a Steam balance buyer lists a received item */
  readonly VITE_STEAM_STORE_URL?: string
  /** the operator named under the insurance proof */
  readonly VITE_OPERATOR_COMPANY_NAME?: string
}
