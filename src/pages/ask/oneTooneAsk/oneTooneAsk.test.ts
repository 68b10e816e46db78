import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, mem, mountPage, reply, serve } from '@tests/helpers'
import type { PendingRequest } from '@/platform/memory'
import OneToOnePage from './oneTooneAsk.vue'
import { chosenLawyer, shareOf, specialtyTags } from './oneTooneAsk'

const ROUTE = 'pages/ask/oneTooneAsk/oneTooneAsk'
const HEADER = 'Lawyer/ReceiveLawyerHomepageData_New'
const LAWYER = {
  UserId: 1005,
  UserName: '陈律师的名字很长很长很长很长很长很长很长',
  HeadPortrait: 'https://img.example/p.jpg',
  ProvinceName: '浙江',
  CityName: '杭州',
  FirstThreeSpecialty: ['婚姻家庭', '房产纠纷', '合同事务', '交通事故', '刑事辩护'],
}
const mountOne = (query: Record<string, string> = { lawyerId: '1005' }) => mountPage(OneToOnePage, { route: ROUTE, query })

afterEach(() => {
  document.body.innerHTML = ''
})

describe('one-to-one ask page: the lawyer header', () => {
  it('asks for the lawyer alone and shows photo, name, "省-市" and at most three specialties', async () => {
    serve({ [HEADER]: reply({ LawyerInfo: LAWYER, LawyerTradeList: [] }) })
    const { wrapper } = await mountOne()
    expect(
      mem()
        .http.of(HEADER)
        .map((r) => r.json),
    ).toEqual([{ lawyerid: '1005' }])
    expect(mem().feedback.log).toEqual([])
    expect(wrapper.find('.lawyer-photo').attributes()).toMatchObject({ src: 'https://img.example/p.jpg', 'data-userid': '1005' })
    expect(wrapper.find('.lawyer-name').text()).toBe(LAWYER.UserName)
    expect(wrapper.find('.lawyer-name').classes()).toContain('etc')
    expect(wrapper.find('.lawyer-place').text()).toBe('浙江-杭州')
    expect(wrapper.findAll('.lawyer-tag').map((t) => t.text())).toEqual(['婚姻家庭', '房产纠纷', '合同事务'])
  })

  it.each([
    [null, []],
    // A null entry of the reply reads as the empty text.
    [
      ['婚姻家庭', '', '合同事务', '交通事故'],
      ['婚姻家庭', '合同事务'],
    ],
    [['', '', '', '交通事故'], []],
  ])('specialties %j → tags %j', (list, tags) => {
    expect(specialtyTags(list)).toEqual(tags)
  })

  it('a null specialty list shows no tag row', async () => {
    serve({ [HEADER]: reply({ LawyerInfo: { ...LAWYER, FirstThreeSpecialty: null } }) })
    const { wrapper } = await mountOne()
    expect(wrapper.find('.lawyer-tags').exists()).toBe(false)
  })

  it.each([
    ['LawyerInfo null', reply({ LawyerInfo: null })],
    ['no LawyerInfo', reply({})],
    ['LawyerInfo not a record', reply({ LawyerInfo: 'x' })],
  ])('a reply with %s removes the header', async (_, body) => {
    serve({ [HEADER]: body })
    const { wrapper } = await mountOne()
    expect(wrapper.find('.lawyer-head').exists()).toBe(false)
    expect(wrapper.find('textarea').exists()).toBe(true)
  })

  it.each<[string, (r: PendingRequest) => Promise<void>]>([
    ['no Data', (r) => r.respond(200, { Result: 1, Msg: '' })],
    ['HTTP 500', (r) => r.respond(500, {})],
    ['no reply', (r) => r.noReply()],
    ['a body that is not JSON', (r) => r.respond(200, '<html>')],
  ])('the header waits with its placeholder until the reply; after %s nothing looks as if it were loading', async (_, answer) => {
    const { wrapper } = await mountOne()
    expect(wrapper.find('.lawyer-head.is-waiting').exists()).toBe(true)
    await answer(mem().http.next(HEADER))
    await flushPromises()
    expect(wrapper.find('.lawyer-head').exists()).toBe(false)
    expect(wrapper.find('textarea').exists()).toBe(true)
  })

  it.each<[string, boolean, (r: PendingRequest) => Promise<void>]>([
    ['no reply', true, (r) => r.noReply()],
    ['HTTP 500', true, (r) => r.respond(500, {})],
    ['a body that is not JSON', true, (r) => r.respond(200, '<html>')],
    ['LawyerInfo null', false, (r) => r.respond(200, reply({ LawyerInfo: null }))],
    ['no Data', false, (r) => r.respond(200, { Result: 1, Msg: '' })],
  ])('after %s the page stays usable with what was typed; asked again at the next chance: %s', async (_, again, answer) => {
    const { wrapper, ctx } = await mountOne()
    await wrapper.find('textarea').setValue('我的问题')
    await answer(mem().http.next(HEADER))
    await flushPromises()
    expect(ctx.loadFailed.value).toBe(false)
    serve({ [HEADER]: reply({ LawyerInfo: LAWYER }) })
    ctx.runReconnect()
    await flushPromises()
    expect(mem().http.of(HEADER)).toHaveLength(again ? 2 : 1)
    expect(wrapper.find('.lawyer-name').exists()).toBe(again)
    // Once shown, the header is not asked for again.
    ctx.runReconnect()
    await flushPromises()
    expect(mem().http.of(HEADER)).toHaveLength(again ? 2 : 1)
    expect((wrapper.find('textarea').element as HTMLTextAreaElement).value).toBe('我的问题')
  })

  it('a photo that fails to load is replaced by our picture', async () => {
    serve({ [HEADER]: reply({ LawyerInfo: { ...LAWYER, HeadPortrait: '' } }) })
    const { wrapper } = await mountOne()
    await wrapper.find('.lawyer-photo').trigger('error')
    expect(wrapper.find('.lawyer-photo').attributes('src')).toBe('static/images/photo-lawyer.jpg')
  })

  it.each([[{}], [{ lawyerId: '' }], [{ lawyerId: 'undefined' }]])(
    'opened with %j: no header, no request, no lawyerId sent or shared',
    async (query) => {
      mem().store.set('userinfo', { UserId: 3001 })
      const { wrapper, ctx } = await mountOne(query)
      expect(wrapper.find('.lawyer-head').exists()).toBe(false)
      expect(mem().http.sent).toEqual([])
      await wrapper.find('textarea').setValue('房'.repeat(20))
      await wrapper.find('.ask-button-signed-in').trigger('click')
      expect(mem().http.next('Question/AddQuestion_New').json).not.toHaveProperty('lawyerId')
      expect(ctx.share?.()).toEqual({ title: '问题提交', path: '/pages/ask/oneTooneAsk/oneTooneAsk' })
    },
  )

  it('no lawyer means missing, empty or "undefined"', () => {
    expect([undefined, '', 'undefined', 'null', '0', '12'].map(chosenLawyer)).toEqual([undefined, undefined, undefined, 'null', '0', '12'])
    expect(shareOf('123')).toEqual({ title: '问题提交', path: '/pages/ask/oneTooneAsk/oneTooneAsk?lawyerId=123' })
  })
})

describe('one-to-one ask page: the form', () => {
  it('signed out: rows with pictures, the agreement titled "栖澜用户协议" with the close picture', async () => {
    const { wrapper } = await mountOne()
    expect(wrapper.find('.ask-tip-pic').attributes('src')).toBe('static/images/tips_1.png')
    const phone = wrapper.find('.ask-phone')
    await phone.setValue('138')
    await phone.trigger('focus')
    expect(wrapper.find('.ask-del-pic').attributes('src')).toBe('static/images/delete.png')
    await wrapper.find('.ask-link').trigger('click')
    expect(wrapper.find('textarea').exists()).toBe(false)
    expect(wrapper.find('.agreement-title').text()).toBe('栖澜用户协议')
    await wrapper.find('.agreement-close').trigger('click')
    expect(wrapper.find('textarea').exists()).toBe(true)
  })

  it("the sign-in check runs once, on load: the form holds for the page's life", async () => {
    const { wrapper, show } = await mountOne()
    mem().store.set('userinfo', { UserId: 3001 })
    show()
    await flushPromises()
    expect(wrapper.find('.ask-login').exists()).toBe(true)
    expect(wrapper.find('.ask-button-sign-in').exists()).toBe(true)
  })

  it('signed in at load: no rows, the signed-in "提交" sends the chosen lawyer; shared with its id', async () => {
    mem().store.set('userinfo', { UserId: 3001 })
    serve({ [HEADER]: reply({ LawyerInfo: LAWYER }) })
    const { wrapper, ctx } = await mountOne({ lawyerId: '123' })
    expect(wrapper.find('.ask-login').exists()).toBe(false)
    await wrapper.find('textarea').setValue('房'.repeat(20))
    await wrapper.find('.ask-button-signed-in').trigger('click')
    expect(mem().http.next('Question/AddQuestion_New').json).toMatchObject({ userId: 3001, lawyerId: '123', type: 2 })
    expect(ctx.share?.()).toEqual({ title: '问题提交', path: '/pages/ask/oneTooneAsk/oneTooneAsk?lawyerId=123' })
  })
})
