/*
 * Checks that app paths and addresses convert both ways, and which back call the port picks. The
 * second group builds the port over a fake window, with or without a `navigation` object, and
 * watches both spies.
 */
import { describe, expect, it, vi } from 'vitest'
import { browserHistoryPort, pathOfUrl, urlOfPath, type HistoryWindow } from './history-port'

describe('app paths and addresses', () => {
  it.each([
    ['/', '/', '/'],
    ['/about', '/', '/about'],
    ['/', '/sounds/', '/sounds/'],
    ['/about', '/sounds/', '/sounds/about'],
  ])('the path %s under the base %s is the address %s', (path, base, url) => {
    expect(urlOfPath(path, base)).toBe(url)
    expect(pathOfUrl(url, base)).toBe(path)
  })

  it('an address outside the base is the start of the app', () => {
    expect(pathOfUrl('/elsewhere/about', '/sounds/')).toBe('/')
    // Without its last slash the address does not start with "/sounds/", so it counts as outside
    // too.
    expect(pathOfUrl('/sounds', '/sounds/')).toBe('/')
  })
})

function browser(navigation?: HistoryWindow['navigation']) {
  const history = { back: vi.fn() }
  // Only `back()` works on this port: the fake has no location, listeners or other history
  // methods.
  const win = { history, navigation } as unknown as HistoryWindow
  return { port: browserHistoryPort('/', win), history }
}

/**
 * A function, so `committed` and `finished` each get their own rejection, made only when `back()`
 * runs.
 */
const overtaken = () => Promise.reject(new DOMException('Overtaken', 'AbortError'))

describe('going back', () => {
  it("goes over the frame's own steps with the Navigation API, whatever becomes of the move", async () => {
    const back = vi.fn(() => ({ committed: overtaken(), finished: overtaken() }))
    const { port, history } = browser({ canGoBack: true, back } as never)
    const unhandled = vi.fn()
    process.on('unhandledRejection', unhandled)
    port.back()
    // Node reports unhandled rejections after the microtasks drain, so a timer turn must pass
    // before the listener comes off.
    await new Promise((resolve) => setTimeout(resolve))
    process.off('unhandledRejection', unhandled)
    expect(back).toHaveBeenCalledOnce()
    expect(history.back).not.toHaveBeenCalled()
    expect(unhandled).not.toHaveBeenCalled()
  })

  it.each([
    ['without the Navigation API', undefined],
    ['with no app entry of its own to go back to', { canGoBack: false, back: vi.fn() }],
  ])('steps back through the history %s', (_case, navigation) => {
    const { port, history } = browser(navigation as never)
    port.back()
    expect(history.back).toHaveBeenCalledOnce()
    if (navigation) expect(navigation.back).not.toHaveBeenCalled()
  })
})
