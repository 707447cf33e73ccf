import type { AndroidDeviceInfo, DeviceInfoSource } from './device-info-source'

/**
 * The device information, read from the platform at most once: the ad set-up and the set-as
 * flow share one reader.
 */
export class DeviceInfo {
  readonly #source: DeviceInfoSource
  #reading: Promise<AndroidDeviceInfo> | undefined

  constructor(source: DeviceInfoSource) {
    this.#source = source
  }

  get platform(): DeviceInfoSource['platform'] {
    return this.#source.platform
  }

  /** Only an Android device can set system sounds; anywhere else the file is handed over. */
  get isAndroid(): boolean {
    return this.#source.platform === 'android'
  }

  readAndroidInfo(): Promise<AndroidDeviceInfo> {
    // Two callers at once still make one platform read; a failed read may be tried again.
    this.#reading ??= this.#source.androidInfo().catch((error: unknown) => {
      this.#reading = undefined
      throw error
    })
    return this.#reading
  }
}
