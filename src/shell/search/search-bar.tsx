import ArrowBackIcon from '@mui/icons-material/ArrowBack'
import SearchIcon from '@mui/icons-material/Search'
import Collapse from '@mui/material/Collapse'
import IconButton from '@mui/material/IconButton'
import OutlinedInput from '@mui/material/OutlinedInput'
import { useTheme } from '@mui/material/styles'
import { useCallback, useEffect, useRef, useState } from 'react'
import { argbToCss, withOpacity } from '../../config/theme'
import { useHistoryOverlay } from '../../platform/history'

export const SEARCH_BAR_TRANSITION_MS = 400

export interface SearchBarProps {
  open: boolean
  /** Gets the field element, so the toggle can move keyboard focus to it and away. */
  fieldRef?: (element: HTMLInputElement | null) => void
  onQueryChanged(query: string): void
  /** Sends close to the search toggle. */
  onClose(): void
}

/** Slides in over the app bar while the search is open; back closes it before anything else. */
export function SearchBar({ open, fieldRef, onQueryChanged, onClose }: SearchBarProps) {
  const scheme = useTheme().app.colorScheme
  const [text, setText] = useState('')
  const input = useRef<HTMLInputElement | null>(null)
  const changed = useRef(onQueryChanged)
  useEffect(() => {
    changed.current = onQueryChanged
  })
  useHistoryOverlay(open, onClose)

  // Closing always ends with no query. Opening puts the caret in the field once it is shown.
  const wasOpen = useRef(open)
  useEffect(() => {
    if (open) input.current?.focus()
    else if (wasOpen.current) {
      setText('')
      changed.current('')
    }
    wasOpen.current = open
  }, [open])

  const setField = useCallback(
    (element: HTMLInputElement | null) => {
      input.current = element
      fieldRef?.(element)
    },
    [fieldRef],
  )

  const primary = argbToCss(scheme.primary)
  const clearAndClose = () => {
    setText('')
    onQueryChanged('')
    onClose()
  }
  const submitAndClose = () => {
    onQueryChanged(text)
    onClose()
  }
  return (
    <div style={area}>
      <Collapse in={open} orientation="horizontal" timeout={SEARCH_BAR_TRANSITION_MS} easing="ease">
        <div
          role="search"
          style={{
            ...box,
            borderBottom: `0.3px solid ${argbToCss(scheme.onBackground)}`,
          }}
        >
          <OutlinedInput
            inputRef={setField}
            value={text}
            onChange={(event) => {
              setText(event.target.value)
              onQueryChanged(event.target.value)
            }}
            placeholder="Search"
            inputProps={{ 'aria-label': 'Search' }}
            fullWidth
            size="small"
            startAdornment={
              <IconButton aria-label="Close search" onClick={clearAndClose} sx={{ color: primary }}>
                <ArrowBackIcon sx={{ fontSize: 24, '&:dir(rtl)': { transform: 'scaleX(-1)' } }} />
              </IconButton>
            }
            endAdornment={
              <IconButton aria-label="Search" onClick={submitAndClose} sx={{ color: primary }}>
                <SearchIcon sx={{ fontSize: 24 }} />
              </IconButton>
            }
            sx={{
              backgroundColor: argbToCss(scheme.background),
              borderRadius: '4px',
              px: 0,
              '& fieldset': { border: 'none' },
              '& input::placeholder': {
                color: argbToCss(withOpacity(scheme.onBackground, 0.7)),
                opacity: 1,
              },
            }}
          />
        </div>
      </Collapse>
    </div>
  )
}

// The bar is aligned to the top right of its area and, once shown, as wide as the screen.
const area = {
  display: 'flex',
  justifyContent: 'flex-end',
  alignItems: 'flex-start',
  height: '100%',
  containerType: 'inline-size',
  // The area covers the toolbar: only the bar itself may take taps.
  pointerEvents: 'none',
} as const

const box = {
  width: '100cqw',
  height: 56,
  boxSizing: 'border-box',
  display: 'flex',
  alignItems: 'center',
  padding: '0 8px',
  backgroundColor: '#ffffff',
  pointerEvents: 'auto',
} as const

// Fetched on its own by the screens that offer search.
export default SearchBar
