// What a user feels after the start: each tap's Event Timing duration (input delay, the page's
// handling and the next paint: what INP is made of), on cold phones, and what the pages hold.
// run.mjs measures the template app and a large one made from its data (scripts/large-app.mjs).

/** The Event Timing API's smallest threshold: a tap that reports no entry took less. */
export const UNREPORTED_MS = 16
const PLAYER_TITLE = /^Pelbo Bird Sound \d+$/

/** In the page before anything loads: every event entry that belongs to an interaction. */
export function eventTimingProbe(threshold) {
  const entries = []
  Object.assign(window, { benchEvents: entries })
  new PerformanceObserver((list) => {
    for (const e of list.getEntries())
      if (e.interactionId)
        entries.push({
          id: e.interactionId,
          name: e.name,
          start: e.startTime,
          ms: e.duration,
          handling: e.processingEnd - e.processingStart,
          delay: e.processingStart - e.startTime,
        })
  }).observe({ type: 'event', durationThreshold: threshold, buffered: true })
}

const byName = (page, name) => page.getByRole('button', { name, exact: true })
const quiet = (page, ms = 300) => page.waitForTimeout(ms)
/** Polled on a timer: frames the bench asked for would be frames the app did not. */
const until = (page, fn, arg) => page.waitForFunction(fn, arg, { polling: 50, timeout: 20_000 })
const shown = (locator) => locator.first().waitFor({ state: 'visible', timeout: 20_000 })
const gone = (locator) => locator.first().waitFor({ state: 'hidden', timeout: 20_000 })
const title = (page) =>
  page.evaluate(
    (pattern) =>
      [...document.querySelectorAll('p')]
        .filter((p) => p.checkVisibility())
        .map((p) => p.textContent ?? '')
        .find((text) => new RegExp(pattern).test(text)) ?? '',
    PLAYER_TITLE.source,
  )
const titleChanged = async (page, before) =>
  until(
    page,
    ({ was, pattern }) =>
      [...document.querySelectorAll('p')].some(
        (p) =>
          p.checkVisibility() && new RegExp(pattern).test(p.textContent) && p.textContent !== was,
      ),
    { was: before, pattern: PLAYER_TITLE.source },
  )
const audio = (page, test) => until(page, test)
const playerReady = async (page) => {
  await shown(byName(page, 'Next'))
  await until(page, () => (document.querySelector('audio')?.readyState ?? 0) >= 2)
}
const onDashboard = (page) => shown(page.getByRole('list', { name: 'Cards' }))
const pressed = async (locator, value) => {
  const deadline = Date.now() + 20_000
  while ((await locator.getAttribute('aria-pressed')) !== value) {
    if (Date.now() > deadline) throw new Error(`${locator} never became aria-pressed=${value}`)
    await locator.page().waitForTimeout(50)
  }
}
const escape = async (page, locator) => {
  await page.keyboard.press('Escape')
  await gone(locator)
}
const back = async (page) => {
  await page.evaluate(() => history.back())
  await onDashboard(page)
  await quiet(page)
}
/** The grid scrolled so a card is in view, before its tap is timed. */
const cardInView = async (page, name) => {
  await byName(page, name)
    .first()
    .evaluate((card) => card.scrollIntoView({ block: 'center' }))
  await quiet(page)
}

/** A toggle's tap: it is on once tapped, and tapped off again (not timed) for the next one. */
const toggle = (name) => ({
  name: `"${name}"`,
  at: (page) => byName(page, name),
  done: (page) => pressed(byName(page, name), 'true'),
  after: async (page) => {
    await byName(page, name).click()
    await pressed(byName(page, name), 'false')
    await quiet(page)
  },
})

/** A tap that shows another track: done once the title on screen is not the one before. */
const changesTitle = (name) => ({
  name,
  at: (page) => byName(page, name),
  done: titleChanged,
  before: title,
})

/** The track list's button, done once it reports the list open or closed. */
const trackList = (what, expanded) => ({
  name: `track list: ${what}`,
  at: (page) => byName(page, 'Track list'),
  done: (page) =>
    until(
      page,
      (value) =>
        document.querySelector(`button[aria-label="Track list"][aria-expanded="${value}"]`),
      expanded,
    ),
})

/**
 * The taps, in the order a user makes them: each `at` is the control to tap, `done` waits for
 * what the tap shows or plays, `after` (not timed) puts things back for the next one.
 */
export function tapsFor({ large }) {
  const list = [
    {
      name: 'card → player',
      at: (page) => byName(page, 'Pelbo Sounds').first(),
      done: playerReady,
    },
    {
      name: 'Play',
      at: (page) => byName(page, 'Play'),
      done: (page) => audio(page, () => !document.querySelector('audio').paused),
    },
    {
      name: 'Pause',
      at: (page) => byName(page, 'Pause'),
      done: (page) => audio(page, () => document.querySelector('audio').paused),
    },
    changesTitle('Next'),
    changesTitle('Previous'),
    trackList('open', 'true'),
    {
      name: 'track list: a row',
      at: (page) => page.getByRole('button', { name: /^Pelbo Bird Sound \d+ - / }).nth(2),
      done: (page) => audio(page, () => !document.querySelector('audio').paused),
      after: async (page) => {
        await page.evaluate(() => document.querySelector('audio').pause())
        await quiet(page)
      },
    },
    toggle('Favourites only'),
    trackList('close', 'false'),
    toggle('Spectrogram'),
    {
      name: 'volume dialog',
      at: (page) => byName(page, 'Volume'),
      done: (page) => shown(page.getByRole('dialog', { name: 'Volume' })),
      after: (page) => escape(page, page.getByRole('dialog', { name: 'Volume' })),
    },
    {
      name: 'speed menu',
      at: (page) => byName(page, 'Change playback speed'),
      done: (page) => shown(page.getByRole('menu')),
      after: (page) => escape(page, page.getByRole('menu')),
    },
    {
      name: 'sleep timer sheet',
      at: (page) => byName(page, 'Sleep timer'),
      done: (page) => shown(byName(page, 'Ok')),
      after: (page) => escape(page, byName(page, 'Ok')),
    },
    {
      name: 'app-bar menu (Set as...)',
      at: (page) => byName(page, 'Set as...'),
      done: (page) => shown(page.getByRole('menu')),
      after: (page) => escape(page, page.getByRole('menu')),
    },
    {
      name: 'Back',
      at: (page) => byName(page, 'Back'),
      done: onDashboard,
    },
    {
      name: 'now-playing bar → player',
      at: (page) => page.getByRole('region', { name: 'Now playing' }).getByRole('button').first(),
      done: playerReady,
      after: back,
    },
    {
      name: 'About action → about page',
      at: (page) => byName(page, 'About'),
      done: (page) => shown(page.getByText("DEVELOPER'S PAGE")),
      after: back,
    },
  ]
  if (large) {
    list.push({
      name: 'card → about page',
      before: (page) => cardInView(page, 'About the app'),
      at: (page) => byName(page, 'About the app'),
      done: (page) => shown(page.getByText("DEVELOPER'S PAGE")),
      after: back,
    })
  }
  list.push({
    name: 'card → custom page',
    before: (page) => cardInView(page, 'Privacy Policy'),
    at: (page) => byName(page, 'Privacy Policy').first(),
    done: (page) => shown(page.locator('iframe')),
  })
  if (large) {
    list.push({
      name: 'drawer',
      at: (page) => byName(page, 'Open navigation menu'),
      done: (page) => shown(page.getByLabel('Navigation drawer')),
    })
  }
  return list
}

/** The longest entry of the first interaction that started after `since`, or undefined. */
function interactionMs(events, since) {
  const mine = events.filter((e) => e.start >= since)
  if (mine.length === 0) return undefined
  const first = mine.reduce((a, b) => (b.start < a.start ? b : a)).id
  return Math.max(...mine.filter((e) => e.id === first).map((e) => e.ms))
}

/** Taps a control at its centre as a finger does, and answers its interaction's duration. */
async function timedTap(page, tap) {
  const before = await tap.before?.(page)
  const locator = tap.at(page)
  await locator.waitFor({ state: 'visible', timeout: 20_000 })
  const box = await locator.boundingBox()
  const since = await page.evaluate(() => performance.now())
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2)
  await tap.done(page, before)
  // Entries come after the paint that ended them: give them a moment to be reported.
  await page
    .waitForFunction((t) => window.benchEvents.some((e) => e.start >= t), since, {
      polling: 50,
      timeout: 1500,
    })
    .catch(() => {})
  const ms = interactionMs(await page.evaluate(() => window.benchEvents), since)
  await quiet(page)
  await tap.after?.(page)
  return ms ?? UNREPORTED_MS
}

/**
 * Every tap once on each of `phones` fresh phones (cold: empty cache, first visit), from the
 * dashboard once it has been idle a moment. Also counts the page's elements with the player
 * open, and the longest tasks of scrolling its track list and the dashboard.
 */
export async function measureInteractions({ phone, url, phones, large, scroll }) {
  const taps = tapsFor({ large })
  const ms = new Map(taps.map((tap) => [tap.name, []]))
  const elements = []
  const scrolls = []
  for (let i = 0; i < phones; i++) {
    const { context, page, cdp } = await phone()
    await page.addInitScript(eventTimingProbe, UNREPORTED_MS)
    await page.goto(url)
    await page.locator('[data-prerendered]').waitFor({ state: 'detached', timeout: 30_000 })
    await onDashboard(page)
    // The player's code is fetched once the page is idle after the start, as a user's would be.
    await quiet(page, 2000)
    for (const tap of taps) {
      ms.get(tap.name).push(await timedTap(page, tap))
      if (tap.name === 'card → player')
        elements.push(await page.evaluate(() => document.querySelectorAll('*').length))
    }
    if (scroll) scrolls.push(await scroll(page, cdp))
    await context.close()
  }
  return { taps: [...ms].map(([name, values]) => ({ name, ms: values })), elements, scrolls }
}
