/*
 * Builds a real DeviceInfo over a made-up source, so its caching still runs in tests.
 */
import { DeviceInfo } from './device-info'
import { releaseFor, type DevicePlatform } from './emulated-device'

/** A device reader for tests: an Android 13 phone unless told otherwise. */
export function fakeDeviceInfo(
  device: { platform?: DevicePlatform; sdkInt?: number; release?: string } = {},
): DeviceInfo {
  const { platform = 'android', sdkInt = 33 } = device
  // An sdkInt of 28 alone gives '9'; a level that is not in the table gives its own number as
  // text.
  const release = device.release ?? releaseFor(sdkInt)
  return new DeviceInfo({
    platform,
    androidInfo: async () => {
      if (platform !== 'android') throw new Error('Not an Android device')
      return { version: { sdkInt, release } }
    },
  })
}
