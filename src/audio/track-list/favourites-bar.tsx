/*
 * Draws the favourites filter above the track list and the message that takes the rows' place when
 * the filter leaves none. Neither component keeps state: the panel passes in the filter's value
 * and gets the presses back as callbacks, so its settings holder stays the one source of truth.
 */
import StarIcon from '@mui/icons-material/Star'
import StarBorderIcon from '@mui/icons-material/StarBorder'
import Button from '@mui/material/Button'
import Typography from '@mui/material/Typography'

export const NO_FAVOURITES_TEXT =
  'No favourite tracks yet. Tap the star beside a track to keep it here.'
export const SHOW_ALL_LABEL = 'Show all tracks'

/** The list's filter: every track, or the starred ones only. */
export function FavouritesBar(props: { on: boolean; onChange(on: boolean): void }) {
  // A press hands back the opposite of the value last drawn. The star and aria-pressed change when
  // the parent renders again with the new value, not on the press itself.
  return (
    <div style={{ flex: 'none', display: 'flex', justifyContent: 'flex-end', padding: '0 8px' }}>
      <Button
        aria-pressed={props.on}
        startIcon={props.on ? <StarIcon /> : <StarBorderIcon />}
        onClick={() => props.onChange(!props.on)}
        sx={{ minHeight: 48, textTransform: 'none', color: 'text.primary' }}
      >
        Favourites only
      </Button>
    </div>
  )
}

/** What an empty filtered list says, and the way back to every track. */
export function NoFavourites(props: { onShowAll(): void }) {
  return (
    <div role="status" style={{ padding: '8px 16px', textAlign: 'center' }}>
      <Typography variant="body1">{NO_FAVOURITES_TEXT}</Typography>
      <Button onClick={props.onShowAll} sx={{ mt: 1, minHeight: 48, textTransform: 'none' }}>
        {SHOW_ALL_LABEL}
      </Button>
    </div>
  )
}
