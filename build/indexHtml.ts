import type { Plugin, Rolldown } from 'vite'
import { buildsApp, startupChunks } from './startupScripts.ts'

// index.html asks for the start-up scripts largest first, so that the longest
// compile starts first, on the connection the page itself came on, each as a
// module script of its own: browsers fetch those at once without modulepreload,
// so Vite's modulepreload polyfill is left out of the entry (build/startupScripts.ts).
//
// This rewrites the tags Vite writes. When Vite's markup changes so that a tag of
// a start-up script is not found, the build stops and says so, rather than
// shipping the page with its scripts in Vite's order.
const STARTUP_TAG =
  /[ \t]*<(?:script type="module"[^>]*\ssrc="\.\/([^"]+)"[^>]*><\/script>|link rel="modulepreload"[^>]*\shref="\.\/([^"]+)"[^>]*>)\n?/g
const PRELOAD_LINK = /<link rel="modulepreload"([^>]*)\shref="([^"]+)"([^>]*)>/

const fail = (what: string): never => {
  throw new Error(`index.html: ${what}. Vite's markup has changed: update the patterns in build/indexHtml.ts.`)
}

// Each a module script rather than a modulepreload link, so that a browser
// without modulepreload (and with no polyfill) still asks for all of them at once.
function asScript(tag: string): string {
  if (!tag.includes('<link')) return tag
  if (!PRELOAD_LINK.test(tag)) fail(`cannot turn ${tag.trim()} into a module script`)
  return tag.replace(PRELOAD_LINK, '<script type="module"$1 src="$2"$3></script>')
}

/**
 * `html` with the tags of the start-up scripts of `bundle` in one place, largest
 * script first, each a module script. Throws when a start-up script has no tag.
 */
export function orderStartupScripts(html: string, bundle: Rolldown.OutputBundle): string {
  const size = (file: string) => {
    const out = bundle[file]
    return out?.type === 'chunk' ? out.code.length : fail(`${file} is asked for but is not a script of the build`)
  }
  const tags = [...html.matchAll(STARTUP_TAG)].map((m) => ({ text: m[0], file: m[1] ?? m[2] }))
  const found = new Set(tags.map((t) => t.file))
  const missing = [...startupChunks(bundle)].filter((file) => !found.has(file))
  if (missing.length > 0) fail(`no script or modulepreload tag found for the start-up script(s) ${missing.join(', ')}`)
  if (tags.length < 2) return html
  const at = html.indexOf(tags[0].text)
  const rest = tags.reduce((h, t) => h.replace(t.text, ''), html)
  const ordered = tags
    .map((t) => ({ ...t, size: size(t.file) }))
    .sort((a, b) => b.size - a.size)
    .map((t) => asScript(t.text))
    .join('')
  return rest.slice(0, at) + ordered + rest.slice(at)
}

export function startupScriptOrder(root: string): Plugin {
  let isApp = false
  return {
    name: 'startup-script-order',
    config(config) {
      isApp = buildsApp(root, config.root)
    },
    transformIndexHtml: {
      // After Vite has written the script and modulepreload tags.
      order: 'post',
      handler(html, ctx) {
        return isApp && ctx.bundle ? orderStartupScripts(html, ctx.bundle) : html
      },
    },
  }
}
