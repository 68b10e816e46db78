// What the host is started with: the pages it may open, the tab bar, the
// default title, and how to get each page's view. The host knows no page of its own.
import type { Component } from 'vue'

export interface PageDef {
  route: string
  title: string
}

export interface TabDef {
  text: string
  route: string
  icon: string
  selectedIcon: string
}

export interface WindowDefaults {
  /** The title of a page whose registry entry has none. */
  defaultTitle: string
}

export type PageLoader = () => Promise<{ default: Component }>

export interface PageRegistry {
  /** Every route, in registry order: the first is the entry page. */
  pages: readonly PageDef[]
  tabBar: readonly TabDef[]
  windowDefaults: WindowDefaults
  /** Views bundled with the app, drawn without a wait; keyed by route. */
  eager?: Readonly<Record<string, Component>>
  /** The loader of each lazily loaded view, keyed by route; a route with neither shows an empty page. */
  loaders: Readonly<Record<string, PageLoader>>
}
