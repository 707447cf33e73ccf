/*
 * Plays the rate prompt through restarts of the app on a simulated device, and checks when the
 * dialog opens and what is stored. Each start builds a new prompt over the same storage and clock,
 * so only stored values carry over. The conditions are checked in maybeShow, which stands for a
 * frame that built a screen; tests move the clock first and then start the app or call it again.
 * Writes that follow an answer are not awaited by the prompt, so tests poll the storage for them.
 */
import { describe, expect, it, vi } from 'vitest'
import { createDescriptor } from '../config/app-descriptor'
import { JsonPreferenceStore, MemoryStorage } from '../platform/preferences/preferences'
import { DAY_MS } from '../platform/rate-prompt/rate-conditions'
import type { RateButton } from '../platform/rate-prompt/rate-dialog-state'
import { RatePrompt } from './rate-prompt'

const descriptor = createDescriptor()
const T0 = Date.UTC(2026, 0, 10, 12)

/** One device: its storage and clock survive restarts of the app. */
function device() {
  const storage = new MemoryStorage()
  const clock = { now: T0 }
  const launchStore = vi.fn(() => 1)
  // JSON.parse throws on an entry that is not JSON, so reading the storage after a corrupt start
  // also proves that the bad text was overwritten.
  const stored = () => Object.fromEntries([...storage.map].map(([k, v]) => [k, JSON.parse(v)]))
  const start = async () => {
    const prompt = new RatePrompt({
      store: new JsonPreferenceStore(() => storage),
      // Reads the clock on each call, so a test can move the time under a prompt that is already
      // running.
      now: () => clock.now,
      launchStore,
    })
    await prompt.initialize(descriptor)
    return prompt
  }
  /** Starts the app and builds one screen: is the dialog up? */
  const startAndCheck = async () => {
    const prompt = await start()
    prompt.maybeShow()
    return prompt
  }
  return { storage, clock, launchStore, stored, start, startAndCheck }
}

describe('rate prompt conditions', () => {
  it('first start counts the launch and stores the date 5 days ahead, without a dialog', async () => {
    const d = device()
    const prompt = await d.startAndCheck()
    expect(d.stored()).toEqual({
      rateApp_minimumDate: T0 + 5 * DAY_MS,
      rateApp_launches: 1,
      rateApp_doNotOpenAgain: false,
    })
    expect(prompt.dialog.isOpen).toBe(false)
  })

  // The limit is strict: at exactly 5 days the dialog stays closed, and one millisecond later it
  // opens.
  it.each<[string, number, boolean]>([
    ['exactly 5 days later', 5 * DAY_MS, false],
    ['5 days and 1 ms later', 5 * DAY_MS + 1, true],
    ['a month later', 30 * DAY_MS, true],
  ])('%s the first screen built shows the dialog: %s', async (_name, elapsed, shown) => {
    const d = device()
    // This first launch stores the date that the second one is measured against, which is why the
    // count below is 2.
    await d.start()
    d.clock.now = T0 + elapsed
    const prompt = await d.startAndCheck()
    expect(prompt.dialog.isOpen).toBe(shown)
    expect(d.stored().rateApp_launches).toBe(2)
  })

  it('a screen built in the running app shows the dialog once the time has come', async () => {
    const d = device()
    const prompt = await d.startAndCheck()
    // No restart here: the running prompt must compare the stored date with the present time, not
    // with the time of its start.
    d.clock.now = T0 + 5 * DAY_MS + 1
    prompt.maybeShow()
    expect(prompt.dialog.state?.texts).toEqual({
      title: 'Rate app',
      message: descriptor.ratingPrompt.message,
      rateButton: 'RATE',
      laterButton: 'MAYBE LATER',
      noButton: 'NO THANKS',
    })
  })

  it.each<[string, (prompt: RatePrompt) => void]>([
    ['MAYBE LATER', (p) => p.dialog.press('later')],
    ['a dismissal (back or a tap outside)', (p) => p.dialog.dismiss()],
  ])('%s waits 5 more days, and launches keep counting', async (_name, answer) => {
    const d = device()
    await d.start()
    const day6 = T0 + 6 * DAY_MS
    d.clock.now = day6
    answer(await d.startAndCheck())
    // The new wait counts from the answer: day 6 + 5 gives day 11, not day 10 as counting from the
    // old date would.
    await vi.waitFor(() => expect(d.stored().rateApp_minimumDate).toBe(day6 + 5 * DAY_MS))
    expect(d.launchStore).not.toHaveBeenCalled()

    d.clock.now = day6 + 5 * DAY_MS
    expect((await d.startAndCheck()).dialog.isOpen).toBe(false)
    d.clock.now = day6 + 5 * DAY_MS + 1
    expect((await d.startAndCheck()).dialog.isOpen).toBe(true)
    // The four launches are the one at T0, the one on day 6 and the two around the limit on day
    // 11.
    expect(d.stored().rateApp_launches).toBe(4)
  })

  it.each<[RateButton, number]>([
    ['rate', 1],
    ['no', 0],
  ])('%s: never again, also after restarts', async (button, storeLaunches) => {
    const d = device()
    await d.start()
    d.clock.now = T0 + 6 * DAY_MS
    const prompt = await d.startAndCheck()
    prompt.dialog.press(button)
    expect(prompt.dialog.isOpen).toBe(false)
    expect(d.launchStore).toHaveBeenCalledTimes(storeLaunches)
    if (storeLaunches) expect(d.launchStore).toHaveBeenCalledWith('com.tovariapps.pelbosounds')
    await vi.waitFor(() => expect(d.stored().rateApp_doNotOpenAgain).toBe(true))

    // First the same run must stay quiet, then a restart 400 days on, when the date has long
    // passed and only the stored flag can keep the dialog closed.
    prompt.maybeShow()
    expect(prompt.dialog.isOpen).toBe(false)
    d.clock.now = T0 + 400 * DAY_MS
    expect((await d.startAndCheck()).dialog.isOpen).toBe(false)
  })

  it('later frames do not open a second dialog over the one on screen', async () => {
    const d = device()
    await d.start()
    d.clock.now = T0 + 6 * DAY_MS
    // Started without a check, so that the subscription is in place before the dialog first opens.
    const prompt = await d.start()
    const shown = vi.fn()
    prompt.dialog.subscribe(shown)
    for (let frame = 0; frame < 5; frame++) prompt.maybeShow()
    expect(shown).toHaveBeenCalledTimes(1)
    prompt.dialog.press('later')
    // Nothing is awaited between the press and this frame, so the answer has to count at once.
    prompt.maybeShow()
    expect(prompt.dialog.isOpen).toBe(false)
  })

  it('checks made before initialisation has finished do nothing', async () => {
    const d = device()
    // An earlier launch makes the dialog due, so only the unfinished initialisation can keep it
    // closed below.
    await d.start()
    d.clock.now = T0 + 6 * DAY_MS
    const prompt = new RatePrompt({
      store: new JsonPreferenceStore(() => d.storage),
      now: () => d.clock.now,
      launchStore: d.launchStore,
    })
    // Not awaited on purpose: the component already exists at this point, but ready is still
    // false.
    const initialising = prompt.initialize(descriptor)
    prompt.maybeShow()
    expect(prompt.dialog.isOpen).toBe(false)
    await initialising
    prompt.maybeShow()
    expect(prompt.dialog.isOpen).toBe(true)
  })

  // The last column is what storage holds after one start. A bad date is replaced by one 5 days
  // ahead, and a count of 2.5 is dropped, so this launch makes it 1 and not 3.5.
  it.each<[string, string, string, unknown]>([
    ['a date that is not a number', 'rateApp_minimumDate', '"soon"', T0 + 5 * DAY_MS],
    ['a date that is not JSON', 'rateApp_minimumDate', '{', T0 + 5 * DAY_MS],
    ['a fractional launch count', 'rateApp_launches', '2.5', 1],
    ['a flag that is not a boolean', 'rateApp_doNotOpenAgain', '"true"', false],
  ])('%s reads as absent', async (_name, key, raw, expected) => {
    const d = device()
    d.storage.setItem(key, raw)
    const prompt = await d.startAndCheck()
    expect(d.stored()[key]).toEqual(expected)
    expect(prompt.dialog.isOpen).toBe(false)
  })
})
