import { Component, type ErrorInfo, type ReactNode } from 'react'
import { useAppServices, type AppServices } from '../services'

interface State {
  failed: boolean
}

class Boundary extends Component<
  { route: string; services: AppServices; children: ReactNode },
  State
> {
  override state: State = { failed: false }

  static getDerivedStateFromError(): State {
    return { failed: true }
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    this.props.services.captureError(error, info.componentStack ?? undefined)
  }

  override render(): ReactNode {
    // A failed screen shows nothing; the rest of the app keeps running.
    return this.state.failed ? null : this.props.children
  }
}

/** Catches a render error of one screen and reports it. */
export function ScreenErrorBoundary(props: { route: string; children: ReactNode }) {
  const services = useAppServices()
  return (
    <Boundary route={props.route} services={services}>
      {props.children}
    </Boundary>
  )
}
