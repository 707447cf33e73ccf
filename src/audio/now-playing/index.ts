export { BAR_HEIGHT, NowPlayingBar } from './now-playing-bar'
export { findNowPlaying, type NowPlaying } from './find-now-playing'
export { NowPlayingSlot } from './now-playing-slot'
