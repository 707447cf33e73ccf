/*
 * Checks service worker registration against a fake host whose settling the test triggers by hand.
 * This shows that registration waits for the page, and that a missing container or a refusal ends
 * in false instead of a rejection.
 */
import { describe, expect, it, vi } from 'vitest'
import { registerServiceWorker, type ServiceWorkerHost } from './register-service-worker'

function fakeHost(register: ServiceWorkerContainer['register'] | undefined) {
  const pending: (() => void)[] = []
  const host: ServiceWorkerHost = {
    container: register ? { register } : undefined,
    whenSettled: (run) => void pending.push(run),
  }
  // Taking the callbacks out before running them means that a second settle would not repeat them.
  return { host, settle: () => pending.splice(0).forEach((run) => run()) }
}

describe('registerServiceWorker', () => {
  it('registers only once the page has settled', async () => {
    const register = vi.fn(async () => ({}) as ServiceWorkerRegistration)
    const { host, settle } = fakeHost(register)
    const registered = registerServiceWorker('/sw.js', '/', host)
    // Lets pending microtasks run, so a registration that didn't wait would show up here.
    await Promise.resolve()
    expect(register).not.toHaveBeenCalled()
    settle()
    await expect(registered).resolves.toBe(true)
    expect(register).toHaveBeenCalledWith('/sw.js', { scope: '/', type: 'classic' })
  })

  it('does nothing where the browser has no service workers', async () => {
    const { host, settle } = fakeHost(undefined)
    const registered = registerServiceWorker('/sw.js', '/', host)
    // Nothing is queued in this case: without a container the answer is false straight away,
    // settled or not.
    settle()
    await expect(registered).resolves.toBe(false)
  })

  it('a refused registration leaves the app running without offline support', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => {})
    const register = vi.fn(async () => {
      throw new DOMException('insecure', 'SecurityError')
    })
    const { host, settle } = fakeHost(register)
    const registered = registerServiceWorker('/sw.js', '/', host)
    settle()
    await expect(registered).resolves.toBe(false)
  })
})
