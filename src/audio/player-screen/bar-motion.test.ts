/*
 * Checks how BarMotion moves a slider's knob and fill, with the browser's animate replaced by a
 * recorder. Each play call that starts motion adds two runs, knob first and then track, and the
 * cases read their keyframes, timing and cancellation. No real time passes: a case moves a run's
 * clock by hand.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { BarMotion } from './bar-motion'

interface FakeAnimation {
  element: Element
  keyframes: Record<string, string[]>
  timing: KeyframeAnimationOptions
  currentTime: number
  cancelled: boolean
}

function setUp(width = 300) {
  const runs: FakeAnimation[] = []
  vi.spyOn(HTMLElement.prototype, 'animate').mockImplementation(function (
    this: HTMLElement,
    keyframes,
    timing,
  ) {
    const run: FakeAnimation = {
      element: this,
      keyframes: keyframes as Record<string, string[]>,
      timing: timing as KeyframeAnimationOptions,
      currentTime: 0,
      cancelled: false,
    }
    runs.push(run)
    // The getter lets a case move currentTime after the run has started. The finished promise
    // stays pending, so no run ever ends by itself.
    return {
      get currentTime() {
        return run.currentTime
      },
      finished: new Promise(() => {}),
      cancel: () => void (run.cancelled = true),
    } as unknown as Animation
  })
  const root = document.createElement('span')
  root.innerHTML = '<span class="MuiSlider-track"></span><span class="MuiSlider-thumb"></span>'
  let rail = width
  Object.defineProperty(root, 'clientWidth', { get: () => rail })
  const motion = new BarMotion(root)
  // The markup above has no such element, so this lookup must come after BarMotion is constructed,
  // which adds the knob.
  const knob = root.querySelector<HTMLElement>('[data-bar-knob]')!
  const track = root.querySelector<HTMLElement>('.MuiSlider-track')!
  const live = () => runs.filter((run) => !run.cancelled)
  return { motion, knob, track, runs, live, resize: (next: number) => (rail = next) }
}

afterEach(() => vi.restoreAllMocks())

describe('BarMotion', () => {
  it('runs knob and track from the position to the end, at the playback speed', () => {
    const { motion, knob, track, live } = setUp()
    // 1000 of 4000 ms is a quarter: 75 of 300 pixels, and a scale of 0.25. The 3000 ms left take
    // 1500 ms at double speed.
    motion.play({ positionMs: 1000, totalMs: 4000, rate: 2 })
    const [move, fill] = live()
    expect(move!.element).toBe(knob)
    expect(move!.keyframes).toEqual({ translate: ['75px 0', '300px 0'] })
    expect(fill!.element).toBe(track)
    expect(fill!.keyframes).toEqual({ scale: ['0.25 1', '1 1'] })
    expect(move!.timing).toMatchObject({ duration: 1500, easing: 'linear', fill: 'forwards' })
  })

  it('leaves a run on course alone and restarts one that drifted or changed speed', () => {
    const { motion, runs, live } = setUp()
    motion.play({ positionMs: 1000, totalMs: 4000, rate: 2 })
    // 500 ms later at 2x the bar shows 2000 ms.
    for (const run of runs) run.currentTime = 500
    // 60 ms away from the 2000 ms shown still counts as on course, so no run is added. The next
    // call is 1000 ms away and restarts both.
    motion.play({ positionMs: 2060, totalMs: 4000, rate: 2 })
    expect(runs).toHaveLength(2)
    motion.play({ positionMs: 3000, totalMs: 4000, rate: 2 })
    expect(runs).toHaveLength(4)
    expect(live()[0]!.keyframes).toEqual({ translate: ['225px 0', '300px 0'] })
    // The position is the same, but the new rate alone forces a restart; of six runs, only the
    // last two are live.
    motion.play({ positionMs: 3000, totalMs: 4000, rate: 1 })
    expect(runs).toHaveLength(6)
    expect(live()).toHaveLength(2)
  })

  it('holds still where it is told, and redraws in pixels when the rail changes size', () => {
    const { motion, knob, track, live, resize } = setUp()
    motion.play({ positionMs: 0, totalMs: 4000, rate: 1 })
    motion.show(2000, 4000)
    expect(live()).toEqual([])
    expect(knob.style.translate).toBe('150px 0')
    expect(track.style.scale).toBe('0.5 1')
    resize(400)
    // Half of 400 pixels is 200. The fill is a ratio, so 0.5 holds at either width.
    motion.resized()
    expect(knob.style.translate).toBe('200px 0')
  })

  it.each([
    ['an empty track at its start', { positionMs: 500, totalMs: 0, rate: 1 }, '0px 0'],
    ['a stopped clock where it stands', { positionMs: 500, totalMs: 4000, rate: 0 }, '37.5px 0'],
  ])('holds %s', (_, run, offset) => {
    // A zero total gives offset 0 rather than a division by zero, and a zero rate stays at 500 /
    // 4000 of 300 pixels, 37.5; neither starts a run.
    const { motion, knob, live } = setUp()
    motion.play(run)
    expect(live()).toEqual([])
    expect(knob.style.translate).toBe(offset)
  })
})
