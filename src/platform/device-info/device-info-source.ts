/*
 * Turns a device profile into the device-information component: the platform can be read at once,
 * while the Android version comes through a promise.
 */
import { deviceProfile, type DevicePlatform, type DeviceProfile } from './emulated-device'

export interface AndroidDeviceInfo {
  readonly version: { readonly sdkInt: number; readonly release: string }
}

/** The platform's device-information component. */
export interface DeviceInfoSource {
  readonly platform: DevicePlatform
  androidInfo(): Promise<AndroidDeviceInfo>
}

export function deviceInfoSource(profile: DeviceProfile = deviceProfile()): DeviceInfoSource {
  return {
    platform: profile.platform,
    // Because this is async, the throw below reaches the caller as a rejected promise, not as an
    // exception at the call.
    async androidInfo() {
      if (profile.platform !== 'android') {
        throw new Error('Android device information is not available on this platform')
      }
      return { version: { sdkInt: profile.sdkInt, release: profile.release } }
    },
  }
}
