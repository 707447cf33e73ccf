// What the schema alone cannot say about a data file: references that must resolve (routes,
// cards, themes, drawer entries), files that must be in the app's assets/, fonts that must be
// installed, and the few rules that tie fields together. Every problem is reported, not the first;
// files nothing uses are warnings (they are shipped and precached all the same).
import { ABOUT_ROUTE } from '../../src/config/app-bar-actions.ts'
import type { ActivityData, AppData, FaceData, TextStyleData } from '../../src/config/app-schema.ts'
import type { AssetFile } from './file-kinds.ts'
import { jsonPath } from './problem-text.ts'

/**
 * All that the cross-checks know of the disk comes through here, so a test can add a file by
 * adding a map entry. Paths must use forward slashes: they are looked up exactly as the data
 * spells them, and checkRoutes splits them on "/".
 */
export interface CheckContext {
  /** Every file in the app's assets/ folder, by its path relative to it, with what it holds. */
  readonly assetFiles: ReadonlyMap<string, AssetFile>
  /** Whether a self-hosted font file exists for the face. */
  hasFontFace(face: FaceData): boolean
  /** The assets/ paths that the page at this assets/ path refers to. */
  pageLinks(page: string): readonly string[]
}

/**
 * At most one of the two lists has entries: warnings are withheld while there are problems.
 */
export interface CrossCheckResult {
  readonly problems: string[]
  readonly warnings: string[]
}

/** The smallest PNG the installed icons are made from. */
export const MIN_ICON_PNG = 512

// Folders the build itself fills: its bundle and the icons it makes.
const BUILD_FOLDERS = ['assets', 'icons']

/**
 * A string is a field and a number an array index: ['activities', 2, 'cardRefs', 0, 'cardKey'] is
 * printed as activities[2].cardRefs[0].cardKey.
 */
type Key = string | number
/**
 * Reporting only records the problem and never stops the check; a caller that must not go on has
 * to return by itself.
 */
type Report = (keys: readonly Key[], message: string) => void

type Expected = 'image' | 'audio'

/** The app's files, and every path the data names as one: what is not named is unused. */
interface Assets {
  readonly files: ReadonlyMap<string, AssetFile>
  /**
   * Filled by checkAsset as the checks run, so it is complete only after all of them. A new field
   * that holds an asset path has to go through checkAsset, or its file is warned of as unused.
   */
  readonly named: string[]
}

const EXPECTED_TEXT: Readonly<Record<Expected, string>> = {
  image: 'an image (JPEG, PNG, GIF, WebP, AVIF or SVG)',
  audio: 'audio (MP3, Ogg, WAV, FLAC, M4A or WebM)',
}

const HOLDS: Readonly<Record<AssetFile['kind'], string>> = {
  image: 'an image',
  audio: 'audio',
  other: 'neither',
}

/** Why a path may not name an asset, or undefined when it is a plain path inside assets/. */
export function unsafeAssetPath(path: string): string | undefined {
  // An empty segment gives away a leading, doubled or trailing slash, and an empty path as well:
  // "a//b" splits into "a", "" and "b".
  const segments = path.split('/')
  // The drive pattern is needed because the segments of "C:/x" look ordinary, and the backslash
  // test because "a\..\b" stays a single segment when split on "/".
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

/**
 * Stops at the first problem of a path, so one call adds at most one message. Without an expected
 * kind, a file holding anything will do.
 */
function checkAsset(
  report: Report,
  keys: readonly Key[],
  path: string,
  assets: Assets,
  expected?: Expected,
) {
  // Recorded before the checks; a path that turns out to be bad does no harm, since
  // referencedFiles skips what is not among the files.
  assets.named.push(path)
  const unsafe = unsafeAssetPath(path)
  if (unsafe) return report(keys, unsafe)
  const file = assets.files.get(path)
  if (!file) return report(keys, 'no such file in assets/')
  if (expected && file.kind !== expected) {
    report(keys, `expected ${EXPECTED_TEXT[expected]}, but the file holds ${HOLDS[file.kind]}`)
  }
}

/**
 * A style without a family names no face and is skipped. The defaults fill in the rest, so a style
 * with only a family counts as the same face as one that spells out 400 and normal. usedFaces and
 * checkFonts share this, so what is bundled and what is checked agree.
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
  // The keys stop at the style; checkFonts adds fontFamily. The order of pushing decides where a
  // missing font is reported first. A new place for text styles in the data must be added here, or
  // its font is neither checked nor bundled.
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
  // Setting a key again keeps its place in the map, so a first-screen face that a style names too
  // stays in front and is returned once.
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
  // A missing face is reported once, at the first place that names it, however many styles use it.
  // The first screen's list is gone through before the styles, so it takes precedence.
  const reported = new Set<string>()
  const check = (keys: readonly Key[], face: FaceData) => {
    const id = `${face.family} ${face.weight} ${face.style}`
    if (reported.has(id) || context.hasFontFace(face)) return
    reported.add(id)
    // Turns the family into the package's form: "Comic Neue" becomes comic-neue.
    const slug = face.family.toLowerCase().replaceAll(' ', '-')
    report(keys, `no self-hosted font "${id}" (is @fontsource/${slug} installed?)`)
  }
  data.fonts.firstScreen.forEach((face, i) => check(['fonts', 'firstScreen', i], face))
  for (const [keys, style] of textStyles(data)) {
    const face = faceOf(style)
    if (face) check([...keys, 'fontFamily'], face)
  }
}

function checkActivity(
  report: Report,
  data: AppData,
  activity: ActivityData,
  i: number,
  assets: Assets,
) {
  const at = (...keys: Key[]) => ['activities', i, ...keys]
  // Lets a card key or the about route be tested for the kind of activity behind it; a route
  // nobody has gives undefined, which fails the same comparisons.
  const kindOf = new Map(data.activities.map((a) => [a.route, a.kind]))
  if (activity.theme !== undefined && !(activity.theme in data.activityThemes)) {
    report(at('theme'), `no theme "${activity.theme}" in activityThemes`)
  }
  if (activity.backgroundImage !== undefined) {
    checkAsset(report, at('backgroundImage'), activity.backgroundImage, assets, 'image')
  }
  activity.actions.forEach((name, j) => {
    if (name === 'setAs' && activity.kind !== 'audioPlayer') {
      report(at('actions', j), '"setAs" is an action of an audio player only')
    }
    if (name === 'about' && kindOf.get(ABOUT_ROUTE) !== 'about') {
      report(
        at('actions', j),
        `"about" opens "${ABOUT_ROUTE}", and no about activity has that route`,
      )
    }
  })
  // Checked in one direction: a placement needs its unit, while a unit that no placement uses is
  // accepted.
  const units = new Set(data.adUnits)
  activity.interstitialPlacements.forEach((name, j) => {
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
    // A dashboard may key its own cards freely, as with "linkcard_…". On any other kind the key
    // has to be a dashboard's route.
    if (activity.kind !== 'dashboard' && kindOf.get(key) !== 'dashboard') {
      report(at('cards', key), `no dashboard has the route "${key}"`)
    }
    checkAsset(report, at('cards', key, 'image'), card.image, assets, 'image')
    for (const field of ['margin', 'shape', 'iconTheme'] as const) {
      // The schema lets these be left out of both places, so the rule that one of them has them is
      // kept here. The message points at the card, even though filling in cardDefaults would also
      // settle it.
      if (card[field] === undefined && data.cardDefaults[field] === undefined) {
        report(at('cards', key, field), 'missing, here and in cardDefaults')
      }
    }
  }
  switch (activity.kind) {
    case 'dashboard':
      activity.cardRefs.forEach((ref, j) => {
        // A dashboard shows cards that activities own, so a reference resolves in two steps: the
        // owner by its route, then the card by its key. An unknown owner is reported alone, as
        // there are no cards to look in.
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
        // A network track is not a shipped file, so it is neither looked up nor recorded as named.
        // Its picture, if it has one, is still an asset and is checked below.
        if (track.sourceType === 'network') {
          if (!isWebUrl(track.path)) report(at('playlist', j, 'path'), 'expected an http(s) URL')
        } else {
          checkAsset(report, at('playlist', j, 'path'), track.path, assets, 'audio')
        }
        if (track.picture !== undefined) {
          checkAsset(report, at('playlist', j, 'picture'), track.picture, assets, 'image')
        }
      })
      break
    case 'customPage':
      // No kind is expected, because a page is neither image nor audio. Recording it as named is
      // what later lets referencedFiles follow its links.
      checkAsset(report, at('htmlAssetPath'), activity.htmlAssetPath, assets)
      break
    case 'about':
      break
  }
}

function isWebUrl(text: string): boolean {
  // The URL constructor throws on text it cannot parse, such as a relative path, so that is ruled
  // out first. The parsed protocol is in lower case, whatever the data wrote.
  if (!URL.canParse(text)) return false
  const { protocol } = new URL(text)
  return protocol === 'https:' || protocol === 'http:'
}

function checkRoutes(report: Report, data: AppData, context: CheckContext) {
  // Collects the first segment of every path: "downloaded_assets/a/b.mp3" adds
  // "downloaded_assets". A file directly in assets/ adds its own name.
  const shipped = new Set([
    ...BUILD_FOLDERS,
    ...[...context.assetFiles.keys()].map((file) => file.split('/')[0]!),
  ])
  data.activities.forEach((activity, i) => {
    const name = activity.route.slice(1)
    if (shipped.has(name)) {
      report(
        ['activities', i, 'route'],
        `"${activity.route}" is also a folder the app ships, so a reload would not open the screen`,
      )
    }
  })
}

function checkIcon(report: Report, data: AppData, assets: Assets) {
  const keys = ['webApp', 'icon']
  checkAsset(report, keys, data.webApp.icon, assets, 'image')
  const file = assets.files.get(data.webApp.icon)
  // checkAsset has already reported a missing file or one that is no image, so nothing is added
  // here.
  if (file?.kind !== 'image') return
  if (file.format === 'png') {
    // A PNG whose size is not known counts as 0×0 and is refused by the minimum.
    const { width = 0, height = 0 } = file
    // Once the sides are equal, comparing the width is enough: 512×512 passes, 511×511 does not.
    if (width !== height || width < MIN_ICON_PNG) {
      report(keys, `expected a square PNG of at least ${MIN_ICON_PNG} px, got ${width}×${height}`)
    }
  } else if (file.format !== 'svg') {
    report(keys, `expected an SVG or a PNG, got ${file.format?.toUpperCase() ?? 'another image'}`)
  }
}

// The drawer always ends with an About row, which opens the about page.
function checkDrawer(report: Report, data: AppData) {
  // Finds the first activity with a drawer, so the problem is reported once even if several have
  // one.
  const shown = data.activities.findIndex((a) => a.navigationType === 'drawer')
  if (shown === -1) return
  if (!data.activities.some((a) => a.kind === 'about' && a.route === ABOUT_ROUTE)) {
    report(
      ['activities', shown, 'navigationType'],
      `"drawer": its About row opens "${ABOUT_ROUTE}", and no about activity has that route`,
    )
  }
}

/** Every assets/ path the data names, and the pages those reach in turn. */
function referencedFiles(named: readonly string[], context: CheckContext): Set<string> {
  const reached = new Set<string>()
  // Copied because the loop empties the queue, and the caller's list must stay whole.
  const queue = [...named]
  for (let path = queue.pop(); path !== undefined; path = queue.pop()) {
    // Skipping paths already reached ends the walk when pages link to each other. A link to a file
    // that is not in assets/ is passed over without a problem.
    if (reached.has(path) || !context.assetFiles.has(path)) continue
    reached.add(path)
    if (/\.html?$/i.test(path)) queue.push(...context.pageLinks(path))
  }
  return reached
}

function unusedFiles(named: readonly string[], context: CheckContext): string[] {
  const used = referencedFiles(named, context)
  return [...context.assetFiles.keys()]
    .filter((file) => !used.has(file))
    .toSorted()
    .map((file) => `assets/${file}: not used by the app, yet shipped and precached`)
}

/** Problems with a file the schema accepted, as `path: message` lines, and the warnings. */
export function crossCheck(data: AppData, context: CheckContext): CrossCheckResult {
  const problems: string[] = []
  const report: Report = (keys, message) => problems.push(`${jsonPath(keys)}: ${message}`)
  const assets: Assets = { files: context.assetFiles, named: [] }
  // Maps a route to the first activity that has it. The loop below must finish before the initial
  // route and the drawer items are looked up, since either may name a later activity.
  const firstWith = new Map<string, number>()
  data.activities.forEach((activity, i) => {
    const earlier = firstWith.get(activity.route)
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
  data.activities.forEach((activity, i) => checkActivity(report, data, activity, i, assets))
  data.drawer.items.forEach((item, i) => {
    if (item.kind === 'activity' && !firstWith.has(item.route)) {
      report(['drawer', 'items', i, 'route'], `no activity has the route "${item.route}"`)
    }
  })
  data.adUnits.forEach((unit, i) => {
    // indexOf finds the first occurrence, so the repeat is what gets reported: ["banner",
    // "banner"] gives adUnits[1].
    if (data.adUnits.indexOf(unit) !== i) report(['adUnits', i], `"${unit}" is listed twice`)
  })
  checkRoutes(report, data, context)
  checkDrawer(report, data)
  checkIcon(report, data, assets)
  checkFonts(report, data, context)
  // Has to come last, when the named paths are complete. With problems standing, the warnings
  // would mislead: a misspelt path would make the file it meant look unused.
  return { problems, warnings: problems.length > 0 ? [] : unusedFiles(assets.named, context) }
}
