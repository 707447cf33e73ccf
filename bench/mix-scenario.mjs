// The mixer's figures (BENCH_ONLY=mix in run.mjs): how soon a sound switched into a playing mix
// is heard, and what the main thread does while eight sounds play and their sliders move.
//   add a layer: pointer-down on a sound's switch to the moment its source is due to sound (the
//                start() call plus how far ahead it was scheduled), median: each sound the first
//                time in the mix (its file fetched and decoded), and again after it was switched
//                off (its decoded sound kept for the mix's life)
//   8 layers:    the longest task of the page's renderer main thread (Chromium trace, less the
//                bench's own DevTools calls) while eight sounds are switched on one by one into a
//                playing mix by finger taps, play on for a while, have their sliders dragged by a
//                finger and moved by keyboard, and the mix is paused and played again; beside it
//                the same with each tap's events delivered in one task (a mouse click), as the
//                bench first measured it
import { writeFileSync } from 'node:fs'
import { devToolsMessageTimes, isDevToolsTask } from './start-up-trace.mjs'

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
    // Only the list scrolls: the page and the dialog stay where they are.
    label.scrollIntoView({ block: 'center', container: 'nearest' })
    const box = label.getBoundingClientRect()
    return { x: box.x + box.width / 2, y: box.y + box.height / 2 }
  }, TITLE(n))
}

/** A finger's tap: down, held as long as a tap is, up; its events come apart as a phone's do. */
const FINGER_HOLD_MS = 80

/** How a tap is given: a finger's (touch, held a moment) or a mouse click's (one task). */
const presses = {
  finger: async ({ page, cdp }, { x, y }) => {
    const touchPoints = [{ x, y, radiusX: 4, radiusY: 4, force: 1, id: 1 }]
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints })
    await page.waitForTimeout(FINGER_HOLD_MS)
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  },
  click: ({ page }, { x, y }) => page.mouse.click(x, y),
}

/** A finger on a slider's thumb, dragged left a frame at a time and lifted. */
async function dragSlider({ page, cdp }, name) {
  const at = await page.evaluate((label) => {
    const thumb = document.querySelector(`input[aria-label="${label}"]`).parentElement
    thumb.scrollIntoView({ block: 'center', container: 'nearest' })
    const box = thumb.getBoundingClientRect()
    return { x: box.x + box.width / 2, y: box.y + box.height / 2 }
  }, name)
  const point = (dx) => [{ x: at.x - dx, y: at.y, radiusX: 4, radiusY: 4, force: 1, id: 1 }]
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(0) })
  for (let step = 1; step <= 12; step++) {
    await page.waitForTimeout(16)
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(step * 4) })
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
}

/** The middle of a named button, by a plain look-up in the page. */
function buttonCentre(page, name) {
  return page.evaluate((label) => {
    const button = [...document.querySelectorAll('button')].find(
      (b) => b.textContent === label || b.getAttribute('aria-label') === label,
    )
    const box = button.getBoundingClientRect()
    return { x: box.x + box.width / 2, y: box.y + box.height / 2 }
  }, name)
}

/** Names what the bench does next, in the page's trace. */
const step = (page, name) => page.evaluate((text) => performance.mark(`step ${text}`), name)

/** Taps a sound's switch and waits until its source was started. */
async function tapSwitch(app, n, press = presses.click) {
  const { page } = app
  const before = await page.evaluate(() => window.benchMixStarts.length)
  const at = await switchCentre(page, n)
  await step(page, `switch ${n}`)
  await press(app, at)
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
async function startMix(app, n, press = presses.click) {
  const { page } = app
  const at = await switchCentre(page, n)
  await step(page, `switch ${n}`)
  await press(app, at)
  await page.getByRole('switch', { name: TITLE(n), exact: true, checked: true }).waitFor()
  const play = await buttonCentre(page, 'Play mix')
  await step(page, 'Play mix')
  await press(app, play)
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
 * The tasks (ms, longest first) of the page's renderer main thread, the one marked at the
 * trace's start, less the bench's own DevTools calls (its look-ups and focus), each with the
 * events it dispatched: what the task was for.
 */
function pageTasks(trace) {
  const events = JSON.parse(trace.toString('utf8')).traceEvents
  const mark = events.find((e) => e.name === 'bench-mix-trace')
  if (!mark) throw new Error('the trace has no mark of the page')
  const thread = events.filter((e) => e.pid === mark.pid && e.tid === mark.tid && e.ph === 'X')
  const devTools = devToolsMessageTimes(thread)
  const tasks = thread
    .filter((e) => e.name === 'ThreadControllerImpl::RunTask' || e.name === 'RunTask')
    .toSorted((a, b) => a.ts - b.ts || b.dur - a.dur)
  // A task is traced as two nested events: only the outer one counts.
  const outer = []
  for (const task of tasks) {
    const last = outer.at(-1)
    if (last && task.ts < last.ts + last.dur) continue
    outer.push(task)
  }
  // The bench marks each step in the page: a task is named by the step it came in.
  const steps = events
    .filter(
      (e) => e.pid === mark.pid && e.cat?.includes('user_timing') && e.name.startsWith('step '),
    )
    .toSorted((a, b) => a.ts - b.ts)
  const INPUT = new Set(['click', 'keydown', 'touchstart', 'touchmove', 'touchend', 'input'])
  const dispatched = thread.filter(
    (e) => e.name === 'EventDispatch' && INPUT.has(e.args?.data?.type),
  )
  const what = (task) => {
    const named = steps.findLast((e) => e.ts <= task.ts)?.name.slice(5) ?? 'before the first step'
    const types = dispatched
      .filter((e) => e.ts >= task.ts && e.ts < task.ts + task.dur)
      .map((e) => e.args.data.type)
    return `${named}: ${[...new Set(types)].join(' ') || 'no input'}`
  }
  return outer
    .filter((task) => !isDevToolsTask(task, devTools))
    .toSorted((a, b) => b.dur - a.dur)
    .map((task, i) => ({ ms: task.dur / 1000, what: i < 5 ? what(task) : undefined }))
}

/**
 * Eight sounds switched on one by one into a playing mix, played on, their sliders dragged and
 * moved by keyboard, the mix paused and played again: every task of it, longest first.
 */
async function eightLayers({ phone, base, browser, openPlayer }, how) {
  const press = presses[how]
  const app = await openMixer(phone, base, openPlayer)
  const { page } = app
  await page.evaluate(() => {
    const tasks = []
    Object.assign(window, { benchLongTasks: tasks })
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) tasks.push(entry.duration)
    }).observe({ type: 'longtask' })
  })
  await browser.startTracing(page, {
    categories: [
      'toplevel',
      'devtools.timeline',
      'disabled-by-default-devtools.timeline',
      'blink.user_timing',
    ],
  })
  await page.evaluate(() => performance.mark('bench-mix-trace'))
  await startMix(app, 1, press)
  for (let n = 2; n <= 8; n++) await tapSwitch(app, n, press)
  await step(page, '8 playing')
  await page.waitForTimeout(PLAYING_MS)
  for (let n = 1; n <= 8; n++) {
    const name = `Volume of ${TITLE(n)}`
    await step(page, `slider ${n} dragged`)
    await dragSlider(app, name)
    await page.evaluate((label) => {
      document.querySelector(`input[aria-label="${label}"]`).focus()
    }, name)
    await step(page, `slider ${n} keys`)
    for (let k = 0; k < 5; k++) await page.keyboard.press('ArrowLeft')
  }
  for (const name of ['Pause mix', 'Play mix']) {
    const at = await buttonCentre(page, name)
    await step(page, name)
    await press(app, at)
    await page.waitForTimeout(500)
  }
  await step(page, 'after')
  await page.waitForTimeout(1000)
  const trace = await browser.stopTracing()
  // To look into what the tasks do (chrome://tracing, or Perfetto).
  if (process.env.BENCH_MIX_TRACE)
    writeFileSync(`${process.env.BENCH_MIX_TRACE}-${how}.json`, trace)
  const tasks = pageTasks(trace)
  const longTasks = await page.evaluate(() => window.benchLongTasks)
  const sounding = await page.evaluate(() => window.benchMixStarts.length)
  await app.context.close()
  return { tasks, longTasks, sounding }
}

/**
 * @param {{ phone: () => Promise<{ context: import('@playwright/test').BrowserContext, page: import('@playwright/test').Page, cdp: import('@playwright/test').CDPSession }>,
 *   base: string, browser: import('@playwright/test').Browser, presses: number,
 *   openPlayer: (page: import('@playwright/test').Page) => Promise<void>,
 *   median: (values: number[]) => number, round: (n: number) => number }} bench
 */
export async function measureMix(bench) {
  const { phone, base, openPlayer, median, round } = bench

  // Adding a sound to a playing mix, each press a sound decoded anew.
  const add = await openMixer(phone, base, openPlayer)
  await startMix(add, 15)
  const addMs = []
  const againMs = []
  const off = async (n) => {
    await presses.click(add, await switchCentre(add.page, n))
    await add.page.waitForTimeout(200)
  }
  for (let i = 0; i < bench.presses; i++) {
    const n = 1 + (i % 13)
    addMs.push(await tapSwitch(add, n))
    await add.page.waitForTimeout(300)
    await off(n)
    // Back on in the same mix: its decoded sound was kept.
    againMs.push(await tapSwitch(add, n))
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

  const byFinger = await eightLayers(bench, 'finger')
  const byClick = await eightLayers(bench, 'click')
  const figures = ({ tasks, longTasks, sounding }) => ({
    sourcesStarted: sounding,
    longestTaskMs: round(tasks[0]?.ms ?? 0),
    longestTasks: tasks.slice(0, 5).map(({ ms, what }) => ({ ms: round(ms), what })),
    tasksOver50Ms: tasks.filter(({ ms }) => ms >= 50).length,
    longTaskEntries: longTasks.map((n) => round(n)),
  })

  return {
    addLayer: {
      presses: bench.presses,
      medianMs: round(median(addMs)),
      maxMs: round(Math.max(...addMs)),
      ms: addMs.map((n) => round(n)),
      againMedianMs: round(median(againMs)),
      againMs: againMs.map((n) => round(n)),
      outputLatencyMs: round(outputLatencyMs),
    },
    eightLayers: figures(byFinger),
    eightLayersClicked: figures(byClick),
  }
}
