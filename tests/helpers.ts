// Helpers for page tests: mount a page with its own page context, reach the
// in-memory platform, and answer service calls.
import { defineComponent, h, nextTick, provide, type Component } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { platform } from '@/platform'
import type { MemoryPlatform, SentRequest } from '@/platform/memory'
import { PAGE_CONTEXT, PageContext, type Query } from '@/host/context'
import { pageHost } from '@/host'
import { pages } from '@/app/pages'

export { flushPromises }

/** The in-memory platform the current test runs on. */
export function mem(): MemoryPlatform {
  return platform() as MemoryPlatform
}

/** Mounts a page as the host would: load before the first render, then show, then ready. */
export async function mountPage(component: Component, options: { route?: string; query?: Query } = {}) {
  const route = options.route ?? 'pages/test/test'
  const ctx = new PageContext(route, options.query ?? {}, pages.find((p) => p.route === route)?.title ?? '')
  // The page is the host's top page, as an opened page is, until another opens;
  // its indicators, toasts and modals belong to it, as the started host has it.
  pageHost().top.value = { key: -1, route, ctx }
  mem().feedback.setLoadingOwner(() => pageHost().top.value?.ctx)
  const Frame = defineComponent({
    setup() {
      provide(PAGE_CONTEXT, ctx)
      return () =>
        h(component, {
          onVnodeBeforeMount: () => ctx.runLoad(),
          onVnodeMounted: () => {
            ctx.mounted = true
            ctx.runShow()
            void nextTick(() => ctx.runReady())
          },
          onVnodeBeforeUnmount: () => ctx.runUnload(),
        })
    },
  })
  const wrapper = mount(Frame, { attachTo: document.body })
  await flushPromises()
  return {
    wrapper,
    ctx,
    show: () => ctx.runShow(),
    reachBottom: () => ctx.runReachBottom(),
    unmount: () => wrapper.unmount(),
  }
}

/** A reply body as the service sends it. */
export const reply = (Data: unknown, Result = 1, Msg = '') => ({ Result, Msg, Data })

/** Answers every call of the named actions at once with HTTP 200 and the given body (a function gets the request). */
export function serve(routes: Record<string, unknown | ((req: SentRequest) => unknown)>): void {
  mem().http.handler = (req) => {
    if (!(req.action in routes)) return undefined
    const r = routes[req.action]
    return { statusCode: 200, data: typeof r === 'function' ? (r as (q: SentRequest) => unknown)(req) : r }
  }
}

/** One reply of the service as the memory platform hands it over; null is no reply at all. */
export type Reply = { statusCode: number; data: unknown } | null

/** The replies every service action is tried with. */
export const replies = {
  none: null as Reply,
  status500: { statusCode: 500, data: { Msg: '' } } as Reply,
  notJson: { statusCode: 200, data: '<html>' } as Reply,
  data: (Data: unknown, Result = 1, Msg = ''): Reply => ({ statusCode: 200, data: { Result, Msg, Data } }),
}

/** Runs one service call against one reply. */
export function callWith<T>(r: Reply, call: () => Promise<T>): Promise<T> {
  mem().http.handler = () => r
  return call()
}

/** The result a failure of each kind gives, for `toMatchObject`. */
export const failed = {
  network: { ok: false, failed: 'network' },
  status: { ok: false, failed: 'status' },
  shape: { ok: false, failed: 'shape' },
}
