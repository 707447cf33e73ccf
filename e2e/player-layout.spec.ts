// The player as it lays out on small, tall, sideways and desktop screens: every control within
// reach, a picture worth seeing, a track list with rows to pick from, and the banner left alone.
import type { Locator, Page } from '@playwright/test'
import { expect, openApp, test } from './fixtures'

const SIZES = [
  { name: 'phone portrait', width: 412, height: 915 },
  { name: 'phone landscape', width: 915, height: 412 },
  { name: 'small phone landscape', width: 640, height: 360 },
  { name: 'small phone', width: 360, height: 640 },
  { name: 'smallest phone', width: 320, height: 480 },
  { name: 'desktop window', width: 1440, height: 900 },
] as const

const CONTROLS = ['Change playback speed', 'Previous', 'Play', 'Next', 'Track list'] as const

const control = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: name !== 'Change playback speed' })

async function openPlayer(page: Page): Promise<void> {
  await openApp(page)
  await page.getByRole('button', { name: 'Pelbo Sounds' }).first().click()
  await expect(page.getByText('Pelbo Bird Sound 15', { exact: true })).toBeVisible()
}

/** The element drawn at the centre of a locator's box is the locator's own (or inside it). */
async function drawnOnTop(locator: Locator): Promise<boolean> {
  return locator.evaluate((element) => {
    const box = element.getBoundingClientRect()
    const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2)
    return hit !== null && (element === hit || element.contains(hit))
  })
}

/** Every control of the player, the extras row's included. */
const ALL_CONTROLS = [
  ...CONTROLS,
  'Sleep timer',
  'Repeat this track',
  'Volume',
  'Spectrogram',
  'Share',
] as const

type Box = { x: number; y: number; width: number; height: number }
const overlaps = (a: Box, b: Box) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height

/** Every point of the banner strip shows the strip: no part of the player is drawn over it. */
async function bannerStripUncovered(page: Page): Promise<boolean> {
  return page.getByRole('region', { name: 'Advertisement banner' }).evaluate((banner) => {
    // The strip: the banner, its inset box and the hairline box around them.
    const strip = banner.parentElement!.parentElement!
    const box = strip.getBoundingClientRect()
    for (let y = box.top + 1; y < box.bottom; y += 8) {
      for (let x = box.left + 1; x < box.right; x += 16) {
        const hit = document.elementFromPoint(x, y)
        if (hit && !strip.contains(hit)) return false
      }
    }
    return true
  })
}

for (const size of SIZES) {
  test.describe(`the player on a ${size.name} (${size.width} × ${size.height})`, () => {
    test.use({ viewport: { width: size.width, height: size.height } })

    test('shows a usable picture and every control, and keeps off the banner strip', async ({
      page,
    }) => {
      await openPlayer(page)
      const artwork = page.getByRole('img', { name: 'Artwork', exact: true })
      await expect(artwork).toBeVisible()
      // Measured once it is laid out for good: the box is read again until it is there.
      await expect
        .poll(async () => {
          const picture = await artwork.boundingBox()
          return picture ? Math.min(picture.width, picture.height) : 0
        })
        .toBeGreaterThanOrEqual(90)
      for (const name of CONTROLS) {
        await expect(control(page, name)).toBeInViewport({ ratio: 1 })
        expect(await drawnOnTop(control(page, name))).toBe(true)
      }
      // The last control may need the column scrolled, on the shortest screens.
      const sleepTimer = page.getByRole('button', { name: 'Sleep timer' })
      await sleepTimer.scrollIntoViewIfNeeded()
      expect(await drawnOnTop(sleepTimer)).toBe(true)
      expect(await bannerStripUncovered(page)).toBe(true)
      // The app bar stays in place: only the column scrolled.
      await expect(page.getByRole('button', { name: 'Back', exact: true })).toBeInViewport({
        ratio: 1,
      })
    })

    test('opens the volume slider over the picture, clear of every control', async ({ page }) => {
      await openPlayer(page)
      await control(page, 'Volume').scrollIntoViewIfNeeded()
      // Measured before it opens: an open slider hides the rest from the accessibility tree.
      const boxes = new Map<string, Box>()
      for (const name of ALL_CONTROLS) boxes.set(name, (await control(page, name).boundingBox())!)
      boxes.set('Position', (await page.getByRole('slider', { name: 'Position' }).boundingBox())!)
      await control(page, 'Volume').click()
      await expect(page.getByRole('slider', { name: 'Volume' })).toBeFocused()
      const paper = page.getByRole('dialog', { name: 'Volume' })
      // Past the opening's grow and fade.
      await page.waitForTimeout(400)
      await expect(paper).toBeInViewport({ ratio: 1 })
      const box = (await paper.boundingBox())!
      const covered = [...boxes].filter(([, at]) => overlaps(box, at)).map(([name]) => name)
      expect(covered).toEqual([])
      await page.keyboard.press('Escape')
      await expect(paper).toHaveCount(0)
    })

    test('opens the speed and Set as... menus at their buttons, whole on screen', async ({
      page,
    }) => {
      await openPlayer(page)
      for (const [name, entry] of [
        ['Change playback speed', '0.5x'],
        ['Set as...', 'Set as alarm'],
      ] as const) {
        const opener = page.getByRole('button', { name, exact: name === 'Set as...' })
        const at = (await opener.boundingBox())!
        await opener.click()
        const menu = page.getByRole('menu')
        await expect(menu.getByRole('menuitem', { name: entry })).toBeVisible()
        // Past the opening's grow and fade. On a short screen the list scrolls inside its paper.
        await page.waitForTimeout(400)
        const paper = menu.locator('xpath=..')
        await expect(paper).toBeInViewport({ ratio: 1 })
        const box = (await paper.boundingBox())!
        // Over its button, left to right: neither pushed aside by the frame's margin nor cut off.
        expect(box.x).toBeLessThan(at.x + at.width)
        expect(box.x + box.width).toBeGreaterThan(at.x)
        expect(await drawnOnTop(menu.getByRole('menuitem', { name: entry }))).toBe(true)
        await page.keyboard.press('Escape')
        await expect(menu).toHaveCount(0)
      }
    })

    test('opens the track list with at least three rows to tap, its toggle still in reach', async ({
      page,
    }) => {
      await openPlayer(page)
      await control(page, 'Track list').click()
      const rows = page.getByRole('button', { name: /^Pelbo Bird Sound \d+ - Tovari Apps$/ })
      await expect(rows.first()).toBeInViewport({ ratio: 1 })
      let tappable = 0
      for (const row of await rows.all()) {
        if ((await row.isVisible()) && (await drawnOnTop(row))) tappable++
      }
      expect(tappable).toBeGreaterThanOrEqual(3)
      expect(await drawnOnTop(control(page, 'Track list'))).toBe(true)
      expect(await bannerStripUncovered(page)).toBe(true)

      await rows.nth(2).click()
      await expect(page.getByText('Pelbo Bird Sound 13', { exact: true })).toBeAttached()
      await control(page, 'Track list').click()
      await expect(rows.first()).toBeHidden()
      await expect(control(page, 'Pause')).toBeInViewport({ ratio: 1 })
    })
  })
}
