/*
 * Tests the user page in its signed-out and signed-in views, with the question list and the
 * collected lawyers as its two tabs. Which view appears depends on the userinfo record in storage,
 * so tests write that record before opening the page or before showing it again. Questions are
 * asked on load and on every show, lawyers only on a tap on their tab, and most request counts
 * here follow from that. Many cases set a good list first and then a bad reply, to check that rows
 * already drawn survive it. The name masking and the reading of question lists are also tested as
 * plain functions.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { StoredValue } from '@/platform'
import { pageHost } from '@/host'
import { mem, mountPage, reply, serve } from '@tests/helpers'
import { settle } from '@/platform/memory'
import UserPage from './user.vue'
import type { UserQuestionList } from '@/service/account'
import { maskUserName, readQuestionList } from './user'

const ROUTE = 'pages/user/user'
const QUESTIONS = 'Question/ReceiveUserQuestionList_New'
const LAWYERS = 'Lawyer/ReceiveCollectLawyer_New'
const REGION = 'MiniProgram/ReceiveUserCurrentRegion_New'
const CLICK = 'Lawyer/LawyerClick_New'

const MIN = 60 * 1000
/**
 * Builds the server's date text for a moment the given number of milliseconds ago. It reads the
 * clock when called, so a test with a fake date must set the time before it builds its rows.
 */
const at = (ageMs: number) => `/Date(${Date.now() - ageMs})/`
const user = { UserId: 7, UserName: '13812345678', Address: '浙江省杭州市', Token: 'x' }

/**
 * One question as the server sends it: five minutes old, Audit 1, replies not viewed and none
 * present unless told otherwise. The entries of replyList are placeholders, as the tests look only
 * at how many there are.
 */
function row(id: number, opts: { age?: number; Audit?: number; ReplyIsView?: number; replies?: number; Title?: string } = {}) {
  return {
    question: { QuestionId: id, AddTime: at(opts.age ?? 5 * MIN), Title: opts.Title ?? `问题${id}`, Audit: opts.Audit ?? 1 },
    ReplyIsView: opts.ReplyIsView ?? 0,
    replyList: Array.from({ length: opts.replies ?? 0 }, (_, k) => ({ k })),
  }
}

/**
 * By default the lawyer cooperates, may be disturbed and has a number, so the call button dials
 * directly. Overrides are spread last, which lets a test change a single flag to reach another
 * branch.
 */
const lawyer = (LawyerId: number, more: Record<string, unknown> = {}) => ({
  LawyerId,
  HeadPortrait: `https://example.test/${LawyerId}.jpg`,
  LawyerName: '王明',
  TotalScore: 4.8,
  Intro: '<b>擅长</b>婚姻家庭',
  HelpCount: 120,
  GoodComment: 98,
  OccupationYear: 9,
  IsCooperation: 1,
  IsNoDisturbing: 0,
  Tel: '13900001010',
  ...more,
})

/**
 * Only writes the stored record and touches no page. A page that is already open notices it at its
 * next show.
 */
function signIn(record: StoredValue = user) {
  mem().store.set('userinfo', record)
}

async function open() {
  const page = await mountPage(UserPage, { route: ROUTE })
  const w = page.wrapper
  const texts = (sel: string) => w.findAll(sel).map((e) => e.text())
  // False both for an element that is not in the document and for one that is there but hidden, so
  // it fits views that are removed as well as those only switched off.
  const visible = (sel: string) => {
    const el = w.find(sel)
    return el.exists() && el.isVisible()
  }
  return { ...page, w, texts, visible }
}

beforeEach(() => {
  pageHost().start()
})

describe('maskUserName', () => {
  // All rows fit one rule: take up to four characters from the fourth on and replace their first
  // occurrence in the name with four asterisks. For 13812345678 that is 1234, giving 138****5678.
  // With eleven equal digits the first match is at the very start, so the stars land there. With
  // three characters or fewer the piece is empty, is found at position 0, and the stars are put in
  // front.
  it.each([
    ['eleven characters, middle not found earlier', '13812345678', '138****5678'],
    ['a seed phone number', '13800000003', '138****0003'],
    ['eleven equal digits: the earlier occurrence is replaced', '11111111111', '****1111111'],
    ['the 4th to 6th characters also stand at the start', 'abcabc', '****abc'],
    ['seven characters', '张三丰李四王五', '张三丰****'],
    ['four characters', '欧阳修远', '欧阳修****'],
    ['three characters: the empty text is found at the start', '张三丰', '****张三丰'],
    ['one character', '李', '****李'],
    ['the empty text', '', '****'],
    ['more than seven characters keep their tail', '我是一个很长的名字啊', '我是一****名字啊'],
  ])('%s: %s → %s', (_n, name, masked) => {
    expect(maskUserName(name)).toBe(masked)
  })
})

describe('signed out', () => {
  // Only a stored record counts as signed in. A JSON text that looks like a user, a number and a
  // list are all treated as signed out.
  it.each([
    ['never written', undefined],
    ['the empty text', ''],
    ['a text', '{"UserId":7}'],
    ['a number', 42],
    ['a list', [1, 2]],
    ['null', null],
  ])('a stored userinfo that is %s shows the invitation and asks no questions', async (_n, stored) => {
    if (stored !== undefined) mem().store.set('userinfo', stored as StoredValue)
    // With "no" stored the region has to be looked up, which makes the lookups on load and on show
    // countable.
    mem().store.set('proviceId', 'no')
    serve({ [REGION]: reply({ ProvinceId: 330000, CityId: 330100 }) })
    const { visible, texts, w } = await open()
    expect(visible('.signed-out')).toBe(true)
    expect(visible('.signed-in')).toBe(false)
    expect(w.find('.signed-out .account').text()).toBe('立即登录未知')
    expect(texts('.signed-out .tab')).toEqual(['我的咨询', '我的律师'])
    expect(w.find('.signed-out .is-active').exists()).toBe(false)
    expect(w.find('.signed-out-tip').text()).toBe('您还没有登录，登录之后才能查看咨询登录')
    expect(mem().http.of(QUESTIONS)).toHaveLength(0)
    // Region resolution runs on load and on show all the same.
    expect(mem().http.of(REGION)).toHaveLength(2)
  })

  it('"登录" opens the login page and "关于我们" the about page, on top', async () => {
    const { w } = await open()
    await w.find('.login-btn').trigger('click')
    expect(pageHost().top.value?.route).toBe('pages/login/login')
    await w.find('.about-link').trigger('click')
    expect(pageHost().top.value?.route).toBe('pages/website/about/about')
    // Both pages were pushed on top of the user page, giving three entries; neither tap replaced
    // anything.
    expect(pageHost().stack.length).toBe(3)
  })

  it('the footer shows the hotline right after "服务热线"', async () => {
    const { w } = await open()
    // The pattern allows digits and dashes only, directly after the label, so a space or an empty
    // number fails it while the number itself may change.
    expect(w.find('.footer .hotline').text()).toMatch(/^服务热线[\d-]+$/)
  })
})

describe('signed in', () => {
  it('shows the masked name and address, and asks the questions on load and again on show', async () => {
    signIn()
    mem().store.set('proviceId', '330100')
    serve({ [QUESTIONS]: reply({ Question: [row(1)] }) })
    const { w, visible } = await open()
    expect(visible('.signed-in')).toBe(true)
    expect(visible('.signed-out')).toBe(false)
    expect(w.find('.signed-in .account-name').text()).toBe('138****5678')
    expect(w.find('.signed-in .account-address').text()).toBe('浙江省杭州市')
    // Two equal requests, one from load and one from show. Both send the id from the stored record
    // and nothing else of it.
    expect(
      mem()
        .http.of(QUESTIONS)
        .map((r) => r.json),
    ).toEqual([{ userid: 7 }, { userid: 7 }])
    // A stored region code makes the lookup unnecessary.
    expect(mem().http.of(REGION)).toHaveLength(0)
  })

  it('closes a loading indicator left up, without waiting for the reply', async () => {
    signIn()
    // The indicator is put up before the page opens, as if left by an earlier page. No replies are
    // served, so both question requests are still pending when it has to be gone.
    mem().feedback.showLoading('提交中')
    await open()
    expect(mem().http.pending.filter((p) => p.action === QUESTIONS)).toHaveLength(2)
    expect(mem().feedback.loading).toBeNull()
  })

  it('the name line is empty for a record without a text UserName', async () => {
    // This record still counts as signed in. The name line must stay empty here, although masking
    // an empty text would give four asterisks.
    signIn({ UserId: 7, Address: '杭州' })
    const { w } = await open()
    expect(w.find('.signed-in .account-name').text()).toBe('')
    expect(w.find('.signed-in .account-address').text()).toBe('杭州')
  })

  it('a sign-in between two shows switches to the signed-in view', async () => {
    serve({ [QUESTIONS]: reply(null) })
    const { visible, show } = await open()
    expect(visible('.signed-out')).toBe(true)
    signIn()
    // Runs the show step on the same mounted page, which reads the stored record again; the page
    // is not opened anew.
    show()
    await settle()
    expect(visible('.signed-in')).toBe(true)
    expect(visible('.signed-out')).toBe(false)
  })
})

describe('question rows', () => {
  afterEach(() => {
    vi.useRealTimers()
  })

  it('draw each state: unviewed, viewed, failed review with its reason, reply counts, relative times', async () => {
    // Only Date is faked, so real timers keep running for anything that waits on them. The time is
    // set before the rows are built, because their dates are computed from the current clock.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date('2024-03-20T12:00:00+08:00'))
    signIn()
    serve({
      [QUESTIONS]: reply({
        Question: [
          row(11, { age: 10 * 1000, ReplyIsView: 0, replies: 0 }),
          row(12, { age: 25 * MIN, ReplyIsView: 1, replies: 3 }),
          row(13, { age: 3 * 24 * 60 * MIN, Audit: 2, ReplyIsView: 0, replies: 1 }),
          row(14, { age: 20 * 24 * 60 * MIN, Audit: 2, ReplyIsView: 1, replies: 2 }),
        ],
      }),
    })
    const { w } = await open()
    const rows = w.findAll('.question-row')
    // The ages are 10 seconds, 25 minutes, 3 days and 20 days. The last is old enough to be shown
    // as a date: 20 days before 20 March 2024 is 29 February, as that is a leap year.
    expect(rows.map((r) => r.find('.question-time').text())).toEqual(['刚刚', '25分钟前', '3天前', '2024.02.29'])
    expect(rows.map((r) => r.find('.question-title').text())).toEqual(['问题11', '问题12', '问题13', '问题14'])
    expect(rows.map((r) => r.find('.reply-bar').text())).toEqual(['0位律师回复未查看', '3位律师回复已查看', '1位律师回复未查看', '2位律师回复已查看'])
    // The highlight follows ReplyIsView alone. Question 11 is highlighted with no replies at all,
    // and question 14 is not, although its review failed.
    expect(rows.map((r) => r.find('.reply-bar .question-state').classes('highlight'))).toEqual([true, false, true, false])
    // A failed review shows its own bar and the viewed/count bar as well.
    expect(rows.map((r) => r.find('.audit-bar').exists())).toEqual([false, false, true, true])
    expect(rows[2].find('.audit-bar').text()).toBe('咨询内容存在敏感词汇审核未通过')
    expect(w.find('.no-question').exists()).toBe(false)
  })

  it('a tap on a row opens the detail page of that question', async () => {
    signIn()
    serve({ [QUESTIONS]: reply({ Question: [row(11), row(42)] }) })
    const { w } = await open()
    // The tap lands on an element inside the second row and has to bubble up to the row's handler.
    // The id 42 arrives in the query as text.
    await w.findAll('.question-row')[1].find('.question-time').trigger('click')
    expect(pageHost().top.value?.route).toBe('pages/ask/openAskDetail/openAskDetail')
    expect(pageHost().top.value?.ctx.query).toEqual({ questionid: '42' })
  })

  it('no questions: the no-data state, whose "立即咨询" restarts the stack on the ask page', async () => {
    signIn()
    // Data of null means that there are no questions, which brings up the no-data state. A
    // Question list that is empty does not, as the test after next shows.
    serve({ [QUESTIONS]: reply(null) })
    const { w } = await open()
    expect(w.findAll('.question-row')).toHaveLength(0)
    expect(w.find('.no-question').text()).toBe('你还没有提问哦~立即咨询')
    // Puts another page on the stack first, so that the single entry afterwards proves a restart
    // and not a push or a simple replacement of the top.
    pageHost().navigateTo('pages/lawyer/calculator/calculator')
    await w.find('.nodata-btn').trigger('click')
    expect(pageHost().stack.map((e) => e.route)).toEqual(['pages/ask/add/add'])
  })

  it('an empty list shows neither rows nor the no-data state', async () => {
    signIn()
    serve({ [QUESTIONS]: reply({ Question: [] }) })
    const { w } = await open()
    expect(w.findAll('.question-row')).toHaveLength(0)
    expect(w.find('.no-question').exists()).toBe(false)
  })

  it('coming back after asking a first question shows its row in place of the no-data state', async () => {
    signIn()
    let list: unknown = null
    // The reply is a function, so list is read at each request, and the change made after opening
    // reaches the request sent on show.
    serve({ [QUESTIONS]: () => reply(list) })
    const { w, show } = await open()
    expect(w.find('.no-question').exists()).toBe(true)
    list = { Question: [row(99, { age: 0 })] }
    show()
    await settle()
    expect(w.findAll('.question-row')).toHaveLength(1)
    expect(w.find('.no-question').exists()).toBe(false)
  })

  it('the reply that arrives last wins', async () => {
    signIn()
    const { w } = await open()
    // The two requests of the first visit, in the order they were sent. They are answered in
    // reverse, and the null reply to the older one replaces the row brought by the newer: arrival
    // decides, not sending.
    const [first, second] = mem().http.pending.filter((p) => p.action === QUESTIONS)
    await second.respond(200, reply({ Question: [row(1)] }))
    await first.respond(200, reply(null))
    expect(w.findAll('.question-row')).toHaveLength(0)
    expect(w.find('.no-question').exists()).toBe(true)
  })

  // Each of these must be refused as a whole. In the rows that break a single question, a list
  // made up of what could still be read would replace the two questions on screen, so keeping both
  // shows that nothing was taken over.
  it.each([
    ['Data without a Question list', { statusCode: 200, data: reply({ List: [] }) }],
    ['Question that is not a list', { statusCode: 200, data: reply({ Question: 'x' }) }],
    [
      'a row without a server date string',
      { statusCode: 200, data: reply({ Question: [{ ...row(2), question: { QuestionId: 2, Title: 't', Audit: 1 } }] }) },
    ],
    [
      'a row with a date that holds no digits',
      { statusCode: 200, data: reply({ Question: [{ ...row(2), question: { ...row(2).question, AddTime: '/Date(abc)/' } }] }) },
    ],
    ['a row without its question', { statusCode: 200, data: reply({ Question: [{ ReplyIsView: 0, replyList: [] }] }) }],
    ['a row whose replyList is not a list', { statusCode: 200, data: reply({ Question: [{ ...row(2), replyList: null }] }) }],
    ['a body that is not JSON', { statusCode: 200, data: '<html>' }],
    ['a failed call', { statusCode: 500, data: reply(null, 0) }],
    ['no reply at all', null],
  ])('%s keeps the rows shown', async (_n, outcome) => {
    signIn()
    let next: unknown = { statusCode: 200, data: reply({ Question: [row(1), row(2)] }) }
    // The handler reads next at the time of each request. Load and show get the good list, and the
    // show after the change gets the outcome under test.
    mem().http.handler = (req) => (req.action === QUESTIONS ? (next as never) : undefined)
    const { w, show } = await open()
    expect(w.findAll('.question-row')).toHaveLength(2)
    next = outcome
    show()
    await settle()
    expect(w.findAll('.question-row').map((r) => r.find('.question-title').text())).toEqual(['问题1', '问题2'])
    expect(w.find('.no-question').exists()).toBe(false)
  })

  // With no rows from earlier there is nothing to keep, so the same kinds of reply that are passed
  // over quietly on a later show now fail the page. Both requests of the first visit get the
  // outcome.
  it.each([
    ['no reply', null],
    ['a failed call', { statusCode: 500, data: reply(null, 0) }],
    ['a body that is not JSON', { statusCode: 200, data: '<html>' }],
    ['Data without a Question list', { statusCode: 200, data: reply({ List: [] }) }],
    [
      'a row without a server date string',
      { statusCode: 200, data: reply({ Question: [{ ...row(2), question: { QuestionId: 2, Title: 't', Audit: 1 } }] }) },
    ],
  ])('a first visit whose question requests all bring %s fails the page', async (_n, outcome) => {
    signIn()
    mem().http.handler = (req) => (req.action === QUESTIONS ? (outcome as never) : undefined)
    const { ctx } = await open()
    expect(ctx.loadFailed.value).toBe(true)
  })

  it("one of the first visit's two question requests failing does not fail the page while the other brings the list", async () => {
    signIn()
    const { ctx, w } = await open()
    const [first, second] = mem().http.pending.filter((p) => p.action === QUESTIONS)
    await first.noReply()
    // Checked while the second request is still open: one failure must not count yet, as the other
    // may still bring the list.
    expect(ctx.loadFailed.value).toBe(false)
    await second.respond(200, reply({ Question: [row(1)] }))
    expect(ctx.loadFailed.value).toBe(false)
    expect(w.findAll('.question-row')).toHaveLength(1)
  })

  it('reading a reply leaves the other fields of a row as sent', () => {
    // Only AddTime is rewritten, from the server's date to the relative text. Fields the page does
    // not know, such as extra, pass through.
    const rows = readQuestionList({ Question: [{ ...row(5, { age: 2 * MIN }), extra: 1 }] } as unknown as UserQuestionList)
    expect(rows?.[0]).toMatchObject({ extra: 1, ReplyIsView: 0, question: { QuestionId: 5, AddTime: '2分钟前', Title: '问题5', Audit: 1 } })
  })
})

describe('collected lawyers', () => {
  // Opens the page signed in and taps the lawyers tab once, so exactly one lawyers request has
  // been made when it returns. Tests that count requests start from that one. The settle() lets
  // the rows be drawn before the caller looks for them.
  async function openOnLawyers(lawyers: unknown, stored: StoredValue = '330100') {
    signIn()
    mem().store.set('proviceId', stored)
    serve({ [QUESTIONS]: reply({ Question: [row(1)] }), [LAWYERS]: reply(lawyers), [CLICK]: reply(null) })
    const page = await open()
    await page.w.findAll('.signed-in .tab')[1].trigger('click')
    await settle()
    return page
  }

  it('"我的律师" selects its tab, hides the questions and draws a row per lawyer', async () => {
    // The second portrait is a javascript: address. Its picture is expected to have no src
    // attribute at all, while the https address of the first is used unchanged.
    const { w, visible } = await openOnLawyers([lawyer(1010), lawyer(1011, { LawyerName: '李静', HeadPortrait: 'javascript:alert(1)' })])
    expect(w.findAll('.signed-in .tab').map((t) => t.classes('is-active'))).toEqual([false, true])
    expect(visible('.pane-questions')).toBe(false)
    // The question rows stay in the document while their pane is hidden, so switching back needs
    // no new request.
    expect(w.find('.pane-questions .question-row').exists()).toBe(true)
    const rows = w.findAll('.lawyer-row')
    expect(rows.map((r) => r.find('.lawyer-head').text())).toEqual(['王明律师4.8分', '李静律师4.8分'])
    // The tags appear literally in the text, which shows that the introduction is drawn as plain
    // text and not as markup.
    expect(rows[0].find('.lawyer-intro').text()).toBe('<b>擅长</b>婚姻家庭')
    expect(rows[0].find('.lawyer-counts').text()).toBe('已服务:120人评价:98次执业:9年')
    expect(rows[0].find('.lawyer-photo').attributes('src')).toBe('https://example.test/1010.jpg')
    expect(rows[1].find('.lawyer-photo').attributes('src')).toBeUndefined()
    expect(
      mem()
        .http.of(LAWYERS)
        .map((r) => r.json),
    ).toEqual([{ userid: 7, CurrCityId: '330100' }])
  })

  it('every tap on "我的律师" asks again; "我的咨询" asks nothing; show does not reload the lawyers', async () => {
    const { w, show } = await openOnLawyers([lawyer(1010)])
    const tabs = w.findAll('.signed-in .tab')
    await tabs[1].trigger('click')
    await tabs[0].trigger('click')
    // One request from the helper and one from the repeated tap; going to the questions tab adds
    // none. The next tap makes three, and the show after it leaves the count there.
    expect(mem().http.of(LAWYERS)).toHaveLength(2)
    await tabs[1].trigger('click')
    show()
    await settle()
    expect(mem().http.of(LAWYERS)).toHaveLength(3)
    // The selected tab survives a show.
    expect(w.findAll('.signed-in .tab').map((t) => t.classes('is-active'))).toEqual([false, true])
  })

  it('with "no" stored, a tap before the region reply sends CurrCityId 0, and the resolved code after it', async () => {
    signIn()
    mem().store.set('proviceId', 'no')
    // Only the lawyers request is answered. The region lookup stays pending, which is what puts
    // the first tap before the code is known.
    mem().http.handler = (req) => (req.action === LAWYERS ? { statusCode: 200, data: reply(null) } : undefined)
    const { w } = await open()
    await w.findAll('.signed-in .tab')[1].trigger('click')
    await mem()
      .http.next(REGION)
      .respond(200, reply({ ProvinceId: 130000, CityId: 0 }))
    await w.findAll('.signed-in .tab')[1].trigger('click')
    // The first tap sends 0 because no code is there yet. The region reply has CityId 0, so the
    // second tap sends its ProvinceId, 130000.
    expect(
      mem()
        .http.of(LAWYERS)
        .map((r) => r.json?.CurrCityId),
    ).toEqual([0, 130000])
  })

  it('none collected: the no-lawyer state; before any reply and after a failure: neither', async () => {
    signIn()
    mem().store.set('proviceId', '330100')
    const { w } = await open()
    await w.findAll('.signed-in .tab')[1].trigger('click')
    // No reply has come yet, so an empty list may not be claimed. The no-lawyer text appears only
    // after a successful reply with null, and the failed reply in between leaves it away too.
    expect(w.find('.no-lawyer').exists()).toBe(false)
    expect(w.findAll('.lawyer-row')).toHaveLength(0)
    await mem().http.next(LAWYERS).respond(500, reply(null, 0))
    expect(w.find('.no-lawyer').exists()).toBe(false)
    await w.findAll('.signed-in .tab')[1].trigger('click')
    await mem().http.next(LAWYERS).respond(200, reply(null))
    expect(w.find('.no-lawyer').text()).toBe('您还没有收藏的律师~')
  })

  // A message from the server is shown as it is. Without one, the text tells a request that got no
  // reply from a reply that could not be used.
  it.each([
    ['no reply', null, '网络出错'],
    ['a failed call with its message', { statusCode: 500, data: reply(null, 0, '服务繁忙') }, '服务繁忙'],
    ['a list that breaks its schema', { statusCode: 200, data: reply([3]) }, '操作失败'],
  ])('a tap on "我的律师" answered by %s says so and keeps the rows', async (_n, outcome, text) => {
    const { w } = await openOnLawyers([lawyer(1010)])
    // Replaced only after the helper has drawn one lawyer, so there is a row to keep and the toast
    // list holds nothing but the failure of this second request.
    mem().http.handler = (req) => (req.action === LAWYERS ? (outcome as never) : undefined)
    await w.findAll('.signed-in .tab')[1].trigger('click')
    await settle()
    expect(mem().feedback.toasts).toEqual([{ title: text, icon: 'none' }])
    expect(w.findAll('.lawyer-row')).toHaveLength(1)
  })

  it('a reply that comes after the user left the page shows no toast', async () => {
    const { w } = await openOnLawyers([lawyer(1010)])
    // Removing the handler leaves the next lawyers request pending. The tap on the row then opens
    // the profile before that request fails, so the failure belongs to a page that is no longer on
    // top.
    mem().http.handler = undefined
    await w.findAll('.signed-in .tab')[1].trigger('click')
    await w.find('.lawyer-intro').trigger('click')
    expect(pageHost().top.value?.route).toBe('pages/lawyer/info/info')
    await mem().http.next(LAWYERS).noReply()
    expect(mem().feedback.toasts).toEqual([])
  })

  it.each([
    ['Data that is not a list', reply({ LawyerId: 1 })],
    ['a list with a non-record', reply([lawyer(1), 3])],
    ['a body that is not JSON', 'oops'],
  ])('%s keeps the rows shown', async (_n, bad) => {
    const { w } = await openOnLawyers([lawyer(1010)])
    // Set after the first list is drawn, so the bad reply meets an existing row and must leave it
    // in place.
    serve({ [LAWYERS]: bad })
    await w.findAll('.signed-in .tab')[1].trigger('click')
    await settle()
    expect(w.findAll('.lawyer-row')).toHaveLength(1)
  })

  it('a tap on a row opens the profile; "电话咨询" dials and logs without opening it', async () => {
    mem().store.set('longitude', 120.1)
    mem().store.set('latitude', 30.2)
    const { w } = await openOnLawyers([lawyer(1010)])
    // Remembered to show that the tap on the call button does not also reach the row around it,
    // which would push the profile page.
    const depth = pageHost().stack.length
    await w.find('.lawyer-call').trigger('click')
    await settle()
    expect(mem().dialer.dialled).toEqual(['13900001010'])
    // Compared as raw text, so the order of the fields and the numbers being unquoted count as
    // well. The userid here is the lawyer's id, 1010, not that of the signed-in user, which is 7.
    expect(mem().http.of(CLICK)[0].body).toBe('{"userid":1010,"lng":120.1,"lat":30.2,"pagesource":"pages/user/user?lawyerid=1010","type":"app"}')
    expect(pageHost().stack.length).toBe(depth)
    await w.find('.lawyer-intro').trigger('click')
    expect(pageHost().top.value?.route).toBe('pages/lawyer/info/info')
    expect(pageHost().top.value?.ctx.query).toEqual({ lawyerid: '1010' })
  })

  // Either flag alone is enough to prevent dialling. The call page then opens with the lawyer's
  // id, and no click is logged from this page.
  it.each([
    ['must not be disturbed', { IsNoDisturbing: 1 }],
    ['does not cooperate', { IsCooperation: 0 }],
  ])('"电话咨询" on a lawyer who %s opens the call page, dialling nothing', async (_n, flags) => {
    const { w } = await openOnLawyers([lawyer(1009, flags)])
    await w.find('.lawyer-call').trigger('click')
    await settle()
    expect(pageHost().top.value?.route).toBe('pages/lawyer/call/call')
    expect(pageHost().top.value?.ctx.query).toEqual({ lawyerid: '1009' })
    expect(mem().dialer.dialled).toEqual([])
    expect(mem().http.of(CLICK)).toHaveLength(0)
  })

  it('"电话咨询" with no number dials nothing, says "该号码无法拨打" and still logs the click', async () => {
    // The lawyer cooperates and may be disturbed, so the direct call is still chosen and only the
    // number is empty. Logging the click does not depend on whether anything was dialled.
    const { w } = await openOnLawyers([lawyer(1016, { Tel: '' })])
    await w.find('.lawyer-call').trigger('click')
    await settle()
    expect(mem().dialer.dialled).toEqual([])
    expect(mem().feedback.toasts).toEqual([{ title: '该号码无法拨打', icon: 'none' }])
    expect(
      mem()
        .http.of(CLICK)
        .map((r) => r.json?.pagesource),
    ).toEqual(['pages/user/user?lawyerid=1016'])
  })
})
