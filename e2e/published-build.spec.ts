// What the production build publishes: compressed copies for the browser, no source maps, and
// a precache of the files themselves only.
import { expect, openApp, test } from './fixtures'

test('the browser gets compressed copies, and neither source maps nor copies are precached', async ({
  page,
  request,
}) => {
  const scripts: { url: string; encoding: string | undefined }[] = []
  page.on('response', (response) => {
    if (response.request().resourceType() === 'script')
      scripts.push({ url: response.url(), encoding: response.headers()['content-encoding'] })
  })
  await openApp(page)
  expect(scripts.length).toBeGreaterThan(0)
  for (const script of scripts) expect(['br', 'gzip'], script.url).toContain(script.encoding)

  for (const script of scripts) expect((await request.get(`${script.url}.map`)).status()).toBe(404)
  const worker = await (await request.get('/service-worker.js')).text()
  const precached = [...worker.matchAll(/"url":"([^"]+)"/g)].map((match) => match[1]!)
  expect(precached).toContain('index.html')
  expect(precached.filter((url) => /\.(br|gz|map)$|_headers/.test(url))).toEqual([])
})
