/** Calls back on every key press in the page (after the focused element saw it); returns the stop function. */
export function listenToKeyDown(onKeyDown: (event: KeyboardEvent) => void): () => void {
  document.addEventListener('keydown', onKeyDown)
  return () => document.removeEventListener('keydown', onKeyDown)
}
