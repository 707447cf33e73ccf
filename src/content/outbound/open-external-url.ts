// Leaves the app for a web or store page. Callers start it from a tap and do not wait: a URL
// that cannot be opened rejects, and the unhandled rejection goes to crash reporting through
// the guarded zone while the screen stays as it was.
import { useCallback } from 'react'
import { usePlatform } from '../../platform/backends'
import type { UrlLauncher } from '../../platform/url-launcher/url-launcher'

export async function openExternalUrl(url: string, launcher: UrlLauncher): Promise<void> {
  if (!(await launcher.canOpen(url))) throw new Error('Could not launch ' + url)
  await launcher.open(url)
}

/** `openExternalUrl` with the app's URL launcher. */
export function useOpenExternalUrl(): (url: string) => Promise<void> {
  const { urlLauncher } = usePlatform()
  return useCallback((url: string) => openExternalUrl(url, urlLauncher), [urlLauncher])
}
