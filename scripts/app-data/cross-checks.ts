// What the schema alone cannot say about a data file: references that must resolve (routes,
// cards, themes, drawer entries), files that must be in the app's assets/, fonts that must be
// installed, and the few rules that tie fields together. Every problem is reported, not the first.
import { ABOUT_ROUTE } from '../../src/config/app-bar-actions.ts'
import type { ActivityData, AppData, FaceData, TextStyleData } from '../../src/config/app-schema.ts'
import { jsonPath } from './problem-text.ts'

/**
 * What the checks need to know from outside the data. Paths are compared by exact lookup, so
 * assetFiles must use '/' separators and the same letter case as the data.
 */
export interface CheckContext {
  /** Every file in the app's assets/ folder, as a path relative to it. */
  readonly assetFiles: ReadonlySet<string>
  /** Whether a self-hosted font file exists for the face. */
  hasFontFace(face: FaceData): boolean
}

/** The files every app ships for its installed icon and its tab. */
export const ICON_FILES = [
  'favicon.svg',
  'icons/apple-touch-icon.png',
  'icons/icon-192.png',
  'icons/icon-512.png',
  'icons/maskable-512.png',
] as const

/**
 * A string is a field name and a number a list index; jsonPath prints ['activities', 2, 'theme']
 * as activities[2].theme.
 */
type Key = string | number
type Report = (keys: readonly Key[], message: string) => void

/** Why a path may not name an asset, or undefined when it is a plain path inside assets/. */
export function unsafeAssetPath(path: string): string | undefined {
  // Whole segments are compared, so "a..b.mp3" passes while "a/../b.mp3" does not. An empty
  // segment reveals a doubled or trailing slash. Backslashes need their own test because Windows
  // treats them as separators and this split does not.
  const segments = path.split('/')
  if (
    path.startsWith('/') ||
    /^[A-Za-z]:/.test(path) ||
    /[\\\0]/.test(path) ||
    segments.some((s) => s === '..' || s === '.' || s === '')
  ) {
    return 'must be a relative path inside assets/ (no "..", ".", "//", "\\" or leading "/")'
  }
  return undefined
}

function checkAsset(
  report: Report,
  keys: readonly Key[],
  path: string,
  files: ReadonlySet<string>,
) {
  const unsafe = unsafeAssetPath(path)
  // One path gives at most one problem: the file list is consulted only for a path that is well
  // formed.
  if (unsafe) report(keys, unsafe)
  else if (!files.has(path)) report(keys, 'no such file in assets/')
}

/**
 * A style without a family names no face, so there is nothing to look up. Otherwise the gaps are
 * filled in: a family alone means weight 400, style normal.
 */
const faceOf = (style: TextStyleData): FaceData | undefined =>
  style.fontFamily === undefined
    ? undefined
    : {
        family: style.fontFamily,
        weight: style.fontWeight ?? 400,
        style: style.fontStyle ?? 'normal',
      }

/** Every text style of the data with the keys that lead to it. */
export function textStyles(data: AppData): [readonly Key[], TextStyleData][] {
  // The order matters to checkFonts, which reports a missing face only at the first place it finds
  // it: text theme, activity themes, card defaults, then the cards of each activity.
  const found: [readonly Key[], TextStyleData][] = []
  for (const [role, style] of Object.entries(data.theme.textTheme)) {
    found.push([['theme', 'textTheme', role], style])
  }
  for (const [name, theme] of Object.entries(data.activityThemes)) {
    if (theme.appBarTheme) {
      found.push([
        ['activityThemes', name, 'appBarTheme', 'titleStyle'],
        theme.appBarTheme.titleStyle,
      ])
    }
  }
  for (const field of ['titleStyle', 'subtitleStyle'] as const) {
    const style = data.cardDefaults[field]
    if (style) found.push([['cardDefaults', field], style])
  }
  data.activities.forEach((activity, i) => {
    for (const [key, card] of Object.entries(activity.cards)) {
      for (const field of ['titleStyle', 'subtitleStyle'] as const) {
        const style = card[field]
        if (style) found.push([['activities', i, 'cards', key, field], style])
      }
    }
  })
  return found
}

/** The faces the app draws in: the first screen's, then every other one its styles name. */
export function usedFaces(data: AppData): FaceData[] {
  // The key drops duplicates. A Map keeps a key's first position even when it is set again, so
  // first-screen faces stay in front when later styles repeat them.
  const faces = new Map<string, FaceData>()
  const add = (face: FaceData) => faces.set(`${face.family}/${face.weight}/${face.style}`, face)
  data.fonts.firstScreen.forEach(add)
  for (const [, style] of textStyles(data)) {
    const face = faceOf(style)
    if (face) add(face)
  }
  return [...faces.values()]
}

function checkFonts(report: Report, data: AppData, context: CheckContext) {
  const reported = new Set<string>()
  const check = (keys: readonly Key[], face: FaceData) => {
    const id = `${face.family} ${face.weight} ${face.style}`
    // Only missing faces are remembered, so a face used by ten styles but not installed gives one
    // problem instead of ten.
    if (reported.has(id) || context.hasFontFace(face)) return
    reported.add(id)
    // Has to follow the same rule as slugOf in font-faces.ts, or the message would name a
    // different package from the one searched: "Comic Neue" becomes comic-neue.
    const slug = face.family.toLowerCase().replaceAll(' ', '-')
    report(keys, `no self-hosted font "${id}" (is @fontsource/${slug} installed?)`)
  }
  data.fonts.firstScreen.forEach((face, i) => check(['fonts', 'firstScreen', i], face))
  for (const [keys, style] of textStyles(data)) {
    const face = faceOf(style)
    // The path ends at fontFamily even when the family is installed and only the weight or style
    // is missing; the quoted id shows which face was wanted.
    if (face) check([...keys, 'fontFamily'], face)
  }
}

function checkActivity(
  report: Report,
  data: AppData,
  activity: ActivityData,
  i: number,
  context: CheckContext,
) {
  const at = (...keys: Key[]) => ['activities', i, ...keys]
  // Covers all activities, not just this one, because actions and cards point at other activities
  // by route.
  const kindOf = new Map(data.activities.map((a) => [a.route, a.kind]))
  if (activity.theme !== undefined && !(activity.theme in data.activityThemes)) {
    report(at('theme'), `no theme "${activity.theme}" in activityThemes`)
  }
  if (activity.backgroundImage !== undefined) {
    checkAsset(report, at('backgroundImage'), activity.backgroundImage, context.assetFiles)
  }
  activity.actions.forEach((name, j) => {
    if (name === 'setAs' && activity.kind !== 'audioPlayer') {
      report(at('actions', j), '"setAs" is an action of an audio player only')
    }
    // The route must exist and belong to an about activity; a page of another kind at ABOUT_ROUTE
    // is reported as well.
    if (name === 'about' && kindOf.get(ABOUT_ROUTE) !== 'about') {
      report(
        at('actions', j),
        `"about" opens "${ABOUT_ROUTE}", and no about activity has that route`,
      )
    }
  })
  const units = new Set(data.adUnits)
  activity.interstitialPlacements.forEach((name, j) => {
    // Placements and ad units use different names for the same thing: adMobInterstitial needs
    // "interstitial", and adMobBanner below needs "banner".
    if (name === 'adMobInterstitial' && !units.has('interstitial')) {
      report(at('interstitialPlacements', j), 'needs "interstitial" in adUnits')
    }
  })
  activity.bannerPlacements.forEach((name, j) => {
    if (name === 'adMobBanner' && !units.has('banner')) {
      report(at('bannerPlacements', j), 'needs "banner" in adUnits')
    }
  })
  for (const [key, card] of Object.entries(activity.cards)) {
    // Outside a dashboard a card's key is the route it opens, so it must lead to a dashboard. Keys
    // of a dashboard's own cards are not held to this.
    if (activity.kind !== 'dashboard' && kindOf.get(key) !== 'dashboard') {
      report(at('cards', key), `no dashboard has the route "${key}"`)
    }
    checkAsset(report, at('cards', key, 'image'), card.image, context.assetFiles)
    for (const field of ['margin', 'shape', 'iconTheme'] as const) {
      // Each of these may be set on the card or once in cardDefaults; it is a problem only when
      // both leave it out.
      if (card[field] === undefined && data.cardDefaults[field] === undefined) {
        report(at('cards', key, field), 'missing, here and in cardDefaults')
      }
    }
  }
  switch (activity.kind) {
    case 'dashboard':
      activity.cardRefs.forEach((ref, j) => {
        // A dashboard shows cards that activities own, so a reference resolves in two steps: the
        // route finds the owner, then cardKey must be among its cards. With no owner the second
        // step is skipped, giving one problem per reference.
        const owner = data.activities.find((a) => a.route === ref.ownerRoute)
        if (!owner) {
          report(at('cardRefs', j, 'ownerRoute'), `no activity has the route "${ref.ownerRoute}"`)
        } else if (!(ref.cardKey in owner.cards)) {
          const k = data.activities.indexOf(owner)
          report(at('cardRefs', j, 'cardKey'), `activities[${k}] has no card "${ref.cardKey}"`)
        }
      })
      break
    case 'audioPlayer':
      activity.playlist.forEach((track, j) => {
        // A network track is only tested for being a parseable absolute URL; nothing is fetched.
        // Any other source type is treated as a path in assets/.
        if (track.sourceType === 'network') {
          if (!URL.canParse(track.path)) report(at('playlist', j, 'path'), 'expected a URL')
        } else checkAsset(report, at('playlist', j, 'path'), track.path, context.assetFiles)
      })
      break
    case 'customPage':
      checkAsset(report, at('htmlAssetPath'), activity.htmlAssetPath, context.assetFiles)
      break
    case 'about':
      break
  }
}

/** Problems with a file the schema accepted, as `path: message` lines. */
export function crossCheck(data: AppData, context: CheckContext): string[] {
  const problems: string[] = []
  const report: Report = (keys, message) => problems.push(`${jsonPath(keys)}: ${message}`)
  // Maps each route to the first activity that has it. It must be complete before the initial
  // route and drawer entries are checked, since both use it as the list of known routes.
  const firstWith = new Map<string, number>()
  data.activities.forEach((activity, i) => {
    const earlier = firstWith.get(activity.route)
    // Compared with undefined because index 0 is a valid answer and falsy. A third activity with
    // the same route is also reported against the first.
    if (earlier === undefined) firstWith.set(activity.route, i)
    else
      report(
        ['activities', i, 'route'],
        `"${activity.route}" is also activities[${earlier}]'s route`,
      )
  })
  if (!firstWith.has(data.initialRoute)) {
    report(['initialRoute'], `no activity has the route "${data.initialRoute}"`)
  }
  data.activities.forEach((activity, i) => checkActivity(report, data, activity, i, context))
  data.drawer.items.forEach((item, i) => {
    // Drawer entries of other kinds carry no activity route to resolve.
    if (item.kind === 'activity' && !firstWith.has(item.route)) {
      report(['drawer', 'items', i, 'route'], `no activity has the route "${item.route}"`)
    }
  })
  data.adUnits.forEach((unit, i) => {
    // indexOf returns the first position, so ['banner', 'banner'] reports adUnits[1] alone.
    if (data.adUnits.indexOf(unit) !== i) report(['adUnits', i], `"${unit}" is listed twice`)
  })
  checkFonts(report, data, context)
  // No field of the data names these files, so the line is pushed directly, led by the file's path
  // instead of a JSON path.
  for (const file of ICON_FILES) {
    if (!context.assetFiles.has(file))
      problems.push(`assets/${file}: missing (every app ships its icons)`)
  }
  return problems
}
