// Outside-service settings, set at build time (VITE_* variables): where the services are and the
// secret that signs events. Every default has the form the service expects, so a plain build
// works; the ad unit defaults are the ad network's public test units. Which app is reporting
// (its ping id, its analytics and crash user ids) is the app's own, in its data file.

export interface ServiceSettings {
  readonly pingServiceUrl: string
  readonly pingAppKey: string
  readonly crashDsn: string
  readonly interstitialAdUnitId: string
  readonly bannerAdUnitId: string
}

export const DEFAULT_SERVICE_SETTINGS: ServiceSettings = Object.freeze({
  pingServiceUrl: 'https://ping.tovariapps.com',
  pingAppKey: '5e8a1c3f',
  crashDsn: '',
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
    pingAppKey: pick(env, 'VITE_PING_APP_KEY', d.pingAppKey),
    crashDsn: pick(env, 'VITE_CRASH_DSN', d.crashDsn),
    interstitialAdUnitId: pick(env, 'VITE_INTERSTITIAL_AD_UNIT_ID', d.interstitialAdUnitId),
    bannerAdUnitId: pick(env, 'VITE_BANNER_AD_UNIT_ID', d.bannerAdUnitId),
  })
}

// import.meta.env is undefined when the build config itself loads this module (for the app name).
export const serviceSettings: ServiceSettings = readServiceSettings(import.meta.env ?? {})

/** Whether this build has a crash DSN at all; without one the error-tracking client stays out. */
export const CRASH_DSN_BUILT_IN: boolean = !!import.meta.env.VITE_CRASH_DSN
