import type {
  AndroidDeviceInfo,
  DeviceInfoSource,
} from '../platform/device-info/device-info-source'

/** The Android device information, read from the platform at most once per instance. */
export class DeviceInfo {
  cachedInfo: AndroidDeviceInfo | undefined
  readonly #source: DeviceInfoSource
  #reading: Promise<AndroidDeviceInfo> | undefined

  constructor(source: DeviceInfoSource) {
    this.#source = source
  }

  get platform(): DeviceInfoSource['platform'] {
    return this.#source.platform
  }

  async readAndroidInfo(): Promise<AndroidDeviceInfo> {
    if (this.cachedInfo) return this.cachedInfo
    // Two callers at once still make one platform read; a failed read may be tried again.
    this.#reading ??= this.#source.androidInfo().then(
      (info) => (this.cachedInfo = info),
      (error: unknown) => {
        this.#reading = undefined
        throw error
      },
    )
    return this.#reading
  }
}
