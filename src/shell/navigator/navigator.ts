// Stack navigator of named routes, bound to the browser history through the history stack.
import type { HistoryEntry, HistoryStack } from '../../platform/history'
import { pathOfRoute, startRoutes } from './route-paths'

export interface ScreenEntry {
  readonly key: number
  readonly route: string
}

export interface NavigatorObserver {
  didPush?(route: string, previousRoute: string | undefined): void
  didPop?(route: string, previousRoute: string | undefined): void
  didReplace?(newRoute: string, oldRoute: string | undefined): void
}

export class UnknownRouteError extends Error {
  constructor(route: string) {
    super(`Could not find a screen for the route "${route}": it is not in the route table`)
    this.name = 'UnknownRouteError'
  }
}

interface Screen extends ScreenEntry {
  entry?: HistoryEntry
}

export class Navigator {
  readonly #stack: HistoryStack
  readonly #routes: ReadonlySet<string>
  readonly #initialRoute: string
  readonly #observers: NavigatorObserver[] = []
  readonly #listeners = new Set<() => void>()
  #screens: readonly Screen[]
  #nextKey = 1

  /**
   * Starts on the initial route; a start at the address of another screen (a reload, a shared
   * link) opens that screen on top of it, with no ad step: it is not a navigation of the user's.
   * Observers given here hear those first screens pushed, as they hear every later one.
   */
  constructor(
    stack: HistoryStack,
    routes: Iterable<string>,
    initialRoute: string,
    startPath?: string,
    observers: readonly NavigatorObserver[] = [],
  ) {
    this.#stack = stack
    this.#routes = new Set(routes)
    this.#initialRoute = initialRoute
    this.#observers.push(...observers)
    this.#assertKnown(initialRoute)
    this.#screens = [{ key: 0, route: initialRoute }]
    stack.setBasePath(pathOfRoute(initialRoute, initialRoute))
    this.#observers.forEach((o) => o.didPush?.(initialRoute, undefined))
    if (startPath === undefined) return
    for (const route of startRoutes(startPath, this.#routes, initialRoute).slice(1)) {
      const previous = this.currentRoute
      this.#screens = [...this.#screens, this.#screenEntry(route, 'push')]
      this.#observers.forEach((o) => o.didPush?.(route, previous))
    }
  }

  get screens(): readonly ScreenEntry[] {
    return this.#screens
  }

  get currentRoute(): string {
    return this.#screens[this.#screens.length - 1]!.route
  }

  canPop(): boolean {
    return this.#screens.length > 1
  }

  addObserver(observer: NavigatorObserver): void {
    this.#observers.push(observer)
  }

  push(route: string): void {
    this.#assertKnown(route)
    const screen = this.#screenEntry(route, 'push')
    const previous = this.currentRoute
    this.#setScreens([...this.#screens, screen])
    this.#observers.forEach((o) => o.didPush?.(route, previous))
  }

  /** Pops whatever is on top (an open drawer or dialog first), as the back button does. */
  pop(): void {
    this.#stack.back()
  }

  /** Pops the top entry and pushes `route`; a top screen is replaced in place. */
  popAndPush(route: string): void {
    this.#assertKnown(route)
    if (this.#stack.topKind !== 'screen' || !this.canPop()) {
      this.pop()
      this.push(route)
      return
    }
    const old = this.#screens[this.#screens.length - 1]!
    const screen = this.#screenEntry(route, 'replaceTop')
    this.#setScreens([...this.#screens.slice(0, -1), screen])
    this.#observers.forEach((o) => o.didReplace?.(route, old.route))
  }

  subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener)
    return () => this.#listeners.delete(listener)
  }

  /** A new screen and its history entry, which shows the screen's address. */
  #screenEntry(route: string, how: 'push' | 'replaceTop'): Screen {
    const screen: Screen = { key: this.#nextKey++, route }
    screen.entry = this.#stack[how]({
      kind: 'screen',
      path: pathOfRoute(route, this.#initialRoute),
      onBack: () => this.#popped(screen),
    })
    return screen
  }

  #popped(screen: Screen): void {
    const index = this.#screens.indexOf(screen)
    if (index < 1) return
    this.#setScreens(this.#screens.filter((s) => s !== screen))
    const previous = this.#screens[index - 1]?.route
    this.#observers.forEach((o) => o.didPop?.(screen.route, previous))
  }

  #setScreens(screens: readonly Screen[]): void {
    this.#screens = screens
    for (const listener of this.#listeners) listener()
  }

  #assertKnown(route: string): void {
    if (!this.#routes.has(route)) throw new UnknownRouteError(route)
  }
}
