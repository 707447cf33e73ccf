/*
 * Picks the drawer's colours and text styles out of the app theme, so the drawer components need
 * no knowledge of the colour scheme. The result is a frozen plain object: the drawer itself uses
 * the panel colour, its rows the rest.
 */
import {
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

/** The drawer's look, taken afresh from the theme in effect where the drawer is built. */
export function drawerTheme(theme: AppTheme): DrawerTheme {
  const scheme = theme.colorScheme
  return Object.freeze({
    headerColor: scheme.primary,
    headerTitleStyle: theme.primaryTextTheme.headline5,
    headerSubtitleStyle: theme.primaryTextTheme.subtitle1,
    iconTheme: theme.iconTheme,
    textStyle: theme.textTheme.subtitle1,
    panelColor: scheme.background,
    dividerColor: withOpacity(scheme.onBackground, 0.24),
    closingLineColor: scheme.onBackground,
    aboutIconColor: scheme.primaryVariant,
  })
}
