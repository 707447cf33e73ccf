/*
 * Checks, on a fake clock, how a track's volume fades and what the sleep countdown acts on when it
 * runs out: the track itself, or a mix of its tracks that leads. The mix is announced through the
 * shared mix control before the countdown is made, and the mocks then show which of the two was
 * faded and paused.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ValueHolder, type PlayerState } from '../../platform/audio-player'
import { mixControl, resetMixControlForTests, type MixCommands } from '../mix-control'
import { fadeTrack, sleepCountdownOf } from './player-countdown'

beforeEach(() => vi.useFakeTimers())
// The mix control outlives a test: without the reset, a mix shown in one would still be there in
// the next.
afterEach(() => {
  vi.useRealTimers()
  resetMixControlForTests()
})

/**
 * `setVolume` writes to the same holder that `volume` exposes, so a fade can be read back from
 * `track.volume.state`.
 */
function player(volume = 0.8) {
  const level = new ValueHolder(volume)
  return {
    id: '/player',
    playerState: new ValueHolder<PlayerState>('play'),
    volume: level,
    pause: vi.fn(async () => {}),
    setVolume: vi.fn(async (v: number) => level.set(v)),
  }
}

function mix(): MixCommands & Record<string, ReturnType<typeof vi.fn>> {
  return {
    play: vi.fn(async () => {}),
    pause: vi.fn(async () => {}),
    stop: vi.fn(async () => {}),
    fadeOut: vi.fn(),
    restoreLevel: vi.fn(),
    close: vi.fn(async () => {}),
  }
}

describe('fading a track', () => {
  it('steps its volume down evenly to 0 on the clock, and the restore puts it back', () => {
    const track = player(0.8)
    const restore = fadeTrack(track, 10_000)
    // A quarter of the 10 seconds has passed, so three quarters of 0.8 are left: 0.6. At 7.5
    // seconds a quarter is left: 0.2.
    vi.advanceTimersByTime(2_500)
    expect(track.volume.state).toBeCloseTo(0.6)
    vi.advanceTimersByTime(5_000)
    expect(track.volume.state).toBeCloseTo(0.2)
    vi.advanceTimersByTime(5_000)
    expect(track.volume.state).toBe(0)
    // Counted after the fade has ended: five more seconds must add no call, which shows that the
    // stepping has stopped.
    const steps = track.setVolume.mock.calls.length
    vi.advanceTimersByTime(5_000)
    expect(track.setVolume.mock.calls.length).toBe(steps)
    restore()
    expect(track.volume.state).toBe(0.8)
  })
})

describe('what the sleep timer puts to sleep', () => {
  it('the track, faded and paused, its volume back afterwards', async () => {
    const track = player(1)
    const countdown = sleepCountdownOf(track)
    countdown.pick(4_000)
    countdown.start()
    // The countdown ends one second after the picked time, so 4 seconds picked means 5 in all, and
    // 2.5 seconds is halfway: volume 0.5.
    vi.advanceTimersByTime(2_500)
    expect(track.volume.state).toBeCloseTo(0.5)
    vi.advanceTimersByTime(2_500)
    expect(track.pause).toHaveBeenCalledOnce()
    // Polled instead of checked at once, because `pause` is async and the volume may come back
    // only after its promise settles.
    await vi.waitFor(() => expect(track.volume.state).toBe(1))
  })

  it('a mix of its tracks that leads: the mix fades and pauses, the track is left alone', async () => {
    const track = player(1)
    const commands = mix()
    // The mix counts for this track because it carries the track's id and `leads` is true.
    mixControl().show({ playerId: track.id, sounds: 3, playing: true, leads: true }, commands)
    const countdown = sleepCountdownOf(track)
    countdown.pick(2_000)
    countdown.start()
    // The picked 2 seconds plus the extra one; the mix gets the whole length in a single call
    // instead of volume steps.
    expect(commands.fadeOut).toHaveBeenCalledWith(3_000)
    vi.advanceTimersByTime(3_000)
    expect(commands.pause).toHaveBeenCalledOnce()
    await vi.waitFor(() => expect(commands.restoreLevel).toHaveBeenCalledOnce())
    expect(track.pause).not.toHaveBeenCalled()
    expect(track.setVolume).not.toHaveBeenCalled()
  })

  it('a mix that no longer leads (a track was played since): the track', () => {
    const track = player(1)
    const commands = mix()
    // The id still matches, but `leads` is false, so the track must be the one paused, at 1 + 1
    // seconds.
    mixControl().show({ playerId: track.id, sounds: 2, playing: false, leads: false }, commands)
    const countdown = sleepCountdownOf(track)
    countdown.pick(1_000)
    countdown.start()
    vi.advanceTimersByTime(2_000)
    expect(track.pause).toHaveBeenCalledOnce()
    expect(commands.pause).not.toHaveBeenCalled()
  })
})
