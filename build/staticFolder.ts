import { cpSync, existsSync } from 'node:fs'
import { resolve } from 'node:path'
import type { Plugin } from 'vite'

// Our pictures and the icon font live in static/ and are served as /static/…
// beside index.html, so relative addresses work under any base path.
export function staticFolder(root: string): Plugin {
  let outDir = 'dist'
  return {
    name: 'static-folder',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir)
    },
    writeBundle() {
      if (existsSync(resolve(root, 'static'))) cpSync(resolve(root, 'static'), resolve(outDir, 'static'), { recursive: true })
    },
  }
}
