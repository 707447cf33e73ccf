// The template's own app as its data file has it, for the tests that check the files it ships.
import { readFileSync } from 'node:fs'

export const APP_DIR = 'apps/pelbo-sounds'
/** The app's asset folder: what the build serves under its root. */
export const ASSETS_DIR = `${APP_DIR}/assets`

interface TrackData {
  readonly path: string
  readonly title: string
  readonly artist: string
}

const data = JSON.parse(readFileSync(`${APP_DIR}/app.json`, 'utf8')) as {
  activities: { kind: string; playlist?: TrackData[] }[]
}

/** The player's tracks in playlist order. */
export const tracks = data.activities
  .flatMap((activity) => activity.playlist ?? [])
  .map((track) => ({ path: track.path, metadata: { title: track.title, artist: track.artist } }))
