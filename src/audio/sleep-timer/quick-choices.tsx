/*
 * Offers preset durations as buttons; a tap only reports the duration, and the caller feeds it
 * back as shownMs.
 */
import Button from '@mui/material/Button'

export const QUICK_CHOICES_MIN = [15, 30, 60] as const

/** The usual durations at one tap: they set the wheels, and Ok starts them. */
export function QuickChoices(props: { shownMs: number; onChoose(durationMs: number): void }) {
  return (
    <div
      role="group"
      aria-label="Quick choices"
      style={{ display: 'flex', justifyContent: 'center', gap: 8, padding: '16px 16px 0' }}
    >
      {QUICK_CHOICES_MIN.map((minutes) => {
        // The match is exact: a shownMs of 900,000 marks the 15 min button as pressed, while
        // 901,000 marks none.
        const ms = minutes * 60_000
        return (
          <Button
            key={minutes}
            variant={props.shownMs === ms ? 'contained' : 'outlined'}
            aria-pressed={props.shownMs === ms}
            disableElevation
            onClick={() => props.onChoose(ms)}
            sx={{ textTransform: 'none', minWidth: 72, minHeight: 48 }}
          >
            {minutes} min
          </Button>
        )
      })}
    </div>
  )
}
