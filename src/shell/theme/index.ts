export { STATUS_BAR_INSET, TOOLBAR_HEIGHT } from './bar-metrics'
export { muiTheme, textStyleCss } from './mui-theme'
export { ToggleHighlight } from './toggle-highlight'
export { touchSlot } from './touch-target'
