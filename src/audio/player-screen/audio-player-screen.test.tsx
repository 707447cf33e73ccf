/*
 * Tests the whole player screen against fake audio backends and storage, from loading through
 * playback, errors, keyboard, remembered settings and the spectrogram. Most tests render the
 * screen, let the fakes settle inside act, drive it through its controls or the player, then check
 * both the drawn text and the player or its backend. State that must be there at opening, such as
 * a failing file or a stored volume, is put on the fake platform before the render.
 */
import { act, screen, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { describe, expect, it } from 'vitest'
import { AudioSourceType, type AudioPlayerActivity } from '../../config/descriptor'
import { createDescriptor } from '../../config/app-descriptor'
import type { AudioPlayer } from '../../platform/audio-player'
import { settle } from '../../platform/audio-player/fake-backends'
import { fakePlatform, type FakePlatform } from '../../test/fake-platform'
import { giveBoxesHeight } from '../../test/layout'
import { renderWithApp } from '../../test/render-with-app'
import AudioPlayerScreen from './audio-player-screen'

const descriptor = createDescriptor()
/**
 * The non-null assertion makes the whole file fail at once if the descriptor has no audio player
 * activity.
 */
const playerActivity = descriptor.activities.find((e) => e.kind === 'audioPlayer')!
  .activity as AudioPlayerActivity

/**
 * `player` is a function, so the registry is asked when a test needs the player and not before the
 * screen has rendered. Passing in a platform lets a test prepare it first, or share it between two
 * renders.
 */
function renderScreen(activity: AudioPlayerActivity = playerActivity, platform = fakePlatform()) {
  const app = renderWithApp(<AudioPlayerScreen activity={activity} />, { descriptor, platform })
  const player = () => platform.players.playerWithIdentifier(activity.route)
  return { view: app, registry: platform.players, player, backends: platform.playerBackends }
}

const button = (name: string) => screen.getByRole('button', { name })

describe('player screen', () => {
  it('before the player reports an item: no title, no position bar, spinning ring, list toggle off', async () => {
    const { player } = renderScreen()
    // The first render happens before the playlist has loaded.
    expect(screen.queryByRole('slider', { name: 'Position' })).toBeNull()
    expect(button('Track list')).toHaveProperty('disabled', true)
    // `hidden: true` also finds a ring kept out of the accessibility tree. Without aria-valuenow a
    // progress bar is indeterminate, which is the spinning state; once loaded it reads 100.
    expect(screen.getByRole('progressbar', { hidden: true }).hasAttribute('aria-valuenow')).toBe(
      false,
    )
    await act(settle)
    expect(screen.getByText('Pelbo Bird Sound 15')).toBeTruthy()
    expect(screen.getByText('Tovari Apps')).toBeTruthy()
    expect(button('Track list')).toHaveProperty('disabled', false)
    expect(screen.getByRole('progressbar', { hidden: true }).getAttribute('aria-valuenow')).toBe(
      '100',
    )
    // The screen loads the first track but does not start it.
    expect(player().playerState.state).toBe('pause')
  })

  it('releases the players of other routes and keeps its own', async () => {
    const platform = fakePlatform()
    // Made before the render, so this player owns the first backend, which is why
    // playerBackends[0] is the one expected to be removed.
    const other = platform.players.playerWithIdentifier('/audioplayer_other')
    renderScreen(playerActivity, platform)
    await act(settle)
    expect([...platform.players.allPlayers().keys()]).toEqual([playerActivity.route])
    expect(other.current.isClosed).toBe(true)
    expect(platform.playerBackends[0]!.element.removed).toBe(true)
  })

  it('shows the position and the remaining time, and a zero duration as an empty bar', async () => {
    const { player, backends } = renderScreen()
    await act(settle)
    const slider = screen.getByRole('slider', { name: 'Position' })
    expect(slider.getAttribute('aria-valuemax')).toBe('30000')
    // 5,000 of 30,000 ms leaves 25,000, shown as -00:25.
    await act(() => player().seek(5_000))
    expect(screen.getByText('00:05')).toBeTruthy()
    expect(screen.getByText('-00:25')).toBeTruthy()

    // A file whose duration is never known.
    const element = backends[0]!.element
    // Set before next(), so that the second track loads with no known length.
    element.fileDurationS = NaN
    await act(() => player().next())
    await act(settle)
    // 1,500 ms shows as 00:01, since part seconds are dropped. With no duration the remaining time
    // is dashes and the slider stays at 0, although the position has moved.
    await act(() => player().seek(1500))
    expect(screen.getByText('00:01')).toBeTruthy()
    expect(screen.getByText('--:--')).toBeTruthy()
    expect(screen.getByRole('slider', { name: 'Position' }).getAttribute('aria-valuenow')).toBe('0')
  })

  it('the speed menu sets the speed; "2x" reads 2.0x on the button', async () => {
    const user = userEvent.setup()
    const { player } = renderScreen()
    await act(settle)
    const speed = button('Change playback speed')
    expect(speed.textContent).toBe('1.0x')
    await user.click(speed)
    const menu = screen.getByRole('menu')
    // The menu says 2x where the button says 2.0x, so the two labels are checked separately.
    expect(
      within(menu)
        .getAllByRole('menuitem')
        .map((i) => i.textContent),
    ).toEqual(['0.25x', '0.5x', '0.75x', '1.0x', '1.25x', '1.5x', '1.75x', '2x'])
    await user.click(within(menu).getByRole('menuitem', { name: '2x' }))
    expect(player().playSpeed.state).toBe(2)
    expect(button('Change playback speed').textContent).toBe('2.0x')
  })

  it('play/pause follows the player; next onto a broken file shows the error and skips it', async () => {
    const user = userEvent.setup()
    const { backends } = renderScreen()
    await act(settle)
    await user.click(button('Play'))
    await act(settle)
    expect(button('Pause')).toBeTruthy()
    // The fake's failing set holds paths with a leading slash. Track 1 is the one after the
    // opening track, so Next runs into it and playback should end on track 2, Pelbo Bird Sound 13.
    backends[0]!.element.failing.add(`/${playerActivity.playlist.tracks[1]!.path}`)
    await user.click(button('Next'))
    await act(settle)
    expect(await screen.findByText('An error has occurred while loading audio')).toBeTruthy()
    // The single retry runs on a later task and lands on the track after the broken one.
    expect(await screen.findByText('Pelbo Bird Sound 13')).toBeTruthy()
  })

  it('a first track that cannot load says so; the list still opens and Next moves on', async () => {
    const user = userEvent.setup()
    const platform = fakePlatform()
    const player = platform.players.playerWithIdentifier(playerActivity.route)
    // The player is made here, ahead of the screen, so that its backend exists and can be told to
    // fail the very first load. The screen then finds the same player under its route.
    platform.playerBackends[0]!.element.failing.add(`/${playerActivity.playlist.tracks[0]!.path}`)
    giveBoxesHeight(600)
    renderScreen(playerActivity, platform)
    await act(settle)
    expect(await screen.findByText('An error has occurred while loading audio')).toBeTruthy()
    expect(player.current.state).toBeNull()
    // Play tries the broken file again and still leaves no current item, so the state stays null.
    await user.click(button('Play'))
    await act(settle)
    expect(player.current.state).toBeNull()
    await user.click(button('Track list'))
    // The list marks the first track as current even though the player reports none.
    expect(
      screen
        .getByRole('button', { name: 'Pelbo Bird Sound 15 - Tovari Apps' })
        .getAttribute('aria-current'),
    ).toBe('true')
    await user.click(button('Track list'))
    await user.click(button('Next'))
    await act(settle)
    expect(screen.getByText('Pelbo Bird Sound 14')).toBeTruthy()
    expect(player.playerState.state).toBe('play')
  })

  // The rows are the tracks, the panel's title and the expected log. The second row forces a
  // source type outside the enum through a cast, which makes the playlist itself fail to load.
  it.each([
    [[], 'No audio tracks found', []],
    [
      [{ sourceType: 5 as AudioSourceType, path: 'x', metadata: { title: 'x', artist: '' } }],
      'Error',
      // The developer log hears why, on each load.
      ['FormatException: Wrong audio type', 'FormatException: Wrong audio type'],
    ],
  ])(
    'a playlist that cannot play shows the error panel and never opens the player',
    async (tracks, title, logged) => {
      const user = userEvent.setup()
      const activity = { ...playerActivity, playlist: { tracks } }
      const platform = fakePlatform()
      const { player } = renderScreen(activity, platform)
      await act(settle)
      const panel = screen.getByRole('alert', { name: title })
      await user.click(within(panel).getByRole('button', { name: 'Try again' }))
      await act(settle)
      expect(screen.getByRole('alert', { name: title })).toBeTruthy()
      // The state is still stop after the retry, so neither load got as far as opening the player.
      expect(player().playerState.state).toBe('stop')
      expect(button('Track list')).toHaveProperty('disabled', true)
      // The wrong type is logged twice: once for the first load and once for Try again.
      expect(platform.logs).toEqual(logged)
    },
  )

  it('a paused player found on a return is not reopened', async () => {
    // Both renders share this platform, so the registry and its player outlive the unmount.
    const platform: FakePlatform = fakePlatform()
    const first = renderScreen(playerActivity, platform)
    await act(settle)
    const player: AudioPlayer = first.player()
    await act(() => player.next())
    await act(() => player.pause())
    first.view.unmount()

    renderScreen(playerActivity, platform)
    await act(settle)
    expect(platform.players.playerWithIdentifier(playerActivity.route)).toBe(player)
    // Index 1 is where next() left it; opening the playlist afresh would have started at the first
    // track again.
    expect(player.current.state?.index).toBe(1)
    expect(screen.getByText('Pelbo Bird Sound 14')).toBeTruthy()
    expect(button('Play')).toBeTruthy()
  })

  it('Space plays and pauses once, arrows seek by 5 s inside the track, the slider keeps its keys', async () => {
    const user = userEvent.setup()
    const { player, view } = renderScreen()
    await act(settle)
    await user.keyboard(' ')
    await act(settle)
    expect(player().playerState.state).toBe('play')
    // A focused button takes Space itself: one toggle, not two.
    button('Pause').focus()
    await user.keyboard(' ')
    await act(settle)
    expect(player().playerState.state).toBe('pause')

    view.container.ownerDocument.body.focus()
    // From 2,000 the right arrow gives 7,000. Two left arrows would give -3,000, so the position
    // stops at 0; likewise 28,000 plus 5,000 stops at the track's end, 30,000.
    await act(() => player().seek(2_000))
    await user.keyboard('{ArrowRight}')
    expect(player().currentPosition.state).toBe(7_000)
    await user.keyboard('{ArrowLeft}{ArrowLeft}')
    expect(player().currentPosition.state).toBe(0)
    await act(() => player().seek(28_000))
    await user.keyboard('{ArrowRight}')
    expect(player().currentPosition.state).toBe(30_000)

    // On the slider an arrow moves the slider by its own step, with no extra 5 s.
    await act(() => player().seek(10_000))
    screen.getByRole('slider', { name: 'Position' }).focus()
    await user.keyboard('{ArrowLeft}')
    // The slider's own step is 1 ms, so 10,000 becomes 9,999; had the page shortcut run too, the
    // position would be about five seconds lower.
    expect(player().currentPosition.state).toBe(9_999)
  })

  it('remembered repeat and volume reach the player; the controls change and store them', async () => {
    const user = userEvent.setup()
    const platform = fakePlatform()
    // Stored before the render, because the screen applies the remembered values when it opens the
    // player. Volume is stored as a whole percentage and reaches the element as a fraction: 40
    // becomes 0.4.
    platform.storage.setItem('audioPlayer_repeatOne', 'true')
    platform.storage.setItem('audioPlayer_volume', '40')
    const { backends } = renderScreen(playerActivity, platform)
    await act(settle)
    const element = backends[0]!.element
    expect(element.loop).toBe(true)
    expect(element.volume).toBe(0.4)
    const repeat = button('Repeat this track')
    expect(repeat.getAttribute('aria-pressed')).toBe('true')
    await user.click(repeat)
    expect(element.loop).toBe(false)
    expect(repeat.getAttribute('aria-pressed')).toBe('false')
    expect(platform.storage.getItem('audioPlayer_repeatOne')).toBe('false')

    await user.click(button('Volume'))
    const slider = screen.getByRole('slider', { name: 'Volume' })
    expect(slider.getAttribute('aria-valuenow')).toBe('40')
    // The test does not focus the slider itself, so this key also shows that opening the volume
    // control puts the focus there. One step down gives 39 in storage and 0.39 on the element.
    await user.keyboard('{ArrowLeft}')
    expect(element.volume).toBe(0.39)
    expect(platform.storage.getItem('audioPlayer_volume')).toBe('39')
  })

  it('the spectrogram takes the picture’s place and routes the sound through Web Audio once', async () => {
    const user = userEvent.setup()
    const { backends } = renderScreen()
    await act(settle)
    // Until the spectrogram is asked for, the sound does not pass through Web Audio.
    expect(backends[0]!.routes).toHaveLength(0)
    const toggle = button('Spectrogram')
    await user.click(toggle)
    expect(toggle.getAttribute('aria-pressed')).toBe('true')
    expect(screen.getByRole('img', { name: 'Live spectrogram' })).toBeTruthy()
    expect(backends[0]!.routes).toHaveLength(1)
    // Off and on again: the count of routes must stay at one, because Web Audio accepts a media
    // element as a source only once and a second attempt throws.
    await user.click(toggle)
    await user.click(toggle)
    expect(screen.getAllByRole('img', { name: 'Live spectrogram' })).toHaveLength(1)
    expect(backends[0]!.routes).toHaveLength(1)
  })
})
