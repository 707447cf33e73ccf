// The ping answer's settings. Keys apply in a fixed order; a wrong type stops the keys after it
// and keeps the ones before it.
export class PingAnswerError extends Error {
  constructor(message: string) {
    super(message)
    this.name = 'PingAnswerError'
  }
}

export interface PingAnswerTargets {
  setAdsEnabled(enabled: boolean): void
  /** Absent when there is no ad manager to take a delay. */
  setInterstitialDelay?: (delayMs: number) => void
  publishSplashDelay(delayMs: number): void
  random(): number
}

export function decodePingAnswer(body: string): Record<string, unknown> {
  let decoded: unknown
  try {
    decoded = JSON.parse(body)
  } catch {
    throw new PingAnswerError('Ping answer is not JSON')
  }
  if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded)) {
    throw new PingAnswerError('Ping answer is not a JSON object')
  }
  return decoded as Record<string, unknown>
}

/** Null counts as absent. */
function present(answer: Record<string, unknown>, key: string): unknown {
  return Object.hasOwn(answer, key) ? (answer[key] ?? undefined) : undefined
}

function integer(answer: Record<string, unknown>, key: string): number | undefined {
  const value = present(answer, key)
  if (value === undefined) return undefined
  if (typeof value !== 'number' || !Number.isSafeInteger(value)) {
    throw new PingAnswerError(`"${key}" is not an integer`)
  }
  return value
}

export function applyPingAnswer(answer: Record<string, unknown>, targets: PingAnswerTargets): void {
  const isEnabled = present(answer, 'isEnabled')
  if (isEnabled !== undefined) {
    if (typeof isEnabled !== 'boolean') throw new PingAnswerError('"isEnabled" is not a boolean')
    targets.setAdsEnabled(isEnabled)
  }
  if (targets.setInterstitialDelay) {
    const delay = integer(answer, 'interstitialDelay')
    // Below zero would act as no delay at all: an ad on every navigation.
    if (delay !== undefined && delay < 0) {
      throw new PingAnswerError('"interstitialDelay" is negative')
    }
    if (delay !== undefined) targets.setInterstitialDelay(delay)
  }
  const min = integer(answer, 'splashDelayMin')
  const max = integer(answer, 'splashDelayMax')
  if (min === undefined || max === undefined) return
  if (max < min) throw new PingAnswerError('"splashDelayMax" is below "splashDelayMin"')
  targets.publishSplashDelay(min + Math.floor(targets.random() * (max - min + 1)))
}
