/**
 * Calls `step` on every animation frame with the time since the first one, until it answers
 * false; returns the stop function.
 */
export function everyFrame(step: (elapsedMs: number) => boolean): () => void {
  let start: number | undefined
  let frame = requestAnimationFrame(function tick(now) {
    start ??= now
    if (step(now - start)) frame = requestAnimationFrame(tick)
  })
  return () => cancelAnimationFrame(frame)
}
