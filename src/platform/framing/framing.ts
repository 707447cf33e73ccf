/** Whether this copy of the app was loaded inside a frame (index.html already stops it there). */
export function runsInFrame(): boolean {
  return window.top !== window
}
