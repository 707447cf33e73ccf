import { copyFileSync, mkdirSync, readFileSync, readdirSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { buildTag, encodeCall } from './audio.mjs'
import { swatch } from './images.mjs'
import { ARTIST } from './catalog.mjs'
import { PALETTE as C } from './svg.mjs'
import { glide } from './synth.mjs'
import { pythonWithMutagen, run } from './tools.mjs'

const CHIRP = { seconds: 0.3, notes: [{ at: 0.03, dur: 0.22, freq: glide(2500, 4000) }] }
const BY_MUTAGEN = fileURLToPath(new URL('./tags-by-mutagen.py', import.meta.url))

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
    ['two-pictures.second.jpg', second],
    ['tag-no-picture.mp3', tagged('Tag Without Picture', [])],
    ['no-tag.mp3', audio],
    ['truncated-tag.mp3', truncated],
    ...otherTaggers(workDir, audio, first, second),
  ]
}

/** The same chirp and pictures under tags that other taggers wrote: mutagen and id3lib. */
function otherTaggers(workDir, audio, first, second) {
  const dir = join(workDir, 'other-taggers')
  const paths = ['fixture.mp3', 'first.jpg', 'second.jpg'].map((name) => join(workDir, name))
  mkdirSync(dir, { recursive: true })
  ;[audio, first, second].forEach((bytes, i) => writeFileSync(paths[i], bytes))
  run(pythonWithMutagen(), [BY_MUTAGEN, dir, ...paths])
  // id3lib's own tag, with its padding: text frames only.
  const byId3lib = join(dir, 'id3lib-no-picture.mp3')
  copyFileSync(paths[0], byId3lib)
  run('id3v2', ['--id3v2-only', '--song', 'Tagged By id3lib', '--artist', ARTIST, byId3lib])
  return readdirSync(dir)
    .toSorted()
    .map((name) => [`other-taggers/${name}`, readFileSync(join(dir, name))])
}
