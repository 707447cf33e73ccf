// Debian's Chromium (or CHROME_PATH) for the browser tests, the benchmarks, Lighthouse and the
// build's first-frame step: never a browser download.
import { execFileSync } from 'node:child_process'

/** Keeps Chromium from reaching for the network this machine does not have. */
export const CHROMIUM_FLAGS = Object.freeze([
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
])

/** @returns {string | undefined} the Chromium to drive, or undefined when none is installed */
export function findChromium() {
  if (process.env.CHROME_PATH) return process.env.CHROME_PATH
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const path = execFileSync('which', [name], { encoding: 'utf8' }).trim()
      if (path) return path
    } catch {
      // try the next name
    }
  }
  return undefined
}

/** @returns {string} */
export function chromiumPath() {
  const path = findChromium()
  if (!path) throw new Error('Chromium not found: put chromium on PATH or set CHROME_PATH')
  return path
}
