// The one fixture every browser test uses: ping/event hosts answered, an emulated Android device
// with ads off unless a test opts in, and no uncaught page error allowed.
import { test as base, expect, type Page } from '@playwright/test'

export const PING_HOST = 'https://ping.tovariapps.com'
export const PROD_URL = `http://127.0.0.1:${Number(process.env.PW_PORT ?? 4173)}`
export const E2E_URL = `http://127.0.0.1:${Number(process.env.PW_PORT ?? 4173) + 1}`

export interface DeviceProfileOverrides {
  platform?: 'android' | 'ios' | 'web'
  sdkInt?: number
  release?: string
  writeSettingsGranted?: boolean
  ringtoneAnswer?: string
  adsFill?: boolean
  adLoadMs?: number
}

export interface PingRequest {
  readonly url: URL
  readonly path: string
}

interface Options {
  /** Emulated device fields; null runs as a plain browser (no emulated device). */
  device: DeviceProfileOverrides | null
  /** JSON body the ping endpoint answers with. */
  pingAnswer: unknown
  /** Name of a test descriptor (e2e build only). */
  testDescriptor: string | undefined
}

interface Fixtures {
  pageErrors: Error[]
  pings: PingRequest[]
}

export const test = base.extend<Options & Fixtures>({
  device: [{ adsFill: false }, { option: true }],
  pingAnswer: [{}, { option: true }],
  testDescriptor: [undefined, { option: true }],
  pings: async ({}, use) => {
    await use([])
  },
  pageErrors: async ({}, use) => {
    await use([])
  },
  page: async ({ page, device, pingAnswer, testDescriptor, pings, pageErrors }, use) => {
    page.on('pageerror', (error) => pageErrors.push(error))
    await page.context().route(`${PING_HOST}/**`, async (route) => {
      const url = new URL(route.request().url())
      pings.push({ url, path: url.pathname })
      await route.fulfill({
        status: 200,
        contentType: 'application/json',
        headers: { 'Access-Control-Allow-Origin': '*' },
        body: JSON.stringify(url.pathname.startsWith('/v3/event') ? {} : pingAnswer),
      })
    })
    await page.addInitScript(
      ({ device, testDescriptor }) => {
        // Pages inside the custom page's web view are not the app (and may not reach storage).
        if (window !== window.top) return
        if (sessionStorage.getItem('__fixtureSeeded')) return
        sessionStorage.setItem('__fixtureSeeded', '1')
        if (device) localStorage.setItem('emulatedDevice', JSON.stringify(device))
        if (testDescriptor) localStorage.setItem('e2eDescriptor', testDescriptor)
      },
      { device, testDescriptor },
    )
    await use(page)
    expect(pageErrors, 'uncaught errors in the page').toEqual([])
  },
})

export { expect }

/** Opens the app and waits for the dashboard's first frame. */
export async function openApp(page: Page, url = '/'): Promise<void> {
  await page.goto(url)
  await expect(page.getByRole('heading', { name: 'Pelbo Sounds' }).first()).toBeVisible()
}
