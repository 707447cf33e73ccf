export { trackRowText, type TrackRowItem } from './row-text'
export {
  TrackListAnimation,
  TRACK_LIST_ANIMATION_MS,
  type AnimationStatus,
} from './track-list-animation'
export {
  TrackListPanel,
  PLAY_ERROR_TEXT,
  shownRows,
  type TrackListPanelProps,
} from './track-list-panel'
export { NO_FAVOURITES_TEXT, SHOW_ALL_LABEL } from './favourites-bar'
export { ROW_HEIGHT } from './track-list-row'
export { TrackListToggle } from './track-list-toggle'
export { useTrackListAnimation } from './use-track-list-animation'
