import { spawnSync } from 'node:child_process'

const INSTALL_HINT =
  'Install the Debian packages: apt-get install sox libsox-fmt-mp3 lame id3v2 python3-mutagen'
// Debian's python3 has python3-mutagen; a python3 earlier on the PATH (pyenv, a venv) may not.
const PYTHONS = ['python3', '/usr/bin/python3']

// Fails early with one readable message instead of a stack trace from the first spawn.
export function checkTools() {
  for (const [tool, args] of [
    ['sox', ['--version']],
    ['lame', ['--version']],
    ['id3v2', ['--version']],
  ]) {
    const result = spawnSync(tool, args, { encoding: 'utf8' })
    if (result.error || result.status !== 0) {
      const reason = result.error?.code === 'ENOENT' ? 'not found on PATH' : 'does not run'
      throw new Error(`generate-assets: \`${tool}\` ${reason}. ${INSTALL_HINT}`)
    }
  }
}

/** A python3 that can import mutagen, which writes the other tagger's fixtures. */
export function pythonWithMutagen() {
  const found = PYTHONS.find(
    (python) => spawnSync(python, ['-c', 'import mutagen'], { encoding: 'utf8' }).status === 0,
  )
  if (!found) throw new Error(`generate-assets: no python3 with mutagen. ${INSTALL_HINT}`)
  return found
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
