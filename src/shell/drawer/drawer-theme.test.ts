/*
 * Checks that the drawer header's title and subtitle get a colour that reads on the primary fill.
 * Each row changes some colours of the fixture's scheme, builds a full theme from it and names the
 * one colour both texts must end up with.
 */
import { describe, expect, it } from 'vitest'
import { buildApplicationTheme, contrastRatio, type ColorScheme } from '../../config/theme'
import { applicationTheme, colorScheme } from '../../test/app-fixture'
import { drawerTheme } from './drawer-theme'

const WHITE = 0xffffffff
const BLACK = 0xff000000

/**
 * Text styles, icons and cards stay the fixture's, so a row's outcome depends on its colour
 * changes alone.
 */
const themeOf = (changes: Partial<ColorScheme>) =>
  buildApplicationTheme({
    colorScheme: { ...colorScheme, ...changes },
    textStyles: applicationTheme.textTheme,
    baseIconTheme: applicationTheme.iconTheme,
    cardTheme: applicationTheme.cardTheme!,
  })

describe("the drawer header's texts", () => {
  it.each<[string, Partial<ColorScheme>, number]>([
    // The template's own app: white primary text on a near-white primary.
    ['white text on a pale primary: the scheme says black for primary', {}, BLACK],
    [
      'pale text on a light blue primary, whose own colour reads',
      { primary: 0xff8ec5ff, onSurface: 0xffeaf4ff, onPrimary: 0xff002a52 },
      0xff002a52,
    ],
    [
      'a primary text colour that reads already',
      { primary: 0xff1a237e, onSurface: WHITE, onPrimary: 0xff8ec5ff },
      WHITE,
    ],
    [
      'no colour of the scheme reads: black or white does',
      {
        primary: 0xff808080,
        onPrimary: 0xff909090,
        onSurface: 0xff909090,
        onBackground: 0xff707070,
        onSecondary: 0xff888888,
      },
      BLACK,
    ],
  ])('%s', (_case, changes, expected) => {
    const theme = drawerTheme(themeOf(changes))
    expect(theme.headerTitleStyle.color).toBe(expected)
    expect(theme.headerSubtitleStyle.color).toBe(expected)
    // 4.5 is the WCAG AA minimum for normal text. On the 0xff808080 fill black gives about 5.3 and
    // white only about 3.9, hence black in that row.
    expect(contrastRatio(expected, theme.headerColor)).toBeGreaterThanOrEqual(4.5)
    expect(theme.headerTitleStyle.fontSize).toBe(
      themeOf(changes).primaryTextTheme.headline5.fontSize,
    )
  })
})
