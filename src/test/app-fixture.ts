// The template's own app (apps/pelbo-sounds/app.json, which the unit tests always build from) as
// the pieces tests reach for: its routes by activity kind, its themes and its other-app cards.
import { createDescriptor } from '../config/app-descriptor'
import type { Activity, ActivityKind, ExternalLinkCard } from '../config/descriptor'
import type { AppTheme } from '../config/theme'

const descriptor = createDescriptor()

function activityOf(kind: ActivityKind): Activity {
  const entry = descriptor.activities.find((e) => e.kind === kind)
  if (!entry) throw new Error(`the app has no ${kind} activity`)
  return entry.activity
}

export const ROUTES = Object.freeze({
  audioPlayer: activityOf('audioPlayer').route,
  customPage: activityOf('customPage').route,
  dashboard: activityOf('dashboard').route,
  about: activityOf('about').route,
})

const themeOf = (kind: ActivityKind): AppTheme => activityOf(kind).theme ?? descriptor.theme

export const applicationTheme: AppTheme = descriptor.theme
export const colorScheme = applicationTheme.colorScheme
export const dashboardTheme = themeOf('dashboard')
export const audioPlayerTheme = themeOf('audioPlayer')
export const customPageTheme = themeOf('customPage')

/** The dashboard's external cards, in the order of its entry. */
export const otherAppCards: readonly ExternalLinkCard[] = [
  ...descriptor.activities.find((e) => e.kind === 'dashboard')!.cards.values(),
].filter((card): card is ExternalLinkCard => card.kind === 'external')
