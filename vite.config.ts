import { cpSync, existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs'
import { extname, join, resolve } from 'node:path'
import { brotliCompressSync, constants as zlibConstants, gzipSync } from 'node:zlib'
import { defineConfig, loadEnv, type Plugin, type Rolldown } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import mobileForever from 'postcss-mobile-forever'
import { routePreload } from './build/routePreload'

const root = import.meta.dirname

// Our pictures and the icon font live in static/ and are served as /static/…
// beside index.html, so relative addresses work under any base path.
function staticFolder(): Plugin {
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

// Start-up scripts. The browser compiles a script on a background thread while it
// loads, but by default it only pre-parses the functions and compiles each one on
// the main thread when it is first called, so a cold start spent much of its first
// render compiling Vue. For the app itself (not for a build of another folder, such
// as the benchmark's bare page):
//  - Vue is split into three chunks, whose compiles then run side by side; the rest
//    of what start-up loads is one chunk with the entry, rather than a handful of
//    small shared ones that lazy pages import too (each boundary costs exports,
//    imports and a request);
//  - every script the entry loads carries Chromium's compile hint, so that all of
//    its functions are compiled there, off the main thread (other browsers ignore
//    the comment); lazy page chunks are left as they are;
//  - index.html asks for the start-up scripts largest first, so that the longest
//    compile starts first, on the connection the page itself came on, each as a
//    module script of its own: browsers fetch those at once without modulepreload,
//    so Vite's modulepreload polyfill is left out of the entry;
//  - Vue leaves out the Options API, which nothing here uses (our components are
//    <script setup> ones and Vant's use `setup()`), for a smaller core: a component
//    written with `data`, `methods`, `computed` or lifecycle options would not work.
const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n'
const chunkGroups: Rolldown.CodeSplittingGroup[] = [
  { name: 'vue-reactivity', test: /node_modules[\\/]@vue[\\/](reactivity|shared)[\\/]/, priority: 3 },
  { name: 'vue-core', test: /node_modules[\\/]@vue[\\/]runtime-core[\\/]/, priority: 2 },
  { name: 'vue-dom', test: /node_modules[\\/](@vue[\\/]runtime-dom|vue)[\\/]/, priority: 1 },
  { name: 'startup', tags: ['$initial'], priority: 0 },
]
const STARTUP_TAG = /[ \t]*<(?:script type="module"[^>]*\ssrc="\.\/([^"]+)"[^>]*><\/script>|link rel="modulepreload"[^>]*\shref="\.\/([^"]+)"[^>]*>)\n?/g

function startupChunks(bundle: Rolldown.OutputBundle): Set<string> {
  const startup = new Set<string>()
  const visit = (name: string) => {
    if (startup.has(name)) return
    startup.add(name)
    const c = bundle[name]
    if (c?.type === 'chunk') c.imports.forEach(visit)
  }
  for (const c of Object.values(bundle)) if (c.type === 'chunk' && c.isEntry) visit(c.fileName)
  return startup
}

// Modules that a chunk imports lazily but that are fetched with it: the browser
// then has them when they are asked for, and still runs each in a task of its
// own. The rich-text view's sanitiser is a large script that every page showing
// rich text needs as soon as its text comes.
const FETCHED_ALONGSIDE: [RegExp, RegExp][] = [[/\/richtext\/RichText\.vue$/, /\/richtext\/sanitize\.ts$/]]

function preloadedAlongside(bundle: Rolldown.OutputBundle): [string, string][] {
  const chunks = Object.values(bundle).filter((c): c is Rolldown.OutputChunk => c.type === 'chunk')
  const holding = (re: RegExp) => chunks.find((c) => c.moduleIds.some((id) => re.test(id)))?.fileName
  return FETCHED_ALONGSIDE.flatMap(([host, lazy]) => {
    const [a, b] = [holding(host), holding(lazy)]
    return a && b && a !== b ? [[a, b] as [string, string]] : []
  })
}

function startupScripts(): Plugin[] {
  let isApp = false
  let startup = new Set<string>()
  let alongside: [string, string][] = []
  const main: Plugin = {
    name: 'startup-scripts',
    config(config) {
      isApp = resolve(config.root ?? '.') === root
      if (!isApp) return
      return {
        define: { __VUE_OPTIONS_API__: 'false' },
        build: {
          rolldownOptions: { output: { codeSplitting: { groups: chunkGroups } } },
          // A lazy chunk's preload list leaves out the start-up scripts, which have
          // loaded before any lazy chunk is asked for: the lists (all in the entry,
          // for the page registry) stay short. index.html keeps its list.
          modulePreload: {
            polyfill: false,
            resolveDependencies: (_file, deps, { hostType }) => {
              if (hostType !== 'js') return deps
              const lazy = deps.filter((d) => !startup.has(d))
              return alongside.reduce((list, [chunk, extra]) => (list.includes(chunk) && !list.includes(extra) ? [...list, extra] : list), lazy)
            },
          },
        },
      }
    },
    transformIndexHtml: {
      // After Vite has written the script and modulepreload tags.
      order: 'post',
      handler(html, ctx) {
        if (!isApp || !ctx.bundle) return html
        const size = (file: string) => {
          const out = ctx.bundle?.[file]
          return out?.type === 'chunk' ? out.code.length : 0
        }
        const tags = [...html.matchAll(STARTUP_TAG)].map((m) => ({ text: m[0], size: size(m[1] ?? m[2]) }))
        if (tags.length < 2) return html
        const at = html.indexOf(tags[0].text)
        const rest = tags.reduce((h, t) => h.replace(t.text, ''), html)
        // Each a module script rather than a modulepreload link, so that a browser
        // without modulepreload (and with no polyfill) still asks for all of them at once.
        const asScript = (tag: string) => tag.replace(/<link rel="modulepreload"([^>]*)\shref="([^"]+)"([^>]*)>/, '<script type="module"$1 src="$2"$3></script>')
        const ordered = [...tags].sort((a, b) => b.size - a.size).map((t) => asScript(t.text)).join('')
        return rest.slice(0, at) + ordered + rest.slice(at)
      },
    },
    generateBundle: {
      // After Vite has written its preload helpers into the chunks.
      order: 'post',
      handler(_options, bundle) {
        if (!isApp) return
        for (const name of startupChunks(bundle)) {
          const c = bundle[name]
          if (c?.type === 'chunk') c.code = COMPILE_HINT + c.code
        }
      },
    },
  }
  // Before Vite writes the preload lists.
  const list: Plugin = {
    name: 'startup-scripts:list',
    generateBundle: {
      order: 'pre',
      handler(_options, bundle) {
        startup = isApp ? startupChunks(bundle) : new Set()
        alongside = isApp ? preloadedAlongside(bundle) : []
      },
    },
  }
  return [main, list]
}

// Precompressed copies (.br and .gz) of every text file of the build, for static
// servers that send them as they stand (nginx gzip_static / brotli_static, the
// sample service); small files are not worth it.
const COMPRESSIBLE = new Set(['.html', '.js', '.css', '.svg', '.json', '.ttf', '.eot'])
function precompressed(): Plugin {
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
      handler() {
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

// The service's origin, connected to while the start-up scripts load, so that the
// first request finds its connection ready. `crossorigin`: the client's requests
// are CORS ones.
function preconnectService(): Plugin {
  let origin: string | undefined
  return {
    name: 'preconnect-service',
    configResolved(config) {
      const env = loadEnv(config.mode, root, 'VITE_')
      try {
        origin = new URL(process.env.VITE_HOST?.trim() || env.VITE_HOST?.trim() || 'http://127.0.0.1:8787').origin
      } catch {
        origin = undefined
      }
    },
    transformIndexHtml(html) {
      if (!origin || origin === 'null') return html
      return { html, tags: [{ tag: 'link', attrs: { rel: 'preconnect', href: origin, crossorigin: '' }, injectTo: 'head-prepend' }] }
    },
  }
}

export default defineConfig({
  base: './',
  publicDir: false,
  plugins: [vue(), Components({ dts: false, resolvers: [VantResolver()] }), staticFolder(), startupScripts(), routePreload(), preconnectService(), precompressed()],
  resolve: { alias: { '@': resolve(root, 'src'), '@tests': resolve(root, 'tests') } },
  css: {
    postcss: {
      plugins: [
        mobileForever({
          // Our sheets are written in 1/750 of the screen width; Vant's in 1/375.
          viewportWidth: (file: string) => (file.includes('node_modules/vant') ? 375 : 750),
          maxDisplayWidth: 480,
          appSelector: '#app',
          valueBlackList: ['1px'],
          exclude: [/index\.html/],
        }),
      ],
    },
  },
  server: { host: '127.0.0.1' },
  build: { target: 'es2020', assetsInlineLimit: 0, chunkSizeWarningLimit: 600 },
})
