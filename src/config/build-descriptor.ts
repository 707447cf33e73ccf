// Builds the descriptor from an app's checked data, in dependency order: the colour scheme and the
// themes, then each activity with its cards and entry, then the drawer, the ad units and the
// services, then the descriptor. Every record is created once, frozen, and shared by reference.
import { APP_BAR_ACTIONS } from './app-bar-actions'
import type { ActivityData, AppContent, CardData, CardDefaultsData } from './app-schema'
import {
  AudioSourceType,
  BannerAdUnit,
  InterstitialAdUnit,
  type Activity,
  type ActivityEntry,
  type ActivityIcon,
  type AppDescriptor,
  type DrawerItem,
  type LinkCard,
} from './descriptor'
import type { ServiceSettings } from './services'
import { buildActivityTheme, buildApplicationTheme, type AppTheme } from './theme'

const FONT_PACKAGE = 'font_awesome_flutter'

/** The data frozen in place: records share its lists and leaf objects instead of copies. */
function deepFreeze<T>(value: T): T {
  // typeof null is also 'object', so null is tested apart, as Object.values would throw on it. A
  // value that is already frozen is returned without looking inside, so whoever froze it earlier
  // must have frozen its children too.
  if (typeof value === 'object' && value !== null && !Object.isFrozen(value)) {
    // Children come before their parent, so an object this walk has frozen has nothing left to
    // visit when it is met again.
    Object.values(value).forEach(deepFreeze)
    Object.freeze(value)
  }
  return value
}

/**
 * The spread comes first so that the computed fontPackage wins. A 'FontAwesome5' glyph gets
 * 'font_awesome_flutter', while a 'MaterialIcons' glyph keeps the key with the value undefined.
 */
const icon = (data: ActivityData['icon']): ActivityIcon =>
  Object.freeze({
    ...data,
    fontPackage: data.fontFamily === 'MaterialIcons' ? undefined : FONT_PACKAGE,
  })

function buildActivity(data: ActivityData, theme: AppTheme | undefined): Activity {
  // The schema names the activity fields as the records do; the rest is resolved here.
  const { cards: _cards, theme: _theme, icon: glyph, actions, ...fields } = data
  const common = {
    ...fields,
    icon: icon(glyph),
    actions: Object.freeze(actions.map((name) => APP_BAR_ACTIONS[name])),
    ...(theme && { theme }),
  }
  switch (common.kind) {
    case 'dashboard':
      return Object.freeze({ ...common })
    case 'audioPlayer':
      return Object.freeze({
        ...common,
        playlist: Object.freeze({
          tracks: Object.freeze(
            common.playlist.map(({ sourceType, path, picture, ...metadata }) =>
              Object.freeze({
                sourceType: AudioSourceType[sourceType],
                path,
                metadata: Object.freeze(metadata),
                ...(picture !== undefined && { picture }),
              }),
            ),
          ),
        }),
      })
    default:
      return Object.freeze(common)
  }
}

/**
 * Card defaults with every field present, apart from the two text styles, which may be missing
 * from both the defaults and the card.
 */
type Looks = Required<Omit<CardDefaultsData, 'titleStyle' | 'subtitleStyle'>> &
  Pick<CardDefaultsData, 'titleStyle' | 'subtitleStyle'>

/** A card over the app's card defaults; the build checked that the two give every field. */
function cardFields<C extends CardData>(defaults: CardDefaultsData, card: C) {
  // The card wins over the defaults field by field, but not deeper: a card with its own shape
  // replaces the whole default shape.
  const merged = { ...defaults, ...card } as Looks & C
  // The margin list is read as left, top, right, bottom, so [5, 0, 5, 0] gives 5 at the sides and
  // 0 above and below.
  const [left, top, right, bottom] = merged.margin as [number, number, number, number]
  return { ...merged, margin: Object.freeze({ left, top, right, bottom }) }
}

function buildCards(
  data: ActivityData,
  activity: Activity,
  defaults: CardDefaultsData,
): Map<string, LinkCard> {
  // Dashboard cards are external and carry their map key as id; cards of other kinds are internal
  // and hold the very activity record passed in, so that record must be finished first.
  const cards =
    data.kind === 'dashboard'
      ? Object.entries(data.cards).map(([id, card]): [string, LinkCard] => [
          id,
          Object.freeze({ ...cardFields(defaults, card), kind: 'external', id }),
        ])
      : Object.entries(data.cards).map(([key, card]): [string, LinkCard] => [
          key,
          Object.freeze({ ...cardFields(defaults, card), kind: 'internal', activity }),
        ])
  return new Map(cards)
}

export function buildDescriptor(content: AppContent, services: ServiceSettings): AppDescriptor {
  const {
    colorScheme,
    theme: { textTheme, iconTheme, cardTheme },
    activityThemes,
    cardDefaults,
    activities: activityData,
    drawer: drawerData,
    adUnits,
    pingService,
    analyticsUserId,
    crashReporting,
    ...fields
  } = deepFreeze(content)
  const theme = buildApplicationTheme({
    colorScheme,
    textStyles: textTheme,
    baseIconTheme: iconTheme,
    cardTheme,
  })
  const themes = new Map(
    Object.entries(activityThemes).map(([name, extras]) => [
      name,
      buildActivityTheme(theme, extras),
    ]),
  )
  const byRoute = new Map<string, Activity>()
  const activities = activityData.map((data): ActivityEntry => {
    const activity = buildActivity(data, data.theme ? themes.get(data.theme) : undefined)
    byRoute.set(activity.route, activity)
    return Object.freeze({
      kind: activity.kind,
      activity,
      cards: buildCards(data, activity, cardDefaults),
    })
  })
  const items = drawerData.items.map((item): DrawerItem =>
    item.kind === 'activity'
      ? Object.freeze({ kind: 'activity', activity: byRoute.get(item.route)! })
      : item,
  )
  const unitsOf = <U>(kind: (typeof adUnits)[number], unit: () => U): readonly U[] =>
    Object.freeze(adUnits.includes(kind) ? [unit()] : [])

  return Object.freeze({
    ...fields,
    activities: Object.freeze(activities),
    theme,
    drawer: Object.freeze({ ...drawerData, items: Object.freeze(items) }),
    interstitialAdUnits: unitsOf(
      'interstitial',
      () => new InterstitialAdUnit(services.interstitialAdUnitId),
    ),
    bannerAdUnits: unitsOf('banner', () => new BannerAdUnit(services.bannerAdUnitId)),
    otherAdUnits: Object.freeze([]),
    // An app without its own id at the ping service does not ping: it would report as another.
    pingService: Object.freeze({
      serviceUrl: services.pingServiceUrl,
      appId: pingService?.appId ?? '',
      appKey: services.pingAppKey,
      enabled: pingService !== undefined,
    }),
    ...(analyticsUserId !== undefined && { analyticsUserId }),
    crashReporting: Object.freeze({
      ...(crashReporting && { userId: crashReporting.userId }),
      dsn: services.crashDsn,
    }),
  })
}
