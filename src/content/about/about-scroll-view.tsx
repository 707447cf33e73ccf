import Box from '@mui/material/Box'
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
    <div role="region" aria-label={props.label} style={{ position: 'absolute', inset: 0 }}>
      <Box
        ref={view}
        id={id}
        tabIndex={0}
        sx={{
          position: 'absolute',
          inset: 0,
          overflowY: 'auto',
          overflowX: 'hidden',
          // Our own bar replaces the browser's, which phones hide while idle.
          scrollbarWidth: 'none',
          '&::-webkit-scrollbar': { display: 'none' },
          outline: 'none',
          '&:focus-visible': { boxShadow: 'inset 0 0 0 2px currentColor' },
        }}
      >
        <div ref={content} style={{ minHeight: '100%', display: 'flex', flexDirection: 'column' }}>
          {props.children}
        </div>
      </Box>
      <ScrollBar position={position} controls={id} />
    </div>
  )
}
