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

export function setDocumentTitle(title: string): void {
  document.title = title
}

export function rootElement(): HTMLElement {
  const root = document.getElementById('root')
  if (!root) throw new Error('The page has no #root element')
  return root
}
