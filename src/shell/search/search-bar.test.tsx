/*
 * Tests the search bar alone, with a small stateful parent in the place of the toggle and a fake
 * history port under a real history stack. Query and close callbacks are logged in one array, so
 * the tests can check their order as well as their content. Opening goes through the parent's
 * state setter, and the history depth shows whether the open bar holds an entry that the back
 * button can take.
 */
import { ThemeProvider } from '@mui/material/styles'
import { act, render, screen, waitFor } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { useState } from 'react'
import { describe, expect, it } from 'vitest'
import { createDescriptor } from '../../config/app-descriptor'
import { HistoryStack, HistoryStackContext } from '../../platform/history'
import { FakeHistoryPort } from '../../platform/history/fake-history-port'
import { muiTheme } from '../theme/mui-theme'
import { SearchBar } from './search-bar'

function renderBar() {
  const port = new FakeHistoryPort()
  const history = new HistoryStack(port, 's')
  const calls: string[] = []
  const control: { setOpen?: (open: boolean) => void } = {}
  function Harness() {
    const [open, setOpen] = useState(false)
    // Publishes its setter on each render, so code outside React can open the bar.
    control.setOpen = setOpen
    return (
      <SearchBar
        open={open}
        onQueryChanged={(query) => calls.push(`query:${query}`)}
        onClose={() => {
          calls.push('close')
          // Closing has to change the prop: the bar empties its field and reports the last empty
          // query in an effect that runs when open turns false.
          setOpen(false)
        }}
      />
    )
  }
  render(
    <ThemeProvider theme={muiTheme(createDescriptor().theme)}>
      <HistoryStackContext value={history}>
        <Harness />
      </HistoryStackContext>
    </ThemeProvider>,
  )
  const open = async () => {
    act(() => control.setOpen?.(true))
    // The open bar registers a history overlay; a depth of 1 means back will now reach it.
    await waitFor(() => expect(history.depth).toBe(1))
  }
  return {
    port,
    history,
    calls,
    open,
    // A button is also named "Search", so the role is what picks out the field.
    field: () => screen.getByRole('textbox', { name: 'Search' }),
  }
}

describe('search bar', () => {
  it('opens with the caret in the field and reports every change with the whole text', async () => {
    const bar = renderBar()
    await bar.open()
    expect(document.activeElement).toBe(bar.field())
    expect(bar.field().getAttribute('placeholder')).toBe('Search')
    await userEvent.type(bar.field(), 'owl')
    expect(bar.calls).toEqual(['query:o', 'query:ow', 'query:owl'])
  })

  // Both buttons report a query before they close: the back arrow an empty one, the magnifier the
  // typed text. The effect then adds the final 'query:', so the arrow yields 'query:', 'close',
  // 'query:'.
  it.each<[string, string[]]>([
    ['Close search', ['query:', 'close']],
    ['Search', ['query:owl', 'close']],
  ])('%s, then closing empties the field and ends with no query', async (button, effects) => {
    const bar = renderBar()
    await bar.open()
    await userEvent.type(bar.field(), 'owl')
    // Emptied in place, because the callbacks push to this same array.
    bar.calls.length = 0
    await userEvent.click(screen.getByRole('button', { name: button }))
    expect(bar.calls).toEqual([...effects, 'query:'])
    expect((bar.field() as HTMLInputElement).value).toBe('')
    await waitFor(() => expect(bar.history.depth).toBe(0))
  })

  it('the back button closes an open search first', async () => {
    const bar = renderBar()
    await bar.open()
    await userEvent.type(bar.field(), 'o')
    bar.calls.length = 0
    await act(async () => bar.port.back())
    // Back calls onClose directly, without the arrow's own clearing, so just the effect's empty
    // query follows.
    expect(bar.calls).toEqual(['close', 'query:'])
    expect(bar.history.depth).toBe(0)
  })
})
