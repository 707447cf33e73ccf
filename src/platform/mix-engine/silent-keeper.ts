// A mix is Web Audio, and a phone shows its media controls (and keeps a page's sound going with
// the screen locked) for a media element that plays. So while a mix plays, a media element plays
// silence beside it: the system sees a page playing sound, as it does for a track.

/** Long enough for the system to count it as media, not a short effect. */
const SILENCE_S = 6
const SILENCE_RATE = 4000

/** A mono 8-bit PCM WAV file of silence. */
export function silentWav(seconds = SILENCE_S, sampleRate = SILENCE_RATE): Uint8Array {
  const samples = Math.round(seconds * sampleRate)
  const bytes = new Uint8Array(44 + samples)
  const view = new DataView(bytes.buffer)
  const text = (at: number, value: string) => {
    for (let i = 0; i < value.length; i++) bytes[at + i] = value.charCodeAt(i)
  }
  text(0, 'RIFF')
  view.setUint32(4, 36 + samples, true)
  text(8, 'WAVE')
  text(12, 'fmt ')
  view.setUint32(16, 16, true)
  view.setUint16(20, 1, true) // PCM
  view.setUint16(22, 1, true) // mono
  view.setUint32(24, sampleRate, true)
  view.setUint32(28, sampleRate, true) // bytes per second
  view.setUint16(32, 1, true) // bytes per frame
  view.setUint16(34, 8, true) // bits per sample
  text(36, 'data')
  view.setUint32(40, samples, true)
  // Unsigned 8-bit samples: 128 is silence.
  bytes.fill(128, 44)
  return bytes
}

export interface SilentKeeper {
  /** Makes the element ahead of the first Play, so that tap has less to do. */
  prepare(): void
  play(): void
  pause(): void
  close(): void
}

/** An element of its own, outside the page (it is never shown and nothing looks it up). */
export function silentKeeper(): SilentKeeper {
  let element: HTMLAudioElement | undefined
  let url: string | undefined
  const prepare = (): HTMLAudioElement => {
    if (!element) {
      url = URL.createObjectURL(
        new Blob([silentWav() as Uint8Array<ArrayBuffer>], { type: 'audio/wav' }),
      )
      element = new Audio(url)
      element.loop = true
    }
    return element
  }
  return {
    prepare: () => void prepare(),
    play() {
      // Refused without a tap on some phones: the mix still sounds, only without the controls.
      prepare()
        .play()
        .catch(() => {})
    },
    pause() {
      element?.pause()
    },
    close() {
      element?.pause()
      element?.removeAttribute('src')
      element?.load()
      if (url) URL.revokeObjectURL(url)
      element = undefined
      url = undefined
    },
  }
}
