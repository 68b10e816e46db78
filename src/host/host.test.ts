import { describe, expect, it } from 'vitest'
import { h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { installPlatform } from '@/platform'
import { createMemoryPlatform, settle } from '@/platform/memory'
import { PageHost, fragmentOf, installHost, parseLocation } from './host'
import AppHost from './AppHost.vue'
import { appRegistry } from '@/app/registry'
import { mem } from '@tests/helpers'

function start(address = '') {
  installPlatform(createMemoryPlatform({ address }))
  const host = new PageHost(appRegistry)
  installHost(host)
  host.start()
  return host
}

const routes = (host: PageHost) => host.stack.map((e) => e.route)

describe('page stack', () => {
  it('starts on the entry page, or on the page the address names, alone', () => {
    expect(routes(start())).toEqual(['pages/index/index'])
    const host = start('/pages/lawyer/info/info?lawyerid=1')
    expect(routes(host)).toEqual(['pages/lawyer/info/info'])
    expect(host.top.value?.ctx.query).toEqual({ lawyerid: '1' })
    expect(host.top.value?.ctx.title.value).toBe('律师详情')
    expect(routes(start('/no/such/page'))).toEqual(['pages/index/index'])
  })

  it('opens, replaces and goes back, with the address following the top page', async () => {
    const host = start()
    host.navigateTo('pages/lawyer/info/info', { lawyerid: 5 })
    host.navigateTo('pages/lawyer/info/info', { lawyerid: 6, x: undefined })
    expect(routes(host)).toEqual(['pages/index/index', 'pages/lawyer/info/info', 'pages/lawyer/info/info'])
    expect(mem().address.current()).toBe('/pages/lawyer/info/info?lawyerid=6')
    host.redirectTo('pages/lawyer/call/call', { lawyerid: '7&a=b' })
    expect(mem().address.current()).toBe('/pages/lawyer/call/call?lawyerid=7%26a%3Db')
    expect(parseLocation(mem().address.current()).query).toEqual({ lawyerid: '7&a=b' })
    host.navigateBack()
    await settle()
    expect(routes(host)).toEqual(['pages/index/index', 'pages/lawyer/info/info'])
    expect(mem().address.current()).toBe('/pages/lawyer/info/info?lawyerid=5')
  })

  it('the browser back button pops the stack', async () => {
    const host = start()
    host.navigateTo('pages/lawyer/info/info', { lawyerid: 5 })
    host.navigateTo('pages/lawyer/call/call', { lawyerid: 5 })
    mem().address.back()
    await settle()
    expect(routes(host)).toEqual(['pages/index/index', 'pages/lawyer/info/info'])
  })

  it('switching tabs keeps each tab page alive and empties the stack down to it', () => {
    const host = start()
    const home = host.top.value
    host.navigateTo('pages/lawyer/info/info', { lawyerid: 5 })
    host.switchTab('pages/ask/add/add')
    const ask = host.top.value
    expect(routes(host)).toEqual(['pages/ask/add/add'])
    host.switchTab('pages/index/index')
    expect(host.top.value).toBe(home)
    host.switchTab('pages/ask/add/add')
    expect(host.top.value).toBe(ask)
    host.reLaunch('pages/ask/add/add')
    expect(host.top.value).not.toBe(ask)
  })

  it('unloads dropped pages, once', () => {
    const host = start()
    host.navigateTo('pages/lawyer/info/info', { lawyerid: 5 })
    let unloads = 0
    host.top.value!.ctx.addUnload(() => unloads++)
    host.reLaunch('pages/user/user')
    expect(unloads).toBe(1)
  })

  it('after a reload the browser back shows the page of the address', async () => {
    let host = start()
    host.navigateTo('pages/lawyer/telask/telask', { cityid: 0 })
    host.navigateTo('pages/lawyer/info/info', { lawyerid: 5 })
    host.stop()
    // A reload: a new stack on the same history.
    host = new PageHost(appRegistry)
    installHost(host)
    host.start()
    expect(routes(host)).toEqual(['pages/lawyer/info/info'])
    for (const route of ['pages/lawyer/telask/telask', 'pages/index/index']) {
      mem().address.back()
      await settle()
      expect(routes(host)).toEqual([route])
      expect(parseLocation(mem().address.current()).route).toBe(route)
    }
  })

  it('encodes every query value', () => {
    expect(fragmentOf('pages/a/a', { q: '中 文&=?#' })).toBe('/pages/a/a?q=%E4%B8%AD+%E6%96%87%26%3D%3F%23')
  })
})

describe('AppHost', () => {
  it('shows the tab bar on tab pages only, and only the icon marks the selected tab', async () => {
    const host = start()
    const wrapper = mount({ render: () => h(AppHost, { host }) })
    await flushPromises()
    const icons = () => wrapper.findAll('.tab-icon').map((i) => i.classes().find((c) => c.startsWith('icon-')))
    expect(wrapper.findAll('.tab-text').map((t) => t.text())).toEqual(['首页', '咨询', '我的'])
    expect(icons()).toEqual(['icon-tab_home_select', 'icon-tab_ask', 'icon-tab_my'])
    await wrapper.findAll('.tab-item')[2].trigger('click')
    expect(icons()).toEqual(['icon-tab_home', 'icon-tab_ask', 'icon-tab_my_select'])
    host.navigateTo('pages/lawyer/info/info', { lawyerid: 1 })
    await flushPromises()
    expect(wrapper.find('.tab-bar').exists()).toBe(false)
    expect(wrapper.findAll('.page-frame:not(.is-hidden) .nav-title').map((t) => t.text())).toEqual(['律师详情'])
    wrapper.unmount()
  })
})

describe('loading indicator of a page', () => {
  const loading = () => mem().feedback.loading
  it.each<[string, (host: PageHost) => void]>([
    ['another page opens over it', (host) => host.navigateTo('pages/lawyer/call/call', { lawyerid: 5 })],
    ['it is closed by back', (host) => host.navigateBack()],
    ['the browser goes back', () => mem().address.back()],
    ['it is replaced', (host) => host.redirectTo('pages/lawyer/call/call', { lawyerid: 5 })],
    ['a tab switch drops it', (host) => host.switchTab('pages/user/user')],
    ['the stack restarts', (host) => host.reLaunch('pages/ask/add/add')],
  ])('is hidden when %s, and never shows over the next page', async (_, leave) => {
    const host = start()
    host.navigateTo('pages/lawyer/info/info', { lawyerid: 5 })
    const profile = host.top.value!.ctx
    mem().feedback.showLoading('加载中..', { mask: true })
    leave(host)
    await settle()
    expect(host.top.value!.ctx).not.toBe(profile)
    expect([loading(), mem().feedback.loadingMask]).toEqual([null, false])
    // A late call of the page that left neither shows over the new top nor hides its indicator.
    mem().feedback.showLoading('加载中..', { owner: profile })
    expect(loading()).toBeNull()
    mem().feedback.showLoading('提交中..')
    mem().feedback.hideLoading({ owner: profile })
    expect(loading()).toBe('提交中..')
  })

  it('stays while its page is on top, and an indicator shown without a page goes with the page it covered', () => {
    const host = start()
    mem().feedback.showLoading('加载中...', { mask: true })
    host.switchTab('pages/index/index')
    expect(loading()).toBe('加载中...')
    host.navigateTo('pages/ask/openAskDetail/openAskDetail', { questionid: 1 })
    expect(loading()).toBeNull()
  })
})
