// The install facts of the web app manifest, taken from the descriptor so the installed app
// looks like the app itself from its start screen on. Read by the build config.
import type { AppDescriptor } from './descriptor'
import { findEntry } from './lookup'
import { appBarColor, argbToCss } from './theme'

export interface InstallFacts {
  readonly name: string
  /** The title and status bar colour: the app bar of the first screen, at rest. */
  readonly themeColor: string
  /** The splash screen colour: the scaffold background the first frame paints. */
  readonly backgroundColor: string
}

export function installFacts(descriptor: AppDescriptor): InstallFacts {
  const first = findEntry(descriptor, descriptor.initialRoute)?.activity
  const theme = first?.theme ?? descriptor.theme
  return Object.freeze({
    name: descriptor.appName,
    themeColor: argbToCss(appBarColor(theme)),
    backgroundColor: argbToCss(theme.scaffoldBackgroundColor),
  })
}
