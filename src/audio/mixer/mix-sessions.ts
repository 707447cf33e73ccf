// The app's one mix, made of one player's tracks; a mix of another player's ends first.
import { AudioSourceType, type Playlist } from '../../config/descriptor'
import type { AudioPlayer } from '../../platform/audio-player'
import type { PlatformBackends } from '../../platform/backends'
import { mixControl } from '../mix-control'
import { MixSession } from './mix-session'
import type { MixTrack } from './mix-text'

/**
 * Shared by the whole module and kept after its session closes: a closed one stays here until the
 * next mixSessionFor puts a new one in its place.
 */
let current: MixSession | undefined

export function tracksOf(playlist: Playlist): readonly MixTrack[] {
  return playlist.tracks.map((t) => ({ path: t.path, title: t.metadata.title }))
}

export function mixSessionFor(
  player: AudioPlayer,
  playlist: Playlist,
  platform: Pick<PlatformBackends, 'loadMixEngine' | 'readAsset' | 'readUrl'>,
  reportError: (error: unknown) => void,
): MixSession {
  // Reuse needs an open session, the same player id and a player whose current is not closed. A
  // reused session keeps the tracks, reader and reportError it was made with; the arguments of
  // this call are then ignored.
  if (current && !current.isClosed && current.playerId === player.id && !player.current.isClosed)
    return current
  current?.close()
  const network = new Set(
    playlist.tracks.filter((t) => t.sourceType === AudioSourceType.network).map((t) => t.path),
  )
  // Paths missing from the set, unknown ones included, are read as assets.
  const readBytes = (path: string) =>
    network.has(path) ? platform.readUrl(path) : platform.readAsset(path)
  current = new MixSession({
    player,
    tracks: tracksOf(playlist),
    engine: platform.loadMixEngine(readBytes),
    control: mixControl(),
    reportError,
  })
  return current
}

/** Tests only: forget the mix. */
export function resetMixSessionsForTests(): void {
  current?.close()
  current = undefined
}
