/*
 * Pins down how DeviceInfo remembers its one platform read, using a fake source that counts or
 * fails its calls.
 */
import { describe, expect, it, vi } from 'vitest'
import { DeviceInfo } from './device-info'

describe('DeviceInfo', () => {
  it('asks the platform once, also for two reads at the same time', async () => {
    const androidInfo = vi.fn(async () => ({ version: { sdkInt: 30, release: '11' } }))
    const info = new DeviceInfo({ platform: 'android', androidInfo })
    // The second read starts before the first has settled, so this holds only while the pending
    // promise itself is shared, not just its result.
    const [a, b] = await Promise.all([info.readAndroidInfo(), info.readAndroidInfo()])
    expect(await info.readAndroidInfo()).toBe(a)
    expect(b).toBe(a)
    expect(androidInfo).toHaveBeenCalledOnce()
  })

  it('reads again after a failed read', async () => {
    // The first call rejects and later ones resolve; the second read succeeds only because a
    // rejection clears the remembered promise.
    const androidInfo = vi
      .fn<() => Promise<{ version: { sdkInt: number; release: string } }>>()
      .mockRejectedValueOnce(new Error('busy'))
      .mockResolvedValue({ version: { sdkInt: 28, release: '9' } })
    const info = new DeviceInfo({ platform: 'android', androidInfo })
    await expect(info.readAndroidInfo()).rejects.toThrow('busy')
    expect((await info.readAndroidInfo()).version.release).toBe('9')
  })
})
