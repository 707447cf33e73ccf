// Switching tracks with embedded artwork, measured in Chromium against a served build.
//   npx vite preview --port 4173 &  node bench/artwork-switch.mjs [base-url] [cpu-slowdown]
// Presses Next through the whole playlist (most tracks carry a picture) and reports, from a
// Chromium trace, the longest renderer main-thread task (target: under 50 ms), and how much work
// ran on the tag reader's worker thread instead, so the parse is seen off the main thread.
import { chromium, devices } from '@playwright/test'
import { CHROMIUM_FLAGS, chromiumPath } from '../scripts/chromium.mjs'

const base = process.argv[2] ?? 'http://127.0.0.1:4173'
/**
 * An argument that is not a number becomes NaN, which fails the slowdown > 1 test below, so the
 * run goes ahead unthrottled.
 */
const slowdown = Number(process.argv[3] ?? 1)
const executablePath = chromiumPath()

const browser = await chromium.launch({
  executablePath,
  args: [...CHROMIUM_FLAGS, '--autoplay-policy=no-user-gesture-required'],
})
/**
 * With service workers blocked, the page's requests go through the route below instead of being
 * answered by a worker.
 */
const context = await browser.newContext({ ...devices['Pixel 7'], serviceWorkers: 'block' })
await context.route('https://ping.tovariapps.com/**', (route) =>
  route.fulfill({ status: 200, body: '{}', headers: { 'Access-Control-Allow-Origin': '*' } }),
)
// Init scripts run before the page's own, so the setting is in storage and the long-task observer
// is listening when the app starts.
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

await page.goto(base + '/')
await page.getByRole('heading', { name: 'Pelbo Sounds' }).first().waitFor()
await page.getByRole('button', { name: 'Pelbo Sounds' }).first().click()
// The playlist opens on track 15, which is why the loop below expects 14 after its first press.
await page.getByText('Pelbo Bird Sound 15', { exact: true }).waitFor()
await page.getByRole('img', { name: 'Artwork', exact: true }).waitFor()
// Lets the work of opening the player settle, so that it stays out of the trace.
await page.waitForTimeout(1000)

await browser.startTracing(page, {
  categories: ['toplevel', 'devtools.timeline', 'disabled-by-default-devtools.timeline'],
})
/**
 * The observer has been counting since page load; this count is subtracted in the report to leave
 * the entries added during the switches.
 */
const longTasksBefore = await page.evaluate(() => window.benchLongTasks.length)
// Puts a named TimeStamp event in the trace; it and its twin after the loop bound the tasks that
// are counted.
await page.evaluate(() => console.timeStamp('bench-switch-start'))
const withPicture = []
// Going from 14 down to 1 makes 14 switches. Track 15 is already loaded, so switching to it is not
// measured.
for (let n = 14; n >= 1; n--) {
  await page.getByRole('button', { name: 'Next', exact: true }).click()
  await page.getByText(`Pelbo Bird Sound ${n}`, { exact: true }).waitFor()
  // Let the read, the decode and the 500 ms fade finish before the next switch.
  await page.waitForTimeout(700)
  // A count of 0 means the track showed no artwork; the report counts the non-zero entries.
  withPicture.push(await page.getByRole('img', { name: 'Artwork', exact: true }).count())
}
await page.evaluate(() => console.timeStamp('bench-switch-end'))
const longTasks = await page.evaluate(() => window.benchLongTasks)
const trace = JSON.parse((await browser.stopTracing()).toString('utf8'))
await browser.close()

const events = trace.traceEvents ?? trace
/**
 * Thread names arrive as metadata events (ph "M"). Threads are keyed by process and thread id
 * together, such as "812:5", the same key that tasksOn builds from each task.
 */
const threadsNamed = (name) =>
  new Set(
    events
      .filter((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === name)
      .map((e) => `${e.pid}:${e.tid}`),
  )
const main = threadsNamed('CrRendererMain')
const workers = threadsNamed('DedicatedWorker thread')
const stamp = (message) =>
  events.find((e) => e.name === 'TimeStamp' && e.args?.data?.message === message)?.ts
/**
 * If a mark is missing, the window opens to 0 or Infinity and takes in the rest of the trace on
 * that side.
 */
const from = stamp('bench-switch-start') ?? 0
const to = stamp('bench-switch-end') ?? Infinity
/**
 * Takes tasks that start between the marks. Trace times are in microseconds, so a dur of 48500
 * becomes 48.5 ms.
 */
const tasksOn = (threads) =>
  events
    .filter(
      (e) =>
        e.name === 'RunTask' &&
        e.ph === 'X' &&
        threads.has(`${e.pid}:${e.tid}`) &&
        e.ts > from &&
        e.ts < to,
    )
    .map((e) => e.dur / 1000)
const mainTasks = tasksOn(main)
// The value is also how many tasks to list: 3 lists the three longest over 12 ms, and a
// non-numeric value lists 8. The details go to stderr, leaving stdout as plain JSON.
if (process.env.BENCH_DEBUG) {
  // What the longest main-thread tasks were busy with.
  const long = events
    .filter(
      (e) =>
        e.name === 'RunTask' &&
        e.ph === 'X' &&
        main.has(`${e.pid}:${e.tid}`) &&
        e.ts > from &&
        e.ts < to &&
        e.dur > 12000,
    )
    .toSorted((a, b) => b.dur - a.dur)
    .slice(0, Number(process.env.BENCH_DEBUG) || 8)
  for (const task of long) {
    // Events on the same thread that lie wholly within the task and last over 1.5 ms. They can
    // nest in one another, so their times may add up to more than the task's.
    const inner = events
      .filter(
        (e) =>
          e.ph === 'X' &&
          e.pid === task.pid &&
          e.tid === task.tid &&
          e !== task &&
          e.ts >= task.ts &&
          e.ts + e.dur <= task.ts + task.dur &&
          e.dur > 1500,
      )
      .map(
        (e) =>
          `${e.name}${e.args?.data?.type ? `(${e.args.data.type})` : ''}${e.args?.data?.url ? `[${e.args.data.url.split('/').pop()}:${e.args.data.lineNumber}]` : ''} ${Math.round(e.dur / 100) / 10}`,
      )
    console.error(Math.round(task.dur / 100) / 10, 'ms:', inner.join(', '))
  }
}
const workerTasks = tasksOn(workers)
const round = (n) => Math.round(n * 10) / 10
const sum = (values) => values.reduce((a, b) => a + b, 0)

console.log(
  JSON.stringify(
    {
      cpuSlowdown: slowdown,
      switches: withPicture.length,
      switchesShowingAPicture: withPicture.filter(Boolean).length,
      mainThread: {
        tasks: mainTasks.length,
        longestTaskMs: round(Math.max(0, ...mainTasks)),
        tasksOver16ms: mainTasks.filter((d) => d > 16).length,
        longTaskEntries: longTasks.length - longTasksBefore,
      },
      tagReaderWorker: {
        threads: workers.size,
        tasks: workerTasks.length,
        busyMs: round(sum(workerTasks)),
        longestTaskMs: round(Math.max(0, ...workerTasks)),
      },
    },
    null,
    2,
  ),
)
