/*
 * Checks what the crash reporting code hands to the error tracker, using one descriptor built from
 * the default settings plus a DSN. The option tests call the configuring function on plain objects
 * and then run the scope callback it leaves there; the hook and the breadcrumb observer are called
 * directly, so no tracker client is started.
 */
import { describe, expect, it } from 'vitest'
import { createDescriptor } from '../config/app-descriptor'
import { DEFAULT_SERVICE_SETTINGS } from '../config/services'
import type {
  NavigationBreadcrumb,
  TrackedEvent,
  TrackerOptions,
} from '../platform/error-tracking/error-tracker'
import { beforeSend, crashBreadcrumbObserver, crashOptions, releaseName } from './crash-reporting'

const descriptor = createDescriptor({
  ...DEFAULT_SERVICE_SETTINGS,
  crashDsn: 'https://0123456789abcdef0123456789abcdef@o1.ingest.sentry.io/42',
})

describe('crash reporting options', () => {
  it('names the release from application id, version, version code and builder version', () => {
    expect(releaseName(descriptor)).toBe('com.tovariapps.pelbosounds+1.4+1011@1.1.2')
  })

  it('fills the DSN, the release, the before-send hook and the initial scope', () => {
    // Each field starts with a placeholder, so the comparison below shows that all four were
    // replaced.
    const options: TrackerOptions = {
      dsn: '',
      release: '',
      beforeSend: (e) => e,
      initialScope: () => {},
    }
    crashOptions(descriptor)(options)
    // Functions are compared by identity, so beforeSend must be the exported function itself and
    // not a wrapper.
    expect(options).toEqual({
      dsn: 'https://0123456789abcdef0123456789abcdef@o1.ingest.sentry.io/42',
      release: 'com.tovariapps.pelbosounds+1.4+1011@1.1.2',
      beforeSend,
      initialScope: expect.any(Function),
    })
  })

  it('starts the client with the user id and the four tags, in order', () => {
    const options = { initialScope: () => {} } as unknown as TrackerOptions
    crashOptions(descriptor)(options)
    // One shared list for the user and the tags, so that their relative order is checked as well.
    const calls: unknown[][] = []
    // The placeholder is gone by now: this runs the callback crashOptions stored, with a scope
    // that only records.
    options.initialScope({
      setUser: (user) => calls.push(['user', user.id]),
      setTag: (key, value) => calls.push([key, value]),
    })
    expect(calls).toEqual([
      ['user', '4821'],
      ['builderVersion', '1.1.2'],
      ['appId', 'com.tovariapps.pelbosounds'],
      ['appVersion', '1.4'],
      ['versionCode', '1011'],
    ])
  })
})

describe('before-send hook', () => {
  it.each<[string, TrackedEvent, unknown, TrackedEvent]>([
    [
      'a text hint adds the activity tag',
      { message: 'x' },
      'Dashboard',
      { message: 'x', tags: { activity: 'Dashboard' } },
    ],
    [
      'existing tags are kept',
      { tags: { appId: 'a' } },
      'Player',
      { tags: { appId: 'a', activity: 'Player' } },
    ],
    [
      'no hint leaves the event alone',
      { tags: { appId: 'a' } },
      undefined,
      { tags: { appId: 'a' } },
    ],
    [
      'an object hint leaves the event alone',
      { message: 'x' },
      { text: 'Player' },
      { message: 'x' },
    ],
    ['an empty text is still a text', {}, '', { tags: { activity: '' } }],
  ])('%s', (_name, event, hint, expected) => {
    // Copied before the call, since comparing the event with itself afterwards would not reveal a
    // change made in place.
    const before = structuredClone(event)
    expect(beforeSend(event, hint)).toEqual(expected)
    expect(event).toEqual(before)
  })
})

describe('navigation breadcrumbs', () => {
  it('records push, pop and replace with the routes they moved between', () => {
    const crumbs: NavigationBreadcrumb[] = []
    const observer = crashBreadcrumbObserver({ addBreadcrumb: (b) => crumbs.push(b) })
    // The observer gets the new route first and the previous one second, so the expected crumb
    // reads the other way round: from '/dashboard' to '/player'.
    observer.didPush?.('/player', '/dashboard')
    observer.didReplace?.('/about', '/player')
    // For a pop the first argument is the route being left, hence from '/about' to '/dashboard'.
    observer.didPop?.('/about', '/dashboard')
    observer.didPush?.('/dashboard', undefined)
    expect(crumbs).toEqual([
      { message: 'didPush', data: { from: '/dashboard', to: '/player' } },
      { message: 'didReplace', data: { from: '/player', to: '/about' } },
      { message: 'didPop', data: { from: '/about', to: '/dashboard' } },
      { message: 'didPush', data: { to: '/dashboard' } },
    ])
  })
})
