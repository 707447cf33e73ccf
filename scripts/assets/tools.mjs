/*
 * Runs the command-line audio tools synchronously and turns their failures into thrown Errors with
 * readable messages. checkTools probes sox and lame with a version call, and run executes one
 * command and hands back its stdout as text.
 */
import { spawnSync } from 'node:child_process'

const INSTALL_HINT = 'Install the Debian packages: apt-get install sox libsox-fmt-mp3 lame'

// Fails early with one readable message instead of a stack trace from the first spawn.
export function checkTools() {
  for (const [tool, args] of [
    ['sox', ['--version']],
    ['lame', ['--version']],
  ]) {
    const result = spawnSync(tool, args, { encoding: 'utf8' })
    if (result.error || result.status !== 0) {
      const reason = result.error?.code === 'ENOENT' ? 'not found on PATH' : 'does not run'
      throw new Error(`generate-assets: \`${tool}\` ${reason}. ${INSTALL_HINT}`)
    }
  }
}

export function run(tool, args) {
  const result = spawnSync(tool, args, { encoding: 'utf8' })
  if (result.error) throw new Error(`${tool} could not start: ${result.error.message}`)
  // A process killed by a signal has a null status, so it throws here too.
  if (result.status !== 0) {
    throw new Error(`${tool} ${args.join(' ')} failed (${result.status}):\n${result.stderr}`)
  }
  return result.stdout
}
