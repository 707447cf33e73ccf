/*
 * Builds the app's theme records from one dark colour scheme. The size table and a shared Roboto
 * style become a text theme, buildApplicationTheme combines it with the scheme, and the activity
 * themes are layered over the result with their own app bar, card shape or both. All of this runs
 * while the module loads, so each constant must stand above the calls that read it.
 */
import {
  buildActivityTheme,
  buildApplicationTheme,
  TEXT_ROLES,
  type AppBarThemeData,
  type ColorScheme,
  type TextRole,
  type TextTheme,
} from '../theme'

export const colorScheme: ColorScheme = Object.freeze({
  primary: 0xfff4efee,
  primaryVariant: 0xfff6522e,
  secondary: 0xff35be40,
  secondaryVariant: 0xff289431,
  surface: 0xff161f1d,
  background: 0xff233830,
  error: 0xffcf6679,
  onPrimary: 0xff000000,
  onSecondary: 0xff000000,
  onSurface: 0xffffffff,
  onBackground: 0xffffffff,
  onError: 0xff000000,
  brightness: 'dark',
})

const TEXT_SIZES: Record<TextRole, number> = {
  headline1: 96,
  headline2: 60,
  headline3: 48,
  headline4: 34,
  headline5: 24,
  headline6: 20,
  subtitle1: 16,
  subtitle2: 14,
  bodyText1: 16,
  bodyText2: 14,
  button: 14,
  caption: 12,
  overline: 10,
}

/**
 * The styles carry neither colour nor letter spacing, as buildApplicationTheme fills in both:
 * headline4 gets spacing 0.25 and, in textTheme, the onBackground colour.
 */
const textStyles: TextTheme = Object.freeze(
  Object.fromEntries(
    TEXT_ROLES.map((role) => [
      role,
      Object.freeze({
        fontFamily: 'Roboto',
        fontSize: TEXT_SIZES[role],
        fontWeight: 300,
        fontStyle: 'normal',
      }),
    ]),
  ) as Record<TextRole, TextTheme[TextRole]>,
)

export const applicationTheme = buildApplicationTheme({
  colorScheme,
  textStyles,
  baseIconTheme: { color: 0xffffffff, opacity: 1, size: 20 },
  cardTheme: { cornerRadius: 5, sideColor: 0xff15473a, sideWidth: 1 },
})

const whiteIcons34 = Object.freeze({ color: 0xffffffff, opacity: 1, size: 34 })

function appBar(titleSize: number, titleWeight: number): AppBarThemeData {
  return Object.freeze({
    brightness: 'light',
    backgroundColor: 0xff67260b,
    iconTheme: whiteIcons34,
    actionsIconTheme: whiteIcons34,
    titleStyle: Object.freeze({
      fontFamily: 'Lato',
      fontSize: titleSize,
      fontWeight: titleWeight,
      fontStyle: 'normal',
      color: 0xffffffff,
    }),
  })
}

const roundedWhiteCard = Object.freeze({ cornerRadius: 30, sideColor: 0xffffffff, sideWidth: 4 })

export const dashboardTheme = buildActivityTheme(applicationTheme, { appBarTheme: appBar(30, 400) })

export const audioPlayerTheme = buildActivityTheme(applicationTheme, {
  cardTheme: roundedWhiteCard,
  appBarTheme: appBar(20, 700),
})

/**
 * With no app bar extra and none in the application theme, appBarTheme stays undefined here, so
 * appBarColor falls back to the primary colour, 0xff161f1d.
 */
export const customPageTheme = buildActivityTheme(applicationTheme, { cardTheme: roundedWhiteCard })
