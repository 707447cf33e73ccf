// Which of a page's deep links may open a screen. A page's script can ask for screens as fast as
// it likes (a flood of links, a link to itself on every load, the two clicks of a double tap),
// so the custom page opens one screen per tap of the user's, as a card does, and no more.

export class DeepLinkGate {
  readonly #ownRoute: string
  #onTop = true
  /** A screen opened from the page is on its way or on top: the page waits until it is back. */
  #opening = false

  /** `ownRoute`: the route of the screen the page is shown in. */
  constructor(ownRoute: string) {
    this.#ownRoute = ownRoute
  }

  /** The page's screen became the top one, or stopped being it. */
  setOnTop(onTop: boolean): void {
    // Back on top: the screen the page opened has been left, by the user.
    if (onTop && !this.#onTop) this.#opening = false
    this.#onTop = onTop
  }

  /**
   * Runs `open` when a deep link to `route` may open its screen: the page is on top with
   * nothing of its own opening, the user has just acted (`hasGesture`), and the link is not to
   * the screen the page is already in. Gives whether it ran.
   */
  open(route: string, hasGesture: boolean, open: () => void): boolean {
    if (!this.#onTop || this.#opening || !hasGesture || route === this.#ownRoute) return false
    this.#opening = true
    try {
      open()
    } catch (error) {
      this.#opening = false
      throw error
    }
    return true
  }
}
