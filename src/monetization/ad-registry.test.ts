import { describe, expect, it, vi } from 'vitest'
import type { Activity } from '../config/descriptor'
import { createDescriptor } from '../config/app-descriptor'
import { ROUTES } from '../test/app-fixture'
import { entryByRoute } from '../config/lookup'
import type { AdProvider } from '../shell/ad-provider'
import { AdRegistry, ConcurrentModificationError } from './ad-registry'

const player = entryByRoute(createDescriptor(), ROUTES.audioPlayer).activity

function member(answer: boolean | ((done: () => void) => boolean) = false) {
  let pending: (() => void) | undefined
  const m = {
    requestInterstitial: vi.fn((_a: Activity, done: () => void) => {
      pending = done
      return typeof answer === 'function' ? answer(done) : answer
    }),
    onNavigation: vi.fn(),
    closeAd: () => pending?.(),
  }
  return m satisfies AdProvider
}

function navigator() {
  return { push: vi.fn(), popAndPush: vi.fn() }
}

describe('AdRegistry', () => {
  it('pushes at once with no members', () => {
    const nav = navigator()
    new AdRegistry().openActivity(nav, player)
    expect(nav.push).toHaveBeenCalledExactlyOnceWith(ROUTES.audioPlayer)
  })

  it('asks every member, tells each onNavigation once and pushes once when all answer false', () => {
    const registry = new AdRegistry()
    const members = [member(), member(), member()]
    members.forEach((m) => registry.addMember(m))
    const nav = navigator()
    registry.openActivity(nav, player)
    for (const m of members) {
      expect(m.requestInterstitial).toHaveBeenCalledOnce()
      expect(m.onNavigation).toHaveBeenCalledExactlyOnceWith(player)
    }
    expect(nav.push).toHaveBeenCalledOnce()
  })

  it('defers the navigation while a member shows an ad, still asking the later members', () => {
    const registry = new AdRegistry()
    const showing = member(true)
    const later = member()
    registry.addMember(showing)
    registry.addMember(later)
    const nav = navigator()
    registry.openActivity(nav, player)
    expect(later.requestInterstitial).toHaveBeenCalledOnce()
    expect(nav.push).not.toHaveBeenCalled()
    expect(later.onNavigation).not.toHaveBeenCalled()

    showing.closeAd()
    expect(nav.push).toHaveBeenCalledExactlyOnceWith(ROUTES.audioPlayer)
    expect(showing.onNavigation).toHaveBeenCalledOnce()
    expect(later.onNavigation).toHaveBeenCalledOnce()
  })

  it('pops the drawer and pushes only when the completion step runs', () => {
    const registry = new AdRegistry()
    const showing = member(true)
    registry.addMember(showing)
    const nav = navigator()
    registry.openActivityFromDrawer(nav, player)
    expect(nav.popAndPush).not.toHaveBeenCalled()
    showing.closeAd()
    expect(nav.popAndPush).toHaveBeenCalledExactlyOnceWith(ROUTES.audioPlayer)
    expect(nav.push).not.toHaveBeenCalled()
  })

  it('fails when the members change during a walk', () => {
    const registry = new AdRegistry()
    registry.addMember(
      member(() => {
        registry.addMember(member())
        return false
      }),
    )
    expect(() => registry.openActivity(navigator(), player)).toThrow(ConcurrentModificationError)
  })
})
