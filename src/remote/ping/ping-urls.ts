/*
 * Builds the https addresses of the ping and of the ad event, both on the host taken from the
 * configured service URL. An event takes two steps: the signature is computed first, and the same
 * `t` must then go into the address, or the signature would cover a different message.
 */
import type { PingServiceConfig } from '../../config/descriptor'
import { serviceHost } from '../../config/service-host'
import { base64UrlNoPadding } from '../../platform/crypto/base64-url'
import { utf8, type HmacSha1 } from '../../platform/crypto/hmac-sha1'

export const PING_PATH = '/v3/ping/'
export const EVENT_PATH = '/v3/event/'

/**
 * Pairs keep the order given. Encoding stops a "&" or "=" inside a value from splitting the query:
 * "a&b" goes out as "a%26b".
 */
function build(host: string, path: string, query: readonly (readonly [string, string])[]): string {
  const pairs = query.map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`)
  return `https://${host}${path}?${pairs.join('&')}`
}

export interface PingQuery {
  readonly first: boolean
  readonly backFromBackground: boolean
  /**
   * Sent as `_cb`, so pings made at different milliseconds have different addresses.
   */
  readonly nowMs: number
}

export function pingUrl(settings: PingServiceConfig, query: PingQuery): string {
  return build(serviceHost(settings.serviceUrl), PING_PATH, [
    ['_v', '3'],
    ['a', settings.appId],
    ['l', query.first ? '1' : '0'],
    ['f', query.backFromBackground ? '1' : '0'],
    ['_cb', String(query.nowMs)],
  ])
}

/** HMAC-SHA1 keyed with the key text itself over "appId:t:admob:i", URL-safe base64 without "=". */
export async function eventSignature(
  settings: PingServiceConfig,
  t: string,
  hmacSha1: HmacSha1,
): Promise<string> {
  const message = [settings.appId, t, 'admob', 'i'].join(':')
  const mac = await hmacSha1(utf8(settings.appKey), utf8(message))
  return encodeURIComponent(base64UrlNoPadding(mac))
}

export function eventUrl(settings: PingServiceConfig, t: string, signature: string): string {
  // The signature is already a URI component: it goes in as it is.
  const url = build(serviceHost(settings.serviceUrl), EVENT_PATH, [
    ['_v', '3'],
    ['a', settings.appId],
    ['n', 'admob'],
    ['e', 'i'],
    ['t', t],
  ])
  return `${url}&_s=${signature}`
}
