export { MediaElementPlayer, RESTART_THRESHOLD_MS } from './audio-player'
export { MediaLoadError, type AudioPlayer, type PlayerBackends } from './audio-player-port'
export { AudioPlayerRegistry, audioPlayers, resetAudioPlayersForTests } from './player-registry'
export type { PlayerFactory } from './player-registry'
export { MAX_PLAY_SPEED, MIN_PLAY_SPEED } from './player-item'
export type {
  CurrentPlaylist,
  CurrentValue,
  LoopMode,
  MediaKind,
  OpenOptions,
  PlayerItem,
  PlayerState,
  Playing,
  ShownArtwork,
} from './player-item'
export { skipFailedItem } from './skip-failed-item'
export { ValueHolder } from './value-holder'
export type { AudioRoute, FrequencyAnalyser } from './web-audio-route'
