/*
 * Renders one scaffold per case through `show`, with a spy in place of the platform's status bar
 * setter, and checks which colour reaches that spy. `TopScreenContext` carries whether the screen
 * counts as the top one, so the same helper serves both the coloured cases and the silent one.
 */
import { describe, expect, it, vi } from 'vitest'
import type { Activity, DashboardActivity } from '../../config/descriptor'
import { createDescriptor } from '../../config/app-descriptor'
import { fakePlatform } from '../../test/fake-platform'
import { renderWithApp } from '../../test/render-with-app'
import { TopScreenContext } from '../navigator'
import { ActivityScaffold } from './activity-scaffold'
import { DashboardScaffold } from './dashboard-scaffold'

const descriptor = createDescriptor()
/**
 * The kind must have an entry in the descriptor: without one, reading `.activity` throws before
 * anything is rendered.
 */
const activity = (kind: Activity['kind']) =>
  descriptor.activities.find((e) => e.kind === kind)!.activity

function show(kind: Activity['kind'], top: boolean) {
  const setStatusBarColor = vi.fn()
  const screen =
    kind === 'dashboard' ? (
      <DashboardScaffold activity={activity(kind) as DashboardActivity} body={() => null} />
    ) : (
      <ActivityScaffold activity={activity(kind)} body={null} />
    )
  renderWithApp(<TopScreenContext value={top}>{screen}</TopScreenContext>, {
    descriptor,
    platform: fakePlatform({ setStatusBarColor }),
  })
  // Handed back after rendering, so the assertions look at calls made while the screen mounted.
  return setStatusBarColor
}

describe('status bar colour', () => {
  it.each([
    ['dashboard', '#67260b'],
    ['audioPlayer', '#67260b'],
    // The dark surface of the bars without a theme of their own, lightened at elevation 4.
    ['about', '#2b3432'],
    ['customPage', '#2b3432'],
  ] as const)('the %s on top gives the status bar its app bar colour %s', (kind, colour) => {
    expect(show(kind, true)).toHaveBeenCalledWith(colour)
  })

  it('a screen under the top one leaves the status bar alone', () => {
    expect(show('about', false)).not.toHaveBeenCalled()
  })
})
