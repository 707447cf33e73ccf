/*
 * Drives a navigator and its history stack over a fake history port, to check that screens and
 * addresses stay in step. The start path is resolved during construction; later pushes,
 * replacements and back steps must leave the port at the top screen's address. Back steps finish
 * later, so the tests await a flush before reading their outcome.
 */
import { describe, expect, it, vi } from 'vitest'
import { HistoryStack } from '../../platform/history'
import { FakeHistoryPort } from '../../platform/history/fake-history-port'
import { Navigator } from './navigator'

const HOME = '/dashboard_1'
const ROUTES = [HOME, '/about', '/audioplayer_2']
const flush = () => new Promise((resolve) => setTimeout(resolve, 0))

/**
 * The observer goes in through the constructor: added afterwards, it would miss the screens pushed
 * while the navigator is being built.
 */
function start(path: string) {
  const port = new FakeHistoryPort(path)
  const history = new HistoryStack(port, 's')
  const observer = { didPush: vi.fn(), didPop: vi.fn() }
  const navigator = new Navigator(history, ROUTES, HOME, path, [observer])
  return { port, history, navigator, observer }
}

describe('navigator started at an address', () => {
  it('opens the screen the address names over the first screen; back returns to it', async () => {
    const { port, navigator, observer } = start('/about')
    expect(navigator.screens.map((s) => s.route)).toEqual([HOME, '/about'])
    expect(port.paths).toEqual(['/', '/about'])
    expect(port.index).toBe(1)
    // The first screens count as pushed: a crash report's trail starts where the app did.
    expect(observer.didPush.mock.calls).toEqual([
      [HOME, undefined],
      ['/about', HOME],
    ])

    port.back()
    await flush()
    expect(navigator.screens.map((s) => s.route)).toEqual([HOME])
    expect(port.path).toBe('/')
    expect(observer.didPop).toHaveBeenCalledWith('/about', HOME)
  })

  // Only trailing slashes are stripped before the lookup, so '/about/more' matches no route
  // instead of falling back to '/about'.
  it.each(['/', HOME, '/nowhere', '/about/more'])(
    'a start at %j opens the first screen alone, at the home address',
    (path) => {
      const { port, navigator } = start(path)
      expect(navigator.screens.map((s) => s.route)).toEqual([HOME])
      expect(port.paths).toEqual(['/'])
    },
  )

  it('keeps the top screen in the address; overlays keep the address of their screen', async () => {
    const { port, history, navigator } = start('/')
    navigator.push('/audioplayer_2')
    expect(port.path).toBe('/audioplayer_2')
    const drawer = history.push({ kind: 'overlay' })
    expect(port.path).toBe('/audioplayer_2')

    // A drawer row replaces the drawer with the screen it opens.
    navigator.popAndPush('/about')
    await flush()
    expect(drawer.isActive).toBe(false)
    expect(port.paths.slice(0, port.index + 1)).toEqual(['/', '/audioplayer_2', '/about'])
    navigator.popAndPush('/audioplayer_2')
    expect(port.path).toBe('/audioplayer_2')

    // The stack is now the first screen with '/audioplayer_2' twice above it, so the first pop
    // uncovers the same address and only the second reaches '/'.
    navigator.pop()
    await flush()
    expect(port.path).toBe('/audioplayer_2')
    navigator.pop()
    await flush()
    expect(port.path).toBe('/')
  })
})
