/*
 * Checks how the registry combines its members' answers, using mock providers in place of real ad
 * managers. Each mock keeps the completion callback it was handed, so a test can play the moment
 * an ad closes and see the deferred navigation run. The cases cover an empty registry, all members
 * refusing, one member deferring and a member list that changes while it is being walked.
 */
import { describe, expect, it, vi } from 'vitest'
import type { Activity } from '../config/descriptor'
import { createDescriptor } from '../config/app-descriptor'
import { ROUTES } from '../test/app-fixture'
import { entryByRoute } from '../config/lookup'
import type { AdProvider } from '../shell/services'
import { AdRegistry, ConcurrentModificationError } from './ad-registry'

const player = entryByRoute(createDescriptor(), ROUTES.audioPlayer).activity

/**
 * `answer` is either a fixed reply or a function run in the middle of the request, which lets a
 * test act while the registry is walking its members.
 */
function member(answer: boolean | ((done: () => void) => boolean) = false) {
  let pending: (() => void) | undefined
  const m = {
    requestInterstitial: vi.fn((_a: Activity, done: () => void) => {
      pending = done
      return typeof answer === 'function' ? answer(done) : answer
    }),
    onNavigation: vi.fn(),
    // Runs the callback from the latest request, and does nothing if there was none.
    closeAd: () => pending?.(),
  }
  return m satisfies AdProvider
}

function navigation() {
  return vi.fn()
}

describe('AdRegistry', () => {
  it('pushes at once with no members', () => {
    const navigate = navigation()
    new AdRegistry().navigateWithAds(player, navigate)
    expect(navigate).toHaveBeenCalledOnce()
  })

  it('asks every member, tells each onNavigation once and pushes once when all answer false', () => {
    const registry = new AdRegistry()
    const members = [member(), member(), member()]
    members.forEach((m) => registry.addMember(m))
    const navigate = navigation()
    registry.navigateWithAds(player, navigate)
    for (const m of members) {
      expect(m.requestInterstitial).toHaveBeenCalledOnce()
      expect(m.onNavigation).toHaveBeenCalledExactlyOnceWith(player)
    }
    expect(navigate).toHaveBeenCalledOnce()
  })

  // The showing member comes first on purpose: a walk that stopped at the first true would never
  // ask `later`.
  it('defers the navigation while a member shows an ad, still asking the later members', () => {
    const registry = new AdRegistry()
    const showing = member(true)
    const later = member()
    registry.addMember(showing)
    registry.addMember(later)
    const navigate = navigation()
    registry.navigateWithAds(player, navigate)
    expect(later.requestInterstitial).toHaveBeenCalledOnce()
    expect(navigate).not.toHaveBeenCalled()
    expect(later.onNavigation).not.toHaveBeenCalled()

    showing.closeAd()
    expect(navigate).toHaveBeenCalledOnce()
    expect(showing.onNavigation).toHaveBeenCalledOnce()
    expect(later.onNavigation).toHaveBeenCalledOnce()
  })

  it('fails when the members change during a walk', () => {
    const registry = new AdRegistry()
    registry.addMember(
      member(() => {
        // `addMember` itself throws here because a walk is in progress; the error passes out
        // through the request and `navigateWithAds`.
        registry.addMember(member())
        return false
      }),
    )
    expect(() => registry.navigateWithAds(player, navigation())).toThrow(
      ConcurrentModificationError,
    )
  })
})
