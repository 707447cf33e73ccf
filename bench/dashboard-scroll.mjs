// Dashboard first frame and grid scrolling, measured in Chromium against a served build.
//   npx vite preview --port 4173 &  node bench/dashboard-scroll.mjs [base-url] [cpu-slowdown]
// Reports which card images the first frame fetched against the cards actually in view, and,
// from a Chromium trace of scrolling the whole grid down and back up, the renderer main-thread
// tasks over 16 ms and long-task entries (PerformanceObserver, which only reports tasks of 50 ms
// or more). Scrolling is a synthesized 1500 px/s gesture.
import { chromium, devices } from '@playwright/test'
import { CHROMIUM_FLAGS, chromiumPath } from '../scripts/chromium.mjs'

const base = process.argv[2] ?? 'http://127.0.0.1:4173'
const slowdown = Number(process.argv[3] ?? 1)
const executablePath = chromiumPath()

const browser = await chromium.launch({
  executablePath,
  args: [...CHROMIUM_FLAGS],
})
const context = await browser.newContext({ ...devices['Pixel 7'], serviceWorkers: 'block' })
await context.route('https://ping.tovariapps.com/**', (route) =>
  route.fulfill({ status: 200, body: '{}', headers: { 'Access-Control-Allow-Origin': '*' } }),
)
await context.addInitScript(() => {
  localStorage.setItem('emulatedDevice', JSON.stringify({ adsFill: false }))
  window.benchLongTasks = []
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.benchLongTasks.push(entry.duration)
  }).observe({ type: 'longtask', buffered: true })
})
const page = await context.newPage()
if (slowdown > 1) {
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown })
}

const images = []
page.on('request', (request) => {
  const url = new URL(request.url())
  if (url.pathname.endsWith('.jpg')) images.push(url.pathname.replace(/^\//, ''))
})

await page.goto(base + '/')
await page.getByRole('heading', { name: 'Pelbo Sounds' }).first().waitFor()
// First frame settled: two animation frames and a quiet moment after the heading shows.
await page.evaluate(
  () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(() => r()))),
)
await page.waitForTimeout(1000)
const firstFrame = await page.evaluate(() => {
  const height = window.innerHeight
  return [...document.querySelectorAll('[role="list"] button')].map((button) => {
    const box = button.getBoundingClientRect()
    return { title: button.getAttribute('aria-label'), visible: box.top < height && box.bottom > 0 }
  })
})
const cardImages = images.filter((path) => !path.endsWith('file_1620558746123.jpg'))

const grid = page.getByTestId('dashboard-grid')
const box = await grid.boundingBox()
await browser.startTracing(page, {
  categories: ['toplevel', 'devtools.timeline', 'disabled-by-default-devtools.timeline'],
})
await page.evaluate(() => {
  window.benchFrames = []
  const tick = (t) => {
    window.benchFrames.push(t)
    if (!window.benchStopFrames) requestAnimationFrame(tick)
  }
  requestAnimationFrame(tick)
})
const longTasksBefore = await page.evaluate(() => window.benchLongTasks.length)
await page.evaluate(() => console.timeStamp('bench-scroll-start'))
const started = Date.now()
// The whole grid scrolled down and back up at a steady 1500 px/s (synthesized touch drags do
// not scroll in headless Chromium, so the gesture is a mouse one).
const cdp = await context.newCDPSession(page)
for (const yDistance of [-5000, 5000]) {
  await cdp.send('Input.synthesizeScrollGesture', {
    x: Math.round(box.x + box.width / 2),
    y: Math.round(box.y + box.height / 2),
    yDistance,
    speed: 1500,
    gestureSourceType: 'mouse',
    repeatCount: 1,
  })
}
await page.waitForTimeout(300)
await page.evaluate(() => console.timeStamp('bench-scroll-end'))
const scrollMs = Date.now() - started
const { frames, longTasks, imagesAfter } = await page.evaluate(() => {
  window.benchStopFrames = true
  return {
    frames: window.benchFrames,
    longTasks: window.benchLongTasks,
    imagesAfter: document.querySelectorAll('[role="list"] img').length,
  }
})
const trace = JSON.parse((await browser.stopTracing()).toString('utf8'))
await browser.close()

const events = trace.traceEvents ?? trace
const mainThreads = new Set(
  events
    .filter((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain')
    .map((e) => `${e.pid}:${e.tid}`),
)
// Only what happened between the two marks: the trace also holds its own start-up.
const stamp = (message) =>
  events.find((e) => e.name === 'TimeStamp' && e.args?.data?.message === message)?.ts
const from = stamp('bench-scroll-start') ?? 0
const to = stamp('bench-scroll-end') ?? Infinity
const scrollTasks = events.filter(
  (e) =>
    e.name === 'RunTask' &&
    e.ph === 'X' &&
    mainThreads.has(`${e.pid}:${e.tid}`) &&
    e.ts > from &&
    e.ts < to,
)
const tasks = scrollTasks.map((e) => e.dur / 1000)
const round = (n) => Math.round(n * 10) / 10
if (process.env.BENCH_DEBUG) {
  const long = scrollTasks.filter((e) => e.dur > 16000)
  for (const task of long) {
    const inner = events
      .filter(
        (e) =>
          e.ph === 'X' &&
          e.pid === task.pid &&
          e.tid === task.tid &&
          e !== task &&
          e.ts >= task.ts &&
          e.ts + e.dur <= task.ts + task.dur &&
          e.dur > 2000,
      )
      .map(
        (e) =>
          (e.name === 'FunctionCall' && process.env.BENCH_DEBUG === '2'
            ? `[${e.args?.data?.functionName ?? ''}@${(e.args?.data?.url ?? '').split('/').pop()}:${e.args?.data?.lineNumber}] `
            : '') +
          `${e.name}${e.args?.data?.type ? '(' + e.args.data.type + ')' : ''} ${round(e.dur / 1000)}`,
      )
    console.error(round(task.dur / 1000), 'ms at', round((task.ts - from) / 1000), inner.join(', '))
  }
}
const intervals = frames.slice(1).map((t, i) => t - frames[i])
const percentile = (values, p) => {
  const sorted = values.toSorted((a, b) => a - b)
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))] ?? 0
}

console.log(
  JSON.stringify(
    {
      cpuSlowdown: slowdown,
      firstFrame: {
        cardsInView: firstFrame.filter((c) => c.visible).map((c) => c.title),
        cardImagesRequested: cardImages.length,
        cardImages,
      },
      scroll: {
        durationMs: scrollMs,
        cardImagesAfterScroll: imagesAfter,
        mainThreadTasks: tasks.length,
        tasksOver16ms: tasks.filter((d) => d > 16).length,
        longestTaskMs: round(Math.max(0, ...tasks)),
        longTaskEntries: longTasks.length - longTasksBefore,
        frames: frames.length,
        frameIntervalMs: {
          p50: round(percentile(intervals, 50)),
          p95: round(percentile(intervals, 95)),
          max: round(Math.max(0, ...intervals)),
        },
      },
    },
    null,
    2,
  ),
)
