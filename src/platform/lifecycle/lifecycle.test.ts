import { afterEach, describe, expect, it } from 'vitest'
import { pageVisibilityLifecycle, type AppLifecycleState } from './lifecycle'

let visibility: DocumentVisibilityState = 'visible'
Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => visibility })

function change(next: DocumentVisibilityState) {
  visibility = next
  document.dispatchEvent(new Event('visibilitychange'))
}

afterEach(() => (visibility = 'visible'))

describe('pageVisibilityLifecycle', () => {
  it('reports hidden as paused and shown as resumed, each change once', () => {
    const states: AppLifecycleState[] = []
    const stop = pageVisibilityLifecycle().subscribe((s) => states.push(s))
    change('hidden')
    change('hidden')
    change('visible')
    change('visible')
    stop()
    change('hidden')
    expect(states).toEqual(['paused', 'resumed'])
  })
})
