import { useEffect, useRef } from 'react'
import { assetExists } from './asset-manifest'
import { FrameSession } from './frame-session'
import { pageProbe } from './page-probe'
import type { LoadErrorHandler, NavigationHandler } from './web-view-types'

export interface WebViewProps {
  /** Asset path of the page shown first. */
  initialFile: string
  /** Accessible name of the frame. */
  title: string
  onNavigation: NavigationHandler
  onLoadError: LoadErrorHandler
}

const probe = pageProbe()

/**
 * A same-origin frame that may run scripts and submit forms but not open windows or navigate
 * the app's page; audio in it may start without a tap.
 */
export function WebView(props: WebViewProps) {
  const frame = useRef<HTMLIFrameElement>(null)
  const handlers = useRef({ onNavigation: props.onNavigation, onLoadError: props.onLoadError })
  useEffect(() => {
    handlers.current = { onNavigation: props.onNavigation, onLoadError: props.onLoadError }
  })

  const { initialFile } = props
  useEffect(() => {
    const node = frame.current
    if (!node) return
    const session: FrameSession = new FrameSession(node, {
      app: { origin: window.location.origin, basePath: import.meta.env.BASE_URL },
      decide: (request) => handlers.current.onNavigation(session, request),
      onLoadError: (error) => handlers.current.onLoadError(session, error),
      assetExists,
      probe,
    })
    session.loadFile(initialFile)
    return () => session.dispose()
  }, [initialFile])

  return (
    <iframe
      ref={frame}
      title={props.title}
      // Same origin is what lets the app see and cancel the page's navigations; the page is one
      // of our own assets. Without allow-popups and allow-top-navigation it cannot leave the frame.
      // oxlint-disable-next-line react/iframe-missing-sandbox
      sandbox="allow-scripts allow-same-origin allow-forms"
      allow="autoplay"
      style={{ display: 'block', width: '100%', height: '100%', border: 0, flex: 1 }}
    />
  )
}
