/*
 * Renders the whole dashboard from the app's descriptor and checks what a user meets: the cards in
 * order, where a tap leads, and how the header reacts to scrolling and to an opening search.
 * Internal cards must pass through the ad step, external ones must leave the navigator alone.
 * Header movement is read from inline styles, since that is where it is written.
 */
import { act, fireEvent, screen } from '@testing-library/react'
import { describe, expect, it, vi } from 'vitest'
import type { AppBarAction, DashboardActivity } from '../../config/descriptor'
import { createDescriptor } from '../../config/app-descriptor'
import { ROUTES } from '../../test/app-fixture'
import { renderWithApp } from '../../test/render-with-app'
import { DashboardScreen } from './dashboard-screen'

/**
 * The first title is also the header's, so the tests find the header by its heading role and the
 * cards by their button role.
 */
const TITLES = [
  'Pelbo Sounds',
  'Owl Sounds',
  'Nightingale Songs',
  'Canary Calls',
  'Parrot Voices',
  'Robin Chirps',
  'Forest Birds',
  'Sea Gull Cries',
  'Cuckoo Clock',
  'Privacy Policy',
]

function renderDashboard(appBarAlpha = 0xff, actions?: readonly AppBarAction[]) {
  const descriptor = createDescriptor()
  const base = descriptor.activities.find((e) => e.kind === 'dashboard')!
    .activity as DashboardActivity
  const bar = base.theme!.appBarTheme!
  // The alpha moves into the top eight bits. Shifting 0xff there gives a negative number in signed
  // 32-bit arithmetic; the unsigned shift by 0 turns the result back into 0xff67260b.
  const dashboard: DashboardActivity = {
    ...base,
    actions: actions ?? base.actions,
    theme: {
      ...base.theme!,
      appBarTheme: { ...bar, backgroundColor: ((appBarAlpha << 24) | 0x67260b) >>> 0 },
    },
  }
  const shell = renderWithApp(<DashboardScreen activity={dashboard} />, { descriptor })
  return { ...shell, dashboard }
}

/**
 * Only buttons inside the list count, which leaves out the header's own actions.
 */
function cardButtons() {
  return screen
    .getAllByRole('button')
    .filter((b) => b.closest('[role="list"]'))
    .map((b) => b.getAttribute('aria-label'))
}

describe('dashboard', () => {
  it('shows the header and one card per card reference, in order, named by title', () => {
    renderDashboard()
    expect(screen.getByRole('heading', { name: 'Pelbo Sounds' })).toBeTruthy()
    expect(cardButtons()).toEqual(TITLES)
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull()
  })

  it('opens an internal card through the ad step', () => {
    const shell = renderDashboard()
    act(() => fireEvent.click(screen.getByRole('button', { name: 'Privacy Policy' })))
    expect(shell.navigateWithAds).toHaveBeenCalledWith(
      expect.objectContaining({ route: ROUTES.customPage }),
      expect.any(Function),
    )
    expect(shell.navigator.currentRoute).toBe(ROUTES.customPage)
  })

  it('opens an external card outside the app and stays on the dashboard', async () => {
    const shell = renderDashboard()
    fireEvent.click(screen.getByRole('button', { name: 'Owl Sounds' }))
    // The tap handler does not await the launch, so the test polls until the URL has arrived.
    await vi.waitFor(() =>
      expect(shell.platform.urlLauncher.opened).toEqual([
        'https://play.google.com/store/apps/details?id=com.tovariapps.owlsounds',
      ]),
    )
    expect(shell.navigator.currentRoute).toBe(ROUTES.dashboard)
    expect(shell.navigateWithAds).not.toHaveBeenCalled()
  })

  it.each([
    ['an opaque', 0xff, true],
    ['a translucent', 0xfe, false],
  ])(
    'with %s app bar the header casts a shadow once the grid is scrolled: %s',
    (_n, alpha, shadow) => {
      renderDashboard(alpha)
      const header = screen
        .getByRole('heading', { name: 'Pelbo Sounds' })
        .closest('.MuiPaper-root')!
      expect(header.hasAttribute('data-elevated')).toBe(false)
      const grid = screen.getByTestId('dashboard-grid')
      // The listener reads scrollTop from the grid, so it is set before the event is fired. Of the
      // 70 px header 28 remain: the height stops at 56, the shift is 28 - 56 = -28 and the opacity
      // 28 / 56 = 0.5.
      grid.scrollTop = 42
      act(() => fireEvent.scroll(grid))
      expect(header.hasAttribute('data-elevated')).toBe(shadow)
      // Shrunk to the toolbar row and moved up by the rest, toolbar half faded.
      expect((header as HTMLElement).style.transform).toBe('translateY(-28px)')
      expect((header.firstElementChild as HTMLElement).style.opacity).toBe('0.5')
    },
  )

  it('shrinks the header to the toolbar row in 400 ms when the search opens', () => {
    // Only the frame callbacks and the performance clock are faked; other timers keep running in
    // real time.
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] })
    try {
      const search: AppBarAction = {
        id: 'search',
        label: 'Search',
        icon: { codePoint: 59574, fontFamily: 'MaterialIcons', matchTextDirection: false },
        iconSize: 24,
        onPressed: (context) => context.openSearch(),
      }
      renderDashboard(0xff, [search])
      const grid = screen.getByTestId('dashboard-grid')
      // Read afresh on each call: the spacer above the cards takes the header's current expanded
      // height, so it shows how far the animation has come.
      const spacer = () => (grid.firstElementChild as HTMLElement).style.height
      expect(spacer()).toContain('+ 70px')
      act(() => fireEvent.click(screen.getByRole('button', { name: 'Search' })))
      act(() => void vi.advanceTimersByTime(200))
      // At half time the decelerate curve stands at 0.75, which gives 70 - 14 * 0.75 = 59.5; the
      // bounds below leave room on both sides.
      const midway = Number(/\+ ([\d.]+)px/.exec(spacer())![1])
      // Decelerating: past the linear midpoint (63) at half time.
      expect(midway).toBeLessThan(63)
      expect(midway).toBeGreaterThan(56)
      // This brings the total to 450 ms, past the 400 ms of the animation, so the final height
      // must be in place.
      act(() => void vi.advanceTimersByTime(250))
      expect(spacer()).toContain('+ 56px')
    } finally {
      // Restored even when an expectation fails, or later tests would inherit a clock that stands
      // still.
      vi.useRealTimers()
    }
  })
})
