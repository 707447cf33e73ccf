/*
 * Steps whenIdle through its two waits, page load and then idle moment, using a fake window that
 * moves only when told to. Idle callbacks are fired by hand, while the fallback delay runs on fake
 * timers. Hosts without idle callbacks take the timer path.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { IDLE_TIMEOUT_MS, whenIdle, type IdleHost } from './when-idle'

/** A window whose load event and idle callbacks the test fires by hand. */
function fakeHost(options: { loaded: boolean; idleCallbacks: boolean }) {
  const loadListeners = new Set<() => void>()
  const idle = new Map<number, () => void>()
  let nextId = 1
  // Kept as a mutable object because load() changes readyState on the same document the host
  // exposes.
  const state = { readyState: (options.loaded ? 'complete' : 'loading') as DocumentReadyState }
  const host: IdleHost = {
    document: state,
    addEventListener: (_type, listener) => void loadListeners.add(listener),
    removeEventListener: (_type, listener) => void loadListeners.delete(listener),
    // The global is looked up at call time, so the fake timers set up before each test apply.
    setTimeout: (callback, ms) => setTimeout(callback, ms) as unknown as number,
    clearTimeout: (id) => clearTimeout(id),
    ...(options.idleCallbacks && {
      requestIdleCallback: (callback: () => void, { timeout }: { timeout: number }) => {
        expect(timeout).toBe(IDLE_TIMEOUT_MS)
        idle.set(nextId, callback)
        return nextId++
      },
      cancelIdleCallback: (id: number) => void idle.delete(id),
    }),
  }
  return {
    host,
    load() {
      state.readyState = 'complete'
      for (const listener of loadListeners) listener()
      loadListeners.clear()
    },
    idle() {
      // Copied and cleared first, so a callback queued by a running one waits for the next idle()
      // call.
      const pending = [...idle.values()]
      idle.clear()
      for (const callback of pending) callback()
    },
    waiting: () => idle.size,
  }
}

describe('whenIdle', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('waits for the load event, then for an idle moment', () => {
    const page = fakeHost({ loaded: false, idleCallbacks: true })
    const task = vi.fn()
    whenIdle(task, page.host)
    page.idle()
    expect(task).not.toHaveBeenCalled()
    // Nothing is even queued before the load, so the idle moment above had no callback to fire.
    expect(page.waiting()).toBe(0)

    page.load()
    expect(task).not.toHaveBeenCalled()
    page.idle()
    expect(task).toHaveBeenCalledTimes(1)
  })

  it('on a page already loaded asks for the idle moment at once', () => {
    const page = fakeHost({ loaded: true, idleCallbacks: true })
    const task = vi.fn()
    whenIdle(task, page.host)
    page.idle()
    expect(task).toHaveBeenCalledTimes(1)
  })

  it('without idle callbacks runs shortly after the load', () => {
    const page = fakeHost({ loaded: false, idleCallbacks: false })
    const task = vi.fn()
    whenIdle(task, page.host)
    // No timer exists until the load, so this second counts for nothing; the 250 ms delay starts
    // only after it.
    vi.advanceTimersByTime(1000)
    expect(task).not.toHaveBeenCalled()
    page.load()
    vi.advanceTimersByTime(1000)
    expect(task).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['before the load', false],
    ['while waiting for the idle moment', true],
  ])('cancelled %s, never runs', (_when, loadFirst) => {
    // Cancelling goes through cancelIdleCallback in one pass and clearTimeout in the other.
    for (const idleCallbacks of [true, false]) {
      const page = fakeHost({ loaded: false, idleCallbacks })
      const task = vi.fn()
      const cancel = whenIdle(task, page.host)
      if (loadFirst) page.load()
      cancel()
      // Every trigger is fired after the cancel: the load, the idle moment and 6000 ms of timers,
      // far beyond the 250 ms fallback.
      page.load()
      page.idle()
      vi.advanceTimersByTime(IDLE_TIMEOUT_MS * 2)
      expect(task).not.toHaveBeenCalled()
    }
  })
})
