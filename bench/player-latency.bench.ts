// How quickly the player answers: pressing Play until the audio element fires "playing", and
// pressing Next until the new title is on screen (the first frame after it is in the DOM).
// Medians over PRESSES presses, beside the floor: a bare page with only an audio element.
import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import type { Page } from '@playwright/test'
import { expect, openApp, PROD_URL, test } from '../e2e/fixtures'
import { median, recordResults } from './results'

const PRESSES = 15
const FIRST_TRACK = 'downloaded_assets/audioplayer_1618763967_d37cc5a6ea/file_1620565451705.mp3'
const FLOOR_URL = `${PROD_URL}/__bench/player-floor.html`
const floorPage = readFileSync(
  fileURLToPath(new URL('./floors/player-floor.html', import.meta.url)),
  'utf8',
)

type Probe = { pressedAt: number; playingAt: number; shownAt: number }

/** In-page probes: the time of the last click (capture phase) and of the playing event. */
async function installProbes(page: Page): Promise<void> {
  await page.evaluate(() => {
    // Runs in the page, so it cannot live outside this function.
    // oxlint-disable-next-line unicorn/consistent-function-scoping
    const probe = () => (window as unknown as { probe: Probe }).probe
    Object.assign(window, { probe: { pressedAt: 0, playingAt: 0, shownAt: 0 } })
    document.addEventListener('click', () => (probe().pressedAt = performance.now()), true)
    document
      .querySelector('audio')!
      .addEventListener('playing', () => (probe().playingAt = performance.now()))
  })
}

const resetProbe = (page: Page) =>
  page.evaluate(() => Object.assign(window, { probe: { pressedAt: 0, playingAt: 0, shownAt: 0 } }))

/** Presses Play, waits for playing, pauses and rewinds; returns each press-to-playing time. */
async function playLatencies(page: Page, play: () => Promise<void>, pause: () => Promise<void>) {
  const times: number[] = []
  for (let i = 0; i < PRESSES; i++) {
    await resetProbe(page)
    await play()
    await page.waitForFunction(() => {
      const { probe } = window as unknown as { probe: Probe }
      return probe.playingAt > 0
    })
    times.push(
      await page.evaluate(() => {
        const { probe } = window as unknown as { probe: Probe }
        return probe.playingAt - probe.pressedAt
      }),
    )
    await pause()
    await expect(page.locator('audio')).toHaveJSProperty('paused', true)
    await page.locator('audio').evaluate((a) => ((a as HTMLMediaElement).currentTime = 0))
  }
  return times
}

/** Presses Next and waits for the first frame after the next title is in the DOM. */
async function nextLatencies(page: Page): Promise<number[]> {
  const times: number[] = []
  for (let i = 0; i < PRESSES; i++) {
    // From the first track (15) down, wrapping from the last (1) back to the first.
    const expected = `Pelbo Bird Sound ${i < 14 ? 14 - i : 15}`
    await page.evaluate((text) => {
      const state: Probe = { pressedAt: 0, playingAt: 0, shownAt: 0 }
      Object.assign(window, { probe: state })
      const observer = new MutationObserver(() => {
        const shown = [...document.querySelectorAll('p')].some((p) => p.textContent === text)
        if (!shown) return
        observer.disconnect()
        requestAnimationFrame(() => {
          state.shownAt = performance.now()
        })
      })
      observer.observe(document.body, { subtree: true, childList: true, characterData: true })
    }, expected)
    await page.getByRole('button', { name: 'Next', exact: true }).click()
    await page.waitForFunction(() => {
      const { probe } = window as unknown as { probe: Probe }
      return probe.shownAt > 0
    })
    times.push(
      await page.evaluate(() => {
        const { probe } = window as unknown as { probe: Probe }
        return probe.shownAt - probe.pressedAt
      }),
    )
  }
  return times
}

const round = (n: number) => Math.round(n * 10) / 10

test('player latency: Play to playing, Next to title', async ({ page }) => {
  await openApp(page)
  await page.getByRole('button', { name: 'Pelbo Sounds' }).first().click()
  await expect(page.getByText('Pelbo Bird Sound 15', { exact: true })).toBeVisible()
  await expect(page.locator('audio')).toHaveJSProperty('readyState', 4)
  await installProbes(page)
  const play = await playLatencies(
    page,
    () => page.getByRole('button', { name: 'Play', exact: true }).click(),
    () => page.getByRole('button', { name: 'Pause', exact: true }).click(),
  )
  const next = await nextLatencies(page)

  // The floor: the same file, a bare page, the same press.
  await page.route(FLOOR_URL + '**', (route) =>
    route.fulfill({ status: 200, contentType: 'text/html', body: floorPage }),
  )
  await page.goto(`${FLOOR_URL}?src=/${FIRST_TRACK}`)
  await expect(page.locator('audio')).toHaveJSProperty('readyState', 4)
  await installProbes(page)
  const floorPlay = await playLatencies(
    page,
    () => page.getByRole('button', { name: 'Play' }).click(),
    () => page.getByRole('button', { name: 'Play' }).click(),
  )

  const figures = {
    presses: PRESSES,
    playToPlayingMedianMs: round(median(play)),
    nextToTitleShownMedianMs: round(median(next)),
    floorPlayToPlayingMedianMs: round(median(floorPlay)),
    playToPlayingMs: play.map(round),
    nextToTitleShownMs: next.map(round),
    floorPlayToPlayingMs: floorPlay.map(round),
    targetMs: 50,
  }
  console.log(JSON.stringify(figures, null, 2))
  recordResults('player-latency', figures)
})
