import { urlLauncher, type UrlLauncher } from '../../platform/url-launcher/url-launcher'

/** Opens a URL outside the app; fails when nothing can open it. */
export async function openExternalUrl(
  url: string,
  launcher: UrlLauncher = urlLauncher(),
): Promise<void> {
  if (!(await launcher.canOpen(url))) throw new Error('Could not launch ' + url)
  await launcher.open(url)
}
