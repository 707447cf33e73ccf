/*
 * Drives both forms of the set-as action through the real useSetAs hook, from the click to the
 * recorded system-sound call, the snackbar text or the version dialog. The platform is a fake
 * whose SDK level each test can choose and whose ringtone part keeps a list of calls. Setting a
 * sound is asynchronous, so the tests wait before they look at that list.
 */
import { act, screen, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import MenuList from '@mui/material/MenuList'
import { describe, expect, it, vi } from 'vitest'
import { renderWithApp } from '../../test/render-with-app'
import { fakeDeviceInfo } from '../../platform/device-info/fake-device-info'
import { fakePlatform } from '../../test/fake-platform'
import type { SetAsFlags } from './ringtone-kind'
import { SetAsActionIcon, SetAsActionMenuEntry } from './set-as-action'
import { useSetAs } from './use-set-as'

const PLAYER = {
  currentItem: () => ({ path: 'downloaded_assets/a/8.mp3', kind: 'asset', title: 'Bird 8' }),
}

/**
 * A small host screen: a single useSetAs supplies `run` to the chosen form, and its dialog must be
 * rendered here too, or the version message would have nowhere to appear. The menu entry is a menu
 * item, so it gets a MenuList around it.
 */
function Screen(props: { flags: SetAsFlags; form: 'icon' | 'menu' }) {
  const setAs = useSetAs(PLAYER)
  return (
    <>
      {props.form === 'icon' ? (
        <SetAsActionIcon flags={props.flags} run={setAs.run} />
      ) : (
        <MenuList>
          <SetAsActionMenuEntry flags={props.flags} run={setAs.run} closeOverflow={() => {}} />
        </MenuList>
      )}
      {setAs.dialog}
    </>
  )
}

/**
 * The default SDK level, 33, is new enough for sounds to be set directly; a test passes a lower
 * one to get the version dialog.
 */
function setUp(flags: SetAsFlags, form: 'icon' | 'menu' = 'icon', sdkInt = 33) {
  const platform = fakePlatform({ device: fakeDeviceInfo({ sdkInt }) })
  const app = renderWithApp(<Screen flags={flags} form={form} />, { platform })
  return { ...app, ringtone: platform.ringtone }
}

const BOTH = { allowSetAsNotification: true, allowSetAsAlarm: true }
const NONE = { allowSetAsNotification: false, allowSetAsAlarm: false }

describe('SetAsAction', () => {
  // The second row leaves out the middle kind, which shows that the alarm keeps its place after
  // the ringtone and its own text.
  it.each<[string, SetAsFlags, string[]]>([
    ['both flags', BOTH, ['Set as ringtone', 'Set as notification', 'Set as alarm']],
    ['the alarm only', { ...NONE, allowSetAsAlarm: true }, ['Set as ringtone', 'Set as alarm']],
  ])('with %s offers its entries in order', async (_, flags, entries) => {
    setUp(flags)
    await userEvent.click(screen.getByRole('button', { name: 'Set as...' }))
    const menu = await screen.findByRole('menu')
    expect(
      within(menu)
        .getAllByRole('menuitem')
        .map((e) => e.textContent),
    ).toEqual(entries)
  })

  it('choosing an entry sets that kind and says so', async () => {
    const { ringtone, snackbar } = setUp(BOTH)
    await userEvent.click(screen.getByRole('button', { name: 'Set as...' }))
    await userEvent.click(await screen.findByRole('menuitem', { name: 'Set as notification' }))
    // An empty async act lets the pending promises and the updates they cause settle before the
    // checks below.
    await act(async () => {})
    // A recorded call holds the source kind, the sound kind and the path, in that order.
    expect(ringtone.calls).toEqual([['asset', 'notification', 'downloaded_assets/a/8.mp3']])
    expect(snackbar.state?.text).toBe('Notification set')
  })

  it('without either flag is a single "Set as ringtone" in both forms', async () => {
    const icon = setUp(NONE)
    await userEvent.click(screen.getByRole('button', { name: 'Set as ringtone' }))
    // The click returns before the sound is set. Until then `calls[0]` is undefined, the check
    // fails and waitFor tries again.
    await vi.waitFor(() =>
      expect(icon.ringtone.calls[0]?.slice(0, 2)).toEqual(['asset', 'ringtone']),
    )
    // Takes the first screen away, so that only the menu form is in the document for the second
    // half.
    icon.unmount()
    const menu = setUp(NONE, 'menu')
    await userEvent.click(screen.getByRole('menuitem', { name: 'Set as ringtone' }))
    await vi.waitFor(() => expect(menu.ringtone.calls).toHaveLength(1))
  })

  it('on Android 9 shows the version dialog, which OK closes', async () => {
    // SDK level 28 is Android 9, one below level 29, which is Android 10, the oldest version the
    // dialog accepts.
    const { ringtone } = setUp(BOTH, 'menu', 28)
    await userEvent.click(screen.getByRole('menuitem', { name: 'Set as...' }))
    await userEvent.click(await screen.findByRole('menuitem', { name: 'Set as alarm' }))
    const dialog = await screen.findByRole('dialog', { name: 'Incompatible Android version' })
    expect(within(dialog).getByText(/^To set audio as/).textContent).toBe(
      'To set audio as alarm, Android version 10 or newer is required.',
    )
    expect(within(dialog).getByText(/^This device/).textContent).toBe(
      'This device is running Android 9.',
    )
    // The dialog comes instead of the attempt: nothing was asked of the system.
    expect(ringtone.calls).toEqual([])
    await userEvent.click(within(dialog).getByRole('button', { name: 'OK' }))
    // The dialog may stay in the document while it fades out, so its absence is waited for.
    await vi.waitFor(() => expect(screen.queryByRole('dialog')).toBeNull())
  })
})
