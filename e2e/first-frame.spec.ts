// The production build paints the dashboard's first frame from static markup before the app's
// script has run; the app then takes over, and a tap made meanwhile is not lost.
import type { Locator, Page } from '@playwright/test'
import sharp from 'sharp'
import { expect, openApp, openScreen, PLAYER_PATH, test } from './fixtures'
import { holdEntryScript, holdRequests } from './held-requests'

test.describe('static first frame', () => {
  test('shows the first card with its image and title before the app runs', async ({ page }) => {
    const release = await holdEntryScript(page)
    // The held script delays the load event.
    await page.goto('/', { waitUntil: 'domcontentloaded' })
    const card = page.getByRole('button', { name: 'Pelbo Sounds' }).first()
    await expect(card).toBeVisible()
    await expect(card.locator('img')).toHaveJSProperty('complete', true)
    await expect(page.locator('[data-prerendered]')).toHaveCount(1)
    const styleRules = () =>
      page.evaluate(() =>
        [...document.styleSheets].flatMap((sheet) => [...sheet.cssRules].map((r) => r.cssText)),
      )
    const frameRules = await styleRules()
    release()
    await expect(page.locator('[data-prerendered]')).toHaveCount(0)
    // One dashboard, the app's own.
    await expect(page.getByRole('list', { name: 'Cards' })).toHaveCount(1)
    // The frame's rules went with it: none is in the page twice, the app's own Emotion's only.
    const appRules = await styleRules()
    expect(appRules.filter((rule, i) => appRules.indexOf(rule) !== i)).toEqual([])
    expect(frameRules.length).toBeGreaterThan(0)
  })

  test('a tap on the static frame opens the card once the app runs', async ({ page }) => {
    const release = await holdEntryScript(page)
    // The held script delays the load event.
    await page.goto('/', { waitUntil: 'domcontentloaded' })
    await page.getByRole('button', { name: 'Pelbo Sounds' }).first().click()
    release()
    await expect(page.getByRole('button', { name: 'Next', exact: true })).toBeVisible()
  })
})

/** Each grid cell's box, and the card title drawn in it (none for an empty cell). */
function gridCells(page: Page) {
  return page.getByRole('list', { name: 'Cards' }).evaluate((list) =>
    [...list.querySelectorAll(':scope > [role="listitem"] > *')].map((cell) => {
      const { top, height, width } = cell.getBoundingClientRect()
      return { top, height, width, card: cell.querySelector('button')?.getAttribute('aria-label') }
    }),
  )
}

test.describe('static first frame, far below the first screen', () => {
  for (const viewport of [
    { width: 412, height: 915 },
    { width: 360, height: 800 },
    { width: 320, height: 1000 },
    { width: 768, height: 1366 },
  ]) {
    test(`at ${viewport.width} × ${viewport.height}: every card on screen is drawn, and the page is as long as the app's`, async ({
      page,
    }) => {
      await page.setViewportSize(viewport)
      const release = await holdEntryScript(page)
      await page.goto('/', { waitUntil: 'domcontentloaded' })
      await expect(page.locator('[data-prerendered]')).toHaveCount(1)
      const frame = await gridCells(page)
      release()
      await expect(page.locator('[data-prerendered]')).toHaveCount(0)
      const app = await gridCells(page)

      expect(frame.map(({ top, height, width }) => ({ top, height, width }))).toEqual(
        app.map(({ top, height, width }) => ({ top, height, width })),
      )
      const onScreen = (cell: (typeof frame)[number]) => cell.top < viewport.height
      expect(frame.filter(onScreen).map((cell) => cell.card)).toEqual(
        app.filter(onScreen).map((cell) => cell.card),
      )
      // Only what is far below is left out of the static markup.
      expect(frame.some((cell) => cell.card === undefined)).toBe(true)
    })
  }
})

const SECOND_CARD_IMAGE = /linkcard_1618765573_64250f8784\/file_1620558308959\.jpg$/
const LATO = /\/assets\/lato-latin-400-normal-[\w-]+\.woff2$/

/** WCAG relative luminance of a computed rgb() colour. */
function luminance(css: string): number {
  const [r, g, b] = css
    .match(/\d+/g)!
    .slice(0, 3)
    .map((v) => {
      const c = Number(v) / 255
      return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4
    })
  return 0.2126 * r! + 0.7152 * g! + 0.0722 * b!
}

/** The WCAG contrast of a card's title against what is drawn behind it. */
async function titleContrast(card: Locator): Promise<number> {
  const colours = await card.evaluate((button) => [
    getComputedStyle(button).backgroundColor,
    getComputedStyle(button.querySelector('span span')!).color,
  ])
  const [light, dark] = colours.map(luminance).toSorted((x, y) => y - x)
  return (light! + 0.05) / (dark! + 0.05)
}

/** How many near-white pixels the element shows on screen (its text, on the dark bars). */
async function lightPixels(page: Page, locator: Locator): Promise<number> {
  // The static frame's title gives way to the app's: wait for a box that is laid out.
  let box = await locator.boundingBox()
  await expect
    .poll(async () => {
      box = await locator.boundingBox()
      return Boolean(box && box.width >= 1 && box.height >= 1)
    })
    .toBe(true)
  if (!box) throw new Error('the title has no box')
  const cdp = await page.context().newCDPSession(page)
  // The protocol's own capture: Playwright's would wait for the held font.
  const { data } = await cdp.send('Page.captureScreenshot', {
    format: 'png',
    clip: { ...box, scale: 1 },
  })
  const { data: pixels, info } = await sharp(Buffer.from(data, 'base64'))
    .raw()
    .toBuffer({ resolveWithObject: true })
  let light = 0
  for (let i = 0; i < pixels.length; i += info.channels) {
    if (pixels[i]! > 200 && pixels[i + 1]! > 200 && pixels[i + 2]! > 200) light++
  }
  return light
}

test.describe('first frame without placeholders that look broken', () => {
  test('a card whose image has not arrived reads as a card: its title on a calm backdrop', async ({
    page,
  }) => {
    const releaseImage = await holdRequests(page, SECOND_CARD_IMAGE)
    const release = await holdEntryScript(page)
    await page.goto('/', { waitUntil: 'domcontentloaded' })
    const card = page.getByRole('button', { name: 'Owl Sounds' })
    await expect(page.locator('[data-prerendered]')).toHaveCount(1)
    expect(await titleContrast(card)).toBeGreaterThanOrEqual(4.5)

    release()
    await expect(page.locator('[data-prerendered]')).toHaveCount(0)
    await expect(card.locator('img')).toHaveJSProperty('complete', false)
    expect(await titleContrast(card)).toBeGreaterThanOrEqual(4.5)
    releaseImage()
    await expect(card.locator('img')).toHaveJSProperty('complete', true)
  })

  test('the faces of the first screen are preloaded, and each preload is such a face', async ({
    page,
  }) => {
    await openApp(page)
    const fonts = await page.evaluate(() => {
      const blocking = [...document.styleSheets]
        .flatMap((sheet) => [...sheet.cssRules])
        .filter((rule): rule is CSSFontFaceRule => rule instanceof CSSFontFaceRule)
        .filter((rule) => rule.style.getPropertyValue('font-display') === 'block')
        .map((rule) => /url\("?([^")]+\.woff2)/.exec(rule.style.getPropertyValue('src'))![1]!)
        .map((url) => new URL(url, location.href).pathname)
      const preloaded = [...document.querySelectorAll<HTMLLinkElement>('link[rel="preload"]')]
        .filter((link) => link.as === 'font' && link.crossOrigin !== null)
        .map((link) => new URL(link.href).pathname)
      return { blocking: blocking.toSorted(), preloaded: preloaded.toSorted() }
    })
    expect(fonts.blocking).toHaveLength(2)
    expect(fonts.preloaded).toEqual(fonts.blocking)
  })

  test('each face is declared once, also after code that comes later has loaded its own', async ({
    page,
  }) => {
    const faces = () =>
      page.evaluate(() =>
        [...document.styleSheets]
          .flatMap((sheet) => [...sheet.cssRules])
          .filter((rule): rule is CSSFontFaceRule => rule instanceof CSSFontFaceRule)
          .map(({ style }) =>
            ['font-family', 'font-weight', 'font-style']
              .map((p) => style.getPropertyValue(p))
              .join(' '),
          ),
      )
    // The player's code is a chunk of its own, and the mixer's a chunk that one loads.
    await openScreen(page, PLAYER_PATH)
    await page.getByRole('button', { name: 'Mix', exact: true }).click()
    await expect(page.getByRole('dialog', { name: 'Mix', exact: true })).toBeVisible()
    const declared = await faces()
    expect(declared.length).toBeGreaterThanOrEqual(2)
    expect(declared).toEqual([...new Set(declared)])
  })

  test('the app-bar title is never drawn in a fallback font while its own is on its way', async ({
    page,
  }) => {
    const releaseFont = await holdRequests(page, LATO)
    await page.goto('/', { waitUntil: 'domcontentloaded' })
    const title = page.getByRole('heading', { name: 'Pelbo Sounds' })
    await expect(title).toBeVisible()
    // The first card's image is drawn meanwhile: the page has painted.
    await expect(
      page.getByRole('button', { name: 'Pelbo Sounds' }).locator('img'),
    ).toHaveJSProperty('complete', true)
    expect(await lightPixels(page, title)).toBe(0)
    releaseFont()
    await page.evaluate(() => document.fonts.ready)
    await expect.poll(() => lightPixels(page, title)).toBeGreaterThan(100)
  })
})
