/*
 * Renders the app bar with the set-as action among others and clicks through it as a user would,
 * checking which kind reaches the `run` callback. The number of actions decides the form under
 * test: with two, set-as is an icon of its own; with four and set-as third, it sits behind "More
 * actions". The flags decide whether a menu of kinds comes between the click and the callback.
 */
import { screen, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { describe, expect, it, vi } from 'vitest'
import type { AppBarAction } from '../../config/descriptor'
import { applicationTheme } from '../../test/app-fixture'
import { aboutAction } from '../../config/app-bar-actions'
import { AppBarActions } from '../../shell/scaffold'
import { renderWithApp } from '../../test/render-with-app'
import { RingtoneKind } from './ringtone-kind'
import { setAsAction } from './set-as-app-bar-action'

const BOTH = { allowSetAsNotification: true, allowSetAsAlarm: true }
const NONE = { allowSetAsNotification: false, allowSetAsAlarm: false }
const CONTEXT = { pushNamed: vi.fn(), openSearch: vi.fn() }
/**
 * A filler action with its own id and label, so it takes up a place in the bar without being
 * mistaken for set-as.
 */
const extra = (id: string): AppBarAction => ({ ...aboutAction, id, label: id })

/**
 * Takes a function because the actions need `run`, which is made here. A fresh mock per call keeps
 * one test's clicks out of the next test's expectations.
 */
function setUp(actions: (run: (kind: RingtoneKind) => void) => AppBarAction[]) {
  const run = vi.fn<(kind: RingtoneKind) => void>()
  renderWithApp(<AppBarActions actions={actions(run)} context={CONTEXT} theme={applicationTheme} />)
  return { run }
}

describe('setAsAction in the app bar', () => {
  it('as an icon opens its own menu of kinds', async () => {
    const { run } = setUp((r) => [setAsAction(BOTH, r), aboutAction])
    await userEvent.click(screen.getByRole('button', { name: 'Set as...' }))
    await userEvent.click(await screen.findByRole('menuitem', { name: 'Set as alarm' }))
    expect(run).toHaveBeenCalledWith(RingtoneKind.alarm)
  })

  it('in the overflow menu opens the same entries from its "Set as..." row', async () => {
    const { run } = setUp((r) => [extra('a'), extra('b'), setAsAction(BOTH, r), extra('c')])
    await userEvent.click(screen.getByRole('button', { name: 'More actions' }))
    await userEvent.click(await screen.findByRole('menuitem', { name: 'Set as...' }))
    const menus = await screen.findAllByRole('menu')
    // The "Set as..." row closes the overflow menu only once a kind is chosen, so two menus can be
    // present here. The last one is the menu opened later, and the rows are read from it alone.
    const kinds = within(menus.at(-1)!).getAllByRole('menuitem')
    expect(kinds.map((k) => k.textContent)).toEqual([
      'Set as ringtone',
      'Set as notification',
      'Set as alarm',
    ])
    // Index 1 is "Set as notification" in the order just checked.
    await userEvent.click(kinds[1]!)
    expect(run).toHaveBeenCalledWith(RingtoneKind.notification)
  })

  it('without either flag reads "Set as ringtone" in the overflow menu and sets it at once', async () => {
    const { run } = setUp((r) => [extra('a'), extra('b'), setAsAction(NONE, r), extra('c')])
    await userEvent.click(screen.getByRole('button', { name: 'More actions' }))
    await userEvent.click(await screen.findByRole('menuitem', { name: 'Set as ringtone' }))
    expect(run).toHaveBeenCalledWith(RingtoneKind.ringtone)
  })
})
