// The player's remembered choices: repeat one, its own volume and the starred tracks, as a user
// makes them and finds them again after a reload.
import type { Page } from '@playwright/test'
import { expect, openApp, test } from './fixtures'

const audio = (page: Page) => page.locator('audio')
/**
 * Exact matching keeps "Sound 1" from also finding "Sound 15", and keeps list rows, whose text
 * goes on with the app name, from passing as the title.
 */
const title = (page: Page, text: string) => page.getByText(text, { exact: true })
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true })
const row = (page: Page, n: number) =>
  page.getByRole('button', { name: `Pelbo Bird Sound ${n} - Tovari Apps`, exact: true })
/** The star beside a row: the row's own neighbour, named after its track. */
const star = (page: Page, n: number) =>
  row(page, n)
    .locator('xpath=..')
    .getByRole('button', { name: `Favourite Pelbo Bird Sound ${n}`, exact: true })

/**
 * Ends only once the first track's title shows, so callers start from Pelbo Bird Sound 15; tracks
 * then run downwards, so Next leads to 14.
 */
async function openPlayer(page: Page): Promise<void> {
  await openApp(page)
  await page.getByRole('button', { name: 'Pelbo Sounds' }).first().click()
  await expect(title(page, 'Pelbo Bird Sound 15')).toBeVisible()
}

/** A reload stays on the player; its settings come back from storage. */
async function reload(page: Page): Promise<void> {
  await page.reload()
  await expect(title(page, 'Pelbo Bird Sound 15')).toBeVisible()
}

/** Jumps the playing track to just before its end. */
const nearTheEnd = (page: Page) =>
  audio(page).evaluate((a) => {
    const element = a as HTMLMediaElement
    // Needs loaded metadata: duration is NaN before that, and assigning NaN to currentTime throws.
    // The last 0.3 s must then play out, so the end is reached only while the track is playing.
    element.currentTime = element.duration - 0.3
  })
const currentTime = (page: Page) => audio(page).evaluate((a) => (a as HTMLMediaElement).currentTime)

test.describe('repeat this track', () => {
  test('starts the track again at its end; Next still moves on; off, the playlist goes on', async ({
    page,
  }) => {
    await openPlayer(page)
    const repeat = button(page, 'Repeat this track')
    await expect(repeat).toHaveAttribute('aria-pressed', 'false')
    await repeat.click()
    await expect(repeat).toHaveAttribute('aria-pressed', 'true')
    await button(page, 'Play').click()
    await expect(audio(page)).toHaveJSProperty('paused', false)
    // Moving past 0.2 s shows that playback has really begun, and that the duration nearTheEnd
    // reads is known.
    await expect.poll(() => currentTime(page)).toBeGreaterThan(0.2)
    // For a 10 s track this seeks to 9.7, so a reading under 0.8 can come only from starting over.
    await nearTheEnd(page)
    // Round again: near the start, the same track, never paused in between.
    await expect.poll(() => currentTime(page), { timeout: 3000 }).toBeLessThan(0.8)
    await expect(title(page, 'Pelbo Bird Sound 15')).toBeVisible()
    await expect(audio(page)).toHaveJSProperty('paused', false)
    expect(await page.evaluate(() => navigator.mediaSession.playbackState)).toBe('playing')

    // Repeat is still on here: it governs only the track's natural end, not a press of Next.
    await button(page, 'Next').click()
    await expect(title(page, 'Pelbo Bird Sound 14')).toBeVisible()
    await button(page, 'Previous').click()
    await expect(title(page, 'Pelbo Bird Sound 15')).toBeVisible()

    await repeat.click()
    await expect(repeat).toHaveAttribute('aria-pressed', 'false')
    // The same seek as before, now with repeat off, has to end in the next track; 3 s covers the
    // remaining 0.3 s and the change.
    await nearTheEnd(page)
    await expect(title(page, 'Pelbo Bird Sound 14')).toBeVisible({ timeout: 3000 })
  })

  test('is remembered across a reload', async ({ page }) => {
    await openPlayer(page)
    await button(page, 'Repeat this track').click()
    await reload(page)
    await expect(button(page, 'Repeat this track')).toHaveAttribute('aria-pressed', 'true')
    // The pressed button alone would show only that the setting was read back; loop shows it also
    // reached the audio element.
    await expect(audio(page)).toHaveJSProperty('loop', true)
  })
})

test.describe('volume', () => {
  test('the slider sets the player’s own volume, and a reload keeps it', async ({ page }) => {
    await openPlayer(page)
    await expect(audio(page)).toHaveJSProperty('volume', 1)
    await button(page, 'Volume').click()
    const slider = page.getByRole('slider', { name: 'Volume' })
    await expect(slider).toBeFocused()
    await expect(slider).toHaveAttribute('aria-valuenow', '100')
    // Home drops to 0 and each PageUp adds 10, giving 0, 10, 20, 30 whatever the level was before.
    await slider.press('Home')
    for (let i = 0; i < 3; i++) await slider.press('PageUp')
    await expect(slider).toHaveAttribute('aria-valuenow', '30')
    // The slider counts in percent and the element from 0 to 1, so 30 becomes 0.3.
    await expect(audio(page)).toHaveJSProperty('volume', 0.3)
    // Back closes the slider and leaves the player where it is.
    await page.goBack()
    await expect(slider).toHaveCount(0)
    await expect(button(page, 'Back')).toBeVisible()

    await reload(page)
    // Read before the slider is opened, so it is loading the player that applies the stored level,
    // not the slider.
    await expect(audio(page)).toHaveJSProperty('volume', 0.3)
    await button(page, 'Volume').click()
    await expect(page.getByRole('slider', { name: 'Volume' })).toHaveAttribute(
      'aria-valuenow',
      '30',
    )
  })
})

test.describe('favourites', () => {
  test('stars survive a reload; the filter shows only them; Next still walks every track', async ({
    page,
  }) => {
    await openPlayer(page)
    await button(page, 'Track list').click()
    await star(page, 13).click()
    await star(page, 10).click()
    await expect(star(page, 13)).toHaveAttribute('aria-pressed', 'true')
    await expect(star(page, 14)).toHaveAttribute('aria-pressed', 'false')

    await reload(page)
    await button(page, 'Track list').click()
    await expect(star(page, 13)).toHaveAttribute('aria-pressed', 'true')
    await expect(star(page, 10)).toHaveAttribute('aria-pressed', 'true')
    const only = button(page, 'Favourites only')
    await only.click()
    await expect(only).toHaveAttribute('aria-pressed', 'true')
    const rows = page.getByRole('button', { name: /^Pelbo Bird Sound \d+ - Tovari Apps$/ })
    // A list of texts must match in number and order, so this also proves that no unstarred row is
    // left. The anchored pattern keeps out the star buttons, whose names start with Favourite.
    await expect(rows).toHaveText([
      'Pelbo Bird Sound 13 - Tovari Apps',
      'Pelbo Bird Sound 10 - Tovari Apps',
    ])
    await row(page, 10).click()
    await expect(title(page, 'Pelbo Bird Sound 10')).toBeVisible()
    // The same button closes the open list, which choosing a row left open.
    await button(page, 'Track list').click()
    await expect(rows.first()).toBeHidden()
    // The playlist is the whole list, in its order: Next goes to 9, which is not starred.
    await button(page, 'Next').click()
    await expect(title(page, 'Pelbo Bird Sound 9')).toBeVisible()
  })

  test('the filter with nothing starred says so and offers every track again', async ({ page }) => {
    await openPlayer(page)
    await button(page, 'Track list').click()
    await button(page, 'Favourites only').click()
    await expect(page.getByText('No favourite tracks yet.', { exact: false })).toBeVisible()
    await expect(row(page, 15)).toHaveCount(0)
    await button(page, 'Show all tracks').click()
    // The offer turns the filter itself off, so its button must be released as well as the rows be
    // back.
    await expect(button(page, 'Favourites only')).toHaveAttribute('aria-pressed', 'false')
    await expect(row(page, 15)).toBeVisible()
  })
})
