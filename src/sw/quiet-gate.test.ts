// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { QUIET_MS, QuietGate } from './quiet-gate'

/** A clock whose sleeps pass at once, moving its time on. */
function fakeClock(onSleep: (at: number) => void = () => {}) {
  let time = 1_000
  return {
    now: () => time,
    sleep: async (ms: number) => {
      time += ms
      onSleep(time)
    },
  }
}

describe('QuietGate', () => {
  it('lets a download go at once when no page has asked for anything', async () => {
    const clock = fakeClock()
    await new QuietGate(clock).whenQuiet()
    expect(clock.now()).toBe(1_000)
  })

  it('waits until the last request is a quiet while old, however many come meanwhile', async () => {
    let gate: QuietGate | undefined = undefined
    let touches = 2
    const clock = fakeClock(() => {
      // A page asks twice more while the download waits.
      if (touches-- > 0) gate!.touch()
    })
    gate = new QuietGate(clock)
    gate.touch()
    await gate.whenQuiet()
    expect(clock.now()).toBe(1_000 + 3 * QUIET_MS)
  })
})
