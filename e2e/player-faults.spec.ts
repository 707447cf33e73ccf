// What the player does with files and pictures that go wrong, and with quick track changes, as
// a user sees it and as the system's media notification shows it.
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import type { Page } from '@playwright/test'
import { ASSETS_DIR } from './app-data'
import { E2E_URL, expect, openApp, test } from './fixtures'

const FOLDER = 'downloaded_assets/audioplayer_1618763967_d37cc5a6ea/'
const FIRST_TRACK = `${FOLDER}file_1620565451705.mp3`
const FIRST_TITLE = 'Pelbo Bird Sound 15'

const title = (page: Page, text: string) => page.getByText(text, { exact: true })
const artwork = (page: Page) => page.getByRole('img', { name: 'Artwork', exact: true })
const next = (page: Page) => page.getByRole('button', { name: 'Next', exact: true })

async function openPlayer(page: Page, firstTitle = 'Pelbo Bird Sound 15'): Promise<void> {
  await openApp(page)
  await page.getByRole('button', { name: 'Pelbo Sounds' }).first().click()
  await expect(page.getByRole('button', { name: 'Back', exact: true })).toBeVisible()
  if (firstTitle) await expect(title(page, firstTitle)).toBeVisible()
}

interface Shown {
  readonly title: string
  /** The picture's size and a checksum of its pixels, or none. */
  readonly picture: string | null
}

/** Records every picture the media notification is given, with the title beside it. */
async function watchNotification(page: Page): Promise<void> {
  await page.addInitScript(() => {
    if (window !== window.top) return
    const shown: Promise<Shown>[] = []
    Object.assign(window, { notificationShown: shown })
    const session = navigator.mediaSession
    const own = Object.getOwnPropertyDescriptor(MediaSession.prototype, 'metadata')!
    Object.defineProperty(session, 'metadata', {
      get: () => own.get!.call(session),
      set(metadata: MediaMetadata | null) {
        own.set!.call(session, metadata)
        if (!metadata) return
        const src = metadata.artwork[0]?.src
        shown.push(
          (async () => {
            if (!src) return { title: metadata.title, picture: null }
            // Read as an image, as the notification would: the app's policy lets no script
            // fetch a blob URL.
            const image = new Image()
            image.src = src
            await image.decode()
            const canvas = new OffscreenCanvas(image.naturalWidth, image.naturalHeight)
            const context = canvas.getContext('2d')!
            context.drawImage(image, 0, 0)
            const pixels = context.getImageData(0, 0, canvas.width, canvas.height).data
            const sum = pixels.reduce((total, value) => (total * 31 + value) % 1_000_003, 7)
            return { title: metadata.title, picture: `${canvas.width}x${canvas.height}:${sum}` }
          })(),
        )
      },
    })
  })
}

const notificationShown = (page: Page) =>
  page.evaluate(() =>
    Promise.all((window as unknown as { notificationShown: Promise<Shown>[] }).notificationShown),
  )

test.describe('the media notification', () => {
  test("never pairs a track's title with another track's picture, even on quick changes", async ({
    page,
  }) => {
    await watchNotification(page)
    await openPlayer(page)
    await expect(artwork(page)).toBeVisible()
    // Quick taps, then slower ones, across tracks with and without pictures.
    for (let i = 0; i < 5; i++) await next(page).click()
    await expect(title(page, 'Pelbo Bird Sound 10')).toBeVisible()
    for (let i = 9; i >= 5; i--) {
      await next(page).click()
      await expect(title(page, `Pelbo Bird Sound ${i}`)).toBeVisible()
      await page.waitForTimeout(300)
    }
    const shown = await notificationShown(page)
    const titleOf = new Map<string, string>()
    for (const { title: name, picture } of shown) {
      if (!picture) continue
      expect(titleOf.get(picture) ?? name, `picture ${picture}`).toBe(name)
      titleOf.set(picture, name)
    }
    // Tracks 13 (a tag without a picture) and 12 (no tag) never show one.
    const pictured = new Set(titleOf.values())
    expect(pictured.has('Pelbo Bird Sound 13')).toBe(false)
    expect(pictured.has('Pelbo Bird Sound 12')).toBe(false)
    expect(pictured.has('Pelbo Bird Sound 15')).toBe(true)
  })
})

test.describe('a picture that does not decode', () => {
  test('leaves the placeholder, no broken image, and none in the notification', async ({
    page,
  }) => {
    // The first track, with its picture's bytes (past the image type's signature) wiped.
    const file = readFileSync(join(ASSETS_DIR, FIRST_TRACK))
    const start = file.indexOf(Buffer.from([0xff, 0xd8, 0xff]))
    const broken = Buffer.from(file)
    broken.fill(0, start + 4, start + 400)
    await page
      .context()
      .route(`**/${FIRST_TRACK}`, (route) =>
        route.fulfill({ status: 200, contentType: 'audio/mpeg', body: broken }),
      )
    await watchNotification(page)
    await openPlayer(page)
    await expect(page.getByRole('img', { name: 'No artwork', exact: true })).toBeVisible()
    // The picture was read (its tag is whole) and judged: the notification, given the track's
    // title as it loaded, is told its picture once that is decided.
    await expect
      .poll(async () => (await notificationShown(page)).map((shown) => shown.title))
      .toEqual([FIRST_TITLE, FIRST_TITLE])
    await expect(page.locator('img[alt="Artwork"]')).toHaveCount(0)
    await expect(artwork(page)).toHaveCount(0)
    await page.getByRole('button', { name: 'Play', exact: true }).click()
    await expect(page.locator('audio')).toHaveJSProperty('paused', false)
    const shown = await notificationShown(page)
    expect(shown.every((s) => s.picture === null)).toBe(true)
  })
})

test.describe('quick track changes', () => {
  test('write no error to the console', async ({ page }) => {
    const errors: string[] = []
    page.on('console', (message) => {
      if (message.type() === 'error') errors.push(message.text())
    })
    await openPlayer(page)
    // Two rounds through the list, at a tap's pace and then a little slower.
    for (let round = 0; round < 2; round++) {
      for (let i = 0; i < 15; i++) {
        await next(page).click()
        await page.waitForTimeout(round === 0 ? 40 : 200)
      }
    }
    // Settled: the last change has its track playing, so every earlier one has had its say.
    await expect(page.getByRole('button', { name: 'Pause', exact: true })).toBeVisible()
    await expect
      .poll(() => page.locator('audio').evaluate((a) => (a as HTMLMediaElement).currentTime))
      .toBeGreaterThan(0)
    expect(errors).toEqual([])
  })
})

test.describe('a first track whose file is missing', () => {
  test.use({ baseURL: E2E_URL, testDescriptor: 'missing-first-track' })

  test('says so, and the list, Previous and Next still work', async ({ page }) => {
    await openPlayer(page, '')
    await expect(page.getByText('An error has occurred while loading audio')).toBeVisible()
    await expect(page.getByRole('img', { name: 'No artwork', exact: true })).toBeVisible()
    await page.getByRole('button', { name: 'Play', exact: true }).click()
    await expect(page.getByText('An error has occurred while loading audio')).toBeVisible()

    const list = page.getByRole('button', { name: 'Track list', exact: true })
    await expect(list).toBeEnabled()
    await list.click()
    const missing = page.getByRole('button', { name: 'Missing Bird Sound - Tovari Apps' })
    await expect(missing).toHaveAttribute('aria-current', 'true')
    // A press while the list is still opening opens it on; once open, a press closes it.
    await page.waitForTimeout(300)
    await list.click()
    await expect(missing).toBeHidden()

    await next(page).click()
    await expect(title(page, 'Pelbo Bird Sound 15')).toBeVisible()
    await expect(page.locator('audio')).toHaveJSProperty('paused', false)
    await page.getByRole('button', { name: 'Previous', exact: true }).click()
    // Back onto the missing file: said once more, and skipped to the last track.
    await expect(page.getByText('An error has occurred while loading audio')).toBeVisible()
    await expect(title(page, 'Pelbo Bird Sound 1')).toBeVisible()
  })
})
