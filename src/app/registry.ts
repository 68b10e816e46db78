// The registry the host is started with: the routes, the tab bar, the
// default title and the page views. The home page is bundled with the app; every other
// page is a chunk of its own, loaded when it first opens.
import type { PageLoader, PageRegistry } from '@/host/registry'
import HomePage from '@/pages/index/index.vue'
import { ENTRY_ROUTE, pages, tabBar, windowDefaults } from './pages'

// The page chunks' loaders are not in the start-up scripts: the entry page asks
// for them right after its first render (main.ts), so that a tap later finds them
// there; for a page opened first (a link to it), index.html has asked for them and
// for the page's own files with the start-up scripts (build/routePreload.ts).
let views: Promise<Readonly<Record<string, PageLoader>>> | undefined
export function loadPageViews(): Promise<Readonly<Record<string, PageLoader>>> {
  views ??= import('./pageViews').then(
    (m) => m.loaders,
    (e: unknown) => {
      views = undefined
      throw e
    },
  )
  return views
}

const loaders: Record<string, PageLoader> = {}
for (const { route } of pages) {
  if (route === ENTRY_ROUTE) continue
  loaders[route] = () =>
    loadPageViews().then((v) => {
      const load = v[route]
      if (!load) throw new Error(`no view for ${route}`)
      return load()
    })
}

export const appRegistry: PageRegistry = {
  pages,
  tabBar,
  windowDefaults,
  eager: { [ENTRY_ROUTE]: HomePage },
  loaders,
}
