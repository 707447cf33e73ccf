/** Calls back whenever one of the elements changes size; returns the stop function. */
export function observeSize(elements: readonly Element[], onResize: () => void): () => void {
  if (typeof ResizeObserver === 'undefined') return () => {}
  const observer = new ResizeObserver(() => onResize())
  elements.forEach((element) => observer.observe(element))
  return () => observer.disconnect()
}
