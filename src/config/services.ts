// Outside-service identifiers, set at build time (VITE_* variables). Every default has the
// form the service expects, so a plain build works; the ad unit defaults are the ad network's
// public test units.

export interface ServiceSettings {
  readonly pingServiceUrl: string
  readonly pingAppId: string
  readonly pingAppKey: string
  readonly crashDsn: string
  readonly crashUserId: string
  readonly analyticsUserId: string
  readonly interstitialAdUnitId: string
  readonly bannerAdUnitId: string
}

export const DEFAULT_SERVICE_SETTINGS: ServiceSettings = Object.freeze({
  pingServiceUrl: 'https://ping.tovariapps.com',
  pingAppId: '3f2b8c1e-7d4a-4e9b-9c61-2a5d8e0f4b17',
  pingAppKey: '5e8a1c3f',
  crashDsn: '',
  crashUserId: '4821',
  analyticsUserId: '217',
  interstitialAdUnitId: 'ca-app-pub-3940256099942544/1033173712',
  bannerAdUnitId: 'ca-app-pub-3940256099942544/6300978111',
})

type Env = Partial<Record<string, string | boolean | undefined>>

function pick(env: Env, key: string, fallback: string): string {
  const value = env[key]
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : fallback
}

export function readServiceSettings(env: Env): ServiceSettings {
  const d = DEFAULT_SERVICE_SETTINGS
  return Object.freeze({
    pingServiceUrl: pick(env, 'VITE_PING_SERVICE_URL', d.pingServiceUrl).replace(/\/+$/, ''),
    pingAppId: pick(env, 'VITE_PING_APP_ID', d.pingAppId),
    pingAppKey: pick(env, 'VITE_PING_APP_KEY', d.pingAppKey),
    crashDsn: pick(env, 'VITE_CRASH_DSN', d.crashDsn),
    crashUserId: pick(env, 'VITE_CRASH_USER_ID', d.crashUserId),
    analyticsUserId: pick(env, 'VITE_ANALYTICS_USER_ID', d.analyticsUserId),
    interstitialAdUnitId: pick(env, 'VITE_INTERSTITIAL_AD_UNIT_ID', d.interstitialAdUnitId),
    bannerAdUnitId: pick(env, 'VITE_BANNER_AD_UNIT_ID', d.bannerAdUnitId),
  })
}

// import.meta.env is undefined when the build config itself loads this module (for the app name).
export const serviceSettings: ServiceSettings = readServiceSettings(import.meta.env ?? {})

/** Whether this build has a crash DSN at all; without one the error-tracking client stays out. */
export const CRASH_DSN_BUILT_IN: boolean = !!import.meta.env.VITE_CRASH_DSN
