/*
 * Exercises emulatedRingtone with in-memory storage, stubbed readers and a real
 * SettingsPermission. A set reads the sound, then needs the permission, then writes its record if
 * the profile answers success; the cases stop it at each of these stages and check both the
 * promise and what was stored. Where the permission is not granted, the test itself plays the user
 * by calling answer().
 */
import { describe, expect, it, vi } from 'vitest'
import { MemoryStorage } from '../preferences/preferences'
import { EMULATED_SOUNDS_KEY, emulatedRingtone, PlatformChannelError } from './ringtone'
import { SettingsPermission } from './settings-permission'

/**
 * The default applies only when no profile is passed at all, so a test that changes one field has
 * to give both.
 */
function setUp(profile = { writeSettingsGranted: true, ringtoneAnswer: 'success' }) {
  const storage = new MemoryStorage()
  const readAsset = vi.fn(async () => new ArrayBuffer(8))
  const readUrl = vi.fn(async () => new ArrayBuffer(8))
  const permission = new SettingsPermission(profile.writeSettingsGranted)
  const ringtone = emulatedRingtone({
    profile,
    permission,
    readAsset,
    readUrl,
    storage: () => storage,
  })
  // With nothing stored the fallback text parses to null, which tells "never written" apart from
  // an empty record.
  const recorded = () => JSON.parse(storage.getItem(EMULATED_SOUNDS_KEY) ?? 'null') as unknown
  return { ringtone, storage, readAsset, readUrl, recorded, permission }
}

describe('emulatedRingtone', () => {
  it('fetches the asset, records each kind beside the others and answers success', async () => {
    const { ringtone, readAsset, recorded, readUrl } = setUp()
    await expect(ringtone.setFromAsset('notification', 'a/one.mp3')).resolves.toBe('success')
    await ringtone.setFromUrl('alarm', 'https://example.com/two.mp3')
    expect(readAsset).toHaveBeenCalledWith('a/one.mp3')
    expect(readUrl).toHaveBeenCalledWith('https://example.com/two.mp3')
    expect(recorded()).toEqual({ notification: 'a/one.mp3', alarm: 'https://example.com/two.mp3' })
  })

  it('fails like the phone when the asset is missing, and records nothing', async () => {
    const { ringtone, readAsset, recorded } = setUp()
    // Reading comes first in a set, so this rejection ends it before the permission or the storage
    // is touched.
    readAsset.mockRejectedValueOnce(new Error('Asset not found: gone.mp3'))
    await expect(ringtone.setFromAsset('ringtone', 'gone.mp3')).rejects.toThrow('Asset not found')
    expect(recorded()).toBeNull()
  })

  it('without the permission asks for it; denied, fails with the error ending the way Android words it', async () => {
    const { ringtone, recorded, permission } = setUp({
      writeSettingsGranted: false,
      ringtoneAnswer: 'success',
    })
    const failure = ringtone.setFromAsset('ringtone', 'a.mp3')
    // The set awaits the read before it asks, so the question is not open yet when setFromAsset
    // returns.
    await vi.waitFor(() => expect(permission.state).toBe(true))
    // The answer has to come before failure is awaited, since the set stays pending until the
    // question is settled.
    permission.answer(false)
    expect(permission.state).toBe(false)
    await expect(failure).rejects.toBeInstanceOf(PlatformChannelError)
    await expect(failure).rejects.toThrow(
      /was not granted {2}this permission: android\.permission\.WRITE_SETTINGS\.$/,
    )
    expect(recorded()).toBeNull()
  })

  it('asks once for sets made together; allowed, sets them and never asks again', async () => {
    const { ringtone, recorded, permission } = setUp({
      writeSettingsGranted: false,
      ringtoneAnswer: 'success',
    })
    const asked = vi.fn()
    // Counts only changes to open; the change back to false after the answer is not a question.
    permission.subscribe((open) => open && asked())
    const both = [
      ringtone.setFromAsset('ringtone', 'a.mp3'),
      ringtone.setFromAsset('alarm', 'b.mp3'),
    ]
    await vi.waitFor(() => expect(permission.state).toBe(true))
    permission.answer(true)
    await expect(Promise.all(both)).resolves.toEqual(['success', 'success'])
    await expect(ringtone.setFromAsset('notification', 'c.mp3')).resolves.toBe('success')
    expect(asked).toHaveBeenCalledOnce()
    expect(recorded()).toEqual({ ringtone: 'a.mp3', alarm: 'b.mp3', notification: 'c.mp3' })
  })

  it('passes another answer on and records nothing', async () => {
    // The permission is granted here, so the profile's answer alone keeps the record from being
    // written.
    const { ringtone, recorded } = setUp({ writeSettingsGranted: true, ringtoneAnswer: 'busy' })
    await expect(ringtone.setFromAsset('alarm', 'a.mp3')).resolves.toBe('busy')
    expect(recorded()).toBeNull()
  })

  it('starts over from a corrupt record', async () => {
    const { ringtone, storage, recorded } = setUp()
    // This text fails to parse and reads as an empty record, so the new sound ends up as the only
    // entry.
    storage.setItem(EMULATED_SOUNDS_KEY, '{oops')
    await ringtone.setFromAsset('ringtone', 'a.mp3')
    expect(recorded()).toEqual({ ringtone: 'a.mp3' })
  })
})
