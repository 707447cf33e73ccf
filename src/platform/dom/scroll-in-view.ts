/**
 * Brings an element into the view of the nearest ancestor that scrolls, moving that one alone:
 * left as it is when it is wholly in view already, otherwise with its top at the view's top (as
 * far as the content goes). `scrollIntoView` may move the page and every scroller around it too.
 */
export function scrollInView(element: Element): void {
  const scroller = scrollerOf(element)
  if (!scroller) return
  const view = scroller.getBoundingClientRect()
  const box = element.getBoundingClientRect()
  if (box.top >= view.top && box.bottom <= view.bottom) return
  scroller.scrollTop += box.top - view.top
}

function scrollerOf(element: Element): HTMLElement | undefined {
  for (let node = element.parentElement; node; node = node.parentElement) {
    const { overflowY } = getComputedStyle(node)
    const scrolls = overflowY === 'auto' || overflowY === 'scroll'
    if (scrolls && node.scrollHeight > node.clientHeight) return node
  }
  return undefined
}
