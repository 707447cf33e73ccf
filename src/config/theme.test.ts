import { describe, expect, it } from 'vitest'
import { applicationTheme, audioPlayerTheme, colorScheme, dashboardTheme } from './generated/themes'
import { recolorTextTheme, TEXT_ROLES, themeFromColorScheme, type TextTheme } from './theme'

const WHITE = 0xffffffff
const BLACK = 0xff000000

describe('themes', () => {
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
    const coloured = Object.fromEntries(
      TEXT_ROLES.map((role, i) => [role, { fontSize: i + 10, color: 0xff123456 }]),
    ) as unknown as TextTheme
    const result = recolorTextTheme(coloured, 0xff0000ff, 0xff00ff00)
    expect(result.headline1).toEqual({ fontSize: 10, color: 0xff0000ff })
    expect(result.caption.color).toBe(0xff0000ff)
    expect(result.headline5.color).toBe(0xff00ff00)
    expect(result.overline.color).toBe(0xff00ff00)
  })

  it('derives the base colours from the dark scheme', () => {
    const base = themeFromColorScheme(colorScheme)
    expect(base.primaryColor).toBe(0xff161f1d)
    expect(base.scaffoldBackgroundColor).toBe(0xff233830)
    expect(base.accentColor).toBe(0xff35be40)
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
