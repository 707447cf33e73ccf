// A large app made from the template's own data file, for the browser tests and the bench: 150
// tracks and 60 cards, a card to every screen and a drawer on the custom page. It is written at
// test or bench time into apps/large-generated/ (not committed, not shipped): its tracks and
// images are the template app's own files, hard-linked, so no audio is made or copied.
//   node scripts/large-app.mjs     writes it and prints its name (APP=<name> builds it)
import { copyFileSync, existsSync, linkSync, mkdirSync, readdirSync, readFileSync } from 'node:fs'
import { renameSync, rmSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'

export const LARGE_APP = 'large-generated'
export const LARGE_TRACKS = 150
export const LARGE_CARDS = 60
const SOURCE_APP = 'pelbo-sounds'

/** The large app's data, from the template app's. */
export function largeAppData(source) {
  const data = structuredClone(source)
  const kind = (k) => data.activities.find((a) => a.kind === k)
  const [player, page, dashboard, about] = ['audioPlayer', 'customPage', 'dashboard', 'about'].map(
    kind,
  )
  const tracks = player.playlist
  player.playlist = Array.from({ length: LARGE_TRACKS }, (_, i) => ({
    ...tracks[i % tracks.length],
    title: `Pelbo Bird Sound ${LARGE_TRACKS - i}`,
  }))
  player.keywords = ['audio', 'player']
  // A card to the about page, taking the player card's picture.
  about.cards = {
    [dashboard.route]: {
      ...player.cards[dashboard.route],
      title: 'About the app',
      subtitle: 'Who made it',
    },
  }
  page.navigationType = 'drawer'
  // The screens' cards first, then copies of the dashboard's own cards up to the count.
  const own = Object.entries(dashboard.cards)
  const cards = {}
  const copies = LARGE_CARDS - 3
  for (let i = 0; i < copies; i++) {
    const [, card] = own[i % own.length]
    cards[`linkcard_${1700000000 + i}_${i.toString(16).padStart(10, '0')}`] = {
      ...card,
      title: `${card.title} ${i + 1}`,
    }
  }
  dashboard.cards = cards
  dashboard.cardRefs = [
    { ownerRoute: player.route, cardKey: dashboard.route },
    { ownerRoute: about.route, cardKey: dashboard.route },
    { ownerRoute: page.route, cardKey: dashboard.route },
    ...Object.keys(cards).map((cardKey) => ({ ownerRoute: dashboard.route, cardKey })),
  ]
  data.appName = 'Pelbo Sounds Large'
  return data
}

/** Every file under `from`, hard-linked (or copied, across file systems) under `to`. */
function linkTree(from, to) {
  mkdirSync(to, { recursive: true })
  for (const entry of readdirSync(from, { withFileTypes: true })) {
    const source = join(from, entry.name)
    const target = join(to, entry.name)
    if (entry.isDirectory()) linkTree(source, target)
    else if (entry.isFile()) {
      try {
        linkSync(source, target)
      } catch {
        copyFileSync(source, target)
      }
    }
  }
}

/** Writes apps/large-generated/ (again only when the template app's data changed). */
export function writeLargeApp(root) {
  const sourceDir = join(root, 'apps', SOURCE_APP)
  const dir = join(root, 'apps', LARGE_APP)
  const text = `${JSON.stringify(largeAppData(JSON.parse(readFileSync(join(sourceDir, 'app.json'), 'utf8'))), null, 2)}\n`
  const dataFile = join(dir, 'app.json')
  if (existsSync(dataFile) && readFileSync(dataFile, 'utf8') === text) return LARGE_APP
  // Made beside it and moved in whole, so no build ever sees half an app.
  const made = `${dir}.${process.pid}.tmp`
  rmSync(made, { recursive: true, force: true })
  linkTree(join(sourceDir, 'assets'), join(made, 'assets'))
  writeFileSync(join(made, 'app.json'), text)
  rmSync(dir, { recursive: true, force: true })
  renameSync(made, dir)
  return LARGE_APP
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  console.log(writeLargeApp(fileURLToPath(new URL('..', import.meta.url))))
}
