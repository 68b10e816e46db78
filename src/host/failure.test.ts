/*
 * Runs a page host with small made-up pages and makes their loads fail in two ways: the script
 * cannot be fetched, or the page itself reports that its first load failed. Two sets of route
 * names decide which routes fail, and a test changes them between steps to let a retry succeed.
 * The pages write their hooks to a shared log and the loaders note each fetch, so the tests can
 * tell a repeated load from a view that was merely kept. The lists and sets belong to the module
 * and are emptied before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { PageHost, installHost, onPageReconnect, usePageFeedback, usePageLoadFailure } from './host'
import { onPageLoad, onPageUnload } from './context'
import type { PageLoader } from './registry'
import AppHost from './AppHost.vue'
import { pages, tabBar, windowDefaults } from '@/app/pages'
import { mem } from '@tests/helpers'

const INFO = 'pages/lawyer/info/info'
const CALL = 'pages/lawyer/call/call'
const USER = 'pages/user/user'

const log: string[] = []
/** Whether each route's first load fails, as its page reports it. */
const failing = new Set<string>()
/** Routes whose script cannot be fetched. */
const unreachable = new Set<string>()
const fetched: string[] = []

const view = (route: string) =>
  defineComponent({
    setup() {
      const fail = usePageLoadFailure()
      // The toast function is put on window under the page's route, so a test can call it later,
      // as a late reply would, when another page may be on top.
      const { toast } = usePageFeedback()
      onPageLoad((q) => {
        log.push(`${route} load ${JSON.stringify(q)}`)
        if (!failing.has(route)) return
        // The loading indicator is shown before the failure is reported, and the page never hides
        // it itself. Taking it down is thus left to the host, which a test below checks.
        mem().feedback.showLoading('加载中..')
        fail()
      })
      onPageUnload(() => log.push(`${route} unload`))
      onPageReconnect(() => log.push(`${route} reconnect`))
      ;(window as unknown as Record<string, unknown>)[`toast:${route}`] = toast
      return () => h('div', { class: 'view' }, route)
    },
  })
const loader =
  (route: string): PageLoader =>
  () => {
    // Noted before the outcome is decided, so failed fetches are counted too.
    fetched.push(route)
    return unreachable.has(route)
      ? Promise.reject(new Error('Failed to fetch dynamically imported module'))
      : Promise.resolve({ default: view(route) })
  }
const loaders = Object.fromEntries(pages.map((p) => [p.route, loader(p.route)]))

async function start(address = '') {
  // The address has to be in place before the host starts, since it decides the page the host
  // opens with.
  mem().address.entries[0].fragment = address
  const host = new PageHost({ pages, tabBar, windowDefaults, loaders })
  installHost(host)
  host.start()
  const wrapper = mount({ render: () => h(AppHost, { host }) }, { attachTo: document.body })
  await flushPromises()
  // Pages beneath the top one stay mounted, so their frames are found as well; only the top frame
  // has aria-hidden set to "false". It is looked up on each call because the top page changes.
  const top = () => wrapper.findAll('.page-frame').find((f) => f.attributes('aria-hidden') === 'false')!
  return { host, wrapper, top, retry: () => top().find('.load-failure-retry').trigger('click').then(flushPromises) }
}

beforeEach(() => {
  log.length = 0
  fetched.length = 0
  failing.clear()
  unreachable.clear()
  // Failures are provoked on purpose here, so their error messages are kept out of the test
  // output.
  vi.spyOn(console, 'error').mockImplementation(() => {})
})

describe('a page whose script cannot be fetched', () => {
  it('says so in its body, keeps back, and fetches the script afresh on 重新加载', async () => {
    unreachable.add(CALL)
    const { host, top, retry } = await start()
    host.navigateTo(CALL)
    await flushPromises()
    expect(top().find('.load-failure').text()).toContain('页面加载失败')
    expect(top().find('.nav-back').exists()).toBe(true)
    unreachable.clear()
    await retry()
    // Two fetches, the failed one and the retry: a rejected load must not be remembered as the
    // route's result.
    expect(fetched.filter((r) => r === CALL)).toHaveLength(2)
    expect(top().find('.view').text()).toBe(CALL)
    expect(log).toContain(`${CALL} load {}`)
  })

  it('loads the app afresh when a tapped retry fails while online (a newer build), and shows the failure again offline', async () => {
    unreachable.add(CALL)
    const { host, top, retry } = await start()
    host.navigateTo(CALL)
    await flushPromises()
    // Offline, a failed retry says nothing about the build, so the failure is shown again and the
    // app is not reloaded.
    mem().network.setOnline(false)
    await retry()
    expect(top().find('.load-failure').exists()).toBe(true)
    expect(mem().address.reloads).toBe(0)
    // Only the flag is set, not setOnline(true), after which the host loads a failed top page
    // again by itself, as a later test shows. Here the reload has to come from the tap.
    mem().network.connected = true
    await retry()
    expect(mem().address.reloads).toBe(1)
  })
})

describe('a page whose first load fails', () => {
  it('shows the failure in its body and runs its load again, with the same query, on 重新加载', async () => {
    failing.add(INFO)
    const { host, top, retry } = await start()
    host.navigateTo(INFO, { lawyerid: 5 })
    await flushPromises()
    expect(top().find('.load-failure').text()).toContain('加载失败，请检查网络后重试')
    expect(top().find('.view').exists()).toBe(false)
    const ofInfo = () => log.filter((l) => l.startsWith(INFO))
    // The failed view is unloaded at once, so whatever it started can be stopped before a fresh
    // view takes its place. The number 5 arrives as "5", because a query holds text.
    expect(ofInfo()).toEqual([`${INFO} load {"lawyerid":"5"}`, `${INFO} unload`])
    failing.clear()
    await retry()
    expect(top().find('.view').text()).toBe(INFO)
    // One view's hooks: the dropped view's are forgotten.
    expect(ofInfo().slice(2)).toEqual([`${INFO} load {"lawyerid":"5"}`])
  })

  it('takes its own loading indicator down', async () => {
    failing.add(INFO)
    const { host } = await start()
    host.navigateTo(INFO)
    await flushPromises()
    // Exactly one release follows the indicator, with no second message in between.
    expect(mem().feedback.log).toEqual(['loading:加载中..', 'release'])
  })

  it('loads again by itself: a tab page when it is shown again, the top page when the connection comes back', async () => {
    failing.add(USER)
    mem().network.setOnline(false)
    const { host, top } = await start(`/${USER}`)
    expect(top().find('.load-failure').exists()).toBe(true)
    host.switchTab('pages/index/index')
    await flushPromises()
    // Not on top: coming back online leaves it until it is shown.
    failing.add(INFO)
    host.navigateTo(INFO)
    await flushPromises()
    // Only the top page is allowed to recover. The user page would still fail, so an early retry
    // of it would add lines to the log checked below.
    failing.delete(INFO)
    mem().network.setOnline(true)
    await flushPromises()
    expect(top().find('.view').text()).toBe(INFO)
    // Still one load and one unload: the connection's return did not touch the page that was not
    // on top.
    expect(log.filter((l) => l.startsWith(USER))).toEqual([`${USER} load {}`, `${USER} unload`])
    failing.clear()
    host.switchTab(USER)
    await flushPromises()
    expect(top().find('.view').text()).toBe(USER)
  })

  it('tells a page that loaded when it is shown again or the connection comes back', async () => {
    const { host } = await start(`/${USER}`)
    host.switchTab('pages/index/index')
    await flushPromises()
    host.switchTab(USER)
    await flushPromises()
    // Going offline first makes the next call a real return of the connection.
    mem().network.setOnline(false)
    mem().network.setOnline(true)
    // Two calls for two causes: being shown again after the tab switch, and the connection coming
    // back. The page keeps its view in both cases and is only told.
    expect(log.filter((l) => l.endsWith('reconnect'))).toEqual([`${USER} reconnect`, `${USER} reconnect`])
  })
})

describe('messages belong to their page', () => {
  it('a toast of a page that is no longer on top is not shown; on top it is', async () => {
    const { host } = await start(`/${USER}`)
    const toast = (window as unknown as Record<string, (o: { title: string }) => void>)[`toast:${USER}`]
    toast({ title: 'mine' })
    host.navigateTo(INFO)
    await flushPromises()
    // The page is still on the stack but covered. Its message is dropped, so that it does not
    // appear over a page it has nothing to do with.
    toast({ title: 'late' })
    expect(mem().feedback.toasts.map((t) => t.title)).toEqual(['mine'])
  })
})
