/*
 * Checks the order of calls and the failure paths of opening an external URL against a fake
 * launcher. The launcher's answer to the open call is ignored, while its rejections reach the
 * caller.
 */
import { describe, expect, it, vi } from 'vitest'
import type { UrlLauncher } from '../../platform/url-launcher/url-launcher'
import { openExternalUrl } from './open-external-url'

/**
 * The open call answers false by default, so the success test also proves that a false answer does
 * not become an error.
 */
function fakeLauncher(canOpen: boolean, openAnswer: Promise<boolean> = Promise.resolve(false)) {
  return {
    canOpen: vi.fn(() => Promise.resolve(canOpen)),
    open: vi.fn(() => openAnswer),
  } satisfies UrlLauncher
}

describe('openExternalUrl', () => {
  it('asks first, then opens the URL unchanged, whatever the launcher answers', async () => {
    const launcher = fakeLauncher(true)
    const url = 'https://play.google.com/store/apps/details?id=com.tovariapps.owlsounds'
    await expect(openExternalUrl(url, launcher)).resolves.toBeUndefined()
    expect(launcher.canOpen).toHaveBeenCalledWith(url)
    expect(launcher.open).toHaveBeenCalledWith(url)
  })

  it('fails with "Could not launch " and the URL when nothing can open it', async () => {
    const launcher = fakeLauncher(false)
    // The Error object demands the full message, whereas the plain string in the last test matches
    // part of one.
    await expect(openExternalUrl('corvelV3://nowhere', launcher)).rejects.toThrow(
      new Error('Could not launch corvelV3://nowhere'),
    )
    expect(launcher.open).not.toHaveBeenCalled()
  })

  it('passes on an error of the launcher itself', async () => {
    const launcher = fakeLauncher(true, Promise.reject(new Error('platform failure')))
    await expect(openExternalUrl('https://example.com', launcher)).rejects.toThrow(
      'platform failure',
    )
  })
})
