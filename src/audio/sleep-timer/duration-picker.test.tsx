/*
 * Exercises the picker through its three spin buttons by keyboard, wheel and touch drag, and reads
 * the results from their ARIA attributes. The setUp helper wraps the picker in an owner that keeps
 * the value, and returns the spy that sees each reported duration.
 */
import { fireEvent, screen } from '@testing-library/react'
import { useState } from 'react'
import { describe, expect, it, vi } from 'vitest'
import { DurationPicker } from './duration-picker'
import { renderWithApp } from '../../test/render-with-app'

const column = (name: string) => screen.getByRole('spinbutton', { name })

function setUp(startMs = 0) {
  const onChange = vi.fn<(ms: number) => void>()
  // The picker keeps no value of its own, so without this state the columns would stay at startMs
  // and a second change would start from the old duration.
  function Owner() {
    const [ms, setMs] = useState(startMs)
    return (
      <DurationPicker
        valueMs={ms}
        onChange={(next) => {
          setMs(next)
          onChange(next)
        }}
      />
    )
  }
  renderWithApp(<Owner />)
  return { onChange }
}

describe('DurationPicker', () => {
  it('has three spin buttons starting at 0 with their ranges', () => {
    setUp()
    expect(
      ['Hours', 'Minutes', 'Seconds'].map((name) => [
        column(name).getAttribute('aria-valuenow'),
        column(name).getAttribute('aria-valuemin'),
        column(name).getAttribute('aria-valuemax'),
      ]),
    ).toEqual([
      ['0', '0', '23'],
      ['0', '0', '59'],
      ['0', '0', '59'],
    ])
  })

  it.each([
    ['ArrowUp', 1],
    ['PageUp', 10],
    ['End', 59],
    ['ArrowDown', 0], // stays at the minimum
  ])('%s on the minutes moves to %i', (key, minutes) => {
    const { onChange } = setUp()
    fireEvent.keyDown(column('Minutes'), { key })
    expect(column('Minutes').getAttribute('aria-valuenow')).toBe(String(minutes))
    // Ten minutes must arrive as 600,000 ms. ArrowDown at 0 changes nothing, so it must not report
    // a duration either.
    if (minutes > 0) expect(onChange).toHaveBeenLastCalledWith(minutes * 60_000)
    else expect(onChange).not.toHaveBeenCalled()
  })

  it('shows the duration it is given', () => {
    // 3,725 s is 3,600 + 2 × 60 + 5, hence 1 hour, 2 minutes and 5 seconds.
    setUp(3_725_000)
    expect(
      ['Hours', 'Minutes', 'Seconds'].map((n) => column(n).getAttribute('aria-valuetext')),
    ).toEqual(['1 hours', '2 min', '5 sec'])
  })

  it('reports the whole duration on every change and goes back to zero with Home', () => {
    const { onChange } = setUp()
    fireEvent.keyDown(column('Hours'), { key: 'ArrowUp' })
    fireEvent.keyDown(column('Seconds'), { key: 'PageUp' })
    // One hour and 10 seconds is 3,610 s: the change to the seconds has kept the hour set before
    // it.
    expect(onChange).toHaveBeenLastCalledWith(3_610_000)
    fireEvent.keyDown(column('Hours'), { key: 'Home' })
    fireEvent.keyDown(column('Seconds'), { key: 'Home' })
    expect(onChange).toHaveBeenLastCalledWith(0)
  })

  it('turns with the mouse wheel and with a touch drag', () => {
    setUp()
    fireEvent.wheel(column('Seconds'), { deltaY: 120, deltaMode: 0 })
    expect(column('Seconds').getAttribute('aria-valuenow')).toBe('3')
    fireEvent.pointerDown(column('Minutes'), { pointerId: 1, pointerType: 'touch', clientY: 200 })
    // The finger moves up by 100 pixels, and dragging upwards raises the value, here from 0 to 3.
    fireEvent.pointerMove(column('Minutes'), { pointerId: 1, pointerType: 'touch', clientY: 100 })
    fireEvent.pointerUp(column('Minutes'), { pointerId: 1, pointerType: 'touch', clientY: 100 })
    expect(column('Minutes').getAttribute('aria-valuenow')).toBe('3')
  })
})
