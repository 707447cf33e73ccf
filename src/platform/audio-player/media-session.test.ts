/*
 * Exercises mediaSessionOver against a hand-made session and injected URL functions, so no real
 * browser session is needed. Artwork cleanup is queued in an array and run by the test, which
 * makes the grace period pass without waiting. The other cases cover refusals by the session and
 * its complete absence.
 */
import { describe, expect, it, vi } from 'vitest'
import { ARTWORK_URL_GRACE_MS, mediaSessionOver } from './media-session'

function fakeSession() {
  return {
    metadata: null as unknown,
    playbackState: 'none',
    setActionHandler: vi.fn((action: string) => {
      // Stands in for a browser that rejects an action; the port has to catch this.
      if (action === 'stop') throw new TypeError('not supported here')
    }),
    setPositionState: vi.fn((state?: { duration: number; position: number }) => {
      // The negated comparison also catches NaN, which `duration < 0` would let through.
      if (state && !(state.duration >= 0)) throw new TypeError('bad duration')
    }),
  }
}

describe('media session', () => {
  it('revokes a replaced artwork URL once the system can no longer be fetching it', () => {
    // Without a MediaMetadata constructor the port would set the session's metadata to null, and
    // the title and artwork could not be checked.
    vi.stubGlobal(
      'MediaMetadata',
      class {
        readonly init: unknown
        constructor(init: unknown) {
          this.init = init
        }
      },
    )
    const session = fakeSession()
    let n = 0
    const pending: (() => void)[] = []
    const urls = {
      create: vi.fn(() => `blob:${++n}`),
      revoke: vi.fn(),
      later: vi.fn((task: () => void, ms: number) => {
        expect(ms).toBe(ARTWORK_URL_GRACE_MS)
        pending.push(task)
      }),
    }
    const port = mediaSessionOver(session as unknown as MediaSession, urls)
    const picture = new Blob(['p'], { type: 'image/jpeg' })

    port.setMetadata({ title: 'A', artist: 'B', artwork: picture })
    expect(session.metadata).toMatchObject({
      init: { title: 'A', artist: 'B', artwork: [{ src: 'blob:1', type: 'image/jpeg' }] },
    })
    port.setMetadata({ title: 'C', artist: 'B' })
    expect(urls.revoke).not.toHaveBeenCalled()
    // Up to here the revocation is only queued; running the tasks stands for the grace period
    // ending.
    pending.splice(0).forEach((task) => task())
    expect(urls.revoke).toHaveBeenCalledWith('blob:1')
    port.setMetadata(null)
    expect(session.metadata).toBeNull()
    // The second track had no artwork, so clearing the metadata has no URL to drop and the count
    // stays at one.
    expect(urls.revoke).toHaveBeenCalledTimes(1)
    vi.unstubAllGlobals()
  })

  it('installs every handler it can, and survives actions and positions the browser refuses', () => {
    const session = fakeSession()
    const port = mediaSessionOver(session as unknown as MediaSession, {
      create: () => '',
      revoke: () => {},
    })
    const seek = vi.fn()
    port.setActionHandlers({ seekto: seek, stop: () => {} })
    const calls = session.setActionHandler.mock.calls as unknown as [string, unknown][]
    // Only two handlers were given, yet all six actions are set: the other four get null, which
    // switches them off.
    expect(calls.map(([action]) => action)).toEqual([
      'play',
      'pause',
      'previoustrack',
      'nexttrack',
      'seekto',
      'stop',
    ])
    const seekHandler = calls.find(([a]) => a === 'seekto')![1] as (d: { seekTime: number }) => void
    seekHandler({ seekTime: 4 })
    expect(seek).toHaveBeenCalledWith(4)
    expect(() =>
      port.setPositionState({ durationS: NaN, positionS: 0, playbackRate: 1 }),
    ).not.toThrow()
    port.setPositionState({ durationS: 3, positionS: 5, playbackRate: 2 })
    // Position 5 lies past the duration of 3, so it is clamped to 3.
    expect(session.setPositionState).toHaveBeenLastCalledWith({
      duration: 3,
      position: 3,
      playbackRate: 2,
    })
  })

  it('does nothing where the browser has no media session', () => {
    const port = mediaSessionOver(undefined, { create: () => '', revoke: () => {} })
    expect(() => port.setMetadata({ title: 'A', artist: 'B' })).not.toThrow()
  })
})
