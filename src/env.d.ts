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
  /** IM application key; empty selects the local relay */
  readonly VITE_IM_APP_KEY?: string
}
