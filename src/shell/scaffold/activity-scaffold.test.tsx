/*
 * Renders `ActivityScaffold` inside the app fixture and checks its app bar actions, leading
 * control and navigation drawer through what a user can press. Menu and drawer each take a history
 * entry, so the tests look at the history as well as the screens. History changes finish
 * asynchronously, hence `settleHistory` before the results of a back step or a navigation are
 * read.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react'
import { describe, expect, it, vi } from 'vitest'
import type { Activity, AppBarAction, AudioPlayerActivity } from '../../config/descriptor'
import { createDescriptor } from '../../config/app-descriptor'
import { ROUTES } from '../../test/app-fixture'
import { renderWithApp, settleHistory } from '../../test/render-with-app'
import { ActivityScaffold } from './activity-scaffold'

function audioPlayer(): AudioPlayerActivity {
  const entry = createDescriptor().activities.find((e) => e.kind === 'audioPlayer')!
  return entry.activity as AudioPlayerActivity
}

/**
 * Replaces the activity's actions with `count` plain ones that share a single `onPressed`, so the
 * layout depends on the count alone.
 */
function withActions(activity: Activity, count: number, onPressed = vi.fn()): Activity {
  const actions: AppBarAction[] = Array.from({ length: count }, (_, i) => ({
    id: `action-${i}`,
    label: `Action ${i + 1}`,
    icon: { codePoint: 59354, fontFamily: 'MaterialIcons', matchTextDirection: false },
    iconSize: 24,
    onPressed,
  }))
  return { ...activity, actions }
}

describe('activity app bar actions', () => {
  it('shows three actions as three icon buttons and no menu', () => {
    renderWithApp(<ActivityScaffold activity={withActions(audioPlayer(), 3)} body={null} />)
    for (const name of ['Action 1', 'Action 2', 'Action 3']) {
      expect(screen.getByRole('button', { name })).toBeTruthy()
    }
    expect(screen.queryByRole('button', { name: 'More actions' })).toBeNull()
  })

  it('shows four actions as two icons and a menu with the other two, in order', async () => {
    const onPressed = vi.fn()
    const shell = renderWithApp(
      <ActivityScaffold activity={withActions(audioPlayer(), 4, onPressed)} body={null} />,
    )
    expect(screen.getByRole('button', { name: 'Action 1' })).toBeTruthy()
    expect(screen.getByRole('button', { name: 'Action 2' })).toBeTruthy()
    expect(screen.queryByRole('button', { name: 'Action 3' })).toBeNull()

    // Four actions exceed the limit of three icons, so only the first two stay in the bar and the
    // rest move here.
    fireEvent.click(screen.getByRole('button', { name: 'More actions' }))
    const menu = await screen.findByRole('menu')
    const entries = within(menu).getAllByRole('menuitem')
    expect(entries.map((e) => e.textContent)).toEqual(['Action 3', 'Action 4'])
    // The open menu owns a history entry, so back would close it.
    expect(shell.history.topKind).toBe('overlay')

    fireEvent.click(entries[1]!)
    expect(onPressed).toHaveBeenCalledTimes(1)
    // The action gets its context as the first argument; using it here shows that it still
    // navigates after the menu was told to close.
    const context = onPressed.mock.calls[0]![0] as { pushNamed(route: string): void }
    act(() => context.pushNamed('/about'))
    await act(settleHistory)
    expect(shell.navigator.currentRoute).toBe('/about')
  })

  it('pushes "/about" from the About icon without the ad step', () => {
    const shell = renderWithApp(<ActivityScaffold activity={audioPlayer()} body={null} />, {
      depth: 1,
    })
    // `audioPlayer()` keeps its configured actions, and About is one of them. It pushes its route
    // directly, which is why the ad step must stay untouched.
    act(() => fireEvent.click(screen.getByRole('button', { name: 'About' })))
    expect(shell.navigator.currentRoute).toBe(ROUTES.about)
    expect(shell.navigateWithAds).not.toHaveBeenCalled()
  })
})

describe('leading control', () => {
  // Depth 0 has no screen below, so a back arrow would lead nowhere and is left out. The drawer's
  // button ignores the depth. The string "null" is neither "none" nor "drawer", so it falls
  // through to the back rule.
  it.each([
    ['none', 1, null],
    ['backButton', 1, 'Back'],
    ['backButton', 0, null],
    ['null', 1, 'Back'],
    ['drawer', 0, 'Open navigation menu'],
    ['drawer', 1, 'Open navigation menu'],
  ])('navigation type %j at depth %i: %s', (navigationType, depth, expected) => {
    const activity = { ...audioPlayer(), navigationType }
    renderWithApp(<ActivityScaffold activity={activity} body={<p>body</p>} />, { depth })
    for (const name of ['Back', 'Open navigation menu']) {
      // Both names are checked in each case: the expected control must be there and the other one
      // absent. With `null` expected, neither may show.
      expect(screen.queryByRole('button', { name }) !== null).toBe(name === expected)
    }
  })
})

/**
 * Leaves the player above the dashboard with its drawer open, so the history holds two screens and
 * the drawer's overlay entry on top.
 */
function openDrawer() {
  const activity = { ...audioPlayer(), navigationType: 'drawer' }
  const shell = renderWithApp(<ActivityScaffold activity={activity} body={null} />, { depth: 1 })
  act(() => shell.navigator.push(ROUTES.audioPlayer))
  fireEvent.click(screen.getByRole('button', { name: 'Open navigation menu' }))
  return shell
}

describe('navigation drawer', () => {
  it('lists the header, the configured items, the closing line and About, in order', () => {
    openDrawer()
    const drawer = screen.getByRole('dialog')
    expect(within(drawer).getByText('Header Title')).toBeTruthy()
    // One selector for rows and dividers returns them in document order, so a single list checks
    // both the labels and where the lines fall.
    const rows = [...drawer.querySelectorAll('[role="button"], [role="separator"], hr')].map(
      (row) => (row.getAttribute('role') === 'button' ? row.textContent : '—'),
    )
    expect(rows).toEqual(['Pelbo Sounds', '—', 'Pelbo Sounds', 'Privacy Policy', '—', 'About'])
  })

  it('takes a history entry, so back closes it and keeps the screen', async () => {
    const shell = openDrawer()
    expect(shell.history.topKind).toBe('overlay')
    // Goes back through the history port, as the platform's back would, and not through a control
    // in the drawer.
    act(() => shell.historyPort.back())
    await act(settleHistory)
    expect(shell.history.topKind).toBe('screen')
    expect(shell.navigator.currentRoute).toBe(ROUTES.audioPlayer)
    // The dialog may stay in the DOM briefly after its history entry is gone, so its removal is
    // waited for.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull())
  })

  it('opens an item through the ad step, replacing the drawer', async () => {
    const shell = openDrawer()
    const drawer = screen.getByRole('dialog')
    fireEvent.click(within(drawer).getByRole('button', { name: 'Privacy Policy' }))
    await act(settleHistory)
    // The second argument is the navigation itself, which the ad step runs when it lets the
    // activity open.
    expect(shell.navigateWithAds).toHaveBeenCalledWith(
      expect.objectContaining({ route: ROUTES.customPage }),
      expect.any(Function),
    )
    expect(shell.navigator.screens.map((s) => s.route)).toEqual([
      ROUTES.dashboard,
      ROUTES.audioPlayer,
      ROUTES.customPage,
    ])
  })

  it('pops the drawer and pushes "/about" from its About row, without the ad step', async () => {
    const shell = openDrawer()
    fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'About' }))
    await act(settleHistory)
    expect(shell.navigateWithAds).not.toHaveBeenCalled()
    expect(shell.navigator.screens.map((s) => s.route)).toEqual([
      ROUTES.dashboard,
      ROUTES.audioPlayer,
      ROUTES.about,
    ])
    // A screen on top shows that the drawer's overlay entry is gone.
    expect(shell.history.topKind).toBe('screen')
    // Dashboard is at 0, the player at 1 and About at 2, the place the drawer's entry held. Back
    // from About therefore leads to the player in one step.
    expect(shell.historyPort.index).toBe(2)
  })
})
