// Stored conditions, the three-button dialog and the store launcher, as one component.
import type { PreferenceStore } from '../preferences/preferences'
import {
  DoNotOpenAgainCondition,
  LaunchCountCondition,
  MinimumDaysCondition,
  type RateCondition,
  type RateEvent,
} from './rate-conditions'
import type { RateButton, RateDialog, RateDialogTexts } from './rate-dialog-state'
import type { StoreLauncher } from './store-launcher'

export interface RatePromptSettings {
  readonly preferencesPrefix: string
  readonly googlePlayIdentifier: string
  readonly appStoreIdentifier: string
  readonly minDays: number
  readonly remindDays: number
  readonly minLaunches: number
  readonly remindLaunches: number
}

export interface RatePromptPlatform {
  readonly store: PreferenceStore
  readonly now: () => number
  readonly launchStore: StoreLauncher
  readonly dialog: RateDialog
}

/**
 * Typed as a full Record, so adding a button without its event fails to compile.
 */
const BUTTON_EVENTS: Readonly<Record<RateButton, RateEvent>> = {
  rate: 'ratePressed',
  later: 'laterPressed',
  no: 'noPressed',
}

/**
 * Ties the conditions to the dialog and the store launcher. Call initialize before asking
 * shouldOpenDialog, which looks only at the conditions' memory: unread, their fields still hold
 * the defaults 0, 0 and false.
 */
export class RatePromptComponent {
  readonly minimumDays: MinimumDaysCondition
  readonly launchCount: LaunchCountCondition
  readonly doNotOpenAgain = new DoNotOpenAgainCondition()
  readonly #conditions: readonly RateCondition[]
  readonly #settings: RatePromptSettings
  readonly #platform: RatePromptPlatform

  constructor(settings: RatePromptSettings, platform: RatePromptPlatform) {
    this.#settings = settings
    this.#platform = platform
    this.minimumDays = new MinimumDaysCondition(settings.minDays, settings.remindDays)
    this.launchCount = new LaunchCountCondition(settings.minLaunches, settings.remindLaunches)
    this.#conditions = [this.minimumDays, this.launchCount, this.doNotOpenAgain]
  }

  /** Reads the stored state, counts this launch and saves. */
  async initialize(): Promise<void> {
    const { store, now } = this.#platform
    // One timestamp serves the whole pass, so the conditions start from the same moment.
    const at = now()
    for (const condition of this.#conditions) {
      await condition.read(store, this.#settings.preferencesPrefix, at)
    }
    // Must follow the reads: a launch counted earlier would be overwritten by the stored number.
    // Counting it also causes a save, which stores the first minimum date.
    await this.recordEvent('initialized')
  }

  async recordEvent(event: RateEvent): Promise<void> {
    const at = this.#platform.now()
    let changed = false
    // react stands left of the || on purpose: the other way round, the first change would
    // short-circuit and the remaining conditions would miss the event.
    for (const condition of this.#conditions) changed = condition.react(event, at) || changed
    if (changed) await this.save()
  }

  async save(): Promise<void> {
    const { store } = this.#platform
    for (const condition of this.#conditions) {
      await condition.save(store, this.#settings.preferencesPrefix)
    }
    // The recursion ends here because no condition reacts to 'saved', so nothing changes and no
    // second save starts. A condition answering true to it would save forever.
    await this.recordEvent('saved')
  }

  get shouldOpenDialog(): boolean {
    const at = this.#platform.now()
    return this.#conditions.every((condition) => condition.isMet(at))
  }

  get isDialogOpen(): boolean {
    return this.#platform.dialog.isOpen
  }

  showRateDialog(texts: RateDialogTexts, onDismissed: () => void): void {
    void this.recordEvent('dialogOpen')
    this.#platform.dialog.show({
      texts,
      onButton: (button) => {
        // Not awaited, yet the conditions have already reacted when this returns, as recordEvent
        // runs synchronously up to its first save. The store therefore opens within the same
        // click, which browsers want before they allow a new tab.
        void this.recordEvent(BUTTON_EVENTS[button])
        if (button === 'rate') this.launchStore()
      },
      onDismissed,
    })
  }

  launchStore(): number {
    return this.#platform.launchStore(this.#settings.googlePlayIdentifier)
  }
}
