import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs'
import { extname, join, resolve } from 'node:path'
import { brotliCompressSync, constants as zlibConstants, gzipSync } from 'node:zlib'
import type { Plugin } from 'vite'

// Precompressed copies (.br and .gz) of every text file of the build, for static
// servers that send them as they stand (nginx gzip_static / brotli_static, the
// sample service); small files are not worth it.
const COMPRESSIBLE = new Set(['.html', '.js', '.css', '.svg', '.json', '.ttf', '.eot'])

export function precompressed(): Plugin {
  let outDir = 'dist'
  const walk = (dir: string): string[] =>
    readdirSync(dir).flatMap((name) => {
      const file = join(dir, name)
      return statSync(file).isDirectory() ? walk(file) : [file]
    })
  return {
    name: 'precompressed',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir)
    },
    closeBundle: {
      // After static-folder has copied the pictures and the icon font.
      order: 'post',
      handler(error) {
        // A failed build wrote nothing to compress: let its own error be the one told.
        if (error || !existsSync(outDir)) return
        for (const file of walk(outDir)) {
          if (!COMPRESSIBLE.has(extname(file))) continue
          const body = readFileSync(file)
          if (body.length < 1024) continue
          writeFileSync(`${file}.gz`, gzipSync(body, { level: 9 }))
          writeFileSync(`${file}.br`, brotliCompressSync(body, { params: { [zlibConstants.BROTLI_PARAM_QUALITY]: 11 } }))
        }
      },
    },
  }
}
