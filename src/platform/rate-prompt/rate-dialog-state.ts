import { StateHolder } from '../state-holder'

export type RateButton = 'rate' | 'later' | 'no'

export interface RateDialogTexts {
  readonly title: string
  readonly message: string
  readonly rateButton: string
  readonly laterButton: string
  readonly noButton: string
}

export interface RateDialogRequest {
  readonly texts: RateDialogTexts
  onButton(button: RateButton): void
  /** Closed without a button: back, Escape or a tap outside. */
  onDismissed(): void
}

/** The one rate dialog of the app: closed (undefined) or showing a request. */
export class RateDialog extends StateHolder<RateDialogRequest | undefined> {
  constructor() {
    super(undefined)
  }

  get isOpen(): boolean {
    return this.state !== undefined
  }

  show(request: RateDialogRequest): void {
    if (!this.isOpen) this.emit(request)
  }

  press(button: RateButton): void {
    const request = this.state
    if (!request) return
    this.emit(undefined)
    request.onButton(button)
  }

  dismiss(): void {
    const request = this.state
    if (!request) return
    this.emit(undefined)
    request.onDismissed()
  }
}
