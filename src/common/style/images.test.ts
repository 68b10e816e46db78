// @vitest-environment node
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs'
import { dirname, join, relative } from 'node:path'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'

const root = join(dirname(fileURLToPath(import.meta.url)), '../../..')

function walk(dir: string, keep: (file: string) => boolean): string[] {
  const out: string[] = []
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const full = join(dir, entry.name)
    if (entry.isDirectory()) out.push(...walk(full, keep))
    else if (keep(full)) out.push(full)
  }
  return out
}

const SIGNATURES: Record<string, string> = {
  png: '89504e47',
  jpg: 'ffd8ff',
  gif: '47494638',
  webp: '52494646',
}

describe('static pictures', () => {
  it('has every picture that the app source names', () => {
    const sources = walk(join(root, 'src'), (f) => /\.(vue|ts)$/.test(f) && !/\.test\.ts$/.test(f))
    const missing: string[] = []
    for (const file of sources) {
      const text = readFileSync(file, 'utf8')
      for (const m of text.matchAll(/static\/images\/[A-Za-z0-9_./-]*/g)) {
        // A trailing slash is a folder that the code completes with a name.
        const path = m[0].replace(/\.+$/, '')
        const target = join(root, path)
        const ok = path.endsWith('/')
          ? existsSync(target) && statSync(target).isDirectory() && readdirSync(target).length > 0
          : existsSync(target) && statSync(target).isFile()
        if (!ok) missing.push(`${relative(root, file)}: ${path}`)
      }
    }
    expect(missing).toEqual([])
  })

  it('stores each picture in the format its name says', () => {
    const pictures = walk(join(root, 'static/images'), () => true)
    expect(pictures.length).toBeGreaterThan(0)
    const wrong = pictures.filter((f) => {
      const sig = SIGNATURES[f.split('.').pop() ?? '']
      return !sig || !readFileSync(f).subarray(0, 4).toString('hex').startsWith(sig)
    })
    expect(wrong.map((f) => relative(root, f))).toEqual([])
  })

  it('keeps a WebP copy beside every PNG, which a browser that shows WebP is given instead', () => {
    const pngs = walk(join(root, 'static/images'), (f) => f.endsWith('.png'))
    expect(pngs.filter((f) => !existsSync(f.replace(/\.png$/, '.webp'))).map((f) => relative(root, f))).toEqual([])
  })
})
