// A plain browser cannot set a system sound, so the file is handed to the user instead: the share
// sheet where files can be shared, else a download.
/** Shared through the system's sheet, saved as a download, or the user backed out of sharing. */
export type HandOverOutcome = 'shared' | 'downloaded' | 'cancelled'

export interface SoundFile {
  readonly bytes: ArrayBuffer
  readonly fileName: string
  readonly type: string
  /** What the share sheet offers beside the file (the track's title). */
  readonly text?: string
}

export interface SoundHandOver {
  handOver(file: SoundFile): Promise<HandOverOutcome>
}

export interface HandOverPorts {
  canShare?(data: ShareData): boolean
  share?(data: ShareData): Promise<void>
  download(blob: Blob, fileName: string): void
}

export function soundHandOver(ports: HandOverPorts): SoundHandOver {
  return {
    async handOver({ bytes, fileName, type, text }) {
      const file = new File([bytes], fileName, { type })
      const data: ShareData = { files: [file], title: fileName, ...(text && { text }) }
      if (ports.share && ports.canShare?.(data)) {
        try {
          await ports.share(data)
          return 'shared'
        } catch (error) {
          if (error instanceof DOMException && error.name === 'AbortError') return 'cancelled'
          // Refused (for instance the tap's activation ran out while fetching): download instead.
        }
      }
      ports.download(file, fileName)
      return 'downloaded'
    },
  }
}

function downloadWithLink(blob: Blob, fileName: string): void {
  const url = URL.createObjectURL(blob)
  const link = document.createElement('a')
  link.href = url
  link.download = fileName
  link.rel = 'noopener'
  link.style.display = 'none'
  document.body.append(link)
  link.click()
  link.remove()
  setTimeout(() => URL.revokeObjectURL(url), 60_000)
}

export function browserSoundHandOver(): SoundHandOver {
  const nav = window.navigator
  return soundHandOver({
    canShare: typeof nav.canShare === 'function' ? (data) => nav.canShare(data) : undefined,
    share: typeof nav.share === 'function' ? (data) => nav.share(data) : undefined,
    download: downloadWithLink,
  })
}
