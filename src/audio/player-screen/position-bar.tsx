import Slider from '@mui/material/Slider'
import Typography from '@mui/material/Typography'
import type { AudioPlayer } from '../../platform/audio-player'
import { useHolderState } from '../../platform/state-holder'
import { formatTime } from './format'
import { useReportError } from './use-screen-player'

export function PositionBar(props: { player: AudioPlayer; durationMs: number }) {
  const { player } = props
  const reportError = useReportError()
  const elapsed = Math.floor(useHolderState(player.currentPosition))
  const total = Math.floor(props.durationMs)
  // Every movement seeks, not only the release.
  const seek = (value: number) => player.seek(Math.floor(value)).catch(reportError)
  return (
    <div style={{ width: '100%' }}>
      <div style={{ display: 'flex', padding: '0 20px' }}>
        <Typography variant="body2">{formatTime(elapsed)}</Typography>
        <span style={{ flex: 1 }} />
        <Typography variant="body2">-{formatTime(total - elapsed)}</Typography>
      </div>
      <Slider
        aria-label="Position"
        getAriaValueText={formatTime}
        // A zero range cannot be drawn (it divides by zero): show it as an empty, still bar.
        min={0}
        max={total > 0 ? total : 1}
        value={total > 0 ? Math.min(elapsed, total) : 0}
        disabled={total <= 0}
        step={1}
        shiftStep={5000}
        onChange={(_, value) => void seek(value)}
        sx={{ display: 'block', mx: 'auto', width: 'calc(100% - 40px)' }}
      />
    </div>
  )
}
