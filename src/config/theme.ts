// Theme records of the app, derived the way a Material 2 toolkit derives them from a colour
// scheme. The shell turns them into MUI themes; keeping them as plain data makes the derivation
// testable without a renderer.

export type Argb = number

export interface ColorScheme {
  readonly primary: Argb
  readonly primaryVariant: Argb
  readonly secondary: Argb
  readonly secondaryVariant: Argb
  readonly surface: Argb
  readonly background: Argb
  readonly error: Argb
  readonly onPrimary: Argb
  readonly onSecondary: Argb
  readonly onSurface: Argb
  readonly onBackground: Argb
  readonly onError: Argb
  readonly brightness: 'dark' | 'light'
}

export interface TextStyle {
  readonly fontFamily?: string
  readonly fontSize?: number
  readonly fontWeight?: number
  readonly fontStyle?: 'normal' | 'italic'
  /** In logical pixels. */
  readonly letterSpacing?: number
  readonly color?: Argb
}

export const TEXT_ROLES = [
  'headline1',
  'headline2',
  'headline3',
  'headline4',
  'headline5',
  'headline6',
  'subtitle1',
  'subtitle2',
  'bodyText1',
  'bodyText2',
  'button',
  'caption',
  'overline',
] as const

export type TextRole = (typeof TEXT_ROLES)[number]
export type TextTheme = { readonly [R in TextRole]: TextStyle }

/** Letter spacing of each role in the toolkit's 2018 material typography (English-like). */
export const TYPOGRAPHY_2018_LETTER_SPACING: Readonly<Record<TextRole, number>> = Object.freeze({
  headline1: -1.5,
  headline2: -0.5,
  headline3: 0,
  headline4: 0.25,
  headline5: 0,
  headline6: 0.15,
  subtitle1: 0.15,
  subtitle2: 0.1,
  bodyText1: 0.5,
  bodyText2: 0.25,
  button: 1.25,
  caption: 0.4,
  overline: 1.5,
})

/** A style completed with the 2018 typography's geometry of its role; its own values win. */
export function withTypography2018(role: TextRole, style: TextStyle): TextStyle {
  return style.letterSpacing !== undefined
    ? style
    : Object.freeze({ ...style, letterSpacing: TYPOGRAPHY_2018_LETTER_SPACING[role] })
}

function completeTextTheme(theme: TextTheme): TextTheme {
  const entries = TEXT_ROLES.map((role) => [role, withTypography2018(role, theme[role])] as const)
  return Object.freeze(Object.fromEntries(entries) as Record<TextRole, TextStyle>)
}

const DISPLAY_ROLES: ReadonlySet<TextRole> = new Set([
  'headline1',
  'headline2',
  'headline3',
  'headline4',
  'caption',
])

export interface IconThemeData {
  readonly color: Argb
  readonly opacity: number
  readonly size: number
}

export interface CardThemeData {
  readonly cornerRadius: number
  readonly sideColor: Argb
  readonly sideWidth: number
}

export interface AppBarThemeData {
  readonly brightness: 'dark' | 'light'
  readonly backgroundColor: Argb
  readonly iconTheme: IconThemeData
  readonly actionsIconTheme: IconThemeData
  readonly titleStyle: TextStyle
}

export interface AppTheme {
  readonly colorScheme: ColorScheme
  readonly brightness: 'dark' | 'light'
  readonly primaryColor: Argb
  readonly canvasColor: Argb
  readonly scaffoldBackgroundColor: Argb
  readonly backgroundColor: Argb
  readonly dialogBackgroundColor: Argb
  readonly accentColor: Argb
  readonly bottomAppBarColor: Argb
  readonly cardColor: Argb
  readonly dividerColor: Argb
  readonly errorColor: Argb
  readonly indicatorColor: Argb
  readonly applyElevationOverlay: boolean
  readonly textTheme: TextTheme
  readonly primaryTextTheme: TextTheme
  readonly accentTextTheme: TextTheme
  readonly iconTheme: IconThemeData
  readonly primaryIconTheme: IconThemeData
  readonly cardTheme?: CardThemeData
  readonly appBarTheme?: AppBarThemeData
}

export function withOpacity(color: Argb, opacity: number): Argb {
  const alpha = Math.round(opacity * 255) & 0xff
  return ((alpha << 24) | (color & 0xffffff)) >>> 0
}

export function alphaOf(color: Argb): number {
  return (color >>> 24) & 0xff
}

export function primarySurfaceColor(scheme: ColorScheme): Argb {
  return scheme.brightness === 'dark' ? scheme.surface : scheme.primary
}

export function onPrimarySurfaceColor(scheme: ColorScheme): Argb {
  return scheme.brightness === 'dark' ? scheme.onSurface : scheme.onPrimary
}

export function recolorTextTheme(theme: TextTheme, display: Argb, body: Argb): TextTheme {
  const entries = TEXT_ROLES.map((role) => {
    const color = DISPLAY_ROLES.has(role) ? display : body
    return [role, Object.freeze({ ...theme[role], color })] as const
  })
  return Object.freeze(Object.fromEntries(entries) as Record<TextRole, TextStyle>)
}

export function recolorIconTheme(theme: IconThemeData, color: Argb): IconThemeData {
  return Object.freeze({ ...theme, color })
}

export type ThemeBase = Omit<
  AppTheme,
  | 'textTheme'
  | 'primaryTextTheme'
  | 'accentTextTheme'
  | 'iconTheme'
  | 'primaryIconTheme'
  | 'cardTheme'
  | 'appBarTheme'
>

/** The colour values every theme derives from its scheme. */
export function themeFromColorScheme(scheme: ColorScheme): ThemeBase {
  return Object.freeze({
    colorScheme: scheme,
    brightness: scheme.brightness,
    primaryColor: primarySurfaceColor(scheme),
    canvasColor: scheme.background,
    scaffoldBackgroundColor: scheme.background,
    backgroundColor: scheme.background,
    dialogBackgroundColor: scheme.background,
    accentColor: scheme.secondary,
    bottomAppBarColor: scheme.surface,
    cardColor: scheme.surface,
    dividerColor: withOpacity(scheme.onSurface, 0.12),
    errorColor: scheme.error,
    indicatorColor: onPrimarySurfaceColor(scheme),
    applyElevationOverlay: scheme.brightness === 'dark',
  })
}

export interface ApplicationThemeInput {
  readonly colorScheme: ColorScheme
  readonly textStyles: TextTheme
  readonly baseIconTheme: IconThemeData
  readonly cardTheme: CardThemeData
}

export function buildApplicationTheme(input: ApplicationThemeInput): AppTheme {
  const { colorScheme: scheme, baseIconTheme } = input
  const textStyles = completeTextTheme(input.textStyles)
  const base = themeFromColorScheme(scheme)
  const onPrimarySurface = onPrimarySurfaceColor(scheme)
  return Object.freeze({
    ...base,
    textTheme: recolorTextTheme(textStyles, scheme.onBackground, scheme.onBackground),
    primaryTextTheme: recolorTextTheme(textStyles, onPrimarySurface, onPrimarySurface),
    accentTextTheme: recolorTextTheme(textStyles, scheme.onSecondary, scheme.onSecondary),
    iconTheme: recolorIconTheme(baseIconTheme, scheme.onBackground),
    primaryIconTheme: recolorIconTheme(baseIconTheme, onPrimarySurface),
    cardTheme: Object.freeze({ ...input.cardTheme }),
  })
}

export interface ActivityThemeExtras {
  readonly cardTheme?: CardThemeData
  readonly appBarTheme?: AppBarThemeData
}

/** An activity theme: the application theme's colours and texts set again, then the extras. */
export function buildActivityTheme(app: AppTheme, extras: ActivityThemeExtras): AppTheme {
  const scheme = app.colorScheme
  const onPrimarySurface = onPrimarySurfaceColor(scheme)
  return Object.freeze({
    ...app,
    ...themeFromColorScheme(scheme),
    textTheme: recolorTextTheme(app.textTheme, scheme.onBackground, scheme.onBackground),
    primaryTextTheme: recolorTextTheme(app.textTheme, onPrimarySurface, onPrimarySurface),
    accentTextTheme: recolorTextTheme(app.textTheme, scheme.onSecondary, scheme.onSecondary),
    iconTheme: recolorIconTheme(app.iconTheme, scheme.onBackground),
    primaryIconTheme: recolorIconTheme(app.iconTheme, onPrimarySurface),
    cardTheme: extras.cardTheme ?? app.cardTheme,
    appBarTheme: completeAppBarTheme(extras.appBarTheme) ?? app.appBarTheme,
  })
}

// The app bar's title is the headline 6 of its text theme, completed like every other role.
function completeAppBarTheme(bar: AppBarThemeData | undefined): AppBarThemeData | undefined {
  return (
    bar && Object.freeze({ ...bar, titleStyle: withTypography2018('headline6', bar.titleStyle) })
  )
}

/** The app bar's colour: its theme's own, else the theme's primary colour. */
export function appBarColor(theme: AppTheme): Argb {
  return theme.appBarTheme?.backgroundColor ?? theme.primaryColor
}

/** The opacity of the light overlay a dark theme lays over a surface at an elevation. */
export function elevationOverlayOpacity(elevation: number): number {
  return (4.5 * Math.log(elevation + 1) + 2) / 100
}

/**
 * The colour a surface is drawn in at an elevation. A dark theme that asks for the elevation
 * overlay lightens its surface colour (and only that colour) the higher the surface sits.
 */
export function elevatedColor(theme: AppTheme, color: Argb, elevation: number): Argb {
  const { surface, onSurface } = theme.colorScheme
  if (!theme.applyElevationOverlay || elevation <= 0) return color
  if ((color & 0xffffff) !== (surface & 0xffffff)) return color
  return alphaBlend(withOpacity(onSurface, elevationOverlayOpacity(elevation)), color)
}

/** `foreground` painted over `background`, in whole 8-bit channels. */
export function alphaBlend(foreground: Argb, background: Argb): Argb {
  const alpha = alphaOf(foreground)
  const inverse = 0xff - alpha
  const backAlpha = Math.floor((alphaOf(background) * inverse) / 0xff)
  const outAlpha = alpha + backAlpha
  if (outAlpha === 0) return 0
  const channel = (shift: number) => {
    const f = (foreground >>> shift) & 0xff
    const b = (background >>> shift) & 0xff
    return Math.floor((f * alpha + b * backAlpha) / outAlpha) & 0xff
  }
  return ((outAlpha << 24) | (channel(16) << 16) | (channel(8) << 8) | channel(0)) >>> 0
}

/** Relative luminance of the colour's RGB (WCAG 2), alpha left out. */
export function relativeLuminance(color: Argb): number {
  const linear = (shift: number) => {
    const c = ((color >>> shift) & 0xff) / 255
    return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4
  }
  return 0.2126 * linear(16) + 0.7152 * linear(8) + 0.0722 * linear(0)
}

/** WCAG contrast ratio of two opaque colours, 1 to 21. */
export function contrastRatio(a: Argb, b: Argb): number {
  const [light, dark] = [relativeLuminance(a), relativeLuminance(b)].toSorted((x, y) => y - x)
  return (light! + 0.05) / (dark! + 0.05)
}

/** WCAG AA for normal text. */
export const READABLE_CONTRAST = 4.5

const BLACK: Argb = 0xff000000
const WHITE: Argb = 0xffffffff

/**
 * The first of the colours that reads on the background (WCAG AA), else black or white, whichever
 * reads better: one of the two always does.
 */
export function readableOn(background: Argb, preferred: readonly Argb[]): Argb {
  const reads = preferred.find((color) => contrastRatio(color, background) >= READABLE_CONTRAST)
  if (reads !== undefined) return reads
  return contrastRatio(BLACK, background) >= contrastRatio(WHITE, background) ? BLACK : WHITE
}

export function argbToCss(color: Argb): string {
  const a = alphaOf(color) / 255
  const r = (color >>> 16) & 0xff
  const g = (color >>> 8) & 0xff
  const b = color & 0xff
  if (a === 1) return `#${[r, g, b].map((v) => v.toString(16).padStart(2, '0')).join('')}`
  return `rgba(${r}, ${g}, ${b}, ${Number(a.toFixed(3))})`
}
