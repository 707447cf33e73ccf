import type { Activity } from '../config/descriptor'
import type { AdProvider } from '../shell/services'
import type { PreferenceStore } from '../platform/preferences/preferences'

export const ANALYTICS_ENABLED_KEY = 'FIREBASE_ANALYTICS_ENABLED'

/** Registry member holding the stored analytics switch; it never shows an ad. */
export class AnalyticsProvider implements AdProvider {
  enabled = true
  readonly analytics: Readonly<Record<string, never>> = Object.freeze({})
  readonly ready: Promise<void>

  constructor(store: PreferenceStore) {
    this.ready = store.getBool(ANALYTICS_ENABLED_KEY).then(
      (stored) => {
        this.enabled = stored ?? true
      },
      () => {
        this.enabled = true
      },
    )
  }

  requestInterstitial(_activity: Activity, _onComplete: () => void): boolean {
    return false
  }

  onNavigation(_activity: Activity): void {
    // Consulted only: the switch has no further effect in this app.
    void this.enabled
  }
}

let shared: AnalyticsProvider | undefined

export function analyticsProvider(store: PreferenceStore): AnalyticsProvider {
  shared ??= new AnalyticsProvider(store)
  return shared
}

export function resetAnalyticsProviderForTests(): void {
  shared = undefined
}
