// The one fixture every browser test uses: ping/event hosts answered, an emulated Android device
// with ads off unless a test opts in, and no uncaught page error and no breach of the served
// Content-Security-Policy allowed.
import { test as base, expect, type Page } from '@playwright/test'

export { E2E_URL, LARGE_APP_URL, MEDIA_URL, PROD_URL, SECOND_APP_URL } from './ports'
export const PING_HOST = 'https://ping.tovariapps.com'
/** The audio player's own address (its route). */
export const PLAYER_PATH = '/audioplayer_1618763967_d37cc5a6ea'

export interface DeviceProfileOverrides {
  platform?: 'android' | 'ios' | 'web'
  sdkInt?: number
  release?: string
  writeSettingsGranted?: boolean
  ringtoneAnswer?: string
  adsFill?: boolean
  adLoadMs?: number
}

/** What the browser reported of one thing the page's CSP refused. */
export interface CspViolation {
  readonly directive: string
  readonly blocked: string
  readonly sample: string
  readonly page: string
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
  /** For a test that provokes CSP violations on purpose (it reads them from cspViolations). */
  allowCspViolations: boolean
}

interface Fixtures {
  pageErrors: Error[]
  pings: PingRequest[]
  cspViolations: CspViolation[]
}

// In every frame, before its scripts: hands each CSP violation to the test.
function reportCspViolations(): void {
  document.addEventListener('securitypolicyviolation', (event) => {
    const page = window as unknown as { reportCspViolation?(v: CspViolation): void }
    page.reportCspViolation?.({
      directive: event.effectiveDirective,
      blocked: event.blockedURI,
      sample: event.sample,
      page: event.documentURI,
    })
  })
}

export const test = base.extend<Options & Fixtures>({
  device: [{ adsFill: false }, { option: true }],
  pingAnswer: [{}, { option: true }],
  testDescriptor: [undefined, { option: true }],
  allowCspViolations: [false, { option: true }],
  cspViolations: async ({}, use) => {
    await use([])
  },
  pings: async ({}, use) => {
    await use([])
  },
  pageErrors: async ({}, use) => {
    await use([])
  },
  page: async (
    {
      page,
      device,
      pingAnswer,
      testDescriptor,
      pings,
      pageErrors,
      cspViolations,
      allowCspViolations,
    },
    use,
  ) => {
    page.on('pageerror', (error) => pageErrors.push(error))
    await page.exposeBinding('reportCspViolation', (_source, violation: CspViolation) => {
      cspViolations.push(violation)
    })
    await page.addInitScript(reportCspViolations)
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
      ({ profile, descriptor }) => {
        // Pages inside the custom page's web view are not the app (and may not reach storage).
        if (window !== window.top) return
        if (sessionStorage.getItem('__fixtureSeeded')) return
        sessionStorage.setItem('__fixtureSeeded', '1')
        if (profile) localStorage.setItem('emulatedDevice', JSON.stringify(profile))
        if (descriptor) localStorage.setItem('e2eDescriptor', descriptor)
      },
      { profile: device, descriptor: testDescriptor },
    )
    await use(page)
    expect(pageErrors, 'uncaught errors in the page').toEqual([])
    if (!allowCspViolations) expect(cspViolations, 'CSP violations in the page').toEqual([])
  },
})

export { expect }

/** Opens the app and waits for the dashboard's first frame. */
export async function openApp(page: Page, url = '/'): Promise<void> {
  await page.goto(url)
  await expect(page.getByRole('heading', { name: 'Pelbo Sounds' }).first()).toBeVisible()
  // Production builds paint a static first frame; the app's own render replaces it.
  await expect(page.locator('[data-prerendered]')).toHaveCount(0)
}

/** Opens the app at a screen's address and waits until that screen itself is drawn. */
export async function openScreen(page: Page, path: string): Promise<void> {
  await page.goto(path)
  await expect(page.locator('[data-prerendered]')).toHaveCount(0)
  // A screen whose code is still on its way shows a busy frame that its own replaces.
  await expect(page.locator('[aria-busy="true"]')).toHaveCount(0)
  await expect(page.getByRole('banner')).toBeVisible()
}

/**
 * Resolves once the page has drawn `count` more frames: what runs after a frame (the rating
 * check, a still bar drawn again) has had its turn, however busy the machine is.
 */
export function framesDrawn(page: Page, count: number): Promise<void> {
  return page.evaluate(
    (frames) =>
      new Promise<void>((resolve) => {
        const next = (left: number) =>
          left === 0 ? resolve() : requestAnimationFrame(() => next(left - 1))
        next(frames)
      }),
    count,
  )
}
