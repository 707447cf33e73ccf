// How the message that the app's code could not be fetched looks on the static first frame. It
// is drawn before any of the app's own code (or its themes) is there, so the build works these
// few values out from the descriptor, in the first screen's theme, as the screens draw theirs.
import type { AppDescriptor } from './descriptor'
import { findEntry } from './lookup'
import { argbToCss, elevatedColor, type AppTheme, type TextStyle } from './theme'

export interface LookText {
  /** The family's name, as the app's data gives it. */
  readonly fontFamily?: string
  readonly fontSize?: number
  readonly fontWeight?: number
  readonly letterSpacing?: number
  readonly color: string
}

export interface StartFailureLook {
  /** Behind the panel where no first frame is drawn (a start at another screen's address). */
  readonly background: string
  /** The panel, a dialog's paper at elevation 24. */
  readonly paper: string
  readonly message: LookText
  readonly button: LookText
}

function lookText(style: TextStyle, color: number): LookText {
  const { fontFamily, fontSize, fontWeight, letterSpacing } = style
  return Object.freeze({
    ...(fontFamily !== undefined && { fontFamily }),
    ...(fontSize !== undefined && { fontSize }),
    ...(fontWeight !== undefined && { fontWeight }),
    ...(letterSpacing !== undefined && { letterSpacing }),
    color: argbToCss(color),
  })
}

export function startFailureLook(descriptor: AppDescriptor): StartFailureLook {
  const first = findEntry(descriptor, descriptor.initialRoute)?.activity
  const theme: AppTheme = first?.theme ?? descriptor.theme
  const { textTheme, colorScheme } = theme
  return Object.freeze({
    background: argbToCss(theme.scaffoldBackgroundColor),
    paper: argbToCss(elevatedColor(theme, theme.dialogBackgroundColor, 24)),
    message: lookText(textTheme.bodyText1, colorScheme.onBackground),
    button: lookText(textTheme.button, colorScheme.primary),
  })
}
