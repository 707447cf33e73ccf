/*
 * Picks the theme a screen is drawn in: the activity's own, otherwise the descriptor's.
 */
import type { Activity } from '../../config/descriptor'
import type { AppTheme } from '../../config/theme'
import { useDescriptor } from '../services'

export function useResolvedTheme(activity: Activity): AppTheme {
  const descriptor = useDescriptor()
  return activity.theme ?? descriptor.theme
}
