// Writes every generated asset: each app's under apps/<app>/assets/, the template's fixed
// pages under public/, and the tag-reader fixtures under src/.
// The output is committed; running this again must give byte-identical files.
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { dirname, join, relative, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import {
  APP_ASSETS_DIR,
  ARTIST,
  FIXTURES_DIR,
  PAGES,
  TEMPLATE_DIR,
  TRACKS,
} from './assets/catalog.mjs'
import { CALLS } from './assets/calls.mjs'
import { buildTag, encodeCall } from './assets/audio.mjs'
import {
  FROG_ARTIST,
  FROG_ASSETS_DIR,
  FROG_HIGHPASS,
  FROG_IMAGES,
  FROG_TRACKS,
  frogScenes,
} from './assets/frog-chorus.mjs'
import { buildCovers, buildImages, jpegFromScene } from './assets/images.mjs'
import { buildFixtures } from './assets/fixtures.mjs'
import { earlierPolicyPage, errorPage, privacyPolicyPage } from './assets/pages.mjs'
import { checkTools } from './assets/tools.mjs'
import { svgDocument } from './assets/svg.mjs'

/**
 * The script's parent folder, so the output lands in the same place whatever directory it is
 * started from.
 */
const root = resolve(dirname(fileURLToPath(import.meta.url)), '..')
const appDir = join(root, APP_ASSETS_DIR)
const templateDir = join(root, TEMPLATE_DIR)
const KB = 1024

// Size budgets keep the precache small; a drawing or call that grows past one fails loudly.
function budget(path, bytes, limit) {
  // A file of exactly the limit passes: 60 * KB allows 61,440 bytes. Callers check before they
  // write, so an oversized file never replaces the committed one, though files written earlier in
  // the run stay.
  if (bytes.length > limit) {
    throw new Error(`${path} is ${bytes.length} bytes, over its budget of ${limit}`)
  }
}

function write(base, path, bytes) {
  const target = join(base, path)
  mkdirSync(dirname(target), { recursive: true })
  writeFileSync(target, bytes)
  console.log(`${String(bytes.length).padStart(7)}  ${relative(root, target)}`)
}

/** The second app, Frog Chorus: its calls, pictures and icons. */
async function writeFrogChorus(workDir) {
  // These covers are shared between tracks: each track takes as many as it has pictures, starting
  // at its own index, so track 1 with two pictures gets covers 1 and 2.
  const dir = join(root, FROG_ASSETS_DIR)
  const covers = await Promise.all(frogScenes.covers.map((scene) => jpegFromScene(scene(), 0.5)))
  for (const [index, track] of FROG_TRACKS.entries()) {
    const pictures = covers.slice(index, index + track.pictures)
    // The frog- prefix keeps these names apart from the track- ones, which are used with the same
    // work folder.
    const audio = encodeCall(track.call(), workDir, `frog-${index}`, { highpass: FROG_HIGHPASS })
    const file = Buffer.concat([
      buildTag({ title: track.title, artist: FROG_ARTIST, pictures }),
      audio,
    ])
    budget(track.path, file, 60 * KB)
    write(dir, track.path, file)
  }
  // Each key must also name a scene function in frogScenes, since it is looked up and called here.
  for (const [name, path] of Object.entries(FROG_IMAGES)) {
    const bytes = await jpegFromScene(frogScenes[name]())
    budget(path, bytes, 80 * KB)
    write(dir, path, bytes)
  }
  // The app's one picture: the build makes every icon from it.
  const rounded = frogScenes.appIcon({ rounded: true })
  const svg = svgDocument(512, 512, rounded.body, rounded.defs)
  write(dir, 'favicon.svg', Buffer.from(svg + '\n'))
}

async function main() {
  checkTools()
  // The folder's name differs on each run, so it must not find its way into any generated bytes,
  // which have to stay identical.
  const workDir = mkdtempSync(join(tmpdir(), 'pelbo-assets-'))
  try {
    const covers = await buildCovers()
    for (const [index, track] of TRACKS.entries()) {
      // A track without covers gets an empty list, which passes only if the catalog gives it 0
      // pictures. A mismatch stops the run before that track is encoded.
      const pictures = covers[index] ?? []
      if (pictures.length !== track.pictures) {
        throw new Error(
          `track ${index} should have ${track.pictures} picture(s), has ${pictures.length}`,
        )
      }
      pictures.forEach((picture, i) => budget(`cover ${i + 1} of track ${index}`, picture, 25 * KB))
      // Calls, covers and tracks are matched by position, so reordering one list means reordering
      // all three.
      const audio = encodeCall(CALLS[index](), workDir, `track-${index}`)
      // A track without a tag is written as bare audio; its title and pictures are then left out
      // of the file.
      const file = track.tag
        ? Buffer.concat([buildTag({ title: track.title, artist: ARTIST, pictures }), audio])
        : audio
      budget(track.path, file, 60 * KB)
      write(appDir, track.path, file)
    }

    for (const [path, bytes, limit] of await buildImages()) {
      budget(path, bytes, limit)
      write(appDir, path, bytes)
    }

    write(appDir, PAGES.customPage, Buffer.from(privacyPolicyPage()))
    write(appDir, PAGES.earlierPolicy, Buffer.from(earlierPolicyPage()))
    write(templateDir, PAGES.errorPage, Buffer.from(errorPage()))

    await writeFrogChorus(workDir)

    for (const [name, bytes] of await buildFixtures(workDir)) {
      budget(name, bytes, 20 * KB)
      write(root, join(FIXTURES_DIR, name), bytes)
    }
  } finally {
    // Runs on failure as well, and before the handler below ends the process; calling process.exit
    // inside the try would leave the folder behind.
    rmSync(workDir, { recursive: true, force: true })
  }
}

// Prints only the message of an error, and the exit code of 1 lets a calling script notice the
// failure.
main().catch((error) => {
  console.error(error instanceof Error ? error.message : error)
  process.exit(1)
})
