// Which player shortcut a key press means, judged by what has focus: a control that uses the key
// itself keeps it.

export const SEEK_STEP_MS = 5000

export type Shortcut = 'playOrPause' | 'seekBack' | 'seekForward'

export interface KeyPress {
  readonly key: string
  readonly repeat: boolean
  readonly altKey: boolean
  readonly ctrlKey: boolean
  readonly metaKey: boolean
  readonly shiftKey: boolean
  readonly defaultPrevented: boolean
  readonly target: EventTarget | null
}

// Text entry and widgets that move with the arrow keys.
const USES_ARROWS = [
  'input',
  'textarea',
  'select',
  '[contenteditable]:not([contenteditable="false"])',
  '[role="slider"]',
  '[role="spinbutton"]',
  '[role="textbox"]',
  '[role="searchbox"]',
  '[role="combobox"]',
  '[role="listbox"]',
  '[role="menu"]',
  '[role="menubar"]',
  '[role="radiogroup"]',
  '[role="tablist"]',
  '[role="tree"]',
  '[role="grid"]',
].join(',')

// Everything Space activates or types into.
const USES_SPACE = [
  USES_ARROWS,
  'button',
  'a[href]',
  'summary',
  '[role="button"]',
  '[role="link"]',
  '[role="checkbox"]',
  '[role="switch"]',
  '[role="radio"]',
  '[role="option"]',
  '[role="menuitem"]',
  '[role="tab"]',
].join(',')

// Overlays over the player keep their keys to themselves.
const OVERLAY = '[role="dialog"],[role="alertdialog"],[aria-modal="true"]'

function asElement(target: EventTarget | null): Element | null {
  const candidate = target as Partial<Element> | null
  return candidate && typeof candidate.closest === 'function' ? (target as Element) : null
}

export function shortcutFor(press: KeyPress): Shortcut | null {
  if (press.defaultPrevented || press.altKey || press.ctrlKey || press.metaKey) return null
  const target = asElement(press.target)
  if (target?.closest(OVERLAY)) return null
  switch (press.key) {
    case ' ':
      if (press.repeat || press.shiftKey || target?.closest(USES_SPACE)) return null
      return 'playOrPause'
    case 'ArrowLeft':
    case 'ArrowRight':
      if (press.shiftKey || target?.closest(USES_ARROWS)) return null
      return press.key === 'ArrowLeft' ? 'seekBack' : 'seekForward'
    default:
      return null
  }
}

/** The position a seek shortcut goes to, kept inside the track. */
export function seekTarget(shortcut: Shortcut, positionMs: number, durationMs: number): number {
  const step = shortcut === 'seekBack' ? -SEEK_STEP_MS : SEEK_STEP_MS
  const end = durationMs > 0 ? durationMs : positionMs
  return Math.max(0, Math.min(end, positionMs + step))
}
