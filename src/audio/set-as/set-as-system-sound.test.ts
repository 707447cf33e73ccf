/*
 * Drives setAsSystemSound with a fake device, ringtone component and player, and checks what the
 * user is shown, what is logged and which platform call is made. The run helper builds the context
 * from a Setup of overrides, runs the flow once and returns everything it recorded, so a test
 * using it states only what differs from an Android device at API level 29 with an asset playing.
 * The last group switches Android off, where the file is handed to the user instead.
 */
import { describe, expect, it, vi } from 'vitest'
import { PlatformChannelError, WRITE_SETTINGS_DENIED } from '../../platform/ringtone'
import type { HandOverOutcome } from '../../platform/ringtone'
import { RingtoneKind } from './ringtone-kind'
import {
  setAsSystemSound,
  type SetAsContext,
  type SetAsItem,
  type SetAsPlayer,
} from './set-as-system-sound'

const ASSET: SetAsItem = { path: 'downloaded_assets/a/8.mp3', kind: 'asset', title: 'Bird 8' }
const NETWORK: SetAsItem = { path: 'https://example.com/9.mp3', kind: 'network', title: 'Bird 9' }

interface Setup {
  android?: boolean
  sdkInt?: number
  release?: string
  /**
   * A key present with the value undefined means that the player holds nothing; a key left out
   * means ASSET.
   */
  item?: SetAsItem | undefined
  answer?: () => Promise<string>
  handOver?: () => Promise<HandOverOutcome>
}

async function run(kind: RingtoneKind, setup: Setup = {}) {
  const snacks: string[] = []
  const logs: string[] = []
  const dialogs: [string, string][] = []
  const answer = setup.answer ?? (async () => 'success')
  // Both operations share one answer, so a Setup need not say whether its item is an asset or a
  // network file.
  const ringtone = { setFromAsset: vi.fn(answer), setFromUrl: vi.fn(answer) }
  const handOver = vi.fn(setup.handOver ?? (async () => 'downloaded' as const))
  const context: SetAsContext = {
    device: {
      isAndroid: setup.android ?? true,
      readAndroidInfo: async () => ({
        version: { sdkInt: setup.sdkInt ?? 29, release: setup.release ?? '10' },
      }),
    },
    ringtone,
    handOver,
    // Text, duration and tone go into one string, such as 'Alarm set [4000 default]', so a single
    // comparison covers all three.
    showSnack: (r) => snacks.push(`${r.text} [${r.durationMs} ${r.tone}]`),
    showVersionDialog: (name, release) => dialogs.push([name, release]),
    log: (m) => logs.push(m),
  }
  // The test is for the key, not the value: with ?? an explicit undefined would turn back into
  // ASSET, and the rows without a current item would check the success path.
  const player: SetAsPlayer = { currentItem: () => ('item' in setup ? setup.item : ASSET) }
  await setAsSystemSound(context, player, kind)
  return { snacks, logs, dialogs, ringtone, handOver }
}

const ERROR_SNACK = 'Error. Something went wrong [4000 error]'

describe('setAsSystemSound', () => {
  it.each([
    [RingtoneKind.ringtone, 'ringtone', 'Ringtone set [4000 default]'],
    [RingtoneKind.notification, 'notification', 'Notification set [4000 default]'],
    [RingtoneKind.alarm, 'alarm', 'Alarm set [4000 default]'],
  ])('sets kind %i as the %s and says so', async (kind, name, snack) => {
    const { snacks, logs, ringtone } = await run(kind)
    expect(ringtone.setFromAsset).toHaveBeenCalledWith(name, ASSET.path)
    expect(snacks).toEqual([snack])
    expect(logs).toEqual([])
  })

  it('hands a network item to the from-URL operation', async () => {
    const { ringtone, snacks } = await run(RingtoneKind.alarm, { item: NETWORK })
    expect(ringtone.setFromUrl).toHaveBeenCalledWith('alarm', NETWORK.path)
    expect(snacks).toEqual(['Alarm set [4000 default]'])
  })

  it('refuses below API level 29 with the version dialog, and nothing else happens', async () => {
    // 28 is the highest level the flow refuses, as it compares sdkInt < 29; the default of 29 used
    // elsewhere is the lowest it accepts.
    const { dialogs, snacks, ringtone } = await run(RingtoneKind.alarm, {
      sdkInt: 28,
      release: '9',
    })
    expect(dialogs).toEqual([['alarm', '9']])
    expect(snacks).toEqual([])
    expect(ringtone.setFromAsset).not.toHaveBeenCalled()
  })

  // The missing permission expects neither snack nor log. That rests on WRITE_SETTINGS_DENIED
  // ending with the text the flow looks for; otherwise the rejection would count as another
  // platform error and show the error snack.
  it.each<[string, Setup, string[], string[]]>([
    [
      'another answer than success',
      { answer: async () => 'failure' },
      [ERROR_SNACK],
      ['Ringtone not set. setRingtone() result: failure'],
    ],
    [
      'no current item',
      { item: undefined },
      [ERROR_SNACK],
      ['Ringtone not set. setRingtone() result: null'],
    ],
    [
      'the missing permission',
      { answer: () => Promise.reject(new PlatformChannelError('error', WRITE_SETTINGS_DENIED)) },
      [],
      [],
    ],
    [
      'another platform error',
      { answer: () => Promise.reject(new PlatformChannelError('error', 'No such asset')) },
      [ERROR_SNACK],
      ['Ringtone set exception: No such asset'],
    ],
    [
      'any other error',
      { answer: () => Promise.reject(new TypeError('Failed to fetch')) },
      [ERROR_SNACK],
      ['Ringtone set exception: TypeError: Failed to fetch'],
    ],
  ])('on %s', async (_, setup, snacks, logs) => {
    // The kind is notification, yet the expected logs speak of the ringtone: the flow uses that
    // wording for whichever kind was asked for.
    const result = await run(RingtoneKind.notification, setup)
    expect(result.snacks).toEqual(snacks)
    expect(result.logs).toEqual(logs)
  })

  it('lets a failing device-information read through, showing nothing', async () => {
    // The cast allows a context without ringtone, handOver and log, because the flow rejects at
    // the device read before it needs them. That read stands outside the flow's try block, so the
    // error reaches the caller.
    const context = {
      device: { isAndroid: true, readAndroidInfo: () => Promise.reject(new Error('no info')) },
      showSnack: vi.fn(),
    } as unknown as SetAsContext
    await expect(
      setAsSystemSound(context, { currentItem: () => ASSET }, RingtoneKind.ringtone),
    ).rejects.toThrow('no info')
    expect(context.showSnack).not.toHaveBeenCalled()
  })

  describe('in a plain browser', () => {
    const SAVED = "Sound saved: choose it in your phone's sound settings [4000 default]"
    it.each<[string, Setup, string[]]>([
      ['a downloaded file', {}, [SAVED]],
      ['a shared file', { handOver: async () => 'shared' }, [SAVED]],
      ['a cancelled share', { handOver: async () => 'cancelled' }, []],
      [
        'a failed download',
        { handOver: () => Promise.reject(new Error('HTTP 404')) },
        [ERROR_SNACK],
      ],
      ['no current item', { item: undefined }, [ERROR_SNACK]],
    ])('hands the file over and never claims a sound was set: %s', async (_, setup, snacks) => {
      // An sdkInt of 0 would open the version dialog on Android, so the empty dialogs list shows
      // that a plain browser skips the version check.
      const result = await run(RingtoneKind.alarm, { android: false, sdkInt: 0, ...setup })
      expect(result.snacks).toEqual(snacks)
      expect(result.dialogs).toEqual([])
      expect(result.ringtone.setFromAsset).not.toHaveBeenCalled()
    })
  })
})
