/*
 * Exercises the navigator's moves against a fake browser history: pushing, popping, replacing, and
 * how open overlays change what a pop removes. Pushes and in-place replacements show at once,
 * while a pop only asks the history to go back and the screen list follows through the entry's
 * callback. That is why tests flush after going back but not after a push.
 */
import { describe, expect, it } from 'vitest'
import { HistoryStack } from '../../platform/history'
import { FakeHistoryPort } from '../../platform/history/fake-history-port'
import { Navigator, UnknownRouteError } from './navigator'

const ROUTES = ['/dashboard', '/player', '/page', '/about']
const flush = () => new Promise((resolve) => setTimeout(resolve, 0))

/**
 * The observer is added after construction, so `seen` starts empty: the push of '/dashboard' is
 * not in it. `changes` is handed out as a function because a plain number would be copied at zero.
 */
function setUp() {
  const port = new FakeHistoryPort()
  const history = new HistoryStack(port, 'n')
  const navigator = new Navigator(history, ROUTES, '/dashboard')
  const seen: string[] = []
  navigator.addObserver({
    didPush: (route, previous) => seen.push(`push ${route} over ${previous}`),
    didPop: (route, previous) => seen.push(`pop ${route} to ${previous}`),
    didReplace: (route, old) => seen.push(`replace ${old} by ${route}`),
  })
  let changes = 0
  navigator.subscribe(() => changes++)
  const routes = () => navigator.screens.map((s) => s.route)
  return { port, history, navigator, seen, routes, changes: () => changes }
}

describe('Navigator', () => {
  it('starts on its first route alone and refuses routes outside the table', () => {
    const { navigator, routes, port } = setUp()
    expect(routes()).toEqual(['/dashboard'])
    expect(navigator.canPop()).toBe(false)
    expect(() => navigator.push('/nowhere')).toThrow(UnknownRouteError)
    expect(() => navigator.popAndPush('/nowhere')).toThrow(UnknownRouteError)
    // '/' is an address and not a name in the table, so it is refused as a first route. The route
    // check comes before any screen or history entry is made, which is why the stack and the
    // port's index are unchanged below.
    expect(() => new Navigator(new HistoryStack(port, 'x'), ROUTES, '/')).toThrow(UnknownRouteError)
    expect(routes()).toEqual(['/dashboard'])
    expect(port.index).toBe(0)
  })

  it('push adds a screen and a history entry; pop goes back through the history', async () => {
    const { navigator, routes, port, seen, changes } = setUp()
    navigator.push('/player')
    navigator.push('/about')
    expect(routes()).toEqual(['/dashboard', '/player', '/about'])
    expect(port.index).toBe(2)
    expect(navigator.currentRoute).toBe('/about')
    // Every screen entry has its own key, so a second visit is a new screen.
    expect(new Set(navigator.screens.map((s) => s.key)).size).toBe(3)

    navigator.pop()
    // The stack changes when the browser has gone back, not before.
    expect(routes()).toHaveLength(3)
    await flush()
    expect(routes()).toEqual(['/dashboard', '/player'])
    expect(port.index).toBe(1)
    expect(seen).toEqual([
      'push /player over /dashboard',
      'push /about over /player',
      'pop /about to /player',
    ])
    // Two pushes and one completed pop, each telling the listeners once.
    expect(changes()).toBe(3)
  })

  it("the browser's back button pops the top screen; on the first screen it leaves the app", async () => {
    const { navigator, routes, port } = setUp()
    navigator.push('/player')
    port.back()
    await flush()
    expect(routes()).toEqual(['/dashboard'])
    port.back()
    await flush()
    // The first screen is created without a history entry of its own, so no back callback can
    // remove it and the list never becomes empty.
    expect(routes()).toEqual(['/dashboard'])
  })

  it('popAndPush replaces the top screen in place, keeping the history length', () => {
    const { navigator, routes, port, seen } = setUp()
    navigator.push('/player')
    const replaced = navigator.screens[1]!.key
    navigator.popAndPush('/page')
    expect(routes()).toEqual(['/dashboard', '/page'])
    // Keys come from a counter and are not reused; the screen stack renders by key, so a
    // replacement mounts anew instead of inheriting the old screen's state.
    expect(navigator.screens[1]!.key).not.toBe(replaced)
    expect(port.index).toBe(1)
    expect(port.entries).toHaveLength(2)
    expect(seen.at(-1)).toBe('replace /player by /page')
  })

  it('with an overlay open, back closes the overlay first and the screen stays', async () => {
    const { navigator, history, routes, port } = setUp()
    navigator.push('/player')
    let overlayOpen = true
    history.push({ kind: 'overlay', onBack: () => (overlayOpen = false) })
    expect(port.index).toBe(2)

    navigator.pop()
    await flush()
    expect(overlayOpen).toBe(false)
    expect(routes()).toEqual(['/dashboard', '/player'])

    navigator.pop()
    await flush()
    expect(routes()).toEqual(['/dashboard'])
  })

  it('popAndPush from an open overlay (the drawer) closes it, then pushes', async () => {
    const { navigator, history, routes } = setUp()
    navigator.push('/player')
    let drawerOpen = true
    history.push({ kind: 'overlay', onBack: () => (drawerOpen = false) })
    // The top entry is an overlay, so this takes the pop-then-push path instead of replacing:
    // '/player' must survive beneath '/about'.
    navigator.popAndPush('/about')
    await flush()
    expect(drawerOpen).toBe(false)
    expect(routes()).toEqual(['/dashboard', '/player', '/about'])
    // One entry each for '/player' and '/about'; the overlay's is gone.
    expect(history.depth).toBe(2)
  })
})
