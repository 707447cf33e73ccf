/** The picture of one item: `sourcePath` names the item it belongs to. */
export interface ArtworkMetadata {
  readonly sourcePath: string
  readonly artwork: Uint8Array
}

export interface ArtworkLoading {
  readonly kind: 'loading'
}

export interface ArtworkLoaded {
  readonly kind: 'loaded'
  readonly metadata: ArtworkMetadata
}

export interface ArtworkNone {
  readonly kind: 'none'
}

export type ArtworkState = ArtworkLoading | ArtworkLoaded | ArtworkNone

/**
 * Loading and none carry no data, so one frozen object each is enough, and callers can compare
 * them by identity.
 */
export const ArtworkLoading: ArtworkLoading = Object.freeze({ kind: 'loading' })
export const ArtworkNone: ArtworkNone = Object.freeze({ kind: 'none' })

/**
 * The metadata object is copied and frozen, but the byte array inside is still the caller's own:
 * changing its bytes later would change this state too.
 */
export function ArtworkLoaded(metadata: ArtworkMetadata): ArtworkLoaded {
  return Object.freeze({ kind: 'loaded', metadata: Object.freeze({ ...metadata }) })
}

function sameBytes(a: Uint8Array, b: Uint8Array): boolean {
  if (a === b) return true
  if (a.length !== b.length) return false
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false
  return true
}

/**
 * Two tracks with identical cover bytes still count as different states, because the path is
 * compared as well; the byte scan runs only when the paths match.
 */
export function artworkStatesEqual(a: ArtworkState, b: ArtworkState): boolean {
  if (a.kind !== b.kind) return false
  if (a.kind !== 'loaded' || b.kind !== 'loaded') return true
  return (
    a.metadata.sourcePath === b.metadata.sourcePath &&
    sameBytes(a.metadata.artwork, b.metadata.artwork)
  )
}
