// The bytes of the tag reader's worker: its own script and every script it fetched while the
// player went through all 15 tracks, raw and gzip, from a build in dist/ (npx vite build first).
//   node bench/worker-bytes.mjs
// Serves dist/ on any free port. Also lists which tracks showed a picture, as a check that the
// parse still finds them.
import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { gzipSync } from 'node:zlib'
import { chromium, devices } from '@playwright/test'
import { CHROMIUM_FLAGS, chromiumPath } from '../scripts/chromium.mjs'
import { serve } from '../scripts/serve.mjs'

const DIST = fileURLToPath(new URL('../dist', import.meta.url))
const TRACKS = 15

const server = await serve({ root: DIST, port: 0 })
const browser = await chromium.launch({
  executablePath: chromiumPath(),
  args: [...CHROMIUM_FLAGS, '--autoplay-policy=no-user-gesture-required'],
})
try {
  const context = await browser.newContext({ ...devices['Pixel 7'], serviceWorkers: 'block' })
  await context.route('https://ping.tovariapps.com/**', (route) =>
    route.fulfill({ status: 200, body: '{}', headers: { 'Access-Control-Allow-Origin': '*' } }),
  )
  await context.addInitScript(() => {
    if (window === window.top)
      localStorage.setItem('emulatedDevice', JSON.stringify({ adsFill: false }))
  })
  const page = await context.newPage()
  const workerStarted = page.waitForEvent('worker')
  await page.goto(server.url)
  await page.getByRole('button', { name: 'Pelbo Sounds' }).first().click()
  await page.getByText('Pelbo Bird Sound 15', { exact: true }).waitFor()
  const worker = await workerStarted

  const pictures = []
  for (let n = TRACKS; n >= 1; n--) {
    await page.getByText(`Pelbo Bird Sound ${n}`, { exact: true }).waitFor()
    // The read, the parse and the fade have ended by then.
    await page.waitForTimeout(700)
    const shown = await page.getByRole('img', { name: 'Artwork', exact: true }).count()
    pictures.push(`${n}: ${shown ? 'picture' : 'none'}`)
    if (n > 1) await page.getByRole('button', { name: 'Next', exact: true }).click()
  }

  // A worker's own fetches (its module imports included) are in its own performance timeline.
  const fetched = await worker.evaluate(() =>
    performance.getEntriesByType('resource').map((entry) => entry.name),
  )
  const scripts = [worker.url(), ...fetched.filter((url) => new URL(url).pathname.endsWith('.js'))]
  let raw = 0
  let gzip = 0
  for (const url of scripts) {
    const bytes = readFileSync(DIST + new URL(url).pathname)
    const packed = gzipSync(bytes).length
    raw += bytes.length
    gzip += packed
    console.log(`${String(bytes.length).padStart(8)} ${String(packed).padStart(7)}  ${url}`)
  }
  console.log(`${String(raw).padStart(8)} ${String(gzip).padStart(7)}  total (raw, gzip bytes)`)
  console.log(`tracks: ${pictures.join(', ')}`)
} finally {
  await browser.close()
  await server.close()
}
