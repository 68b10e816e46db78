// Small helpers shared by the npm scripts.
import { spawnSync } from 'node:child_process'
import { accessSync, constants, existsSync } from 'node:fs'
import { delimiter, join, resolve } from 'node:path'

export const root = resolve(import.meta.dirname, '..')

/** Runs a command in the project root, inheriting the terminal; exits on failure. */
export function run(cmd, args, env = {}) {
  const r = spawnSync(cmd, args, { cwd: root, stdio: 'inherit', env: { ...process.env, ...env } })
  if (r.status !== 0) {
    console.error(`\n✗ ${cmd} ${args.join(' ')} failed`)
    process.exit(r.status ?? 1)
  }
}

/** Vite and Vitest need Node 20.19 or later (22 and newer do too). */
export function checkNode() {
  const [major, minor] = process.versions.node.split('.').map(Number)
  if (major < 20 || (major === 20 && minor < 19)) {
    console.error(`\n✗ This project needs Node 20.19 or later; this is Node ${process.versions.node}.\n`)
    process.exit(1)
  }
}

/** A fresh clone has no node_modules: install exactly what the lock file says. */
export function ensureDependencies() {
  if (!existsSync(join(root, 'node_modules', '.package-lock.json'))) {
    console.log('node_modules is missing: running npm ci')
    run('npm', ['ci'])
  }
}

/** The Chromium to drive: CHROMIUM_PATH, or chromium / chromium-browser on PATH. */
export function findChromium() {
  if (process.env.CHROMIUM_PATH) return existsSync(process.env.CHROMIUM_PATH) ? process.env.CHROMIUM_PATH : null
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser']) {
      const file = join(dir, name)
      try {
        accessSync(file, constants.X_OK)
        return file
      } catch {
        // not here
      }
    }
  }
  return null
}

export function requireChromium() {
  const path = findChromium()
  if (!path) {
    console.error(
      '\n✗ Chromium was not found, and the end-to-end tests need it.\n' +
        "  Install Debian's package:  sudo apt-get update && sudo apt-get install -y chromium fonts-noto-cjk\n" +
        '  or point CHROMIUM_PATH at a Chromium or Chrome binary.\n',
    )
    process.exit(1)
  }
  return path
}
