/*
 * Checks the countdown on fake timers: the label it shows each second, the moment it pauses the
 * player, and what cancel and close leave behind. The setUp helper subscribes before anything is
 * picked, so the labels list holds each state reported from the start on.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { remainingLabel, SleepCountdown } from './sleep-countdown'

// The fake clock has to be in place before a test starts a countdown, or advancing it would not
// move the ticks.
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

function setUp() {
  const pause = vi.fn(async () => {})
  const countdown = new SleepCountdown({ pause })
  const labels: string[] = []
  // A stopped state is recorded as 'Sleep timer', which sets it apart from a running countdown
  // that shows 0 sec.
  countdown.subscribe((s) => labels.push(s.running ? remainingLabel(s) : 'Sleep timer'))
  return { countdown, pause, labels }
}

describe('remainingLabel', () => {
  it.each([
    [{ hours: 1, minutes: 5, seconds: 9 }, '1 hours : 5 min : 9 sec'],
    [{ hours: 0, minutes: 5, seconds: 0 }, '5 min : 0 sec'],
    [{ hours: 0, minutes: 0, seconds: 0 }, '0 min : 0 sec'],
    [{ hours: 23, minutes: 59, seconds: 59 }, '23 hours : 59 min : 59 sec'],
  ])('%o reads %j', (time, label) => {
    expect(remainingLabel({ running: true, ...time })).toBe(label)
  })
})

describe('SleepCountdown', () => {
  it('counts 5 s down to 0 and pauses the player one tick later, 6 s after Ok', () => {
    const { countdown, pause, labels } = setUp()
    countdown.pick(5_000)
    countdown.start()
    vi.advanceTimersByTime(5_000)
    // Six labels in five seconds: start reports 5 at once, and five ticks bring it down to 0.
    expect(labels).toEqual([5, 4, 3, 2, 1, 0].map((s) => `0 min : ${s} sec`))
    expect(pause).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1_000)
    expect(pause).toHaveBeenCalledTimes(1)
    expect(labels.at(-1)).toBe('Sleep timer')
    // Ten more seconds without a second pause show that the ticking ended with the first.
    vi.advanceTimersByTime(10_000)
    expect(pause).toHaveBeenCalledTimes(1)
  })

  it('with 0 s picked shows 0 sec and pauses after one second', () => {
    const { countdown, pause, labels } = setUp()
    countdown.pick(0)
    countdown.start()
    expect(labels).toEqual(['0 min : 0 sec'])
    vi.advanceTimersByTime(999)
    expect(pause).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(pause).toHaveBeenCalledTimes(1)
  })

  it('starts nothing on Ok when nothing was ever picked', () => {
    const { countdown, pause, labels } = setUp()
    countdown.start()
    vi.advanceTimersByTime(5_000)
    expect(labels).toEqual([])
    expect(pause).not.toHaveBeenCalled()
  })

  it('keeps the picked duration across a cancel, and cancelling leaves the player alone', () => {
    const { countdown, pause } = setUp()
    countdown.pick(3_661_500) // 1 h 1 min 1.5 s: the fraction is dropped
    countdown.start()
    expect(remainingLabel(countdown.state)).toBe('1 hours : 1 min : 1 sec')
    vi.advanceTimersByTime(2_000)
    countdown.cancel()
    expect(countdown.state.running).toBe(false)
    // 5,000 s is well past the 3,661 s picked, so a countdown still running would have paused the
    // player by now.
    vi.advanceTimersByTime(5_000_000)
    expect(pause).not.toHaveBeenCalled()
    countdown.start()
    // The full duration again, not the 2 s less that had been reached at the cancel.
    expect(remainingLabel(countdown.state)).toBe('1 hours : 1 min : 1 sec')
  })

  it('stops for good when closed: no tick, no pause', () => {
    const { countdown, pause, labels } = setUp()
    countdown.pick(2_000)
    countdown.start()
    countdown.close()
    vi.advanceTimersByTime(10_000)
    // Only the label from start: close does not report a stopped state to the subscriber.
    expect(labels).toEqual(['0 min : 2 sec'])
    expect(pause).not.toHaveBeenCalled()
  })
})
