import { readdirSync, statSync } from 'node:fs'
import { join, relative, sep } from 'node:path'
import react from '@vitejs/plugin-react'
import { defineConfig, type Plugin } from 'vite'

const PUBLIC_DIR = 'public'

function listPublicFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const full = join(dir, name)
    return statSync(full).isDirectory() ? listPublicFiles(full) : [relative(PUBLIC_DIR, full)]
  })
}

// The servers answer unknown paths with index.html, so the web view decides whether an asset
// exists from this list of what the build actually ships.
function assetManifest(): Plugin {
  const id = 'virtual:asset-manifest'
  const resolved = '\0' + id
  return {
    name: 'asset-manifest',
    resolveId: (source) => (source === id ? resolved : undefined),
    load(source) {
      if (source !== resolved) return undefined
      const files = listPublicFiles(PUBLIC_DIR)
        .map((file) => file.split(sep).join('/'))
        .sort()
      return `export const assetFiles = ${JSON.stringify(files)}`
    },
  }
}

export default defineConfig({
  plugins: [react(), assetManifest()],
  worker: { format: 'es' },
  optimizeDeps: { include: ['music-metadata'] },
  build: { target: 'es2022', sourcemap: true },
  preview: { host: '127.0.0.1' },
  server: { host: '127.0.0.1' },
})
