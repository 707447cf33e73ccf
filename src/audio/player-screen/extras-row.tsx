import GraphicEqIcon from '@mui/icons-material/GraphicEq'
import RepeatOneIcon from '@mui/icons-material/RepeatOne'
import { memo, type RefObject } from 'react'
import type { AudioPlayer } from '../../platform/audio-player'
import { useHolderState } from '../../platform/state-holder'
import type { PlayerSettings } from '../player-settings'
import { ShareButton } from '../share'
import { IconToggle } from './icon-toggle'
import { VolumeControl } from './volume-control'

export interface ExtrasRowProps {
  player: AudioPlayer
  settings: PlayerSettings
  /** The picture area, which the volume slider opens over. */
  picture: RefObject<HTMLElement | null>
}

/** Repeat, volume, the picture's spectrogram and share: the row under the transport controls. */
export const ExtrasRow = memo(function ExtrasRow({ player, settings, picture }: ExtrasRowProps) {
  const repeatOne = useHolderState(settings, (s) => s.repeatOne)
  const spectrogram = useHolderState(settings, (s) => s.spectrogram)
  return (
    <div style={{ display: 'flex', justifyContent: 'space-evenly', alignItems: 'center' }}>
      <IconToggle
        label="Repeat this track"
        pressed={repeatOne}
        onToggle={() => settings.setRepeatOne(!repeatOne)}
      >
        <RepeatOneIcon />
      </IconToggle>
      <VolumeControl settings={settings} over={picture} />
      <IconToggle
        label="Spectrogram"
        pressed={spectrogram}
        onToggle={() => {
          // Routed through Web Audio inside the tap, the one moment every browser lets the
          // graph start sounding at once.
          if (!spectrogram) player.frequencyAnalyser()
          settings.setSpectrogram(!spectrogram)
        }}
      >
        <GraphicEqIcon />
      </IconToggle>
      <ShareButton player={player} />
    </div>
  )
})
