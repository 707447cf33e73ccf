/*
 * Builds the descriptor from the app's own data file and checks what the builder and the lookup
 * functions promise together: distinct routes, records shared by reference, keyword and card
 * order, failed lookups and frozen records. The tests share one descriptor, except the card test,
 * which builds a fresh one. Counts and titles are those of the data file, so a change to that data
 * can change what must be expected here.
 */
import { describe, expect, it } from 'vitest'
import type { AudioPlayerActivity, InternalLinkCard } from './descriptor'
import { entryByRoute, NoElementError, resolveCardRef, resolvedCards } from './lookup'
import { createDescriptor } from './app-descriptor'
import { ROUTES } from '../test/app-fixture'

describe("the template's own app, built from its data file", () => {
  const descriptor = createDescriptor()

  it('has distinct routes, the initial route and "/about" in its route table', () => {
    const routes = descriptor.activities.map((e) => e.activity.route)
    expect(new Set(routes).size).toBe(routes.length)
    expect(routes).toContain(descriptor.initialRoute)
    expect(routes).toEqual([ROUTES.audioPlayer, ROUTES.customPage, ROUTES.dashboard, ROUTES.about])
  })

  it('shares one record per activity between entries, cards and drawer items', () => {
    const player = entryByRoute(descriptor, ROUTES.audioPlayer)
    const card = player.cards.get(ROUTES.dashboard) as InternalLinkCard
    // toBe compares references, so an equal copy would fail: buildActivity runs once per activity,
    // and its result goes to the entry, its cards and the drawer.
    expect(card.activity).toBe(player.activity)
    const drawerPlayer = descriptor.drawer.items.find(
      (item) => item.kind === 'activity' && item.activity.route === ROUTES.audioPlayer,
    )
    // The kind test narrows the union; if no item was found the expression is false and the
    // comparison fails.
    expect(drawerPlayer?.kind === 'activity' && drawerPlayer.activity).toBe(player.activity)
    const dashboard = entryByRoute(descriptor, ROUTES.dashboard).activity
    expect(dashboard.theme?.appBarTheme?.backgroundColor).toBe(0xff67260b)
  })

  it('lists the 47 player keywords: "audio", "player", then title, title, artist per track', () => {
    const player = entryByRoute(descriptor, ROUTES.audioPlayer).activity as AudioPlayerActivity
    // 47 is the 2 leading words plus 3 keywords for each of 15 tracks.
    expect(player.keywords).toHaveLength(47)
    expect(player.keywords.slice(0, 5)).toEqual([
      'audio',
      'player',
      'Pelbo Bird Sound 15',
      'Pelbo Bird Sound 15',
      'Tovari Apps',
    ])
    expect(player.keywords.slice(-3)).toEqual([
      'Pelbo Bird Sound 1',
      'Pelbo Bird Sound 1',
      'Tovari Apps',
    ])
  })

  it('resolves the ten dashboard cards in order, once', () => {
    const fresh = createDescriptor()
    const dashboard = entryByRoute(fresh, ROUTES.dashboard).activity
    if (dashboard.kind !== 'dashboard') throw new Error('not a dashboard')
    const cards = resolvedCards(fresh, dashboard)
    expect(cards.map((c) => c.title)).toHaveLength(10)
    expect(cards[0]).toMatchObject({ kind: 'internal', title: 'Pelbo Sounds' })
    expect(cards[9]).toMatchObject({ kind: 'internal', title: 'Privacy Policy' })
    expect(cards.slice(1, 9).every((c) => c.kind === 'external')).toBe(true)
    // A second call must hand back the same array, not an equal one resolved again.
    expect(resolvedCards(fresh, dashboard)).toBe(cards)
  })

  it.each([
    ['an unknown owner route', { ownerRoute: '/nowhere', cardKey: ROUTES.dashboard }],
    ['a missing card key', { ownerRoute: ROUTES.audioPlayer, cardKey: '/nowhere' }],
  ])('fails to resolve a card ref with %s', (_name, ref) => {
    expect(() => resolveCardRef(descriptor, ref)).toThrow(NoElementError)
  })

  it('is frozen throughout: run-time state lives with its owners', () => {
    expect(Object.isFrozen(descriptor)).toBe(true)
    // Object.freeze is shallow, so a frozen parent proves nothing about its children and nested
    // records are checked one by one.
    expect(Object.isFrozen(descriptor.activities[0]!.activity)).toBe(true)
    expect(Object.isFrozen(descriptor.interstitialAdUnits[0])).toBe(true)
    expect(Object.isFrozen(descriptor.bannerAdUnits[0])).toBe(true)
    expect(descriptor.appName).toBe('"Pelbo Sounds"')
  })
})
