// The start-up's longest task as a user's browser runs it: the page has a DevTools session for
// what the phone needs (CPU slowdown, screen, touch, user agent, the init script) but no Runtime
// domain, so V8's inspector never asks for source positions (bench/README.md, "Start-up").
import { devices } from '@playwright/test'
import { traceOf } from './bare-chromium.mjs'
import { START_UP_CATEGORIES, pageTasksAfterFirstPaint, takeOverProbe } from './start-up-trace.mjs'

// Playwright's `serviceWorkers: 'block'`, as the bench's phone has it.
const setUpPage = `(() => {
  if (window !== window.top) return;
  localStorage.setItem('emulatedDevice', JSON.stringify({ adsFill: false }));
  if (navigator.serviceWorker) navigator.serviceWorker.register = async () => {};
  (${takeOverProbe})();
})()`

const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms))

/**
 * One cold load in a fresh browser context of `cdp` (a bare Chromium), as the bench's phone:
 * Pixel 7 at 412 × 915, CPU slowed `cpuSlowdown`×, the ping host answered. Returns the page's
 * main-thread tasks from the first paint until 4 s after the app took over, longest first.
 */
export async function startUpWithoutInspector(cdp, url, { cpuSlowdown, pingHost }) {
  const pixel = devices['Pixel 7']
  let stopAnswering
  const { browserContextId } = await cdp.send('Target.createBrowserContext', {
    disposeOnDetach: true,
  })
  try {
    const { targetId } = await cdp.send('Target.createTarget', {
      url: 'about:blank',
      browserContextId,
    })
    const { sessionId } = await cdp.send('Target.attachToTarget', { targetId, flatten: true })
    const page = (method, params) => cdp.send(method, params, sessionId)
    await page('Emulation.setDeviceMetricsOverride', {
      width: 412,
      height: 915,
      deviceScaleFactor: pixel.deviceScaleFactor,
      mobile: true,
    })
    await page('Emulation.setTouchEmulationEnabled', { enabled: true, maxTouchPoints: 5 })
    await page('Emulation.setUserAgentOverride', { userAgent: pixel.userAgent })
    await page('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown })
    // The Page domain runs the init script; it leaves V8's inspector alone.
    await page('Page.enable')
    await page('Page.addScriptToEvaluateOnNewDocument', { source: setUpPage })
    await page('Fetch.enable', { patterns: [{ urlPattern: `${pingHost}/*` }] })
    stopAnswering = cdp.on('Fetch.requestPaused', (message) => {
      if (message.sessionId !== sessionId) return
      const preflight = message.params.request.method === 'OPTIONS'
      void page('Fetch.fulfillRequest', {
        requestId: message.params.requestId,
        responseCode: preflight ? 204 : 200,
        responseHeaders: [
          { name: 'Access-Control-Allow-Origin', value: '*' },
          { name: 'Access-Control-Allow-Headers', value: '*' },
          { name: 'Access-Control-Allow-Methods', value: 'GET, POST, OPTIONS' },
          { name: 'Content-Type', value: 'application/json' },
        ],
        body: preflight ? '' : Buffer.from('{}').toString('base64'),
      }).catch(() => {})
    })
    const events = await traceOf(cdp, START_UP_CATEGORIES, async () => {
      await page('Page.navigate', { url })
      // Polled like Playwright's waitForFunction: an evaluate is no Runtime.enable, and the
      // tasks its messages start are left out as the bench's own.
      const deadline = Date.now() + 30_000
      for (;;) {
        const { result } = await page('Runtime.evaluate', {
          expression: 'window.benchStartUp?.takenOverAt > 0',
          returnByValue: true,
        })
        if (result.value) break
        if (Date.now() > deadline) throw new Error('the app never took over the static frame')
        await sleep(100)
      }
      await sleep(4000)
    })
    return pageTasksAfterFirstPaint(events)
  } finally {
    stopAnswering?.()
    await cdp.send('Target.disposeBrowserContext', { browserContextId }).catch(() => {})
  }
}
