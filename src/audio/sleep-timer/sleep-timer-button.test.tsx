import { act, fireEvent, screen } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { renderWithApp } from '../../test/render-with-app'
import { SleepTimerButton } from './sleep-timer-button'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

// Async, so the fake history's popstate lands before any timer runs on.
const press = (name: string | RegExp) =>
  act(async () => void fireEvent.click(screen.getByRole('button', { name })))
const settle = () => act(() => void vi.advanceTimersByTime(400))

function setUp() {
  const pause = vi.fn(async () => {})
  const app = renderWithApp(<SleepTimerButton pause={pause} />)
  return { ...app, pause }
}

describe('SleepTimerButton', () => {
  it('Ok at once the first time starts nothing', async () => {
    setUp()
    await press('Sleep timer')
    await settle()
    await press('Ok')
    await settle()
    expect(screen.getByRole('button', { name: 'Sleep timer' })).not.toBeNull()
  })

  it('counts a picked duration down on the button; pressing it cancels without pausing', async () => {
    const { pause } = setUp()
    await press('Sleep timer')
    await settle()
    fireEvent.keyDown(screen.getByRole('spinbutton', { name: 'Seconds' }), { key: 'PageUp' })
    await press('Ok')
    expect(screen.getByRole('button', { name: '0 min : 10 sec', hidden: true })).not.toBeNull()
    act(() => void vi.advanceTimersByTime(3000))
    await press('0 min : 7 sec')
    expect(screen.getByRole('button', { name: 'Sleep timer' })).not.toBeNull()
    act(() => void vi.advanceTimersByTime(60_000))
    expect(pause).not.toHaveBeenCalled()
    // Ok again without touching the picker: the earlier pick, though it shows 0 again.
    await press('Sleep timer')
    await settle()
    expect(screen.getByRole('spinbutton', { name: 'Seconds' }).getAttribute('aria-valuenow')).toBe(
      '0',
    )
    await press('Ok')
    await settle()
    expect(screen.getByRole('button', { name: '0 min : 10 sec' })).not.toBeNull()
  })

  it('takes a history entry while open; the back button closes it like Cancel', async () => {
    const { historyPort } = setUp()
    await press('Sleep timer')
    await settle()
    expect(historyPort.index).toBe(1)
    fireEvent.keyDown(screen.getByRole('spinbutton', { name: 'Seconds' }), { key: 'End' })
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
    await act(async () => {})
    await settle()
    expect(historyPort.index).toBe(0)
    expect(screen.queryByRole('button', { name: 'Ok' })).toBeNull()
  })

  it('ends the countdown when the button goes away', async () => {
    const { unmount, pause } = setUp()
    await press('Sleep timer')
    fireEvent.keyDown(screen.getByRole('spinbutton', { name: 'Seconds' }), { key: 'ArrowUp' })
    await press('Ok')
    unmount()
    act(() => void vi.advanceTimersByTime(10_000))
    expect(pause).not.toHaveBeenCalled()
  })
})
