/// <reference types="vite/client" />

declare module 'virtual:asset-manifest' {
  export const assetFiles: readonly string[]
}

declare module 'virtual:app-data' {
  /** The app's checked data file, less what only the build reads (scripts/app-data/). */
  const content: import('./config/app-schema').AppContent
  export default content
}

declare module 'virtual:app-fonts' {
  /** The font families this app's data names, each bundled with the faces it draws. */
  export const fontFamilies: readonly string[]
}

declare module 'virtual:frame-bridge' {
  /** The web view's bridge as one classic script (scripts/frame-bridge-plugin.ts). */
  const script: string
  export default script
  /** Its CSP source form, 'sha256-...'. */
  export const bridgeHash: string
}

declare module 'virtual:start-failure-look' {
  /** The first screen's look for the message that the start code did not arrive. */
  const look: import('./config/start-failure-look').StartFailureLook
  export default look
}

declare module 'virtual:offline-tracks' {
  /** What the app's tracks weigh in all, and whether they are fetched only when the user asks. */
  const facts: { readonly totalBytes: number; readonly onRequest: boolean }
  export default facts
}

interface ImportMetaEnv {
  readonly VITE_PING_SERVICE_URL?: string
  readonly VITE_PING_APP_KEY?: string
  readonly VITE_CRASH_DSN?: string
  readonly VITE_INTERSTITIAL_AD_UNIT_ID?: string
  readonly VITE_BANNER_AD_UNIT_ID?: string
  /** The e2e build only: a track on another origin that a test descriptor streams. */
  readonly VITE_E2E_NETWORK_TRACK?: string
}
