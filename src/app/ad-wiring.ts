// The platform pieces the ad and ping set-up runs on, wired once here.
import { adRegistry } from '../monetization/ad-registry'
import { bannerManager } from '../monetization/banner-manager'
import type { AdSetUpDeps } from '../monetization/ad-set-up'
import { adsSdk } from '../platform/ads'
import type { PlatformBackends } from '../platform/backends'
import { hmacSha1 } from '../platform/crypto/hmac-sha1'
import { fetchHttpClient } from '../platform/http/http-client'
import { pageVisibilityLifecycle } from '../platform/lifecycle/lifecycle'
import { log } from '../platform/log/log'
import { createPingService } from '../remote/ping-service'

/**
 * Device facts and the scheduler come from `backends`, so they are the ones the caller's other
 * code uses; the SDK, registry and banner manager come from their own modules.
 */
export function adSetUpDeps(backends: PlatformBackends): AdSetUpDeps {
  return {
    deviceInfo: backends.device,
    sdk: adsSdk(),
    registry: adRegistry(),
    bannerManager: bannerManager(),
    // Stays a function because config and settings are known only to the set-up that calls it; the
    // HTTP client and lifecycle are asked for at that call.
    createPingService: (config, settings) =>
      createPingService(config, settings, {
        http: fetchHttpClient(),
        hmacSha1,
        lifecycle: pageVisibilityLifecycle(),
        log,
        scheduler: backends.scheduler,
      }),
    log,
  }
}
