/*
 * Renders the item's title and artist in a polite live region, so screen readers announce a new
 * track without cutting off current speech. Being memoised, it skips a parent's render while the
 * item object is unchanged.
 */
import Typography from '@mui/material/Typography'
import { memo } from 'react'
import type { PlayerItem } from '../../platform/audio-player'

/** Title and artist; both lines keep their height while empty. */
export const NowPlayingTitle = memo(function NowPlayingTitle({
  item,
}: {
  item: PlayerItem | undefined
}) {
  return (
    <div aria-live="polite" style={{ textAlign: 'center', width: '100%', padding: '0 16px' }}>
      <Typography variant="h5" component="p" sx={{ minHeight: '1.3em' }}>
        {item?.title ?? ''}
      </Typography>
      <Typography variant="subtitle1" component="p" sx={{ mt: '10px', minHeight: '1.3em' }}>
        {item?.artist ?? ''}
      </Typography>
    </div>
  )
})
