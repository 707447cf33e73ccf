/*
 * Runs `linkSharer` through combinations of working, refusing and absent ports. Each row names the
 * outcome and the ports called, in order, so a fallback to the clipboard shows up as 'share'
 * followed by 'copy'.
 */
import { describe, expect, it, vi } from 'vitest'
import { linkSharer, type LinkSharePorts } from './share-link'

const LINK = { title: 'Mix of 2 sounds', path: '/player?sound=80:a.mp3' }
const addressOf = (path: string) => `https://app.example${path}`
/**
 * The error's name decides the path: 'AbortError' ends as 'cancelled' without copying, while
 * `refuse`'s name falls through to the clipboard.
 */
const abort = () => Promise.reject(new DOMException('closed', 'AbortError'))
const refuse = () => Promise.reject(new DOMException('no', 'NotAllowedError'))

describe('linkSharer', () => {
  it.each<[string, Partial<LinkSharePorts>, string, string[]]>([
    ['a sheet that shares', { share: async () => {}, copy: async () => {} }, 'shared', ['share']],
    ['a sheet backed out of', { share: abort, copy: async () => {} }, 'cancelled', ['share']],
    ['a sheet that refuses', { share: refuse, copy: async () => {} }, 'copied', ['share', 'copy']],
    ['no sheet', { copy: async () => {} }, 'copied', ['copy']],
    ['no sheet, a clipboard that refuses', { copy: refuse }, 'failed', ['copy']],
    ['neither', {}, 'failed', []],
  ])('%s: %s', async (_, given, outcome, calls) => {
    const made: string[] = []
    // An absent port must stay undefined rather than become a mock, because `linkSharer` picks its
    // path by whether the port exists.
    const share =
      given.share && vi.fn((data: ShareData) => (made.push('share'), given.share!(data)))
    const copy = given.copy && vi.fn((text: string) => (made.push('copy'), given.copy!(text)))
    const sharer = linkSharer({ share, copy, addressOf })
    expect(await sharer.shareLink(LINK)).toBe(outcome)
    expect(made).toEqual(calls)
    if (calls.includes('share'))
      expect(share).toHaveBeenCalledWith({ title: LINK.title, url: addressOf(LINK.path) })
    if (calls.includes('copy')) expect(copy).toHaveBeenCalledWith(addressOf(LINK.path))
  })
})
