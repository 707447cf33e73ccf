/** What the store launch answers: 0 store opened, 1 browser opened, anything else an error. */
export type StoreLaunchAnswer = number

export type StoreLauncher = (googlePlayIdentifier: string) => StoreLaunchAnswer

/** A web page cannot reach the store app, so the store's page opens in a new browser tab. */
export const openStorePage: StoreLauncher = (googlePlayIdentifier) => {
  const url = `https://play.google.com/store/apps/details?id=${encodeURIComponent(googlePlayIdentifier)}`
  try {
    window.open(url, '_blank', 'noopener,noreferrer')
    return 1
  } catch {
    return 2
  }
}
