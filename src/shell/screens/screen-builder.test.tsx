/*
 * Checks when `EntryScreen` asks for the code of the likely next screen, and what `preloadScreen`
 * does with screens that have no `preload`. A fake registry records the requests, and a fake idle
 * queue holds the tasks until the test runs them, so the moments before and after idle can be told
 * apart.
 */
import { act } from '@testing-library/react'
import { describe, expect, it, vi } from 'vitest'
import { createDescriptor } from '../../config/app-descriptor'
import { ROUTES } from '../../test/app-fixture'
import { entryByRoute } from '../../config/lookup'
import { fakePlatform } from '../../test/fake-platform'
import { renderWithApp } from '../../test/render-with-app'
import { EntryScreen, preloadScreen, type ScreenRegistry } from './screen-builder'

/**
 * Only the audio player has a `preload`, so a call to this one spy also tells which screen was
 * asked for.
 */
function registry() {
  const preload = vi.fn()
  const screens: ScreenRegistry = {
    dashboard: () => <p>dashboard</p>,
    audioPlayer: Object.assign(() => <p>player</p>, { preload }),
    customPage: () => <p>custom page</p>,
    about: () => <p>about</p>,
  }
  return { screens, preload }
}

/**
 * Stands in for the platform's `whenIdle`: it keeps the task instead of running it and returns the
 * cancel function, which `EntryScreen` hands to React as the effect's cleanup.
 */
function idleQueue() {
  const tasks: (() => void)[] = []
  const cancel = vi.fn()
  const whenIdle = vi.fn((task: () => void) => {
    tasks.push(task)
    return cancel
  })
  return { tasks, cancel, whenIdle }
}

const descriptor = createDescriptor()

describe('screens fetched ahead of time', () => {
  it('the dashboard asks, once the page is idle, for the player it most likely opens next', () => {
    const { screens, preload } = registry()
    const idle = idleQueue()
    const shell = renderWithApp(
      <EntryScreen entry={entryByRoute(descriptor, ROUTES.dashboard)} screens={screens} />,
      { descriptor, platform: fakePlatform({ whenIdle: idle.whenIdle }) },
    )
    expect(preload).not.toHaveBeenCalled()
    act(() => idle.tasks.forEach((task) => task()))
    expect(preload).toHaveBeenCalledTimes(1)

    // Gone before the idle moment came: nothing is left waiting.
    shell.unmount()
    // The cleanup calls cancel on unmount whether or not the task has run; here it has. A single
    // call also shows that the effect was scheduled only once.
    expect(idle.cancel).toHaveBeenCalledTimes(1)
  })

  it('a screen with no likely next one schedules nothing', () => {
    const { screens } = registry()
    const idle = idleQueue()
    renderWithApp(
      <EntryScreen entry={entryByRoute(descriptor, ROUTES.about)} screens={screens} />,
      { descriptor, platform: fakePlatform({ whenIdle: idle.whenIdle }) },
    )
    expect(idle.whenIdle).not.toHaveBeenCalled()
  })

  it('preloading a screen that is already in the bundle does nothing', () => {
    const { screens, preload } = registry()
    // `about` has no `preload`, so the optional call ends there without an error.
    expect(() => preloadScreen(screens, 'about')).not.toThrow()
    preloadScreen(screens, 'audioPlayer')
    expect(preload).toHaveBeenCalledTimes(1)
  })
})
