import List from '@mui/material/List'
import ListItem from '@mui/material/ListItem'
import ListItemButton from '@mui/material/ListItemButton'
import ListItemText from '@mui/material/ListItemText'
import Typography from '@mui/material/Typography'
import type { MouseEvent } from 'react'
import type { Activity } from '../../config/descriptor'

export interface SearchResultsPaneProps {
  matches: readonly Activity[]
  onOpenActivity(activity: Activity): void
}

/** Shown in place of the screen's body once a query has been entered, even a fruitless one. */
export function SearchResultsPane({ matches, onOpenActivity }: SearchResultsPaneProps) {
  return (
    <div style={pane}>
      <div style={layer} onClick={dropFocus} aria-hidden />
      {matches.length > 0 ? (
        <List aria-label="Search results" sx={{ position: 'relative', overflowY: 'auto', py: 1 }}>
          {matches.map((activity) => (
            // A list holds items: each result button sits in its own.
            <ListItem key={activity.route} disablePadding>
              <ListItemButton onClick={() => onOpenActivity(activity)} sx={{ height: 48 }}>
                <ListItemText primary={activity.title} slotProps={{ primary: { noWrap: true } }} />
              </ListItemButton>
            </ListItem>
          ))}
        </List>
      ) : (
        <Typography
          variant="subtitle2"
          component="p"
          role="status"
          sx={{ position: 'relative', m: 'auto', textAlign: 'center', pointerEvents: 'none' }}
        >
          No matches found
        </Typography>
      )}
    </div>
  )
}

// A tap beside the results puts the keyboard away.
function dropFocus(event: MouseEvent<HTMLElement>): void {
  const active = event.currentTarget.ownerDocument.activeElement
  if (active instanceof HTMLElement) active.blur()
}

const pane = {
  position: 'relative',
  flex: 1,
  minHeight: 0,
  display: 'flex',
  flexDirection: 'column',
} as const

const layer = { position: 'absolute', inset: 0 } as const
