// A track the data streams from another server: the build's policy names that server, so the
// served app downloads and plays it (the e2e build streams one from the media server, a second
// local origin).
import { STREAMED_TRACK } from '../scripts/test-builds.mjs'
import { E2E_URL, expect, MEDIA_URL, openApp, test } from './fixtures'

test.use({ baseURL: E2E_URL, testDescriptor: 'network-track' })

const TRACK = `${MEDIA_URL}/${STREAMED_TRACK}`

test('a track streamed from another origin plays under the served policy', async ({ page }) => {
  // The player downloads the track first, so its server must allow other origins to read it, as
  // a track host must (README, Make your own app); ours is the plain file server.
  const fetched: string[] = []
  await page.route(`${MEDIA_URL}/**`, async (route) => {
    fetched.push(route.request().url())
    const response = await route.fetch()
    await route.fulfill({
      response,
      headers: { ...response.headers(), 'access-control-allow-origin': '*' },
    })
  })
  await openApp(page)
  await page.getByRole('button', { name: 'Pelbo Sounds' }).first().click()
  await expect(page.getByText('Streamed Frog Call', { exact: true })).toBeVisible()
  await page.getByRole('button', { name: 'Play', exact: true }).click()
  // Plays: its clock runs and the browser decoded its audio.
  const audio = page.locator('audio')
  await expect
    .poll(() => audio.evaluate((a: HTMLAudioElement) => !a.paused && a.currentTime > 0.2))
    .toBe(true)
  expect(fetched).toEqual([TRACK])
})
