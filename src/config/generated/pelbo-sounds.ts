// This app's configuration, built in dependency order; every record is created once and shared.
import {
  BannerAdUnit,
  type ActionContext,
  InterstitialAdUnit,
  type AboutActivity,
  type ActivityEntry,
  type ActivityIcon,
  type AppBarAction,
  type AppDescriptor,
  type AudioPlayerActivity,
  type CustomPageActivity,
  type DashboardActivity,
  type LinkCard,
} from '../descriptor'
import { DEFAULT_SERVICE_SETTINGS, type ServiceSettings } from '../services'
import { cardStyles, insets, internalCard, lato, otherAppCards } from './cards'
import { applicationTheme, audioPlayerTheme, customPageTheme, dashboardTheme } from './themes'
import { audioPlayerKeywords, playlist } from './tracks'

/**
 * These strings are more than navigation targets: they also name the owners in the dashboard's
 * cardRefs and serve as keys in the card maps. Using the constants keeps both sides of such a
 * lookup equal.
 */
export const ROUTES = Object.freeze({
  audioPlayer: '/audioplayer_1618763967_d37cc5a6ea',
  customPage: '/custompage_1618766598_8f8668737f',
  dashboard: '/dashboard_1618763810_02e4a3ea78',
  about: '/about',
})

const FONT_PACKAGE = 'font_awesome_flutter'

/**
 * Material glyphs get no font package; the other two families take theirs from FONT_PACKAGE.
 */
function icon(codePoint: number, fontFamily: ActivityIcon['fontFamily']): ActivityIcon {
  return Object.freeze({
    codePoint,
    fontFamily,
    fontPackage: fontFamily === 'MaterialIcons' ? undefined : FONT_PACKAGE,
    matchTextDirection: false,
  })
}

export const aboutAction: AppBarAction = Object.freeze({
  id: 'about',
  label: 'About',
  icon: icon(59354, 'MaterialIcons'),
  iconSize: 24,
  // The route is pushed through the context handed in at press time, so this one record can be
  // shared by all the activities.
  onPressed: (context: ActionContext) => context.pushNamed(ROUTES.about),
})

const ACTIONS: readonly AppBarAction[] = Object.freeze([aboutAction])
const BANNER = Object.freeze(['adMobBanner'])
const INTERSTITIAL = Object.freeze(['adMobInterstitial'])
const NONE: readonly string[] = Object.freeze([])

/**
 * Takes kind from the activity so that the two can't disagree. The Map is read-only by type alone,
 * as freezing the entry doesn't freeze its contents, and a repeated key would keep the last card.
 */
function entry<A extends ActivityEntry['activity']>(
  activity: A,
  cards: [string, LinkCard][],
): ActivityEntry<A> {
  return Object.freeze({ kind: activity.kind, activity, cards: new Map(cards) })
}

export const DEVELOPER_EMAIL = 'devvantrix@gmail.com'

/**
 * Builds activities first, then the cards that hold them, then the entries and drawer that refer
 * to both. Each call yields new activities, a new card cache and new ad units, so run-time state
 * isn't shared between descriptors, while themes, playlist and otherAppCards are module-level
 * records common to all calls.
 */
export function createDescriptor(
  services: ServiceSettings = DEFAULT_SERVICE_SETTINGS,
): AppDescriptor {
  // Kept in a constant because its card, its entry and the drawer must all point at this same
  // record.
  const audioPlayer: AudioPlayerActivity = Object.freeze({
    kind: 'audioPlayer',
    route: ROUTES.audioPlayer,
    icon: icon(0xf001, 'FontAwesome5_Solid'),
    title: 'Pelbo Sounds',
    subtitle: 'Listen Now',
    keywords: audioPlayerKeywords,
    navigationType: 'backButton',
    actions: ACTIONS,
    theme: audioPlayerTheme,
    backgroundImage: 'downloaded_assets/audioplayer_1618763967_d37cc5a6ea/file_1620558802043.jpg',
    showBanner: true,
    bannerPlacements: BANNER,
    interstitialPlacements: INTERSTITIAL,
    playlist,
    allowSetAsNotification: true,
    allowSetAsAlarm: true,
  })

  const customPage: CustomPageActivity = Object.freeze({
    kind: 'customPage',
    route: ROUTES.customPage,
    icon: icon(0xf1c9, 'FontAwesome5'),
    title: 'Privacy Policy',
    subtitle: '',
    keywords: NONE,
    navigationType: 'backButton',
    actions: ACTIONS,
    theme: customPageTheme,
    showBanner: true,
    bannerPlacements: BANNER,
    interstitialPlacements: INTERSTITIAL,
    htmlAssetPath: 'downloaded_assets/custompage_1618766598_8f8668737f/index.html',
  })

  // cardRefs names cards by owner route and key instead of holding them, since the internal cards
  // are built later and need their activities first. The order is the audio player, the eight
  // other apps, then the privacy policy, ten in all. cardCache is left unfrozen so that it can be
  // filled at run time.
  const dashboard: DashboardActivity = Object.freeze({
    kind: 'dashboard',
    route: ROUTES.dashboard,
    icon: icon(0xf00a, 'FontAwesome5_Solid'),
    title: 'Pelbo Sounds',
    subtitle: 'null',
    keywords: NONE,
    navigationType: 'none',
    actions: ACTIONS,
    theme: dashboardTheme,
    backgroundImage: 'downloaded_assets/file_1620558746123.jpg',
    showBanner: true,
    bannerPlacements: BANNER,
    interstitialPlacements: NONE,
    headerHeight: 70.0,
    columns: 2,
    cardRefs: Object.freeze([
      Object.freeze({ ownerRoute: ROUTES.audioPlayer, cardKey: ROUTES.dashboard }),
      ...otherAppCards.map((card) =>
        Object.freeze({ ownerRoute: ROUTES.dashboard, cardKey: card.id }),
      ),
      Object.freeze({ ownerRoute: ROUTES.customPage, cardKey: ROUTES.dashboard }),
    ]),
    cardCache: {},
  })

  // Has no theme, banner or interstitial placement of its own. No card or drawer item points to
  // it; aboutAction leads here by pushing ROUTES.about.
  const about: AboutActivity = Object.freeze({
    kind: 'about',
    route: ROUTES.about,
    icon: icon(0xf129, 'FontAwesome5_Solid'),
    title: 'About',
    subtitle: 'null',
    keywords: NONE,
    navigationType: 'null',
    actions: ACTIONS,
    showBanner: false,
    bannerPlacements: NONE,
    interstitialPlacements: NONE,
    developerName: 'Dev.Vantrix',
    developerWebPage: 'https://devvantrix.blogspot.com/',
    aboutText:
      "Thanks for your interest to know more about us. We're a small and mighty team passionate about Android App Development. We build simple, elegant and focused apps. To know more about us just drop an mail. Email: " +
      DEVELOPER_EMAIL,
  })

  const { WHITE, BLACK } = cardStyles
  // The card keeps a reference to the finished activity, so it can't be moved above it.
  const audioPlayerCard = internalCard(audioPlayer, {
    image: 'downloaded_assets/audioplayer_1618763967_d37cc5a6ea/file_1620558834569.jpg',
    margin: insets(5, 5, 5, 5),
    title: 'Pelbo Sounds',
    subtitle: 'Listen Now',
    titleStyle: lato(40, 400, WHITE),
    subtitleStyle: lato(25, 400, WHITE),
  })
  // Margins run left, top, right, bottom, so this card has 5 on three sides and 0 below, unlike
  // the audio player's card with 5 all round.
  const customPageCard = internalCard(customPage, {
    image: 'downloaded_assets/custompage_1618766598_8f8668737f/file_1620558310075.jpg',
    margin: insets(5, 5, 5, 0),
    title: 'Privacy Policy',
    subtitle: '',
    titleStyle: lato(40, 400, WHITE),
    subtitleStyle: lato(20, 700, BLACK),
  })

  // Map keys here must match the dashboard's cardRefs. For example, the ref with owner
  // ROUTES.audioPlayer and key ROUTES.dashboard finds audioPlayerCard, which is filed under the
  // dashboard's route in the audio player's entry. The other apps' cards belong to the dashboard's
  // own entry, under their ids.
  const activities: readonly ActivityEntry[] = Object.freeze([
    entry(audioPlayer, [[ROUTES.dashboard, audioPlayerCard]]),
    entry(customPage, [[ROUTES.dashboard, customPageCard]]),
    entry(
      dashboard,
      otherAppCards.map((card) => [card.id, card]),
    ),
    entry(about, []),
  ])

  // Items hold the activity records themselves, not routes. The as const keeps each kind a literal
  // type, which lets the items fit the DrawerItem union.
  const drawer = Object.freeze({
    items: Object.freeze([
      Object.freeze({ kind: 'activity', activity: dashboard }),
      Object.freeze({ kind: 'divider', height: 10.0, thickness: 1.0, indent: 15.0 }),
      Object.freeze({ kind: 'activity', activity: audioPlayer }),
      Object.freeze({ kind: 'activity', activity: customPage }),
    ] as const),
    headerTitle: 'Header Title',
    headerSubtitle: '',
  })

  // The ad unit lists are frozen, but the units in them are plain class instances whose loading
  // state changes later. initialRoute has to be the route of one of the activities above. The
  // interstitial delay is in milliseconds, so 120000 is two minutes.
  return Object.freeze({
    appName: '"Pelbo Sounds"',
    appVersion: '1.4',
    versionCode: 1011,
    appId: 'com.tovariapps.pelbosounds',
    builderVersion: '1.1.2',
    activities,
    theme: applicationTheme,
    drawer,
    interstitialAdUnits: Object.freeze([new InterstitialAdUnit(services.interstitialAdUnitId)]),
    bannerAdUnits: Object.freeze([new BannerAdUnit(services.bannerAdUnitId)]),
    otherAdUnits: Object.freeze([]),
    interstitialDelayMs: 120000,
    initialRoute: ROUTES.dashboard,
    pingService: Object.freeze({
      serviceUrl: services.pingServiceUrl,
      appId: services.pingAppId,
      appKey: services.pingAppKey,
      enabled: true,
    }),
    analyticsUserId: services.analyticsUserId,
    ratingPrompt: Object.freeze({
      enabled: true,
      minDays: 5,
      remindDays: 5,
      googlePlayIdentifier: 'com.tovariapps.pelbosounds',
      message:
        "If you enjoy this app, would you mind taking a moment to rate it? It won't take more than a minute. Thanks for your support!",
    }),
    crashReporting: Object.freeze({ userId: services.crashUserId, dsn: services.crashDsn }),
  })
}
