/*
 * Checks how the raw emulated-device setting becomes a profile: null gives the plain web profile,
 * while a string, even broken JSON, gives an emulated one.
 */
import { describe, expect, it } from 'vitest'
import { parseDeviceProfile } from './emulated-device'

describe('parseDeviceProfile', () => {
  it('runs as a plain browser without the setting', () => {
    expect(parseDeviceProfile(null)).toMatchObject({ platform: 'web', emulated: false })
  })

  // Rows list only the fields they are about. With sdkInt 31 the release is looked up as '12'; the
  // text "29" is not a number, so sdkInt falls back to 33.
  it.each([
    ['{}', { platform: 'android', sdkInt: 33, release: '13', adsFill: true, adLoadMs: 300 }],
    ['{"sdkInt": 28}', { sdkInt: 28, release: '9' }],
    ['{"sdkInt": 31}', { release: '12' }],
    [
      '{"sdkInt": "29", "adsFill": "no", "platform": "tv"}',
      { sdkInt: 33, adsFill: true, platform: 'android' },
    ],
    [
      '{"writeSettingsGranted": false, "ringtoneAnswer": "busy"}',
      { writeSettingsGranted: false, ringtoneAnswer: 'busy' },
    ],
    ['not json', { platform: 'android', sdkInt: 33 }],
    ['[1, 2]', { platform: 'android', sdkInt: 33 }],
  ])('%s → falls back field by field', (raw, expected) => {
    expect(parseDeviceProfile(raw)).toMatchObject({ ...expected, emulated: true })
  })
})
