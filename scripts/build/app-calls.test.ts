// @vitest-environment node
import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { appSchema, type AppData } from '../../src/config/app-schema.ts'
import { readServiceSettings } from '../../src/config/services.ts'
import * as v from 'valibot'
import { appCalls, callOrigins } from './app-calls.ts'

/**
 * Uses the app's real data, so these tests also depend on what app.json holds. It is read and
 * parsed anew on each call, and data that breaks the schema throws here, before any expectation.
 * The path is relative to the working directory.
 */
const pelbo = (): AppData =>
  v.parse(appSchema, JSON.parse(readFileSync('apps/pelbo-sounds/app.json', 'utf8')))

/**
 * An edit of the app data that returns a new object, so edits can be chained, as in
 * streaming(...)(noPing(data)).
 */
type Change = (data: AppData) => AppData

/**
 * Takes the pingService key out altogether; appCalls then sets an empty ping URL even when the
 * settings provide one.
 */
const noPing: Change = ({ pingService: _ping, ...data }) => data as AppData

/** The player's first tracks streamed from these URLs instead. */
const streaming =
  (...urls: string[]): Change =>
  (data) => ({
    ...data,
    activities: data.activities.map((activity) =>
      activity.kind === 'audioPlayer'
        ? {
            ...activity,
            playlist: activity.playlist.map((track, i) =>
              i < urls.length
                ? { ...track, sourceType: 'network' as const, path: urls[i]! }
                : track,
            ),
          }
        : activity,
    ),
  })

/**
 * For rows where only the settings vary.
 */
const same: Change = (data) => data

describe('the origins the policy names', () => {
  it.each<[string, Record<string, string>, Change, { connect: string[]; media: string[] }]>([
    ['the defaults', {}, same, { connect: ['https://ping.tovariapps.com'], media: [] }],
    ...[
      'ping.example.com',
      'ping.example.com:8443',
      'http://ping.example.com',
      'https://ping.example.com:8443/base/',
      'HTTPS://Ping.Example.com',
    ].map(
      (url): [string, Record<string, string>, Change, { connect: string[]; media: string[] }] => [
        `a ping setting written ${url}`,
        { VITE_PING_SERVICE_URL: url },
        same,
        { connect: ['https://ping.example.com'], media: [] },
      ],
    ),
    [
      'an app that does not ping',
      { VITE_PING_SERVICE_URL: 'https://ping.example.com' },
      noPing,
      { connect: [], media: [] },
    ],
    [
      'a crash DSN, its key left out',
      { VITE_CRASH_DSN: 'https://0123abcd@o1.ingest.example.io/42' },
      noPing,
      { connect: ['https://o1.ingest.example.io'], media: [] },
    ],
    [
      'tracks streamed from two servers, one of them twice',
      {},
      (data) =>
        streaming(
          'https://cdn.example.com/a.mp3',
          'http://127.0.0.1:8123/b.mp3',
          'https://cdn.example.com/c.mp3',
        )(noPing(data)),
      {
        connect: ['https://cdn.example.com', 'http://127.0.0.1:8123'],
        media: ['https://cdn.example.com', 'http://127.0.0.1:8123'],
      },
    ],
  ])('%s', (_case, env, change, expected) => {
    const warnings: string[] = []
    const calls = appCalls(change(pelbo()), readServiceSettings(env))
    // toEqual also compares order: ping first, then crash endpoint, then track servers.
    expect(callOrigins(calls, (w) => warnings.push(w))).toEqual(expected)
    // An origin left out with a warning must fail the row, even if the lists happen to match.
    expect(warnings).toEqual([])
  })

  it('leaves out, and says so, a setting it cannot read', () => {
    const warnings: string[] = []
    const calls = appCalls(pelbo(), readServiceSettings({ VITE_CRASH_DSN: 'not a dsn' }))
    // The broken ping URL is put in after appCalls, so it reaches callOrigins exactly as written.
    // Both bad values are skipped without throwing, and since the app's own tracks add no origin,
    // both lists end up empty.
    expect(callOrigins({ ...calls, pingServiceUrl: '://' }, (w) => warnings.push(w))).toEqual({
      connect: [],
      media: [],
    })
    // The ping URL is handled before the DSN, which fixes the order of the messages. Each ends
    // with the rejected value, so whoever runs the build can find the setting.
    expect(warnings).toEqual([
      'the ping service URL has no host, so the policy leaves it out: ://',
      'the crash DSN is not a web URL, so the policy leaves it out: not a dsn',
    ])
  })
})
