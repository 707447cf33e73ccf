/*
 * Exercises the panel through a rendered app: its rows, scroll position, focus, stars and play
 * command. setUp joins a real animation and real settings over in-memory storage; a test then
 * opens the list with animation.forward() inside act, and reads the DOM, the storage or the
 * snackbar. No rows exist before that call. Fake timers come in where a test has to pass the 200
 * ms of a motion.
 */
import { act, screen, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { describe, expect, it, vi } from 'vitest'
import { PlayerSettings } from '../player-settings'
import { JsonPreferenceStore, MemoryStorage } from '../../platform/preferences/preferences'
import { browserScheduler } from '../../platform/scheduler'
import { giveBoxesHeight } from '../../test/layout'
import { renderWithApp } from '../../test/render-with-app'
import { TrackListAnimation } from './track-list-animation'
import { TrackListPanel } from './track-list-panel'

/**
 * Titles count down while indices count up: of 15 tracks, index 4 is "Pelbo Bird Sound 11". Index
 * 3 has an empty artist, so its row shows the bare title without " - ".
 */
const playlist = (length: number) =>
  Array.from({ length }, (_, i) => ({
    path: `file_${i}.mp3`,
    title: `Pelbo Bird Sound ${length - i}`,
    artist: i === 3 ? '' : 'Tovari Apps',
  }))
const ITEMS = playlist(15)

function setUp(
  currentIndex: number,
  playAt = vi.fn<(index: number) => Promise<void>>(async () => {}),
  items = ITEMS,
) {
  // Every row in view unless a test says otherwise.
  giveBoxesHeight(items.length * 56)
  const animation = new TrackListAnimation(browserScheduler)
  const storage = new MemoryStorage()
  const settings = new PlayerSettings(new JsonPreferenceStore(() => storage))
  // Rerendering with another index keeps the same animation, settings and items, so the panel sees
  // nothing but a track change.
  const panel = (index: number) => (
    <TrackListPanel
      items={items}
      currentIndex={index}
      animation={animation}
      playAt={playAt}
      settings={settings}
    />
  )
  const app = renderWithApp(panel(currentIndex))
  return { ...app, animation, panel, playAt, settings, storage }
}

/**
 * These labels are left out by exact match and the stars by their "Favourite " prefix; hidden
 * buttons are included in the search, so a closed panel can be shown to have no rows.
 */
const NOT_ROWS = ['Favourites only', 'Show all tracks']
/** The track rows: every button but the stars, the filter and its way back. */
const rows = () =>
  screen
    .getAllByRole('button', { hidden: true })
    .filter((b) => !NOT_ROWS.includes(b.getAttribute('aria-label') ?? b.textContent ?? ''))
    .filter((b) => !b.getAttribute('aria-label')?.startsWith('Favourite '))
/** The star beside a row, named after the row's track. */
const star = (name: string) =>
  within(screen.getByRole('button', { name }).parentElement!).getByRole('button', {
    name: `Favourite ${name.split(' - ')[0]}`,
  })
/** As the user's finger does: the position, then the browser's scroll event. */
const scrollTo = (px: number) =>
  act(() => {
    // VirtualRows stores the user's offset in its scroll handler, so the position has to be set
    // before the event that reads it.
    scroller().scrollTop = px
    scroller().dispatchEvent(new Event('scroll'))
  })
const filter = () => screen.getByRole('button', { name: 'Favourites only' })
/** The list's scroll view: around the rows and what holds their places. */
const scroller = () => rows()[0]!.closest('[data-place]')!.parentElement!.parentElement!

describe('TrackListPanel', () => {
  it('lists every track once shown, marks the current one and opens scrolled to it', () => {
    const { animation } = setUp(7)
    // A hidden list builds no rows at all.
    expect(rows()).toHaveLength(0)
    act(() => animation.forward())
    expect(rows().map((r) => r.textContent)).toHaveLength(15)
    expect(rows()[3]!.textContent).toBe('Pelbo Bird Sound 12')
    const current = rows().filter((r) => r.getAttribute('aria-current') === 'true')
    expect(current.map((r) => r.textContent)).toEqual(['Pelbo Bird Sound 8 - Tovari Apps'])
    // Row 7 at the top: 7 × 56 = 392.
    expect(scroller().scrollTop).toBe(392)
  })

  it('builds only the rows in view of a long list, and the ones the keyboard is on', () => {
    const { animation } = setUp(100, undefined, playlist(150))
    // setUp made the box tall enough for all 150 rows; 560 px leaves room for ten, and has to be
    // set before the list opens and measures itself.
    giveBoxesHeight(560)
    act(() => animation.forward())
    // The artist suffix is stripped to compare titles alone. Rows 100 to 109 are in view and four
    // more are built on each side, giving 96 to 113, which is 18 rows.
    const built = () => rows().map((r) => r.textContent?.replace(/ - Tovari Apps$/, ''))
    // Ten rows fit from the current one on; a few past them are ready for a fling.
    expect(built()).toEqual(
      Array.from({ length: 18 }, (_, i) => `Pelbo Bird Sound ${150 - (96 + i)}`),
    )
    // The first built row is 96, so the current track, 100, is the fifth.
    expect(rows()[4]!.getAttribute('aria-current')).toBe('true')
    // Focus on the current row: scrolled far away, it stays, with a neighbour either side.
    act(() => rows()[4]!.focus())
    scrollTo(0)
    // Rows 99, 100 and 101 stay built after the window around the top, and 150 minus each gives
    // titles 51, 50 and 49.
    expect(built().slice(-3)).toEqual([
      'Pelbo Bird Sound 51',
      'Pelbo Bird Sound 50',
      'Pelbo Bird Sound 49',
    ])
    expect(built()[0]).toBe('Pelbo Bird Sound 150')
    expect(document.activeElement?.textContent).toBe('Pelbo Bird Sound 50 - Tovari Apps')
  })

  it('follows the current track while hidden and stays put while shown', () => {
    vi.useFakeTimers()
    const { animation, panel, rerender } = setUp(0)
    // The timer must run out: the panel follows a new track only once the status is 'dismissed',
    // not while it is still 'reverse'.
    const close = () =>
      act(() => {
        animation.reverse()
        vi.advanceTimersByTime(200)
      })
    rerender(panel(4))
    act(() => animation.forward())
    expect(scroller().scrollTop).toBe(4 * 56)
    scrollTo(100)
    // The list is open, so the highlight moves to row 9 but the row to open at remains 4.
    rerender(panel(9))
    expect(scroller().scrollTop).toBe(100)
    expect(rows()[9]!.getAttribute('aria-current')).toBe('true')
    // Closed and opened again on the same track: still where the user left it.
    close()
    act(() => animation.forward())
    expect(scroller().scrollTop).toBe(100)
    close()
    // A track change while dismissed asks for a new top row, which replaces the kept offset of 100
    // at the next opening.
    rerender(panel(11))
    act(() => animation.forward())
    expect(scroller().scrollTop).toBe(11 * 56)
    vi.useRealTimers()
  })

  it('plays the tapped track, and says so when it cannot', async () => {
    const playAt = vi.fn(async (index: number) => {
      // Index 2 is "Pelbo Bird Sound 13", the second track tapped below.
      if (index === 2) throw new Error('decode failed')
    })
    const { animation, snackbar } = setUp(0, playAt)
    act(() => animation.forward())
    const user = userEvent.setup()
    await user.click(screen.getByRole('button', { name: 'Pelbo Bird Sound 11 - Tovari Apps' }))
    expect(playAt).toHaveBeenLastCalledWith(4)
    expect(snackbar.state).toBeUndefined()
    await user.click(screen.getByRole('button', { name: 'Pelbo Bird Sound 13 - Tovari Apps' }))
    // The tap only schedules the play call, and its rejection reaches the snackbar in a promise
    // callback; this empty act gives that work a turn before the state is read.
    await act(async () => {})
    expect(snackbar.state).toMatchObject({
      text: 'An error has occurred while trying to play audio',
      durationMs: 2000,
      tone: 'error',
    })
  })

  it('takes focus to the current row when it opens; Escape closes it and focus goes back', async () => {
    // The fake clock also moves with real time, so asynchronous waits can finish while the test
    // still controls the 200 ms.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    try {
      const { animation } = setUp(5)
      const toggle = document.createElement('button')
      document.body.append(toggle)
      // The panel remembers whichever element has focus at the moment it opens, so this must come
      // before forward().
      toggle.focus()
      act(() => animation.forward())
      expect(document.activeElement?.textContent).toBe('Pelbo Bird Sound 10 - Tovari Apps')
      act(() => vi.advanceTimersByTime(200))
      const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime })
      await user.keyboard('{Escape}')
      expect(animation.state).toBe('reverse')
      // Focus returns as soon as hiding starts, without waiting for 'dismissed'.
      expect(document.activeElement).toBe(toggle)
      toggle.remove()
    } finally {
      vi.useRealTimers()
    }
  })

  it('stars a track under its path; the filter shows the starred ones and an empty list says so', async () => {
    const user = userEvent.setup()
    const { animation, settings, storage, playAt } = setUp(0)
    act(() => animation.forward())

    await user.click(filter())
    expect(filter().getAttribute('aria-pressed')).toBe('true')
    expect(rows()).toHaveLength(0)
    expect(screen.getByRole('status').textContent).toContain('No favourite tracks yet.')
    await user.click(screen.getByRole('button', { name: 'Show all tracks' }))
    expect(rows()).toHaveLength(15)

    await user.click(star('Pelbo Bird Sound 12'))
    await user.click(star('Pelbo Bird Sound 5 - Tovari Apps'))
    expect(star('Pelbo Bird Sound 12').getAttribute('aria-pressed')).toBe('true')
    // Tracks 12 and 5 sit at indices 3 and 10 (15 − 12 and 15 − 5), and their paths are what is
    // stored.
    expect(storage.getItem('audioPlayer_favouriteTracks')).toBe('["file_3.mp3","file_10.mp3"]')
    await user.click(filter())
    expect(rows().map((r) => r.textContent)).toEqual([
      'Pelbo Bird Sound 12',
      'Pelbo Bird Sound 5 - Tovari Apps',
    ])
    // A starred row still plays its own track, by its place in the whole playlist.
    await user.click(screen.getByRole('button', { name: 'Pelbo Bird Sound 5 - Tovari Apps' }))
    // The row is second in the filtered list, yet the player receives playlist index 10, not 1.
    expect(playAt).toHaveBeenLastCalledWith(10)
    expect(settings.state.favouritesOnly).toBe(true)
  })
})
