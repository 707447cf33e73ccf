/*
 * Checks the guards that sort the app's and the bridge's messages from whatever else arrives
 * through postMessage. Both take unknown data and must cope with text, null and undefined without
 * throwing. Each direction has its own kinds, so a ping is no valid frame message and a pong is no
 * ping.
 */
import { describe, expect, it } from 'vitest'
import { BRIDGE_CHANNEL, isPing, readFrameMessage } from './bridge-protocol'

describe('readFrameMessage', () => {
  // The right channel is not enough: a navigation also needs a string URL, and an unlisted kind is
  // dropped.
  it.each([
    ['a navigation', { channel: BRIDGE_CHANNEL, kind: 'navigate', url: 'corvelv3://about' }, true],
    ['a pong', { channel: BRIDGE_CHANNEL, kind: 'pong' }, true],
    ['the framed app', { channel: BRIDGE_CHANNEL, kind: 'framed' }, true],
    ['another channel', { channel: 'other', kind: 'pong' }, false],
    ['a navigation without a URL', { channel: BRIDGE_CHANNEL, kind: 'navigate' }, false],
    ['a URL that is no text', { channel: BRIDGE_CHANNEL, kind: 'navigate', url: {} }, false],
    ['a kind the app does not know', { channel: BRIDGE_CHANNEL, kind: 'ping' }, false],
    ['text', 'pong', false],
    ['null', null, false],
  ])('%s', (_case, data, accepted) => {
    expect(readFrameMessage(data) !== undefined).toBe(accepted)
  })

  // The reader builds a new object instead of passing the sender's on, so an extra field, here one
  // that would shadow a built-in method, never reaches the app.
  it('keeps only the fields it knows', () => {
    const message = readFrameMessage({
      channel: BRIDGE_CHANNEL,
      kind: 'navigate',
      url: 'https://example.com/',
      toString: 'evil',
    })
    expect(message).toEqual({
      channel: BRIDGE_CHANNEL,
      kind: 'navigate',
      url: 'https://example.com/',
    })
  })
})

describe('isPing', () => {
  it('knows only our ping', () => {
    expect(isPing({ channel: BRIDGE_CHANNEL, kind: 'ping' })).toBe(true)
    expect(isPing({ channel: BRIDGE_CHANNEL, kind: 'pong' })).toBe(false)
    expect(isPing({ kind: 'ping' })).toBe(false)
    expect(isPing(undefined)).toBe(false)
  })
})
