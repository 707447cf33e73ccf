/// <reference types="vite/client" />

declare module 'virtual:asset-manifest' {
  export const assetFiles: readonly string[]
}

interface ImportMetaEnv {
  readonly VITE_PING_SERVICE_URL?: string
  readonly VITE_PING_APP_ID?: string
  readonly VITE_PING_APP_KEY?: string
  readonly VITE_CRASH_DSN?: string
  readonly VITE_CRASH_USER_ID?: string
  readonly VITE_ANALYTICS_USER_ID?: string
  readonly VITE_INTERSTITIAL_AD_UNIT_ID?: string
  readonly VITE_BANNER_AD_UNIT_ID?: string
}
