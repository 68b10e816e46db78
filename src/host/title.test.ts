import { expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mountPage, flushPromises } from '@tests/helpers'
import { PageContext, setPageTitle, usePageContext, usePageTitle } from './context'
import { isTopPage, pageHost } from './host'

it("a handler that runs after setup sets its own page's title, through its context or the ref", async () => {
  let later: (t: string) => void = () => {}
  let byRef: (t: string) => void = () => {}
  const Page = defineComponent({
    setup() {
      const page = usePageContext()
      const title = usePageTitle()
      later = (t) => setPageTitle(t, page)
      byRef = (t) => (title.value = t)
      return () => h('div')
    },
  })
  const { ctx } = await mountPage(Page, { route: 'pages/ask/askDialogue/askDialogue' })
  expect(ctx.title.value).toBe('请等待律师回复')
  later('与张律师的对话')
  expect(ctx.title.value).toBe('与张律师的对话')
  byRef('已回复')
  expect(ctx.title.value).toBe('已回复')
  const error = vi.spyOn(console, 'error').mockImplementation(() => {})
  setPageTitle('nobody')
  expect(error).toHaveBeenCalled()
  expect(ctx.title.value).toBe('已回复')
})

it('a page is the top page only while it is the top of the stack', async () => {
  const host = pageHost()
  host.start()
  const home = host.top.value!.ctx
  expect(isTopPage(home)).toBe(true)
  host.navigateTo('pages/lawyer/info/info', { lawyerid: 1 })
  expect(isTopPage(home)).toBe(false)
  expect(isTopPage(new PageContext('pages/x/x', {}, ''))).toBe(false)
  host.navigateBack()
  await flushPromises()
  expect(isTopPage(home)).toBe(true)
})
