import { buildTag, encodeCall } from './audio.mjs'
import { swatch } from './images.mjs'
import { ARTIST } from './catalog.mjs'
import { PALETTE as C } from './svg.mjs'
import { glide } from './synth.mjs'

const CHIRP = { seconds: 0.3, notes: [{ at: 0.03, dur: 0.22, freq: glide(2500, 4000) }] }

/** [file name, bytes] of the tag-reader fixtures: one short chirp under different tags. */
export async function buildFixtures(workDir) {
  const audio = encodeCall(CHIRP, workDir, 'fixture')
  const first = await swatch(C.orange, C.primary)
  const second = await swatch(C.green, C.surface)
  const tagged = (title, pictures) =>
    Buffer.concat([buildTag({ title, artist: ARTIST, pictures }), audio])
  const full = buildTag({ title: 'Truncated Tag', artist: ARTIST, pictures: [first] })
  // A download cut short inside the picture: the header still declares the full tag size.
  const truncated = full.subarray(0, 10 + Math.floor((full.length - 10) / 2))
  return [
    ['one-picture.mp3', tagged('One Picture', [first])],
    ['two-pictures.mp3', tagged('Two Pictures', [first, second])],
    ['two-pictures.first.jpg', first],
    ['tag-no-picture.mp3', tagged('Tag Without Picture', [])],
    ['no-tag.mp3', audio],
    ['truncated-tag.mp3', truncated],
  ]
}
