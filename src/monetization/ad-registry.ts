/*
 * Asks every registered ad provider about a navigation, then either completes it at once or leaves
 * completion to the callback that each provider received. Completing tells all members first and
 * navigates last. The member list may not change during a walk, and one shared registry is created
 * on first use.
 */
import type { Activity } from '../config/descriptor'
import type { AdProvider } from '../shell/services'

export class ConcurrentModificationError extends Error {
  constructor() {
    super('Concurrent modification during iteration: the ad registry members changed')
    this.name = 'ConcurrentModificationError'
  }
}

/** Every activity navigation passes here; a member may show an interstitial first. */
export class AdRegistry {
  readonly #members: AdProvider[] = []
  /**
   * A depth rather than a flag: a member that calls its callback inside the request starts a
   * second walk within the first.
   */
  #walking = 0

  get members(): readonly AdProvider[] {
    return this.#members
  }

  addMember(member: AdProvider): void {
    if (this.#walking > 0) throw new ConcurrentModificationError()
    this.#members.push(member)
  }

  /** Runs `navigate` once no member shows an ad, or when the one that does has closed it. */
  navigateWithAds(activity: Activity, navigate: () => void): void {
    const complete = () => {
      this.#walk((member) => member.onNavigation(activity))
      navigate()
    }
    let deferred = false
    this.#walk((member) => {
      if (member.requestInterstitial(activity, complete)) deferred = true
    })
    if (!deferred) complete()
  }

  #walk(visit: (member: AdProvider) => void): void {
    const count = this.#members.length
    this.#walking++
    try {
      for (let i = 0; i < this.#members.length; i++) {
        visit(this.#members[i]!)
        if (this.#members.length !== count) throw new ConcurrentModificationError()
      }
    } finally {
      // In `finally`, so a visitor that throws does not leave `addMember` blocked for good.
      this.#walking--
    }
  }
}

let shared: AdRegistry | undefined

export function adRegistry(): AdRegistry {
  shared ??= new AdRegistry()
  return shared
}

export function resetAdRegistryForTests(): void {
  shared = undefined
}
