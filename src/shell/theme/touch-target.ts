// Material's minimum touch target. A control may draw smaller (an icon button draws 40), but a
// finger must hit it anywhere in the 48 × 48 square around its centre.
export const TOUCH_TARGET_PX = 48

/**
 * For every button: a transparent pseudo-element that reaches past a small box to the touch
 * target (it is hit-tested as the button itself) and stays inside a big one. The layout must
 * leave it the room: put small buttons in a `touchSlot`.
 */
export const reachToTouchTarget = {
  '&::after': {
    content: '""',
    position: 'absolute',
    inset: `min(0px, calc((100% - ${TOUCH_TARGET_PX}px) / 2))`,
  },
} as const

/** Room for a small control's touch target, the control centred in it. */
export const touchSlot = {
  minWidth: TOUCH_TARGET_PX,
  minHeight: TOUCH_TARGET_PX,
  flex: 'none',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
} as const
