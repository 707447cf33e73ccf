/*
 * Runs the playlist from configured tracks to an opened player: the source turns tracks into
 * items, the loader turns the result into screen states, and openIfStopped hands the items to a
 * player. The source and loader are real, with only their inputs varied, so a wrong source type is
 * followed from the track to the error text. State order is checked through a recorder that
 * subscribes before the load starts. The player tests use a MediaElementPlayer on fake backends
 * and spy on `open` to tell whether it was called.
 */
import { describe, expect, it, vi } from 'vitest'
import { AudioSourceType, type AudioTrack } from '../../config/descriptor'
import { MediaElementPlayer } from '../../platform/audio-player'
import { fakeBackends } from '../../platform/audio-player/fake-backends'
import { randomUuidV4 } from '../../platform/random/uuid'
import { AudioTrackSource, ContentSourceResponse } from './audio-track-source'
import { openIfStopped, PLAYER_OPEN_OPTIONS } from './open-if-stopped'
import { PlaylistLoader, type PlaylistState } from './playlist-loader'

const track = (
  title: string,
  sourceType: AudioSourceType = AudioSourceType.assets,
): AudioTrack => ({
  sourceType,
  path:
    sourceType === AudioSourceType.network ? `https://example.test/${title}.mp3` : `a/${title}.mp3`,
  metadata: { title, artist: 'Tovari Apps' },
})

/**
 * Ids are random here, so the tests compare titles, paths and the number of distinct ids, not
 * fixed id values.
 */
const source = (tracks: AudioTrack[], isIos = false) =>
  new AudioTrackSource({ tracks }, { newItemId: () => randomUuidV4(), isIos })

/**
 * Returns the live array, which goes on filling as states arrive, so it must be called before
 * `load`. The state held at the time of subscribing is not recorded: the lists below start with
 * 'loading', not 'initial'.
 */
function recordStates(loader: PlaylistLoader): string[] {
  const seen: string[] = []
  loader.states.subscribe((s: PlaylistState) =>
    seen.push(s.kind === 'error' ? `error:${s.title}` : s.kind),
  )
  return seen
}

describe('AudioTrackSource', () => {
  it.each([
    [false, true],
    [true, false],
  ])('builds one item per track in order (iOS %s: network cache %s)', async (isIos, cache) => {
    const response = await source(
      [track('one'), track('two', AudioSourceType.network)],
      isIos,
    ).load()
    // The asset row stays false on both platforms; only the network row follows the iOS flag, as
    // its opposite.
    expect(response.data.map((i) => [i.title, i.kind, i.cacheBeforePlay])).toEqual([
      ['one', 'asset', false],
      ['two', 'network', cache],
    ])
    expect(response.data[0]).toMatchObject({ path: 'a/one.mp3', artist: 'Tovari Apps' })
    expect(response.meta).toBeUndefined()
  })

  it('draws new item ids on every load', async () => {
    const s = source([track('one'), track('two')])
    // The awaits run one after the other on the same source: two tracks times two loads must give
    // four distinct ids.
    const [a, b] = [await s.load(), await s.load()]
    const ids = [...a.data, ...b.data].map((i) => i.itemId)
    expect(new Set(ids).size).toBe(4)
  })

  it('fails the whole load for an unknown source type', async () => {
    // The cast gets 7 past the type check, and it matches no case of the source's switch. The
    // valid first track doesn't save the load.
    await expect(source([track('one'), track('bad', 7 as AudioSourceType)]).load()).rejects.toThrow(
      'Wrong audio type',
    )
  })

  it('has the text form of a content source response', () => {
    const item = {
      path: 'p.mp3',
      kind: 'asset',
      cacheBeforePlay: false,
      itemId: 'x',
      title: 'T',
      artist: 'A',
    } as const
    expect(String(new ContentSourceResponse([item]))).toBe(
      'ContentSourceResponse{data: [PlayerItem{path: p.mp3, kind: asset, itemId: x, title: T, artist: A}], meta: null}',
    )
  })
})

describe('PlaylistLoader', () => {
  it('goes loading → loaded with the items', async () => {
    const loader = new PlaylistLoader(source([track('one')]))
    expect(loader.state.kind).toBe('initial')
    const seen = recordStates(loader)
    await loader.load()
    expect(seen).toEqual(['loading', 'loaded'])
    expect(loader.state.kind === 'loaded' && loader.state.items[0]?.title).toBe('one')
  })

  it.each([
    [
      'an empty playlist',
      [],
      'No audio tracks found',
      'No audio tracks have been added yet. Please, contact the developer.',
    ],
    [
      'a wrong source type',
      [track('x', 9 as AudioSourceType)],
      'Error',
      'There was an error while trying to open audio tracks.',
    ],
  ])('shows %s as an error', async (_, tracks, title, message) => {
    const logged: string[] = []
    const loader = new PlaylistLoader(source(tracks), (m) => logged.push(m))
    await loader.load()
    expect(loader.state).toMatchObject({ kind: 'error', title, message })
    // Only the unexpected failure is logged. The log gets the real cause, 'Wrong audio type',
    // while the state carries the general text; an empty playlist logs nothing.
    if (title === 'Error') expect(logged).toEqual([expect.stringContaining('Wrong audio type')])
    else expect(logged).toEqual([])
  })

  it('reports a socket or time-out failure as a network error', async () => {
    // The second argument of DOMException sets its `name`, which is what the loader tests; the
    // message 'late' plays no part.
    const failing = { load: () => Promise.reject(new DOMException('late', 'TimeoutError')) }
    const loader = new PlaylistLoader(failing, () => {})
    await loader.load()
    expect(loader.state).toMatchObject({
      title: 'Network error',
      message:
        'Failed to download audio tracks. Is the device online?\nOnce downloaded, the audio tracks will be available offline.',
    })
  })

  it('does not emit an equal state twice in a row, and a closed loader emits nothing', async () => {
    const loader = new PlaylistLoader(source([]))
    const seen = recordStates(loader)
    await loader.load()
    await loader.load()
    // The error appears twice because 'loading' comes between: each state is compared with the one
    // just before it, not with the last error.
    expect(seen).toEqual([
      'loading',
      'error:No audio tracks found',
      'loading',
      'error:No audio tracks found',
    ])
    // Two loads racing: the second "loading" is equal to the first and is not emitted.
    const racing = new PlaylistLoader(source([track('one')]))
    const raced = recordStates(racing)
    await Promise.all([racing.load(), racing.load()])
    // Both calls emit 'loading' before either source has answered, so one is dropped. Each load
    // then brings its own new item objects, which makes the two 'loaded' states unequal, and both
    // come through.
    expect(raced).toEqual(['loading', 'loaded', 'loaded'])
    const closed = new PlaylistLoader(source([track('one')]))
    const none = recordStates(closed)
    closed.close()
    // Loading after the close still resolves; its states just don't reach the subscriber.
    await closed.load()
    expect(none).toEqual([])
  })
})

/**
 * A function, not a constant, so each call gives a list with new items and ids.
 */
const items = async () => (await source([track('one'), track('two')]).load()).data

describe('openIfStopped', () => {
  it('opens a stopped player at the first track, paused, looping over the playlist', async () => {
    const player = new MediaElementPlayer('p', fakeBackends())
    const open = vi.spyOn(player, 'open')
    const list = await items()
    await openIfStopped(player, list)
    // No user modes are passed, so the merged options must equal the constant in full; with modes
    // given, their fields would replace those of the constant.
    expect(open).toHaveBeenCalledWith(list, PLAYER_OPEN_OPTIONS)
    expect(PLAYER_OPEN_OPTIONS).toMatchObject({
      startIndex: 0,
      autoStart: false,
      loopMode: 'playlist',
    })
    // Opening without autoStart ends in 'pause', not 'stop', so a second openIfStopped on this
    // player would do nothing.
    expect(player.playerState.state).toBe('pause')
  })

  it.each(['play', 'pause'] as const)('leaves a %s player alone', async (state) => {
    const player = new MediaElementPlayer('p', fakeBackends())
    await player.open(await items())
    // Moves to index 1, because a reopening would start at index 0 and show up in the last check.
    await player.next()
    // Opening without options leaves the player playing, so only the 'pause' case needs this step.
    if (state === 'pause') await player.pause()
    expect(player.playerState.state).toBe(state)
    // Spied on only now, so that the open call of the set-up isn't counted.
    const open = vi.spyOn(player, 'open')
    await openIfStopped(player, await items())
    expect(open).not.toHaveBeenCalled()
    expect(player.current.state?.index).toBe(1)
  })
})
