/*
 * Renders EmbeddedArtwork over a real ArtworkLoader and a fake tag reader whose reads stay pending
 * until a case ends them. A case renders a track, settles its read with `answer` or `fail`, and
 * fires the image's load or error event by hand to stand for decoding. It then checks what is on
 * screen and what the media notification was told, since the two change at different moments: the
 * picture is drawn when the read ends, but reported only after it loads.
 */
import { act, fireEvent, screen } from '@testing-library/react'
import type { ReactNode } from 'react'
import { describe, expect, it, vi } from 'vitest'
import { applicationTheme } from '../../test/app-fixture'
import { FileReadError } from '../../platform/tag-reader'
import { FakeTagReader } from '../../platform/tag-reader/fake-tag-reader'
import { fakePlatform } from '../../test/fake-platform'
import { renderWithApp } from '../../test/render-with-app'
import { ArtworkLoader } from './artwork-loader'
import { EmbeddedArtwork } from './embedded-artwork'

/**
 * The leading bytes match the JPEG signature; the fifth is a marker that `notified` prints, so
 * this one reads as "picture 1".
 */
const PICTURE = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1])

function setUp() {
  const tagReader = new FakeTagReader()
  tagReader.holdReads = true
  const loader = new ArtworkLoader({ assetUrl: (path) => `asset:${path}`, tagReader })
  const onReadError = vi.fn()
  /** What the media notification was given, in order: the item and its picture (or none). */
  const notified: string[] = []
  // Each call builds a new `current` object, and the component's fetch effect depends on its
  // identity, so every rerender with a new view starts another read.
  const view = (path: string) => (
    <EmbeddedArtwork
      loader={loader}
      current={{ item: { path, kind: 'asset', itemId: `id-${path}` } }}
      onReadError={onReadError}
      onShownPicture={(picture, itemId) =>
        notified.push(`${itemId} ${picture ? `picture ${picture[4]}` : 'none'}`)
      }
    />
  )
  let app: ReturnType<typeof renderWithApp> | undefined
  const render = (node: ReactNode) => {
    app = renderWithApp(node, { theme: applicationTheme, platform: fakePlatform({ tagReader }) })
    return app
  }
  // The awaited microtask lets work already queued run before the read is settled; `act` then
  // flushes the state updates that follow.
  const answer = async (path: string, picture: Uint8Array | undefined) => {
    await act(async () => {
      await Promise.resolve()
      tagReader.answer(`asset:${path}`, picture)
    })
  }
  const fail = async (path: string, error: unknown) => {
    await act(async () => {
      await Promise.resolve()
      tagReader.fail(`asset:${path}`, error)
    })
  }
  return { loader, view, render, answer, fail, onReadError, notified }
}

const artwork = () => screen.queryByRole('img', { name: 'Artwork' })

describe('EmbeddedArtwork', () => {
  it('shows nothing until the current track turns out to have a picture', async () => {
    const { view, render, answer } = setUp()
    render(view('a.mp3'))
    expect(artwork()).toBeNull()
    await answer('a.mp3', PICTURE)
    expect(artwork()).not.toBeNull()
  })

  it('keeps the previous picture while the next one is read, then drops it for a track without one', async () => {
    const { view, render, answer } = setUp()
    const { rerender } = render(view('a.mp3'))
    await answer('a.mp3', PICTURE)
    rerender(view('b.mp3'))
    // An empty async `act` flushes the effects and microtasks of the rerender, so the new read is
    // under way while the old picture is checked.
    await act(async () => {})
    expect(artwork()).not.toBeNull()
    await answer('b.mp3', undefined)
    expect(artwork()).toBeNull()
  })

  it('never draws a picture loaded for another track', async () => {
    const { loader, view, render, answer } = setUp()
    const { rerender } = render(view('a.mp3'))
    // The loader finishes a read of a.mp3 while b.mp3 is current (its own read still running).
    rerender(view('b.mp3'))
    await act(async () => {})
    // The fetch is not awaited, because it stays pending until the answer below. Being the newest,
    // it also makes the running read of b.mp3 stale.
    await act(async () => void loader.fetchArtwork({ path: 'a.mp3', kind: 'asset' }))
    await answer('a.mp3', PICTURE)
    expect(loader.state.kind).toBe('loaded')
    expect(artwork()).toBeNull()
  })

  it('fades the picture in over 500 ms with ease-out once it has decoded', async () => {
    const { view, render, answer } = setUp()
    render(view('a.mp3'))
    await answer('a.mp3', PICTURE)
    const image = artwork()!
    expect(image.style.opacity).toBe('0')
    const animate = vi.spyOn(image, 'animate')
    fireEvent.load(image)
    expect(image.style.opacity).toBe('1')
    expect(animate).toHaveBeenCalledWith([{ opacity: 0 }, { opacity: 1 }], {
      duration: 500,
      easing: 'cubic-bezier(0, 0, 0.58, 1)',
    })
  })

  it('hands a failed read of the file to the error handler and shows the placeholder', async () => {
    const { view, render, answer, fail, onReadError, notified } = setUp()
    const { rerender } = render(view('a.mp3'))
    await answer('a.mp3', PICTURE)
    fireEvent.load(artwork()!)
    rerender(view('missing.mp3'))
    await fail('missing.mp3', new FileReadError('Asset not found: missing.mp3'))
    expect(onReadError).toHaveBeenCalledWith(new FileReadError('Asset not found: missing.mp3'))
    expect(artwork()).toBeNull()
    // The first entry comes from the image's load event; the second needs no image, since an
    // effect reports none as soon as the state says so.
    expect(notified).toEqual(['id-a.mp3 picture 1', 'id-missing.mp3 none'])
  })

  it("tells the notification only the current track's own picture, once it has decoded", async () => {
    const { view, render, answer, notified } = setUp()
    const { rerender } = render(view('a.mp3'))
    await answer('a.mp3', PICTURE)
    expect(notified).toEqual([])
    fireEvent.load(artwork()!)
    // b.mp3 is read while a.mp3's picture stays on screen: it is not b's to show.
    rerender(view('b.mp3'))
    await act(async () => {})
    // Another load of a.mp3's image while b.mp3 is being read: the current track has no known
    // picture yet, so nothing is reported.
    fireEvent.load(artwork()!)
    expect(notified).toEqual(['id-a.mp3 picture 1'])
    await answer('b.mp3', new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 2]))
    fireEvent.load(artwork()!)
    expect(notified).toEqual(['id-a.mp3 picture 1', 'id-b.mp3 picture 2'])
  })

  it('bytes that do not decode leave the placeholder and no broken image', async () => {
    const { view, render, answer, notified } = setUp()
    render(view('a.mp3'))
    // The first three bytes are enough for the JPEG type, so an image is drawn at first; only its
    // error event removes it and reports none.
    await answer('a.mp3', new Uint8Array([0xff, 0xd8, 0xff, 0, 0, 0]))
    fireEvent.error(artwork()!)
    expect(artwork()).toBeNull()
    expect(document.querySelector('img')).toBeNull()
    expect(notified).toEqual(['id-a.mp3 none'])
  })
})
