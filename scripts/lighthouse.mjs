// Lighthouse (mobile preset) against the production build, in Debian's Chromium. Prints the
// four category scores and every audit that did not pass; the full report goes to reports/.
//   npm run lighthouse       LH_PORT=4281 LH_SKIP_BUILD=1 to adjust (the port is any free one
//                            unless LH_PORT names it)
import { execFileSync } from 'node:child_process'
import { mkdirSync, writeFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import * as chromeLauncher from 'chrome-launcher'
import lighthouse from 'lighthouse'
import { CHROMIUM_FLAGS, chromiumPath } from './chromium.mjs'
import { serve } from './serve.mjs'

/**
 * Ends with a slash, because `..` resolves to a folder URL; the paths below append `dist` and
 * `reports` to it directly.
 */
const ROOT = fileURLToPath(new URL('..', import.meta.url))
const PORT = Number(process.env.LH_PORT ?? 0)
/**
 * Keyed by Lighthouse's category ids, in points out of 100. A category without an entry is still
 * printed but cannot fail the run.
 */
const TARGETS = { performance: 95, accessibility: 100, 'best-practices': 95 }

const chromePath = chromiumPath()
// A folder of its own: dist/ is what npm start serves.
const DIST = `${ROOT}dist-lighthouse`
if (!process.env.LH_SKIP_BUILD)
  execFileSync('npx', ['vite', 'build', '--outDir', DIST], { cwd: ROOT, stdio: 'inherit' })

const server = await serve({ root: DIST, port: PORT })
const flags = ['--headless=new', ...CHROMIUM_FLAGS]
// Chromium refuses to start its sandbox as root.
if (process.getuid?.() === 0) flags.push('--no-sandbox')
const chrome = await chromeLauncher.launch({ chromePath, chromeFlags: flags })
try {
  const result = await lighthouse(`${server.url}/`, {
    port: chrome.port,
    output: 'json',
    logLevel: 'error',
  })
  if (!result) throw new Error('Lighthouse returned no result')
  const { lhr } = result
  mkdirSync(`${ROOT}reports`, { recursive: true })
  writeFileSync(`${ROOT}reports/lighthouse.json`, JSON.stringify(lhr, null, 2))

  console.log(
    `\nLighthouse ${lhr.lighthouseVersion}, ${lhr.configSettings.formFactor}, ${lhr.finalDisplayedUrl}`,
  )
  let missed = false
  for (const [id, category] of Object.entries(lhr.categories)) {
    const score = Math.round((category.score ?? 0) * 100)
    const target = TARGETS[id]
    const ok = target === undefined || score >= target
    missed ||= !ok
    console.log(
      `${category.title.padEnd(16)} ${String(score).padStart(3)}${target ? `  (target ${target})` : ''}${ok ? '' : '  MISSED'}`,
    )
    const failing = category.auditRefs
      .map((ref) => ({ ref, audit: lhr.audits[ref.id] }))
      .filter(
        ({ ref, audit }) =>
          ref.weight > 0 &&
          audit.score !== null &&
          audit.score < 1 &&
          !['notApplicable', 'manual', 'informative'].includes(audit.scoreDisplayMode),
      )
    for (const { audit } of failing) {
      const value = audit.displayValue ? ` (${audit.displayValue})` : ''
      console.log(`    ${audit.id}: ${audit.title}${value}, score ${audit.score}`)
    }
  }
  const metrics = [
    'first-contentful-paint',
    'largest-contentful-paint',
    'total-blocking-time',
    'cumulative-layout-shift',
    'speed-index',
  ]
  console.log(
    '\n' + metrics.map((id) => `${id}: ${lhr.audits[id]?.displayValue ?? '-'}`).join('\n'),
  )
  console.log('\nFull report: reports/lighthouse.json')
  if (missed) process.exitCode = 1
} finally {
  await chrome.kill()
  await server.close()
}
