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

/**
 * Runs `work` in a task after the next frame has been painted: what the user asked for is on
 * screen first. Returns the cancel function.
 */
export function afterNextPaint(work: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(work, 0)
  })
  return () => {
    cancelAnimationFrame(frame)
    clearTimeout(timer)
  }
}
