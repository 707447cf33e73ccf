export { trackRowText, type TrackRowItem } from './row-text'
export { TrackListPanel, PLAY_ERROR_TEXT, type TrackListPanelProps } from './track-list-panel'
export { ROW_HEIGHT } from './track-list-row'
