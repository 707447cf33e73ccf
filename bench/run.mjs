// The app's performance figures in one run: builds, serves dist-bench/ and the floor pages, and drives
// Debian's Chromium as a mid-range phone (412 × 915, CPU slowed 4×). Prints a table and writes
// bench/results.json.
//   npm run bench            BENCH_RUNS=10 BENCH_PORT=4280 BENCH_SKIP_BUILD=1 to adjust (the port
//                            is any free one unless BENCH_PORT names it); BENCH_MEMORY_ROUNDS=20
//                            runs the memory scenario longer, to see what grows level off
//   BENCH_ONLY=player,memory measures only those parts (firstFrame, startUp, player, spectrogram,
//   interactions, memory, mix, bytes; spectrogram is the player's figures again with the live
//   spectrogram on; mix is the mixer's, bench/mix-scenario.mjs) and writes them to BENCH_OUT, not
//   bench/results.json: for comparing two builds back to back. The interactions are measured
//   again on a large app made from the data file (scripts/large-app.mjs), built into
//   BENCH_LARGE_DIST (dist-bench-large/), never dist/
import { execFileSync } from 'node:child_process'
import { readFileSync, writeFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { gzipSync } from 'node:zlib'
import { chromium, devices } from '@playwright/test'
import { CHROMIUM_FLAGS, chromiumPath } from '../scripts/chromium.mjs'
import { serve } from '../scripts/serve.mjs'
import { launchBareChromium } from './bare-chromium.mjs'
import { measureMix } from './mix-scenario.mjs'
import { pageTasksAfterFirstPaint, START_UP_CATEGORIES, takeOverProbe } from './start-up-trace.mjs'
import { startUpWithoutInspector } from './start-up-without-inspector.mjs'
import { measureInteractions } from './interactions.mjs'
import { LARGE_CARDS, LARGE_TRACKS, writeLargeApp } from '../scripts/large-app.mjs'

const ROOT = fileURLToPath(new URL('..', import.meta.url))
// A folder of its own: dist/ is what npm start serves. BENCH_DIST measures another build
// (with BENCH_SKIP_BUILD).
const DIST = process.env.BENCH_DIST ?? `${ROOT}dist-bench`
const RUNS = Math.max(10, Number(process.env.BENCH_RUNS ?? 10))
const PRESSES = RUNS
const PORT = Number(process.env.BENCH_PORT ?? 0)
const CPU_SLOWDOWN = 4
const PING_HOST = 'https://ping.tovariapps.com'
const FIRST_CARD = 'Pelbo Sounds'
const FIRST_TRACK = 'downloaded_assets/audioplayer_1618763967_d37cc5a6ea/file_1620565451705.mp3'
const TRACKS = 15
const TARGET_ROUND = 10
const MEMORY_ROUNDS = Math.max(TARGET_ROUND, Number(process.env.BENCH_MEMORY_ROUNDS ?? 10))
const STARTS = 5
const PHONES = 5
const LARGE_DIST = process.env.BENCH_LARGE_DIST ?? `${ROOT}dist-bench-large`
const TARGETS = {
  firstFrameRatio: 1.3,
  startUpTaskMs: 50,
  tapToSoundMs: 50,
  longestTaskMs: 50,
  firstScreenKB: 180,
  tapMs: 100,
  pageElements: 1000,
  scrollTaskMs: 50,
  appObjectsGrowthMB: 0.1,
}

const ONLY = process.env.BENCH_ONLY?.split(',')
const wanted = (part) => !ONLY || ONLY.includes(part)

const run = (command, args) => execFileSync(command, args, { cwd: ROOT, stdio: 'inherit' })
const git = (...args) => execFileSync('git', args, { cwd: ROOT, encoding: 'utf8' }).trim()
const median = (values) => {
  const sorted = values.toSorted((a, b) => a - b)
  const mid = Math.floor(sorted.length / 2)
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2
}
const round = (n, places = 1) => Math.round(n * 10 ** places) / 10 ** places
const nextFrames = (page) =>
  page.evaluate(
    () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(() => done()))),
  )

if (!process.env.BENCH_SKIP_BUILD) run('npx', ['vite', 'build', '--manifest', '--outDir', DIST])
if (wanted('interactions') && !process.env.BENCH_SKIP_BUILD) {
  const app = writeLargeApp(ROOT)
  execFileSync('npx', ['vite', 'build', '--outDir', LARGE_DIST], {
    cwd: ROOT,
    stdio: 'inherit',
    env: { ...process.env, APP: app },
  })
}
const server = await serve({
  root: DIST,
  port: PORT,
  mounts: { '/__bench/': `${ROOT}bench/floors` },
})
const base = server.url
const largeServer = wanted('interactions') ? await serve({ root: LARGE_DIST, port: 0 }) : undefined
const browser = await chromium.launch({
  executablePath: chromiumPath(),
  args: [...CHROMIUM_FLAGS, '--autoplay-policy=no-user-gesture-required'],
})

/** A fresh phone: empty cache, no service worker, ads off, ping host answered, CPU slowed. */
async function phone() {
  const context = await browser.newContext({
    ...devices['Pixel 7'],
    viewport: { width: 412, height: 915 },
    serviceWorkers: 'block',
  })
  await context.route(`${PING_HOST}/**`, (route) =>
    route.fulfill({
      status: 200,
      contentType: 'application/json',
      headers: { 'Access-Control-Allow-Origin': '*' },
      body: '{}',
    }),
  )
  await context.addInitScript(() => {
    if (window === window.top)
      localStorage.setItem('emulatedDevice', JSON.stringify({ adsFill: false }))
  })
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  return { context, page, cdp }
}

// ---- first frame --------------------------------------------------------------------------

/**
 * In the page before anything loads: tags the first card and everything in it for Element
 * Timing (the paint timestamps LCP is made of) and records LCP entries.
 */
function firstFrameProbe(cardName) {
  const probe = { card: [], lcp: [] }
  Object.assign(window, { benchFirstFrame: probe })
  const firstCard = () =>
    document.querySelector(`button[aria-label="${cardName}"]`) ??
    [...document.querySelectorAll('button')].find((b) => b.textContent.startsWith(cardName))
  const tag = () => {
    const card = firstCard()
    if (!card) return
    for (const element of [card, ...card.querySelectorAll('*')])
      if (!element.hasAttribute('elementtiming')) element.setAttribute('elementtiming', 'card')
  }
  new MutationObserver(tag).observe(document, { subtree: true, childList: true })
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      probe.card.push({
        at: entry.renderTime || entry.loadTime,
        image: entry.element?.tagName === 'IMG',
      })
  }).observe({ type: 'element', buffered: true })
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      const inCard = Boolean(firstCard()?.contains(entry.element))
      probe.lcp.push({ at: entry.startTime, inCard })
    }
  }).observe({ type: 'largest-contentful-paint', buffered: true })
}

const earliest = (entries) => (entries.length ? Math.min(...entries.map((e) => e.at)) : Number.NaN)

/** Loads a page cold and returns when its first card's image and texts were painted. */
async function firstFrame(url) {
  const { context, page } = await phone()
  const scripts = []
  page.on('request', (request) => {
    if (['script', 'stylesheet'].includes(request.resourceType()))
      scripts.push(new URL(request.url()).pathname)
  })
  await page.addInitScript(firstFrameProbe, FIRST_CARD)
  await page.goto(url)
  await page.waitForFunction(
    () => {
      const { card } = window.benchFirstFrame
      const button = [...document.querySelectorAll('[elementtiming]')][0]
      const hasImage = Boolean(button?.querySelector('img'))
      return card.some((e) => !e.image) && (!hasImage || card.some((e) => e.image))
    },
    undefined,
    { timeout: 30_000 },
  )
  await nextFrames(page)
  await page.waitForTimeout(300)
  const probe = await page.evaluate(() => window.benchFirstFrame)
  await context.close()
  const image = earliest(probe.card.filter((e) => e.image))
  const text = earliest(probe.card.filter((e) => !e.image))
  const lcp = probe.lcp.at(-1)
  return {
    cardMs: Number.isNaN(image) ? text : Math.max(image, text),
    lcpMs: lcp?.at ?? Number.NaN,
    lcpInCard: lcp?.inCard ?? false,
    scripts,
  }
}

async function measureFirstFrame() {
  // One discarded pair warms the server and the disk cache.
  await firstFrame(`${base}/`)
  await firstFrame(`${base}/__bench/dashboard-floor.html`)
  const app = []
  const floor = []
  for (let i = 0; i < RUNS; i++) {
    app.push(await firstFrame(`${base}/`))
    floor.push(await firstFrame(`${base}/__bench/dashboard-floor.html`))
  }
  const appMs = median(app.map((r) => r.cardMs))
  const floorMs = median(floor.map((r) => r.cardMs))
  return {
    runs: RUNS,
    appMedianMs: round(appMs),
    floorMedianMs: round(floorMs),
    ratio: round(appMs / floorMs, 2),
    appLcpMedianMs: round(median(app.map((r) => r.lcpMs))),
    floorLcpMedianMs: round(median(floor.map((r) => r.lcpMs))),
    appLcpIsFirstCard: app.every((r) => r.lcpInCard),
    appMs: app.map((r) => round(r.cardMs)),
    floorMs: floor.map((r) => round(r.cardMs)),
    firstLoadScripts: [...new Set(app[0].scripts)],
  }
}

// ---- start-up: the longest task -------------------------------------------------------------

/**
 * A cold load under a trace: the page's main-thread tasks from the first paint until the page
 * has been idle for a while after the app took over (the idle-time work included). This is the
 * page under Playwright, whose Runtime domain has V8 give source positions to every Error made.
 */
async function startUpTasks(url) {
  const { context, page } = await phone()
  await page.addInitScript(takeOverProbe)
  await browser.startTracing(page, { categories: [...START_UP_CATEGORIES] })
  await page.goto(url)
  await page.waitForFunction(() => window.benchStartUp.takenOverAt > 0, undefined, {
    polling: 100,
    timeout: 30_000,
  })
  await page.waitForTimeout(4000)
  const events = JSON.parse((await browser.stopTracing()).toString('utf8')).traceEvents
  await context.close()
  return { tasks: pageTasksAfterFirstPaint(events) }
}

const startUpFigures = (tasksPerStart) => {
  const longest = tasksPerStart.map((tasks) => tasks[0] ?? 0)
  return {
    longestTaskMedianMs: round(median(longest)),
    longestTaskMs: longest.map((n) => round(n)),
    longestTasksPerStartMs: tasksPerStart.map((tasks) => tasks.slice(0, 5).map((n) => round(n))),
  }
}

/**
 * Each start twice, alternating: under Playwright (the bench's first way, kept to compare with
 * older results) and without the inspector, which is the figure the target holds.
 */
async function measureStartUp() {
  const bare = await launchBareChromium(['--autoplay-policy=no-user-gesture-required'])
  const underPlaywright = []
  const withoutInspector = []
  try {
    for (let i = 0; i < STARTS; i++) {
      underPlaywright.push((await startUpTasks(`${base}/`)).tasks)
      withoutInspector.push(
        await startUpWithoutInspector(bare, `${base}/`, {
          cpuSlowdown: CPU_SLOWDOWN,
          pingHost: PING_HOST,
        }),
      )
    }
  } finally {
    await bare.close()
  }
  return {
    starts: STARTS,
    ...startUpFigures(withoutInspector),
    underPlaywright: startUpFigures(underPlaywright),
  }
}

// ---- player: tap to sound, Next to title, track change --------------------------------------

const firstCardButton = (page) => page.getByRole('button', { name: FIRST_CARD }).first()

/** Opens the player from the dashboard with its first track loaded. */
async function openPlayer(page) {
  await page.locator('[data-prerendered]').waitFor({ state: 'detached' })
  await firstCardButton(page).click()
  await page.getByRole('button', { name: 'Next', exact: true }).waitFor()
  await page.waitForFunction(() => document.querySelector('audio')?.readyState === 4)
}

/** In the page: pointer-down and `playing` timestamps. */
function installPressProbe() {
  const probe = { pressedAt: 0, playingAt: 0 }
  Object.assign(window, { benchPress: probe })
  document.addEventListener('pointerdown', () => (probe.pressedAt = performance.now()), true)
  document.querySelector('audio').addEventListener('playing', () => {
    probe.playingAt = performance.now()
  })
}

const centre = (box) => ({ x: box.x + box.width / 2, y: box.y + box.height / 2 })

/** The centre of a button, found before the press so the search is not part of what is timed. */
async function centreOf(page, name) {
  return centre(await page.getByRole('button', { name, exact: true }).boundingBox())
}

/**
 * Presses a button the way a finger would: a plain press and release at its centre. A locator
 * click would add the test runner's own hit-target listeners to the very tasks being timed.
 */
async function tap(page, at) {
  await page.mouse.click(at.x, at.y)
}

async function pressToPlaying(page, playName, pauseName) {
  const at = await centreOf(page, playName)
  await page.evaluate(() => Object.assign(window.benchPress, { pressedAt: 0, playingAt: 0 }))
  await tap(page, at)
  await page.waitForFunction(() => window.benchPress.playingAt > 0)
  const ms = await page.evaluate(() => window.benchPress.playingAt - window.benchPress.pressedAt)
  await page.getByRole('button', { name: pauseName, exact: true }).click()
  await page.waitForFunction(() => document.querySelector('audio').paused)
  await page.evaluate(() => (document.querySelector('audio').currentTime = 0))
  return ms
}

/** The track title on screen: the visible paragraph naming a bird sound. */
function visibleTitle() {
  return (
    [...document.querySelectorAll('p')]
      .filter((p) => p.checkVisibility?.() ?? p.offsetParent !== null)
      .map((p) => p.textContent ?? '')
      .find((text) => /^Pelbo Bird Sound \d+$/.test(text)) ?? ''
  )
}

/** Presses Next; resolves with pointer-down to the first frame showing the new title. */
async function nextToTitle(page) {
  const at = await centreOf(page, 'Next')
  await page.evaluate((visibleTitleSource) => {
    const title = new Function(`return (${visibleTitleSource})()`)
    const before = title()
    const probe = { before, shownAt: 0 }
    Object.assign(window, { benchNext: probe })
    const observer = new MutationObserver(() => {
      if (title() === before) return
      observer.disconnect()
      requestAnimationFrame(() => (probe.shownAt = performance.now()))
    })
    observer.observe(document.body, { subtree: true, childList: true, characterData: true })
  }, visibleTitle.toString())
  await tap(page, at)
  await page.waitForFunction(() => window.benchNext.shownAt > 0, undefined, { timeout: 15_000 })
  return page.evaluate(() => window.benchNext.shownAt - window.benchPress.pressedAt)
}

/** Taps Next (at a centre found once, outside the trace) and waits for the new source. */
async function tapNext(page, at) {
  const before = await page.evaluate(() => document.querySelector('audio').src)
  await tap(page, at)
  await page.waitForFunction((src) => document.querySelector('audio').src !== src, before, {
    polling: 50,
    timeout: 15_000,
  })
}

/** Waits until the new track plays and its artwork (if it has any) is decoded. */
async function settleTrack(page) {
  // Polled on a timer, not on animation frames: frames the bench asks for are not the app's.
  await page.waitForFunction(() => !document.querySelector('audio').paused, undefined, {
    polling: 50,
    timeout: 15_000,
  })
  await page.waitForTimeout(150)
  await page.evaluate(async () => {
    const art = [...document.querySelectorAll('img[alt="Artwork"]')]
    await Promise.all(art.map((img) => img.decode().catch(() => {})))
  })
  await nextFrames(page)
}

/** The renderer main-thread tasks in a Chromium trace, longest first. */
function mainThreadTasks(trace) {
  const events = JSON.parse(trace.toString('utf8')).traceEvents
  const main = new Set(
    events
      .filter((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain')
      .map((e) => `${e.pid}:${e.tid}`),
  )
  return events
    .filter(
      (e) =>
        e.ph === 'X' &&
        (e.name === 'RunTask' || e.name === 'ThreadControllerImpl::RunTask') &&
        main.has(`${e.pid}:${e.tid}`),
    )
    .map((e) => e.dur / 1000)
    .toSorted((a, b) => b - a)
}

/** The picture area's spectrogram on, drawing from the player's sound through Web Audio. */
async function turnSpectrogramOn(page) {
  await page.getByRole('button', { name: 'Spectrogram', exact: true }).click()
  await page.getByRole('img', { name: 'Live spectrogram', exact: true }).waitFor()
}

/** With `spectrogram`, the same presses and pass with the spectrogram drawing (no floor page). */
async function measurePlayer({ spectrogram = false } = {}) {
  const app = await phone()
  const floor = spectrogram ? undefined : await phone()
  await app.page.goto(`${base}/`)
  await openPlayer(app.page)
  if (spectrogram) await turnSpectrogramOn(app.page)
  await app.page.evaluate(installPressProbe)
  if (floor) {
    await floor.page.goto(`${base}/__bench/player-floor.html?src=/${FIRST_TRACK}`)
    await floor.page.waitForFunction(() => document.querySelector('audio')?.readyState === 4)
    await floor.page.evaluate(installPressProbe)
  }

  const play = []
  const floorPlay = []
  for (let i = 0; i < PRESSES; i++) {
    await app.page.bringToFront()
    play.push(await pressToPlaying(app.page, 'Play', 'Pause'))
    if (!floor) continue
    await floor.page.bringToFront()
    floorPlay.push(await pressToPlaying(floor.page, 'Play', 'Play'))
  }
  await floor?.context.close()
  await app.page.bringToFront()

  const next = []
  for (let i = 0; i < PRESSES; i++) {
    next.push(await nextToTitle(app.page))
    await settleTrack(app.page)
  }

  // Every track once, artwork included, under a trace of the renderer's main thread.
  await app.page.evaluate(() => {
    const tasks = []
    Object.assign(window, { benchLongTasks: tasks })
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) tasks.push(entry.duration)
    }).observe({ type: 'longtask' })
  })
  const at = await centreOf(app.page, 'Next')
  // No title watcher here: it reads the page's layout on every change, inside the app's tasks.
  const tasks = await tracedTasks(app.page, async () => {
    for (let i = 0; i < TRACKS; i++) {
      await tapNext(app.page, at)
      await settleTrack(app.page)
    }
  })
  const longTasks = await app.page.evaluate(() => window.benchLongTasks)
  await app.context.close()
  return {
    tapToSound: {
      presses: PRESSES,
      playToPlayingMedianMs: round(median(play)),
      floorPlayToPlayingMedianMs: floor ? round(median(floorPlay)) : undefined,
      nextToTitleMedianMs: round(median(next)),
      playToPlayingMs: play.map((n) => round(n)),
      floorPlayToPlayingMs: floorPlay.map((n) => round(n)),
      nextToTitleMs: next.map((n) => round(n)),
    },
    trackChange: {
      tracks: TRACKS,
      longestTaskMs: round(tasks[0] ?? 0),
      longestTasksMs: tasks.slice(0, 5).map((n) => round(n)),
      tasksOver50Ms: tasks.filter((n) => n >= 50).length,
      longTaskEntries: longTasks.map((n) => round(n)),
    },
  }
}

// ---- interactions: every tap within 100 ms, at any size of app --------------------------------

/** The renderer's main-thread tasks while `action` runs, longest first. */
async function tracedTasks(page, action) {
  await browser.startTracing(page, {
    categories: ['toplevel', 'devtools.timeline', 'disabled-by-default-devtools.timeline'],
  })
  await action()
  return mainThreadTasks(await browser.stopTracing())
}

/** A steady scroll over the element at `at` by `distance` px and back, as a wheel would. */
async function scrollThere(cdp, at, distance) {
  for (const yDistance of [-distance, distance]) {
    await cdp.send('Input.synthesizeScrollGesture', {
      x: Math.round(at.x),
      y: Math.round(at.y),
      yDistance,
      speed: 2000,
      gestureSourceType: 'mouse',
    })
  }
}

/** A traced stretch's longest task and how many went over 50 ms. */
const taskFigures = (tasks) => ({
  longestTaskMs: round(tasks[0] ?? 0),
  tasksOver50Ms: tasks.filter((ms) => ms > 50).length,
})

/** The longest tasks of scrolling the dashboard's grid and the open track list. */
async function measureScrolls(url, cards, tracks) {
  const { context, page, cdp } = await phone()
  await page.goto(url)
  await page.locator('[data-prerendered]').waitFor({ state: 'detached' })
  await page.waitForTimeout(2000)
  const grid = centre(await page.getByTestId('dashboard-grid').boundingBox())
  const dashboard = await tracedTasks(page, () => scrollThere(cdp, grid, cards * 300))
  await openPlayer(page)
  await page.getByRole('button', { name: 'Track list', exact: true }).click()
  const row = page.getByRole('button', { name: /^Pelbo Bird Sound \d+ - / }).first()
  await row.waitFor()
  await page.waitForTimeout(500)
  const rows = centre(await row.boundingBox())
  const list = await tracedTasks(page, () => scrollThere(cdp, rows, tracks * 56))
  await context.close()
  return { dashboard: taskFigures(dashboard), trackList: taskFigures(list) }
}

const tapFigures = ({ name, ms }) => ({
  name,
  medianMs: round(median(ms)),
  worstMs: round(Math.max(...ms)),
  ms: ms.map((n) => round(n)),
})

async function measureAppInteractions(url, large) {
  const { taps, elements } = await measureInteractions({ phone, url, phones: PHONES, large })
  return {
    phones: PHONES,
    taps: taps.map(tapFigures),
    playerPageElements: { medianCount: median(elements), counts: elements },
  }
}

// ---- memory ----------------------------------------------------------------------------------

/**
 * The page's JS heap after forced garbage collection, which is the figure the target holds, and
 * from a heap snapshot the two parts it is made of: the app's own objects, and the engine's
 * compiled code (bytecode, machine code, feedback). A leak of the app's shows in the objects; the
 * engine optimising more of the app's functions round after round shows in the code.
 */
async function heapFigures(cdp) {
  await cdp.send('HeapProfiler.enable')
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage')
  const { usedSize } = await cdp.send('Runtime.getHeapUsage')
  // The snapshot is the bench's work, not the phone's: taken at full speed.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
  const chunks = []
  const collect = (event) => chunks.push(event.chunk)
  cdp.on('HeapProfiler.addHeapSnapshotChunk', collect)
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false })
  cdp.off('HeapProfiler.addHeapSnapshotChunk', collect)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  const snapshot = JSON.parse(chunks.join(''))
  const { node_fields: fields, node_types: types } = snapshot.snapshot.meta
  const typeAt = fields.indexOf('type')
  const sizeAt = fields.indexOf('self_size')
  const names = types[typeAt]
  // Blink's own objects (native) and the snapshot's roots (synthetic) are not in the JS heap.
  const outside = new Set(['code', 'native', 'synthetic'].map((name) => names.indexOf(name)))
  const code = names.indexOf('code')
  let objects = 0
  let compiled = 0
  for (let i = 0; i < snapshot.nodes.length; i += fields.length) {
    const type = snapshot.nodes[i + typeAt]
    if (type === code) compiled += snapshot.nodes[i + sizeAt]
    else if (!outside.has(type)) objects += snapshot.nodes[i + sizeAt]
  }
  return { heapMB: usedSize / 2 ** 20, objectsMB: objects / 2 ** 20, codeMB: compiled / 2 ** 20 }
}

async function backToDashboard(page) {
  await page.evaluate(() => history.back())
  await firstCardButton(page).waitFor({ state: 'visible' })
  // Opening a card further down scrolled the grid, and the header with its About action away.
  await page.evaluate(() =>
    document.querySelector('[data-testid="dashboard-grid"]')?.scrollTo(0, 0),
  )
  await nextFrames(page)
}

/** Presses Next and waits for the new title; the page's title reader came with an init script. */
async function nextTrack(page) {
  const before = await page.evaluate(() => window.benchVisibleTitle())
  await page.getByRole('button', { name: 'Next', exact: true }).click()
  await page.waitForFunction((old) => window.benchVisibleTitle() !== old, before)
}

/** One round: the player with a change to each of its 15 tracks, then every other screen. */
async function memoryRound(page) {
  await openPlayer(page)
  for (let i = 0; i < TRACKS; i++) await nextTrack(page)
  await backToDashboard(page)
  await page.getByRole('button', { name: 'Privacy Policy' }).first().click()
  await page.locator('iframe').first().waitFor()
  await page.waitForTimeout(200)
  await backToDashboard(page)
  await page.getByRole('button', { name: 'About', exact: true }).click()
  await page.getByRole('button', { name: 'Back', exact: true }).waitFor()
  await page.waitForTimeout(200)
  await backToDashboard(page)
}

async function measureMemory() {
  const { context, page, cdp } = await phone()
  // The page's CSP allows no eval: the title reader is put in place before the app's scripts.
  await page.addInitScript(`window.benchVisibleTitle = ${visibleTitle.toString()}`)
  await page.goto(`${base}/`)
  await page.locator('[data-prerendered]').waitFor({ state: 'detached' })
  await page.waitForTimeout(1500)
  const afterLoad = await heapFigures(cdp)
  const rounds = []
  for (let i = 0; i < MEMORY_ROUNDS; i++) {
    await memoryRound(page)
    await page.waitForTimeout(500)
    rounds.push(await heapFigures(cdp))
    const { heapMB, objectsMB, codeMB } = rounds[i]
    console.log(
      `  memory round ${i + 1}/${MEMORY_ROUNDS}: heap ${round(heapMB, 2)} MB (app objects ${round(objectsMB, 2)}, compiled code ${round(codeMB, 2)})`,
    )
  }
  await context.close()
  const figures = (key) => rounds.map((r) => round(r[key], 2))
  // Round 1 may load code and fill caches; what grows after it is kept for good. The target is
  // round 10's; more rounds (BENCH_MEMORY_ROUNDS) show whether what grows levels off.
  const growth = (key) => round(rounds[TARGET_ROUND - 1][key] - rounds[1][key], 2)
  return {
    trackChangesPerRound: TRACKS,
    rounds: MEMORY_ROUNDS,
    heapAfterLoadMB: round(afterLoad.heapMB, 2),
    heapAfterRoundMB: figures('heapMB'),
    heapGrowthMB: growth('heapMB'),
    objectsAfterLoadMB: round(afterLoad.objectsMB, 2),
    objectsAfterRoundMB: figures('objectsMB'),
    objectsGrowthMB: growth('objectsMB'),
    codeAfterLoadMB: round(afterLoad.codeMB, 2),
    codeAfterRoundMB: figures('codeMB'),
    codeGrowthMB: growth('codeMB'),
    lastRoundsGrowthMB: round(rounds.at(-1).heapMB - rounds.at(-6).heapMB, 2),
  }
}

// ---- bytes -----------------------------------------------------------------------------------

const gzipKB = (file) => gzipSync(readFileSync(`${DIST}/${file}`)).length / 1024

const sumGzipKB = (list) => round(list.reduce((total, file) => total + gzipKB(file), 0))

/**
 * The entry chunk, the slices it loads as it starts (its dynamic imports), the chunks these
 * import statically and their CSS, and the page's own style sheet, from the build manifest.
 */
function firstScreenFiles() {
  const manifest = JSON.parse(readFileSync(`${DIST}/.vite/manifest.json`, 'utf8'))
  const entry = Object.keys(manifest).find((key) => manifest[key].isEntry)
  // The build writes one sheet (not split by chunk), which the page carries itself.
  const pageSheets = Object.values(manifest).filter((chunk) => chunk.file.endsWith('.css'))
  const files = new Set(pageSheets.map((sheet) => sheet.file))
  const visit = (key) => {
    const chunk = manifest[key]
    if (!chunk || files.has(chunk.file)) return
    files.add(chunk.file)
    for (const css of chunk.css ?? []) files.add(css)
    for (const imported of chunk.imports ?? []) visit(imported)
  }
  visit(entry)
  for (const slice of manifest[entry]?.dynamicImports ?? []) visit(slice)
  return [...files]
}

function measureBytes(firstLoadScripts) {
  const files = firstScreenFiles()
  const requested = firstLoadScripts.map((path) => path.replace(/^\//, ''))
  return {
    firstScreenGzipKB: sumGzipKB(files),
    files: Object.fromEntries(files.map((file) => [file, round(gzipKB(file))])),
    requestedBeforeInteractionGzipKB: sumGzipKB(requested),
    requestedBeforeInteraction: requested,
  }
}

// ---- report ----------------------------------------------------------------------------------

const taps = (figures, label) =>
  figures.taps.map((one) => [
    `${label}${one.name}`,
    one.medianMs,
    `≤ ${TARGETS.tapMs} ms`,
    one.medianMs <= TARGETS.tapMs,
    `worst ${one.worstMs}${one.worstMs > TARGETS.tapMs ? ' (over)' : ''}, ${figures.phones} cold phones`,
  ])

const elements = (figures, label) => [
  `${label}elements, player open`,
  figures.playerPageElements.medianCount,
  `≤ ${TARGETS.pageElements}`,
  Math.max(...figures.playerPageElements.counts) <= TARGETS.pageElements,
  '',
]

const scroll = (name, figures) => [
  `large: scrolling ${name}, longest task`,
  figures.longestTaskMs,
  `≤ ${TARGETS.scrollTaskMs} ms`,
  figures.longestTaskMs <= TARGETS.scrollTaskMs,
  `${figures.tasksOver50Ms} tasks over 50 ms`,
]

/** A row per tap of each app (median, worst), then the large app's page and its scrolling. */
function interactionRows({ app, large }) {
  const largeLabel = 'large: '
  return [
    ['taps (Event Timing duration, median)', '', '', undefined, ''],
    ...taps(app, ''),
    elements(app, ''),
    [`a large app: ${large.tracks} tracks, ${large.cards} cards`, '', '', undefined, ''],
    ...taps(large, largeLabel),
    elements(large, largeLabel),
    scroll('the dashboard', large.scroll.dashboard),
    scroll('the track list', large.scroll.trackList),
  ]
}

try {
  const commit = git('rev-parse', '--short', 'HEAD')
  const dirty = git('status', '--porcelain', '--untracked-files=no').length > 0
  console.log(`Measuring ${commit}${dirty ? ' (with local changes)' : ''} at ${base} ...`)
  const firstFrameFigures = wanted('firstFrame') || wanted('bytes') ? await measureFirstFrame() : {}
  const startUp = wanted('startUp') ? await measureStartUp() : undefined
  const { tapToSound, trackChange } = wanted('player') ? await measurePlayer() : {}
  const spectrogram = wanted('spectrogram') ? await measurePlayer({ spectrogram: true }) : undefined
  const interactions = wanted('interactions')
    ? {
        app: await measureAppInteractions(`${base}/`, false),
        large: {
          tracks: LARGE_TRACKS,
          cards: LARGE_CARDS,
          ...(await measureAppInteractions(`${largeServer.url}/`, true)),
          scroll: await measureScrolls(`${largeServer.url}/`, LARGE_CARDS, LARGE_TRACKS),
        },
      }
    : undefined
  const memory = wanted('memory') ? await measureMemory() : undefined
  const mix = wanted('mix')
    ? await measureMix({
        phone,
        base,
        browser,
        presses: PRESSES,
        openPlayer,
        median,
        round,
      })
    : undefined
  const { firstLoadScripts, ...firstFrameResult } = firstFrameFigures
  const bytes = wanted('bytes') ? measureBytes(firstLoadScripts) : undefined

  const rows = [
    wanted('firstFrame') && [
      'first frame: app / floor (median)',
      firstFrameResult.ratio,
      `≤ ${TARGETS.firstFrameRatio}`,
      firstFrameResult.ratio <= TARGETS.firstFrameRatio,
      `${firstFrameResult.appMedianMs} ms / ${firstFrameResult.floorMedianMs} ms`,
    ],
    startUp && [
      'start-up: longest main-thread task',
      startUp.longestTaskMedianMs,
      `< ${TARGETS.startUpTaskMs} ms`,
      startUp.longestTaskMedianMs < TARGETS.startUpTaskMs,
      `median of ${STARTS} loads (${Math.min(...startUp.longestTaskMs)}–${Math.max(...startUp.longestTaskMs)}), no inspector`,
    ],
    startUp && [
      '  the same under Playwright’s inspector',
      startUp.underPlaywright.longestTaskMedianMs,
      '',
      undefined,
      `${Math.min(...startUp.underPlaywright.longestTaskMs)}–${Math.max(...startUp.underPlaywright.longestTaskMs)}: V8 re-parses for source positions`,
    ],
    tapToSound && [
      'tap to sound: Play → playing (median)',
      tapToSound.playToPlayingMedianMs,
      `≤ ${TARGETS.tapToSoundMs} ms`,
      tapToSound.playToPlayingMedianMs <= TARGETS.tapToSoundMs,
      `floor ${tapToSound.floorPlayToPlayingMedianMs} ms`,
    ],
    tapToSound && [
      'Next → new title painted (median)',
      tapToSound.nextToTitleMedianMs,
      `≤ ${TARGETS.tapToSoundMs} ms`,
      tapToSound.nextToTitleMedianMs <= TARGETS.tapToSoundMs,
      '',
    ],
    trackChange && [
      'track change: longest main-thread task',
      trackChange.longestTaskMs,
      `< ${TARGETS.longestTaskMs} ms`,
      trackChange.longestTaskMs < TARGETS.longestTaskMs,
      `${TRACKS} tracks`,
    ],
    spectrogram && [
      'spectrogram on: Play → playing (median)',
      spectrogram.tapToSound.playToPlayingMedianMs,
      `≤ ${TARGETS.tapToSoundMs} ms`,
      spectrogram.tapToSound.playToPlayingMedianMs <= TARGETS.tapToSoundMs,
      `Next → title ${spectrogram.tapToSound.nextToTitleMedianMs} ms`,
    ],
    spectrogram && [
      'spectrogram on: longest main-thread task',
      spectrogram.trackChange.longestTaskMs,
      `< ${TARGETS.longestTaskMs} ms`,
      spectrogram.trackChange.longestTaskMs < TARGETS.longestTaskMs,
      `${TRACKS} tracks, drawing`,
    ],
    ...(interactions ? interactionRows(interactions) : []),
    mix && [
      'mix: a sound added → due to sound (median)',
      mix.addLayer.medianMs,
      `≤ ${TARGETS.tapToSoundMs} ms`,
      mix.addLayer.medianMs <= TARGETS.tapToSoundMs,
      `fetched and decoded; max ${mix.addLayer.maxMs} ms, output latency ${mix.addLayer.outputLatencyMs} ms`,
    ],
    mix && [
      '  the same sound added again (median)',
      mix.addLayer.againMedianMs,
      `≤ ${TARGETS.tapToSoundMs} ms`,
      mix.addLayer.againMedianMs <= TARGETS.tapToSoundMs,
      'its decoded sound kept for the mix',
    ],
    mix && [
      'mix: 8 sounds, longest main-thread task',
      mix.eightLayers.longestTaskMs,
      `< ${TARGETS.longestTaskMs} ms`,
      mix.eightLayers.longestTaskMs < TARGETS.longestTaskMs,
      `finger taps, sliders dragged; ${mix.eightLayers.tasksOver50Ms} tasks ≥ 50 ms`,
    ],
    mix && [
      '  the same, each tap one task (mouse)',
      mix.eightLayersClicked.longestTaskMs,
      '',
      undefined,
      `down, up and click in one task; ${mix.eightLayersClicked.tasksOver50Ms} tasks ≥ 50 ms`,
    ],
    memory && [
      `memory: the app's own objects, round ${TARGET_ROUND} − 2`,
      memory.objectsGrowthMB,
      `≤ ${TARGETS.appObjectsGrowthMB} MB`,
      memory.objectsGrowthMB <= TARGETS.appObjectsGrowthMB,
      `load ${memory.objectsAfterLoadMB}, rounds ${memory.objectsAfterRoundMB.join(' ')} MB`,
    ],
    memory && [
      '  beside it: the engine’s compiled code',
      memory.codeGrowthMB,
      '',
      undefined,
      `load ${memory.codeAfterLoadMB}, rounds ${memory.codeAfterRoundMB.join(' ')} MB`,
    ],
    memory && [
      '  the whole JS heap after GC',
      memory.heapGrowthMB,
      '',
      undefined,
      `load ${memory.heapAfterLoadMB}, rounds ${memory.heapAfterRoundMB.join(' ')} MB`,
    ],
    memory &&
      MEMORY_ROUNDS > TARGET_ROUND && [
        `  heap, round ${MEMORY_ROUNDS} − ${MEMORY_ROUNDS - 5}`,
        memory.lastRoundsGrowthMB,
        '',
        undefined,
        'does the growth level off?',
      ],
    bytes && [
      'bytes: first-screen JS + CSS (gzip)',
      bytes.firstScreenGzipKB,
      `≤ ${TARGETS.firstScreenKB} KB`,
      bytes.firstScreenGzipKB <= TARGETS.firstScreenKB,
      `${bytes.requestedBeforeInteractionGzipKB} KB requested before interaction`,
    ],
  ].filter(Boolean)
  const width = [40, 9, 10, 4]
  console.log(
    `\n${'figure'.padEnd(width[0])} ${'value'.padStart(width[1])} ${'target'.padEnd(width[2])} ok    notes`,
  )
  for (const [name, value, target, ok, note] of rows)
    console.log(
      `${name.padEnd(width[0])} ${String(value).padStart(width[1])} ${target.padEnd(width[2])} ${(ok === undefined ? '' : ok ? 'yes' : 'NO').padEnd(5)} ${note}`,
    )

  const results = {
    measuredAt: new Date().toISOString(),
    commit: dirty ? `${commit}+local changes` : commit,
    setup: {
      browser: browser.version(),
      viewport: '412x915',
      cpuSlowdown: CPU_SLOWDOWN,
      runsEach: RUNS,
    },
    targets: TARGETS,
    passed: Object.fromEntries(
      rows.filter(([, , , ok]) => ok !== undefined).map(([name, , , ok]) => [name, ok]),
    ),
    firstFrame: firstFrameResult,
    startUp,
    tapToSound,
    trackChange,
    spectrogram,
    interactions,
    memory,
    mix,
    bytes,
  }
  const out = ONLY ? process.env.BENCH_OUT : `${ROOT}bench/results.json`
  if (out) {
    writeFileSync(out, JSON.stringify(results, null, 2) + '\n')
    console.log(`\nWritten to ${out}`)
  }
  if (rows.some(([, , , ok]) => ok === false)) process.exitCode = 1
} finally {
  await browser.close()
  await server.close()
  await largeServer?.close()
}
