import { createServer, type Server } from 'node:http'
import { devices, type Page } from '@playwright/test'
import { E2E_URL, PROD_URL, expect, openApp, test } from './fixtures'
import { portFromEnv } from './ports'

// The e2e build's DSN points here (npm run test:e2e picks the port).
const CRASH_PORT = portFromEnv('CRASH_ENDPOINT_PORT')
const MESSAGE = 'Crash action pressed'
// Other tests of the e2e build may report to the same port: only requests from a browser with
// this user agent count.
const USER_AGENT = `${devices['Pixel 7'].userAgent} PelboCrashTest`
/**
 * Matches the client's built chunk whatever its hash is. One test waits for this response, another
 * holds it back.
 */
const SDK_CHUNK = /\/assets\/sentry-sdk-[\w-]+\.js$/
const DASHBOARD = '/dashboard_1618763810_02e4a3ea78'
/**
 * Pairs instead of an object, because the tests compare them with Object.entries and so check the
 * order as well.
 */
const TAGS = [
  ['builderVersion', '1.1.2'],
  ['appId', 'com.tovariapps.pelbosounds'],
  ['appVersion', '1.4'],
  ['versionCode', '1011'],
]

// Everything a report may carry, as the privacy policy lists it. A field the SDK starts sending
// after an upgrade fails here until the policy and this list both name it.
const ENVELOPE_HEADER_FIELDS = ['event_id', 'sdk', 'sent_at', 'trace']
const TRACE_HEADER_FIELDS = ['environment', 'public_key', 'release', 'trace_id']
const EVENT_FIELDS = [
  'breadcrumbs',
  'contexts',
  'environment',
  'event_id',
  'exception',
  'level',
  'platform',
  'release',
  'request',
  'sdk',
  'tags',
  'timestamp',
  'user',
]
/**
 * The keys are the contexts an event may have, and each value lists the fields allowed inside that
 * context.
 */
const CONTEXTS = { trace: ['span_id', 'trace_id'] }
const REQUEST_FIELDS = ['headers', 'url']
const SDK_FIELDS = ['integrations', 'name', 'packages', 'settings', 'version']
const EXCEPTION_FIELDS = ['mechanism', 'stacktrace', 'type', 'value']
const FRAME_FIELDS = ['colno', 'filename', 'function', 'in_app', 'lineno']
const BREADCRUMB_FIELDS = ['category', 'data', 'message', 'timestamp', 'type']

interface Item {
  type: string
  payload: Record<string, unknown>
}

interface Envelope {
  header: Record<string, unknown>
  items: Item[]
  body: string
  /** The Referer the report came with. */
  referer?: string
}

type Json = Record<string, unknown>

/** The fields of `value` that `list` does not name. */
const unlisted = (value: unknown, list: readonly string[]) =>
  Object.keys((value ?? {}) as Json).filter((key) => !list.includes(key))

/** One envelope: a header line, then an item header line and a payload line per item. */
function parseEnvelope(body: string): Envelope {
  const lines = body.split('\n').filter((line) => line.trim() !== '')
  const items: Item[] = []
  for (let i = 1; i < lines.length; i += 2) {
    const header = JSON.parse(lines[i]!) as { type?: string }
    // An item header that ends the body gets an empty payload instead of a parse error.
    const payload = lines[i + 1] === undefined ? {} : (JSON.parse(lines[i + 1]!) as Json)
    items.push({ type: header.type ?? '', payload })
  }
  return { header: JSON.parse(lines[0] ?? '{}') as Json, items, body }
}

function crashEndpoint() {
  const envelopes: Envelope[] = []
  const server: Server = createServer((request, response) => {
    const chunks: Buffer[] = []
    request.on('data', (chunk: Buffer) => chunks.push(chunk))
    request.on('end', () => {
      if (request.method === 'POST' && request.headers['user-agent'] === USER_AGENT) {
        const envelope = parseEnvelope(Buffer.concat(chunks).toString('utf8'))
        envelopes.push({ ...envelope, referer: request.headers.referer })
      }
      response.writeHead(200, {
        'Access-Control-Allow-Origin': '*',
        'Access-Control-Allow-Headers': '*',
        'Content-Type': 'application/json',
      })
      response.end('{}')
    })
  })
  const events = () =>
    envelopes
      .flatMap((envelope) => envelope.items)
      .filter((item) => item.type === 'event')
      .map((item) => item.payload)
  return { server, envelopes, events }
}

/**
 * Runs a test body against a listening endpoint and frees the port afterwards even if the body
 * throws, so that the next test can bind it again.
 */
async function withEndpoint(
  run: (endpoint: ReturnType<typeof crashEndpoint>) => Promise<void>,
): Promise<void> {
  const endpoint = crashEndpoint()
  // Waits until the port is bound; a report sent earlier would be refused and lost.
  await new Promise<void>((resolve) => endpoint.server.listen(CRASH_PORT, '127.0.0.1', resolve))
  try {
    await run(endpoint)
  } finally {
    // The browser keeps its connections alive; close would otherwise wait for them.
    endpoint.server.closeAllConnections()
    await new Promise((resolve) => endpoint.server.close(resolve))
  }
}

async function setVisibility(page: Page, state: 'hidden' | 'visible'): Promise<void> {
  await page.evaluate((next) => {
    // An own property on document hides the browser's getter. It must be configurable, or the
    // second call, which turns hidden back into visible, would throw.
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => next })
    document.dispatchEvent(new Event('visibilitychange'))
  }, state)
}

/**
 * Presses the crash button and uses up the expected error. The array is emptied in place because
 * assigning a new one would change only the local parameter and leave the caller's list filled.
 */
async function crash(page: Page, pageErrors: Error[]): Promise<void> {
  await page.getByRole('button', { name: 'Crash' }).click()
  // The exact list also fails the test if something else went uncaught before the button was
  // pressed.
  await expect.poll(() => pageErrors.map((e) => e.message)).toEqual([MESSAGE])
  // The page raised the error on purpose; nothing else may have gone uncaught.
  pageErrors.length = 0
}

test.describe('crash reporting with a DSN', () => {
  // One endpoint port for the whole build: these tests take turns.
  test.describe.configure({ mode: 'serial' })
  test.use({ baseURL: E2E_URL, testDescriptor: 'crash', userAgent: USER_AGENT })

  test('a clean start sends nothing; an uncaught error sends one event that carries only the listed fields', async ({
    page,
    pageErrors,
  }) => {
    await withEndpoint(async (endpoint) => {
      const sdkLoaded = page.waitForResponse(SDK_CHUNK)
      // Arriving from another site: that site's address must not ride along.
      await page.goto('/', { referer: 'https://search.example/?q=my+private+search' })
      expect(await page.evaluate(() => document.referrer)).toContain('search.example')
      await expect(page.getByRole('heading', { name: 'Pelbo Sounds' }).first()).toBeVisible()
      await expect(page.locator('[data-prerendered]')).toHaveCount(0)
      await sdkLoaded
      await page.waitForTimeout(3000)
      await page.getByRole('button', { name: 'About' }).click()
      await page.getByRole('button', { name: 'Back' }).click()
      await expect(page.getByRole('button', { name: 'Crash' })).toBeVisible()
      // Leaving and coming back is when the SDK flushes what it holds.
      await setVisibility(page, 'hidden')
      await setVisibility(page, 'visible')
      await page.waitForTimeout(2000)
      expect(endpoint.envelopes.map((e) => e.items.map((i) => i.type))).toEqual([])

      await crash(page, pageErrors)
      await expect.poll(() => endpoint.events().length, { timeout: 10_000 }).toBe(1)
      await setVisibility(page, 'hidden')
      await page.waitForTimeout(1500)
      expect(endpoint.envelopes.map((e) => e.items.map((i) => i.type))).toEqual([['event']])

      const [envelope] = endpoint.envelopes
      const event = endpoint.events()[0]!
      expect(envelope!.body).not.toMatch(/ip_address|\{\{auto\}\}|search\.example/)
      // Nor the app's own address, in the request's headers.
      expect(envelope!.referer).toBeUndefined()
      expect(unlisted(envelope!.header, ENVELOPE_HEADER_FIELDS), 'envelope header').toEqual([])
      expect(unlisted(envelope!.header.trace, TRACE_HEADER_FIELDS), 'trace header').toEqual([])

      expect(unlisted(event, EVENT_FIELDS), 'event').toEqual([])
      expect(event.user).toEqual({ id: '4821' })
      expect(Object.entries(event.tags as Json)).toEqual(TAGS)
      expect(event.release).toBe('com.tovariapps.pelbosounds+1.4+1011@1.1.2')

      const contexts = event.contexts as Record<string, Json>
      expect(unlisted(contexts, Object.keys(CONTEXTS)), 'contexts').toEqual([])
      expect(unlisted(contexts.trace, CONTEXTS.trace), 'trace context').toEqual([])

      const request = event.request as { headers?: Json }
      expect(unlisted(request, REQUEST_FIELDS), 'request').toEqual([])
      // The SDK keeps a header's name but not its value when the header is not allowed.
      expect(request.headers).toEqual(
        expect.objectContaining({ 'User-Agent': USER_AGENT }) as unknown as Json,
      )
      for (const [name, value] of Object.entries(request.headers ?? {})) {
        if (name !== 'User-Agent') expect(value, `header ${name}`).toBe('[Filtered]')
      }

      const sdk = event.sdk as Json
      expect(unlisted(sdk, SDK_FIELDS), 'sdk').toEqual([])
      // The server must not take the IP address from the connection either.
      expect(sdk.settings).toEqual({ infer_ip: 'never' })

      const exceptions = (event.exception as { values: Json[] }).values
      expect(exceptions.map((e) => e.value)).toEqual([MESSAGE])
      for (const exception of exceptions) {
        expect(unlisted(exception, EXCEPTION_FIELDS), 'exception').toEqual([])
        const frames = (exception.stacktrace as { frames: Json[] }).frames
        expect(frames.length).toBeGreaterThan(0)
        for (const frame of frames) {
          expect(unlisted(frame, FRAME_FIELDS), 'stack frame').toEqual([])
        }
      }

      // Only the app's own navigation breadcrumbs: no console lines, clicks or requests.
      const breadcrumbs = event.breadcrumbs as Json[]
      for (const crumb of breadcrumbs) {
        expect(unlisted(crumb, BREADCRUMB_FIELDS), 'breadcrumb').toEqual([])
      }
      expect(
        breadcrumbs.map(({ type, category, message, data }) => [type, category, message, data]),
      ).toEqual([
        // The screen the app started on, then the user's own way.
        ['navigation', 'navigation', 'didPush', { to: DASHBOARD }],
        ['navigation', 'navigation', 'didPush', { from: DASHBOARD, to: '/about' }],
        ['navigation', 'navigation', 'didPop', { from: '/about', to: DASHBOARD }],
      ])
    })
  })

  test('an error raised before the client has loaded is sent once it has, with the user and tags', async ({
    page,
    pageErrors,
  }) => {
    await withEndpoint(async (endpoint) => {
      let releaseSdk!: () => void
      const sdkHeld = new Promise<void>((resolve) => (releaseSdk = resolve))
      await page.route(SDK_CHUNK, async (route) => {
        await sdkHeld
        await route.continue()
      })
      await openApp(page)
      await crash(page, pageErrors)
      await page.waitForTimeout(500)
      expect(endpoint.envelopes).toEqual([])

      releaseSdk()
      await expect.poll(() => endpoint.events().length, { timeout: 10_000 }).toBe(1)
      const event = endpoint.events()[0]!
      expect(event.user).toEqual({ id: '4821' })
      expect(Object.entries(event.tags as Json)).toEqual(TAGS)
      expect((event.exception as { values: Json[] }).values.map((e) => e.value)).toEqual([MESSAGE])
      await page.waitForTimeout(1000)
      expect(endpoint.envelopes).toHaveLength(1)
    })
  })
})

test.describe('crash reporting without a DSN', () => {
  test.use({ baseURL: PROD_URL })

  test('the production build neither loads the client nor sends anything', async ({ page }) => {
    const requests: string[] = []
    // Attached before the app opens, so that the requests of the first load are recorded as well.
    page.on('request', (request) => requests.push(request.url()))
    await openApp(page)
    await page.getByRole('button', { name: 'About' }).click()
    await page.getByRole('button', { name: 'Back' }).click()
    await page.waitForTimeout(1000)
    expect(requests.filter((url) => /sentry|\/envelope\//.test(url))).toEqual([])
  })
})
