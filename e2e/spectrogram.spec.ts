// The live spectrogram: a picture of the sound that plays, drawn from the player's own audio
// through Web Audio, with everything the plain element did (background play, speed with the
// pitch kept, the media notification) still working.
import type { Page } from '@playwright/test'
import { expect, openApp, test } from './fixtures'

const audio = (page: Page) => page.locator('audio')
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true })
const picture = (page: Page) => page.getByRole('img', { name: 'Live spectrogram', exact: true })

async function openPlayer(page: Page): Promise<void> {
  await openApp(page)
  await page.getByRole('button', { name: 'Pelbo Sounds' }).first().click()
  await expect(page.getByText('Pelbo Bird Sound 15', { exact: true })).toBeVisible()
}

/** Keeps every AudioContext the page makes, to read its state. */
async function watchAudioContexts(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const made: AudioContext[] = []
    Object.assign(window, { audioContexts: made })
    const Original = window.AudioContext
    window.AudioContext = class extends Original {
      constructor(options?: AudioContextOptions) {
        super(options)
        made.push(this)
      }
    }
  })
}

const contextStates = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as { audioContexts: AudioContext[] }).audioContexts.map((c) => c.state),
  )

/** A checksum of the canvas's pixels. */
const drawn = (page: Page) =>
  picture(page).evaluate((canvas) => {
    const c = canvas as HTMLCanvasElement
    const pixels = c.getContext('2d')!.getImageData(0, 0, c.width, c.height).data
    return pixels.reduce((total, value) => (total * 31 + value) % 1_000_003, 7)
  })

/** Media seconds per wall second over half a second, inside the page. */
const playbackRatio = (page: Page) =>
  page.evaluate(async () => {
    const element = document.querySelector('audio')!
    const t0 = element.currentTime
    const w0 = performance.now()
    await new Promise((resolve) => setTimeout(resolve, 500))
    return (element.currentTime - t0) / ((performance.now() - w0) / 1000)
  })

function hidePage(page: Page) {
  return page.evaluate(() => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' })
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => true })
    document.dispatchEvent(new Event('visibilitychange'))
  })
}

test.describe('spectrogram', () => {
  test('takes the picture’s place, moves while the sound plays and stands still when paused', async ({
    page,
  }) => {
    await watchAudioContexts(page)
    await openPlayer(page)
    // A user who never turns it on keeps the plain element: no Web Audio at all.
    expect(await contextStates(page)).toEqual([])
    const toggle = button(page, 'Spectrogram')
    await expect(toggle).toHaveAttribute('aria-pressed', 'false')
    await toggle.click()
    await expect(toggle).toHaveAttribute('aria-pressed', 'true')
    await expect(picture(page)).toBeVisible()
    await expect(page.getByRole('img', { name: 'Artwork', exact: true })).toBeHidden()
    const before = await drawn(page)
    await page.waitForTimeout(300)
    expect(await drawn(page)).toBe(before)

    await button(page, 'Change playback speed').click()
    await page.getByRole('menuitem', { name: '0.5x' }).click()
    await button(page, 'Play').click()
    await expect(audio(page)).toHaveJSProperty('paused', false)
    await expect.poll(() => drawn(page)).not.toBe(before)
    const playing = await drawn(page)
    await page.waitForTimeout(200)
    expect(await drawn(page)).not.toBe(playing)
    expect(await contextStates(page)).toEqual(['running'])

    await button(page, 'Pause').click()
    await expect(audio(page)).toHaveJSProperty('paused', true)
    await page.waitForTimeout(100)
    const paused = await drawn(page)
    // No work at all while paused: not one animation frame is asked for.
    const frames = await page.evaluate(async () => {
      let asked = 0
      const own = window.requestAnimationFrame
      window.requestAnimationFrame = (callback) => {
        asked++
        return own.call(window, callback)
      }
      await new Promise((resolve) => setTimeout(resolve, 400))
      window.requestAnimationFrame = own
      return asked
    })
    expect(frames).toBe(0)
    expect(await drawn(page)).toBe(paused)

    // Off: the artwork is back, the sound keeps its route (one per element, for good).
    await toggle.click()
    await expect(picture(page)).toHaveCount(0)
    await expect(page.getByRole('img', { name: 'Artwork', exact: true })).toBeVisible()
    await button(page, 'Play').click()
    await expect(audio(page)).toHaveJSProperty('paused', false)
    expect(await contextStates(page)).toEqual(['running'])
  })

  test('stands still under the open track list, and moves on once it closes', async ({ page }) => {
    await openPlayer(page)
    await button(page, 'Spectrogram').click()
    await button(page, 'Change playback speed').click()
    await page.getByRole('menuitem', { name: '0.5x' }).click()
    await button(page, 'Play').click()
    await expect(audio(page)).toHaveJSProperty('paused', false)
    const list = button(page, 'Track list')
    await list.click()
    const row = page.getByRole('button', { name: 'Pelbo Bird Sound 15 - Tovari Apps' })
    await expect(row).toBeVisible()
    // Past the list's 200 ms slide: from here on the picture is not seen at all.
    await page.waitForTimeout(400)
    const covered = await drawn(page)
    await page.waitForTimeout(300)
    expect(await drawn(page)).toBe(covered)
    await expect(audio(page)).toHaveJSProperty('paused', false)

    await list.click()
    await expect(row).toBeHidden()
    await expect.poll(() => drawn(page)).not.toBe(covered)
  })

  test('with the sound through Web Audio: 2x keeps the pitch, the notification works, the page may hide', async ({
    page,
  }) => {
    await watchAudioContexts(page)
    await openPlayer(page)
    await button(page, 'Spectrogram').click()
    await button(page, 'Change playback speed').click()
    await page.getByRole('menuitem', { name: '2x' }).click()
    await button(page, 'Play').click()
    await expect(audio(page)).toHaveJSProperty('paused', false)
    const ratio = Math.max(await playbackRatio(page), await playbackRatio(page))
    expect(ratio).toBeGreaterThan(1.5)
    await expect(audio(page)).toHaveJSProperty('preservesPitch', true)
    // At 2x a short track can end meanwhile: the notification names whichever one plays.
    await expect
      .poll(() =>
        page.evaluate(() => {
          const title = navigator.mediaSession.metadata?.title ?? ''
          const shown = [...document.querySelectorAll('[aria-live]')].some((region) =>
            region.textContent?.includes(title),
          )
          return { state: navigator.mediaSession.playbackState, title, shown }
        }),
      )
      .toEqual({
        state: 'playing',
        title: expect.stringMatching(/^Pelbo Bird Sound \d+$/),
        shown: true,
      })

    await button(page, 'Change playback speed').click()
    await page.getByRole('menuitem', { name: '0.5x' }).click()
    // From the start of a track, slow enough that it cannot end while the page is away.
    const src = await audio(page).evaluate((a) => {
      ;(a as HTMLMediaElement).currentTime = 0
      return (a as HTMLMediaElement).src
    })
    await hidePage(page)
    await page.waitForTimeout(600)
    await expect(audio(page)).toHaveJSProperty('paused', false)
    await expect(audio(page)).toHaveJSProperty('src', src)
    expect(await audio(page).evaluate((a) => (a as HTMLMediaElement).currentTime)).toBeGreaterThan(
      0.1,
    )
    expect(await contextStates(page)).toEqual(['running'])
    expect(await page.evaluate(() => navigator.mediaSession.playbackState)).toBe('playing')
  })

  test('is remembered across a reload, and sounds once Play is pressed', async ({ page }) => {
    await watchAudioContexts(page)
    await openPlayer(page)
    await button(page, 'Spectrogram').click()
    await page.reload()
    await expect(picture(page)).toBeVisible()
    await expect(button(page, 'Spectrogram')).toHaveAttribute('aria-pressed', 'true')
    await button(page, 'Play').click()
    await expect(audio(page)).toHaveJSProperty('paused', false)
    await expect.poll(() => contextStates(page)).toEqual(['running'])
    const first = await drawn(page)
    await expect.poll(() => drawn(page)).not.toBe(first)
  })
})
