/*
 * Expands a table of titles and file names into frozen track records, then derives the playlist
 * and a flat keyword list from those same records. Table order carries through to both, so moving
 * a row moves the track and its keywords. The fifteen rows give 2 + 15 * 3 = 47 keywords.
 */
import { AudioSourceType, type AudioTrack, type Playlist } from '../descriptor'

/**
 * The trailing slash is needed because file names are appended by plain concatenation.
 */
export const AUDIO_FOLDER = 'downloaded_assets/audioplayer_1618763967_d37cc5a6ea/'

const TRACK_FILES: readonly (readonly [title: string, file: string])[] = [
  ['Pelbo Bird Sound 15', 'file_1620565451705.mp3'],
  ['Pelbo Bird Sound 14', 'file_1620565451658.mp3'],
  ['Pelbo Bird Sound 13', 'file_1620565451579.mp3'],
  ['Pelbo Bird Sound 12', 'file_1620565451540.mp3'],
  ['Pelbo Bird Sound 11', 'file_1620565451474.mp3'],
  ['Pelbo Bird Sound 10', 'file_1620565451435.mp3'],
  ['Pelbo Bird Sound 9', 'file_1620565451401.mp3'],
  ['Pelbo Bird Sound 8', 'file_1620565451360.mp3'],
  ['Pelbo Bird Sound 7', 'file_1620565451317.mp3'],
  ['Pelbo Bird Sound 6', 'file_1620565451271.mp3'],
  ['Pelbo Bird Sound 5', 'file_1620565451147.mp3'],
  ['Pelbo Bird Sound 4', 'file_1620565451099.mp3'],
  ['Pelbo Bird Sound 3', 'file_1620565451012.mp3'],
  ['Pelbo Bird Sound 2', 'file_1620565450931.mp3'],
  ['Pelbo Bird Sound 1', 'file_1620565450795.mp3'],
]

export const ARTIST = 'Tovari Apps'

/**
 * Object.freeze is shallow, so the array, each track and each metadata object are frozen
 * separately.
 */
export const tracks: readonly AudioTrack[] = Object.freeze(
  TRACK_FILES.map(([title, file]) =>
    Object.freeze({
      sourceType: AudioSourceType.assets,
      path: AUDIO_FOLDER + file,
      metadata: Object.freeze({ title, artist: ARTIST }),
    }),
  ),
)

export const playlist: Playlist = Object.freeze({ tracks })

/** "audio", "player", then title, title and artist of every track. */
export const audioPlayerKeywords: readonly string[] = Object.freeze([
  'audio',
  'player',
  ...tracks.flatMap((t) => [t.metadata.title, t.metadata.title, t.metadata.artist]),
])
