import { beforeAll, describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { pageHost } from '@/host'
import type { SentRequest } from '@/platform/memory'
import { getAreaInfo } from '@/common/region'
import { mem, mountPage, reply, serve, flushPromises } from '@tests/helpers'
import * as v from 'valibot'
import { sent } from '@/service/core'
import { SPECIALITY, SPECIALITY_OPT, areaTableLoaded, createHomePage, removePointById } from './index'
import HomePage from './index.vue'

const AREA = getAreaInfo()

beforeAll(() => areaTableLoaded())
const prov = (code: string) => AREA.findIndex((p) => p.Code === code)
const cityRow = (p: number, code: string) => AREA[p].citys!.findIndex((c) => c.Code === code)

const REGION = 'MiniProgram/ReceiveUserCurrentRegion'
const OLD_LIST = 'Lawyer/ReceiveLawyerList'
const NEW_LIST = 'Lawyer/ReceiveLawyerList_New'
const QUESTIONS = 'Question/HomePageQuestionList_New'

const hz = { ProvinceId: 330000, CityId: 330100, ProvinceName: '浙江', CityName: '杭州' }
const gz = { ProvinceId: 440000, CityId: 440100, ProvinceName: '广东', CityName: '广州' }
const row = (LawyerId: number, HeadPic = `https://img.example/${LawyerId}.jpg`) => ({ LawyerId, LawyerName: `L${LawyerId}`, HeadPic })
const lawyers = (...ids: number[]) => reply({ lawyerlist: ids.map((id) => row(id)) })
const question = (QuestionId: number) => ({ QuestionId, Title: `Q${QuestionId}`, ReplyCount: 2, TypeName: '婚姻家庭', AddTime: '刚刚' })

const http = () => mem().http
const respond = (action: string, body: unknown) => http().next(action).respond(200, body)
const ids = (rows: { LawyerId?: unknown }[]) => rows.map((r) => r.LawyerId)

function loadHome() {
  const page = createHomePage()
  page.onLoad()
  return page
}

describe('specialty options', () => {
  it('the load leaves 17 names in the overlay, both "涉外专长" among them, as one list with speciality', () => {
    const page = loadHome()
    expect(page.data.specialityRemain).toEqual([
      '房产纠纷',
      '债权债务',
      '合同事务',
      '医疗纠纷',
      '公司经营',
      '损害赔偿',
      '知识产权',
      '征地拆迁',
      '建设工程纠纷',
      '金融保险',
      '涉外专长',
      '互联网纠纷',
      '税务类纠纷',
      '行政类',
      '非诉讼类',
      '诉讼仲裁',
      '涉外专长',
    ])
    expect(page.data.specialityRemain).toBe(page.data.speciality)
  })

  it('removePointById skips the entry that moved up into a freed place, and removes the first equal entry', () => {
    expect(removePointById(['a', 'a', 'b', 'a'], ['a'])).toEqual(['b', 'a'])
    expect(removePointById(['a', 'b', 'a', 'a'], ['a', 'b'])).toEqual(['a'])
  })

  it.each([10, 16])('the first pick of "涉外专长" at place %i', (i) => {
    const page = loadHome()
    page.onAllTypeTap(i, page.data.specialityRemain[i])
    expect(page.data.specialityOpt).toEqual(['婚姻家庭', '刑事辩护', '交通事故', '涉外专长'])
    expect(page.data.specialityRemain).toHaveLength(16)
    expect(page.data.specialityRemain.filter((n) => n === '涉外专长')).toEqual([])
    expect(page.data.specialityRemain.indexOf('劳动工伤')).toBe(i === 10 ? 10 : 15)
    expect(page.data.tagCur).toBe(3)
    expect(http().of(QUESTIONS).at(-1)?.json).toEqual({ categoryName: '涉外专长', Type: 1 })
  })

  it('picking one name and then another puts the first back at the place of the second', () => {
    const page = loadHome()
    page.onAllTypeTap(0, '房产纠纷')
    page.onAllTypeTap(2, '合同事务')
    expect(page.data.specialityOpt[3]).toBe('合同事务')
    expect(page.data.specialityRemain.slice(0, 3)).toEqual(['劳动工伤', '债权债务', '房产纠纷'])
  })

  it('the options and the overlay close: a second "更多专长", an option tap', () => {
    const page = loadHome()
    page.tagShowFn()
    expect(page.data.tagShow).toBe(true)
    page.tagShowFn()
    expect(page.data.tagShow).toBe(false)
    page.tagShowFn()
    page.onTypeTap(2)
    expect(page.data).toMatchObject({ tagShow: false, tagCur: 2 })
  })

  it('keeps the tables as given', () => {
    expect(SPECIALITY).toHaveLength(21)
    expect(SPECIALITY_OPT).toEqual(['婚姻家庭', '刑事辩护', '交通事故', '劳动工伤'])
  })
})

describe('home page load', () => {
  it('first start, position granted: requests, keys, and the fresh region prevailing over the first', async () => {
    mem().position.next = { granted: true, latitude: 23.1, longitude: 113.3 }
    const page = loadHome()
    expect(http().sent[0].action).toBe(REGION)
    expect(http().sent[0].json).toEqual({ lng: '', lat: '' })
    expect(mem().store.get('proviceId')).toBe('no')
    await flushPromises()
    expect(mem().store.get('latitude')).toBe(23.1)
    expect(mem().store.get('longitude')).toBe(113.3)
    expect(
      http()
        .of(REGION)
        .map((r) => r.json),
    ).toEqual([
      { lng: '', lat: '' },
      { lng: 113.3, lat: 23.1 },
    ])

    await respond(REGION, reply(hz))
    expect(page.picker.state.region).toEqual(['浙江', '杭州'])
    expect(page.data.proviceId).toBe(330100)
    // Sent after the position was stored, so it carries it.
    expect(http().of(OLD_LIST)[0].json).toEqual({ typeid: 0, pageIndex: 1, pageSize: 3, lng: 113.3, lat: 23.1, cityId: 330100, CurrCityId: 330100 })
    expect(http().of(QUESTIONS)[0].json).toEqual({ categoryName: '婚姻家庭', Type: 1 })

    await respond(REGION, reply(gz))
    const g = prov('440000')
    expect(page.picker.state.multiIndex).toEqual([g, cityRow(g, '440100')])
    expect(page.picker.state.region).toEqual(['广东', '广州'])
    expect(page.data.proviceId).toBe(440100)
    expect(http().of(NEW_LIST)[0].json).toEqual({ typeid: 0, pageIndex: 1, pageSize: 3, lng: 113.3, lat: 23.1, CurrCityId: 440100 })
    expect(http().of(QUESTIONS)).toHaveLength(2)

    // The lawyers of the first region come last: the fresh region's list stays.
    await respond(NEW_LIST, lawyers(3, 4, 5))
    await respond(OLD_LIST, lawyers(1, 2))
    expect(ids(page.data.lawyerArr)).toEqual([3, 4, 5])
    expect(mem().store.get('proviceId')).toBe('no')
  })

  it('the reply of the first region request coming after the fresh one is dropped', async () => {
    mem().position.next = { granted: true, latitude: 23.1, longitude: 113.3 }
    const page = loadHome()
    await flushPromises()
    const [first, fresh] = http().pending.filter((p) => p.action === REGION)
    await fresh.respond(200, reply(gz))
    await first.respond(200, reply(hz))
    expect(page.picker.state.region).toEqual(['广东', '广州'])
    expect(page.data.proviceId).toBe(440100)
    expect(http().of(OLD_LIST)).toHaveLength(0)
  })

  it('first start, position refused: "QX" in both; a later start sends two empty texts and never asks again', async () => {
    mem().position.next = { granted: false }
    loadHome()
    await flushPromises()
    expect([mem().store.get('latitude'), mem().store.get('longitude')]).toEqual(['QX', 'QX'])
    expect(mem().position.requests).toBe(1)
    loadHome()
    await flushPromises()
    expect(mem().position.requests).toBe(1)
    expect(
      http()
        .of(REGION)
        .map((r) => r.json),
    ).toEqual([
      { lng: '', lat: '' },
      { lng: '', lat: '' },
    ])
  })

  it('a stored position: one region request with the stored numbers, no position request', async () => {
    mem().store.set('longitude', 120.2)
    mem().store.set('latitude', 30.3)
    loadHome()
    await flushPromises()
    expect(mem().position.requests).toBe(0)
    expect(
      http()
        .of(REGION)
        .map((r) => r.json),
    ).toEqual([{ lng: 120.2, lat: 30.3 }])
  })

  it('CityId 0: the region code is the province, the label the province name when the city name is empty', async () => {
    const page = loadHome()
    await respond(REGION, reply({ ProvinceId: 110000, CityId: 0, ProvinceName: '北京', CityName: '' }))
    expect(page.data.proviceId).toBe(110000)
    expect(page.picker.state.multiIndex).toEqual([prov('110000'), 0])
    expect(http().of(OLD_LIST)[0].json?.cityId).toBe(110000)
  })

  it('a failed region request loads neither lawyers nor questions', async () => {
    const page = loadHome()
    await http().next(REGION).noReply()
    expect(http().of(OLD_LIST)).toHaveLength(0)
    expect(http().of(QUESTIONS)).toHaveLength(0)
    expect(page.picker.state.multiArray).toEqual([])
  })

  it.each([
    ['no lawyerlist', reply({})],
    ['a null Data', reply(null)],
    ['a lawyerlist that is no list', reply({ lawyerlist: 'x' })],
  ])('a lawyer reply with %s keeps the lawyers shown', async (_, body) => {
    const page = loadHome()
    await respond(REGION, reply(hz))
    await respond(OLD_LIST, lawyers(1))
    page.bindMultiPickerChange([0, 0])
    await respond(NEW_LIST, body)
    expect(ids(page.data.lawyerArr)).toEqual([1])
  })

  it('every lawyer load shows "http://" photos with "https://"', async () => {
    mem().position.next = { granted: true, latitude: 23.1, longitude: 113.3 }
    const page = loadHome()
    const lists = reply({ lawyerlist: [row(1, 'http://img.example/1.jpg'), row(2, 'https://img.example/2.jpg'), { LawyerId: 3 }] })
    await respond(REGION, reply(hz))
    await respond(OLD_LIST, lists)
    expect(page.data.lawyerArr.map((r) => r.HeadPic)).toEqual(['https://img.example/1.jpg', 'https://img.example/2.jpg', ''])
    await respond(REGION, reply(gz))
    await respond(NEW_LIST, lists)
    expect(page.data.lawyerArr[0].HeadPic).toBe('https://img.example/1.jpg')
    page.bindMultiPickerChange([0, 0])
    await respond(NEW_LIST, lists)
    expect(page.data.lawyerArr[0].HeadPic).toBe('https://img.example/1.jpg')
  })
})

describe('region picker on the home page', () => {
  it('confirmation stores the city Code as text and loads that city, with empty position texts', async () => {
    mem().store.set('longitude', 120.2)
    mem().store.set('latitude', 30.3)
    const page = loadHome()
    await respond(REGION, reply(hz))
    const g = prov('440000')
    page.bindMultiPickerColumnChange(0, g)
    expect(page.picker.state.region).toEqual(['广东', AREA[g].citys![0].Name])
    page.bindMultiPickerColumnChange(1, 1)
    page.bindMultiPickerChange([g, 1])
    const code = AREA[g].citys![1].Code
    expect(mem().store.get('proviceId')).toBe(code)
    expect(page.data).toMatchObject({ proviceId: code, areaIndex: g, proviceIndex: 1 })
    expect(http().of(NEW_LIST)[0].json).toEqual({ typeid: 0, pageIndex: 1, pageSize: 3, lng: '', lat: '', cityId: code, CurrCityId: code })
    expect(page.picker.state.region).toEqual(['广东', AREA[g].citys![1].Name])
    expect(http().of(QUESTIONS)).toHaveLength(1)
  })

  it("the lawyers of the region reply arriving after a confirmation do not replace the chosen city's", async () => {
    const page = loadHome()
    await respond(REGION, reply(hz))
    page.bindMultiPickerChange([0, 0])
    await respond(NEW_LIST, lawyers(7))
    await respond(OLD_LIST, lawyers(1))
    expect(ids(page.data.lawyerArr)).toEqual([7])
  })

  it('a region reply arriving after a confirmation leaves the chosen region', async () => {
    mem().position.next = { granted: true, latitude: 23.1, longitude: 113.3 }
    const page = loadHome()
    await flushPromises()
    await respond(REGION, reply(hz))
    page.bindMultiPickerChange([0, 3])
    await respond(REGION, reply(gz))
    expect(page.data.proviceId).toBe(AREA[0].citys![3].Code)
    expect(page.picker.state.multiIndex).toEqual([0, 3])
    expect(http().of(NEW_LIST)).toHaveLength(1)
  })

  it('cancelling after column turns restores the labels of the region in use', async () => {
    const page = loadHome()
    await respond(REGION, reply(hz))
    page.bindMultiPickerColumnChange(0, 5)
    page.bindMultiPickerCancel()
    expect(page.picker.state.region).toEqual(['浙江', '杭州'])
    const z = prov('330000')
    expect(page.picker.state.multiIndex).toEqual([z, cityRow(z, '330100')])
  })

  it('before any region reply a confirmation does nothing', () => {
    const page = loadHome()
    page.bindMultiPickerChange([0, 0])
    expect(http().of(NEW_LIST)).toHaveLength(0)
    expect(mem().store.get('proviceId')).toBe('no')
  })
})

describe('questions block', () => {
  it('a tab tap loads the highlighted option with its type; a swipe only moves the tab', () => {
    const page = loadHome()
    page.onTypeTap(1)
    page.choseType(1)
    expect(
      http()
        .of(QUESTIONS)
        .map((r) => r.json),
    ).toEqual([
      { categoryName: '刑事辩护', Type: 1 },
      { categoryName: '刑事辩护', Type: 2 },
    ])
    page.tabsItemchange(0)
    expect(page.data.curTabsIndex).toBe(0)
    expect(http().of(QUESTIONS)).toHaveLength(2)
  })

  it('an overtaken reply is dropped; the other tab keeps its rows', async () => {
    const page = loadHome()
    await respond(REGION, reply(hz))
    await respond(QUESTIONS, reply([question(1)]))
    page.choseType(1)
    page.onTypeTap(2) // latest questions of 交通事故
    const [older, newer] = http().pending.filter((p) => p.action === QUESTIONS)
    await newer.respond(200, reply([question(3)]))
    await older.respond(200, reply([question(2)]))
    expect(page.data.newQuestion.map((q) => q.QuestionId)).toEqual([3])
    expect(page.data.solvedQuestion.map((q) => q.QuestionId)).toEqual([1])
  })

  it('each region reply loads the option highlighted when it arrives', async () => {
    const page = loadHome()
    page.onTypeTap(2)
    await respond(REGION, reply(hz))
    expect(http().of(QUESTIONS).at(-1)?.json).toEqual({ categoryName: '交通事故', Type: 1 })
  })

  it('a question reply whose Data is no list, or a failure, leaves the list', async () => {
    const page = loadHome()
    await respond(REGION, reply(hz))
    await respond(QUESTIONS, reply([question(1)]))
    page.onTypeTap(0)
    await respond(QUESTIONS, reply(null))
    page.onTypeTap(0)
    await http().next(QUESTIONS).noReply()
    expect(page.data.solvedQuestion).toHaveLength(1)
  })
})

describe('failed loads on the home page', () => {
  async function mounted() {
    let page!: ReturnType<typeof createHomePage>
    const { ctx } = await mountPage(
      defineComponent({
        setup() {
          page = createHomePage()
          page.onLoad()
          return () => h('div')
        },
      }),
      { route: 'pages/index/index' },
    )
    return { page, ctx }
  }

  it('a tag tapped without a connection says so; the questions come when the connection does', async () => {
    const { page, ctx } = await mounted()
    await respond(REGION, reply(hz))
    await respond(QUESTIONS, reply([question(1)]))
    await respond(OLD_LIST, lawyers(1))
    page.onTypeTap(2)
    await http().next(QUESTIONS).noReply()
    expect(mem().feedback.toasts).toEqual([{ title: '网络出错', icon: 'none' }])
    ctx.runReconnect()
    await respond(QUESTIONS, reply([question(5)]))
    expect(http().of(QUESTIONS).at(-1)?.json).toEqual({ categoryName: '交通事故', Type: 1 })
    expect(page.data.solvedQuestion.map((q) => q.QuestionId)).toEqual([5])
    // Loaded: nothing more to ask at the next chance.
    ctx.runReconnect()
    expect(http().pending).toHaveLength(0)
  })

  it('a region, lawyer list or question list that failed at load is asked again, silently, at the next chance', async () => {
    const { ctx } = await mounted()
    await http().next(REGION).noReply()
    ctx.runReconnect()
    await respond(REGION, reply(hz))
    await http().next(OLD_LIST).respond(500, {})
    await http().next(QUESTIONS).noReply()
    ctx.runReconnect()
    await respond(OLD_LIST, lawyers(7))
    await respond(QUESTIONS, reply([question(1)]))
    expect(mem().feedback.toasts).toEqual([])
    expect(http().of(REGION)).toHaveLength(2)
  })
})

describe('links', () => {
  const top = () => pageHost().top.value

  it('the find-lawyer tile before any region reply carries zeros and empty labels', () => {
    const page = loadHome()
    page.findLawyerByType()
    expect(top()?.route).toBe('pages/lawyer/consultType/consultType')
    expect(top()?.ctx.query).toEqual({ proviceId: '0', areaIndex: '0', proviceIndex: '0', regionprovice: '', regionarea: '' })
  })

  it('the find-lawyer tile after a confirmation carries the choice', async () => {
    const page = loadHome()
    await respond(REGION, reply(hz))
    const z = prov('330000')
    page.bindMultiPickerColumnChange(1, 1)
    page.bindMultiPickerChange([z, 1])
    page.findLawyerByType()
    expect(top()?.ctx.query).toEqual({ proviceId: '330200', areaIndex: String(z), proviceIndex: '1', regionprovice: '宁波', regionarea: '浙江' })
  })

  it.each([
    ['lawKnowledgeLink', 'pages/zs/list/list'],
    ['imageTextLink', 'pages/imagesText/list/list'],
    ['recomIndexLink', 'pages/recommend/recommend'],
    ['calculatorLink', 'pages/lawyer/calculator/calculator'],
    ['askTypeLink', 'pages/ask/add/add'],
  ] as const)('%s opens %s (the ask page by restarting the stack, the others on top)', (handler, route) => {
    pageHost().start()
    const page = loadHome()
    page[handler]()
    expect(pageHost().stack.map((e) => e.route)).toEqual(handler === 'askTypeLink' ? [route] : ['pages/index/index', route])
  })

  it('a question row opens the public question page; the share descriptor is the home page', () => {
    const page = loadHome()
    page.askDetailLink(v.parse(sent, 77))
    expect(top()?.route).toBe('pages/askdetail/askdetail')
    expect(top()?.ctx.query).toEqual({ id: '77' })
    expect(page.share()).toEqual({ title: '律师澄岳', path: 'pages/index/index' })
  })
})

describe('home page view', () => {
  it('shows the region, the local lawyers, the tiles and the questions of the highlighted option', async () => {
    serve({
      [REGION]: reply(hz),
      [OLD_LIST]: lawyers(1, 2, 3),
      [QUESTIONS]: (req: SentRequest) => reply(req.json?.Type === 1 ? [question(1), question(2)] : []),
    })
    const { wrapper } = await mountPage(HomePage, { route: 'pages/index/index' })
    await flushPromises()
    expect(wrapper.find('.loc-label').text()).toBe('杭州')
    expect(wrapper.findAll('.lawyer-row')).toHaveLength(3)
    expect(wrapper.findAll('.tile-small-label').map((l) => l.text())).toEqual(['法律知识', '图文解答', '热门推荐', '律师费计算器'])
    expect(wrapper.findAll('.tag-cell').map((c) => c.text())).toEqual(['婚姻家庭', '刑事辩护', '交通事故', '劳动工伤', '更多专长'])
    expect(wrapper.find('.tag-cell.on').text()).toBe('婚姻家庭')
    expect(wrapper.findAll('.q-row-title').map((t) => t.text())).toEqual(['Q1', 'Q2'])
    expect(wrapper.find('.q-row-meta').text()).toContain('2位律师回复')

    await wrapper.findAll('.tag-cell')[4].trigger('click')
    expect(wrapper.findAll('.tag-more .tag-cell')).toHaveLength(17)
    await wrapper.findAll('.tag-more .tag-cell')[0].trigger('click')
    await nextTick()
    expect(wrapper.find('.tag-more').exists()).toBe(false)
    expect(wrapper.find('.tag-cell.on').text()).toBe('房产纠纷')
    wrapper.unmount()
  })

  it("the lawyer list logs clicks with the home page's region code once it has one", async () => {
    serve({
      [REGION]: reply(hz),
      [OLD_LIST]: reply({ lawyerlist: [{ ...row(1), IsCooperation: 1, IsNoDisturbing: 0, MobilePhone: '13900001111' }] }),
      [QUESTIONS]: reply([]),
      'Lawyer/LawyerClick_New': reply(null),
    })
    const { wrapper } = await mountPage(HomePage, { route: 'pages/index/index' })
    await flushPromises()
    await wrapper.find('.consult-btn').trigger('click')
    expect(mem().dialer.dialled).toEqual(['13900001111'])
    expect(http().of('Lawyer/LawyerClick_New')[0].json).toMatchObject({ userid: 1, pagesource: 'pages/index/index?cityId=330100', type: 'app' })
    wrapper.unmount()
  })
})
