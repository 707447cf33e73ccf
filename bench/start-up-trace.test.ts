/*
 * Builds small synthetic traces by hand and checks which tasks survive the filter, in what order,
 * and where the window for matching a DevTools message to a task opens and closes.
 */
import { describe, expect, it } from 'vitest'
import { isDevToolsTask, pageTasksAfterFirstPaint } from './start-up-trace.mjs'

const PAGE = { pid: 10, tid: 10 }
const WEB_UI = { pid: 20, tid: 20 }
/**
 * Start times are in microseconds while the length is given in milliseconds, so 90 becomes a dur
 * of 90,000.
 */
const task = (thread: typeof PAGE, ts: number, ms: number) => ({
  ...thread,
  ph: 'X',
  name: 'RunTask',
  ts,
  dur: ms * 1000,
})
const devToolsMessage = (ts: number) => ({
  ...PAGE,
  ph: 'X',
  name: 'Receive mojo message',
  ts,
  args: { chrome_mojo_event_info: { mojo_interface_tag: 'blink.mojom.DevToolsSession' } },
})

describe('the start-up tasks of the page', () => {
  const firstPaint = { ...PAGE, ph: 'I', name: 'firstContentfulPaint', ts: 1_000_000 }

  it('counts only the page renderer’s tasks from its first paint on, the bench’s calls left out', () => {
    // The first task ends at 950,000 + 90,000 = 1,040,000, past the paint at 1,000,000; the second
    // ends at 580,000.
    const tasks = pageTasksAfterFirstPaint([
      task(PAGE, 950_000, 90), // ends after the first paint: counted
      task(PAGE, 500_000, 80), // over before it
      firstPaint,
      task(PAGE, 1_200_000, 30),
      task(WEB_UI, 1_100_000, 120), // the browser's own WebUI renderer starting up
      devToolsMessage(1_500_050),
      task(PAGE, 1_500_000, 70), // began with an evaluate of the bench's
      { ...task(PAGE, 1_600_000, 60), name: 'ThreadControllerImpl::RunTask' },
    ])
    expect(tasks).toEqual([90, 30])
  })

  it('refuses a trace without the page’s first paint', () => {
    expect(() => pageTasksAfterFirstPaint([task(PAGE, 0, 10)])).toThrow(/first paint/)
  })

  // The window includes the task's start but excludes start + 100, so 1,000,050 matches and
  // 1,000,100 does not.
  it.each([
    [1_000_000, [1_000_050], true],
    [1_000_000, [1_000_100], false],
    [1_000_000, [999_990], false],
    [1_000_000, [], false],
  ])('a task at %i with messages at %j is the bench’s: %s', (ts, times, expected) => {
    expect(isDevToolsTask({ ts }, times)).toBe(expected)
  })
})
