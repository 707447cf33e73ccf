/*
 * Runs ArtworkLoader against fake readers and checks which state a fetch ends in. One set-up has
 * only the tag reader and records the emitted states; the other also gives the loader a way to
 * read a track's own picture. Between them they cover the order of sources (embedded picture, then
 * the track's own, then none), the one kind of failure that reaches the caller, and fetches that
 * are overtaken or come after closing.
 */
import { describe, expect, it, vi } from 'vitest'
import { FileReadError, type TagReader } from '../../platform/tag-reader'
import { ArtworkLoader } from './artwork-loader'
import { ArtworkLoaded, ArtworkLoading, ArtworkNone, type ArtworkState } from './artwork-state'

const asset = (path: string) => ({ path, kind: 'asset' })
/**
 * The loader passes bytes on without decoding them, so four are enough to stand for a picture.
 */
const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0])

function deferred<T>() {
  let resolve!: (value: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}

/**
 * No readAsset is given, so here a file without an embedded picture can only end in none.
 */
function setUp(reader: TagReader['readEmbeddedPicture']) {
  const readEmbeddedPicture = vi.fn(reader)
  const loader = new ArtworkLoader({
    assetUrl: (path) => `https://app.test/${path}`,
    tagReader: { readEmbeddedPicture },
  })
  const states: ArtworkState[] = []
  loader.subscribe((s) => states.push(s))
  return { loader, readEmbeddedPicture, states }
}

describe('ArtworkLoader.fetchArtwork', () => {
  it('starts loading and ends with the picture of the item it read', async () => {
    const { loader, states, readEmbeddedPicture } = setUp(async () => ({ artwork: JPEG }))
    expect(loader.state).toBe(ArtworkLoading)
    await loader.fetchArtwork(asset('a.mp3'))
    expect(readEmbeddedPicture).toHaveBeenLastCalledWith('https://app.test/a.mp3')
    // The loader is created in the loading state, so the first fetch's loading is no change and is
    // not announced. The second fetch starts from a loaded picture, which is why loading does show
    // up in its states.
    expect(states).toEqual([ArtworkLoaded({ sourcePath: 'a.mp3', artwork: JPEG })])
    await loader.fetchArtwork(asset('b.mp3'))
    expect(states.slice(1)).toEqual([
      ArtworkLoading,
      ArtworkLoaded({ sourcePath: 'b.mp3', artwork: JPEG }),
    ])
  })

  // A plain Error is not a FileReadError, so the loader treats it like a file without a picture
  // and fetchArtwork still resolves.
  it.each([
    ['the file has no picture', async () => undefined],
    ['the parse fails', () => Promise.reject(new Error('worker gone'))],
  ])('ends with none when %s', async (_, reader) => {
    const { loader } = setUp(reader)
    await loader.fetchArtwork(asset('a.mp3'))
    expect(loader.state).toBe(ArtworkNone)
  })

  it('reads nothing for a network item', async () => {
    const { loader, readEmbeddedPicture } = setUp(async () => ({ artwork: JPEG }))
    await loader.fetchArtwork({ path: 'https://example.com/a.mp3', kind: 'network' })
    expect(loader.state).toBe(ArtworkNone)
    expect(readEmbeddedPicture).not.toHaveBeenCalled()
  })

  describe("with the track's own picture", () => {
    const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47])
    const withPicture = (reader: TagReader['readEmbeddedPicture'], readAsset = async () => PNG) => {
      // The copy made by slice has a buffer of exactly its own length, and the loader wraps the
      // whole buffer it is given.
      const readPicture = vi.fn(async (_path: string) => (await readAsset()).slice().buffer)
      const loader = new ArtworkLoader({
        assetUrl: (path) => `https://app.test/${path}`,
        tagReader: { readEmbeddedPicture: vi.fn(reader) },
        readAsset: readPicture,
      })
      return { loader, readPicture }
    }

    it.each([
      ['a file without one', asset('a.mp3'), async () => undefined],
      [
        'a network item',
        { path: 'https://example.com/a.mp3', kind: 'network' },
        async () => undefined,
      ],
      [
        'a file whose tag does not parse',
        asset('a.mp3'),
        () => Promise.reject(new Error('bad tag')),
      ],
    ])('shows it for %s', async (_case, item, reader) => {
      const { loader, readPicture } = withPicture(reader)
      await loader.fetchArtwork({ ...item, picture: 'pictures/a.png' })
      expect(readPicture).toHaveBeenCalledWith('pictures/a.png')
      // The state carries the item's path and not the picture's, because the path is what ties the
      // picture to its track.
      expect(loader.state).toEqual(ArtworkLoaded({ sourcePath: item.path, artwork: PNG }))
    })

    it('keeps to the embedded one where the file has it', async () => {
      const { loader, readPicture } = withPicture(async () => ({ artwork: JPEG }))
      await loader.fetchArtwork({ ...asset('a.mp3'), picture: 'pictures/a.png' })
      expect(loader.state).toEqual(ArtworkLoaded({ sourcePath: 'a.mp3', artwork: JPEG }))
      // The asset is read only after the embedded picture comes back empty, so a file with its own
      // picture costs no second read.
      expect(readPicture).not.toHaveBeenCalled()
    })

    it('has none when the picture cannot be read', async () => {
      const { loader } = withPicture(
        async () => undefined,
        () => Promise.reject(new Error('HTTP 404')),
      )
      await loader.fetchArtwork({ ...asset('a.mp3'), picture: 'pictures/gone.png' })
      expect(loader.state).toBe(ArtworkNone)
    })
  })

  it('leaves a failing read of the file to the caller, and has no picture for it', async () => {
    // A FileReadError does two things: it sets the state to none, so an earlier track's picture
    // does not stay, and it is thrown on to the caller.
    const { loader } = setUp(() => Promise.reject(new FileReadError('HTTP 404')))
    await expect(loader.fetchArtwork(asset('gone.mp3'))).rejects.toThrow('HTTP 404')
    expect(loader.state).toBe(ArtworkNone)
  })

  it('drops the late answer of a fetch that a newer one overtook', async () => {
    // The first fetch takes generation 1 and waits; the second takes generation 2 and ends with
    // its picture. When the slow read then answers undefined, 1 no longer matches 2 and nothing is
    // emitted. Without that check the state would end as none.
    const slow = deferred<undefined>()
    const reader = vi
      .fn<TagReader['readEmbeddedPicture']>()
      .mockReturnValueOnce(slow.promise)
      .mockResolvedValueOnce({ artwork: JPEG })
    const { loader } = setUp(reader)
    const first = loader.fetchArtwork(asset('no-picture.mp3'))
    await loader.fetchArtwork(asset('picture.mp3'))
    slow.resolve(undefined)
    await first
    expect(loader.state).toEqual(ArtworkLoaded({ sourcePath: 'picture.mp3', artwork: JPEG }))
  })

  it('emits nothing once closed', async () => {
    const { loader, states } = setUp(async () => ({ artwork: JPEG }))
    // Closing does not make a later fetch fail: the call still resolves, but no state reaches the
    // subscriber.
    loader.close()
    await loader.fetchArtwork(asset('a.mp3'))
    expect(states).toEqual([])
  })
})
