// The centred frame the app draws in; overlays are portalled into it so they share its width.
export const APP_FRAME_ID = 'app-frame'

export function appFrameElement(): HTMLElement {
  return document.getElementById(APP_FRAME_ID) ?? document.body
}

/**
 * Where the frame lies in the viewport. It is the containing block of the overlays placed in
 * it, so a position given to one is measured from here, not from the viewport's corner.
 */
export function frameRect(): DOMRect {
  return appFrameElement().getBoundingClientRect()
}

/** What a popover is anchored to: an element's box, as the frame measures it. */
export interface FrameAnchor {
  readonly nodeType: 1
  getBoundingClientRect(): DOMRect
}

const anchors = new WeakMap<HTMLElement, FrameAnchor>()

/**
 * A pop-up's anchor inside the app frame. Menus are placed from their anchor's box in viewport
 * terms, but they live in the frame, which is their containing block: on a screen wider than
 * the frame, the element itself would put them off by the frame's margin (or clip them away).
 * The same element gives the same anchor, so an open menu is not placed anew on each render.
 */
export function frameAnchor(element: HTMLElement | null): FrameAnchor | null {
  if (!element) return null
  let anchor = anchors.get(element)
  if (!anchor) {
    anchor = {
      nodeType: 1,
      getBoundingClientRect: () => {
        const box = element.getBoundingClientRect()
        const frame = frameRect()
        return new DOMRect(box.x - frame.x, box.y - frame.y, box.width, box.height)
      },
    }
    anchors.set(element, anchor)
  }
  return anchor
}

export function setDocumentTitle(title: string): void {
  document.title = title
}

export function rootElement(): HTMLElement {
  const root = document.getElementById('root')
  if (!root) throw new Error('The page has no #root element')
  return root
}
