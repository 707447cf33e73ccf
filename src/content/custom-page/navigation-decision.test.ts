/*
 * Checks how a URL becomes a decision: it is normalised, tested for the app's scheme, turned into
 * a route name and looked up in the app's own descriptor. Fakes record the routes opened and the
 * messages logged, so each case can tell a match, an unknown route and a failure apart.
 */
import { describe, expect, it, vi } from 'vitest'
import type { Activity } from '../../config/descriptor'
import { createDescriptor } from '../../config/app-descriptor'
import { decideNavigation, deepLinkRouteName, normalizeUrl } from './navigation-decision'

const descriptor = createDescriptor()

/**
 * Overrides are spread last and so replace the recording fakes; with openActivity replaced, the
 * opened list stays empty.
 */
function deps(overrides: Partial<Parameters<typeof decideNavigation>[1]> = {}) {
  const opened: string[] = []
  const log = vi.fn<(message: string) => void>()
  return {
    opened,
    log,
    deps: {
      descriptor: () => descriptor,
      openActivity: (activity: Activity) => void opened.push(activity.route),
      log,
      ...overrides,
    },
  }
}

describe('decideNavigation', () => {
  it.each([
    ['no URL', undefined, 'allow', []],
    ['the about deep link', 'corvelv3://about', 'cancel', ['/about']],
    ['the scheme in capitals', 'CORVELV3://about', 'cancel', ['/about']],
    ['the mixed-case scheme and host', 'corvelV3://About', 'cancel', ['/about']],
    [
      'the audio player deep link',
      'corvelv3://audioplayer_1618763967_d37cc5a6ea',
      'cancel',
      ['/audioplayer_1618763967_d37cc5a6ea'],
    ],
    ['a path after the host', 'corvelv3://about/x', 'cancel', []],
    ['a query after the host', 'corvelv3://about?x=1', 'cancel', []],
    ['a percent-encoded host, which is not decoded', 'corvelv3://%61bout', 'cancel', []],
    ['the prefix alone', 'corvelv3://', 'cancel', []],
    ['a web page', 'https://www.example.com/', 'allow', []],
    ['a mail link', 'mailto:someone@example.com', 'allow', []],
    ['a file of the page', 'http://127.0.0.1/downloaded_assets/x/missing-page.html', 'allow', []],
  ] as const)('%s → %s', async (_case, url, decision, opened) => {
    const fake = deps()
    await expect(
      decideNavigation(
        url === undefined ? { hasGesture: true } : { url, hasGesture: true },
        fake.deps,
      ),
    ).resolves.toBe(decision)
    expect(fake.opened).toEqual(opened)
    // An unknown route is not an error: it must leave no log entry, unlike a lookup or opening
    // that throws.
    expect(fake.log).not.toHaveBeenCalled()
  })

  it('logs an error raised while resolving a deep link and allows the navigation', async () => {
    const fake = deps({
      openActivity: () => {
        throw new Error('navigator gone')
      },
    })
    await expect(
      decideNavigation({ url: 'corvelv3://about', hasGesture: true }, fake.deps),
    ).resolves.toBe('allow')
    expect(fake.log).toHaveBeenCalledWith('Error: navigator gone')
  })

  it('answers before the ad step has let the activity open', async () => {
    // Holds the navigation step back, as an ad would, so the test can see that the decision does
    // not wait for it.
    let navigate: (() => void) | undefined
    const pushed: string[] = []
    const decision = await decideNavigation(
      { url: 'corvelv3://about', hasGesture: true },
      {
        descriptor: () => descriptor,
        openActivity: (activity) => (navigate = () => pushed.push(activity.route)),
        log: () => {},
      },
    )
    expect(decision).toBe('cancel')
    expect(pushed).toEqual([])
    navigate?.()
    expect(pushed).toEqual(['/about'])
  })
})

describe('deepLinkRouteName', () => {
  it.each([
    ['corvelv3://about', '/about'],
    ['corvelv3://', '/'],
    ['corvelv3://about://more', '/about'],
    ['corvelv3://about%20us#top', '/about%20us#top'],
  ])('%s → %s', (text, route) => expect(deepLinkRouteName(text)).toBe(route))
})

describe('normalizeUrl', () => {
  // Only the scheme and the host are lowered. User info, path and query keep their case, and a
  // mail address has no "//" part, so it is not treated as a host.
  it.each([
    ['CORVELV3://About/Path?Q=X', 'corvelv3://about/Path?Q=X'],
    ['HTTPS://User:Pw@WWW.Example.COM:8080/A', 'https://User:Pw@www.example.com:8080/A'],
    ['mailto:Someone@Example.com', 'mailto:Someone@Example.com'],
    ['corvelv3://a b', 'corvelv3://a b'],
  ])('%s → %s', (url, normalized) => expect(normalizeUrl(url)).toBe(normalized))
})
