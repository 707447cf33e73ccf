/*
 * Runs the real ping service against a fake HTTP client, life cycle and clock, and checks the
 * requests, the timer, the applied settings and the log lines. start() builds a service on the
 * module-level fakes, which are renewed before each test, and keeps it so that its timer can be
 * disposed of afterwards. Requests are answered with an empty object by default; tests about late,
 * overlapping or failing requests clear http.auto and settle the calls by hand. The service pings
 * before start() returns, so such a change must come first if it is to affect the first ping.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { PingServiceConfig } from '../config/descriptor'
import { hmacSha1 } from '../platform/crypto/hmac-sha1'
import type { HttpClient, HttpGetOptions, HttpResponse } from '../platform/http/http-client'
import type { AppLifecycleState, LifecyclePort } from '../platform/lifecycle/lifecycle'
import {
  createPingService,
  MAX_ANSWER_BYTES,
  PING_INTERVAL_MS,
  REQUEST_TIMEOUT_MS,
  type AdSettingsPort,
  type PingService,
} from './ping-service'

const SETTINGS: PingServiceConfig = {
  serviceUrl: 'https://ping.example.com',
  appId: '3f2b8c1e-7d4a-4e9b-9c61-2a5d8e0f4b17',
  appKey: '5e8a1c3f',
  enabled: true,
}

interface Call {
  url: URL
  options: HttpGetOptions
  answer(response: HttpResponse): void
  fail(error: Error): void
}

/** Requests stay open until the test answers them, unless an automatic answer is set. */
class FakeHttp implements HttpClient {
  calls: Call[] = []
  auto: HttpResponse | undefined = { status: 200, body: '{}' }
  get(url: string, options: HttpGetOptions): Promise<HttpResponse> {
    // The executor runs synchronously, so the call is already in the list when get returns.
    return new Promise((resolve, reject) => {
      this.calls.push({ url: new URL(url), options, answer: resolve, fail: reject })
      // auto is read when the request is made, so changing it later leaves open calls open. A call
      // answered here ignores a later answer or fail, because its promise is already settled.
      if (this.auto) resolve(this.auto)
    })
  }
  pings(): Call[] {
    return this.calls.filter((c) => c.url.pathname === '/v3/ping/')
  }
}

class FakeLifecycle implements LifecyclePort {
  listener: ((state: AppLifecycleState) => void) | undefined
  state: AppLifecycleState = 'resumed'
  current() {
    return this.state
  }
  /**
   * There is one slot, so a second subscriber would replace the first; that is enough for a single
   * service per test.
   */
  subscribe(listener: (state: AppLifecycleState) => void) {
    this.listener = listener
    return () => (this.listener = undefined)
  }
  emit(state: AppLifecycleState) {
    // The state changes before the listener runs, so current() agrees with the event during the
    // callback.
    this.state = state
    this.listener?.(state)
  }
}

let http: FakeHttp
let lifecycle: FakeLifecycle
let lines: string[]
let delays: number[]
/** Whether interstitials are on, as the answers last said. */
let adsEnabled: boolean
let started: PingService[]
/**
 * Made once for all tests, yet it stays right: the callbacks look up adsEnabled and delays when
 * called, and so write to the values beforeEach has just reset.
 */
const adSettings: AdSettingsPort = {
  setAdsEnabled: (enabled) => (adsEnabled = enabled),
  setInterstitialDelay: (ms) => delays.push(ms),
}

function start(
  overrides: Partial<PingServiceConfig> = {},
  random = () => 0.5,
  hmac = hmacSha1,
): PingService {
  // No now is passed, so the service falls back to Date.now, which the fake timers control.
  const service = createPingService({ ...SETTINGS, ...overrides }, adSettings, {
    http,
    hmacSha1: hmac,
    lifecycle,
    log: (line) => lines.push(line),
    random,
  })
  started.push(service)
  return service
}

/**
 * Advancing by 0 ms lets waiting promise callbacks run without reaching the 30-minute ping timer.
 */
const flush = () => vi.advanceTimersByTimeAsync(0)
const query = (call: Call) => Object.fromEntries(call.url.searchParams)

beforeEach(() => {
  vi.useFakeTimers()
  // This instant reappears as "_cb" and "t" in the expected URLs, and the event signature covers
  // it too.
  vi.setSystemTime(1_700_000_000_000)
  http = new FakeHttp()
  lifecycle = new FakeLifecycle()
  lines = []
  delays = []
  adsEnabled = true
  started = []
})

afterEach(() => {
  // Disposing comes before the real timers return, so that a pending fake timer is cleared by the
  // fake clearTimeout that belongs to it.
  started.forEach((service) => service.dispose())
  vi.useRealTimers()
})

describe('ping requests', () => {
  it('pings at once with the query keys in order; later pings are not first launches', async () => {
    start()
    await flush()
    const [first] = http.pings()
    expect(first!.url.href).toBe(
      'https://ping.example.com/v3/ping/?_v=3&a=3f2b8c1e-7d4a-4e9b-9c61-2a5d8e0f4b17&l=1&f=0&_cb=1700000000000',
    )
    expect(lines[0]).toBe(`Ping url -> ${first!.url.href}`)
    expect(first!.options).toMatchObject({
      timeoutMs: REQUEST_TIMEOUT_MS,
      maxBodyBytes: MAX_ANSWER_BYTES,
    })

    await vi.advanceTimersByTimeAsync(PING_INTERVAL_MS)
    expect(http.pings()).toHaveLength(2)
    expect(query(http.pings()[1]!)).toMatchObject({ l: '0', f: '0' })
  })

  it('uses only the host of the service URL, always over https', async () => {
    // The URL parser lowercases the host; the scheme, port 8080, path and query of the setting are
    // all dropped.
    start({ serviceUrl: 'http://Ping.Example.com:8080/some/path?x=1' })
    await flush()
    expect(http.pings()[0]!.url.origin + http.pings()[0]!.url.pathname).toBe(
      'https://ping.example.com/v3/ping/',
    )
  })
})

describe('life cycle and timer', () => {
  it('a pause cancels the timer and the resume ping carries "f"=1 once', async () => {
    const service = start()
    await flush()
    lifecycle.emit('paused')
    expect(service.nextPingTimer).toBeUndefined()
    // Two whole intervals pass, so a timer that survived the pause would have added pings.
    await vi.advanceTimersByTimeAsync(2 * PING_INTERVAL_MS)
    expect(http.pings()).toHaveLength(1)

    lifecycle.emit('resumed')
    await flush()
    expect(query(http.pings()[1]!)).toMatchObject({ l: '0', f: '1' })
    await vi.advanceTimersByTimeAsync(PING_INTERVAL_MS)
    expect(query(http.pings()[2]!)).toMatchObject({ l: '0', f: '0' })
  })

  it('a page hidden at start pings once, runs no timer, and pings with "f"=1 when shown', async () => {
    // Set before start(), which reads the current state only after sending the first ping. That
    // ping therefore still carries "f"=0, and the pause applied next marks the following one.
    lifecycle.state = 'paused'
    const service = start()
    await flush()
    expect(query(http.pings()[0]!)).toMatchObject({ l: '1', f: '0' })
    // The first ping has ended by now and tried to schedule another, but the paused flag stopped
    // it.
    expect(service.nextPingTimer).toBeUndefined()
    await vi.advanceTimersByTimeAsync(2 * PING_INTERVAL_MS)
    expect(http.pings()).toHaveLength(1)

    lifecycle.emit('resumed')
    await flush()
    expect(query(http.pings()[1]!)).toMatchObject({ l: '0', f: '1' })
    await vi.advanceTimersByTimeAsync(PING_INTERVAL_MS)
    expect(http.pings()).toHaveLength(3)
    expect(query(http.pings()[2]!)).toMatchObject({ l: '0', f: '0' })
  })

  it('pings 30 minutes after the end of each ping, not before', async () => {
    http.auto = undefined
    start()
    await flush()
    // The answer comes at 10,000 ms, so the next ping is due at 10,000 + 1,800,000 ms. Counted
    // from the start of the ping it would fire 10 seconds earlier, and the check one millisecond
    // before the end would find it.
    await vi.advanceTimersByTimeAsync(10_000)
    http.pings()[0]!.answer({ status: 200, body: '{}' })
    await vi.advanceTimersByTimeAsync(PING_INTERVAL_MS - 1)
    expect(http.pings()).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(http.pings()).toHaveLength(2)
  })

  it('a failed ping is logged and still schedules the next one', async () => {
    http.auto = undefined
    start()
    await flush()
    http.pings()[0]!.fail(new TypeError('Failed to fetch'))
    await flush()
    expect(lines).toContain('Ping error -> TypeError: Failed to fetch')
    await vi.advanceTimersByTimeAsync(PING_INTERVAL_MS)
    expect(http.pings()).toHaveLength(2)
  })

  it('overlapping pings leave one timer, not one each', async () => {
    http.auto = undefined
    start()
    await flush()
    // The first request is still open here, and resuming sends a second one without waiting for
    // it.
    lifecycle.emit('paused')
    lifecycle.emit('resumed')
    await flush()
    const [a, b] = http.pings()
    // Each ping schedules a successor when it ends, and the second to end cancels the timer set by
    // the first. With both timers alive there would be four pings below instead of three.
    a!.answer({ status: 200, body: '{}' })
    b!.answer({ status: 200, body: '{}' })
    await flush()
    await vi.advanceTimersByTimeAsync(PING_INTERVAL_MS)
    expect(http.pings()).toHaveLength(3)
  })

  it('a ping that ends while the app is in the background starts no timer', async () => {
    http.auto = undefined
    const service = start()
    await flush()
    // The pause has no timer to cancel yet; it is the paused flag that must hold when the open
    // ping ends and reaches the scheduling step.
    lifecycle.emit('paused')
    http.pings()[0]!.answer({ status: 200, body: '{}' })
    await flush()
    expect(service.nextPingTimer).toBeUndefined()
    await vi.advanceTimersByTimeAsync(3 * PING_INTERVAL_MS)
    expect(http.pings()).toHaveLength(1)
  })
})

/**
 * Sends one ping with the given answer to a service that is already running, and returns the
 * splash delays it published.
 */
async function answer(body: string, status = 200) {
  const service = start()
  // The ping from start() has already taken the automatic empty answer, which changes no setting.
  // From here on requests wait, and emptying the list makes the next ping number 0.
  http.auto = undefined
  http.calls.splice(0)
  const received: number[] = []
  service.splashDelays.listen((ms) => received.push(ms))
  void service.ping()
  await flush()
  http.pings()[0]!.answer({ status, body })
  await flush()
  return { service, received }
}

describe('ping answers', () => {
  // The columns are the body, then adsEnabled, the interstitial delays and the splash delays after
  // it. Keys apply in order and a bad one stops the rest: "isEnabled": "no" keeps the 5000 from
  // being set, while a bad delay leaves the earlier false in place. With random at 0.5, the range
  // 100 to 200 gives 100 + floor(0.5 * 101) = 150, and 7 to 7 gives 7 + floor(0.5 * 1) = 7. One
  // splash bound alone publishes nothing.
  it.each([
    ['{"isEnabled": false}', false, [], []],
    ['{"isEnabled": true, "interstitialDelay": 0}', true, [0], []],
    ['{"isEnabled": "no", "interstitialDelay": 5000}', true, [], []],
    ['{"isEnabled": false, "interstitialDelay": "5000"}', false, [], []],
    ['{"interstitialDelay": 1.5}', true, [], []],
    [
      '{"isEnabled": false, "interstitialDelay": -1, "splashDelayMin": 7, "splashDelayMax": 7}',
      false,
      [],
      [],
    ],
    ['{"interstitialDelay": -120000}', true, [], []],
    ['{"interstitialDelay": 1e400}', true, [], []],
    ['{"interstitialDelay": -1e400}', true, [], []],
    ['{"isEnabled": null, "interstitialDelay": null, "other": 1}', true, [], []],
    ['{"splashDelayMin": 100}', true, [], []],
    ['{"splashDelayMin": 100, "splashDelayMax": 200}', true, [], [150]],
    ['{"splashDelayMin": 7, "splashDelayMax": 7}', true, [], [7]],
  ])('%s → adsEnabled %s, delays %j, splash %j', async (body, enabled, delaySet, splash) => {
    const { received } = await answer(body)
    expect(adsEnabled).toBe(enabled)
    expect(delays).toEqual(delaySet)
    expect(received).toEqual(splash)
  })

  // ping() looks at the body and not at the status, so any JSON object counts as an answer.
  it('an error page with status 500 and an object body is applied like a success', async () => {
    await answer('{"isEnabled": false}', 500)
    expect(adsEnabled).toBe(false)
  })

  // Decoding and applying both throw inside the try block of ping(), so awaiting it still
  // resolves. An array passes a typeof check for objects, which is why it has a row of its own.
  it.each([
    ['not JSON', 'Ping answer is not JSON'],
    ['<html><body>502 Bad Gateway</body></html>', 'Ping answer is not JSON'],
    ['', 'Ping answer is not JSON'],
    ['[{"isEnabled": false}]', 'is not a JSON object'],
    ['null', 'is not a JSON object'],
    ['"isEnabled"', 'is not a JSON object'],
    ['{"splashDelayMin": 200, "splashDelayMax": 100}', '"splashDelayMax" is below'],
    ['{"splashDelayMin": 1, "splashDelayMax": "2"}', '"splashDelayMax" is not an integer'],
    ['{"interstitialDelay": -5000}', '"interstitialDelay" is negative'],
    // JSON has no infinity, but a number too large for a double parses as one.
    ['{"interstitialDelay": 1e400}', '"interstitialDelay" is not an integer'],
  ])('%j is logged and swallowed, the last settings stay', async (body, message) => {
    const service = start()
    await flush()
    // Stands for an earlier answer that turned ads off; a fallback to the initial true would show.
    adsEnabled = false
    http.auto = { status: 200, body }
    await service.ping()
    expect(adsEnabled).toBe(false)
    expect(delays).toEqual([])
    // The error must be the last line: a body that decodes is logged first, even when applying it
    // then fails.
    expect(lines.at(-1)).toContain(message)
    // Scheduling comes after the catch, so a bad answer does not end the pinging.
    expect(service.nextPingTimer).toBeDefined()
  })

  // The log shows the parsed object serialised again, so the spaces of the body are gone.
  it('logs the decoded answer', async () => {
    await answer('{ "isEnabled" : true }')
    expect(lines).toContain('{"isEnabled":true}')
  })
})

describe('event request', () => {
  it('is signed with HMAC-SHA1 over the key text, URL-safe base64 without "="', async () => {
    const service = start()
    await flush()
    await service.reportInterstitialOpened()
    const event = http.calls.find((c) => c.url.pathname === '/v3/event/')!
    // Computed apart from the app: printf '%s' "$appId:$t:admob:i" | openssl dgst -sha1 -hmac "$key"
    expect(event.url.href).toBe(
      'https://ping.example.com/v3/event/?_v=3&a=3f2b8c1e-7d4a-4e9b-9c61-2a5d8e0f4b17&n=admob&e=i&t=1700000000000&_s=dVHTuOYlUT7ROW2lCokg3Bh1kfY',
    )
    expect(lines).toContain(`Report url -> ${event.url.href}`)
    expect(event.options.discardBody).toBe(true)
  })

  it('a failing event request is logged, not thrown, and not retried', async () => {
    // The undefined keeps the default random. The stub returns 20 bytes, the length of an
    // HMAC-SHA1, and resolves at once.
    const service = start({}, undefined, async () => new Uint8Array(20))
    await flush()
    http.auto = undefined
    const sent = service.reportInterstitialOpened()
    // Signing is asynchronous, so the event request exists only after this flush; before it, the
    // last call would be the startup ping, which is already settled.
    await flush()
    http.calls.at(-1)!.fail(new Error('offline'))
    await expect(sent).resolves.toBeUndefined()
    expect(lines.at(-1)).toBe('Report error -> Error: offline')
    // A minute leaves room for a retry but is far short of the next ping.
    await vi.advanceTimersByTimeAsync(60_000)
    expect(http.calls.filter((c) => c.url.pathname === '/v3/event/')).toHaveLength(1)
  })
})
