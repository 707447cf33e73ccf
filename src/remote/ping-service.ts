// Reports the app's use to the template's remote service and takes the ad settings back.
import type { PingServiceConfig } from '../config/descriptor'
import type { HmacSha1 } from '../platform/crypto/hmac-sha1'
import type { HttpClient } from '../platform/http/http-client'
import type { AppLifecycleState, LifecyclePort } from '../platform/lifecycle/lifecycle'
import type { LogFn } from '../platform/log/log'
import { browserScheduler, type Cancel, type Scheduler } from '../platform/scheduler'
import { applyPingAnswer, decodePingAnswer } from './ping/ping-answer'
import { EVENT_PATH, PING_PATH, eventSignature, eventUrl, pingUrl } from './ping/ping-urls'
import { SplashDelays } from './ping/splash-delays'

export const PING_INTERVAL_MS = 30 * 60 * 1000
/** A request still unanswered after this counts as failed, so one hung request cannot end pinging. */
export const REQUEST_TIMEOUT_MS = 30_000
/** The real answer is a few keys; anything this large is not one. */
export const MAX_ANSWER_BYTES = 64 * 1024

/** Where the answers' ad settings go; the ads keep and read them. */
export interface AdSettingsPort {
  setAdsEnabled(enabled: boolean): void
  setInterstitialDelay(delayMs: number): void
}

export interface PingServiceDeps {
  readonly http: HttpClient
  readonly hmacSha1: HmacSha1
  readonly lifecycle: LifecyclePort
  readonly log: LogFn
  readonly now?: () => number
  readonly random?: () => number
  readonly scheduler?: Pick<Scheduler, 'after'>
}

function describe(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error)
}

export class PingService {
  readonly settings: PingServiceConfig
  readonly adSettings: AdSettingsPort
  readonly pingPath = PING_PATH
  readonly eventPath = EVENT_PATH
  firstPing = true
  backFromBackground = false
  nextPingTimer: Cancel | undefined
  readonly splashDelays = new SplashDelays()
  readonly #deps: PingServiceDeps
  #paused = false
  #unsubscribe: (() => void) | undefined

  constructor(settings: PingServiceConfig, adSettings: AdSettingsPort, deps: PingServiceDeps) {
    this.settings = settings
    this.adSettings = adSettings
    this.#deps = deps
  }

  /** Registers for life-cycle changes and pings at once. */
  start(): void {
    const { lifecycle } = this.#deps
    this.#unsubscribe ??= lifecycle.subscribe((state) => this.onLifecycleChange(state))
    void this.ping()
    // A page opened in the background is paused from the start: no timer runs until it is
    // shown, and its first ping then is a resume ping.
    if (lifecycle.current() === 'paused') this.onLifecycleChange('paused')
  }

  async ping(): Promise<void> {
    const { log } = this.#deps
    const query = {
      first: this.firstPing,
      backFromBackground: this.backFromBackground,
      nowMs: this.#now(),
    }
    this.firstPing = false
    this.backFromBackground = false
    try {
      const url = pingUrl(this.settings, query)
      log(`Ping url -> ${url}`)
      const response = await this.#deps.http.get(url, {
        timeoutMs: REQUEST_TIMEOUT_MS,
        maxBodyBytes: MAX_ANSWER_BYTES,
      })
      const answer = decodePingAnswer(response.body)
      log(JSON.stringify(answer))
      const { adSettings } = this
      applyPingAnswer(answer, {
        setAdsEnabled: (enabled) => adSettings.setAdsEnabled(enabled),
        setInterstitialDelay: (delayMs) => adSettings.setInterstitialDelay(delayMs),
        publishSplashDelay: (delayMs) => this.splashDelays.publish(delayMs),
        random: this.#deps.random ?? Math.random,
      })
    } catch (error) {
      log(`Ping error -> ${describe(error)}`)
    }
    this.#scheduleNextPing()
  }

  async reportInterstitialOpened(): Promise<void> {
    const { log } = this.#deps
    try {
      const t = String(this.#now())
      const signature = await eventSignature(this.settings, t, this.#deps.hmacSha1)
      const url = eventUrl(this.settings, t, signature)
      log(`Report url -> ${url}`)
      await this.#deps.http.get(url, {
        timeoutMs: REQUEST_TIMEOUT_MS,
        maxBodyBytes: 0,
        discardBody: true,
      })
    } catch (error) {
      log(`Report error -> ${describe(error)}`)
    }
  }

  onLifecycleChange(state: AppLifecycleState): void {
    if (state === 'paused') {
      this.#paused = true
      this.backFromBackground = true
      this.#cancelTimer()
    } else {
      this.#paused = false
      void this.ping()
    }
  }

  dispose(): void {
    this.#unsubscribe?.()
    this.#cancelTimer()
  }

  #scheduleNextPing(): void {
    // One timer at most, and none in the background: overlapping pings would otherwise leave
    // extra timers running, and a ping that ends after a pause would ping from the background.
    this.#cancelTimer()
    if (this.#paused) return
    this.nextPingTimer = (this.#deps.scheduler ?? browserScheduler).after(PING_INTERVAL_MS, () => {
      this.nextPingTimer = undefined
      void this.ping()
    })
  }

  #cancelTimer(): void {
    this.nextPingTimer?.()
    this.nextPingTimer = undefined
  }

  #now(): number {
    return Math.floor((this.#deps.now ?? Date.now)())
  }
}

/** Creates the service and starts it: it pings at once. */
export function createPingService(
  settings: PingServiceConfig,
  adSettings: AdSettingsPort,
  deps: PingServiceDeps,
): PingService {
  const service = new PingService(settings, adSettings, deps)
  service.start()
  return service
}
