import Slider from '@mui/material/Slider'
import Typography from '@mui/material/Typography'
import type { ReactNode } from 'react'
import type { AudioPlayer } from '../../platform/audio-player'
import { useHolderState } from '../../platform/state-holder'
import { useReportError } from '../../shell/services'
import { formatTime, remainingTime } from './format'
import { MovingSlider, SLIDER_SX } from './moving-slider'

/** Elapsed and remaining time over the position slider. */
export function PositionBar({ player, durationMs }: { player: AudioPlayer; durationMs: number }) {
  const reportError = useReportError()
  const total = Math.floor(durationMs)
  // Drawn once a second, when the labels change: the slider moves by itself in between.
  const elapsed = useHolderState(player.currentPosition, (ms) => Math.floor(ms / 1000)) * 1000
  return (
    <BarLayout elapsed={formatTime(elapsed)} remaining={remainingTime(elapsed, total)}>
      <MovingSlider
        player={player}
        totalMs={total}
        label="Position"
        // Every movement seeks, not only the release.
        onSeek={(value) => void player.seek(Math.floor(value)).catch(reportError)}
      />
    </BarLayout>
  )
}

/** The bar's room while there is no item: the same build, unseen and out of reach. */
export function PositionBarSpace() {
  return (
    <div aria-hidden inert style={{ width: '100%', visibility: 'hidden' }}>
      <BarLayout elapsed="00:00" remaining="">
        <Slider disabled value={0} sx={SLIDER_SX} />
      </BarLayout>
    </div>
  )
}

function BarLayout(props: { elapsed: string; remaining: string; children: ReactNode }) {
  return (
    <div style={{ width: '100%' }}>
      <div style={{ display: 'flex', justifyContent: 'space-between', padding: '0 20px' }}>
        <Typography variant="body2">{props.elapsed}</Typography>
        <Typography variant="body2">{props.remaining}</Typography>
      </div>
      {props.children}
    </div>
  )
}
