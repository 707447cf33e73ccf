/*
 * Checks the message shareTrack shows for each outcome of the hand-over: shared, downloaded,
 * cancelled or failed. A fake context stands in for the platform and records the snacks, so a
 * cancelled share can be seen to leave the list empty.
 */
import { describe, expect, it, vi } from 'vitest'
import type { HandOverOutcome } from '../../platform/ringtone'
import { SHARE_ERROR_TEXT, shareTrack, type ShareContext } from './share-track'

const ITEM = {
  path: 'downloaded_assets/audioplayer_1/file_1.mp3',
  kind: 'asset',
  title: 'Pelbo Bird Sound 15',
}

function context(handOver: () => Promise<HandOverOutcome>) {
  const snacks: string[] = []
  const c: ShareContext = {
    handOver: vi.fn(handOver),
    // Only text and tone are recorded; the duration is not checked here.
    showSnack: (request) => snacks.push(`${request.text} [${request.tone}]`),
    log: vi.fn(),
  }
  return { c, snacks }
}

describe('shareTrack', () => {
  it.each<[string, () => Promise<HandOverOutcome>, string[]]>([
    ['shared through the sheet', async () => 'shared', ['Sound shared [default]']],
    [
      'downloaded instead',
      async () => 'downloaded',
      ['Sound downloaded as Pelbo Bird Sound 15.mp3 [default]'],
    ],
    ['the sheet closed unused', async () => 'cancelled', []],
    [
      'the file could not be read',
      () => Promise.reject(new Error('HTTP 404')),
      [`${SHARE_ERROR_TEXT} [error]`],
    ],
  ])('%s', async (_, handOver, expected) => {
    const { c, snacks } = context(handOver)
    await shareTrack(c, ITEM)
    // This holds for the failing row too: the title goes along as the text before any outcome is
    // known.
    expect(c.handOver).toHaveBeenCalledWith(ITEM, 'Pelbo Bird Sound 15')
    expect(snacks).toEqual(expected)
  })
})
