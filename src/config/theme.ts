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
  const { colorScheme: scheme, textStyles, baseIconTheme } = input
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
    appBarTheme: extras.appBarTheme ?? app.appBarTheme,
  })
}

export function argbToCss(color: Argb): string {
  const a = alphaOf(color) / 255
  const r = (color >>> 16) & 0xff
  const g = (color >>> 8) & 0xff
  const b = color & 0xff
  if (a === 1) return `#${[r, g, b].map((v) => v.toString(16).padStart(2, '0')).join('')}`
  return `rgba(${r}, ${g}, ${b}, ${Number(a.toFixed(3))})`
}
