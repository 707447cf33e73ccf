import Card from '@mui/material/Card'
import { useEffect, useMemo, type SyntheticEvent } from 'react'
import { objectUrlFor, releaseObjectUrl } from '../../platform/dom/object-url'
import { pictureType } from './picture-type'

export const ARTWORK_FADE: KeyframeAnimationOptions = {
  duration: 500,
  easing: 'cubic-bezier(0, 0, 0.58, 1)',
}

function useObjectUrl(bytes: Uint8Array): string {
  const url = useMemo(() => objectUrlFor(bytes, pictureType(bytes)), [bytes])
  useEffect(() => () => releaseObjectUrl(url), [url])
  return url
}

/** The picture, decoded from memory, in a card whose rounded corners clip it. */
export function ArtworkView({ bytes }: { bytes: Uint8Array }) {
  const url = useObjectUrl(bytes)
  return (
    <Card
      elevation={0}
      sx={{ width: '100%', height: '100%', backgroundColor: 'transparent', borderRadius: '4px' }}
    >
      <FadingImage key={url} src={url} />
    </Card>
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
function FadingImage({ src }: { src: string }) {
  const onLoad = (event: SyntheticEvent<HTMLImageElement>) => {
    const image = event.currentTarget
    image.style.opacity = '1'
    image.animate?.([{ opacity: 0 }, { opacity: 1 }], ARTWORK_FADE).finished.catch(() => {})
  }
  return <img src={src} alt="Artwork" draggable={false} onLoad={onLoad} style={IMAGE_STYLE} />
}
