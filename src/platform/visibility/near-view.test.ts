/*
 * Tests the watcher with a fake observer that reports only when told to. Each observer made lands
 * in a static list, through which a test finds it, inspects its options and fires its callback.
 * The global is stubbed before the watcher is made, because the watcher looks for
 * IntersectionObserver at creation and otherwise falls back to calling every tile near.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { nearViewWatcher } from './near-view'

/** A stand-in IntersectionObserver that records what it was made with and watches. */
class FakeObserver {
  static made: FakeObserver[] = []
  readonly watched = new Set<Element>()
  readonly report: (entries: Partial<IntersectionObserverEntry>[], self: FakeObserver) => void
  readonly options: IntersectionObserverInit
  constructor(report: FakeObserver['report'], options: IntersectionObserverInit) {
    this.report = report
    this.options = options
    FakeObserver.made.push(this)
  }
  observe(element: Element) {
    this.watched.add(element)
  }
  unobserve(element: Element) {
    this.watched.delete(element)
  }
  disconnect() {
    this.watched.clear()
  }
  /** The browser reports `element` as near (or not). */
  near(element: Element, isIntersecting = true) {
    // Passes itself as the second argument, as a browser does: the watcher unobserves through it.
    this.report([{ target: element, isIntersecting }], this)
  }
}

afterEach(() => {
  // The list is static and outlives a test, so without this reset `made[0]` would be an observer
  // from an earlier one.
  FakeObserver.made = []
  vi.unstubAllGlobals()
})

describe('nearViewWatcher', () => {
  it('observes within the scroll view it is handed after it was made', () => {
    vi.stubGlobal('IntersectionObserver', FakeObserver)
    const watcher = nearViewWatcher(32)
    const view = document.createElement('div')
    watcher.setRoot(view)
    // An observer's root is fixed when it is constructed, so none may exist until the first watch,
    // after the root is known.
    expect(FakeObserver.made).toHaveLength(0)

    const tile = document.createElement('div')
    const onNear = vi.fn()
    watcher.watch(tile, onNear)
    const [observer] = FakeObserver.made
    // The margin extends the bottom edge only: tiles count as near 32px before they scroll up into
    // view.
    expect(observer?.options).toEqual({ root: view, rootMargin: '0px 0px 32px 0px' })

    observer!.near(tile, false)
    expect(onNear).not.toHaveBeenCalled()
    observer!.near(tile)
    // The first report removed the callback and stopped observing, so this repeat finds nothing to
    // call.
    observer!.near(tile)
    expect(onNear).toHaveBeenCalledTimes(1)
    expect(observer!.watched.size).toBe(0)
  })

  it('after being disposed, watches again with an observer of its own', () => {
    vi.stubGlobal('IntersectionObserver', FakeObserver)
    const watcher = nearViewWatcher(0)
    const first = document.createElement('div')
    watcher.watch(first, () => {})
    watcher.dispose()
    expect(FakeObserver.made[0]!.watched.size).toBe(0)

    const onNear = vi.fn()
    const second = document.createElement('div')
    watcher.watch(second, onNear)
    // Disposing forgets the observer as well as disconnecting it, so the next watch has to build a
    // second one.
    expect(FakeObserver.made).toHaveLength(2)
    FakeObserver.made[1]!.near(second)
    expect(onNear).toHaveBeenCalledTimes(1)
  })
})
