// The message that the app's start code could not be fetched, drawn over the static first frame
// with plain DOM: none of the app's own drawing code (React, the UI kit) is there to draw it.
// It says what a screen whose code failed says, with the same "Try again", and looks like that
// panel (the build gives it the first screen's colours and text styles). The app's first render
// replaces #root's content, and the panel with it.
import { fontFamily } from '../fonts/fonts'

export interface PanelText {
  /** A family name the app's fonts know; others fall back to the system's. */
  readonly fontFamily?: string
  readonly fontSize?: number
  readonly fontWeight?: number
  readonly letterSpacing?: number
  readonly color: string
}

export interface PanelLook {
  /** Behind the panel where no first frame is drawn. */
  readonly background: string
  readonly paper: string
  readonly message: PanelText
  readonly button: PanelText
}

const RETRY_LABEL = 'Try again'
const SVG = 'http://www.w3.org/2000/svg'

export interface StartFailurePanel {
  /** Shows the busy mark beside "Try again" while a fetch is on its way. */
  setRetrying(retrying: boolean): void
}

function textStyle(text: PanelText): Partial<CSSStyleDeclaration> {
  return {
    fontFamily: fontFamily(text.fontFamily),
    ...(text.fontSize !== undefined && { fontSize: `${text.fontSize}px` }),
    ...(text.fontWeight !== undefined && { fontWeight: String(text.fontWeight) }),
    ...(text.letterSpacing !== undefined && { letterSpacing: `${text.letterSpacing}px` }),
    color: text.color,
    lineHeight: '1.3',
  }
}

function element<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  style: Partial<CSSStyleDeclaration>,
): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag)
  Object.assign(node.style, style)
  return node
}

/** A small spinning ring, drawn and turned by SVG alone (no style sheet needed). */
function busyMark(): SVGSVGElement {
  const svg = document.createElementNS(SVG, 'svg')
  svg.setAttribute('viewBox', '0 0 16 16')
  svg.setAttribute('width', '16')
  svg.setAttribute('height', '16')
  svg.setAttribute('aria-hidden', 'true')
  svg.style.marginRight = '8px'
  const arc = document.createElementNS(SVG, 'path')
  arc.setAttribute('d', 'M8 1.5a6.5 6.5 0 1 1-6.5 6.5')
  arc.setAttribute('fill', 'none')
  arc.setAttribute('stroke', 'currentColor')
  arc.setAttribute('stroke-width', '2')
  const turn = document.createElementNS(SVG, 'animateTransform')
  for (const [name, value] of [
    ['attributeName', 'transform'],
    ['type', 'rotate'],
    ['from', '0 8 8'],
    ['to', '360 8 8'],
    ['dur', '0.9s'],
    ['repeatCount', 'indefinite'],
  ]) {
    turn.setAttribute(name!, value!)
  }
  arc.append(turn)
  svg.append(arc)
  return svg
}

/**
 * Shows the message over the static first frame (or, at another screen's address, where none is
 * drawn, on the first screen's background). The frame below is inert meanwhile: its cards and
 * About button cannot answer, and a tap on them would only be replayed later.
 */
export function showStartFailure(
  look: PanelLook,
  text: string,
  onRetry: () => void,
): StartFailurePanel {
  const root = document.getElementById('root') ?? document.body
  const frame = root.querySelector<HTMLElement>('[data-prerendered]')
  // As a modal dialog leaves its page: out of reach of taps, keys and assistive tech.
  frame?.setAttribute('inert', '')
  frame?.setAttribute('aria-hidden', 'true')

  const layer = element('div', {
    position: 'fixed',
    inset: '0',
    display: 'flex',
    justifyContent: 'center',
    zIndex: '1300',
  })
  // In the app's centred frame, as the app's own dialogs are.
  const backdrop = element('div', {
    width: '100%',
    maxWidth: '600px',
    display: 'grid',
    placeItems: 'center',
    padding: '24px',
    boxSizing: 'border-box',
    background: frame ? 'rgba(0, 0, 0, 0.5)' : look.background,
  })
  const paper = element('div', {
    maxWidth: '400px',
    padding: '24px 24px 16px',
    boxSizing: 'border-box',
    borderRadius: '4px',
    background: look.paper,
    boxShadow:
      '0 11px 15px -7px rgba(0,0,0,0.2), 0 24px 38px 3px rgba(0,0,0,0.14), 0 9px 46px 8px rgba(0,0,0,0.12)',
  })
  const message = element('p', { margin: '0', ...textStyle(look.message) })
  message.setAttribute('role', 'alert')
  message.textContent = text
  const actions = element('div', { display: 'flex', justifyContent: 'flex-end', marginTop: '16px' })
  const button = element('button', {
    ...textStyle(look.button),
    display: 'inline-flex',
    alignItems: 'center',
    minHeight: '48px',
    minWidth: '48px',
    padding: '6px 8px',
    border: '0',
    borderRadius: '4px',
    background: 'transparent',
    textTransform: 'uppercase',
    cursor: 'pointer',
  })
  button.type = 'button'
  const label = document.createTextNode(RETRY_LABEL)
  button.append(label)
  button.addEventListener('click', () => onRetry())
  actions.append(button)
  paper.append(message, actions)
  backdrop.append(paper)
  layer.append(backdrop)
  root.append(layer)
  button.focus({ preventScroll: true })

  let mark: SVGSVGElement | undefined
  return {
    setRetrying(retrying) {
      if (retrying && !mark) {
        mark = busyMark()
        button.insertBefore(mark, label)
      } else if (!retrying && mark) {
        mark.remove()
        mark = undefined
      }
    },
  }
}
