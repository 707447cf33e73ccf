import { createServer, type Server } from 'node:http'
import { E2E_URL, PROD_URL, expect, openApp, test } from './fixtures'
import { portFromEnv } from './ports'

// The e2e build's DSN points here (npm run test:e2e picks the port).
const CRASH_PORT = portFromEnv('CRASH_ENDPOINT_PORT')
const MESSAGE = 'Crash action pressed'

interface SentEvent {
  release?: string
  user?: { id?: string }
  tags?: Record<string, string>
  exception?: { values?: { value?: string; stacktrace?: { frames?: unknown[] } }[] }
  breadcrumbs?: { category?: string; message?: string; data?: Record<string, string> }[]
}

/** Items of one envelope: a header line, then item header and payload lines. */
function itemsOf(body: string): { type: string; payload: unknown }[] {
  const lines = body.split('\n').filter((line) => line.trim() !== '')
  const items: { type: string; payload: unknown }[] = []
  for (let i = 1; i + 1 < lines.length; i += 2) {
    const header = JSON.parse(lines[i]!) as { type?: string }
    items.push({ type: header.type ?? '', payload: JSON.parse(lines[i + 1]!) as unknown })
  }
  return items
}

function crashEndpoint() {
  const envelopes: string[] = []
  const server: Server = createServer((request, response) => {
    const chunks: Buffer[] = []
    request.on('data', (chunk: Buffer) => chunks.push(chunk))
    request.on('end', () => {
      if (request.method === 'POST') envelopes.push(Buffer.concat(chunks).toString('utf8'))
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
      .flatMap(itemsOf)
      .filter((item) => item.type === 'event')
      .map((item) => item.payload as SentEvent)
      // Other tests of the e2e build may report here too: only this test's error counts.
      .filter((event) => event.exception?.values?.some((v) => v.value === MESSAGE))
  return { server, envelopes, events }
}

test.describe('crash reporting with a DSN', () => {
  test.use({ baseURL: E2E_URL, testDescriptor: 'crash' })

  test('an uncaught error reaches the crash-report endpoint once, with release, user, tags and breadcrumbs', async ({
    page,
    pageErrors,
  }) => {
    const endpoint = crashEndpoint()
    await new Promise<void>((resolve) => endpoint.server.listen(CRASH_PORT, '127.0.0.1', resolve))
    try {
      await openApp(page)
      // The SDK's first session envelope tells us it is up (it loads after the first screen).
      await expect.poll(() => endpoint.envelopes.length, { timeout: 10_000 }).toBeGreaterThan(0)
      await page.getByRole('button', { name: 'About' }).click()
      await page.getByRole('button', { name: 'Back' }).click()
      await expect(page.getByRole('button', { name: 'Crash' })).toBeVisible()

      await page.getByRole('button', { name: 'Crash' }).click()
      await expect.poll(() => endpoint.events().length, { timeout: 10_000 }).toBe(1)
      await page.waitForTimeout(1500)
      expect(endpoint.events()).toHaveLength(1)

      const event = endpoint.events()[0]!
      expect(event.release).toBe('com.tovariapps.pelbosounds+1.4+1011@1.1.2')
      expect(event.user?.id).toBe('4821')
      expect(Object.entries(event.tags ?? {})).toEqual([
        ['builderVersion', '1.1.2'],
        ['appId', 'com.tovariapps.pelbosounds'],
        ['appVersion', '1.4'],
        ['versionCode', '1011'],
      ])
      expect(event.exception?.values?.[0]?.stacktrace?.frames?.length).toBeGreaterThan(0)
      const navigation = (event.breadcrumbs ?? []).filter((b) => b.category === 'navigation')
      expect(navigation.map((b) => [b.message, b.data?.to])).toEqual([
        ['didPush', '/about'],
        ['didPop', '/dashboard_1618763810_02e4a3ea78'],
      ])

      // The page did raise the error on purpose; nothing else may have gone uncaught.
      expect(pageErrors.map((e) => e.message)).toEqual([MESSAGE])
      pageErrors.length = 0
    } finally {
      // The browser keeps its connections alive; close would otherwise wait for them.
      endpoint.server.closeAllConnections()
      await new Promise((resolve) => endpoint.server.close(resolve))
    }
  })
})

test.describe('crash reporting without a DSN', () => {
  test.use({ baseURL: PROD_URL })

  test('the production build neither loads the client nor sends anything', async ({ page }) => {
    const requests: string[] = []
    page.on('request', (request) => requests.push(request.url()))
    await openApp(page)
    await page.getByRole('button', { name: 'About' }).click()
    await page.getByRole('button', { name: 'Back' }).click()
    await page.waitForTimeout(1000)
    expect(requests.filter((url) => /sentry|\/envelope\//.test(url))).toEqual([])
  })
})
