import type {
  Activity,
  ActivityEntry,
  AppDescriptor,
  CardRef,
  DashboardActivity,
  LinkCard,
} from './descriptor'

export class NoElementError extends Error {
  constructor(message: string) {
    super(`Bad state: No element (${message})`)
    this.name = 'NoElementError'
  }
}

export function findEntry(descriptor: AppDescriptor, route: string): ActivityEntry | undefined {
  // If two activities share a route, the first one wins.
  return descriptor.activities.find((entry) => entry.activity.route === route)
}

export function entryByRoute(descriptor: AppDescriptor, route: string): ActivityEntry {
  const entry = findEntry(descriptor, route)
  if (!entry) throw new NoElementError(`no activity with route ${route}`)
  return entry
}

export function resolveCardRef(descriptor: AppDescriptor, ref: CardRef): LinkCard {
  const card = entryByRoute(descriptor, ref.ownerRoute).cards.get(ref.cardKey)
  if (!card) throw new NoElementError(`no card ${ref.cardKey} in ${ref.ownerRoute}`)
  return card
}

// Beside the frozen dashboard records, not on them.
const resolved = new WeakMap<DashboardActivity, readonly LinkCard[]>()

/** The dashboard's cards in display order, resolved on first use and the same list after. */
export function resolvedCards(
  descriptor: AppDescriptor,
  dashboard: DashboardActivity,
): readonly LinkCard[] {
  let cards = resolved.get(dashboard)
  if (!cards) {
    cards = Object.freeze(dashboard.cardRefs.map((ref) => resolveCardRef(descriptor, ref)))
    resolved.set(dashboard, cards)
  }
  return cards
}

/** The activity a screen is built from: looked up again by route, else the registering one. */
export function activityForScreen<K extends Activity['kind']>(
  descriptor: AppDescriptor,
  entry: ActivityEntry,
  kind: K,
): Extract<Activity, { kind: K }> {
  const activity = (findEntry(descriptor, entry.activity.route) ?? entry).activity
  // The cast below rests on this check, because TypeScript doesn't narrow the activity to the
  // generic kind by itself.
  if (activity.kind !== kind) {
    throw new TypeError(`Activity ${activity.route} is a ${activity.kind}, not a ${kind}`)
  }
  return activity as Extract<Activity, { kind: K }>
}
