/*
 * Replaces the document's visibility with a variable and sends the change events by hand, then
 * compares the states a subscriber receives with the changes made.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { pageVisibilityLifecycle, type AppLifecycleState } from './lifecycle'

let visibility: DocumentVisibilityState = 'visible'
// An own property on the document shadows the inherited getter, and reads the variable afresh each
// time.
Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => visibility })

function change(next: DocumentVisibilityState) {
  visibility = next
  // Sent even when the value is unchanged, which is how the repeats below arise.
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

  it('tells whether the page starts hidden, and reports its first showing as a resume', () => {
    // Hidden before subscribing, so the subscription starts from paused and the first showing
    // counts as a change.
    change('hidden')
    const lifecycle = pageVisibilityLifecycle()
    expect(lifecycle.current()).toBe('paused')
    const states: AppLifecycleState[] = []
    const stop = lifecycle.subscribe((s) => states.push(s))
    change('visible')
    stop()
    expect(lifecycle.current()).toBe('resumed')
    expect(states).toEqual(['resumed'])
  })
})
