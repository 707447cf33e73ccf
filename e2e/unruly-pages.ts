// What the browser tests of the custom page against unruly and hostile pages (public-e2e/) share:
// the screens they look for, and what they read or do through the browser alone.
import type { CDPSession, FrameLocator, Locator, Page } from '@playwright/test'
import { expect, openApp } from './fixtures'

export const CUSTOM_PAGE = '/custompage_1618766598_8f8668737f'

export const customPage = (page: Page) => page.getByTitle('Privacy Policy')
export const about = (page: Page) => page.getByText('VERSION 1.1.2 / 1.4', { exact: true })
// Only the player has a speed button.
export const player = (page: Page) =>
  page.getByRole('button', { name: 'Change playback speed', exact: true })
export const card = (page: Page) =>
  page.getByRole('button', { name: 'Privacy Policy', exact: true })
export const deepLink = (frame: FrameLocator) =>
  frame.getByRole('link', { name: 'About page of the app', exact: true })

// Playwright's own scripts in a page (page.evaluate, every locator's query, a trace's snapshots)
// count as user actions there, and the app lets a page's deep link ride on the user's last
// action. So the history, and what must happen before any action, are read through the browser.
async function inBrowser<T>(page: Page, ask: (cdp: CDPSession) => Promise<T>): Promise<T> {
  const cdp = await page.context().newCDPSession(page)
  try {
    return await ask(cdp)
  } finally {
    await cdp.detach()
  }
}

export const historyLength = (page: Page) =>
  inBrowser(page, async (cdp) => (await cdp.send('Page.getNavigationHistory')).entries.length)

/** Whether the app's window has seen a message with this text (see recordPostedTexts). */
export const hasPosted = (page: Page, text: string) =>
  inBrowser(page, async (cdp) => {
    const { result } = await cdp.send('Runtime.evaluate', {
      expression: `(window.postedTexts ?? []).includes(${JSON.stringify(text)})`,
    })
    return result.value as boolean
  })

/** The title of the page the frame with this title shows through srcdoc, read in the app. */
export const frameTitle = (page: Page, frame: string) =>
  inBrowser(page, async (cdp) => {
    const { result } = await cdp.send('Runtime.evaluate', {
      expression: `(() => {
        const frame = document.querySelector(${JSON.stringify(`iframe[title="${frame}"]`)})
        const html = frame?.getAttribute('srcdoc')
        return html ? new DOMParser().parseFromString(html, 'text/html').title : null
      })()`,
    })
    return result.value as string | null
  })

/** A tap in the middle of the element, sent by the browser: no script runs in any page for it. */
export async function tapThroughBrowser(page: Page, target: Locator): Promise<void> {
  await target.scrollIntoViewIfNeeded()
  const box = await target.boundingBox()
  if (!box) throw new Error('The element to tap is not shown')
  const at = { x: box.x + box.width / 2, y: box.y + box.height / 2 }
  await inBrowser(page, async (cdp) => {
    for (const type of ['mousePressed', 'mouseReleased'] as const) {
      await cdp.send('Input.dispatchMouseEvent', { type, ...at, button: 'left', clickCount: 1 })
    }
  })
}

/** From the next load on, the app's window keeps every message posted to it. */
export async function recordPostedTexts(page: Page): Promise<void> {
  await page.addInitScript(() => {
    if (window !== window.top) return
    const posted: unknown[] = []
    Object.assign(window, { postedTexts: posted })
    window.addEventListener('message', (event) => posted.push(event.data))
  })
}

/** Opens the custom page from its card; gives its frame and the history length then. */
export async function openCustomPage(page: Page, heading: string) {
  await openApp(page)
  await card(page).click()
  const frame = customPage(page).contentFrame()
  await expect(frame.getByRole('heading', { name: heading, level: 1, exact: true })).toBeVisible()
  return { frame, entries: await historyLength(page) }
}

/** Exactly one screen is over the custom page: one browser Back returns to the page. */
export async function expectOneScreenOver(page: Page, screen: Locator, entries: number) {
  await expect(screen).toBeVisible()
  expect(await historyLength(page)).toBe(entries + 1)
  await page.goBack()
  await expect(customPage(page)).toBeVisible()
  await expect(screen).toBeHidden()
}
