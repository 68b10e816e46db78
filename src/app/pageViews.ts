// The loader of every page but the home page, keyed by route. With their preload
// lists they weigh a few kilobytes, so they are not part of the start-up scripts
// (see registry.ts); the build puts them in one chunk with the other modules every
// page needs at once (build/routePreload.ts).
import type { Component } from 'vue'
import type { PageLoader } from '@/host/registry'

const views = import.meta.glob<{ default: Component }>(['/src/pages/**/*.vue', '!/src/pages/index/index.vue', '!/src/pages/**/components/**'])

export const loaders: Record<string, PageLoader> = {}
for (const [file, load] of Object.entries(views)) loaders[file.replace(/^\/src\//, '').replace(/\.vue$/, '')] = load
