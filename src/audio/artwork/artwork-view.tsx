import Card from '@mui/material/Card'
import { useEffect, useMemo, useState } from 'react'
import { objectUrlFor, releaseObjectUrl } from '../../platform/dom/object-url'
import { pictureType } from './picture-type'

export const ARTWORK_FADE = 'opacity 500ms cubic-bezier(0, 0, 0.58, 1)'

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

// Blob pictures decode after the first frame, so each new one fades in once it has decoded.
function FadingImage({ src }: { src: string }) {
  const [decoded, setDecoded] = useState(false)
  return (
    <img
      src={src}
      alt="Artwork"
      draggable={false}
      onLoad={() => setDecoded(true)}
      style={{
        display: 'block',
        width: '100%',
        height: '100%',
        objectFit: 'cover',
        opacity: decoded ? 1 : 0,
        transition: ARTWORK_FADE,
      }}
    />
  )
}
