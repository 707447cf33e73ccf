// The platform pieces the player screen uses; tests provide fakes through the context.
import { createContext, useContext } from 'react'
import { audioPlayers, type AudioPlayerRegistry } from '../../platform/audio-player'
import { listenToKeyDown } from '../../platform/dom/key-events'
import { deviceProfile } from '../../platform/device-info/emulated-device'
import { randomUuidV4 } from '../../platform/random/uuid'

export interface AudioPlatform {
  readonly players: AudioPlayerRegistry
  newItemId(): string
  readonly isIos: boolean
  /** Key presses anywhere in the page, for the player's shortcuts. */
  listenToKeyDown(onKeyDown: (event: KeyboardEvent) => void): () => void
}

export const AudioPlatformContext = createContext<AudioPlatform | null>(null)

let browserPlatform: AudioPlatform | undefined

function browserAudioPlatform(): AudioPlatform {
  browserPlatform ??= {
    players: audioPlayers(),
    newItemId: () => randomUuidV4(),
    isIos: deviceProfile().platform === 'ios',
    listenToKeyDown,
  }
  return browserPlatform
}

export function useAudioPlatform(): AudioPlatform {
  return useContext(AudioPlatformContext) ?? browserAudioPlatform()
}
