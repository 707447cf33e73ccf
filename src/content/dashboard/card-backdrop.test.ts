/*
 * Checks which colour fills a card before its image is drawn, first on cards made up for each
 * branch of the choice, then on the cards of the real dashboard. The last table pins the contrast
 * measure that both rest on.
 */
import { describe, expect, it } from 'vitest'
import type { DashboardActivity, ExternalLinkCard } from '../../config/descriptor'
import { createDescriptor } from '../../config/app-descriptor'
import { otherAppCards, dashboardTheme } from '../../test/app-fixture'
import { resolvedCards } from '../../config/lookup'
import { contrastRatio, READABLE_CONTRAST } from '../../config/theme'
import { cardBackdrop } from './card-backdrop'

const WHITE = 0xffffffff
const BLACK = 0xff000000
const LIGHT_BLUE = 0xffb5daea
const SURFACE = 0xff161f1d
/**
 * The image is set by default because an empty one returns the card's own colour before any
 * contrast is compared.
 */
const card = (cardColor: number, image = 'downloaded_assets/x.jpg'): ExternalLinkCard => ({
  ...otherAppCards[0]!,
  cardColor,
  image,
})

describe('card backdrop', () => {
  it.each([
    ['white title on the light blue card: the dark card colour', card(LIGHT_BLUE), WHITE, SURFACE],
    ['black title on the light blue card: its own colour', card(LIGHT_BLUE), BLACK, LIGHT_BLUE],
    ['white title on a dark card: its own colour', card(0xff300000), WHITE, 0xff300000],
    ['no image: the card colour is the card', card(LIGHT_BLUE, ''), WHITE, LIGHT_BLUE],
    // Neither reads: the better of the two.
    ['a grey title: whichever reads better', card(0xff808080), 0xff9a9a9a, SURFACE],
  ])('%s', (_name, linkCard, title, backdrop) => {
    // Compared as hex text so that a failure shows colours in the form used above.
    expect(cardBackdrop(linkCard, dashboardTheme, title).toString(16)).toBe(backdrop.toString(16))
  })

  it("every card of this app's dashboard has a readable title before its image is there", () => {
    const descriptor = createDescriptor()
    const dashboard = descriptor.activities.find((e) => e.kind === 'dashboard')!.activity
    const cards = resolvedCards(descriptor, dashboard as DashboardActivity)
    // The fixed count keeps the loop below from passing on an empty list.
    expect(cards).toHaveLength(10)
    for (const each of cards) {
      const backdrop = cardBackdrop(each, dashboardTheme, each.titleStyle!.color!)
      expect(contrastRatio(each.titleStyle!.color!, backdrop)).toBeGreaterThanOrEqual(
        READABLE_CONTRAST,
      )
    }
  })

  it.each([
    [WHITE, BLACK, 21],
    [WHITE, WHITE, 1],
    [WHITE, LIGHT_BLUE, 1.45],
  ])('contrast of %s and %s is %f', (a, b, ratio) => {
    // One digit of precision accepts a difference below 0.05, so 1.45 stands for anything between
    // 1.40 and 1.50.
    expect(contrastRatio(a, b)).toBeCloseTo(ratio, 1)
  })
})
