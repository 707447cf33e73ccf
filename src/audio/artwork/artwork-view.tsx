import { useEffect, useMemo, type SyntheticEvent } from 'react'
import { blobUrlFor, releaseObjectUrl } from '../../platform/dom/object-url'
import { PictureCard } from './picture-card'

export const ARTWORK_FADE: KeyframeAnimationOptions = {
  duration: 500,
  easing: 'cubic-bezier(0, 0, 0.58, 1)',
}

/** A URL for the picture, released once the view has moved on from it. */
function useObjectUrl(picture: Blob): string {
  const url = useMemo(() => blobUrlFor(picture), [picture])
  useEffect(() => () => releaseObjectUrl(url), [url])
  return url
}

export interface ArtworkViewProps {
  picture: Blob
  /** The picture is not an image this browser can draw. */
  onBroken?(): void
}

/** The picture, decoded from memory, in a card whose rounded corners clip it. */
export function ArtworkView({ picture, onBroken }: ArtworkViewProps) {
  const url = useObjectUrl(picture)
  return (
    <PictureCard>
      <FadingImage key={url} src={url} onBroken={onBroken} />
    </PictureCard>
  )
}

const IMAGE_STYLE = {
  display: 'block',
  width: '100%',
  height: '100%',
  objectFit: 'cover',
  opacity: 0,
  // A layer of its own for good: the fade runs on the compositor, and its end repaints nothing.
  willChange: 'opacity',
} as const

/**
 * Blob pictures decode after the first frame, so each new one fades in once it has decoded. The
 * fade is an animation rather than a transition: a transition's events would go through the
 * page's event handling, in the middle of a track change.
 */
function FadingImage(props: { src: string; onBroken?(): void }) {
  return (
    <img
      src={props.src}
      alt="Artwork"
      draggable={false}
      onLoad={fadeIn}
      onError={props.onBroken}
      style={IMAGE_STYLE}
    />
  )
}

function fadeIn(event: SyntheticEvent<HTMLImageElement>): void {
  const image = event.currentTarget
  image.style.opacity = '1'
  image.animate?.([{ opacity: 0 }, { opacity: 1 }], ARTWORK_FADE).finished.catch(() => {})
}
