/*
 * Drives lazyScreen through loading, failure, retry and early fetching with imports that settle
 * only when a test says so. Each test builds its own controlled imports and its own lazy
 * component, because the loader behind a component keeps its state across mounts. Rendering starts
 * the import, settling it moves the screen on, and the assertions read what a user would find by
 * role or text.
 */
import { act, fireEvent, screen } from '@testing-library/react'
import { describe, expect, it, vi } from 'vitest'
import type { Activity, AudioPlayerActivity } from '../../config/descriptor'
import { createDescriptor } from '../../config/app-descriptor'
import { renderWithApp } from '../../test/render-with-app'
import { lazyScreen } from './lazy-screen'
import { LOAD_FAILED_MESSAGE } from './load-failed-message'

function audioPlayer(): AudioPlayerActivity {
  const entry = createDescriptor().activities.find((e) => e.kind === 'audioPlayer')!
  return entry.activity as AudioPlayerActivity
}

/**
 * Draws no scaffold, so once it replaces the load frame no app bar, drawer or "Try again" is left
 * on the page.
 */
function Player({ activity }: { activity: Activity }) {
  return <p>player for {activity.title}</p>
}

/** Imports the test answers one at a time: `fail()` or `succeed()` settles the oldest. */
function controlledImports() {
  // Oldest first: every call to load adds one entry and every settle removes one, so settling with
  // no import under way throws.
  const pending: { resolve(m: { default: typeof Player }): void; reject(e: unknown): void }[] = []
  const load = vi.fn(
    () =>
      new Promise<{ default: typeof Player }>((resolve, reject) =>
        pending.push({ resolve, reject }),
      ),
  )
  // The async act lets the promise's reactions and the React updates they cause finish before the
  // test goes on.
  const settle = async (run: (p: (typeof pending)[number]) => void) => {
    await act(async () => run(pending.shift()!))
  }
  return {
    load,
    fail: () =>
      settle((p) => p.reject(new TypeError('Failed to fetch dynamically imported module: /p.js'))),
    succeed: () => settle((p) => p.resolve({ default: Player })),
  }
}

/**
 * These look-ups return null instead of throwing, so absence can be asserted. By default they also
 * skip elements with hidden visibility, which is how waiting controls count as missing.
 */
const tryAgain = () => screen.queryByRole('button', { name: 'Try again' })
const setAs = () => screen.queryByRole('button', { name: 'Set as...' })
const openDrawer = () => screen.queryByRole('button', { name: 'Open navigation menu' })

describe('a lazily loaded screen', () => {
  it('shows its app bar while loading, then the screen', async () => {
    const imports = controlledImports()
    const Lazy = lazyScreen(imports.load)
    const bannerStrip = vi.fn((_activity: Activity) => null)
    renderWithApp(<Lazy activity={audioPlayer()} />, { depth: 1, services: { bannerStrip } })
    expect(screen.getByRole('heading', { name: 'Pelbo Sounds' })).toBeTruthy()
    expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy()
    expect(tryAgain()).toBeNull()
    // A menu opened now would vanish when the screen replaces the frame: its actions wait.
    expect(setAs()).toBeNull()
    // The real screen brings the banner: the frame asks for none.
    expect(bannerStrip).toHaveBeenCalled()
    // An empty call list would pass this check too, hence the assertion before it that the strip
    // was asked for at all.
    expect(bannerStrip.mock.calls.every(([a]) => !a.showBanner)).toBe(true)

    await imports.succeed()
    expect(screen.getByText('player for Pelbo Sounds')).toBeTruthy()
    expect(imports.load).toHaveBeenCalledTimes(1)
  })

  it('offers its drawer only once the screen is here: one opened before would vanish with the frame', async () => {
    const imports = controlledImports()
    const Lazy = lazyScreen(imports.load)
    const withDrawer = { ...audioPlayer(), navigationType: 'drawer' }
    renderWithApp(<Lazy activity={withDrawer} />, { depth: 1 })
    expect(openDrawer()).toBeNull()
    // With hidden set, the search also covers elements outside the accessibility tree, so a
    // concealed dialog would fail this as well.
    expect(screen.queryByRole('dialog', { hidden: true })).toBeNull()
    // A failure ends the waiting while the frame stays, so the frame's own drawer can be tried.
    // Success would put Player there, which has none.
    await imports.fail()
    fireEvent.click(openDrawer()!)
    expect(screen.getByRole('dialog', { name: 'Navigation drawer' })).toBeTruthy()
  })

  it('after a failure offers "Try again", reports once, and opens the screen on a retry', async () => {
    const imports = controlledImports()
    const Lazy = lazyScreen(imports.load)
    const captureError = vi.fn()
    renderWithApp(<Lazy activity={audioPlayer()} />, { depth: 1, services: { captureError } })
    await imports.fail()
    expect(screen.getByRole('alert').textContent).toBe(LOAD_FAILED_MESSAGE)
    expect(screen.getByRole('heading', { name: 'Pelbo Sounds' })).toBeTruthy()
    expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy()
    expect(setAs()).toBeTruthy()
    expect(captureError).toHaveBeenCalledTimes(1)
    expect(captureError.mock.calls[0]![0]).toBeInstanceOf(TypeError)

    // Still offline: the same failure again is not sent again.
    fireEvent.click(tryAgain()!)
    fireEvent.click(tryAgain()!)
    // The first load plus one retry: the second click came while that retry was still pending and
    // started no further import.
    expect(imports.load).toHaveBeenCalledTimes(2)
    await imports.fail()
    expect(tryAgain()).toBeTruthy()
    expect(captureError).toHaveBeenCalledTimes(1)

    fireEvent.click(tryAgain()!)
    await imports.succeed()
    expect(screen.getByText('player for Pelbo Sounds')).toBeTruthy()
    expect(tryAgain()).toBeNull()
    expect(captureError).toHaveBeenCalledTimes(1)
  })

  it('a fetch ahead of time that failed is neither shown nor reported: opening fetches again', async () => {
    const imports = controlledImports()
    const Lazy = lazyScreen(imports.load)
    // Fails before anything is mounted. The screen remembers the loader's state at its first
    // render and ignores a failure identical to it.
    Lazy.preload()
    await imports.fail()
    const captureError = vi.fn()
    renderWithApp(<Lazy activity={audioPlayer()} />, { depth: 1, services: { captureError } })
    expect(tryAgain()).toBeNull()
    // One import from the preload, one from the screen's mount effect.
    expect(imports.load).toHaveBeenCalledTimes(2)

    await imports.succeed()
    expect(screen.getByText('player for Pelbo Sounds')).toBeTruthy()
    expect(captureError).not.toHaveBeenCalled()
  })

  it('a screen fetched ahead of time opens without another import', async () => {
    const imports = controlledImports()
    const Lazy = lazyScreen(imports.load)
    Lazy.preload()
    // Asked twice while the first import is pending; the count of one at the end shows both calls
    // share it.
    Lazy.preload()
    await imports.succeed()
    renderWithApp(<Lazy activity={audioPlayer()} />, { depth: 1 })
    expect(screen.getByText('player for Pelbo Sounds')).toBeTruthy()
    expect(imports.load).toHaveBeenCalledTimes(1)
  })
})
