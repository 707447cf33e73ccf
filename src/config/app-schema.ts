// The shape of an app's data file (apps/<app>/app.json). The build checks a file against it and
// hands the app what it parsed (colours as ARGB numbers, defaults filled in); the app itself
// only imports the types, so none of this is in its bundle.
import * as v from 'valibot'
import { TEXT_ROLES, type TextRole } from './theme.ts'

const COLOR = /^#(?:[0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/

/** "#RRGGBB" (opaque) or "#AARRGGBB", as the records' 32-bit ARGB values have it. */
function parseColor(text: string): number {
  const hex = text.slice(1)
  // Six digits get full alpha in front: "#67260B" becomes ff67260B, so 0xff67260b. Eight digits
  // keep their own alpha, as "#00F1F7F5" does with 00. The shift keeps the result an unsigned
  // 32-bit number.
  return Number.parseInt(hex.length === 6 ? `ff${hex}` : hex, 16) >>> 0
}

/**
 * The regex stands before the transform because valibot skips a transform once an earlier check
 * has failed, so parseColor gets only text of the right form. A default for such a field is input
 * too and must be written as text.
 */
const color = (text: string) =>
  v.pipe(
    v.string(),
    v.regex(COLOR, 'expected a colour "#RRGGBB" or "#AARRGGBB"'),
    v.description(text),
    v.transform(parseColor),
  )

/**
 * v.description is metadata and checks nothing: a range named in a description binds the data only
 * where minValue and maxValue stand beside it, as in countIn.
 */
const text = (description: string) => v.pipe(v.string(), v.description(description))
const number = (description: string) => v.pipe(v.number(), v.description(description))
const count = (description: string) =>
  v.pipe(v.number(), v.integer('expected a whole number'), v.description(description))

const assetPath = (description: string) =>
  v.pipe(v.string(), v.nonEmpty('expected a path in assets/'), v.description(description))

// A route is also the screen's address: one name after the "/", so a reload asks the server for
// a path it answers with the app (a dot reads as a file, a second "/" as a folder of assets).
const ROUTE = /^\/[A-Za-z0-9_-]+$/

/**
 * Checks the form, not the target: "/about" passes, while "/", "/a/b" and "/a.b" fail. Whether an
 * activity has the route is a separate matter, and buildDescriptor relies on finding each drawer
 * item's route.
 */
const route = (description: string) =>
  v.pipe(
    v.string(),
    v.regex(ROUTE, 'expected a route: "/" and one name of letters, digits, "_" or "-"'),
    v.description(description),
  )

/** A whole number from min to max. */
const countIn = (min: number, max: number, description: string) =>
  v.pipe(
    v.number(),
    v.integer('expected a whole number'),
    v.minValue(min, `expected ${min} to ${max}`),
    v.maxValue(max, `expected ${min} to ${max}`),
    v.description(description),
  )

// Schemes the URL launcher hands off (javascript: and file: it refuses at run time), written in
// lower case as URLs have them.
const LAUNCHED_SCHEME = /^(?:https?|mailto|tel|market):/

/**
 * Both checks are needed: v.url takes other schemes too, and the regex narrows them to the listed
 * ones. The regex is case-sensitive and nothing lowers the text, so a URL starting with "HTTPS:"
 * fails.
 */
const launchedUrl = (description: string) =>
  v.pipe(
    v.string(),
    v.url('expected a URL'),
    v.regex(LAUNCHED_SCHEME, 'expected an http(s), mailto:, tel: or market: URL'),
    v.description(description),
  )

const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/

/** The most grid columns a dashboard or a card may name. */
export const MAX_GRID_COLUMNS = 12

/**
 * strictObject rejects keys it doesn't list, so a misspelt field is an error instead of being
 * ignored. With every field optional, {} is a valid style.
 */
const textStyle = v.strictObject({
  fontFamily: v.optional(text('Font family; every family must be a self-hosted @fontsource font.')),
  fontSize: v.optional(number('Size in logical pixels.')),
  fontWeight: v.optional(count('Weight, 100 to 900.')),
  fontStyle: v.optional(v.picklist(['normal', 'italic'])),
  letterSpacing: v.optional(number('Letter spacing in logical pixels.')),
  color: v.optional(color('Text colour.')),
})

/**
 * A card's icon theme replaces the default one whole, as the builder spreads a card over the
 * defaults without merging nested objects; with all three fields required, no part can go missing.
 */
const iconTheme = v.strictObject({
  color: color('Icon colour.'),
  opacity: number('Icon opacity, 0 to 1.'),
  size: number('Icon size in logical pixels.'),
})

const cardTheme = v.strictObject({
  cornerRadius: number('Corner radius of cards.'),
  sideColor: color('Border colour of cards.'),
  sideWidth: number('Border width of cards.'),
})

const appBarTheme = v.strictObject({
  brightness: v.pipe(
    v.picklist(['dark', 'light']),
    v.description('"light": dark status-bar icons.'),
  ),
  backgroundColor: color('App-bar colour.'),
  iconTheme,
  actionsIconTheme: iconTheme,
  titleStyle: textStyle,
})

/**
 * Makes one required style per entry of TEXT_ROLES, so a role added there becomes a required field
 * here. Object.fromEntries types its keys as plain strings; the cast restores the role names for
 * the inferred types.
 */
const textTheme = v.strictObject(
  Object.fromEntries(TEXT_ROLES.map((role) => [role, textStyle])) as Record<
    TextRole,
    typeof textStyle
  >,
)

const colorScheme = v.strictObject({
  primary: color('Primary colour.'),
  primaryVariant: color('Primary variant.'),
  secondary: color('Secondary (accent) colour.'),
  secondaryVariant: color('Secondary variant.'),
  surface: color('Surface colour (cards, app bars of a dark scheme).'),
  background: color('Screen background.'),
  error: color('Error colour (error snack bars).'),
  onPrimary: color('Text and icons on primary.'),
  onSecondary: color('Text and icons on secondary.'),
  onSurface: color('Text and icons on surface.'),
  onBackground: color('Text and icons on the background.'),
  onError: color('Text on error.'),
  brightness: v.picklist(['dark', 'light']),
})

/**
 * The builder sets a fontPackage for every family except MaterialIcons, so a family added here
 * gets one too; ActivityIcon's union must list it as well.
 */
const icon = v.strictObject({
  codePoint: count('Glyph code point in the icon font.'),
  fontFamily: v.picklist(['FontAwesome5_Solid', 'FontAwesome5', 'MaterialIcons']),
  matchTextDirection: v.optional(v.boolean(), false),
})

/**
 * The builder turns [8, 4, 8, 0] into left 8, top 4, right 8, bottom 0. v.length checks at run
 * time but leaves the type number[], hence the builder's cast to a tuple.
 */
const margin = v.pipe(
  v.array(v.number('expected a number'), 'expected 4 numbers'),
  v.length(4, 'expected 4 numbers'),
  v.description('Outer spacing: left, top, right, bottom.'),
)

// What a card may leave to cardDefaults; the records' own defaults are cardDefaults' defaults.
const cardLooks = {
  gridTile: v.optional(
    v.strictObject({
      columns: countIn(1, MAX_GRID_COLUMNS, "Columns wide (at most the grid's columns)."),
      cells: v.pipe(
        v.number(),
        v.gtValue(0, `expected more than 0, at most ${MAX_GRID_COLUMNS}`),
        v.maxValue(MAX_GRID_COLUMNS, `expected more than 0, at most ${MAX_GRID_COLUMNS}`),
        v.description('Height, in column widths.'),
      ),
    }),
  ),
  margin: v.optional(margin),
  shape: v.optional(cardTheme),
  cardColor: v.optional(color('Card colour.')),
  titleStyle: v.optional(textStyle),
  subtitleStyle: v.optional(textStyle),
  overlayColor: v.optional(color('Colour painted behind the texts.')),
  iconTheme: v.optional(iconTheme),
}

/**
 * Keys after the spread replace those of cardLooks. wrapped takes the schema out of its v.optional
 * so that it can be made optional again with a default. The colour defaults still run through
 * parseColor: '#FFB5DAEA' becomes 0xffb5daea. margin, shape and iconTheme get no default, so the
 * data must give them, here or on the card.
 */
const cardDefaults = v.strictObject({
  ...cardLooks,
  gridTile: v.optional(cardLooks.gridTile.wrapped, { columns: 2, cells: 2 }),
  cardColor: v.optional(color('Card colour.'), '#FFB5DAEA'),
  overlayColor: v.optional(color('Colour painted behind the texts.'), '#00F1F7F5'),
})

const cardFields = {
  ...cardLooks,
  image: assetPath('Background image of the card, a path in assets/.'),
  title: text('Card title.'),
  subtitle: text('Card subtitle.'),
}

/**
 * An internal card names no target, since buildCards attaches the activity that owns it; an
 * external card carries a URL instead.
 */
const internalCard = v.strictObject(cardFields)
const externalCard = v.strictObject({
  ...cardFields,
  targetUrl: launchedUrl('Opened outside the app.'),
})

/**
 * as const keeps the literal names, from which ActionName is derived. APP_BAR_ACTIONS is a Record
 * over ActionName, so a name added here without an action there fails the type check.
 */
const ACTION_NAMES = ['about', 'search', 'setAs'] as const

/**
 * Spread into each activity kind. buildActivity resolves icon, actions and theme; the other values
 * reach the record under these names, so a field renamed here must be renamed in ActivityCommon
 * too.
 */
const common = {
  route: route('Route name, the key of the route table.'),
  icon,
  title: text('Title in the app bar, the drawer and search results.'),
  subtitle: v.optional(text('Short description (not shown).'), ''),
  keywords: v.optional(v.array(v.string()), []),
  navigationType: v.optional(
    text('"backButton", "drawer" or "none"; anything else acts as "backButton".'),
    'backButton',
  ),
  actions: v.optional(
    v.array(
      v.pipe(
        v.picklist(ACTION_NAMES),
        v.description('An app-bar action: "about", "search" or "setAs".'),
      ),
    ),
    [],
  ),
  theme: v.optional(text('Name of a theme in activityThemes; absent: the app theme.')),
  backgroundImage: v.optional(assetPath('Image behind the screen, a path in assets/.')),
  showBanner: v.optional(v.boolean(), false),
  bannerPlacements: v.optional(v.array(v.string()), []),
  interstitialPlacements: v.optional(v.array(v.string()), []),
}

/** Cards this activity puts on dashboards, keyed by the dashboard's route. */
const internalCards = v.optional(v.record(v.string(), internalCard), {})

/**
 * path isn't an assetPath, since a network track holds a URL. buildActivity picks out sourceType,
 * path and picture and puts whatever remains into the track's metadata, so a field added here
 * lands there by default.
 */
const track = v.strictObject({
  sourceType: v.optional(v.picklist(['assets', 'network']), 'assets'),
  path: v.pipe(v.string(), v.nonEmpty('expected a path in assets/ or a URL')),
  title: v.string(),
  artist: v.string(),
  picture: v.optional(
    assetPath('Image in assets/ shown while the track plays when its file has none embedded.'),
  ),
})

const cardRef = v.strictObject({
  ownerRoute: route('Route of the activity whose cards hold the card.'),
  cardKey: text("Key of the card in that activity's cards."),
})

/**
 * Only here does cards hold external cards; buildCards uses kind to tell them from the internal
 * cards of the other activities, and makes each key the card's id.
 */
const dashboard = v.strictObject({
  kind: v.literal('dashboard'),
  ...common,
  headerHeight: v.pipe(
    v.number(),
    v.minValue(0, 'expected 0 to 1000'),
    v.maxValue(1000, 'expected 0 to 1000'),
    v.description('Height of the header bar.'),
  ),
  columns: countIn(1, MAX_GRID_COLUMNS, 'Grid columns: how many column widths make a row.'),
  cardRefs: v.array(cardRef),
  cards: v.optional(v.record(v.string(), externalCard), {}),
})

const audioPlayer = v.strictObject({
  kind: v.literal('audioPlayer'),
  ...common,
  playlist: v.pipe(v.array(track), v.minLength(1, 'expected at least one track')),
  allowSetAsNotification: v.optional(v.boolean(), false),
  allowSetAsAlarm: v.optional(v.boolean(), false),
  cards: internalCards,
})

/**
 * customPage and about need no case of their own in buildActivity: their extra fields pass through
 * unchanged, so the names here must match the records.
 */
const customPage = v.strictObject({
  kind: v.literal('customPage'),
  ...common,
  htmlAssetPath: assetPath('The local HTML page, a path in assets/.'),
  cards: internalCards,
})

const aboutPage = v.strictObject({
  kind: v.literal('about'),
  ...common,
  developerName: v.string(),
  developerWebPage: launchedUrl("The developer's page, opened outside the app."),
  aboutText: v.string(),
  cards: internalCards,
})

const activity = v.variant('kind', [dashboard, audioPlayer, customPage, aboutPage])

/**
 * The builder replaces an activity item's route by the activity record; a divider goes into the
 * descriptor as it stands.
 */
const drawerItem = v.variant('kind', [
  v.strictObject({ kind: v.literal('activity'), route: route('The activity the entry opens.') }),
  v.strictObject({
    kind: v.literal('divider'),
    height: v.number(),
    thickness: v.number(),
    indent: v.number(),
  }),
])

const face = v.strictObject({
  family: v.string(),
  weight: v.optional(count('Weight, 100 to 900.'), 400),
  style: v.optional(v.picklist(['normal', 'italic']), 'normal'),
})

/**
 * $schema is listed because a strict object would otherwise reject it. An absent cardDefaults
 * becomes {}, which still runs through the inner schema, so the 2 by 2 grid tile and both colours
 * are filled in. An absent pingService stays absent, and the builder reads that as not enabled.
 * Values are checked one by one: references between parts, such as a theme name or a card ref, are
 * not compared here.
 */
export const appSchema = v.strictObject({
  $schema: v.optional(v.string()),
  appName: text('Display name: the page title and the about page.'),
  appVersion: text('Version name, e.g. "1.4".'),
  versionCode: count('Build number.'),
  appId: text('Application id (reverse-domain name).'),
  builderVersion: text('Version of the app template.'),
  webApp: v.strictObject({
    shortName: text('Name under the installed icon.'),
    description: text('One line for the manifest and the page description.'),
    pageColor: color('Page colour around the app frame on wide screens.'),
    icon: assetPath(
      'One square image in assets/ (SVG, or a PNG of at least 512 px): every icon is made from it.',
    ),
  }),
  fonts: v.strictObject({
    firstScreen: v.pipe(
      v.array(face),
      v.description('Faces the first screen draws in: preloaded and never swapped in late.'),
    ),
  }),
  colorScheme,
  theme: v.strictObject({ textTheme, iconTheme, cardTheme }),
  cardDefaults: v.pipe(
    v.optional(cardDefaults, {}),
    v.description('What every card has unless it says otherwise (margin, shape, styles, ...).'),
  ),
  activityThemes: v.optional(
    v.record(
      v.string(),
      v.strictObject({ cardTheme: v.optional(cardTheme), appBarTheme: v.optional(appBarTheme) }),
    ),
    {},
  ),
  activities: v.pipe(v.array(activity), v.minLength(1, 'expected at least one activity')),
  initialRoute: route('Route the app opens on.'),
  drawer: v.strictObject({
    items: v.array(drawerItem),
    headerTitle: v.string(),
    headerSubtitle: v.optional(v.string(), ''),
  }),
  adUnits: v.pipe(
    v.array(v.picklist(['interstitial', 'banner'])),
    v.description('Ad units the app loads; their ids are build settings. Empty: no ads.'),
  ),
  interstitialDelayMs: v.pipe(
    v.number(),
    v.integer('expected a whole number'),
    v.minValue(0, 'expected 0 or more'),
    v.description('Minimum time between two interstitials.'),
  ),
  pingService: v.pipe(
    v.optional(
      v.strictObject({
        appId: v.pipe(
          v.string(),
          v.regex(
            UUID,
            'expected a UUID in lower case, like "3f2b8c1e-7d4a-4e9b-9c61-2a5d8e0f4b17"',
          ),
          v.description("The app's id at the ping service."),
        ),
      }),
    ),
    v.description("This app's identity at the ping service; absent: the app does not ping."),
  ),
  analyticsUserId: v.optional(text('User id handed to the analytics plug-in; absent: none.')),
  crashReporting: v.optional(
    v.strictObject({ userId: text('User id set on every crash report.') }),
  ),
  ratingPrompt: v.strictObject({
    enabled: v.boolean(),
    minDays: count('Days after the first start before the prompt may show.'),
    remindDays: count('Days to wait after "later".'),
    googlePlayIdentifier: v.string(),
    message: v.string(),
  }),
})

/**
 * The input type is the file as written, with colours as text and defaulted fields optional; the
 * output type has colours as numbers and those fields present.
 */
export type AppDataInput = v.InferInput<typeof appSchema>
export type AppData = v.InferOutput<typeof appSchema>
export type ActivityData = AppData['activities'][number]
export type CardData = NonNullable<ActivityData['cards']>[string]
export type CardDefaultsData = AppData['cardDefaults']
export type TextStyleData = v.InferOutput<typeof textStyle>
export type FaceData = v.InferOutput<typeof face>
export type ActionName = (typeof ACTION_NAMES)[number]

/** What the app is handed: the data less what only the build reads. */
export type AppContent = Omit<AppData, '$schema' | 'webApp' | 'fonts'>

/** The shared parts, named once in the exported JSON Schema. */
export const schemaParts = {
  textStyle,
  iconTheme,
  cardTheme,
  appBarTheme,
  icon,
  internalCard,
  externalCard,
  track,
  cardRef,
}
