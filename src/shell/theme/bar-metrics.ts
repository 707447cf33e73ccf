// The app bar's fixed geometry, shared by the bar, the drawer below it and the dashboard's header.

/** The status-bar inset at the top of every screen. */
export const STATUS_BAR_INSET = 'env(safe-area-inset-top, 0px)'

export const TOOLBAR_HEIGHT = 56
