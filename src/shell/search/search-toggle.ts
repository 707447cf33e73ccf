import { shallowEqual, StateHolder } from '../../platform/state-holder'
import { FocusTarget } from './focus-target'

export interface SearchToggleState {
  readonly open: boolean
  /** The search field's focus target; the same one for the holder's whole life. */
  readonly focus: FocusTarget
}

/** Whether the search bar of one app bar is open; starts closed. */
export class SearchToggle extends StateHolder<SearchToggleState> {
  constructor(focus: FocusTarget = new FocusTarget()) {
    super(Object.freeze({ open: false, focus }), shallowEqual)
  }

  get isOpen(): boolean {
    return this.state.open
  }

  open(): void {
    const { focus } = this.state
    this.emit(Object.freeze({ open: true, focus }))
    focus.requestFocus()
  }

  override close(): void {
    const { focus } = this.state
    this.emit(Object.freeze({ open: false, focus }))
    focus.unfocus()
  }
}
