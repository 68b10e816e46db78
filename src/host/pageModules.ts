// Finds the view of a route: src/pages/<route>.vue. The home page is bundled with
// the app; every other page is a chunk of its own, loaded when it first opens.
import type { Component } from 'vue'
import HomePage from '@/pages/index/index.vue'
import Placeholder from './PagePlaceholder.vue'

type Loader = () => Promise<{ default: Component }>

const lazy = import.meta.glob<{ default: Component }>(['/src/pages/**/*.vue', '!/src/pages/index/index.vue', '!/src/pages/**/components/**'])

/** The view of a page that is bundled with the app, so the first render needs no wait. */
export function eagerPage(route: string): Component | undefined {
  return route === 'pages/index/index' ? HomePage : undefined
}

export function pageLoader(route: string): Loader {
  const eager = eagerPage(route)
  if (eager) return () => Promise.resolve({ default: eager })
  return lazy[`/src/${route}.vue`] ?? (() => Promise.resolve({ default: Placeholder }))
}
