import { useEffect, useId, useRef, type ReactNode } from 'react'
import { observeSize } from '../../platform/dom/observe-size'
import type { ScrollPosition } from './scroll-position'
import { ScrollBar } from './scroll-bar'

/**
 * A vertical scroll view with a scroll bar that stays visible, both driven by one scroll
 * position controller. The content is at least as high as the view.
 */
export function AboutScrollView(props: {
  position: ScrollPosition
  label: string
  children: ReactNode
}) {
  const { position } = props
  const view = useRef<HTMLDivElement>(null)
  const content = useRef<HTMLDivElement>(null)
  const id = useId()

  useEffect(() => {
    const node = view.current
    const inner = content.current
    if (!node || !inner) return
    const report = () =>
      position.update({
        offset: node.scrollTop,
        viewport: node.clientHeight,
        extent: node.scrollHeight,
      })
    position.attach(node)
    report()
    node.addEventListener('scroll', report, { passive: true })
    const stop = observeSize([node, inner], report)
    return () => {
      node.removeEventListener('scroll', report)
      stop()
      position.attach(undefined)
    }
  }, [position])

  return (
    <div style={{ position: 'absolute', inset: 0 }}>
      <div
        ref={view}
        id={id}
        role="region"
        aria-label={props.label}
        tabIndex={0}
        style={{
          position: 'absolute',
          inset: 0,
          overflowY: 'auto',
          overflowX: 'hidden',
          // Our own bar replaces the browser's, which phones hide while idle.
          scrollbarWidth: 'none',
          outline: 'none',
        }}
      >
        <div ref={content} style={{ minHeight: '100%', display: 'flex', flexDirection: 'column' }}>
          {props.children}
        </div>
      </div>
      <ScrollBar position={position} controls={id} />
    </div>
  )
}
