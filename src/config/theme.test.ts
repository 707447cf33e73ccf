/*
 * Checks the theme derivation with the app's own themes from the fixture and with small hand-made
 * records. The first group covers colours, app bars and cards, the second letter spacing, and the
 * last the elevation overlay with the blending under it. The expected values are written out as
 * literals for the most part, so a changed colour or size in the generated themes has to be
 * changed here as well.
 */
import { describe, expect, it } from 'vitest'
import {
  applicationTheme,
  audioPlayerTheme,
  colorScheme,
  customPageTheme,
  dashboardTheme,
} from '../test/app-fixture'
import {
  alphaBlend,
  buildApplicationTheme,
  elevatedColor,
  recolorTextTheme,
  TEXT_ROLES,
  themeFromColorScheme,
  type TextTheme,
} from './theme'

const WHITE = 0xffffffff
const BLACK = 0xff000000

describe('themes', () => {
  // White comes from onBackground for textTheme and from onSurface for primaryTextTheme, as the
  // scheme is dark; black is onSecondary. The player theme recolours styles that were already
  // coloured once, so it also shows that a second pass gives the same result.
  it.each([
    ['application', applicationTheme],
    ['audio player', audioPlayerTheme],
  ])('%s theme: text and primary text white, accent text black, for every role', (_n, theme) => {
    for (const role of TEXT_ROLES) {
      expect(theme.textTheme[role].color).toBe(WHITE)
      expect(theme.primaryTextTheme[role].color).toBe(WHITE)
      expect(theme.accentTextTheme[role].color).toBe(BLACK)
      expect(theme.textTheme[role]).toMatchObject({ fontFamily: 'Roboto', fontWeight: 300 })
    }
  })

  it('recolouring overrides whatever colour a style carried and keeps the rest', () => {
    // The index makes each font size unique, headline1 getting 10, so a style that ended up under
    // the wrong role would show.
    const coloured = Object.fromEntries(
      TEXT_ROLES.map((role, i) => [role, { fontSize: i + 10, color: 0xff123456 }]),
    ) as unknown as TextTheme
    const result = recolorTextTheme(coloured, 0xff0000ff, 0xff00ff00)
    expect(result.headline1).toEqual({ fontSize: 10, color: 0xff0000ff })
    // Caption counts as a display role together with headline1 to headline4, whereas headline5 and
    // overline take the body colour.
    expect(result.caption.color).toBe(0xff0000ff)
    expect(result.headline5.color).toBe(0xff00ff00)
    expect(result.overline.color).toBe(0xff00ff00)
  })

  it('derives the base colours from the dark scheme', () => {
    const base = themeFromColorScheme(colorScheme)
    // In a dark scheme the primary colour is the surface, not the scheme's own primary.
    expect(base.primaryColor).toBe(0xff161f1d)
    expect(base.scaffoldBackgroundColor).toBe(0xff233830)
    expect(base.accentColor).toBe(0xff35be40)
    // The shift reads the alpha byte: 0.12 * 255 = 30.6, which rounds to 31.
    expect(base.dividerColor >>> 24).toBe(Math.round(0.12 * 255))
    expect(base.indicatorColor).toBe(WHITE)
  })

  it('gives the dashboard and player app bars their brown with white 34 px icons', () => {
    for (const theme of [dashboardTheme, audioPlayerTheme]) {
      expect(theme.appBarTheme).toMatchObject({
        backgroundColor: 0xff67260b,
        iconTheme: { color: WHITE, size: 34 },
      })
    }
    // A partial match is needed, as the finished title style also holds the letter spacing that
    // buildActivityTheme added.
    expect(dashboardTheme.appBarTheme?.titleStyle).toMatchObject({ fontSize: 30, fontWeight: 400 })
    expect(audioPlayerTheme.appBarTheme?.titleStyle).toMatchObject({
      fontSize: 20,
      fontWeight: 700,
    })
    expect(audioPlayerTheme.cardTheme).toEqual({ cornerRadius: 30, sideColor: WHITE, sideWidth: 4 })
    expect(applicationTheme.cardTheme).toEqual({
      cornerRadius: 5,
      sideColor: 0xff15473a,
      sideWidth: 1,
    })
  })
})

describe('2018 typography', () => {
  it.each([
    ['headline1', -1.5],
    ['headline2', -0.5],
    ['headline3', 0],
    ['headline4', 0.25],
    ['headline5', 0],
    ['headline6', 0.15],
    ['subtitle1', 0.15],
    ['subtitle2', 0.1],
    ['bodyText1', 0.5],
    ['bodyText2', 0.25],
    ['button', 1.25],
    ['caption', 0.4],
    ['overline', 1.5],
  ] as const)('%s is spaced %f in every text theme of every theme', (role, spacing) => {
    // Activity themes start from the application theme's completed text styles, so this also
    // proves that the spacing survives the second derivation.
    for (const theme of [applicationTheme, dashboardTheme, audioPlayerTheme, customPageTheme]) {
      expect(theme.textTheme[role].letterSpacing).toBe(spacing)
      expect(theme.primaryTextTheme[role].letterSpacing).toBe(spacing)
      expect(theme.accentTextTheme[role].letterSpacing).toBe(spacing)
    }
  })

  it("keeps a style's own spacing and spaces the app-bar titles as headline 6", () => {
    const own = Object.fromEntries(
      TEXT_ROLES.map((role) => [role, { fontSize: 12, letterSpacing: 3 }]),
    ) as unknown as TextTheme
    const theme = buildApplicationTheme({
      colorScheme,
      textStyles: own,
      baseIconTheme: { color: WHITE, opacity: 1, size: 20 },
      cardTheme: { cornerRadius: 5, sideColor: BLACK, sideWidth: 1 },
    })
    // The table's value for overline is 1.5, so 3 can only come from the style itself.
    expect(theme.textTheme.overline.letterSpacing).toBe(3)
    expect(dashboardTheme.appBarTheme?.titleStyle.letterSpacing).toBe(0.15)
    expect(audioPlayerTheme.appBarTheme?.titleStyle.letterSpacing).toBe(0.15)
  })
})

describe('elevation overlay', () => {
  const SURFACE = 0xff161f1d
  // The theme records are frozen, so the variant is a copy that differs in this one flag.
  const light = { ...applicationTheme, applyElevationOverlay: false }
  // At elevation 4 the overlay opacity is (4.5 * ln 5 + 2) / 100, about 0.092, which gives alpha
  // 24. The red channel is then (255 * 24 + 22 * 231) / 255 = 43.9, cut to 43 or 0x2b. The other
  // rows reach the early returns of elevatedColor, apart from the one at 16.
  it.each([
    ['the dark surface at 4', applicationTheme, SURFACE, 4, 0xff2b3432],
    ['the dark surface at 16', applicationTheme, SURFACE, 16, 0xff38403e],
    ['the dark surface at rest', applicationTheme, SURFACE, 0, SURFACE],
    ['another colour (the brown bar) at 4', applicationTheme, 0xff67260b, 4, 0xff67260b],
    ['the background (dialogs, drawer) at 24', applicationTheme, 0xff233830, 24, 0xff233830],
    ['the surface in a theme without the overlay', light, SURFACE, 4, SURFACE],
  ])('%s', (_name, theme, color, elevation, drawn) => {
    // Comparing hex strings makes a failure show readable colours instead of large decimals.
    expect(elevatedColor(theme, color, elevation).toString(16)).toBe(drawn.toString(16))
  })

  // In the first row alpha 128 over opaque black gives 255 * 128 / 255 = 128, or 0x80, in each
  // colour channel. The last row has a total alpha of 0 and must return before the channels are
  // divided by it.
  it.each([
    ['half white over black', 0x80ffffff, 0xff000000, 0xff808080],
    ['nothing over a colour', 0x00ffffff, 0xff123456, 0xff123456],
    ['an opaque colour over black', 0xff123456, 0xff000000, 0xff123456],
    ['nothing over nothing', 0x00000000, 0x00000000, 0x00000000],
  ])('blends %s', (_name, foreground, background, result) => {
    expect(alphaBlend(foreground, background)).toBe(result)
  })
})
