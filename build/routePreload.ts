// The opened route's files, asked for with the start-up scripts. Without this a
// link to a page waits for a chain: the document, the start-up scripts, the
// page loaders' chunk, the page's chunk, then its imports and styles, then the
// decoder its first reply needs. The build knows each route's files, so it
// writes a small map (route → files) and a few lines into index.html that read
// the address's route and add a preload for each of its files while the
// start-up scripts load. The route's own code still runs when the page opens;
// a preload only fetches (and compiles) it.
import { existsSync } from 'node:fs'
import { resolve } from 'node:path'
import type { Plugin, Rolldown } from 'vite'

/** What the map is built from: one chunk of the bundle graph. */
export interface ChunkNode {
  fileName: string
  isEntry: boolean
  facadeModuleId: string | null
  moduleIds: readonly string[]
  imports: readonly string[]
  /** The style sheets the chunk brings (Vite's `viteMetadata.importedCss`). */
  css: readonly string[]
}

export interface RouteMapOptions {
  /** Captures the route of a page module (`…/src/pages/x/x.vue` → `pages/x/x`). */
  page: RegExp
  /**
   * Modules every route but the entry route needs at once: the page loaders, and
   * what the app loads around the first render. None may be in the start-up scripts.
   */
  everyRoute: readonly RegExp[]
  /** The first screen's main picture of a route, as the document addresses it. */
  pictures: Readonly<Record<string, string>>
}

export interface RouteMap {
  /** Every file named once. */
  files: string[]
  /** A route and the indexes of its own files in `files`. */
  routes: Record<string, number[]>
  /** The indexes of the files every route in `routes` but the entry route needs besides its own. */
  everyRoute: number[]
}

function staticClosure(byName: ReadonlyMap<string, ChunkNode>, roots: readonly string[]): Set<string> {
  const seen = new Set<string>()
  const visit = (name: string) => {
    if (seen.has(name)) return
    seen.add(name)
    byName.get(name)?.imports.forEach(visit)
  }
  roots.forEach(visit)
  return seen
}

/**
 * For each route, the files it needs that the start-up scripts do not bring:
 * the page's chunk and what it imports, their style sheets, the modules every
 * route needs, and its main picture. A module
 * these name that the bundle does not hold is an error: a rename would
 * otherwise leave a route waiting again, unnoticed.
 */
export function buildRouteMap(chunks: readonly ChunkNode[], options: RouteMapOptions): RouteMap {
  const byName = new Map(chunks.map((c) => [c.fileName, c]))
  const startup = staticClosure(
    byName,
    chunks.filter((c) => c.isEntry).map((c) => c.fileName),
  )
  const holding = (re: RegExp) => {
    const c = chunks.find((c) => c.moduleIds.some((id) => re.test(id)))
    if (!c) throw new Error(`route preload: no chunk holds a module matching ${re}`)
    return c.fileName
  }
  const everyRoute = options.everyRoute.map((re) => {
    const file = holding(re)
    // The chunk they are merged into would then be a start-up script of its own.
    if (startup.has(file)) throw new Error(`route preload: a module matching ${re} is in the start-up scripts`)
    return file
  })

  const files: string[] = []
  const index = new Map<string, number>()
  const indexOf = (file: string) => {
    let i = index.get(file)
    if (i === undefined) index.set(file, (i = files.push(file) - 1))
    return i
  }
  const routes: Record<string, number[]> = {}
  const listOf = (roots: readonly string[]) => {
    const own = [...staticClosure(byName, roots)].filter((f) => !startup.has(f))
    const css = own.flatMap((f) => byName.get(f)?.css ?? [])
    return [...own, ...css]
  }
  const common = listOf(everyRoute)
  for (const c of chunks) {
    const route = c.isEntry ? undefined : c.facadeModuleId?.match(options.page)?.[1]
    if (!route) continue
    routes[route] = [...new Set(listOf([c.fileName]))].filter((f) => !common.includes(f)).map(indexOf)
  }
  for (const [route, picture] of Object.entries(options.pictures)) routes[route] = [...(routes[route] ?? []), indexOf(picture)]
  return { files, routes, everyRoute: common.map(indexOf) }
}

/**
 * The lines index.html runs before the start-up scripts: the address's route
 * (as the host reads it; none is the entry route), and a preload per file.
 * A route it does not know adds nothing; nothing in it throws.
 */
export function preloadScript(map: RouteMap, entryRoute: string, assetsDir: string): string {
  const prefix = `${assetsDir}/`
  const files = map.files.map((f) => (f.startsWith(prefix) ? f.slice(prefix.length) : f))
  const data = JSON.stringify({ f: files, r: map.routes, c: map.everyRoute, e: entryRoute, a: prefix })
  // A chunk is a module preload; a style sheet is a style preload (the page's own
  // loading adds it as a style sheet, in its order); a picture is an image preload
  // of high priority, its WebP one only where the browser takes WebP. Chunks and
  // style sheets are asked for in CORS mode, as the page's loading asks for them,
  // pictures without, as the img does: a preload is used only by a request of its mode.
  return `(function(){try{var d=document,m=${data},r=location.hash.replace(/^#/,'').replace(/^#?\\/?/,'').split('?')[0]||m.e,l=Object.prototype.hasOwnProperty.call(m.r,r)?m.r[r].concat(r===m.e?[]:m.c):[];for(var i=0;i<l.length;i++){var f=m.f[l[i]],k=d.createElement('link'),x=f.slice(f.lastIndexOf('.')+1);if(x==='js'||x==='css')k.crossOrigin='';if(x==='js')k.rel='modulepreload';else{k.rel='preload';k.as=x==='css'?'style':'image';if(x==='webp')k.type='image/webp';if(k.as==='image')k.setAttribute('fetchpriority','high')}k.href='./'+(f.indexOf('/')<0?m.a:'')+f;d.head.appendChild(k)}}catch(e){}})()`
}

export interface RoutePreloadOptions {
  /** The route of the page that comes with the start-up scripts, opened when the address names none. */
  entryRoute: string
  /** The first screen's main picture of each route that has one, under static/. */
  pictures: Readonly<Record<string, string>>
}

const DEFAULTS: RoutePreloadOptions = {
  entryRoute: 'pages/index/index',
  pictures: {
    'pages/index/index': 'static/images/v3/ad_home.webp',
    'pages/recommend/recommend': 'static/images/banner_2.webp',
    'pages/lawyer/info/info': 'static/images/lawyer_bg.webp',
  },
}

// What every opened route asks for before its first reply comes or right after
// its first render: the page loaders, the reply decoder with its schemas and the
// schema library, the Escape key's code, the toasts, and the small helpers most
// pages share. They are one chunk ("after-start"), asked for by every opened
// route at once and by the entry page after its first render (it loads all of
// them then): two requests (the chunk and its style sheet) rather than eight,
// which over six connections at a time made a second round. Only these modules, not what they import: the
// start-up scripts keep theirs.
const EVERY_ROUTE = [
  /\/src\/app\/pageViews\.ts$/,
  /\/src\/service\/(core|startupSchemas)\.ts$/,
  /\/node_modules\/valibot\//,
  /\/src\/host\/escape\.ts$/,
  /\/src\/platform\/web\/toast\.(ts|css)$/,
  /\/src\/common\/(paging|time)\.ts$/,
]
const AFTER_START = 'after-start'
const posix = (id: string) => id.replace(/\\/g, '/')

export function routePreload(options: RoutePreloadOptions = DEFAULTS): Plugin {
  let root = ''
  let assetsDir = 'assets'
  let isApp = false
  return {
    name: 'route-preload',
    apply: 'build',
    config(config) {
      if (!existsSync(resolve(config.root ?? '.', 'src/app/pageViews.ts'))) return
      const test = (id: string) => EVERY_ROUTE.some((re) => re.test(posix(id)))
      return {
        build: {
          rolldownOptions: {
            output: { codeSplitting: { groups: [{ name: AFTER_START, test, priority: 4, includeDependenciesRecursively: false }] } },
          },
        },
      }
    },
    configResolved(config) {
      root = config.root
      assetsDir = config.build.assetsDir
      // Only the app has routes (the benchmark's bare page is built with this config too).
      isApp = existsSync(resolve(root, 'src/app/pageViews.ts'))
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        if (!isApp || !ctx.bundle) return html
        for (const picture of Object.values(options.pictures))
          if (!existsSync(resolve(root, picture))) throw new Error(`route preload: no picture ${picture} (node scripts/build-images.mjs)`)
        const chunks = Object.values(ctx.bundle)
          .filter((c): c is Rolldown.OutputChunk => c.type === 'chunk')
          .map((c) => ({
            ...c,
            facadeModuleId: c.facadeModuleId && posix(c.facadeModuleId),
            moduleIds: c.moduleIds.map(posix),
            css: [...(c.viteMetadata?.importedCss ?? [])],
          }))
        const map = buildRouteMap(chunks, {
          page: /\/src\/(pages\/(?:(?!\/components\/).)+)\.vue$/,
          everyRoute: EVERY_ROUTE,
          pictures: options.pictures,
        })
        const script = `<script>${preloadScript(map, options.entryRoute, assetsDir)}</script>\n    `
        // Before the first script or style sheet: an inline script after a style sheet would wait for it.
        const at = html.search(/<(script type="module"|link rel="(stylesheet|modulepreload)")/)
        return at < 0 ? html.replace('</head>', `${script}</head>`) : html.slice(0, at) + script + html.slice(at)
      },
    },
  }
}
