import Typography from '@mui/material/Typography'
import { memo, useCallback } from 'react'
import { useHolderState } from '../../platform/state-holder'
import { LayerRow } from './layer-row'
import type { MixSession } from './mix-session'
import type { MixTrack } from './mix-text'

/** Every track of the playlist, in its order, each with its switch and, in the mix, its volume. */
export const LayerList = memo(function LayerList(props: {
  session: MixSession
  tracks: readonly MixTrack[]
}) {
  const { session, tracks } = props
  const layers = useHolderState(session, (s) => s.layers)
  const volumes = new Map(layers.map((l) => [l.path, l.volume]))
  const onSwitch = useCallback((path: string, on: boolean) => session.setLayer(path, on), [session])
  const onVolume = useCallback((path: string, v: number) => session.setVolume(path, v), [session])
  const onReach = useCallback((path: string) => session.prepare(path), [session])
  return (
    <>
      <Typography variant="subtitle2" component="h3" sx={{ px: 2, pt: 1 }}>
        Sounds
      </Typography>
      <ul style={{ margin: 0, padding: 0 }}>
        {tracks.map((track) => (
          <LayerRow
            key={track.path}
            path={track.path}
            title={track.title}
            volume={volumes.get(track.path)}
            onSwitch={onSwitch}
            onVolume={onVolume}
            onReach={onReach}
          />
        ))}
      </ul>
    </>
  )
})
