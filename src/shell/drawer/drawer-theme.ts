import {
  readableOn,
  withOpacity,
  type AppTheme,
  type Argb,
  type IconThemeData,
  type TextStyle,
} from '../../config/theme'

export interface DrawerTheme {
  readonly headerColor: Argb
  readonly headerTitleStyle: TextStyle
  readonly headerSubtitleStyle: TextStyle
  readonly iconTheme: IconThemeData
  readonly textStyle: TextStyle
  readonly panelColor: Argb
  /**
   * The text colour of the background at 0.24 opacity; the closing line takes that colour
   * unchanged.
   */
  readonly dividerColor: Argb
  readonly closingLineColor: Argb
  readonly aboutIconColor: Argb
}

/**
 * The header's texts are the primary text theme's, in the first colour of the scheme that reads on
 * the header's primary fill: the primary text colour itself, else the one meant for primary, else
 * the others made to be read on something.
 */
function headerTextColor(theme: AppTheme): Argb {
  const scheme = theme.colorScheme
  return readableOn(scheme.primary, [
    theme.primaryTextTheme.headline5.color ?? scheme.onPrimary,
    scheme.onPrimary,
    scheme.onSurface,
    scheme.onBackground,
    scheme.onSecondary,
  ])
}

/** The drawer's look, taken afresh from the theme in effect where the drawer is built. */
export function drawerTheme(theme: AppTheme): DrawerTheme {
  const scheme = theme.colorScheme
  const color = headerTextColor(theme)
  return Object.freeze({
    headerColor: scheme.primary,
    headerTitleStyle: Object.freeze({ ...theme.primaryTextTheme.headline5, color }),
    headerSubtitleStyle: Object.freeze({ ...theme.primaryTextTheme.subtitle1, color }),
    iconTheme: theme.iconTheme,
    textStyle: theme.textTheme.subtitle1,
    panelColor: scheme.background,
    dividerColor: withOpacity(scheme.onBackground, 0.24),
    closingLineColor: scheme.onBackground,
    aboutIconColor: scheme.primaryVariant,
  })
}
