// The player's settings as stored: what each key holds, and what a missing or corrupt value reads
// as. No React, no store: the holder beside this file does the reading and writing.

export interface PlayerSettingsValues {
  /** The current track starts again when it ends (off: the playlist goes on). */
  readonly repeatOne: boolean
  /** 0..100, the player's own volume. */
  readonly volume: number
  /** The picture area shows the live spectrogram instead of the artwork. */
  readonly spectrogram: boolean
  /**
   * The starred tracks, by asset path: a path names the same file whatever its place in the
   * playlist, while an index moves with a reorder and item ids are new on every load.
   */
  readonly favourites: readonly string[]
  /** The track list shows the starred tracks only. */
  readonly favouritesOnly: boolean
}

export const PLAYER_SETTING_KEYS = Object.freeze({
  repeatOne: 'audioPlayer_repeatOne',
  volume: 'audioPlayer_volume',
  spectrogram: 'audioPlayer_spectrogram',
  favourites: 'audioPlayer_favouriteTracks',
  favouritesOnly: 'audioPlayer_favouritesOnly',
} as const satisfies Record<keyof PlayerSettingsValues, string>)

/**
 * The mixes a user saved: a list of texts, each one mix in the form a shared link carries
 * (the mixer reads and writes it; see mixer/mix-text.ts).
 */
export const SAVED_MIXES_KEY = 'audioPlayer_savedMixes'

/** A user who never touches a setting gets exactly these. */
export const DEFAULT_PLAYER_SETTINGS: PlayerSettingsValues = Object.freeze({
  repeatOne: false,
  volume: 100,
  spectrogram: false,
  favourites: Object.freeze([]),
  favouritesOnly: false,
})

/** What the store's typed reads gave: undefined where the value was missing or of another type. */
export interface StoredReads {
  readonly repeatOne?: boolean
  readonly volume?: number
  readonly spectrogram?: boolean
  readonly favourites?: readonly string[]
  readonly favouritesOnly?: boolean
}

function volumeFrom(stored: number | undefined): number {
  const ok = stored !== undefined && Number.isInteger(stored) && stored >= 0 && stored <= 100
  return ok ? stored : DEFAULT_PLAYER_SETTINGS.volume
}

/** Each path once, in the order first starred; empty texts are no path. */
export function cleanFavourites(paths: readonly string[]): readonly string[] {
  return Object.freeze([...new Set(paths.filter((path) => path.length > 0))])
}

export function settingsFromStored(reads: StoredReads): PlayerSettingsValues {
  const d = DEFAULT_PLAYER_SETTINGS
  return Object.freeze({
    repeatOne: reads.repeatOne ?? d.repeatOne,
    volume: volumeFrom(reads.volume),
    spectrogram: reads.spectrogram ?? d.spectrogram,
    favourites: reads.favourites ? cleanFavourites(reads.favourites) : d.favourites,
    favouritesOnly: reads.favouritesOnly ?? d.favouritesOnly,
  })
}

/** A volume from a slider: a whole number in 0..100. */
export function clampVolume(volume: number): number {
  return Number.isFinite(volume) ? Math.round(Math.min(Math.max(volume, 0), 100)) : 100
}
