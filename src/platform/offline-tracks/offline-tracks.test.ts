/*
 * Runs OfflineTracks against a fake worker port, with no service worker involved. The port logs
 * the asks it is sent, and the test speaks for the worker by pushing status messages back through
 * the listener that connect() registers. Assertions then compare the resulting state and the
 * logged asks.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { TRACKS_CHANNEL, type TrackRequest } from '../../sw/track-messages'
import { OfflineTracks, SILENCE_MS, type TrackWorkerPort } from './offline-tracks'

function fakePort() {
  const sent: TrackRequest['ask'][] = []
  // Set only once connect() calls listen; until then tell and deliver do nothing.
  let deliver: ((data: unknown) => void) | undefined
  const port: TrackWorkerPort = {
    post: (message) => sent.push(message.ask),
    listen: (onMessage) => (deliver = onMessage),
  }
  const tell = (cachedBytes: number, downloading: boolean, failed = false) =>
    deliver?.({ channel: TRACKS_CHANNEL, cachedBytes, totalBytes: 900, downloading, failed })
  return { port, sent, tell, deliver: (data: unknown) => deliver?.(data) }
}

afterEach(() => void vi.useRealTimers())

describe('OfflineTracks', () => {
  it('offers nothing until a worker is in charge, then follows what it tells', () => {
    const tracks = new OfflineTracks({ totalBytes: 900, onRequest: true })
    expect(tracks.state).toMatchObject({ offered: true, available: false, cachedBytes: 0 })
    const { port, sent, tell, deliver } = fakePort()
    tracks.connect(port)
    expect(sent).toEqual(['status'])
    expect(tracks.state.available).toBe(true)

    tell(300, true)
    expect(tracks.state).toMatchObject({ cachedBytes: 300, totalBytes: 900, downloading: true })
    // Anything else the worker says is not about the tracks.
    deliver({ channel: 'other', cachedBytes: 1 })
    deliver(null)
    expect(tracks.state.cachedBytes).toBe(300)
  })

  it('asks again for a download whose worker fell silent, and not once it has ended', () => {
    vi.useFakeTimers()
    const tracks = new OfflineTracks({ totalBytes: 900, onRequest: true })
    const { port, sent, tell } = fakePort()
    tracks.connect(port)
    tracks.download()
    expect(tracks.state).toMatchObject({ downloading: true, failed: false })
    // Each status restarts the 30,000 ms wait. 29,999 ms pass, the status at 600 bytes resets the
    // timer, and another 29,999 ms still bring no new ask. The final 1 ms completes the silence.
    vi.advanceTimersByTime(SILENCE_MS - 1)
    tell(600, true)
    vi.advanceTimersByTime(SILENCE_MS - 1)
    expect(sent).toEqual(['status', 'download'])
    vi.advanceTimersByTime(1)
    expect(sent).toEqual(['status', 'download', 'download'])

    // A status with downloading false clears the timer that the repeated download had set, so
    // 60,000 ms add no fourth ask.
    tell(900, false)
    vi.advanceTimersByTime(2 * SILENCE_MS)
    expect(sent).toHaveLength(3)
  })
})
