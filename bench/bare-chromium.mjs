// Chromium driven over a bare DevTools pipe, without Playwright: Playwright attaches to every page
// and enables its Runtime domain, and a page with V8's inspector attached is not the page a user
// has (V8 then gives source positions to every Error the page makes, at load).
// The browser gets the switches Playwright starts it with, so the two differ only in the session.
import { spawn } from 'node:child_process'
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { CHROMIUM_FLAGS, chromiumPath } from '../scripts/chromium.mjs'

/** What Playwright 1.66 passes to a headless Chromium, read from its command line. */
const PLAYWRIGHT_SWITCHES = [
  '--disable-field-trial-config',
  '--disable-background-networking',
  '--disable-background-timer-throttling',
  '--disable-backgrounding-occluded-windows',
  '--disable-back-forward-cache',
  '--disable-breakpad',
  '--disable-component-extensions-with-background-pages',
  '--disable-component-update',
  '--no-default-browser-check',
  '--disable-default-apps',
  '--disable-dev-shm-usage',
  '--disable-edgeupdater',
  '--disable-extensions',
  '--disable-features=AvoidUnnecessaryBeforeUnloadCheckSync,DestroyProfileOnBrowserClose,HttpsUpgrades,HttpsFirstBalancedModeAutoEnable,LensOverlay,MediaRouter,PaintHolding,SuppressFullscreenFromUnfocusedView,ThirdPartyStoragePartitioning,AvoidCorsURLLoaderRestartOnRedirect,TcpPortRandomizationWin,OptimizationHints,NetworkTimeServiceQuerying,AimEnabled,PreconnectToSearch,msForceBrowserSignIn,msEdgeUpdateLaunchServicesPreferredVersion',
  '--enable-features=CDPScreenshotNewSurface,SkipListAccountsWithoutGaiaCookies',
  '--allow-pre-commit-input',
  '--disable-hang-monitor',
  '--disable-ipc-flooding-protection',
  '--disable-popup-blocking',
  '--disable-prompt-on-repost',
  '--disable-renderer-backgrounding',
  '--disable-updater-scheduler',
  '--force-color-profile=srgb',
  '--metrics-recording-only',
  '--optimization-guide-performance-class=8',
  '--no-first-run',
  '--password-store=basic',
  '--use-mock-keychain',
  '--no-service-autorun',
  '--disable-search-engine-choice-screen',
  '--unsafely-disable-devtools-self-xss-warnings',
  '--enable-unsafe-swiftshader',
  '--edge-skip-compat-layer-relaunch',
  '--disable-stack-profiler',
  '--disable-infobars',
  '--disable-sync',
  '--do-not-de-elevate',
  '--headless',
  '--hide-scrollbars',
  '--mute-audio',
  '--blink-settings=primaryHoverType=2,availableHoverTypes=2,primaryPointerType=4,availablePointerTypes=4',
]

/**
 * Starts Chromium with `--remote-debugging-pipe` and returns a client of its browser target:
 * `send(method, params, sessionId)`, `on(method, listener)` and `close()`.
 */
export async function launchBareChromium(extraArgs = []) {
  const profile = mkdtempSync(join(tmpdir(), 'bare-chromium-'))
  const args = [
    ...PLAYWRIGHT_SWITCHES,
    ...CHROMIUM_FLAGS,
    ...extraArgs,
    // As Playwright does unless told to sandbox.
    '--no-sandbox',
    `--user-data-dir=${profile}`,
    '--remote-debugging-pipe',
    '--no-startup-window',
  ]
  const child = spawn(chromiumPath(), args, {
    stdio: ['ignore', 'ignore', 'ignore', 'pipe', 'pipe'],
  })
  const [, , , toBrowser, fromBrowser] = child.stdio
  const pending = new Map()
  const listeners = new Map()
  let nextId = 1
  let buffered = ''
  fromBrowser.setEncoding('utf8')
  fromBrowser.on('data', (chunk) => {
    buffered += chunk
    let end
    while ((end = buffered.indexOf('\0')) >= 0) {
      const message = JSON.parse(buffered.slice(0, end))
      buffered = buffered.slice(end + 1)
      if (message.id && pending.has(message.id)) {
        const { resolve, reject, method } = pending.get(message.id)
        pending.delete(message.id)
        if (message.error) reject(new Error(`${method}: ${message.error.message}`))
        else resolve(message.result)
      } else if (message.method) {
        for (const listener of listeners.get(message.method) ?? []) listener(message)
      }
    }
  })
  let failure
  const exited = () => failure !== undefined || child.exitCode !== null || child.signalCode !== null
  // A browser that fails to start or dies answers nothing: every call waiting on it fails.
  const failAll = (why) => {
    failure ??= why
    for (const { reject, method } of pending.values()) reject(new Error(`${method}: ${failure}`))
    pending.clear()
  }
  child.once('exit', (code, signal) => failAll(`Chromium exited (${signal ?? code})`))
  child.once('error', (error) => failAll(`Chromium did not start (${error.message})`))
  toBrowser.on('error', () => {})
  const send = (method, params = {}, sessionId) =>
    new Promise((resolve, reject) => {
      if (exited()) return reject(new Error(`${method}: ${failure ?? 'Chromium has exited'}`))
      const id = nextId++
      pending.set(id, { resolve, reject, method })
      toBrowser.write(`${JSON.stringify({ id, method, params, sessionId })}\0`)
    })
  const on = (method, listener) => {
    listeners.set(method, [...(listeners.get(method) ?? []), listener])
    return () =>
      listeners.set(
        method,
        (listeners.get(method) ?? []).filter((l) => l !== listener),
      )
  }
  const version = await send('Browser.getVersion').catch((error) => {
    rmSync(profile, { recursive: true, force: true })
    throw error
  })
  const close = async () => {
    await send('Browser.close').catch(() => {})
    await new Promise((resolve) => {
      if (exited()) resolve()
      else child.once('exit', resolve)
    })
    rmSync(profile, { recursive: true, force: true })
  }
  return { send, on, close, version: version.product }
}

/** Collects a trace started on the browser target: no session on the page is needed for it. */
export async function traceOf(cdp, categories, during) {
  await cdp.send('Tracing.start', {
    traceConfig: { includedCategories: categories, recordMode: 'recordAsMuchAsPossible' },
    transferMode: 'ReportEvents',
  })
  const events = []
  const off = cdp.on('Tracing.dataCollected', (m) => events.push(...m.params.value))
  const done = new Promise((resolve) => {
    const offDone = cdp.on('Tracing.tracingComplete', () => {
      offDone()
      resolve()
    })
  })
  try {
    await during()
  } finally {
    await cdp.send('Tracing.end')
    await done
    off()
  }
  return events
}
