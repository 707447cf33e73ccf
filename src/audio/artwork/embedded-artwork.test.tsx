import { createTheme, ThemeProvider } from '@mui/material/styles'
import { act, fireEvent, render, screen } from '@testing-library/react'
import { describe, expect, it, vi } from 'vitest'
import { applicationTheme } from '../../test/app-fixture'
import { FileReadError, type TagReader } from '../../platform/tag-reader'
import { EmbeddedArtwork } from './embedded-artwork'
import { ArtworkLoader } from './artwork-loader'

const PICTURE = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1])

function deferred<T>() {
  let resolve!: (value: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}

function setUp() {
  const answers = new Map<
    string,
    ReturnType<typeof deferred<{ artwork: Uint8Array } | undefined>>
  >()
  const tagReader: TagReader = {
    readEmbeddedPicture: (url) => {
      const path = url.replace('asset:', '')
      if (path.startsWith('missing'))
        return Promise.reject(new FileReadError(`Asset not found: ${path}`))
      const answer = deferred<{ artwork: Uint8Array } | undefined>()
      answers.set(path, answer)
      return answer.promise
    },
  }
  const loader = new ArtworkLoader({ assetUrl: (path) => `asset:${path}`, tagReader })
  const theme = createTheme({ app: applicationTheme })
  const onReadError = vi.fn()
  const view = (path: string) => (
    <ThemeProvider theme={theme}>
      <EmbeddedArtwork
        loader={loader}
        current={{ item: { path, kind: 'asset' } }}
        onReadError={onReadError}
      />
    </ThemeProvider>
  )
  const answer = async (path: string, picture: Uint8Array | undefined) => {
    await act(async () => {
      await Promise.resolve()
      answers.get(path)!.resolve(picture && { artwork: picture })
    })
  }
  return { loader, view, answer, onReadError }
}

const artwork = () => screen.queryByRole('img', { name: 'Artwork' })

describe('EmbeddedArtwork', () => {
  it('shows nothing until the current track turns out to have a picture', async () => {
    const { view, answer } = setUp()
    render(view('a.mp3'))
    expect(artwork()).toBeNull()
    await answer('a.mp3', PICTURE)
    expect(artwork()).not.toBeNull()
  })

  it('keeps the previous picture while the next one is read, then drops it for a track without one', async () => {
    const { view, answer } = setUp()
    const { rerender } = render(view('a.mp3'))
    await answer('a.mp3', PICTURE)
    rerender(view('b.mp3'))
    await act(async () => {})
    expect(artwork()).not.toBeNull()
    await answer('b.mp3', undefined)
    expect(artwork()).toBeNull()
  })

  it('never draws a picture loaded for another track', async () => {
    const { loader, view, answer } = setUp()
    const { rerender } = render(view('a.mp3'))
    // The loader finishes a read of a.mp3 while b.mp3 is current (its own read still running).
    rerender(view('b.mp3'))
    await act(async () => {})
    await act(async () => void loader.fetchArtwork({ path: 'a.mp3', kind: 'asset' }))
    await answer('a.mp3', PICTURE)
    expect(loader.state.kind).toBe('loaded')
    expect(artwork()).toBeNull()
  })

  it('fades the picture in over 500 ms with ease-out once it has decoded', async () => {
    const { view, answer } = setUp()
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

  it('hands a failed read of the file to the error handler and keeps the picture it had', async () => {
    const { view, answer, onReadError } = setUp()
    const { rerender } = render(view('a.mp3'))
    await answer('a.mp3', PICTURE)
    rerender(view('missing.mp3'))
    await act(async () => {})
    expect(onReadError).toHaveBeenCalledWith(new FileReadError('Asset not found: missing.mp3'))
    expect(artwork()).not.toBeNull()
  })
})
