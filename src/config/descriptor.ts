// The record tree that describes one app built from the template. Records are frozen once built;
// the only things that change at run time live in the mutable runtime objects declared here
// (ad unit state, a dashboard's resolved-card cache).
import type { ReactNode } from 'react'
import type { Argb, AppTheme, IconThemeData, TextStyle } from './theme'

export interface ActivityIcon {
  readonly codePoint: number
  readonly fontFamily: 'FontAwesome5_Solid' | 'FontAwesome5' | 'MaterialIcons'
  readonly fontPackage?: string
  readonly matchTextDirection: boolean
}

/** What an app-bar action may do when it is pressed. */
export interface ActionContext {
  pushNamed(route: string): void
  openSearch(): void
}

export interface AppBarAction {
  /** Stable identity, used as a React key and by tests. */
  readonly id: string
  /** Accessible name of the icon button and text of the overflow-menu entry. */
  readonly label: string
  readonly icon: ActivityIcon
  readonly iconSize: number
  onPressed(context: ActionContext): void
  /** Its own control in place of the plain icon button (a button with a menu, say). */
  readonly renderIcon?: (context: ActionContext) => ReactNode
  /** Its own entry in the overflow menu; `closeMenu` closes that menu. */
  readonly renderMenuEntry?: (context: ActionContext, closeMenu: () => void) => ReactNode
}

export type NavigationType = 'backButton' | 'drawer' | 'none' | (string & {})

export interface ActivityCommon {
  readonly route: string
  readonly icon: ActivityIcon
  readonly title: string
  readonly subtitle: string
  readonly keywords: readonly string[]
  readonly navigationType: NavigationType
  readonly actions: readonly AppBarAction[]
  readonly theme?: AppTheme
  readonly backgroundImage?: string
  readonly showBanner: boolean
  readonly bannerPlacements: readonly string[]
  readonly interstitialPlacements: readonly string[]
}

export interface CardRef {
  readonly ownerRoute: string
  readonly cardKey: string
}

export interface DashboardActivity extends ActivityCommon {
  readonly kind: 'dashboard'
  readonly headerHeight: number
  readonly cardRefs: readonly CardRef[]
  readonly columns: number
}

/** Where a track's file comes from. */
export const AudioSourceType = Object.freeze({ assets: 0, network: 1 } as const)
export type AudioSourceType = (typeof AudioSourceType)[keyof typeof AudioSourceType]

export interface TrackMetadata {
  readonly sourcePath?: string
  readonly title: string
  readonly artist: string
  readonly artwork?: Uint8Array
}

export interface AudioTrack {
  readonly sourceType: AudioSourceType
  readonly path: string
  readonly metadata: TrackMetadata
  /** An asset path: the picture shown while the track plays when its file has none embedded. */
  readonly picture?: string
}

export interface Playlist {
  readonly tracks: readonly AudioTrack[]
}

export interface AudioPlayerActivity extends ActivityCommon {
  readonly kind: 'audioPlayer'
  readonly playlist: Playlist
  readonly allowSetAsNotification: boolean
  readonly allowSetAsAlarm: boolean
}

export interface CustomPageActivity extends ActivityCommon {
  readonly kind: 'customPage'
  readonly htmlAssetPath: string
}

export interface AboutActivity extends ActivityCommon {
  readonly kind: 'about'
  readonly developerName: string
  readonly developerWebPage: string
  readonly aboutText: string
}

export type Activity = DashboardActivity | AudioPlayerActivity | CustomPageActivity | AboutActivity
export type ActivityKind = Activity['kind']

export interface EdgeInsets {
  readonly left: number
  readonly top: number
  readonly right: number
  readonly bottom: number
}

export interface CardShape {
  readonly sideColor: Argb
  readonly sideWidth: number
  readonly cornerRadius: number
}

export interface GridTile {
  readonly columns: number
  readonly cells: number
}

export interface LinkCardCommon {
  readonly gridTile: GridTile
  readonly margin: EdgeInsets
  readonly shape: CardShape
  readonly cardColor: Argb
  readonly image: string
  readonly title: string
  readonly subtitle: string
  readonly titleStyle?: TextStyle
  readonly subtitleStyle?: TextStyle
  readonly overlayColor: Argb
  readonly iconTheme: IconThemeData
}

export interface InternalLinkCard extends LinkCardCommon {
  readonly kind: 'internal'
  readonly activity: Activity
}

export interface ExternalLinkCard extends LinkCardCommon {
  readonly kind: 'external'
  readonly id: string
  readonly targetUrl: string
}

export type LinkCard = InternalLinkCard | ExternalLinkCard

export interface ActivityEntry<A extends Activity = Activity> {
  readonly kind: A['kind']
  readonly activity: A
  readonly cards: ReadonlyMap<string, LinkCard>
}

export interface DrawerActivityItem {
  readonly kind: 'activity'
  readonly activity: Activity
}

export interface DrawerDivider {
  readonly kind: 'divider'
  readonly height: number
  readonly thickness: number
  readonly indent: number
}

export type DrawerItem = DrawerActivityItem | DrawerDivider

export interface DrawerConfig {
  readonly items: readonly DrawerItem[]
  readonly headerTitle: string
  readonly headerSubtitle: string
}

/** An interstitial unit; whether it is loading or loaded is the ad manager's to know. */
export class InterstitialAdUnit {
  readonly adUnitId: string

  constructor(adUnitId: string) {
    this.adUnitId = adUnitId
    Object.freeze(this)
  }
}

/** A banner unit; the banner manager keeps the units it took. */
export class BannerAdUnit {
  readonly adUnitId: string

  constructor(adUnitId: string) {
    this.adUnitId = adUnitId
    Object.freeze(this)
  }
}

export interface PingServiceConfig {
  readonly serviceUrl: string
  readonly appId: string
  readonly appKey: string
  /** False when the app has no id of its own at the service: then it does not ping. */
  readonly enabled: boolean
}

export interface RatingPromptConfig {
  readonly enabled: boolean
  readonly minDays: number
  readonly remindDays: number
  readonly googlePlayIdentifier: string
  readonly message: string
}

export interface CrashReportingConfig {
  /** Absent: reports carry no user. */
  readonly userId?: string
  readonly dsn: string
}

export interface AppDescriptor {
  readonly appName: string
  readonly appVersion: string
  readonly versionCode: number
  readonly appId: string
  readonly builderVersion: string
  readonly activities: readonly ActivityEntry[]
  readonly theme: AppTheme
  readonly drawer: DrawerConfig
  readonly interstitialAdUnits: readonly InterstitialAdUnit[]
  readonly bannerAdUnits: readonly BannerAdUnit[]
  readonly otherAdUnits: readonly never[]
  readonly interstitialDelayMs: number
  readonly initialRoute: string
  readonly pingService: PingServiceConfig
  readonly analyticsUserId?: string
  readonly ratingPrompt: RatingPromptConfig
  readonly crashReporting: CrashReportingConfig
}
