// Two builds of the app measured back to back, alternating, so a busy machine weighs on both
// alike: the player's figures and the memory growth of each, pooled over the rounds.
//   node bench/compare.mjs <build A> <build B> [rounds]
// BENCH_ONLY picks the parts as for the bench (player,memory unless set; firstFrame and startUp
// are printed too when measured; startUp both without the inspector and under Playwright).
// Each build is a folder made by `vite build --manifest` (copy it aside after building,
// `cp -RLp dist <folder>`: dist is a link, and the copies' times matter to the server).
// Every round serves A, then B, from dist-bench/ (which it overwrites) with `bench/run.mjs`; set
// BENCH_RUNS (20 or more), BENCH_PORT and the rest as for the bench itself.
import { execFileSync } from 'node:child_process'
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'

const ROOT = fileURLToPath(new URL('..', import.meta.url))
const [a, b, roundsArg] = process.argv.slice(2)
if (!a || !b) throw new Error('usage: node bench/compare.mjs <build A> <build B> [rounds]')
const ROUNDS = Number(roundsArg ?? 3)
const PARTS = process.env.BENCH_ONLY ?? 'player,memory'
const work = mkdtempSync(join(tmpdir(), 'bench-compare-'))

const median = (values) => {
  const sorted = values.toSorted((x, y) => x - y)
  const mid = Math.floor(sorted.length / 2)
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2
}
const quantile = (values, q) =>
  values.toSorted((x, y) => x - y)[Math.floor(q * (values.length - 1))]
const round = (n) => Math.round(n * 10) / 10

function measure(build, label) {
  rmSync(join(ROOT, 'dist-bench'), { recursive: true, force: true })
  // With their times: the server sends no compressed copy older than its file.
  cpSync(build, join(ROOT, 'dist-bench'), {
    recursive: true,
    preserveTimestamps: true,
    // A build's own folder is a link to where it was made.
    dereference: true,
  })
  const out = join(work, `${label}.json`)
  try {
    execFileSync('node', ['bench/run.mjs'], {
      cwd: ROOT,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, BENCH_SKIP_BUILD: '1', BENCH_ONLY: PARTS, BENCH_OUT: out },
    })
  } catch (error) {
    // A figure off its target still writes its results: that is what is being compared.
    if (!existsSync(out)) throw error
  }
  return JSON.parse(readFileSync(out, 'utf8'))
}

const pooled = { [a]: [], [b]: [] }
try {
  for (let i = 0; i < ROUNDS; i++) {
    for (const build of [a, b]) {
      pooled[build].push(measure(build, `${i}-${build === a ? 'a' : 'b'}`))
      console.error(`round ${i + 1}/${ROUNDS}: ${build} measured`)
    }
  }
} finally {
  rmSync(work, { recursive: true, force: true })
}

/** Median of every press pooled over the rounds, with the middle half's range. */
function pressFigure(runs, pick) {
  const all = runs.flatMap(pick)
  return `${round(median(all))} ms (IQR ${round(quantile(all, 0.25))}–${round(quantile(all, 0.75))}, n=${all.length})`
}
/** Median of one figure per round, with its range. */
function runFigure(runs, pick, unit) {
  const all = runs.map(pick)
  return `${round(median(all))} ${unit} (range ${round(Math.min(...all))}–${round(Math.max(...all))})`
}

for (const build of [a, b]) {
  const runs = pooled[build]
  // A part left out by BENCH_ONLY may still be written, empty.
  const has = (part) => runs.every((r) => r[part] !== undefined && Object.keys(r[part]).length)
  console.log(`\n${build}`)
  if (has('firstFrame')) {
    console.log(`  first frame, app       ${pressFigure(runs, (r) => r.firstFrame.appMs)}`)
    console.log(`  first frame, floor     ${pressFigure(runs, (r) => r.firstFrame.floorMs)}`)
    console.log(`  first frame ratio      ${runFigure(runs, (r) => r.firstFrame.ratio, '')}`)
  }
  if (has('startUp')) {
    console.log(`  longest start-up task  ${pressFigure(runs, (r) => r.startUp.longestTaskMs)}`)
    if (runs.every((r) => r.startUp.underPlaywright))
      console.log(
        `    under Playwright     ${pressFigure(runs, (r) => r.startUp.underPlaywright.longestTaskMs)}`,
      )
  }
  if (has('tapToSound')) {
    console.log(
      `  Play → playing         ${pressFigure(runs, (r) => r.tapToSound.playToPlayingMs)}`,
    )
    console.log(`  Next → title painted   ${pressFigure(runs, (r) => r.tapToSound.nextToTitleMs)}`)
    console.log(
      `  longest track-change task ${runFigure(runs, (r) => r.trackChange.longestTaskMs, 'ms')}`,
    )
  }
  if (has('memory')) {
    console.log(`  heap growth            ${runFigure(runs, (r) => r.memory.heapGrowthMB, 'MB')}`)
    console.log(
      `  app objects' growth    ${runFigure(runs, (r) => r.memory.objectsGrowthMB, 'MB')}`,
    )
  }
}
