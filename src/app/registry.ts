// The registry the host is started with: the routes, the tab bar, the window
// colours and the page views. The home page is bundled with the app; every other
// page is a chunk of its own, loaded when it first opens.
import type { Component } from 'vue'
import type { PageLoader, PageRegistry } from '@/host/registry'
import HomePage from '@/pages/index/index.vue'
import { pages, tabBar, windowDefaults } from './pages'

const views = import.meta.glob<{ default: Component }>(['/src/pages/**/*.vue', '!/src/pages/index/index.vue', '!/src/pages/**/components/**'])

const loaders: Record<string, PageLoader> = {}
for (const [file, load] of Object.entries(views)) loaders[file.replace(/^\/src\//, '').replace(/\.vue$/, '')] = load

export const appRegistry: PageRegistry = {
  pages,
  tabBar,
  windowDefaults,
  eager: { 'pages/index/index': HomePage },
  loaders,
}
