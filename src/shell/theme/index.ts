export { STATUS_BAR_INSET, TOOLBAR_HEIGHT } from './bar-metrics'
export { focusRing, muiTheme, textStyleCss } from './mui-theme'
export { ToggleHighlight } from './toggle-highlight'
export { reachToTouchTarget, touchSlot } from './touch-target'
