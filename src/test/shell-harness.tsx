// Renders shell pieces the way the app root provides for them: descriptor, services, a history
// stack over an in-memory browser history, and a navigator.
import { render, type RenderResult } from '@testing-library/react'
import type { ReactNode } from 'react'
import { vi } from 'vitest'
import type { AppDescriptor } from '../config/descriptor'
import { createDescriptor } from '../config/app-descriptor'
import { FakeHistoryPort } from '../platform/history/fake-history-port'
import { HistoryStack, HistoryStackContext } from '../platform/history'
import { AppServicesProvider, defaultAppServices, type AppServices } from '../shell/app-services'
import { DescriptorProvider } from '../shell/descriptor-context'
import { Navigator, NavigatorContext, ScreenDepthContext } from '../shell/navigator'
import { buildRouteTable } from '../shell/route-table'

/**
 * The objects here are the same instances the rendered tree receives through its contexts, so a
 * test can act on them and watch the UI respond.
 */
export interface Harness extends RenderResult {
  descriptor: AppDescriptor
  navigator: Navigator
  history: HistoryStack
  port: FakeHistoryPort
  services: AppServices
  navigateWithAds: ReturnType<typeof vi.fn>
}

export function renderInShell(
  ui: ReactNode,
  options: { descriptor?: AppDescriptor; depth?: number; services?: Partial<AppServices> } = {},
): Harness {
  const descriptor = options.descriptor ?? createDescriptor()
  // Port, stack and navigator are built anew on each call, so no history entries carry over
  // between renders.
  const port = new FakeHistoryPort()
  const history = new HistoryStack(port, 'test')
  const navigator = new Navigator(
    history,
    buildRouteTable(descriptor).keys(),
    descriptor.initialRoute,
  )
  const navigateWithAds = vi.fn((_activity, navigate: () => void) => navigate())
  // Later spreads win: if a test passes its own navigateWithAds in options.services, the tree uses
  // that one and the returned spy records nothing.
  const services: AppServices = { ...defaultAppServices, navigateWithAds, ...options.services }
  const result = render(
    <DescriptorProvider descriptor={descriptor}>
      <AppServicesProvider services={services}>
        <HistoryStackContext value={history}>
          <NavigatorContext value={navigator}>
            <ScreenDepthContext value={options.depth ?? 0}>
              <div id="app-frame">{ui}</div>
            </ScreenDepthContext>
          </NavigatorContext>
        </HistoryStackContext>
      </AppServicesProvider>
    </DescriptorProvider>,
  )
  // The spread rerender replaces the whole tree, providers included, so a node given to it must
  // bring its own contexts.
  return { ...result, descriptor, navigator, history, port, services, navigateWithAds }
}

/** Lets the in-memory history deliver its popstate events. */
export async function settleHistory(): Promise<void> {
  // Each await yields one microtask turn, five in total; work queued on timers is not waited for.
  for (let i = 0; i < 5; i++) await Promise.resolve()
}
