import { createTheme, type Theme } from '@mui/material/styles'
import type { CSSProperties } from 'react'
import {
  argbToCss,
  elevatedColor,
  type AppTheme,
  type TextRole,
  type TextStyle,
} from '../../config/theme'
import { fontFamily } from '../../platform/fonts/fonts'
import { reachToTouchTarget } from './touch-target'
import { pressLayer } from './press-layer'

declare module '@mui/material/styles' {
  interface Theme {
    app: AppTheme
  }
  interface ThemeOptions {
    app?: AppTheme
  }
}

const VARIANTS: Record<TextRole, string> = {
  headline1: 'h1',
  headline2: 'h2',
  headline3: 'h3',
  headline4: 'h4',
  headline5: 'h5',
  headline6: 'h6',
  subtitle1: 'subtitle1',
  subtitle2: 'subtitle2',
  bodyText1: 'body1',
  bodyText2: 'body2',
  button: 'button',
  caption: 'caption',
  overline: 'overline',
}

export function textStyleCss(style: TextStyle | undefined): CSSProperties {
  if (!style) return {}
  return {
    ...(style.fontFamily !== undefined && { fontFamily: fontFamily(style.fontFamily) }),
    ...(style.fontSize !== undefined && { fontSize: `${style.fontSize}px` }),
    ...(style.fontWeight !== undefined && { fontWeight: style.fontWeight }),
    ...(style.fontStyle !== undefined && { fontStyle: style.fontStyle }),
    ...(style.letterSpacing !== undefined && { letterSpacing: `${style.letterSpacing}px` }),
    ...(style.color !== undefined && { color: argbToCss(style.color) }),
  }
}

// Keyboard focus gets a solid ring in the text colour of what it sits on: buttons draw no ink
// ripple, and a state layer alone would be hard to see on the dark backgrounds.
/** The ring a focused control shows (drawn outside it, or inside with a negative offset). */
export function focusRing(color: number, offset: number) {
  return { outline: `2px solid ${argbToCss(color)}`, outlineOffset: offset }
}

/** Whether the theme's elevation overlay applies to MUI's own paper colour (the dialogs'). */
function paperOverlay(app: AppTheme): boolean {
  return elevatedColor(app, app.dialogBackgroundColor, 1) !== app.dialogBackgroundColor
}

const cache = new WeakMap<AppTheme, Theme>()

/** The MUI theme of an app theme; built once per theme record. */
export function muiTheme(app: AppTheme): Theme {
  const cached = cache.get(app)
  if (cached) return cached
  const scheme = app.colorScheme
  const typography = Object.fromEntries(
    (Object.keys(VARIANTS) as TextRole[]).map((role) => [
      VARIANTS[role],
      { letterSpacing: 'normal', ...textStyleCss(app.textTheme[role]), lineHeight: 1.3 },
    ]),
  )
  const theme = createTheme({
    app,
    palette: {
      mode: app.brightness,
      primary: { main: argbToCss(scheme.primary), contrastText: argbToCss(scheme.onPrimary) },
      secondary: {
        main: argbToCss(scheme.secondary),
        dark: argbToCss(scheme.secondaryVariant),
        contrastText: argbToCss(scheme.onSecondary),
      },
      error: { main: argbToCss(scheme.error), contrastText: argbToCss(scheme.onError) },
      background: {
        default: argbToCss(app.scaffoldBackgroundColor),
        paper: argbToCss(app.dialogBackgroundColor),
      },
      text: { primary: argbToCss(scheme.onBackground) },
      divider: argbToCss(app.dividerColor),
    },
    // What MUI draws outside the text roles takes the app's body text face.
    typography: {
      fontFamily: fontFamily(app.textTheme.bodyText1.fontFamily),
      fontWeightRegular: app.textTheme.bodyText1.fontWeight ?? 400,
      ...typography,
    },
    components: {
      // MUI lightens every dark paper with its elevation; the theme's rule lightens only the
      // surface colour, which MUI's papers are not drawn in here.
      ...(!paperOverlay(app) && {
        MuiPaper: { styleOverrides: { root: { backgroundImage: 'none' } } },
      }),
      MuiButtonBase: {
        defaultProps: { disableRipple: true },
        styleOverrides: {
          root: {
            ...reachToTouchTarget,
            ...pressLayer,
            '&.Mui-focusVisible': focusRing(scheme.onBackground, 2),
          },
        },
      },
      // Rows run edge to edge in their panel: the ring goes inside them.
      MuiMenuItem: {
        styleOverrides: { root: { '&.Mui-focusVisible': focusRing(scheme.onSurface, -2) } },
      },
      MuiListItemButton: {
        styleOverrides: { root: { '&.Mui-focusVisible': focusRing(scheme.onBackground, -2) } },
      },
      MuiSlider: {
        styleOverrides: { thumb: { '&.Mui-focusVisible': focusRing(scheme.onBackground, 2) } },
      },
      // A menu, sheet or dialog on its way out is only a picture of itself: the next tap goes
      // to what is under it, not to its fading backdrop.
      MuiModal: {
        styleOverrides: {
          root: ({ ownerState }: { ownerState: { open?: boolean } }) =>
            ownerState.open ? {} : { pointerEvents: 'none' },
        },
      },
    },
  })
  cache.set(app, theme)
  return theme
}
