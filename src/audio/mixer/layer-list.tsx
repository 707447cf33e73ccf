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
  /** The track whose row is to be brought into view once its volume shows, and what does it. */
  reveal?: { path: string; inView(row: HTMLElement): void }
}) {
  const { session, tracks, reveal } = props
  return (
    <>
      <Typography variant="subtitle2" component="h3" sx={{ px: 2, pt: 1 }}>
        Sounds
      </Typography>
      <ul style={{ margin: 0, padding: 0 }}>
        {tracks.map((track) => (
          <LayerRow
            key={track.path}
            session={session}
            path={track.path}
            title={track.title}
            onShown={reveal?.path === track.path ? reveal.inView : undefined}
          />
        ))}
      </ul>
    </>
  )
})
