/*
 * Runs the controller on fake timers and records each status its subscribers receive, so both the
 * order and the 200 ms timing can be checked exactly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { browserScheduler } from '../../platform/scheduler'
import { TrackListAnimation } from './track-list-animation'

describe('track list animation', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('toggle shows it over 200 ms, hides a fully shown list, and shows one that is leaving', () => {
    const a = new TrackListAnimation(browserScheduler)
    const seen: string[] = []
    a.subscribe((s) => seen.push(s))
    a.toggle()
    vi.advanceTimersByTime(199)
    expect(a.state).toBe('forward')
    vi.advanceTimersByTime(1)
    a.toggle()
    vi.advanceTimersByTime(100)
    // Halfway through hiding, forward() cancels the pending timer before it fires, so 'dismissed'
    // is missing from the recorded statuses and a full 200 ms starts again.
    a.toggle()
    vi.advanceTimersByTime(200)
    expect(seen).toEqual(['forward', 'completed', 'reverse', 'forward', 'completed'])
  })

  it('a closed controller fires no late status', () => {
    const a = new TrackListAnimation(browserScheduler)
    a.forward()
    a.close()
    vi.advanceTimersByTime(500)
    expect(a.state).toBe('forward')
  })
})
