// The platform pieces the ad and ping set-up runs on, wired once here.
import { adRegistry } from '../monetization/ad-registry'
import { bannerManager } from '../monetization/banner-manager'
import type { AdSetUpDeps } from '../monetization/ad-set-up'
import { adsSdk } from '../platform/ads'
import { hmacSha1 } from '../platform/crypto/hmac-sha1'
import { deviceInfoSource } from '../platform/device-info/device-info-source'
import { fetchHttpClient } from '../platform/http/http-client'
import { pageVisibilityLifecycle } from '../platform/lifecycle/lifecycle'
import { log } from '../platform/log/log'
import { DeviceInfo } from '../remote/device-info'
import { createPingService, pingService } from '../remote/ping-service'

export function adSetUpDeps(): AdSetUpDeps {
  return {
    deviceInfo: new DeviceInfo(deviceInfoSource()),
    sdk: adsSdk(),
    registry: adRegistry(),
    bannerManager: bannerManager(),
    createPingService: (settings, adManager) => {
      createPingService(settings, adManager, {
        http: fetchHttpClient(),
        hmacSha1,
        lifecycle: pageVisibilityLifecycle(),
        log,
      })
    },
    pingService,
    log,
  }
}
