/*
 * Draws the about page's outlined button and defines the translucent black that the about screen
 * also uses behind its texts.
 */
import Button from '@mui/material/Button'

export const VEIL = 'rgba(0, 0, 0, 0.45)'

/** The pill-shaped DEVELOPER'S PAGE button. */
export function DeveloperPageButton(props: { color: string; onPress(): void }) {
  // The hover rule repeats the background because the Material button would otherwise change it
  // under the pointer.
  return (
    <Button
      disableElevation
      onClick={props.onPress}
      sx={{
        borderRadius: 9999,
        border: `1px solid ${props.color}`,
        backgroundColor: VEIL,
        color: props.color,
        padding: '20px 40px',
        '&:hover': { backgroundColor: VEIL },
      }}
    >
      DEVELOPER&apos;S PAGE
    </Button>
  )
}
