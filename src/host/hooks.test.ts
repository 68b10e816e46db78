import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { PageHost, installHost } from './host'
import { onPageLoad, onPageReady, onPageShow, onPageUnload } from './context'
import type { PageLoader } from './registry'
import AppHost from './AppHost.vue'
import { pages, tabBar, windowDefaults } from '@/app/pages'

const log: string[] = []

const loader =
  (route: string): PageLoader =>
  () =>
    Promise.resolve({
      default: defineComponent({
        setup() {
          onPageLoad((q) => log.push(`${route} load ${JSON.stringify(q)}`))
          onPageShow(() => log.push(`${route} show`))
          onPageReady(() => log.push(`${route} ready`))
          onPageUnload(() => log.push(`${route} unload`))
          if (route === 'pages/lawyer/call/call')
            onPageLoad(() => {
              throw new Error('boom')
            })
          return () => h('div', route)
        },
      }),
    })
const loaders = Object.fromEntries(pages.map((p) => [p.route, loader(p.route)]))

describe('page hooks', () => {
  it('run load, show, ready in order; show again on return; unload when dropped; a throwing hook harms no one', async () => {
    log.length = 0
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const host = new PageHost({ pages, tabBar, windowDefaults, loaders })
    installHost(host)
    host.start()
    const wrapper = mount({ render: () => h(AppHost, { host }) })
    await flushPromises()
    host.navigateTo('pages/lawyer/info/info', { lawyerid: 5 })
    await flushPromises()
    host.navigateTo('pages/lawyer/call/call', { lawyerid: 5 })
    await flushPromises()
    host.navigateBack()
    await flushPromises()
    expect(log).toEqual([
      'pages/index/index load {}',
      'pages/index/index show',
      'pages/index/index ready',
      'pages/lawyer/info/info load {"lawyerid":"5"}',
      'pages/lawyer/info/info show',
      'pages/lawyer/info/info ready',
      'pages/lawyer/call/call load {"lawyerid":"5"}',
      'pages/lawyer/call/call show',
      'pages/lawyer/call/call ready',
      'pages/lawyer/call/call unload',
      'pages/lawyer/info/info show',
    ])
    wrapper.unmount()
  })
})
