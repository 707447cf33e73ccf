import { useEffect, useRef } from 'react'
import bridgeScript, { bridgeHash } from 'virtual:frame-bridge'
import { assetExists } from './asset-manifest'
import { FrameHost } from './frame-host'
import { FrameSession } from './frame-session'
import { pagePolicy } from './page-policy'
import { pageProbe } from './page-probe'
import { pageReader } from './page-reader'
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
const readPage = pageReader()

/**
 * A sandboxed frame whose page runs with an opaque origin: it may run scripts and submit forms,
 * but it cannot reach the app, open windows or navigate the app's page; audio in it may start
 * without a tap.
 */
export function WebView(props: WebViewProps) {
  const container = useRef<HTMLDivElement>(null)
  const handlers = useRef({ onNavigation: props.onNavigation, onLoadError: props.onLoadError })
  useEffect(() => {
    handlers.current = { onNavigation: props.onNavigation, onLoadError: props.onLoadError }
  })

  const { initialFile, title } = props
  useEffect(() => {
    const node = container.current
    if (!node) return
    const session: FrameSession = new FrameSession({
      app: { origin: window.location.origin, basePath: import.meta.env.BASE_URL },
      decide: (request) => handlers.current.onNavigation(session, request),
      onLoadError: (error) => handlers.current.onLoadError(session, error),
      assetExists,
      probe,
      readPage,
      bridgeScript,
      pagePolicy: pagePolicy(window.location.origin, bridgeHash),
      host: (events) => new FrameHost(node, title, events),
      // A browser without the API cannot tell: the request may be the user's.
      userActed: () => navigator.userActivation?.isActive ?? true,
    })
    session.loadFile(initialFile)
    return () => session.dispose()
  }, [initialFile, title])

  return (
    <div
      ref={container}
      style={{ display: 'flex', flex: 1, width: '100%', height: '100%', minHeight: 0 }}
    />
  )
}
