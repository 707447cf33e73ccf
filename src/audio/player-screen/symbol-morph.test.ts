/*
 * Checks symbolMorph in both of its forms: with animations, by recording what is done to them, and
 * without, by reading the inline styles it sets.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { symbolMorph } from './symbol-morph'

/**
 * Must run before symbolMorph, which makes its animations at once. Each animate call adds one
 * record, and the returned object writes to it, so the tests read the play symbol's state first
 * and the pause symbol's second.
 */
function fakeAnimations() {
  const made: { rate: number; playing: boolean; currentTime: number; cancelled: boolean }[] = []
  vi.spyOn(HTMLElement.prototype, 'animate').mockImplementation(() => {
    const state = { rate: 1, playing: true, currentTime: 0, cancelled: false }
    made.push(state)
    return {
      finished: new Promise(() => {}),
      pause: () => void (state.playing = false),
      play: () => void (state.playing = true),
      updatePlaybackRate: (rate: number) => void (state.rate = rate),
      cancel: () => void (state.cancelled = true),
      // A setter alone is enough: symbolMorph assigns the time but does not read it.
      set currentTime(ms: number) {
        state.currentTime = ms
      },
    } as unknown as Animation
  })
  return made
}

afterEach(() => vi.restoreAllMocks())

describe('symbolMorph', () => {
  it('starts still at the symbol of the state, then runs forward to pause and back to play', () => {
    const made = fakeAnimations()
    const morph = symbolMorph(document.createElement('span'), document.createElement('span'), true)
    expect(made.map((a) => [a.playing, a.currentTime])).toEqual([
      [false, 200],
      [false, 200],
    ])
    // Asking for the state already shown returns early, so both animations stay paused.
    morph.show(true)
    expect(made.every((a) => !a.playing)).toBe(true)
    morph.show(false)
    // From 200 ms, a rate of -1 runs both back towards 0, where the play symbol is the visible
    // one.
    expect(made.map((a) => [a.playing, a.rate])).toEqual([
      [true, -1],
      [true, -1],
    ])
    morph.show(true)
    expect(made.map((a) => a.rate)).toEqual([1, 1])
    morph.cancel()
    expect(made.every((a) => a.cancelled)).toBe(true)
  })

  it('switches the symbols at once where nothing animates', () => {
    const play = document.createElement('span')
    const pause = document.createElement('span')
    // An own undefined property hides any animate on the prototype. One symbol without it is
    // enough to choose the still form for both.
    Object.defineProperty(play, 'animate', { value: undefined })
    const morph = symbolMorph(play, pause, false)
    expect([play.style.opacity, pause.style.opacity]).toEqual(['1', '0'])
    morph.show(true)
    expect([play.style.opacity, pause.style.opacity]).toEqual(['0', '1'])
  })
})
