/*
 * Tests the bar through its slot, with the app's real descriptor and a fake platform. A helper
 * opens a player under the route the descriptor names, renders the slot on a chosen screen and
 * waits for the fakes to settle; the tests then use the buttons and compare the player's state
 * with what is drawn.
 */
import { act, screen, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { describe, expect, it } from 'vitest'
import type { AudioPlayerActivity } from '../../config/descriptor'
import { createDescriptor } from '../../config/app-descriptor'
import { settle } from '../../platform/audio-player/fake-backends'
import { TopScreenContext } from '../../shell/navigator'
import { fakePlatform } from '../../test/fake-platform'
import { renderWithApp } from '../../test/render-with-app'
import { followPlayerPicture } from '../artwork'
import { NowPlayingSlot } from './now-playing-slot'

const descriptor = createDescriptor()
const activityOf = (kind: string) => descriptor.activities.find((e) => e.kind === kind)!.activity
const playerActivity = activityOf('audioPlayer') as AudioPlayerActivity
const dashboard = activityOf('dashboard')

/**
 * The index runs through path and itemId, so the second item is `t1.mp3` with `id-1`; the picture
 * test depends on that pairing.
 */
const ITEMS = ['Pelbo Bird Sound 15', 'Pelbo Bird Sound 14'].map((title, i) => ({
  path: `t${i}.mp3`,
  kind: 'asset' as const,
  cacheBeforePlay: false,
  itemId: `id-${i}`,
  title,
  artist: 'Tovari Apps',
}))

/**
 * By default the bar shows: a loaded player, the dashboard as the screen, and that screen on top.
 * The player is registered under the activity's route because findNowPlaying looks it up by that
 * key, and it is opened before the render because the slot reads the registry while drawing.
 */
async function renderBar(options: { open?: boolean; on?: typeof dashboard; top?: boolean } = {}) {
  const platform = fakePlatform()
  const player = platform.players.playerWithIdentifier(playerActivity.route)
  if (options.open ?? true) await player.open(ITEMS, { loopMode: 'playlist' })
  const app = renderWithApp(
    <TopScreenContext value={options.top ?? true}>
      <NowPlayingSlot activity={options.on ?? dashboard} lastInColumn={false} />
    </TopScreenContext>,
    { descriptor, platform },
  )
  await act(settle)
  return { ...app, player }
}

/**
 * The query form gives null instead of throwing, so the same helper serves the tests that expect
 * no bar.
 */
const bar = () => screen.queryByRole('region', { name: 'Now playing' })

describe('now-playing bar', () => {
  it('shows the loaded track; plays and pauses it; Stop stops the player and the bar goes', async () => {
    const user = userEvent.setup()
    const { player } = await renderBar()
    const region = within(bar()!)
    expect(region.getByText('Pelbo Bird Sound 15')).toBeTruthy()
    // Opening loads the track without starting it, so the button first reads Play.
    await user.click(region.getByRole('button', { name: 'Play' }))
    await act(settle)
    expect(player.isPlaying.state).toBe(true)
    await user.click(region.getByRole('button', { name: 'Pause' }))
    expect(player.isPlaying.state).toBe(false)
    await user.click(region.getByRole('button', { name: 'Stop' }))
    await act(settle)
    expect(player.playerState.state).toBe('stop')
    expect(bar()).toBeNull()
  })

  it('a tap on the track opens the player through the ad step, as a card does', async () => {
    const user = userEvent.setup()
    const { navigateWithAds, navigator } = await renderBar()
    await user.click(within(bar()!).getByRole('button', { name: /Pelbo Bird Sound 15/ }))
    expect(navigateWithAds).toHaveBeenCalledWith(playerActivity, expect.any(Function))
    expect(navigator.currentRoute).toBe(playerActivity.route)
  })

  // Each row changes one default of renderBar, so that one condition alone must hide the bar.
  it.each([
    ['before any track is loaded', { open: false }],
    ['on the player screen itself', { on: playerActivity }],
    ['on a screen under the top one', { top: false }],
  ])('is not there %s', async (_, options) => {
    await renderBar(options)
    expect(bar()).toBeNull()
  })

  it("shows the player's picture of the current track, also one read while the player screen is away", async () => {
    const { player, platform } = await renderBar()
    const picture = new Blob([new Uint8Array([0xff, 0xd8, 0xff])], { type: 'image/jpeg' })
    // The id is the current item's; under another id BarThumbnail would keep the music note.
    act(() => player.setNotificationArtwork('id-0', picture))
    expect(bar()!.querySelector('img')).not.toBeNull()
    // The player's picture keeper reads the next track's picture; the bar reads nothing itself.
    followPlayerPicture(player, { ...platform, reportError: () => {} })
    platform.tagReader.pictures.set('/t1.mp3', new Uint8Array([0x89, 0x50, 0x4e, 0x47]))
    await act(() => player.next())
    await act(settle)
    expect(bar()!.querySelector('img')).not.toBeNull()
    expect(player.artwork.state?.itemId).toBe('id-1')
    // One read in all: the first track's picture was set directly, and the bar caused no second
    // read of the next one.
    expect(platform.tagReader.reads).toEqual(['/t1.mp3'])
  })
})
