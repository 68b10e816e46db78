import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, provide } from 'vue'
import { mount } from '@vue/test-utils'
import { flushPromises, mem, reply } from '@tests/helpers'
import { PAGE_CONTEXT, pageHost } from '@/host'
import AskDialogue from './askDialogue.vue'
import { routes } from '@/app/routes'
import { SOLVED_PROMPT } from './askDialogue'

const ROUTE = routes.dialogue.path

const LOAD = 'Question/GetQuestionInfo_New'
const APPEND = 'Question/AddAppend_New'
const APPRAISE = 'Question/UserAppraiseLawyerReply_New'
const LIKE = 'Question/AddSupportReply_New'
const QUERY = { questionId: '7001', lawyerId: '1001', userid: '99' }

const thread = (over: Record<string, unknown> = {}) => ({
  HeadUrl: 'https://img.example/p.jpg',
  Question: { Content: '公司辞退我没有补偿', IsSolve: 0, UserName: '林小满', Title: '辞退补偿' },
  LawyerName: '张明',
  ReplyContent: '可以申请仲裁',
  ReplyId: 700101,
  MobilePhone: '13900001001',
  AppendList: [
    { Content: '需要什么材料', UserType: 1 },
    { Content: '劳动合同', UserType: 2 },
  ],
  Comment: null,
  IsSupport: 0,
  ...over,
})

beforeEach(() => {
  mem().store.set('userinfo', { UserId: 2003, UserName: '13800000003' })
})

/** Opens the page on top of the host's stack, as the own question page does; the load reply is released by hand. */
async function open(data: unknown = reply(thread()), { status = 200, pending = false }: { status?: number | null; pending?: boolean } = {}) {
  // Indicators and messages belong to the page on top, as the started host has it.
  mem().feedback.setLoadingOwner(() => pageHost().top.value?.ctx)
  pageHost().navigateTo(ROUTE, QUERY)
  const ctx = pageHost().top.value!.ctx
  const Frame = defineComponent({
    setup() {
      provide(PAGE_CONTEXT, ctx)
      return () => h(AskDialogue, { onVnodeBeforeMount: () => ctx.runLoad() })
    },
  })
  const wrapper = mount(Frame, { attachTo: document.body })
  await flushPromises()
  if (!pending) {
    const load = mem().http.next(LOAD)
    if (status === null) await load.noReply()
    else await load.respond(status, data)
    await flushPromises()
  }
  const w = wrapper
  const text = (sel: string) => (w.find(sel).exists() ? w.find(sel).text() : null)
  const texts = (sel: string) => w.findAll(sel).map((e) => e.text())
  const click = async (sel: string) => {
    await w.find(sel).trigger('click')
    await flushPromises()
  }
  const tapAction = (label: string) =>
    w
      .findAll('.action')
      .find((a) => a.text() === label)!
      .trigger('click')
      .then(() => flushPromises())
  const type = async (sel: string, value: string) => {
    await w.find(sel).setValue(value)
  }
  return { wrapper: w, ctx, text, texts, click, tapAction, type }
}
type Page = Awaited<ReturnType<typeof open>>

const sent = (action: string) =>
  mem()
    .http.of(action)
    .map((r) => r.json)
const toasts = () => mem().feedback.toasts.map((t) => [t.title, t.icon])

describe('dialogue page: load', () => {
  it('shows only the title and the indicator until the thread comes; the pay tip shows with the content', async () => {
    const p = await open(undefined, { pending: true })
    expect(mem().feedback.loading).toBe('加载中...')
    expect(p.ctx.title.value).toBe('请等待律师回复')
    expect(p.text('.thread')).toBeNull()
    expect(p.text('.panel')).toBeNull()
    expect(sent(LOAD)).toEqual([{ questionid: '7001', UserId: '99', LawyerId: '1001' }])
    await mem().http.next(LOAD).respond(200, reply(thread()))
    await flushPromises()
    expect(mem().feedback.loading).toBeNull()
    expect(p.text('.pay-tip')).toBe('一对一深入沟通，试试付费咨询')
    expect(p.ctx.loadFailed.value).toBe(false)
  })

  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['an ordinary thread', {}, { scrolled: 1 }],
    ['a solved question', { Question: { Content: '公司辞退我没有补偿', IsSolve: 1 } }, { prompt: SOLVED_PROMPT }],
    [
      'a rating of 3, 4 and 5',
      { Comment: { Content: '很好', Competence: 3, Speed: 4, Satisfaction: 5 } },
      { actions: ['电话咨询', '点赞回复'], display: ['用户评价：', '很好', '专业程度：3', '响应速度：4', '服务态度：5'] },
    ],
    ['a liked reply', { IsSupport: 1 }, { actions: ['电话咨询', '评价律师'] }],
    [
      'liked and rated',
      { IsSupport: 1, Comment: { Content: '', Competence: 5, Speed: 5, Satisfaction: 5 } },
      { actions: ['电话咨询'], display: expect.any(Array) },
    ],
    ['no reply text', { ReplyContent: null }, { bubbles: ['公司辞退我没有补偿', '需要什么材料', '劳动合同'] }],
    ['no follow-ups', { AppendList: null }, { bubbles: ['公司辞退我没有补偿', '可以申请仲裁'], scrolled: 0 }],
    ['a follow-up list that is no list', { AppendList: 'x' }, { bubbles: ['公司辞退我没有补偿', '可以申请仲裁'], scrolled: 0 }],
    [
      'an entry of another type',
      {
        AppendList: [
          { Content: '系统', UserType: 3 },
          { Content: '好的', UserType: 2 },
        ],
      },
      { bubbles: ['公司辞退我没有补偿', '可以申请仲裁', '好的'], scrolled: 1 },
    ],
    [
      'scores that are no whole numbers from 1 to 5',
      { Comment: { Content: 'c', Competence: 6, Speed: 2.5, Satisfaction: 'x' } },
      { actions: ['电话咨询', '点赞回复'], display: ['用户评价：', 'c', '专业程度：0', '响应速度：0', '服务态度：0'] },
    ],
    ['an empty lawyer name', { LawyerName: '' }, { title: '律师回复您' }],
    ['no lawyer name', { LawyerName: undefined }, { title: '律师回复您' }],
  ])('%s', async (_case, over, expected) => {
    // The conversation is 500 px high: scrolling to its newest bubble scrolls to 500.
    vi.spyOn(Element.prototype, 'scrollHeight', 'get').mockReturnValue(500)
    const p = await open(reply(thread(over)))
    const shown = {
      bubbles: p.texts('.bubble').filter((t) => !t.startsWith('用户评价')),
      actions: p.texts('.action'),
      prompt: p.text('.prompt'),
      title: p.ctx.title.value,
      display: p.wrapper.find('.rating-display').exists()
        ? [
            p.text('.rating-head'),
            p.text('.rating-text'),
            ...p.wrapper.findAll('.rating-row').map((r) => `${r.text()}${r.findAll('.icon-star').length}`),
          ]
        : null,
      scrolled: (p.wrapper.find('.conversation').element as HTMLElement).scrollTop === 500 ? 1 : 0,
    }
    expect(shown).toMatchObject({
      bubbles: ['公司辞退我没有补偿', '可以申请仲裁', '需要什么材料', '劳动合同'],
      actions: ['电话咨询', '点赞回复', '评价律师'],
      prompt: '请输入追问内容...',
      title: '张明律师回复您',
      display: null,
      ...expected,
    })
  })

  it('an empty photo shows the fallback at once; a photo that fails switches every lawyer bubble', async () => {
    const empty = await open(reply(thread({ HeadUrl: '' })))
    expect(empty.wrapper.findAll('.is-lawyer .portrait').map((i) => i.attributes('src'))).toEqual([
      'static/images/photo-lawyer.jpg',
      'static/images/photo-lawyer.jpg',
    ])
    empty.wrapper.unmount()
    const p = await open()
    expect(p.wrapper.find('.is-lawyer .portrait').attributes('src')).toBe('https://img.example/p.jpg')
    await p.wrapper.find('.is-lawyer .portrait').trigger('error')
    expect(p.wrapper.findAll('.is-lawyer .portrait').map((i) => i.attributes('src'))).toEqual([
      'static/images/photo-lawyer.jpg',
      'static/images/photo-lawyer.jpg',
    ])
  })

  it.each<[string, unknown, number | null]>([
    ['Data null', reply(null), 200],
    ['no Question', reply({ LawyerName: '张明' }), 200],
    ['HTTP 500', { Result: 0, Msg: '服务器错误' }, 500],
    ['no network', undefined, null],
  ])('a failed load (%s) fails the page: the indicator goes, nothing of it shows under its title', async (_case, data, status) => {
    const p = await open(data, { status })
    expect(p.ctx.loadFailed.value).toBe(true)
    expect(mem().feedback.loading).toBeNull()
    expect(p.text('.thread')).toBeNull()
    expect(p.text('.panel')).toBeNull()
    expect(p.ctx.title.value).toBe('请等待律师回复')
    expect(mem().feedback.toasts).toEqual([])
  })

  it('scrolls the conversation to its end at load and after a follow-up', async () => {
    const p = await open(reply(thread()), { pending: true })
    const el = p.wrapper.find('.conversation').element as HTMLElement
    Object.defineProperty(el, 'scrollHeight', { configurable: true, get: () => 1234 })
    await mem().http.next(LOAD).respond(200, reply(thread()))
    await flushPromises()
    expect(el.scrollTop).toBe(1234)
    el.scrollTop = 0
    await p.click('.prompt')
    await p.type('.ask-input', '还有问题')
    mem().http.handler = () => ({ statusCode: 200, data: reply(null) })
    await p.click('.ask-submit')
    expect(el.scrollTop).toBe(1234)
  })
})

describe('dialogue page: follow-up', () => {
  it.each<[string, string, string | null]>([
    ['empty', '', '追问内容不能为空'],
    ['three spaces', '   ', '追问内容不能为空'],
    ['a line break alone', '\n', null],
    ['spaces around a text', ' 还有 ', null],
  ])('%s', async (_case, typed, toast) => {
    const p = await open()
    await p.click('.prompt')
    await p.type('.ask-input', typed)
    await p.click('.ask-submit')
    expect(mem().feedback.toasts.map((t) => [t.title, t.icon])).toEqual(toast ? [[toast, 'none']] : [])
    expect(sent(APPEND)).toEqual(toast ? [] : [{ UserId: 2003, QuestionId: '7001', ReplyId: 700101, Content: typed }])
  })

  it('the prompt of a solved question opens nothing and shows nothing', async () => {
    const p = await open(reply(thread({ Question: { Content: 'Q', IsSolve: 1 } })))
    await p.click('.prompt')
    expect(p.wrapper.find('.ask-sheet').classes()).not.toContain('is-open')
    expect(p.wrapper.find('.overlay').exists()).toBe(false)
    expect(mem().feedback.toasts).toEqual([])
  })

  it('the prompt opens the sheet and folds the action row; the more button toggles it', async () => {
    const p = await open()
    expect(p.wrapper.find('.panel').classes()).toContain('is-folded')
    await p.click('.more')
    expect(p.wrapper.find('.panel').classes()).not.toContain('is-folded')
    await p.click('.prompt')
    expect(p.wrapper.find('.ask-sheet').classes()).toContain('is-open')
    expect(p.wrapper.find('.panel').classes()).toContain('is-folded')
  })

  it.each<[string, (r: { respond: (s: number, d: unknown) => Promise<void>; noReply: () => Promise<void> }) => Promise<void>, string | null, string]>(
    [
      ['Result 1', (r) => r.respond(200, reply(null)), null, '追问成功'],
      ['Result 0 with Msg', (r) => r.respond(200, reply(null, 0, '追问内容不符合规范')), '追问内容不符合规范', ''],
      ['Result 0 without Msg', (r) => r.respond(200, reply(null, 0)), '操作失败', ''],
      ['HTTP 500', (r) => r.respond(500, { Result: 0, Msg: '服务器错误' }), '服务器错误', ''],
      ['no network', (r) => r.noReply(), '网络出错', ''],
    ],
  )('%s; a double tap meanwhile sends nothing', async (_case, answer, failure, success) => {
    const p = await open()
    await p.click('.prompt')
    await p.type('.ask-input', '还要多久')
    await p.click('.ask-submit')
    await p.click('.ask-submit')
    expect(sent(APPEND)).toHaveLength(1)
    await answer(mem().http.next(APPEND))
    await flushPromises()
    const bubbles = p.texts('.is-append .bubble')
    if (failure === null) {
      expect(toasts()).toEqual([[success, 'success']])
      expect(bubbles).toEqual(['需要什么材料', '劳动合同', '还要多久'])
      expect(p.wrapper.find('.ask-sheet').classes()).not.toContain('is-open')
      expect((p.wrapper.find('.ask-input').element as HTMLTextAreaElement).value).toBe('')
    } else {
      expect(toasts()).toEqual([[failure, 'none']])
      expect(bubbles).toEqual(['需要什么材料', '劳动合同'])
      expect(p.wrapper.find('.ask-sheet').classes()).toContain('is-open')
      expect((p.wrapper.find('.ask-input').element as HTMLTextAreaElement).value).toBe('还要多久')
    }
  })

  it('an accepted follow-up appends the text sent, once, and keeps what was typed meanwhile', async () => {
    const p = await open(reply(thread({ AppendList: null })))
    await p.click('.prompt')
    await p.type('.ask-input', '第一句')
    await p.click('.ask-submit')
    await p.type('.ask-input', '第二句')
    await mem().http.next(APPEND).respond(200, reply(null))
    await flushPromises()
    expect(p.texts('.is-append .bubble')).toEqual(['第一句'])
    expect((p.wrapper.find('.ask-input').element as HTMLTextAreaElement).value).toBe('第二句')
  })
})

describe('dialogue page: rating', () => {
  const rate = async (p: Page, comment: string) => {
    await p.click('.more')
    await p.tapAction('评价律师')
    if (comment !== '') await p.type('.rate-input', comment)
    await p.click('.rate-submit')
  }

  it.each<[string, string, string | null]>([
    ['an empty comment does nothing', '', null],
    ['a blank comment', '  ', '请填写您对律师的评价'],
  ])('%s', async (_case, comment, toast) => {
    const p = await open()
    await rate(p, comment)
    expect(toasts()).toEqual(toast ? [[toast, 'none']] : [])
    expect(sent(APPRAISE)).toEqual([])
    expect(p.wrapper.find('.rate-sheet').exists()).toBe(true)
  })

  it('untouched stars send 5, 5 and 5; the first star of 服务态度 sends satisfaction 1 and shows 不满意', async () => {
    const p = await open()
    mem().http.handler = (r) => (r.action === APPRAISE ? { statusCode: 200, data: reply(null, 0, '不行') } : undefined)
    await rate(p, ' 好 ')
    expect(sent(APPRAISE)).toEqual([{ QuestionId: '7001', ReplyId: 700101, UserId: 2003, Content: ' 好 ', satisfaction: 5, competence: 5, speed: 5 }])
    expect(p.texts('.rate-desc')).toEqual(['非常满意', '非常满意', '非常满意'])
    await p.wrapper.findAll('.rate-row')[0].findAll('.rate-star')[0].trigger('click')
    await p.wrapper.findAll('.rate-row')[1].findAll('.rate-star')[2].trigger('click')
    expect(p.texts('.rate-desc')).toEqual(['不满意', '满意', '非常满意'])
    await p.click('.rate-submit')
    expect(sent(APPRAISE)[1]).toMatchObject({ satisfaction: 1, competence: 3, speed: 5 })
  })

  it.each<[string, number | null, unknown, string | null]>([
    ['Result 1', 200, reply(null), null],
    ['Result 0 with Msg', 200, reply(null, 0, '您已评价过该回复'), '您已评价过该回复'],
    ['HTTP 500', 500, { Msg: '' }, '操作失败'],
    ['no network', null, undefined, '网络出错'],
  ])('%s; a double tap meanwhile sends nothing', async (_case, status, data, failure) => {
    const p = await open()
    await p.click('.more')
    await p.tapAction('评价律师')
    await p.wrapper.findAll('.rate-row')[1].findAll('.rate-star')[1].trigger('click')
    await p.type('.rate-input', '回复很及时')
    await p.click('.rate-submit')
    await p.click('.rate-submit')
    expect(sent(APPRAISE)).toHaveLength(1)
    const r = mem().http.next(APPRAISE)
    await (status === null ? r.noReply() : r.respond(status, data))
    await flushPromises()
    if (failure === null) {
      expect(toasts()).toEqual([['评价成功', 'none']])
      expect(p.wrapper.find('.rate-sheet').exists()).toBe(false)
      expect(p.texts('.action')).toEqual(['电话咨询', '点赞回复'])
      expect(p.wrapper.findAll('.rating-row').map((row) => `${row.text()}${row.findAll('.icon-star').length}`)).toEqual([
        '专业程度：2',
        '响应速度：5',
        '服务态度：5',
      ])
    } else {
      expect(toasts()).toEqual([[failure, 'none']])
      expect(p.wrapper.find('.rate-sheet').exists()).toBe(true)
      expect((p.wrapper.find('.rate-input').element as HTMLTextAreaElement).value).toBe('回复很及时')
      expect(p.texts('.rate-desc')).toEqual(['非常满意', '一般', '非常满意'])
      expect(p.wrapper.find('.rating-display').exists()).toBe(false)
    }
  })

  it('the overlay closes every layer and keeps the typed texts and the stars', async () => {
    const p = await open()
    await p.click('.prompt')
    await p.type('.ask-input', '草稿')
    await p.click('.overlay')
    await p.click('.more')
    await p.tapAction('评价律师')
    await p.wrapper.findAll('.rate-row')[2].findAll('.rate-star')[0].trigger('click')
    await p.type('.rate-input', '评价草稿')
    await p.click('.overlay')
    expect(p.wrapper.find('.rate-sheet').exists()).toBe(false)
    expect(p.wrapper.find('.overlay').exists()).toBe(false)
    await p.tapAction('评价律师')
    expect((p.wrapper.find('.rate-input').element as HTMLTextAreaElement).value).toBe('评价草稿')
    expect(p.texts('.rate-desc')).toEqual(['非常满意', '非常满意', '不满意'])
    await p.click('.overlay')
    await p.click('.prompt')
    expect((p.wrapper.find('.ask-input').element as HTMLTextAreaElement).value).toBe('草稿')
  })
})

describe('dialogue page: like', () => {
  it.each<[string, number | null, unknown, [string, string] | null]>([
    ['Result 1', 200, reply(3), null],
    ['Result 0 with Msg', 200, reply(null, 0, '点赞失败'), ['点赞失败', 'none']],
    ['a repeated like with HTTP 200', 200, reply(null, 0, '您已对该咨询点赞'), ['您已点赞过了', 'success']],
    ['a repeated like with HTTP 400', 400, reply(null, 0, '您已对该咨询点赞'), ['您已点赞过了', 'success']],
    ['HTTP 500', 500, { Msg: '服务器错误' }, ['服务器错误', 'none']],
    ['no network', null, undefined, ['网络出错', 'none']],
  ])('%s; a double tap meanwhile sends nothing', async (_case, status, data, toast) => {
    const p = await open()
    await p.click('.more')
    await p.tapAction('点赞回复')
    await p.tapAction('点赞回复')
    expect(sent(LIKE)).toEqual([
      { UserId: 2003, UserName: '林小满', Lawyerid: '1001', LawyerName: '张明', Questionid: '7001', QuestionTitle: '辞退补偿' },
    ])
    const r = mem().http.next(LIKE)
    await (status === null ? r.noReply() : r.respond(status, data))
    await flushPromises()
    expect(toasts()).toEqual(toast ? [toast] : [])
    expect(p.wrapper.find('.zan-card').exists()).toBe(toast === null)
    expect(p.texts('.action')).toEqual(toast === null ? ['电话咨询', '评价律师'] : ['电话咨询', '点赞回复', '评价律师'])
  })

  it('a like that completes while the pay card is open adds its card; one tap on the overlay closes both', async () => {
    const p = await open()
    await p.click('.more')
    await p.tapAction('点赞回复')
    await p.click('.pay-link')
    await mem().http.next(LIKE).respond(200, reply(1))
    await flushPromises()
    expect(p.wrapper.find('.zan-card').exists()).toBe(true)
    expect(p.wrapper.find('.pay-card').exists()).toBe(true)
    await p.click('.overlay')
    expect(p.wrapper.find('.zan-card').exists()).toBe(false)
    expect(p.wrapper.find('.pay-card').exists()).toBe(false)
  })
})

describe('dialogue page: replies that come after the page was left', () => {
  const sends: [string, string, (p: Page) => Promise<void>][] = [
    [
      'a follow-up',
      APPEND,
      async (p) => {
        await p.click('.prompt')
        await p.type('.ask-input', '还要多久')
        await p.click('.ask-submit')
      },
    ],
    [
      'a rating',
      APPRAISE,
      async (p) => {
        await p.click('.more')
        await p.tapAction('评价律师')
        await p.type('.rate-input', '好')
        await p.click('.rate-submit')
      },
    ],
    [
      'a like',
      LIKE,
      async (p) => {
        await p.click('.more')
        await p.tapAction('点赞回复')
      },
    ],
  ]
  it.each(sends)('%s: neither its success nor its refusal shows over the next page', async (_case, action, send) => {
    for (const body of [reply(null), reply(null, 0, '不行')]) {
      await send(await open())
      pageHost().navigateTo('pages/website/about/about')
      await mem().http.next(action).respond(200, body)
      await flushPromises()
    }
    expect(mem().feedback.toasts).toEqual([])
  })
})

describe('dialogue page: phone', () => {
  it.each<[string, unknown, string[]]>([
    ['a number', '13900001001', ['13900001001']],
    ['a number written with separators', '(010) 6666-8888', ['01066668888']],
    ['an empty number', '', []],
    ['no number', undefined, []],
    ['a malformed number', '139*#', []],
  ])('%s: the click is logged whatever the number; one the dialer cannot take gets a toast', async (_case, MobilePhone, dialled) => {
    mem().store.set('longitude', 'QX')
    mem().store.set('latitude', 'QX')
    const p = await open(reply(thread({ MobilePhone })))
    await p.click('.more')
    await p.tapAction('电话咨询')
    expect(mem().dialer.dialled).toEqual(dialled)
    expect(mem().feedback.toasts).toEqual(dialled.length ? [] : [{ title: '该号码无法拨打', icon: 'none' }])
    expect(sent('Lawyer/LawyerClick_New')).toEqual([
      { userid: '1001', lng: '', lat: '', pagesource: 'pages/ask/askDialogue/askDialogue', type: 'app' },
    ])
  })
})

describe('dialogue page: pay offer', () => {
  const marks = (p: Page) => p.wrapper.findAll('.pay-mark').map((m) => (m.classes().includes('icon-correct') ? 'icon-correct' : 'icon-radio'))

  it('shows the glyph card; the first tap on WeChat Pay marks it and unmarks Alipay; reopening keeps the marks', async () => {
    const p = await open()
    await p.click('.pay-link')
    expect(p.wrapper.find('.pay-card .icon-close').exists()).toBe(true)
    expect(p.wrapper.findAll('.pay-icon').map((i) => i.classes().find((c) => c === 'icon-alipay' || c === 'icon-wechat'))).toEqual([
      'icon-alipay',
      'icon-wechat',
    ])
    expect(p.wrapper.findAll('.pay-card img')).toHaveLength(0)
    expect(marks(p)).toEqual(['icon-correct', 'icon-radio'])
    await p.wrapper.findAll('.pay-mark')[1].trigger('click')
    expect(marks(p)).toEqual(['icon-radio', 'icon-correct'])
    await p.click('.pay-card .icon-close')
    expect(p.wrapper.find('.pay-card').exists()).toBe(false)
    expect(p.wrapper.find('.overlay').exists()).toBe(false)
    await p.click('.pay-link')
    expect(marks(p)).toEqual(['icon-radio', 'icon-correct'])
    // A tap on the marked option clears it: no option marked.
    await p.wrapper.findAll('.pay-mark')[1].trigger('click')
    expect(marks(p)).toEqual(['icon-radio', 'icon-radio'])
  })

  it.each([
    [0, 'alipay'],
    [1, 'wxpay'],
  ] as const)('pays (type %i) with the question text and no question link, then opens the paid order with the tradeId', async (payType, provider) => {
    const order = { tradeId: 'PT00000007', sign: 'signed', orderInfo: { tpOrderId: 'TP123' } }
    const p = await open()
    mem().http.handler = (r) =>
      r.action === 'Question/AppPostPayApp_New' ? { statusCode: 200, data: reply(JSON.stringify({ data: order })) } : undefined
    mem().payment.outcome = { ok: true }
    await p.click('.pay-link')
    if (payType === 1) await p.wrapper.findAll('.pay-mark')[1].trigger('click')
    await p.click('.pay-confirm')
    const body = sent('Question/AppPostPayApp_New')[0]!
    expect(body).toEqual({
      UserId: 2003,
      Param: { Parameter: { type: 1, content: '公司辞退我没有补偿', lawyerId: 0, payType } },
      Method: 'saveTrade',
      platform: 'android',
    })
    expect(mem().payment.calls).toEqual([{ provider, orderInfo: payType === 0 ? 'signed' : order }])
    expect(p.wrapper.find('.pay-card').exists()).toBe(true)
    await mem().feedback.openModal().answer('cancel')
    expect(pageHost().top.value?.route).toBe('pages/ask/askPayDialogue/askPayDialogue')
    expect(pageHost().top.value?.ctx.query).toEqual({ orderId: 'PT00000007' })
  })

  it('opens no paid order when the page is no longer on top by the time the modal is answered', async () => {
    const p = await open()
    mem().http.handler = (r) =>
      r.action === 'Question/AppPostPayApp_New'
        ? { statusCode: 200, data: reply(JSON.stringify({ data: { tradeId: 'PT1', sign: 's' } })) }
        : undefined
    mem().payment.outcome = { ok: true }
    await p.click('.pay-link')
    await p.click('.pay-confirm')
    pageHost().navigateTo('pages/website/about/about')
    await mem().feedback.openModal().answer('confirm')
    expect(pageHost().top.value?.route).toBe('pages/website/about/about')
  })
})
