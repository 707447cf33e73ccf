import Typography from '@mui/material/Typography'
import { memo } from 'react'
import { LayerRow } from './layer-row'
import type { MixSession } from './mix-session'
import type { MixTrack } from './mix-text'

/**
 * Every track of the playlist, in its order, each with its switch and, in the mix, its volume.
 * The list follows no state of the mix: each row follows its own track's, so a switch or a
 * slider redraws its row alone.
 */
export const LayerList = memo(function LayerList(props: {
  session: MixSession
  tracks: readonly MixTrack[]
}) {
  const { session, tracks } = props
  return (
    <>
      <Typography variant="subtitle2" component="h3" sx={{ px: 2, pt: 1 }}>
        Sounds
      </Typography>
      <ul style={{ margin: 0, padding: 0 }}>
        {tracks.map((track) => (
          <LayerRow key={track.path} session={session} path={track.path} title={track.title} />
        ))}
      </ul>
    </>
  )
})
