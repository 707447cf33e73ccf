/*
 * Drives MediaElementPlayer through its public commands on fake backends, then compares what its
 * value holders publish with what reached the element, the clock and the media session. Most tests
 * start from openedPlayer, which leaves item 0 loaded but paused. They then await a command, or
 * move playback along with the element's advance. Track changes at an item's end and notification
 * buttons give the test no promise to await, so settle has to run before their results are read.
 * Errors from automatic advance show up in the reported list instead of as a rejection.
 */
import { describe, expect, it } from 'vitest'
import { MediaElementPlayer } from './audio-player'
import { MediaLoadError } from './audio-player-port'
import { fakeBackends, settle, type FakeBackends } from './fake-backends'
import type { PlayerItem } from './player-item'
import { AudioPlayerRegistry } from './player-registry'

/**
 * The index ties the fields together: item 1 is the file '/t1.mp3' once its path becomes a URL,
 * 'id-1' for artwork and 'Track 1' in the notification. Tests rely on this when they make a file
 * fail or name an item.
 */
function items(count: number): PlayerItem[] {
  return Array.from({ length: count }, (_, i) => ({
    path: `t${i}.mp3`,
    kind: 'asset',
    cacheBeforePlay: false,
    itemId: `id-${i}`,
    title: `Track ${i}`,
    artist: 'Artist',
  }))
}

/**
 * Leaves the player paused on item 0. The default mode wraps at both ends of the list, so a test
 * about stopping at the end must pass 'none'.
 */
async function openedPlayer(count = 3, loopMode: 'none' | 'playlist' = 'playlist') {
  const b = fakeBackends()
  const player = new MediaElementPlayer('p', b)
  await player.open(items(count), { loopMode })
  return { b, player }
}

/**
 * Gives undefined both before the first open and when there is no current item, so tests that care
 * about the difference read current.state itself.
 */
const indexOf = (player: MediaElementPlayer) => player.current.state?.index

describe('opening', () => {
  it('loads the start item without playing: state pause, current item with its duration', async () => {
    const b = fakeBackends()
    const player = new MediaElementPlayer('p', b)
    expect(player.playerState.state).toBe('stop')
    expect(player.current.state).toBeUndefined()
    // Subscribing before open is what catches both emissions. The expected list has no leading
    // undefined, which also shows that a new subscriber is not sent the value already held.
    const seen: (number | undefined)[] = []
    player.current.subscribe((value) => seen.push(value?.durationMs))

    await player.open(items(3), { startIndex: 0 })

    expect(player.playerState.state).toBe('pause')
    expect(player.isPlaying.state).toBe(false)
    expect(b.element.paused).toBe(true)
    expect(b.element.src).toBe('/t0.mp3')
    // Emitted at once with duration 0, again when the duration is known.
    expect(seen).toEqual([0, 30_000])
    expect(player.current.state).toMatchObject({
      index: 0,
      hasNext: true,
      playlist: { currentIndex: 0 },
    })
    expect(b.session.metadata).toEqual({ title: 'Track 0', artist: 'Artist' })
  })

  // The first row is an empty list with no start index; the second asks for index 2 of two items,
  // where 1 is the last valid index.
  it.each([[[]], [items(2), 2]] as const)(
    'rejects a playlist it cannot open',
    async (list, start?) => {
      const player = new MediaElementPlayer('p', fakeBackends())
      await expect(player.open(list, { startIndex: start })).rejects.toBeInstanceOf(RangeError)
    },
  )
})

describe('transport', () => {
  it('play resolves once playing; playOrPause toggles', async () => {
    const { b, player } = await openedPlayer()
    await player.playOrPause()
    expect(player.isPlaying.state).toBe(true)
    expect(player.playerState.state).toBe('play')
    expect(b.session.playbackState).toBe('playing')
    await player.playOrPause()
    expect(player.isPlaying.state).toBe(false)
    expect(player.playerState.state).toBe('pause')
  })

  it('next plays the following item and wraps to the first in loop mode playlist', async () => {
    // Starting at index 0, the three calls go to 1, 2 and back to 0.
    const { player, b } = await openedPlayer(3)
    await player.next()
    expect(indexOf(player)).toBe(1)
    expect(b.element.paused).toBe(false)
    await player.next()
    await player.next()
    expect(indexOf(player)).toBe(0)
  })

  it('next on the last item without looping stays put', async () => {
    const { player } = await openedPlayer(2, 'none')
    // The first call reaches index 1, the last item; the second has nowhere to go and must resolve
    // without moving or rejecting.
    await player.next()
    await player.next()
    expect(indexOf(player)).toBe(1)
  })

  // The limit is 5 seconds of play: at 4,999 ms item 1 gives way to item 0, while at 5,000 ms item
  // 1 restarts from its beginning. From item 0 an early press wraps to item 2, as the playlist
  // loops.
  it.each([
    // [start index, played ms, expected index, expected position]
    [1, 4_999, 0, 0],
    [1, 5_000, 1, 0],
    [0, 1_000, 2, 0],
  ])('previous from item %i after %i ms goes to item %i', async (start, playedMs, expected) => {
    const { player, b } = await openedPlayer(3)
    await player.playlistPlayAtIndex(start)
    b.element.advance(playedMs)
    await player.previous()
    expect(indexOf(player)).toBe(expected)
    expect(b.element.currentTime).toBe(0)
  })

  it('a track that ends moves on to the next one', async () => {
    const { player, b } = await openedPlayer(3)
    await player.play()
    // The items last 30,000 ms, so advancing by 31,000 ms is sure to pass the end.
    b.element.advance(31_000)
    await settle()
    expect(indexOf(player)).toBe(1)
    expect(player.isPlaying.state).toBe(true)
  })
})

describe('failing items', () => {
  it('open rejects when the start item cannot load, and the next item still plays', async () => {
    const b = fakeBackends()
    const player = new MediaElementPlayer('p', b)
    b.element.failing.add('/t0.mp3')
    await expect(player.open(items(3), { loopMode: 'playlist' })).rejects.toBeInstanceOf(
      MediaLoadError,
    )
    // Null means that no item is current after a failure or a stop, unlike the undefined of a
    // player that has not opened anything. The position in the playlist survives, which is why
    // next goes to item 1 below.
    expect(player.current.state).toBeNull()
    expect(player.playerState.state).toBe('pause')
    await player.next()
    expect(indexOf(player)).toBe(1)
    expect(player.isPlaying.state).toBe(true)
  })

  it('next rejects for a file that cannot load and leaves no current item', async () => {
    const { player, b } = await openedPlayer(3)
    b.element.failing.add('/t1.mp3')
    await expect(player.next()).rejects.toBeInstanceOf(MediaLoadError)
    expect(player.current.state).toBeNull()
    expect(player.isPlaying.state).toBe(false)
    // The index stays on the failed item, so trying next again skips it.
    await player.next()
    expect(indexOf(player)).toBe(2)
  })

  // Automatic advance forgives one bad file per track change. At the first end t1 fails and t2
  // plays, with nothing reported. At the second end t3 fails, the skip wraps to t0, and that
  // failure is reported once.
  it('playing on into a file that cannot load skips it once, and reports a second failure', async () => {
    const { player, b } = await openedPlayer(4)
    b.element.failing.add('/t1.mp3')
    await player.play()
    b.element.advance(31_000)
    await settle()
    expect(indexOf(player)).toBe(2)
    expect(b.reported).toEqual([])
    b.element.failing.add('/t3.mp3').add('/t0.mp3')
    b.element.advance(31_000)
    await settle()
    expect(b.reported).toEqual([expect.any(MediaLoadError)])
  })

  it('a command replaced by a newer one ends quietly', async () => {
    const { player } = await openedPlayer(3)
    // Neither call is awaited before the next starts. Ending on index 2 shows that the first had
    // already moved the index to 1 when it was replaced, and its promise resolves instead of
    // rejecting.
    const first = player.next()
    const second = player.next()
    await expect(first).resolves.toBeUndefined()
    await second
    expect(indexOf(player)).toBe(2)
  })

  it('playback that never starts rejects after the time limit', async () => {
    const b: FakeBackends = { ...fakeBackends(), startTimeoutMs: 5 }
    const player = new MediaElementPlayer('p', b)
    await player.open(items(2))
    // Replaced only after open, which does not start playback. The promise never settles, so only
    // the player's own time limit can end the next command.
    b.element.play = () => new Promise(() => {})
    await expect(player.next()).rejects.toThrow('did not start within 5 ms')
  })
})

describe('speed, seeking and position', () => {
  it('keeps the speed and the pitch across track changes; rejects speeds out of range', async () => {
    const { player, b } = await openedPlayer()
    await player.setPlaySpeed(2)
    await player.next()
    expect(b.element.playbackRate).toBe(2)
    expect(b.element.preservesPitch).toBe(true)
    expect(player.playSpeed.state).toBe(2)
    // A refused speed must leave the old one in force, so the stream still reads 2 after both
    // rejections.
    await expect(player.setPlaySpeed(3)).rejects.toBeInstanceOf(RangeError)
    await expect(player.setPlaySpeed(0.1)).rejects.toBeInstanceOf(RangeError)
    expect(player.playSpeed.state).toBe(2)
  })

  it('seeks in whole milliseconds', async () => {
    const { player, b } = await openedPlayer()
    // The fraction is cut off, not rounded: 1234.9 becomes 1234 ms, which the element receives as
    // 1.234 seconds.
    await player.seek(1234.9)
    expect(b.element.currentTime).toBeCloseTo(1.234)
    expect(player.currentPosition.state).toBe(1234)
  })

  it('ticks just after each whole second while playing on a visible page, and only then', async () => {
    const { player, b } = await openedPlayer()
    await player.play()
    // The delay is the media time left to the next whole second, divided by the speed, plus 5 ms.
    // At 0 that is 1000 + 5; at 1.2 s it is 800 + 5 = 805; at speed 2 it is 800 / 2 + 5 = 405.
    expect(b.clock.pendingDelays).toEqual([1005])
    b.element.currentTime = 1.2
    b.clock.runTimers()
    expect(player.currentPosition.state).toBe(1200)
    // One timer at a time, aimed at the next second of media time, at the playback speed.
    expect(b.clock.pendingDelays).toEqual([805])
    await player.setPlaySpeed(2)
    expect(b.clock.pendingDelays).toEqual([405])
    await player.pause()
    expect(b.clock.pendingDelays).toEqual([])
    await player.play()
    b.clock.setVisible(false)
    b.clock.runTimers()
    expect(b.clock.pendingDelays).toEqual([])
    // Hidden: playback goes on, the element's own updates still move the position.
    b.element.advance(1000)
    // The position was 1,200 ms, and 1,000 ms of playback at speed 2 adds 2,000 ms of media time.
    expect(player.currentPosition.state).toBe(3200)
    b.clock.setVisible(true)
    expect(b.clock.pendingDelays).toHaveLength(1)
  })
})

describe('notification, stop and release', () => {
  it('the notification controls drive the player', async () => {
    const { player, b } = await openedPlayer(3)
    // Both lists are sorted, so the order of registration is free, but a missing or an extra
    // control fails the test.
    expect(Object.keys(b.session.handlers).toSorted()).toEqual(
      ['nexttrack', 'pause', 'play', 'previoustrack', 'seekto', 'stop'].toSorted(),
    )
    b.session.handlers.nexttrack?.()
    await settle()
    expect(indexOf(player)).toBe(1)
    // The session gives seconds while the player's own seek takes milliseconds, so 2.5 must arrive
    // as 2500.
    b.session.handlers.seekto?.(2.5)
    await settle()
    expect(player.currentPosition.state).toBe(2500)
    b.session.handlers.stop?.()
    await settle()
    expect(player.playerState.state).toBe('stop')
    expect(player.current.state).toBeNull()
    expect(b.session.metadata).toBeNull()
  })

  it('artwork is shown only for the item that is still current', async () => {
    const { player, b } = await openedPlayer(3)
    const picture = new Blob(['x'], { type: 'image/png' })
    // Item 0 is current, so a picture that arrives for item 1 is dropped, not kept for later.
    player.setNotificationArtwork('id-1', picture)
    expect(b.session.metadata?.artwork).toBeUndefined()
    player.setNotificationArtwork('id-0', picture)
    expect(b.session.metadata?.artwork).toBe(picture)
    await player.next()
    expect(b.session.metadata).toEqual({ title: 'Track 1', artist: 'Artist' })
  })

  it('takes the notification back, picture and controls, when it plays after another sound had it', async () => {
    const { player, b } = await openedPlayer(3)
    const picture = new Blob(['x'], { type: 'image/png' })
    player.setNotificationArtwork('id-0', picture)
    // A mix took the page's one media session meanwhile.
    b.session.setMetadata({ title: 'Mix of 2 sounds', artist: '' })
    b.session.setActionHandlers({ play: () => {} })
    b.session.takenOver = true
    // The session's copy of the title, picture and controls has been overwritten by now, so the
    // player must have kept its own to restore them all when it plays.
    await player.play()
    await settle()
    expect(b.session.metadata).toEqual({ title: 'Track 0', artist: 'Artist', artwork: picture })
    expect(Object.keys(b.session.handlers)).toContain('nexttrack')
    expect(b.session.isOwner()).toBe(true)
  })

  it('release stops, closes the streams, frees the element and leaves the registry', async () => {
    const b = fakeBackends()
    // The registry passes its own onReleased callback to each player it makes; releasing has to
    // remove the entry, so that the same identifier gives a new player afterwards.
    const registry = new AudioPlayerRegistry(
      (id, onReleased) => new MediaElementPlayer(id, b, onReleased),
    )
    const player = registry.playerWithIdentifier('/a')
    expect(registry.playerWithIdentifier('/a')).toBe(player)
    await player.open(items(2))
    await player.play()
    // Subscribed after play, so the only change left to see is the one to false. It must be
    // emitted before release closes the streams.
    const seen: unknown[] = []
    player.isPlaying.subscribe((v) => seen.push(v))

    await registry.release('/a')

    expect(b.element.paused).toBe(true)
    expect(b.element.removed).toBe(true)
    expect(seen).toEqual([false])
    expect(player.current.isClosed).toBe(true)
    expect(registry.allPlayers().size).toBe(0)
    expect(registry.playerWithIdentifier('/a')).not.toBe(player)
  })
})

describe('repeat one', () => {
  it('plays the item again at its end, with no pause between; next and previous still move on', async () => {
    const { player, b } = await openedPlayer(3)
    player.setLoopMode('single')
    await player.play()
    // Collected from after play onwards: an empty list proves that the repeat does not flicker
    // through paused. Advancing 31,000 ms over a 30,000 ms item leaves it about one second into
    // the second round.
    const states: boolean[] = []
    player.isPlaying.subscribe((playing) => states.push(playing))
    b.element.advance(31_000)
    await settle()
    expect(indexOf(player)).toBe(0)
    expect(b.element.paused).toBe(false)
    expect(b.element.currentTime).toBeLessThan(2)
    expect(states).toEqual([])
    expect(b.session.playbackState).toBe('playing')

    // About one second has played, below the 5-second limit, so previous leaves item 0 and wraps
    // to item 2 even though single repeat is on.
    await player.previous()
    expect(indexOf(player)).toBe(2)
    await player.next()
    expect(indexOf(player)).toBe(0)
    // The next item repeats too, until the mode changes back.
    expect(b.element.loop).toBe(true)
    // The change must reach the item already playing, or its end would start it again instead of
    // moving to item 1.
    player.setLoopMode('playlist')
    b.element.advance(31_000)
    await settle()
    expect(indexOf(player)).toBe(1)
  })

  it('a new playlist takes the loop mode it is opened with', async () => {
    const { player, b } = await openedPlayer(2)
    player.setLoopMode('single')
    // The mode given to open wins over an earlier setLoopMode, so a repeat set for the old
    // playlist does not leak into the new one.
    await player.open(items(2), { loopMode: 'playlist' })
    expect(b.element.loop).toBe(false)
    await player.open(items(2), { loopMode: 'single' })
    expect(b.element.loop).toBe(true)
  })
})

describe('volume', () => {
  // Numbers outside 0 to 1 are brought to the nearest end, so 1.5 becomes 1 and -1 becomes 0, and
  // the stream holds the applied value, not the one asked for.
  it.each([
    [0.4, 0.4],
    [0, 0],
    [1.5, 1],
    [-1, 0],
  ])('setVolume(%d) gives the element and the stream %d', async (asked, applied) => {
    const { player, b } = await openedPlayer()
    await player.setVolume(asked)
    expect(b.element.volume).toBe(applied)
    expect(player.volume.state).toBe(applied)
  })

  it('keeps the volume across items and refuses a volume that is not a number', async () => {
    const { player, b } = await openedPlayer()
    await player.setVolume(0.3)
    await player.next()
    expect(b.element.volume).toBe(0.3)
    // NaN has no nearest end to clamp to, so it is refused and the previous volume stays.
    await expect(player.setVolume(Number.NaN)).rejects.toBeInstanceOf(RangeError)
    expect(player.volume.state).toBe(0.3)
  })
})

describe('the Web Audio route', () => {
  it('is made on the first ask only, resumed by play and by showing the page, closed on release', async () => {
    const { player, b } = await openedPlayer()
    expect(b.routes).toHaveLength(0)
    await player.play()
    // Playing alone must not create the route, because routing the element through Web Audio
    // cannot be undone.
    expect(b.routes).toHaveLength(0)

    const analyser = player.frequencyAnalyser()
    expect(analyser?.frequencyBinCount).toBe(1024)
    expect(player.frequencyAnalyser()).toBe(analyser)
    expect(b.routes).toHaveLength(1)
    const route = b.routes[0]!
    await player.pause()
    const before = route.resumes
    await player.play()
    expect(route.resumes).toBeGreaterThan(before)
    b.clock.setVisible(false)
    const hidden = route.resumes
    b.clock.setVisible(true)
    // Showing the page resumes the route exactly once, whereas the check after play above only
    // asks for at least one more.
    expect(route.resumes).toBe(hidden + 1)

    await player.release()
    expect(route.closed).toBe(true)
    // A released player must not build a second route when asked again.
    expect(player.frequencyAnalyser()).toBeUndefined()
  })

  it('a route that cannot be made is reported once and leaves the plain element', async () => {
    const b = fakeBackends()
    let asked = 0
    const player = new MediaElementPlayer('p', {
      ...b,
      routeThroughWebAudio: () => {
        asked++
        throw new DOMException('already connected', 'InvalidStateError')
      },
    })
    await player.open(items(2))
    expect(player.frequencyAnalyser()).toBeUndefined()
    expect(player.frequencyAnalyser()).toBeUndefined()
    // The failure is remembered: the second ask returns undefined without another attempt or
    // another report.
    expect(asked).toBe(1)
    expect(b.reported).toHaveLength(1)
    await player.play()
    expect(player.isPlaying.state).toBe(true)
  })
})

describe('the shown artwork', () => {
  it('holds the current item picture until the item changes or the player stops', async () => {
    const { player } = await openedPlayer(3)
    const picture = new Blob(['x'], { type: 'image/png' })
    player.setNotificationArtwork('id-1', picture)
    // An undefined state means that the current item's picture is not known yet. An object with an
    // undefined picture means the answer has come and there is none.
    expect(player.artwork.state).toBeUndefined()
    player.setNotificationArtwork('id-0', picture)
    expect(player.artwork.state).toEqual({ itemId: 'id-0', picture })
    // Known to have none is known too.
    await player.next()
    // Moving to another item clears the old picture at once, before anything is known about the
    // new one.
    expect(player.artwork.state).toBeUndefined()
    player.setNotificationArtwork('id-1', undefined)
    expect(player.artwork.state).toEqual({ itemId: 'id-1', picture: undefined })
    await player.stop()
    expect(player.artwork.state).toBeUndefined()
  })
})
