import { useTheme } from '@mui/material/styles'
import { useMemo } from 'react'
import type { AudioPlayer } from '../../platform/audio-player'
import { useHolderState } from '../../platform/state-holder'
import { useIsTopScreen } from '../../shell/navigator'
import { PictureCard } from '../artwork'
import { SpectrogramCanvas } from './spectrogram-canvas'
import { usePageVisible } from './use-page-visible'
import { spectrogramColours, spectrogramStops } from './spectrogram-scale'

/**
 * The live spectrogram of the player's sound, in the picture's card. It draws only while it is
 * seen and the sound plays: paused, under the open track list, covered by another screen or with
 * the page hidden, it keeps its last picture and does no work.
 */
export function SpectrogramView({ player, covered }: { player: AudioPlayer; covered: boolean }) {
  const { colorScheme } = useTheme().app
  const colours = useMemo(() => spectrogramColours(spectrogramStops(colorScheme)), [colorScheme])
  // The player's sound goes through Web Audio from here on (the toggle's tap asked already);
  // asking again gives the same analyser.
  const analyser = useMemo(() => player.frequencyAnalyser(), [player])
  const playing = useHolderState(player.isPlaying)
  const top = useIsTopScreen()
  const visible = usePageVisible()
  return (
    <PictureCard>
      <SpectrogramCanvas
        analyser={analyser}
        running={playing && top && visible && !covered}
        colours={colours}
        label="Live spectrogram"
      />
    </PictureCard>
  )
}
