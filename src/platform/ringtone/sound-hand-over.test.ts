/*
 * Feeds the sound hand-over fake browser ports and checks which way the file leaves. Sharing is
 * tried first if the browser offers it and accepts the data; a cancelled share ends there, while
 * other obstacles lead to a download.
 */
import { describe, expect, it, vi } from 'vitest'
import { soundHandOver, type HandOverPorts } from './sound-hand-over'

const FILE = { bytes: new ArrayBuffer(4), fileName: 'Pelbo Bird Sound 8.mp3', type: 'audio/mpeg' }

/**
 * By default there is neither canShare nor share, so a test that adds nothing gets the download
 * path.
 */
function ports(overrides: Partial<HandOverPorts> = {}) {
  return { download: vi.fn<HandOverPorts['download']>(), ...overrides }
}

describe('soundHandOver', () => {
  it('shares the file where the browser can share files', async () => {
    const share = vi.fn(async () => {})
    const p = ports({ canShare: () => true, share })
    await expect(soundHandOver(p).handOver(FILE)).resolves.toBe('shared')
    const data = (share.mock.calls[0] as unknown as [ShareData])[0]
    expect(data.files![0]!.name).toBe('Pelbo Bird Sound 8.mp3')
    // With no text the key is left out altogether, not passed as undefined.
    expect(data).not.toHaveProperty('text')
    expect(p.download).not.toHaveBeenCalled()
  })

  it('offers the file with the text it is given, and the sheet sees the same data it was asked about', async () => {
    const share = vi.fn(async () => {})
    const canShare = vi.fn(() => true)
    await soundHandOver(ports({ canShare, share })).handOver({
      ...FILE,
      text: 'Pelbo Bird Sound 8',
    })
    const data = (share.mock.calls[0] as unknown as [ShareData])[0]
    expect(data.text).toBe('Pelbo Bird Sound 8')
    // Compares identity, not content: the object that canShare approved must be the very one
    // shared.
    expect((canShare.mock.calls[0] as unknown as [ShareData])[0]).toBe(data)
  })

  it('reports a cancelled share as cancelled, with no download', async () => {
    // AbortError is how the browser reports that the user backed out, so saving the file anyway
    // would go against that choice.
    const share = vi.fn(() => Promise.reject(new DOMException('no', 'AbortError')))
    const p = ports({ canShare: () => true, share })
    await expect(soundHandOver(p).handOver(FILE)).resolves.toBe('cancelled')
    expect(p.download).not.toHaveBeenCalled()
  })

  it.each([
    ['cannot share files', ports({ canShare: () => false, share: vi.fn() })],
    ['has no share sheet', ports()],
    [
      'refuses the share',
      ports({
        canShare: () => true,
        // Any rejection other than AbortError falls through to the download.
        share: () => Promise.reject(new DOMException('no', 'NotAllowedError')),
      }),
    ],
  ])('downloads the file when the browser %s', async (_, p) => {
    await expect(soundHandOver(p).handOver(FILE)).resolves.toBe('downloaded')
    expect(p.download).toHaveBeenCalledWith(expect.any(Blob), 'Pelbo Bird Sound 8.mp3')
  })
})
