/*
 * Follows a track's picture from the tag reader to the two places that use it, the artwork area on
 * screen and the metadata of the media session. The player runs on fake backends, and a test
 * decides when each file read answers or fails, so it can change track while a read is still open.
 * followPlayerPicture publishes its result on player.artwork; PlayerArtwork draws from there, and
 * the tests record the same values as the list of what was notified. The drawn area does not
 * follow the current track by itself, so tests redraw it after a change.
 */
import { act, fireEvent, screen } from '@testing-library/react'
import { describe, expect, it, vi } from 'vitest'
import { settle } from '../../platform/audio-player/fake-backends'
import { FileReadError } from '../../platform/tag-reader'
import { FakeTagReader } from '../../platform/tag-reader/fake-tag-reader'
import { applicationTheme } from '../../test/app-fixture'
import { fakePlatform } from '../../test/fake-platform'
import { renderWithApp } from '../../test/render-with-app'
import { PlayerArtwork } from './player-artwork'
import { followPlayerPicture } from './player-picture'

/**
 * The last byte tells the two pictures apart: the recorder below prints it, so they read as
 * "picture 1" and "picture 2".
 */
const PICTURE = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1])
const OTHER = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 2])
/** Bytes that carry a picture's signature but decode to nothing. */
const BROKEN = new Uint8Array([0xff, 0xd8, 0xff, 0, 0, 0])
/**
 * The position in this list is the index given to go: 1 is b.mp3 and 2 is missing.mp3.
 */
const PATHS = ['a.mp3', 'b.mp3', 'missing.mp3']
const ITEMS = PATHS.map((path) => ({
  path,
  kind: 'asset' as const,
  cacheBeforePlay: false,
  itemId: `id-${path}`,
  title: path,
  artist: '',
}))

/** A player on fake backends with its picture keeper, and the track's picture area drawn. */
async function setUp() {
  const tagReader = new FakeTagReader()
  // Keeps reads open until answer or fail settles them by path.
  tagReader.holdReads = true
  const reportError = vi.fn()
  // Stands in for the browser's decoder: a fourth byte of zero means the picture does not decode.
  // PICTURE has 0xe0 there and passes, BROKEN has 0 and fails.
  const decodesImage = vi.fn(async (picture: Blob) => {
    const bytes = new Uint8Array(await picture.arrayBuffer())
    return bytes[3] !== 0
  })
  const platform = fakePlatform({ tagReader })
  const player = platform.players.playerWithIdentifier('player')
  const session = () => platform.playerBackends[0]!.session
  followPlayerPicture(player, {
    assetUrl: (path) => `asset:${path}`,
    tagReader,
    decodesImage,
    reportError,
  })
  /** What the media notification was given, in order: the item and its picture (or none). */
  const notified: string[] = []
  // Subscribed before the playlist is opened, so the first track's result is recorded too. An
  // entry is added only after the Blob's bytes have been read, so a test has to let pending work
  // finish before it compares the list.
  player.artwork.subscribe((shown) => {
    if (!shown) return
    void (async () => {
      const bytes = shown.picture && new Uint8Array(await shown.picture.arrayBuffer())
      notified.push(`${shown.itemId} ${bytes ? `picture ${bytes[4]}` : 'none'}`)
    })()
  })
  await player.open(ITEMS)
  const app = renderWithApp(<Area player={player} />, { theme: applicationTheme, platform })
  // The first settle lets the player get as far as asking for the file, since a read can be
  // answered only once it is open. The second lets the result reach the screen, inside act so that
  // React applies its updates before the test goes on.
  const answer = async (path: string, picture: Uint8Array | undefined) => {
    await act(async () => {
      await settle()
      tagReader.answer(`asset:${path}`, picture)
      await settle()
    })
  }
  const fail = async (path: string, error: unknown) => {
    await act(async () => {
      await settle()
      tagReader.fail(`asset:${path}`, error)
      await settle()
    })
  }
  const go = async (index: number) => act(() => player.playlistPlayAtIndex(index).then(settle))
  return { app, player, session, tagReader, answer, fail, go, reportError, notified }
}

/**
 * Reads the current item at render time without subscribing to it, so a track change reaches
 * PlayerArtwork only through redraw.
 */
function Area({ player }: { player: Parameters<typeof PlayerArtwork>[0]['player'] }) {
  const current = player.current.state
  return current ? <PlayerArtwork player={player} itemId={current.item.itemId} /> : null
}

const artwork = () => screen.queryByRole('img', { name: 'Artwork' })
const redraw = (app: Awaited<ReturnType<typeof setUp>>) =>
  app.app.rerender(<Area player={app.player} />)

describe("the player's picture", () => {
  it('shows nothing until the current track turns out to have a picture', async () => {
    const { answer } = await setUp()
    expect(artwork()).toBeNull()
    await answer('a.mp3', PICTURE)
    expect(artwork()).not.toBeNull()
  })

  it('keeps the previous picture while the next one is read, then drops it for a track without one', async () => {
    const s = await setUp()
    await s.answer('a.mp3', PICTURE)
    await s.go(1)
    redraw(s)
    // b.mp3 has no result yet, so PlayerArtwork falls back to the last one it kept, which is
    // a.mp3's picture.
    expect(artwork()).not.toBeNull()
    await s.answer('b.mp3', undefined)
    redraw(s)
    // A result without a picture is still b.mp3's own result: it replaces the kept one and the
    // area empties.
    expect(artwork()).toBeNull()
  })

  it('never shows or tells a picture read for another track', async () => {
    const s = await setUp()
    // a.mp3's read finishes while b.mp3 is current (its own read still running).
    await s.go(1)
    redraw(s)
    await s.answer('a.mp3', PICTURE)
    // Nothing was kept before the change, so a.mp3's late picture would be the only one to draw;
    // it must reach neither the screen nor the session.
    expect(artwork()).toBeNull()
    expect(s.session().metadata?.artwork).toBeUndefined()
    await s.answer('b.mp3', OTHER)
    expect(s.notified).toEqual(['id-b.mp3 picture 2'])
  })

  it('fades the picture in over 500 ms with ease-out once it has decoded', async () => {
    const { answer } = await setUp()
    await answer('a.mp3', PICTURE)
    const image = artwork()!
    expect(image.style.opacity).toBe('0')
    const animate = vi.spyOn(image, 'animate')
    // The load event is fired by hand, as it is what starts the fade; until then the image stays
    // at opacity 0.
    fireEvent.load(image)
    expect(image.style.opacity).toBe('1')
    expect(animate).toHaveBeenCalledWith([{ opacity: 0 }, { opacity: 1 }], {
      duration: 500,
      easing: 'cubic-bezier(0, 0, 0.58, 1)',
    })
  })

  it('hands a failed read of the file to the error handler and shows the placeholder', async () => {
    const s = await setUp()
    await s.answer('a.mp3', PICTURE)
    await s.go(2)
    await s.fail('missing.mp3', new FileReadError('Asset not found: missing.mp3'))
    redraw(s)
    expect(s.reportError).toHaveBeenCalledWith(new FileReadError('Asset not found: missing.mp3'))
    expect(artwork()).toBeNull()
    // The failed read also counts as a result: missing.mp3 is published with no picture, which
    // takes a.mp3's off the screen.
    expect(s.notified).toEqual(['id-a.mp3 picture 1', 'id-missing.mp3 none'])
  })

  it("tells the notification the current track's own picture, once it is known to decode", async () => {
    const s = await setUp()
    await s.answer('a.mp3', PICTURE)
    expect(s.session().metadata).toMatchObject({ title: 'a.mp3' })
    expect(s.session().metadata?.artwork).toBeInstanceOf(Blob)
    // The screen draws the very Blob the notification was given: it is made once.
    expect(s.player.artwork.state?.picture).toBe(s.session().metadata?.artwork)
    await s.go(1)
    // While b.mp3 is still being read, the session has its title and no artwork, so a.mp3's
    // picture is not shown under the wrong title.
    expect(s.session().metadata).toEqual({ title: 'b.mp3', artist: '' })
    await s.answer('b.mp3', OTHER)
    expect(s.notified).toEqual(['id-a.mp3 picture 1', 'id-b.mp3 picture 2'])
  })

  it('bytes that do not decode leave the placeholder and no broken image', async () => {
    const s = await setUp()
    await s.answer('a.mp3', BROKEN)
    expect(artwork()).toBeNull()
    expect(document.querySelector('img')).toBeNull()
    // The decode check comes before publishing, so the track is announced as having no picture and
    // no img element is ever drawn for it.
    expect(s.notified).toEqual(['id-a.mp3 none'])
  })

  it('reads each track once, and again after a stop', async () => {
    const s = await setUp()
    await s.answer('a.mp3', PICTURE)
    // The duration arriving is a new value of the same item: no second read.
    expect(s.tagReader.reads).toEqual(['asset:a.mp3'])
    await act(() => s.player.stop())
    await act(() => s.player.play().then(settle))
    // The second read is still open here; the list counts requests, not answers.
    expect(s.tagReader.reads).toEqual(['asset:a.mp3', 'asset:a.mp3'])
  })
})
