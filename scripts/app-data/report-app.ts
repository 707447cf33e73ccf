// What the maker reads in the terminal: a bad data file's problem list and nothing else (no
// stack, no word from the config loader), and the warnings of a good one.
import { styleText } from 'node:util'
import {
  AppDataError,
  loadApp,
  UnknownAppError,
  type AppFolder,
  type LoadedApp,
} from './load-app.ts'

/** The lines a good app's build prints: its warnings, and what it leaves off. */
export function appNotices(app: LoadedApp): string[] {
  const file = `apps/${app.folder.name}/app.json`
  const notices = app.warnings.map((warning) => `${file}: ${warning}`)
  if (!app.data.pingService) {
    notices.push(
      `${file}: no pingService.appId, so this app does not ping; set the UUID the ping ` +
        'service gave this app to turn pinging on',
    )
  }
  return notices
}

/** The app, or its problems printed and the process ended. */
export async function loadAppOrExit(root: string, folder: () => AppFolder): Promise<LoadedApp> {
  try {
    const app = await loadApp(root, folder())
    for (const notice of appNotices(app)) console.warn(styleText('yellow', notice))
    return app
  } catch (error) {
    // A stack would point into Vite's copy of this config, which says nothing to the maker.
    if (!(error instanceof AppDataError || error instanceof UnknownAppError)) throw error
    console.error(styleText('red', error.message))
    process.exit(1)
  }
}
