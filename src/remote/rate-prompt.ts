// Asks the user to rate the app some days after the first start.
import type { AppDescriptor, RatingPromptConfig } from '../config/descriptor'
import { preferences, type PreferenceStore } from '../platform/preferences/preferences'
import { RatePromptComponent } from '../platform/rate-prompt/rate-prompt-component'
import { RateDialog, type RateDialogTexts } from '../platform/rate-prompt/rate-dialog-state'
import { openStorePage, type StoreLauncher } from '../platform/rate-prompt/store-launcher'

export interface RatePromptDeps {
  readonly store: PreferenceStore
  readonly now: () => number
  readonly launchStore: StoreLauncher
}

export class RatePrompt {
  /** The dialog the app root draws. */
  readonly dialog = new RateDialog()
  config: RatingPromptConfig | undefined
  ready = false
  #component: RatePromptComponent | undefined
  readonly #deps: RatePromptDeps

  constructor(deps: RatePromptDeps) {
    this.#deps = deps
  }

  get component(): RatePromptComponent | undefined {
    return this.#component
  }

  /** Configures the component and counts this launch; checks before it finishes do nothing. */
  async initialize(descriptor: AppDescriptor): Promise<void> {
    if (this.#component) return
    const config = descriptor.ratingPrompt
    this.config = config
    if (!config.enabled) return
    const component = new RatePromptComponent(
      {
        preferencesPrefix: 'rateApp_',
        googlePlayIdentifier: config.googlePlayIdentifier,
        appStoreIdentifier: '',
        minDays: config.minDays,
        remindDays: config.remindDays,
        minLaunches: 0,
        remindLaunches: 0,
      },
      { ...this.#deps, dialog: this.dialog },
    )
    this.#component = component
    await component.initialize()
    this.ready = true
  }

  /** Runs after every frame that built an activity screen. */
  maybeShow(): void {
    const component = this.#component
    if (!this.ready || !component || !this.config) return
    // Frames keep coming while the dialog is up: one dialog at a time, never a stack of them.
    if (component.isDialogOpen || !component.shouldOpenDialog) return
    component.showRateDialog(dialogTexts(this.config), () => {
      void component.recordEvent('laterPressed')
    })
  }
}

function dialogTexts(config: RatingPromptConfig): RateDialogTexts {
  return {
    title: 'Rate app',
    message: config.message,
    rateButton: 'RATE',
    laterButton: 'MAYBE LATER',
    noButton: 'NO THANKS',
  }
}

let shared: RatePrompt | undefined

export function ratePrompt(): RatePrompt {
  shared ??= new RatePrompt({
    store: preferences(),
    now: () => Date.now(),
    launchStore: openStorePage,
  })
  return shared
}

export function resetRatePromptForTests(): void {
  shared = undefined
}
