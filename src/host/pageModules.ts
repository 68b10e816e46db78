// Finds the view of a route: src/pages/<route>.vue. The home page is bundled with
// the app; every other page is a chunk of its own, loaded when it first opens.
import type { Component } from 'vue'
import HomePage from '@/pages/index/index.vue'
import Placeholder from './PagePlaceholder.vue'

type Loader = () => Promise<{ default: Component }>

const lazy = import.meta.glob<{ default: Component }>(['/src/pages/**/*.vue', '!/src/pages/index/index.vue', '!/src/pages/**/components/**'])

export function pageLoader(route: string): Loader {
  if (route === 'pages/index/index') return () => Promise.resolve({ default: HomePage })
  return lazy[`/src/${route}.vue`] ?? (() => Promise.resolve({ default: Placeholder }))
}
