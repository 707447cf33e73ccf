// The emulated device's "Modify system settings" permission: not granted, it is asked for when
// a sound is to be set, as the phone sends the user to the permission's page.
import { StateHolder } from '../state-holder'

/** Open (true) while the user is asked; an answer closes it. */
export class SettingsPermission extends StateHolder<boolean> {
  #granted: boolean
  #asking: Promise<boolean> | undefined
  #answer: ((allowed: boolean) => void) | undefined

  constructor(granted: boolean) {
    super(false)
    this.#granted = granted
  }

  /** Granted already, or asks the user; one question however many ask at once. */
  ensure(): Promise<boolean> {
    if (this.#granted) return Promise.resolve(true)
    this.#asking ??= new Promise<boolean>((resolve) => {
      this.#answer = resolve
      this.emit(true)
    })
    return this.#asking
  }

  /** The user's answer; a grant holds for the rest of the session. */
  answer(allowed: boolean): void {
    const answer = this.#answer
    if (!answer) return
    this.#answer = undefined
    this.#asking = undefined
    this.#granted = allowed
    this.emit(false)
    answer(allowed)
  }
}
