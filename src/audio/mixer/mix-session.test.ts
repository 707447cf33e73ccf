/*
 * Drives a MixSession against a fake player and a fake engine, then compares its state with what
 * reached the engine and the shared mix control. Each test builds its own session through setUp
 * and plays the user's part by calling the session directly. Switching a sound on does not return
 * its decode, so tests settle before they look at how it ended.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { fakePlayerRegistry, settle } from '../../platform/audio-player/fake-backends'
import { FakeMixEngine } from '../../platform/mix-engine/fake-mix-engine'
import { mixControl, resetMixControlForTests } from '../mix-control'
import { cannotPlayText, FULL_TEXT, MixSession } from './mix-session'
import type { MixTrack } from './mix-text'

/**
 * Ten tracks, two more than a mix holds, so a full mix still leaves some to refuse.
 */
const TRACKS: MixTrack[] = Array.from({ length: 10 }, (_, i) => ({
  path: `birds/s${i}.mp3`,
  title: `Sound ${i}`,
}))
const path = (i: number) => TRACKS[i]!.path

async function setUp() {
  const { registry, backends } = fakePlayerRegistry()
  const player = registry.playerWithIdentifier('/player')
  await player.open(
    TRACKS.map((t, i) => ({
      ...t,
      kind: 'asset',
      cacheBeforePlay: false,
      itemId: `i${i}`,
      artist: '',
    })),
  )
  const engine = new FakeMixEngine()
  const reported: unknown[] = []
  const session = new MixSession({
    player,
    tracks: TRACKS,
    engine: Promise.resolve(engine),
    control: mixControl(),
    // Collected rather than thrown, so a test can count the failures.
    reportError: (error) => reported.push(error),
  })
  return { player, element: backends[0]!.element, engine, session, reported }
}

/**
 * Each layer as its level, from 0 to 1, and whether it sounds: a volume of 25 reads 0.25.
 */
const levels = (engine: FakeMixEngine) =>
  Object.fromEntries([...engine.layers].map(([p, l]) => [p, [l.level, l.sounding]]))

// The control is one instance for the whole module; a mix left showing would be seen by the next
// test.
afterEach(() => resetMixControlForTests())

describe('a mix', () => {
  it('decodes each sound as it is switched on and starts them together on Play; the track pauses', async () => {
    const { player, engine, session } = await setUp()
    // The track plays first, so the pause checked below is the mix's doing.
    await player.play()
    await settle()
    for (const i of [0, 3, 5]) session.setLayer(path(i), true)
    await settle()
    expect(engine.decoded).toEqual([path(0), path(3), path(5)])
    // Decoded but silent until Play; the default volume of 80 is divided by 100 for the engine.
    expect(levels(engine)).toEqual({
      [path(0)]: [0.8, false],
      [path(3)]: [0.8, false],
      [path(5)]: [0.8, false],
    })
    await session.play()
    expect(player.isPlaying.state).toBe(false)
    expect(Object.values(levels(engine))).toEqual([
      [0.8, true],
      [0.8, true],
      [0.8, true],
    ])
    expect(mixControl().state).toEqual({
      playerId: '/player',
      sounds: 3,
      playing: true,
      leads: true,
    })
    await settle()
    expect(engine.session.metadata).toEqual({ title: 'Mix of 3 sounds', artist: '' })
    expect(Object.keys(engine.session.handlers).toSorted()).toEqual(['pause', 'play', 'stop'])
    expect(engine.session.playbackState).toBe('playing')

    session.setVolume(path(3), 25)
    await settle()
    expect(levels(engine)[path(3)]).toEqual([0.25, true])
    // Added while it plays: it sounds at once.
    session.setLayer(path(7), true)
    await settle()
    expect(levels(engine)[path(7)]).toEqual([0.8, true])
    expect(engine.session.metadata?.title).toBe('Mix of 4 sounds')
    // Switched off and on again in the same mix: its decoded sound was kept.
    session.setLayer(path(7), false)
    // Switching off dropped the session's own record of the load, so the engine is asked again and
    // it is the engine that kept the sound. Three other layers remain, so the mix was not stopped,
    // which would have freed it.
    session.setLayer(path(7), true)
    await settle()
    expect(levels(engine)[path(7)]).toEqual([0.8, true])
    expect(engine.decoded.filter((p) => p === path(7))).toHaveLength(1)
  })

  it('holds 8 sounds: a ninth stays off and says so', async () => {
    const { engine, session } = await setUp()
    for (let i = 0; i < 8; i++) expect(session.setLayer(path(i), true)).toBe(true)
    // A finger on a switch fetches ahead only what could still join.
    session.prepare(path(8))
    // This one is already in the mix, but with 8 layers both calls end at the check for a full
    // mix.
    session.prepare(path(0))
    expect(session.setLayer(path(8), true)).toBe(false)
    await settle()
    expect(session.state.layers).toHaveLength(8)
    expect(engine.layers.has(path(8))).toBe(false)
    expect(session.state.notice?.text).toBe(FULL_TEXT)
    expect(engine.prepared).toEqual([])
    // One off makes room again.
    session.setLayer(path(2), false)
    // Seven layers are left after the switch-off, so the track refused before now fits.
    expect(session.setLayer(path(8), true)).toBe(true)
  })

  it('asks the engine for a sound in the tap itself, before anything is drawn', async () => {
    const { engine, session } = await setUp()
    // Lets the session take hold of the engine; from then on it calls it directly instead of
    // through the promise.
    await settle()
    let layersWhenDrawn = -1
    // Records how many layers the engine has at each state change: 1 means the sound was asked for
    // before the change went out, and -1 would mean nothing was sent.
    session.subscribe(() => (layersWhenDrawn = engine.layers.size))
    session.prepare(path(3))
    session.setLayer(path(3), true)
    // No settle comes first, because both calls must have reached the engine within the tap's own
    // task.
    expect(engine.prepared).toEqual([path(3)])
    expect(layersWhenDrawn).toBe(1)
  })

  it('a track played pauses the mix, and the track leads from then on', async () => {
    const { player, engine, session } = await setUp()
    session.setLayer(path(1), true)
    await session.play()
    await player.play()
    await settle()
    expect(engine.playing).toBe(false)
    expect(session.state).toMatchObject({ status: 'paused', leads: false })
    // The paused mix is still shown by the control, but without the lead it gives out no commands.
    expect(mixControl().leadingFor('/player')).toBeUndefined()
    // Play mix again: the track pauses, the mix leads.
    await session.play()
    // The session ignores the player's change to not playing, so pausing the track does not cost
    // the mix its new lead.
    expect(player.isPlaying.state).toBe(false)
    expect(engine.playing).toBe(true)
    expect(mixControl().leadingFor('/player')).toBe(session.commands)
  })

  it('Stop frees every decoded sound and keeps the choice; Play decodes them again', async () => {
    const { engine, session } = await setUp()
    session.setLayer(path(1), true)
    session.setLayer(path(2), true)
    await session.play()
    await session.stop()
    expect(engine.layers.size).toBe(0)
    expect(session.state.layers.map((l) => l.path)).toEqual([path(1), path(2)])
    expect(mixControl().state).toBeUndefined()
    await settle()
    expect(engine.session.metadata).toBeNull()
    expect(engine.session.playbackState).toBe('none')
    await session.play()
    // Two decodes from switching on and two from the second Play: the first Play reused the loads,
    // and Stop cleared them.
    expect(engine.decoded).toEqual([path(1), path(2), path(1), path(2)])
    expect([...engine.layers.values()].every((l) => l.sounding)).toBe(true)
  })

  it('the last sound switched off stops the mix; a mixer closed on a stopped mix frees its sounds', async () => {
    const { engine, session } = await setUp()
    session.setLayer(path(4), true)
    await session.play()
    // No layer remains, so setLayer calls stop itself.
    session.setLayer(path(4), false)
    await settle()
    expect(session.state.status).toBe('stopped')
    expect(engine.playing).toBe(false)
    // Switching on decodes the sound but does not start the stopped mix.
    session.setLayer(path(5), true)
    await settle()
    expect(engine.layers.size).toBe(1)
    // Acts only because the status is stopped; a playing or paused mix would keep its sounds.
    session.rest()
    await settle()
    expect(engine.layers.size).toBe(0)
  })

  it('a sound that cannot be decoded goes off again and says which', async () => {
    const { engine, session, reported } = await setUp()
    engine.failing.add(path(6))
    // The layer joins at once and is taken out when its load fails, while the other load goes on.
    session.setLayer(path(6), true)
    session.setLayer(path(2), true)
    await settle()
    expect(session.state.layers.map((l) => l.path)).toEqual([path(2)])
    expect(session.state.notice?.text).toBe(cannotPlayText('Sound 6'))
    // The load handles its own failure and turns off the engine helper's report, so the error
    // arrives once, not twice.
    expect(reported).toHaveLength(1)
  })

  it('a replaced mix (a saved one, a link) is ready, stopped, with its volumes', async () => {
    const { engine, session } = await setUp()
    session.setLayer(path(0), true)
    await session.play()
    // The mix is playing here: the engine is stopped first, which frees sound 0, and the new
    // layers are loaded after that.
    await session.replace([
      { path: path(8), volume: 30 },
      { path: path(9), volume: 100 },
    ])
    expect(session.state).toMatchObject({ status: 'stopped', leads: false })
    expect(levels(engine)).toEqual({ [path(8)]: [0.3, false], [path(9)]: [1, false] })
  })

  it('closed with its player: the mix is gone from the bar and the engine is closed', async () => {
    const { engine, session } = await setUp()
    session.setLayer(path(0), true)
    await session.play()
    const close = vi.spyOn(engine, 'close')
    // The control closes the session through the commands it was given, and only when this id
    // matches the shown mix's player.
    await mixControl().endFor('/player')
    // Closing the session does not wait for the engine to close.
    await settle()
    expect(session.isClosed).toBe(true)
    expect(mixControl().state).toBeUndefined()
    expect(close).toHaveBeenCalledOnce()
  })
})
