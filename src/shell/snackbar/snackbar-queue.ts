import { StateHolder } from '../../platform/state-holder'

/** A button on the snack bar ("Undo"); pressing it dismisses the message. */
export interface SnackAction {
  readonly label: string
  run(): void
}

export interface SnackMessage {
  readonly id: number
  readonly text: string
  readonly durationMs: number
  readonly tone: 'error' | 'default'
  readonly action?: SnackAction
}

export type SnackRequest = Omit<SnackMessage, 'id'>

/** One queue for the whole app: messages show one after another. */
export class SnackbarQueue extends StateHolder<SnackMessage | undefined> {
  #pending: SnackMessage[] = []
  #nextId = 1

  constructor() {
    super(undefined)
  }

  show(request: SnackRequest): void {
    const message = { ...request, id: this.#nextId++ }
    if (this.state === undefined) this.emit(message)
    else this.#pending.push(message)
  }

  /** The current message has gone; bring the next one. */
  dismiss(id: number): void {
    if (this.state?.id !== id) return
    this.emit(this.#pending.shift())
  }
}
