import { useEffect, useMemo, useRef } from 'react'
import type { Playlist } from '../../config/descriptor'
import type { AudioPlayer } from '../../platform/audio-player'
import { usePlatform } from '../../platform/backends'
import { useHolderState } from '../../platform/state-holder'
import { useReportError } from '../../shell/services'
import { useSnackbar } from '../../shell/snackbar'
import { mixSessionFor, tracksOf } from './mix-sessions'
import { readMix } from './mix-text'
import { linkNotice } from './mixer-texts'
import { SavedMixes } from './saved-mixes'

const NOTICE_MS = 3000

/**
 * The mixer's parts for one player: the app's mix of its tracks, the saved mixes, and what a
 * shared link it opened with put in place (and what it said about that link).
 */
export function useMixer(player: AudioPlayer, playlist: Playlist, link: string | undefined) {
  const platform = usePlatform()
  const reportError = useReportError()
  const showSnack = useSnackbar()
  const tracks = useMemo(() => tracksOf(playlist), [playlist])
  const session = useMemo(
    () => mixSessionFor(player, playlist, platform, reportError),
    [player, playlist, platform, reportError],
  )
  const saved = useMemo(() => new SavedMixes(platform.preferences, tracks), [platform, tracks])
  useEffect(() => void saved.load(), [saved])

  const fromLink = useMemo(
    () => (link === undefined ? undefined : readMix(link, tracks)),
    [link, tracks],
  )
  useEffect(() => {
    if (fromLink) void session.replace(fromLink.layers)
  }, [fromLink, session])

  // The mix's notices (full, a sound that cannot play) on the snack bar, the same one not
  // queued again while it still shows.
  const notice = useHolderState(session, (s) => s.notice)
  const last = useRef<{ text: string; at: number }>(undefined)
  useEffect(() => {
    if (!notice) return
    const now = Date.now()
    if (last.current?.text === notice.text && now - last.current.at < NOTICE_MS) return
    last.current = { text: notice.text, at: now }
    showSnack({ text: notice.text, durationMs: NOTICE_MS, tone: 'default' })
  }, [notice, showSnack])

  // The link's sound highest in the list: brought into view, the others follow below it.
  const firstLinked =
    fromLink && tracks.find((t) => fromLink.layers.some((l) => l.path === t.path))?.path
  return { session, saved, tracks, linkNotice: fromLink && linkNotice(fromLink), firstLinked }
}
