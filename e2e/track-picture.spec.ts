// A track's own picture, named in the data: shown while it plays when its file has none embedded;
// a picture in the file still comes first.
import { E2E_URL, expect, openScreen, PLAYER_PATH, test } from './fixtures'

test.use({ baseURL: E2E_URL, testDescriptor: 'track-picture' })

test('a track without an embedded picture shows its own; one with an embedded picture keeps that', async ({
  page,
}) => {
  await openScreen(page, PLAYER_PATH)
  const artwork = page.getByRole('img', { name: 'Artwork', exact: true })
  const source = () => artwork.evaluate((img: HTMLImageElement) => img.naturalWidth)
  // Pelbo Bird Sound 15 has its own embedded picture (300 × 300).
  await expect(page.getByText('Pelbo Bird Sound 15', { exact: true })).toBeVisible()
  await expect(artwork).toBeVisible()
  await expect.poll(source).toBe(300)
  await page.getByRole('button', { name: 'Next', exact: true }).click()
  await page.getByRole('button', { name: 'Next', exact: true }).click()
  // Pelbo Bird Sound 13 has a tag but no picture (nor has 12, which may follow it by now): the
  // data's picture, the player card (600 × 600), shows.
  await expect(page.getByText(/^Pelbo Bird Sound 1[23]$/)).toBeVisible()
  await expect.poll(source).toBe(600)
  await expect(artwork).toBeVisible()
})
