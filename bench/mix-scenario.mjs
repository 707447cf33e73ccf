// The mixer's figures (BENCH_ONLY=mix in run.mjs): how soon a sound switched into a playing mix
// is heard, and what the main thread does while eight sounds play and their sliders move.
//   add a layer: pointer-down on a sound's switch to the moment its source is due to sound (the
//                start() call plus how far ahead it was scheduled), median: each sound the first
//                time in the mix (its file fetched and decoded), and again after it was switched
//                off (its decoded sound kept for the mix's life)
//   8 layers:    the longest renderer main-thread task (Chromium trace) while eight sounds are
//                switched on one by one into a playing mix, play on for a while and have their
//                sliders moved by keyboard
const TITLE = (n) => `Pelbo Bird Sound ${n}`
const PLAYING_MS = 6000

/** In the page, before the app: when each buffer source is started, and for when. */
function installStartProbe() {
  const starts = []
  Object.assign(window, { benchMixStarts: starts })
  document.addEventListener(
    'pointerdown',
    () => Object.assign(window, { benchPressedAt: performance.now() }),
    true,
  )
  const start = AudioBufferSourceNode.prototype.start
  AudioBufferSourceNode.prototype.start = function (when = 0, ...rest) {
    const ahead = Math.max(0, when - this.context.currentTime)
    starts.push({ calledAt: performance.now(), aheadMs: ahead * 1000 })
    return start.call(this, when, ...rest)
  }
}

/**
 * The middle of a sound's switch row (the whole row takes the tap), scrolled into view: read by
 * a plain look-up in the page, so no test-runner work lands in the tasks being traced.
 */
function switchCentre(page, n) {
  return page.evaluate((title) => {
    const label = [...document.querySelectorAll('label')].find((l) => l.textContent === title)
    label.scrollIntoView({ block: 'center' })
    const box = label.getBoundingClientRect()
    return { x: box.x + box.width / 2, y: box.y + box.height / 2 }
  }, TITLE(n))
}

/** Taps a sound's switch and waits until its source was started. */
async function tapSwitch(page, n) {
  const before = await page.evaluate(() => window.benchMixStarts.length)
  const at = await switchCentre(page, n)
  await page.mouse.click(at.x, at.y)
  await page.waitForFunction((count) => window.benchMixStarts.length > count, before, {
    polling: 20,
    timeout: 15_000,
  })
  return page.evaluate(() => {
    const start = window.benchMixStarts.at(-1)
    return start.calledAt + start.aheadMs - window.benchPressedAt
  })
}

/** One sound switched on, then Play mix, until its source has started. */
async function startMix(page, n) {
  const at = await switchCentre(page, n)
  await page.mouse.click(at.x, at.y)
  await page.getByRole('switch', { name: TITLE(n), exact: true, checked: true }).waitFor()
  await page.getByRole('button', { name: 'Play mix', exact: true }).click()
  await page.waitForFunction(() => window.benchMixStarts.length > 0, undefined, {
    polling: 20,
    timeout: 15_000,
  })
}

async function openMixer(phone, base, openPlayer) {
  const app = await phone()
  await app.page.addInitScript(installStartProbe)
  await app.page.goto(`${base}/`)
  await openPlayer(app.page)
  await app.page.getByRole('button', { name: 'Mix', exact: true }).click()
  await app.page.getByRole('dialog', { name: 'Mix' }).waitFor()
  // A moment to look at the list, as a person would: the engine's audio context is made then,
  // once the page is idle (bench/README.md: the mixer).
  await app.page.waitForTimeout(1500)
  return app
}

/**
 * @param {{ phone: () => Promise<{ context: import('@playwright/test').BrowserContext, page: import('@playwright/test').Page }>,
 *   base: string, browser: import('@playwright/test').Browser, presses: number,
 *   openPlayer: (page: import('@playwright/test').Page) => Promise<void>,
 *   mainThreadTasks: (trace: Buffer) => number[], median: (values: number[]) => number,
 *   round: (n: number) => number }} bench
 */
export async function measureMix(bench) {
  const { phone, base, browser, presses, openPlayer, mainThreadTasks, median, round } = bench

  // Adding a sound to a playing mix, each press a sound decoded anew.
  const add = await openMixer(phone, base, openPlayer)
  await startMix(add.page, 15)
  const addMs = []
  const againMs = []
  const off = async (n) => {
    const at = await switchCentre(add.page, n)
    await add.page.mouse.click(at.x, at.y)
    await add.page.waitForTimeout(200)
  }
  for (let i = 0; i < presses; i++) {
    const n = 1 + (i % 13)
    addMs.push(await tapSwitch(add.page, n))
    await add.page.waitForTimeout(300)
    await off(n)
    // Back on in the same mix: its decoded sound was kept.
    againMs.push(await tapSwitch(add.page, n))
    await add.page.waitForTimeout(300)
    await off(n)
  }
  const outputLatencyMs = await add.page.evaluate(() => {
    const context = new AudioContext()
    const ms = (context.baseLatency + (context.outputLatency || 0)) * 1000
    void context.close()
    return ms
  })
  await add.context.close()

  // Eight sounds: switched on into a playing mix, played on, their sliders moved.
  const eight = await openMixer(phone, base, openPlayer)
  await eight.page.evaluate(() => {
    const tasks = []
    Object.assign(window, { benchLongTasks: tasks })
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) tasks.push(entry.duration)
    }).observe({ type: 'longtask' })
  })
  await browser.startTracing(eight.page, {
    categories: ['toplevel', 'devtools.timeline', 'disabled-by-default-devtools.timeline'],
  })
  await startMix(eight.page, 1)
  for (let n = 2; n <= 8; n++) await tapSwitch(eight.page, n)
  await eight.page.waitForTimeout(PLAYING_MS)
  for (let n = 1; n <= 8; n++) {
    await eight.page.evaluate(
      (name) => {
        document.querySelector(`input[aria-label="${name}"]`).focus()
      },
      `Volume of ${TITLE(n)}`,
    )
    for (let k = 0; k < 5; k++) await eight.page.keyboard.press('ArrowLeft')
  }
  await eight.page.waitForTimeout(1000)
  const tasks = mainThreadTasks(await browser.stopTracing())
  const longTasks = await eight.page.evaluate(() => window.benchLongTasks)
  const sounding = await eight.page.evaluate(() => window.benchMixStarts.length)
  await eight.context.close()

  return {
    addLayer: {
      presses,
      medianMs: round(median(addMs)),
      maxMs: round(Math.max(...addMs)),
      ms: addMs.map((n) => round(n)),
      againMedianMs: round(median(againMs)),
      againMs: againMs.map((n) => round(n)),
      outputLatencyMs: round(outputLatencyMs),
    },
    eightLayers: {
      sourcesStarted: sounding,
      longestTaskMs: round(tasks[0] ?? 0),
      longestTasksMs: tasks.slice(0, 5).map((n) => round(n)),
      tasksOver50Ms: tasks.filter((n) => n >= 50).length,
      longTaskEntries: longTasks.map((n) => round(n)),
    },
  }
}
