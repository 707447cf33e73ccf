// "Share": the current track's file to a friend. Headless Chromium on Linux has no share sheet
// (no navigator.share, no canShare), so a plain run takes the download path; the sheet itself is
// played by a stand-in that answers as a phone's does.
import type { Page } from '@playwright/test'
import { expect, openScreen, test, PLAYER_PATH } from './fixtures'

// By its address: a plain browser fills ads, and a card's tap may show an interstitial first.
async function openPlayer(page: Page): Promise<void> {
  await openScreen(page, PLAYER_PATH)
  await expect(page.getByText('Pelbo Bird Sound 15', { exact: true })).toBeVisible()
}

const share = (page: Page) => page.getByRole('button', { name: 'Share', exact: true })

/** A share sheet that records what it is given and ends as `answer` says. */
function shareSheet(page: Page, answer: 'share' | 'cancel') {
  return page.addInitScript((ending) => {
    const given: { names: string[]; type: string; text?: string; title?: string }[] = []
    Object.assign(window, { shared: given })
    Object.assign(navigator, {
      canShare: (data: ShareData) => Boolean(data.files?.length),
      share: async (data: ShareData) => {
        given.push({
          names: data.files!.map((file) => file.name),
          type: data.files![0]!.type,
          text: data.text,
          title: data.title,
        })
        if (ending === 'cancel') throw new DOMException('Share canceled', 'AbortError')
      },
    })
  }, answer)
}

test.describe('share', () => {
  test.describe('in a plain browser', () => {
    test.use({ device: null })

    test('downloads the file named after the track, and says so', async ({ page }) => {
      await openPlayer(page)
      expect(await page.evaluate(() => typeof navigator.canShare)).toBe('undefined')
      const download = page.waitForEvent('download')
      await share(page).click()
      const file = await download
      expect(file.suggestedFilename()).toBe('Pelbo Bird Sound 15.mp3')
      await expect(page.getByRole('status')).toHaveText(
        'Sound downloaded as Pelbo Bird Sound 15.mp3',
      )
    })
  })

  test('hands the file to the share sheet with the title as its text', async ({ page }) => {
    await shareSheet(page, 'share')
    await openPlayer(page)
    await page.getByRole('button', { name: 'Next', exact: true }).click()
    await expect(page.getByText('Pelbo Bird Sound 14', { exact: true })).toBeVisible()
    await share(page).click()
    await expect(page.getByRole('status')).toHaveText('Sound shared')
    expect(await page.evaluate(() => (window as unknown as { shared: unknown[] }).shared)).toEqual([
      {
        names: ['Pelbo Bird Sound 14.mp3'],
        type: 'audio/mpeg',
        text: 'Pelbo Bird Sound 14',
        title: 'Pelbo Bird Sound 14.mp3',
      },
    ])
  })

  test('a share sheet closed without sharing says nothing and downloads nothing', async ({
    page,
  }) => {
    await shareSheet(page, 'cancel')
    await openPlayer(page)
    let downloads = 0
    page.on('download', () => downloads++)
    await share(page).click()
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { shared: unknown[] }).shared.length))
      .toBe(1)
    await page.waitForTimeout(500)
    await expect(page.getByRole('status')).toHaveCount(0)
    expect(downloads).toBe(0)
  })
})
