/*
 * Checks the dashboard in a real browser: card layout at several sizes, scrolling through the
 * grid, and opening cards and the about screen with the way back. Each test starts from openApp,
 * which returns once the static first frame is gone, so boxes measured afterwards belong to the
 * app's own render. Those boxes are in viewport coordinates and change with scrolling, so the
 * order of measuring and scrolling matters. The scroll-through test leans on the helpers at the
 * end: pointer over the grid, wheel, wait for stillness, then decide whether to wheel again.
 */
import type { Locator, Page } from '@playwright/test'
import { expect, openApp, test } from './fixtures'

/**
 * Order matters: the list is matched against the cards by position, and an entry's index picks the
 * card whose top is measured.
 */
const TITLES = [
  'Pelbo Sounds',
  'Owl Sounds',
  'Nightingale Songs',
  'Canary Calls',
  'Parrot Voices',
  'Robin Chirps',
  'Forest Birds',
  'Sea Gull Cries',
  'Cuckoo Clock',
  'Privacy Policy',
]

test.describe('dashboard', () => {
  test('the first frame shows the header and the first card, full width and square', async ({
    page,
  }) => {
    await openApp(page)
    const width = page.viewportSize()!.width
    const header = page.getByRole('heading', { name: 'Pelbo Sounds' })
    await expect(header).toBeInViewport()
    const card = page.getByRole('button', { name: 'Pelbo Sounds' })
    await expect(card).toBeInViewport()
    const box = (await card.boundingBox())!
    // The tile is the frame's width; the card sits inside its 5-pixel margin on every side.
    expect(box.x).toBeCloseTo(5, 0)
    // Zero digits means a difference under half a pixel passes: in a frame 412 wide the card must
    // measure about 402.
    expect(box.width).toBeCloseTo(width - 10, 0)
    expect(box.height).toBeCloseTo(box.width, 0)
    expect(box.y).toBeCloseTo(70 + 5, 0)
  })

  // Landscape is the hard case: at 915×412 a square card would be 905 high and could not fit, so
  // the card has to be lower than it is wide.
  for (const [width, height] of [
    [412, 915],
    [915, 412],
    [640, 360],
    [360, 640],
  ] as const) {
    test(`at ${width}×${height} the first screen shows the first card whole, title and all`, async ({
      page,
    }) => {
      await page.setViewportSize({ width, height })
      await openApp(page)
      const card = page.getByRole('button', { name: 'Pelbo Sounds', exact: true })
      const title = card.getByText('Pelbo Sounds', { exact: true })
      const header = (await page.getByRole('banner').boundingBox())!
      // What of the grid is seen: below the header, above the banner strip.
      const grid = (await page
        .getByRole('list', { name: 'Cards' })
        .locator('xpath=..')
        .boundingBox())!
      const cardBox = (await card.boundingBox())!
      const titleBox = (await title.boundingBox())!
      expect(cardBox.y).toBeGreaterThanOrEqual(header.y + header.height)
      // Half a pixel of slack absorbs fractional layout sizes.
      expect(cardBox.y + cardBox.height).toBeLessThanOrEqual(grid.y + grid.height + 0.5)
      expect(titleBox.y + titleBox.height).toBeLessThanOrEqual(cardBox.y + cardBox.height)
      // Never a narrower card: a lower one.
      expect(cardBox.width).toBeCloseTo(grid.width - 10, 0)
    })
  }

  test('scrolling shows every card in order and moves the header away and back', async ({
    page,
  }) => {
    await openApp(page)
    const header = page.getByRole('heading', { name: 'Pelbo Sounds' })
    const cards = page.getByRole('list', { name: 'Cards' }).getByRole('button')
    // An array makes this check the number of cards and their order too. The patterns are anchored
    // only at the start, so a card may hold more text after its title.
    await expect(cards).toHaveText(TITLES.map((title) => new RegExp(`^${title}`)))
    // One card per row, a frame width apart give or take the cards' margins.
    const width = page.viewportSize()!.width
    // Measured before the first wheel, so the tops share one scroll position and their differences
    // are true distances.
    const tops = await Promise.all(
      TITLES.map(async (_, i) => (await cards.nth(i).boundingBox())!.y),
    )
    // In a frame 412 wide, a distance from 407 to 417 passes.
    for (let i = 1; i < tops.length; i++) {
      expect(Math.abs(tops[i]! - tops[i - 1]! - width)).toBeLessThanOrEqual(5)
    }

    await hoverMiddleOf(page, cards.first())
    for (const title of TITLES) {
      const card = cards.filter({ has: page.getByText(title, { exact: true }) })
      // The cap of 40 wheels, 12,000 pixels in all, keeps a card that never fits from looping
      // forever. Running out is no failure in itself; the check after the loop decides.
      for (let i = 0; i < 40 && !(await isFullyInView(card)); i++) {
        await page.mouse.wheel(0, 300)
        // A loaded machine applies wheel scrolls late; more wheels meanwhile would overshoot.
        await scrollSettled(cards.first())
      }
      await expect(card.getByText(title, { exact: true })).toBeInViewport()
    }
    await expect(header).not.toBeInViewport()

    // Far more than the list's length, because the browser stops at the top by itself.
    await page.mouse.wheel(0, -100_000)
    await expect(header).toBeInViewport({ ratio: 1 })
    await expect(cards.first()).toBeInViewport()
  })

  test('the audio player card opens the player and back returns to the same scroll position', async ({
    page,
  }) => {
    await openApp(page)
    const card = page.getByRole('button', { name: 'Pelbo Sounds' })
    await hoverMiddleOf(page, card)
    await page.mouse.wheel(0, 150)
    // The wheel call does not wait for the scroll to happen, so the position is polled. From a top
    // of 75, a scroll of 150 leaves the card at -75.
    await expect.poll(async () => (await card.boundingBox())!.y).toBeLessThan(0)
    const before = (await card.boundingBox())!.y

    // Low on the card, in the part still on screen after the scroll.
    const box = (await card.boundingBox())!
    await card.click({ position: { x: box.width / 2, y: box.height * 0.8 } })
    await expect(page.getByRole('button', { name: 'Back', exact: true })).toBeVisible()
    await expect(card).toBeHidden()
    // Nothing of the dashboard shows through the player's screen.
    await expect(page.getByText('Listen Now')).toBeHidden()

    await page.goBack()
    await expect(card).toBeVisible()
    await expect(page.getByRole('button', { name: 'Back', exact: true })).toHaveCount(0)
    expect((await card.boundingBox())!.y).toBeCloseTo(before, 0)
  })

  test('an external card opens its store page in a new browser page and the dashboard stays', async ({
    page,
  }) => {
    const storeUrl = 'https://play.google.com/store/apps/details?id=com.tovariapps.canarycalls'
    // Routed on the context, since a route on this page would miss the first request of the page
    // the click opens.
    await page
      .context()
      .route('https://play.google.com/**', (route) =>
        route.fulfill({ contentType: 'text/html', body: '<title>Store</title>' }),
      )
    await openApp(page)
    const card = page.getByRole('button', { name: 'Canary Calls' })
    await card.scrollIntoViewIfNeeded()
    // The wait is started before the click; started after it, the event could already have passed.
    const [store] = await Promise.all([page.context().waitForEvent('page'), card.click()])
    await store.waitForURL(storeUrl)
    expect(store.url()).toBe(storeUrl)
    // Cut off from the app: the store page cannot reach back.
    expect(await store.evaluate(() => window.opener)).toBeNull()

    await expect(card).toBeInViewport()
    await expect(page.getByRole('button', { name: 'Back', exact: true })).toHaveCount(0)
    expect(page.context().pages()).toHaveLength(2)
  })

  test('the About icon opens the about screen', async ({ page }) => {
    await openApp(page)
    await page.getByRole('button', { name: 'About' }).click()
    await expect(page.getByRole('heading', { name: 'About' })).toBeVisible()
    await page.goBack()
    await expect(page.getByRole('heading', { name: 'Pelbo Sounds' })).toBeVisible()
  })
})

/** Resolves once the card's position has held still for a few frames. */
async function scrollSettled(card: Locator): Promise<void> {
  await card.evaluate(
    (element) =>
      new Promise<void>((done) => {
        // NaN equals nothing, itself included, so the first reading never counts as still. Four
        // equal readings in a row are needed: the first sets the position, the next three raise
        // the count to 3.
        let last = Number.NaN
        let still = 0
        const check = () => {
          const top = element.getBoundingClientRect().top
          still = top === last ? still + 1 : 0
          last = top
          if (still >= 3) done()
          else requestAnimationFrame(check)
        }
        requestAnimationFrame(check)
      }),
  )
}

/**
 * Looks at the vertical extent only. A card without a box counts as not in view, and one higher
 * than the viewport can never pass.
 */
async function isFullyInView(locator: Locator): Promise<boolean> {
  const box = await locator.boundingBox()
  const height = locator.page().viewportSize()!.height
  return box !== null && box.y >= 0 && box.y + box.height <= height
}

/** Puts the pointer over the middle of an element, where a wheel scrolls what it is in. */
async function hoverMiddleOf(page: Page, locator: Locator): Promise<void> {
  // The element must be laid out, with its middle on screen, or the pointer lands elsewhere.
  const box = (await locator.boundingBox())!
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
}
