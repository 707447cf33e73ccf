import type { Activity, ActivityKind, AppDescriptor } from '../../config/descriptor'
import { resolvedCards } from '../../config/lookup'

/** The screen a user most likely opens next from `activity`: a dashboard's first internal card. */
export function likelyNextScreen(
  descriptor: AppDescriptor,
  activity: Activity,
): ActivityKind | undefined {
  if (activity.kind !== 'dashboard') return undefined
  const card = resolvedCards(descriptor, activity).find((c) => c.kind === 'internal')
  return card?.kind === 'internal' ? card.activity.kind : undefined
}
