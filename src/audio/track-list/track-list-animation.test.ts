import { describe, expect, it } from 'vitest'
import {
  TrackListAnimation,
  type AnimationClock,
  type AnimationStatus,
} from './track-list-animation'

function fakeClock() {
  let now = 0
  const timers = new Map<number, { at: number; run: () => void }>()
  let next = 1
  const clock: AnimationClock = {
    now: () => now,
    setTimeout: (run, ms) => (timers.set(next, { at: now + ms, run }), next++),
    clearTimeout: (handle) => void timers.delete(handle),
  }
  const advance = (ms: number) => {
    now += ms
    for (const [handle, timer] of Array.from(timers)) {
      if (timer.at <= now) {
        timers.delete(handle)
        timer.run()
      }
    }
  }
  return { clock, advance }
}

describe('TrackListAnimation', () => {
  it('shows over 200 ms, and a toggle of the shown list hides it again', () => {
    const { clock, advance } = fakeClock()
    const animation = new TrackListAnimation(clock)
    const seen: AnimationStatus[] = []
    animation.subscribe((s) => seen.push(s))
    animation.toggle()
    advance(199)
    expect(animation.state).toBe('forward')
    advance(1)
    animation.toggle()
    advance(200)
    expect(seen).toEqual(['forward', 'completed', 'reverse', 'dismissed'])
  })

  it('turns back halfway and takes only the way already travelled to get home', () => {
    const { clock, advance } = fakeClock()
    const animation = new TrackListAnimation(clock)
    animation.forward()
    advance(50)
    animation.toggle() // not completed yet: keeps going forward
    expect(animation.state).toBe('forward')
    animation.reverse()
    expect(animation.value).toBeCloseTo(0.25)
    advance(49)
    expect(animation.state).toBe('reverse')
    advance(1)
    expect(animation.state).toBe('dismissed')
  })
})
