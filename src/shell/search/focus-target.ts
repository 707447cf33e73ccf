// What the search field attaches to, so a holder can move keyboard focus to it or away from it
// without knowing the element. A request made before the field exists is kept for it.
export class FocusTarget {
  #element: HTMLElement | null = null
  #wantsFocus = false

  attach = (element: HTMLElement | null): void => {
    this.#element = element
    if (element && this.#wantsFocus) element.focus()
  }

  get hasFocus(): boolean {
    const element = this.#element
    return !!element && element.ownerDocument.activeElement === element
  }

  requestFocus(): void {
    this.#wantsFocus = true
    this.#element?.focus()
  }

  unfocus(): void {
    this.#wantsFocus = false
    if (this.hasFocus) this.#element?.blur()
  }
}
