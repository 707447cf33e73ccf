// The install facts of the web app manifest, taken from the descriptor and its colour scheme so
// the installed app looks like the app itself. Read by the build config.
import { createDescriptor } from './generated/pelbo-sounds'
import { colorScheme } from './generated/themes'
import { argbToCss, primarySurfaceColor, type ColorScheme } from './theme'

export interface InstallFacts {
  readonly name: string
  /** The title-bar colour: the app bar colour of the toolkit's theme (primary surface). */
  readonly themeColor: string
  /** The splash screen colour: the scaffold background the first frame paints. */
  readonly backgroundColor: string
}

export function installFacts(
  appName: string = createDescriptor().appName,
  scheme: ColorScheme = colorScheme,
): InstallFacts {
  return Object.freeze({
    name: appName,
    themeColor: argbToCss(primarySurfaceColor(scheme)),
    backgroundColor: argbToCss(scheme.background),
  })
}
