export {
  AudioTrackSource,
  ContentSourceResponse,
  WrongAudioTypeError,
  type TrackSourceOptions,
} from './audio-track-source'
export { openIfStopped, PLAYER_OPEN_OPTIONS } from './open-if-stopped'
export {
  GENERIC_ERROR,
  NETWORK_ERROR,
  NO_TRACKS_ERROR,
  PlaylistError,
  PlaylistInitial,
  PlaylistLoaded,
  PlaylistLoader,
  PlaylistLoading,
  type PlaylistState,
} from './playlist-loader'
