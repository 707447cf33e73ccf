const UNSAFE = new Set('\\/:*?"<>|')

/** A download name after the track: its title and the file's own extension. */
export function soundFileName(title: string, path: string): string {
  const extension = /\.([a-z0-9]{1,5})(?:[?#].*)?$/i.exec(path)?.[1]?.toLowerCase() ?? 'mp3'
  const safe = Array.from(title, (c) => (c < ' ' || UNSAFE.has(c) ? '_' : c))
    .join('')
    .replace(/_+/g, '_')
    .trim()
    .slice(0, 100)
  return `${safe || 'sound'}.${extension}`
}
