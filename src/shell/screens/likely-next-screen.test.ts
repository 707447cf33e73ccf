/*
 * Checks which screen kind is predicted from an activity, using the real descriptor and variants
 * of its dashboard with other cards. Only a dashboard with an internal card yields a kind.
 */
import { describe, expect, it } from 'vitest'
import type { CardRef, DashboardActivity } from '../../config/descriptor'
import { createDescriptor } from '../../config/app-descriptor'
import { otherAppCards, ROUTES } from '../../test/app-fixture'
import { entryByRoute } from '../../config/lookup'
import { likelyNextScreen } from './likely-next-screen'

const descriptor = createDescriptor()
const dashboard = entryByRoute(descriptor, ROUTES.dashboard).activity as DashboardActivity
/**
 * References to cards that open other apps; they must be skipped, wherever they stand in the list.
 */
const external = otherAppCards.map((card) => ({ ownerRoute: ROUTES.dashboard, cardKey: card.id }))
/**
 * The expected kind below is the owner's, customPage, not that of the dashboard its key names.
 */
const customPage = { ownerRoute: ROUTES.customPage, cardKey: ROUTES.dashboard }

/** The app's dashboard with other cards: a record of its own, whose cards resolve anew. */
const withCards = (cardRefs: CardRef[]): DashboardActivity => ({ ...dashboard, cardRefs })

describe('likelyNextScreen', () => {
  it.each([
    ["the app's dashboard: its first card, the player", dashboard, 'audioPlayer'],
    [
      'a dashboard whose first internal card comes after others',
      withCards([...external, customPage]),
      'customPage',
    ],
    ['a dashboard of external cards only', withCards(external), undefined],
    [
      'a screen that is not a dashboard',
      entryByRoute(descriptor, ROUTES.about).activity,
      undefined,
    ],
  ])('%s', (_case, activity, expected) => {
    expect(likelyNextScreen(descriptor, activity)).toBe(expected)
  })
})
