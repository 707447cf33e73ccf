/*
 * Checks the HMAC helper against a known vector and the URL-safe base64 encoder on small inputs;
 * the MAC also goes through the encoder.
 */
import { describe, expect, it } from 'vitest'
import { base64UrlNoPadding } from './base64-url'
import { hmacSha1, utf8 } from './hmac-sha1'

describe('hmacSha1', () => {
  it('matches the RFC 2202 test case 2', async () => {
    const mac = await hmacSha1(utf8('Jefe'), utf8('what do ya want for nothing?'))
    expect(Buffer.from(mac).toString('hex')).toBe('effcdf6ae5eb2fa2d27416d5f184df9c259a7c79')
    expect(base64UrlNoPadding(mac)).toBe('7_zfauXrL6LSdBbV8YTfnCWafHk')
  })
})

describe('base64UrlNoPadding', () => {
  // Plain base64 of 0xfb 0xff is "+/8=", so the first row covers both replaced characters and the
  // dropped padding.
  it.each([
    [[0xfb, 0xff], '-_8'],
    [[0xff], '_w'],
    [[], ''],
  ])('%j → %s', (bytes, text) => {
    expect(base64UrlNoPadding(new Uint8Array(bytes))).toBe(text)
  })
})
