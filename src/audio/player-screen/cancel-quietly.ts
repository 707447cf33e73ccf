/** Cancelling rejects the animation's current `finished` promise; nothing waits on it. */
export function cancelQuietly(animation: Animation): void {
  animation.finished.catch(() => {})
  animation.cancel()
}
