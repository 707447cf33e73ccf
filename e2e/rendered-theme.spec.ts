// What the themes give is what is drawn: app bars, titles, texts and cards read back from the page.
import type { Locator, Page } from '@playwright/test'
import { expect, openScreen, test, PLAYER_PATH } from './fixtures'

/** Computed style properties of an element, with its drawn size. */
function look(locator: Locator, properties: readonly string[]): Promise<Record<string, string>> {
  // The callback runs in the page and cannot see this function's variables, so the property names
  // go in as an argument. Values come back resolved, such as "30px" or "rgb(255, 255, 255)", and
  // the size as rounded whole pixels, such as "34x34". The locator must match exactly one element,
  // or evaluate throws.
  return locator.evaluate((element, names) => {
    const style = getComputedStyle(element)
    const box = element.getBoundingClientRect()
    return {
      ...Object.fromEntries(names.map((name) => [name, style.getPropertyValue(name)])),
      size: `${Math.round(box.width)}x${Math.round(box.height)}`,
    }
  }, properties)
}

const TEXT = ['font-family', 'font-size', 'font-weight', 'letter-spacing', 'color'] as const
const iconOf = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).locator('svg')

async function open(page: Page, path: string): Promise<void> {
  await openScreen(page, path)
  // Text drawn in a fallback face while fonts load could have another size, and the font check
  // below would fail too early.
  await page.evaluate(() => document.fonts.ready)
}

test.describe('rendered theme', () => {
  // Each row is a name for the test title, the path to open and the expected bar, whose title
  // lists family, size and weight in that order.
  for (const [name, path, bar] of [
    [
      'the dashboard',
      '/',
      { colour: 'rgb(103, 38, 11)', height: 70, title: ['Lato', '30px', '400'] },
    ],
    [
      'the player',
      PLAYER_PATH,
      { colour: 'rgb(103, 38, 11)', height: 56, title: ['Lato', '20px', '700'] },
    ],
    [
      'the about page',
      '/about',
      { colour: 'rgb(43, 52, 50)', height: 56, title: ['Roboto', '20px', '300'] },
    ],
  ] as const) {
    test(`the app bar of ${name}: its colour, height and title`, async ({ page }) => {
      await open(page, path)
      const banner = await look(page.getByRole('banner'), ['background-color'])
      expect(banner['background-color']).toBe(bar.colour)
      // The bar has to span the whole viewport: at a width of 412, the dashboard's would read
      // "412x70".
      expect(banner.size).toBe(`${page.viewportSize()!.width}x${bar.height}`)
      const title = await look(page.getByRole('heading', { level: 1 }), TEXT)
      const [family, size, weight] = bar.title
      // The computed value is the whole fallback list, so this asks for the family in first place
      // with at least one fallback after it. Quotes are optional: both "Lato", sans-serif and
      // Lato, sans-serif would match.
      expect(title['font-family']).toMatch(new RegExp(`^"?${family}"?,`))
      expect(title).toMatchObject({
        'font-size': size,
        'font-weight': weight,
        'letter-spacing': '0.15px',
        color: 'rgb(255, 255, 255)',
      })
      // The title is drawn in its own face, not a fallback.
      expect(
        await page.evaluate((font) => document.fonts.check(font), `${weight} ${size} ${family}`),
      ).toBe(true)
    })
  }

  test('app-bar icons: 34 on the brown bars, the primary icon theme (20) elsewhere', async ({
    page,
  }) => {
    await open(page, PLAYER_PATH)
    // With no properties named, look returns the size alone.
    expect((await look(iconOf(page, 'Back'), [])).size).toBe('34x34')
    // The About action draws its icon at its own 24.
    expect((await look(iconOf(page, 'About'), [])).size).toBe('24x24')
    await open(page, '/about')
    expect((await look(iconOf(page, 'Back'), [])).size).toBe('20x20')
    expect((await look(iconOf(page, 'About'), [])).size).toBe('24x24')
  })

  test('the about page spaces every text as its role in the 2018 typography', async ({ page }) => {
    await open(page, '/about')
    const expected = [
      [page.getByText('VERSION 1.1.2 / 1.4'), '10px', '1.5px'],
      [page.getByRole('heading', { name: '"Pelbo Sounds"' }), '34px', '0.25px'],
      // A spacing of 0 reads back as "normal".
      [page.getByText('Dev.Vantrix', { exact: true }), '24px', 'normal'],
      [page.getByText(/^Thanks for your interest/), '14px', '0.25px'],
      [page.getByRole('button', { name: "DEVELOPER'S PAGE" }), '14px', '1.25px'],
    ] as const
    // Only size and spacing differ from row to row; weight 300, white and Roboto are required of
    // every text. The locator is passed as the message so that a failure tells which text it was.
    for (const [text, size, spacing] of expected) {
      const style = await look(text, TEXT)
      expect(style, String(text)).toMatchObject({
        'font-size': size,
        'font-weight': '300',
        'letter-spacing': spacing,
        color: 'rgb(255, 255, 255)',
      })
      expect(style['font-family']).toMatch(/^"?Roboto"?,/)
    }
  })

  test('a dashboard card: white 4-px border, corners of 30, its title in Lato 40', async ({
    page,
  }) => {
    await open(page, '/')
    const card = page.getByRole('button', { name: 'Pelbo Sounds' })
    // The border is read from the last aria-hidden element inside the card, not from the card's
    // button. Another such element placed after it would be measured instead.
    const border = await look(card.locator('[aria-hidden]').last(), [
      'border-top-width',
      'border-top-color',
      'border-top-left-radius',
    ])
    expect(border).toMatchObject({
      'border-top-width': '4px',
      'border-top-color': 'rgb(255, 255, 255)',
      'border-top-left-radius': '30px',
    })
    // Looked up inside the card, so the same words elsewhere on the screen, such as in the
    // heading, are not matched.
    const title = await look(card.getByText('Pelbo Sounds', { exact: true }), TEXT)
    expect(title).toMatchObject({
      'font-size': '40px',
      'font-weight': '400',
      color: 'rgb(255, 255, 255)',
    })
    expect(title['font-family']).toMatch(/^"?Lato"?,/)
  })
})
