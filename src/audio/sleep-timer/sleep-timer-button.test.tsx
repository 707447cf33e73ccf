import { act, fireEvent, screen } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ValueHolder, type PlayerState } from '../../platform/audio-player'
import { renderWithApp } from '../../test/render-with-app'
import { endSleepCountdown, sleepCountdownOf } from './player-countdown'
import { SleepTimerButton } from './sleep-timer-button'
import { FADE_SUMMARY } from './sleep-timer-sheet'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

// Async, so the fake history's popstate lands before any timer runs on.
const press = (name: string | RegExp) =>
  act(async () => void fireEvent.click(screen.getByRole('button', { name })))
/**
 * Time for the sheet to open or close, yet less than one tick: a countdown just started still
 * shows its full duration afterwards.
 */
const settle = () => act(() => void vi.advanceTimersByTime(400))
const seconds = () => screen.getByRole('spinbutton', { name: 'Seconds' })
const minutes = () => screen.getByRole('spinbutton', { name: 'Minutes' })

/**
 * A new player for each case also means a new countdown, with nothing picked yet.
 */
function setUp() {
  const volume = new ValueHolder(1)
  const player = {
    id: 'player',
    pause: vi.fn(async () => {}),
    playerState: new ValueHolder<PlayerState>('play'),
    volume,
    setVolume: vi.fn(async (level: number) => volume.set(level)),
  }
  const app = renderWithApp(<SleepTimerButton countdown={sleepCountdownOf(player)} />)
  return { ...app, player, pause: player.pause }
}

describe('SleepTimerButton', () => {
  it('Ok at once the first time starts nothing', async () => {
    setUp()
    await press('Sleep timer')
    await settle()
    // The sheet says how the countdown ends before the user starts one.
    expect(screen.getByText(FADE_SUMMARY)).not.toBeNull()
    // The wheels show 0, but no pick was reported, so the countdown has nothing to start.
    await press('Ok')
    await settle()
    expect(screen.getByRole('button', { name: 'Sleep timer' })).not.toBeNull()
  })

  it('counts a picked duration down on the button; pressing it cancels without pausing', async () => {
    const { pause } = setUp()
    await press('Sleep timer')
    await settle()
    fireEvent.keyDown(seconds(), { key: 'PageUp' })
    await press('Ok')
    // The sheet is still closing and hides the page behind it from assistive technology, hence
    // `hidden`.
    expect(screen.getByRole('button', { name: '0 min : 10 sec', hidden: true })).not.toBeNull()
    act(() => void vi.advanceTimersByTime(3000))
    // The fade began when the label reached 9 sec, so this cancel also has a fade to undo.
    await press('0 min : 7 sec')
    expect(screen.getByRole('button', { name: 'Sleep timer' })).not.toBeNull()
    // Far beyond the 11 s after which a countdown of 10 s would have paused.
    act(() => void vi.advanceTimersByTime(60_000))
    expect(pause).not.toHaveBeenCalled()
    // The sheet opens on the earlier pick, which is what Ok starts again.
    await press('Sleep timer')
    await settle()
    expect(seconds().getAttribute('aria-valuenow')).toBe('10')
    await press('Ok')
    await settle()
    expect(screen.getByRole('button', { name: '0 min : 10 sec' })).not.toBeNull()
  })

  it.each([
    ['15 min', '15', '15 min : 0 sec'],
    ['30 min', '30', '30 min : 0 sec'],
    ['60 min', '0', '1 hours : 0 min : 0 sec'],
  ])('the quick choice %s sets the wheels, and Ok starts it', async (choice, shown, label) => {
    setUp()
    await press('Sleep timer')
    await settle()
    await press(choice)
    // 60 minutes carry over into the hour, which leaves the minutes wheel at 0.
    expect(minutes().getAttribute('aria-valuenow')).toBe(shown)
    expect(screen.getByRole('button', { name: choice }).getAttribute('aria-pressed')).toBe('true')
    await press('Ok')
    await settle()
    expect(screen.getByRole('button', { name: label })).not.toBeNull()
  })

  it('takes a history entry while open; the back button closes it like Cancel', async () => {
    const { historyPort } = setUp()
    await press('Sleep timer')
    await settle()
    expect(historyPort.index).toBe(1)
    // The pick reaches the countdown as soon as the wheel turns, but without Ok nothing runs.
    fireEvent.keyDown(seconds(), { key: 'End' })
    await act(async () => historyPort.back())
    await settle()
    expect(screen.queryByRole('spinbutton', { name: 'Seconds' })).toBeNull()
    expect(screen.getByRole('button', { name: 'Sleep timer' })).not.toBeNull()
    expect(historyPort.index).toBe(0)
  })

  it('Cancel closes the sheet and gives its history entry back', async () => {
    const { historyPort } = setUp()
    await press('Sleep timer')
    await settle()
    await press('Cancel')
    // Lets the step back in history land before its position is read.
    await act(async () => {})
    await settle()
    expect(historyPort.index).toBe(0)
    expect(screen.queryByRole('button', { name: 'Ok' })).toBeNull()
  })

  it('runs on without the button, shows on a new one, and pauses the player at the end', async () => {
    const { unmount, pause, player } = setUp()
    await press('Sleep timer')
    fireEvent.keyDown(seconds(), { key: 'PageUp' })
    await press('Ok')
    unmount()
    act(() => void vi.advanceTimersByTime(4000))
    // The same player object finds the running countdown again; a new object would get an idle
    // one.
    renderWithApp(<SleepTimerButton countdown={sleepCountdownOf(player)} />)
    expect(screen.getByRole('button', { name: '0 min : 6 sec' })).not.toBeNull()
    // Six ticks take the label from 6 to 0, and the seventh pauses.
    act(() => void vi.advanceTimersByTime(7000))
    expect(pause).toHaveBeenCalledOnce()
    expect(screen.getByRole('button', { name: 'Sleep timer' })).not.toBeNull()
  })

  it('ends when the player is stopped: the next sound is not paused by it', async () => {
    const { pause, player } = setUp()
    await press('Sleep timer')
    await settle()
    fireEvent.keyDown(seconds(), { key: 'PageUp' })
    await press('Ok')
    await settle()
    expect(screen.getByRole('button', { name: '0 min : 10 sec' })).not.toBeNull()
    // The countdown listens to the player's state and cancels itself on 'stop', without calling
    // pause.
    act(() => player.playerState.set('stop'))
    expect(screen.getByRole('button', { name: 'Sleep timer' })).not.toBeNull()
    act(() => player.playerState.set('play'))
    act(() => void vi.advanceTimersByTime(60_000))
    expect(pause).not.toHaveBeenCalled()
    // It starts again as before.
    await press('Sleep timer')
    await settle()
    await press('Ok')
    await settle()
    // The stop cleared the ticking but not the pick, so Ok alone is enough to start 10 s again.
    expect(screen.getByRole('button', { name: '0 min : 10 sec' })).not.toBeNull()
  })

  it('ends with a released player: nothing is paused later', async () => {
    const { pause, player } = setUp()
    await press('Sleep timer')
    fireEvent.keyDown(seconds(), { key: 'ArrowUp' })
    await press('Ok')
    // Closes the countdown and forgets it for this player, so the ticks end although the button is
    // still on screen.
    endSleepCountdown(player)
    act(() => void vi.advanceTimersByTime(10_000))
    expect(pause).not.toHaveBeenCalled()
  })
})
