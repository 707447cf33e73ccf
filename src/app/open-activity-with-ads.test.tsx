/*
 * Checks that opening an activity waits for an interstitial when one shows, and navigates once
 * either way. A button calls `useOpenActivity`, whose navigation runs through a real `AdRegistry`
 * with one hand-made member. That member decides whether an ad shows and keeps the completion
 * callback, so a test ends the ad by calling `closeAd`.
 */
import { act, fireEvent, screen } from '@testing-library/react'
import { describe, expect, it } from 'vitest'
import { createDescriptor } from '../config/app-descriptor'
import { ROUTES } from '../test/app-fixture'
import { entryByRoute } from '../config/lookup'
import { AdRegistry } from '../monetization/ad-registry'
import { renderWithApp, settleHistory } from '../test/render-with-app'
import { useOpenActivity, type AdProvider, type OpenedFrom } from '../shell/services'

const descriptor = createDescriptor()
const player = entryByRoute(descriptor, ROUTES.audioPlayer).activity

function Opener({ from }: { from: OpenedFrom }) {
  const openActivity = useOpenActivity()
  return <button onClick={() => openActivity(player, from)}>open</button>
}

/** The app's own registry, with a member that shows an ad when told to. */
function withRegistry(showsAd: boolean, from: OpenedFrom) {
  const registry = new AdRegistry()
  const member = {
    navigations: [] as string[],
    closeAd: () => {},
    requestInterstitial(_activity, onComplete) {
      member.closeAd = onComplete
      return showsAd
    },
    onNavigation: (activity) => void member.navigations.push(activity.route),
  } satisfies AdProvider & Record<string, unknown>
  registry.addMember(member)
  const app = renderWithApp(<Opener from={from} />, {
    descriptor,
    services: { navigateWithAds: (activity, go) => registry.navigateWithAds(activity, go) },
  })
  // `closeAd` is looked up at the call, since `requestInterstitial` replaces it later; handing out
  // `member.closeAd` itself would give the tests the first, empty function.
  return { ...app, navigations: member.navigations, closeAd: () => member.closeAd() }
}

describe('opening an activity', () => {
  it('pushes the route at once when no ad shows', () => {
    const { navigator, navigations } = withRegistry(false, 'screen')
    fireEvent.click(screen.getByRole('button', { name: 'open' }))
    expect(navigator.screens.map((s) => s.route)).toEqual([ROUTES.dashboard, ROUTES.audioPlayer])
    expect(navigations).toEqual([ROUTES.audioPlayer])
  })

  it.each<OpenedFrom>(['screen', 'drawer'])(
    'from the %s, waits for the ad to close, then navigates once',
    async (from) => {
      const { navigator, history, navigations, closeAd } = withRegistry(true, from)
      let drawerOpen = from === 'drawer'
      // An overlay entry plays the open drawer: its `onBack` clears the flag, so the flag shows
      // whether the entry was taken off.
      if (drawerOpen) history.push({ kind: 'overlay', onBack: () => (drawerOpen = false) })
      fireEvent.click(screen.getByRole('button', { name: 'open' }))
      // Settling first gives a navigation that came too early the time to show up in the checks
      // below.
      await act(settleHistory)
      expect(navigator.currentRoute).toBe(ROUTES.dashboard)
      expect(drawerOpen).toBe(from === 'drawer')
      expect(navigations).toEqual([])

      act(closeAd)
      await act(settleHistory)
      expect(navigator.screens.map((s) => s.route)).toEqual([ROUTES.dashboard, ROUTES.audioPlayer])
      expect(drawerOpen).toBe(false)
      // One entry in both cases: the player's own, with the drawer's gone.
      expect(history.depth).toBe(1)
      expect(navigations).toEqual([ROUTES.audioPlayer])
    },
  )
})
