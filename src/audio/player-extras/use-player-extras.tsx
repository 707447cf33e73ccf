/*
 * Builds the pieces that surround a player on its screen: artwork, track list, sleep timer and
 * set-as. They all work on the one player passed in and look up its current item only when needed.
 * The artwork loader belongs to the playlist and is replaced and closed along with it. The render
 * functions keep their identity until an input changes, so children that compare props are not
 * redrawn for nothing.
 */
import { useCallback, useEffect, useMemo, useState, type ReactNode } from 'react'
import type { Playlist } from '../../config/descriptor'
import { useAppServices } from '../../shell/app-services'
import { usePlatform } from '../../platform/backends'
import { ArtworkLoader, EmbeddedArtwork, pictureType } from '../artwork'
import { type SetAsFlags, type SetAsPlayer, useSetAs, type SetAs } from '../set-as'
import { SleepTimerButton } from '../sleep-timer'
import type { TrackListAnimation } from '../player-screen/track-list-animation'
import { TrackListPanel } from '../track-list'
import type { ExtrasPlayer, ExtrasPlaying } from './extras-player'
import { stackOf } from '../../platform/global-errors/guarded-zone'

export interface PlayerExtras {
  readonly setAs: SetAs
  readonly flags: SetAsFlags
  renderArtwork(current: ExtrasPlaying): ReactNode
  renderTrackList(current: ExtrasPlaying): ReactNode
  /** The sleep-timer button, with the set-as version dialog beside it. */
  readonly sleepTimer: ReactNode
}

/** A new loader per playlist record, closed with the screen. */
function useArtworkLoader(playlist: Playlist): ArtworkLoader {
  const { assetUrl, tagReader } = usePlatform()
  const newLoader = () => new ArtworkLoader({ assetUrl, tagReader })
  const [entry, setEntry] = useState(() => ({ playlist, loader: newLoader() }))
  // Setting state while rendering makes React run this component again at once, before its
  // children, so they do not get the loader of the previous playlist.
  if (entry.playlist !== playlist) setEntry({ playlist, loader: newLoader() })
  const { loader } = entry
  // The cleanup holds the loader of its own render, so a playlist change closes the old one and
  // leaves the new one open.
  useEffect(() => () => loader.close(), [loader])
  return loader
}

export function usePlayerExtras(props: {
  player: ExtrasPlayer
  playlist: Playlist
  flags: SetAsFlags
  trackList: TrackListAnimation
}): PlayerExtras {
  const { player, playlist, trackList } = props
  // Taken out as plain booleans so that a caller passing a fresh but equal flags object does not
  // cause a new memoized one below.
  const { allowSetAsNotification, allowSetAsAlarm } = props.flags
  const loader = useArtworkLoader(playlist)
  // The item is read when set-as asks for it, so this object can stay the same while tracks
  // change.
  const setAsPlayer = useMemo<SetAsPlayer>(
    () => ({ currentItem: () => player.current.state?.item }),
    [player],
  )
  const setAs = useSetAs(setAsPlayer)
  const { captureError } = useAppServices()
  // Failures nothing else handles go to crash reporting; the user is shown nothing.
  const report = useCallback(
    (error: unknown) => captureError(error, stackOf(error)),
    [captureError],
  )
  // The catch makes the promise resolve after a failed pause, so the sleep timer gets no rejection
  // to deal with.
  const pause = useCallback(() => player.pause().catch(report), [player, report])
  const renderArtwork = useCallback(
    (current: ExtrasPlaying) => (
      <EmbeddedArtwork
        loader={loader}
        current={current}
        onReadError={report}
        onShownPicture={(picture, itemId) =>
          player.setNotificationArtwork(
            itemId ?? current.item.itemId,
            picture
              ? new Blob([picture as Uint8Array<ArrayBuffer>], { type: pictureType(picture) })
              : undefined,
          )
        }
      />
    ),
    [loader, player, report],
  )
  // The promise of playlistPlayAtIndex is handed back to the panel uncaught, so a failure there
  // does not pass through report.
  const renderTrackList = useCallback(
    (current: ExtrasPlaying) => (
      <TrackListPanel
        items={current.playlist.items}
        currentIndex={current.index}
        animation={trackList}
        playAt={(index) => player.playlistPlayAtIndex(index)}
      />
    ),
    [trackList, player],
  )
  const flags = useMemo(
    () => ({ allowSetAsNotification, allowSetAsAlarm }),
    [allowSetAsNotification, allowSetAsAlarm],
  )
  return {
    setAs,
    flags,
    renderArtwork,
    renderTrackList,
    sleepTimer: (
      <>
        <SleepTimerButton pause={pause} />
        {setAs.dialog}
      </>
    ),
  }
}
