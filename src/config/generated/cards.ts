/*
 * Makes the frozen link cards that the descriptor's activities own. A card is the common look in
 * CARD_DEFAULTS overlaid with a CardText, whose margin and styles come from insets and lato. Cards
 * to other apps need nothing but the table here, so they are built once when the module loads and
 * shared by every importer. Internal cards hold an activity record, so their maker is exported and
 * has to be called after that activity exists.
 */
import type { Activity, EdgeInsets, ExternalLinkCard, InternalLinkCard } from '../descriptor'
import type { TextStyle } from '../theme'

/**
 * The nested objects are frozen separately because the spread into a card copies references,
 * leaving all cards with the same gridTile, shape and iconTheme. The overlay's top byte is 00,
 * which in ARGB order means fully transparent.
 */
const CARD_DEFAULTS = Object.freeze({
  gridTile: Object.freeze({ columns: 2, cells: 2.0 }),
  shape: Object.freeze({ sideColor: 0xffffffff, sideWidth: 4, cornerRadius: 30 }),
  cardColor: 0xffb5daea,
  overlayColor: 0x00f1f7f5,
  iconTheme: Object.freeze({ color: 0xff000000, opacity: 1, size: 20 }),
})

export function insets(left: number, top: number, right: number, bottom: number): EdgeInsets {
  return Object.freeze({ left, top, right, bottom })
}

/**
 * Returns a new object on each call, so two styles with equal values are still different by
 * reference.
 */
export function lato(fontSize: number, fontWeight: number, color: number): TextStyle {
  return Object.freeze({ fontFamily: 'Lato', fontSize, fontWeight, fontStyle: 'normal', color })
}

const WHITE = 0xffffffff
const BLACK = 0xff000000

/**
 * The part of a card that CARD_DEFAULTS doesn't supply; all of it is required, so no card can end
 * up without an image, a margin or a style.
 */
interface CardText {
  readonly image: string
  readonly margin: EdgeInsets
  readonly title: string
  readonly subtitle: string
  readonly titleStyle: TextStyle
  readonly subtitleStyle: TextStyle
}

/**
 * kind and activity follow the spreads, so nothing in text can replace them.
 */
export function internalCard(activity: Activity, text: CardText): InternalLinkCard {
  return Object.freeze({ ...CARD_DEFAULTS, ...text, kind: 'internal', activity })
}

export function externalCard(id: string, targetUrl: string, text: CardText): ExternalLinkCard {
  return Object.freeze({ ...CARD_DEFAULTS, ...text, kind: 'external', id, targetUrl })
}

interface OtherApp {
  readonly id: string
  readonly file: string
  readonly name: string
  readonly packageName: string
}

/**
 * Order matters here: otherAppCards keeps it, and the first entry gets a different margin.
 */
const OTHER_APPS: readonly OtherApp[] = [
  {
    id: 'linkcard_1618765573_64250f8784',
    file: 'file_1620558308959.jpg',
    name: 'Owl Sounds',
    packageName: 'com.tovariapps.owlsounds',
  },
  {
    id: 'linkcard_1618765915_85ab13c7d3',
    file: 'file_1620558309103.jpg',
    name: 'Nightingale Songs',
    packageName: 'com.tovariapps.nightingalesongs',
  },
  {
    id: 'linkcard_1618766113_2f33d5ac24',
    file: 'file_1620558309253.jpg',
    name: 'Canary Calls',
    packageName: 'com.tovariapps.canarycalls',
  },
  {
    id: 'linkcard_1618766157_4d3918090e',
    file: 'file_1620558309408.jpg',
    name: 'Parrot Voices',
    packageName: 'com.tovariapps.parrotvoices',
  },
  {
    id: 'linkcard_1618766230_cdf76019fb',
    file: 'file_1620559000828.jpg',
    name: 'Robin Chirps',
    packageName: 'com.tovariapps.robinchirps',
  },
  {
    id: 'linkcard_1618766255_f9dcc0f2d8',
    file: 'file_1620558309655.jpg',
    name: 'Forest Birds',
    packageName: 'com.tovariapps.forestbirds',
  },
  {
    id: 'linkcard_1618766290_4616c7221b',
    file: 'file_1620558309785.jpg',
    name: 'Sea Gull Cries',
    packageName: 'com.tovariapps.seagullcries',
  },
  {
    id: 'linkcard_1620554103_99af1dd02a',
    file: 'file_1620558309942.jpg',
    name: 'Cuckoo Clock',
    packageName: 'com.tovariapps.cuckooclock',
  },
]

/**
 * Ends right after the id parameter's equals sign, so a package name is appended without a
 * separator.
 */
export const STORE_PAGE = 'https://play.google.com/store/apps/details?id='

/**
 * The first card has a top margin of 0 and the rest have 5, by position and not by app, so
 * reordering the table moves the flush card. The image path joins the app's id and file under
 * downloaded_assets, so both must match the bundled asset.
 */
export const otherAppCards: readonly ExternalLinkCard[] = Object.freeze(
  OTHER_APPS.map((app, index) =>
    externalCard(app.id, STORE_PAGE + app.packageName, {
      image: `downloaded_assets/${app.id}/${app.file}`,
      margin: index === 0 ? insets(5, 0, 5, 0) : insets(5, 5, 5, 0),
      title: app.name,
      subtitle: 'Free in the google play store',
      titleStyle: lato(40, 400, WHITE),
      subtitleStyle: lato(25, 400, WHITE),
    }),
  ),
)

export const cardStyles = { WHITE, BLACK }
