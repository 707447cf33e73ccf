/*
 * Renders the dialog host over a real history stack on a fake port and drives it as a user would.
 * A request shown on the dialog state reaches the screen, and a button press or a back step closes
 * it again. The tests check that just one of the two callbacks answers, and that the history entry
 * is taken while the dialog is open and returned after a button press.
 */
import { act, render, screen, waitFor } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { describe, expect, it, vi } from 'vitest'
import { HistoryStack, HistoryStackContext } from '../history'
import { FakeHistoryPort } from '../history/fake-history-port'
import { RateDialogHost } from './rate-dialog'
import { RateDialog } from './rate-dialog-state'

const texts = {
  title: 'Rate app',
  message: 'Would you rate it?',
  rateButton: 'RATE',
  laterButton: 'MAYBE LATER',
  noButton: 'NO THANKS',
}

function renderHost() {
  const port = new FakeHistoryPort()
  const history = new HistoryStack(port, 's')
  const dialog = new RateDialog()
  const onButton = vi.fn()
  const onDismissed = vi.fn()
  render(
    <HistoryStackContext value={history}>
      <RateDialogHost dialog={dialog} />
    </HistoryStackContext>,
  )
  // The request is made after mounting, so the host has to pick it up through its subscription;
  // act flushes that update before the test goes on.
  act(() => dialog.show({ texts, onButton, onDismissed }))
  return { port, history, dialog, onButton, onDismissed }
}

describe('rate dialog', () => {
  it('shows the title, the message and the three buttons in order, taking a history entry', async () => {
    const { history } = renderHost()
    expect(await screen.findByRole('dialog', { name: 'Rate app' })).toBeTruthy()
    expect(screen.getByText('Would you rate it?')).toBeTruthy()
    // The roles come back in document order, so this equality also fixes the order of the buttons.
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual([
      'RATE',
      'MAYBE LATER',
      'NO THANKS',
    ])
    expect(history.depth).toBe(1)
  })

  it.each([
    ['RATE', 'rate'],
    ['MAYBE LATER', 'later'],
    ['NO THANKS', 'no'],
  ])('%s closes the dialog, answers %s and gives the history entry back', async (name, button) => {
    const { history, dialog, onButton, onDismissed } = renderHost()
    await userEvent.click(await screen.findByRole('button', { name }))
    expect(onButton).toHaveBeenCalledExactlyOnceWith(button)
    // A press empties the dialog's state before it answers, so a dismissal set off by the closing
    // finds no request and stays silent.
    expect(onDismissed).not.toHaveBeenCalled()
    expect(dialog.isOpen).toBe(false)
    // Polled, because the entry may be given back only after the click itself has finished.
    await waitFor(() => expect(history.depth).toBe(0))
  })

  it('the back button dismisses it', async () => {
    const { port, dialog, onButton, onDismissed } = renderHost()
    await screen.findByRole('dialog')
    await act(async () => port.back())
    expect(onDismissed).toHaveBeenCalledOnce()
    expect(onButton).not.toHaveBeenCalled()
    expect(dialog.isOpen).toBe(false)
  })
})
