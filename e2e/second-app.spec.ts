// The second app (apps/frog-chorus/), built from its data file alone: its own name, cards and
// tracks, and none of what its data leaves out (ads, a custom page).
import type { Page } from '@playwright/test'
import { readFileSync } from 'node:fs'
import { expect, SECOND_APP_URL, test } from './fixtures'

/**
 * The path is relative to the working directory, so the run has to start at the folder that holds
 * `apps`. The cast describes the data but checks nothing at run time.
 */
const data = JSON.parse(readFileSync('apps/frog-chorus/app.json', 'utf8')) as {
  activities: { kind: string; playlist?: { path: string; title: string }[] }[]
}
/**
 * Taken from the first `audioPlayer` activity, in playlist order. With no such activity, this line
 * throws while the file loads and no test in it runs.
 */
const TRACKS = data.activities.find((activity) => activity.kind === 'audioPlayer')!.playlist!
const CARDS = ['Frog Calls', 'About', 'More Frogs']

// Ads fill here, so any ad the build had would show.
test.use({ baseURL: SECOND_APP_URL, device: { adsFill: true, adLoadMs: 50 } })

const cards = (page: Page) => page.getByRole('list', { name: 'Cards' }).getByRole('button')
const noAds = async (page: Page) => {
  await expect(page.getByRole('dialog', { name: 'Advertisement' })).toHaveCount(0)
  await expect(page.getByRole('region', { name: 'Advertisement banner' })).toHaveCount(0)
}

async function openDashboard(page: Page): Promise<void> {
  await page.goto('/')
  // Waits for the static first frame to go, so that later clicks land on the running app.
  await expect(page.locator('[data-prerendered]')).toHaveCount(0)
  await expect(page.getByRole('heading', { name: 'Frog Chorus' })).toBeVisible()
}

test.describe('the second app', () => {
  test('is Frog Chorus: its title, its three cards in order, no custom page and no ads', async ({
    page,
  }) => {
    await openDashboard(page)
    await expect(page).toHaveTitle('Frog Chorus')
    // A list of expectations fixes both the number and the order of the cards. The patterns are
    // anchored only at the start, so a card may carry more text after its title.
    await expect(cards(page)).toHaveText(CARDS.map((title) => new RegExp(`^${title}`)))
    await expect(page.getByRole('button', { name: 'Privacy Policy' })).toHaveCount(0)
    await noAds(page)
    const manifest = await (await page.request.get('/manifest.webmanifest')).json()
    expect(manifest).toMatchObject({ name: 'Frog Chorus', short_name: 'Frog Chorus' })
  })

  test('its player plays its four tracks, with no interstitial on the way in', async ({ page }) => {
    await openDashboard(page)
    await cards(page).filter({ hasText: 'Frog Calls' }).click()
    await expect(page.getByRole('button', { name: 'Back', exact: true })).toBeVisible()
    await noAds(page)
    const audio = page.locator('audio')
    for (const [i, track] of TRACKS.entries()) {
      await expect(page.getByText(track.title, { exact: true })).toBeVisible()
      // The `src` property reads back as an absolute URL, hence the origin in front of the path.
      await expect(audio).toHaveJSProperty('src', `${SECOND_APP_URL}/${track.path}`)
      if (i === 0) await page.getByRole('button', { name: 'Play', exact: true }).click()
      // Plays: its clock runs and the browser decoded its audio.
      await expect
        .poll(() => audio.evaluate((a: HTMLAudioElement) => !a.paused && a.currentTime > 0.2))
        .toBe(true)
      // Play is pressed in the first round alone, so each later track must start by itself after
      // Next. The last round skips Next, leaving the final track playing.
      if (i < TRACKS.length - 1)
        await page.getByRole('button', { name: 'Next', exact: true }).click()
    }
    await noAds(page)
  })
})
