// The loader of every page but the home page, keyed by route. With their preload
// lists they weigh a few kilobytes, so they are a chunk of their own rather than
// part of the start-up scripts (see registry.ts).
import type { Component } from 'vue'
import type { PageLoader } from '@/host/registry'

const views = import.meta.glob<{ default: Component }>(['/src/pages/**/*.vue', '!/src/pages/index/index.vue', '!/src/pages/**/components/**'])

export const loaders: Record<string, PageLoader> = {}
for (const [file, load] of Object.entries(views)) loaders[file.replace(/^\/src\//, '').replace(/\.vue$/, '')] = load
