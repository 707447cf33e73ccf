import type {
  AndroidDeviceInfo,
  DeviceInfoSource,
} from '../../platform/device-info/device-info-source'

/** The device's Android version as the set-as flow needs it; read from the platform once. */
export class DeviceVersion {
  readonly #source: DeviceInfoSource
  #info: Promise<AndroidDeviceInfo> | undefined

  constructor(source: DeviceInfoSource) {
    this.#source = source
  }

  /** Only an Android device can set system sounds; anywhere else the file is handed over. */
  get isAndroid(): boolean {
    return this.#source.platform === 'android'
  }

  readAndroidInfo(): Promise<AndroidDeviceInfo> {
    this.#info ??= this.#source.androidInfo().catch((error: unknown) => {
      this.#info = undefined
      throw error
    })
    return this.#info
  }
}
