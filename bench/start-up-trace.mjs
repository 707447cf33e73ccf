// What the start-up figure reads from a Chromium trace, both ways it is measured.

export const START_UP_CATEGORIES = Object.freeze([
  'toplevel',
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
])

/** In the page before anything loads: when the app's first render replaced the static frame. */
export function takeOverProbe() {
  const probe = { takenOverAt: 0 }
  Object.assign(window, { benchStartUp: probe })
  new MutationObserver((_, observer) => {
    if (probe.takenOverAt || !document.getElementById('root')?.firstElementChild) return
    if (document.querySelector('[data-prerendered]')) return
    probe.takenOverAt = performance.now()
    observer.disconnect()
  }).observe(document, { subtree: true, childList: true })
}

/** The start times of the DevTools messages the page received: the bench's own evaluates. */
export function devToolsMessageTimes(events) {
  return events
    .filter(
      (e) => e.args?.chrome_mojo_event_info?.mojo_interface_tag === 'blink.mojom.DevToolsSession',
    )
    .map((e) => e.ts)
    .toSorted((a, b) => a - b)
}

/** Whether a task began with one of those messages (it started within the task's first 0.1 ms). */
export function isDevToolsTask(task, times) {
  let low = 0
  let high = times.length
  while (low < high) {
    const mid = (low + high) >> 1
    if (times[mid] < task.ts) low = mid + 1
    else high = mid
  }
  return low < times.length && times[low] < task.ts + 100
}

/**
 * The durations (ms, longest first) of the tasks on the page's own renderer main thread, the
 * one that painted first, from that paint on, less the bench's DevTools calls. Only that
 * thread: a browser started without Playwright also traces its own WebUI renderer, whose
 * start-up is no task of the page's and was once counted as one.
 */
export function pageTasksAfterFirstPaint(events) {
  const firstPaint = events.find((e) => e.name === 'firstContentfulPaint')
  if (!firstPaint) throw new Error('the trace has no first paint of the page')
  const thread = events.filter((e) => e.pid === firstPaint.pid && e.tid === firstPaint.tid)
  const devTools = devToolsMessageTimes(thread)
  return thread
    .filter(
      (e) =>
        e.ph === 'X' &&
        e.name === 'RunTask' &&
        e.ts + e.dur >= firstPaint.ts &&
        !isDevToolsTask(e, devTools),
    )
    .map((e) => e.dur / 1000)
    .toSorted((a, b) => b - a)
}
