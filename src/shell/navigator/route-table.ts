import type { ActivityEntry, AppDescriptor } from '../../config/descriptor'

/** One route per activity, in list order; a later entry with the same route replaces it. */
export function buildRouteTable(descriptor: AppDescriptor): ReadonlyMap<string, ActivityEntry> {
  const table = new Map<string, ActivityEntry>()
  for (const entry of descriptor.activities) table.set(entry.activity.route, entry)
  return table
}
