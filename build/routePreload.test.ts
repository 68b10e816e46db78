import { afterEach, describe, expect, it } from 'vitest'
import { buildRouteMap, preloadScript, type ChunkNode, type RouteMap } from './routePreload'

const chunk = (fileName: string, c: Partial<ChunkNode> = {}): ChunkNode => ({
  fileName,
  isEntry: false,
  facadeModuleId: null,
  moduleIds: [],
  imports: [],
  css: [],
  ...c,
})
const page = (fileName: string, file: string, c: Partial<ChunkNode> = {}) =>
  chunk(fileName, { facadeModuleId: `/r/src/${file}`, moduleIds: [`/r/src/${file}`], ...c })

// The start-up scripts (index, vue) hold the service's sender; two pages share a
// chunk with the start-up scripts and the decoder; the article shows rich text.
const GRAPH: ChunkNode[] = [
  chunk('assets/index.js', {
    isEntry: true,
    imports: ['assets/vue.js'],
    moduleIds: ['/r/src/main.ts', '/r/src/service/send.ts'],
    css: ['assets/index.css'],
  }),
  chunk('assets/vue.js'),
  page('assets/pageViews.js', 'app/pageViews.ts', { imports: ['assets/index.js'] }),
  page('assets/core.js', 'service/core.ts', { imports: ['assets/vue.js'] }),
  page('assets/schemas.js', 'service/startupSchemas.ts', { imports: ['assets/core.js'] }),
  page('assets/ask.js', 'pages/ask/ask.vue', { imports: ['assets/core.js', 'assets/shared.js', 'assets/index.js'], css: ['assets/ask.css'] }),
  chunk('assets/shared.js', { imports: ['assets/vue.js'], css: ['assets/shared.css'] }),
  page('assets/info.js', 'pages/zs/info/info.vue', { imports: ['assets/rich.js'] }),
  chunk('assets/rich.js', { moduleIds: ['/r/src/components/richtext/RichText.vue'], imports: ['assets/shared.js'] }),
  // A part of a page loaded lazily: no route of its own.
  page('assets/Part.js', 'pages/ask/components/Part.vue'),
]
const OPTIONS = {
  page: /\/src\/(pages\/(?:(?!\/components\/).)+)\.vue$/,
  everyRoute: [/\/app\/pageViews\.ts$/, /\/service\/startupSchemas\.ts$/],
  pictures: { 'pages/index/index': 'static/images/banner.webp' },
}
const ENTRY = 'pages/index/index'

/** What a route asks for: its own files and, but for the entry route, those every route needs. */
function filesOf(map: RouteMap, route: string): string[] {
  const own = map.routes[route] ?? []
  return [...own, ...(route === ENTRY ? [] : map.everyRoute)].map((i) => map.files[i]).sort()
}

describe('buildRouteMap', () => {
  const map = buildRouteMap(GRAPH, OPTIONS)

  it.each([
    // The page, its static imports and their styles, the loaders and the decoder; never a start-up script.
    [
      'pages/ask/ask',
      ['assets/ask.css', 'assets/ask.js', 'assets/core.js', 'assets/pageViews.js', 'assets/schemas.js', 'assets/shared.css', 'assets/shared.js'],
    ],
    // Rich text comes with its sanitiser, in the same chunk.
    [
      'pages/zs/info/info',
      ['assets/core.js', 'assets/info.js', 'assets/pageViews.js', 'assets/rich.js', 'assets/schemas.js', 'assets/shared.css', 'assets/shared.js'],
    ],
    // The entry page comes with the start-up scripts: only its picture.
    [ENTRY, ['static/images/banner.webp']],
  ])('%s', (route, files) => {
    expect(filesOf(map, route)).toEqual(files)
  })

  it('names routes only for pages, and each file once', () => {
    expect(Object.keys(map.routes).sort()).toEqual(['pages/ask/ask', ENTRY, 'pages/zs/info/info'])
    expect(new Set(map.files).size).toBe(map.files.length)
  })

  it.each([
    ['is not in the bundle', /\/app\/renamed\.ts$/, /renamed/],
    ['is in the start-up scripts', /\/service\/send\.ts$/, /start-up/],
  ])('fails the build when a module every route needs %s', (_, module, message) => {
    expect(() => buildRouteMap(GRAPH, { ...OPTIONS, everyRoute: [module] })).toThrow(message)
  })
})

describe('preloadScript', () => {
  const map = buildRouteMap(GRAPH, OPTIONS)
  const run = (hash: string) => {
    window.location.hash = hash
    new Function(preloadScript(map, ENTRY, 'assets'))()
    return [...document.head.querySelectorAll('link')]
      .map(
        (l) =>
          `${l.rel} ${l.getAttribute('href')}${l.as ? ` ${l.as}` : ''}${l.type ? ` ${l.type}` : ''}${l.getAttribute('fetchpriority') ? ' high' : ''}`,
      )
      .sort()
  }
  afterEach(() => document.head.replaceChildren())

  it("preloads the address route's files, each as what it is", () => {
    expect(run('#/pages/ask/ask?id=1&x=/pages/zs/info/info')).toEqual([
      'modulepreload ./assets/ask.js',
      'modulepreload ./assets/core.js',
      'modulepreload ./assets/pageViews.js',
      'modulepreload ./assets/schemas.js',
      'modulepreload ./assets/shared.js',
      'preload ./assets/ask.css style',
      'preload ./assets/shared.css style',
    ])
  })

  it.each(['', '#', '#/', '#pages/index/index'])('the entry route for the address %j: its picture, WebP, high priority', (hash) => {
    expect(run(hash)).toEqual(['preload ./static/images/banner.webp image image/webp high'])
  })

  it.each(['#/pages/none/none', '#/pages/ask/components/Part', '#/constructor', '#/__proto__', '#/toString?a=1', '#%E0%A4%A'])(
    'does nothing, without throwing, for %j',
    (hash) => {
      expect(run(hash)).toEqual([])
    },
  )
})
