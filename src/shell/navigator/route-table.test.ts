/*
 * Checks that the route table built from an app descriptor is keyed by route, and that duplicate
 * routes collapse into the last entry listed.
 */
import { describe, expect, it } from 'vitest'
import { createDescriptor } from '../../config/app-descriptor'
import { buildRouteTable } from './route-table'

describe('buildRouteTable', () => {
  it('holds one entry per activity route, with the initial route and "/about"', () => {
    const descriptor = createDescriptor()
    const table = buildRouteTable(descriptor)
    expect(table.size).toBe(4)
    expect(table.has(descriptor.initialRoute)).toBe(true)
    expect(table.get('/about')?.kind).toBe('about')
  })

  it('lets a later entry with the same route replace the earlier one', () => {
    const descriptor = createDescriptor()
    const [first, ...rest] = descriptor.activities
    // The twin shares the first entry's activity, hence its route, but is a new object, so the
    // identity check below can tell which of the two was kept.
    const twin = { ...first!, cards: new Map() }
    const table = buildRouteTable({ ...descriptor, activities: [first!, ...rest, twin] })
    expect(table.size).toBe(4)
    expect(table.get(first!.activity.route)).toBe(twin)
  })
})
