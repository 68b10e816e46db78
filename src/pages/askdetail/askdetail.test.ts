/*
 * Exercises the public question page in two ways: through the object `createAskDetailPage`
 * returns, and mounted in the test host where the drawn page or its `ctx` matters. Requests stay
 * pending in the in-memory platform until a test answers them by action, so each test picks the
 * order in which replies arrive. The stored `proviceId` has to be set before the page loads,
 * because it decides whether the question is asked at once or only after a region lookup. The
 * cases follow the page from its first load through failures and retries to the vote, the drawn
 * blocks and sharing.
 */
import { describe, expect, it } from 'vitest'
import { pageHost } from '@/host'
import type { PendingRequest } from '@/platform/memory'
import { mem, mountPage, reply, flushPromises } from '@tests/helpers'
import { createAskDetailPage } from './askdetail'
import AskDetailPage from './askdetail.vue'

const QUESTION = 'Question/ReceiveQuestionInfo_New'
const LAWYERS = 'Lawyer/ReceiveLawyerList_New'
const FEED = 'HotRecommend/ReceiveRecommendList_New'
const VOTE = 'Question/AddSupportReply_New'
const REGION = 'MiniProgram/ReceiveUserCurrentRegion_New'
const http = () => mem().http

/**
 * `SupportCount` is a number here, while the loaded page holds it as text, so the vote tests
 * expect '2' for an untouched count.
 */
const lawyer = (LawyerId: number, over: Record<string, unknown> = {}) => ({
  LawyerId,
  LawyerName: `律${LawyerId}`,
  HeadPic: `https://img.example/${LawyerId}.jpg`,
  MobilePhone: '13900001234',
  IsCooperation: 1,
  IsNoDisturbing: 0,
  IsSupport: false,
  SupportCount: 2,
  ...over,
})
/**
 * The reply time is counted back from now, not fixed, because the page turns it into a relative
 * text: two hours back reads '2小时前' whenever the test runs.
 */
const freeReply = (l: ReturnType<typeof lawyer>, over: Record<string, unknown> = {}) => ({
  ReplyTable: { QuestionId: 61001, Content: `答${l.LawyerId}`, ReplyTime: `/Date(${Date.now() - 2 * 3600 * 1000})/` },
  User: l,
  AppendList: [],
  caina: false,
  like: 0,
  ...over,
})
/**
 * Lawyer 1 replies twice, at indexes 0 and 2, with lawyer 2 between them. That lets a test tell a
 * change made by lawyer id (0 and 2) from one made by position (0 alone). The question's time is
 * local noon on 5 March, since months count from 0.
 */
const info = (over: Record<string, unknown> = {}) => ({
  Question: { QuestionId: 61001, Title: '标题', Content: '问题内容', AddTime: `/Date(${new Date(2024, 2, 5, 12).getTime()})/` },
  ReplyList: [freeReply(lawyer(1)), freeReply(lawyer(2), { caina: true }), freeReply(lawyer(1))],
  SpecialtyName: '婚姻家庭',
  TodayLawyerReplyCount: 1260,
  TodayOnlineLawyerCount: 320,
  ...over,
})

/**
 * Returns with the first requests sent but unanswered. With a region code stored these are the
 * question and the lawyers; with 'no' it is the region lookup, and the other two wait for its
 * answer.
 */
async function open(stored: string | number = '330100', id = '61001') {
  mem().store.set('proviceId', stored)
  const p = createAskDetailPage()
  p.onLoad({ id })
  await flushPromises()
  return p
}

describe('public question load', () => {
  it('sends the question and the lawyers together; the feed goes only after the question, with its specialty', async () => {
    mem().store.set('userinfo', { UserId: 7, UserName: '13800000007' })
    const p = await open()
    expect(http().sent.map((s) => s.action)).toEqual([QUESTION, LAWYERS])
    // The id stays the text from the page query and `CityId` the text from the store; neither is
    // turned into a number.
    expect(http().of(QUESTION)[0].json).toEqual({ questionid: '61001', UserId: 7, userName: '13800000007', CityId: '330100' })
    // No `lng` or `lat` here: with a picked region `regionRecord` leaves the position out.
    expect(http().of(LAWYERS)[0].json).toEqual({ typeid: 0, pageIndex: 1, pageSize: 3, cityId: '330100', CurrCityId: '330100' })
    expect(mem().feedback.loading).toBe('加载中..')
    // Reaching the bottom before the feed has its title must not start it; the count of zero feed
    // requests below covers this call and the lawyers' reply together.
    p.onReachBottom()
    await http()
      .next(LAWYERS)
      .respond(200, reply({ lawyerlist: [{ LawyerId: 5, LawyerName: 'x' }] }))
    expect(p.lawyerArr.value).toHaveLength(1)
    expect(http().of(FEED)).toHaveLength(0)
    await http().next(QUESTION).respond(200, reply(info()))
    // The feed takes its title through a function that reads `specialTitle` when asked, so
    // `GetQuestionInfo` has to set that before it starts the feed. Started earlier, it would send
    // the initial empty title.
    expect(http().of(FEED)[0].json).toEqual({ title: '婚姻家庭', relateid: 0, page: 1, number: 3, cityId: '330100', CurrCityId: '330100' })
    expect(mem().feedback.loading).toBeNull()
    expect(p.data).toMatchObject({ showcontainer: true, TypeName: '婚姻家庭', clickul: 'pages/askdetail/askdetail?questionid=61001' })
    expect(p.data.Question?.AddTime).toBe('2024.03.05')
    expect(p.ReplyList.value[0].ReplyTable.ReplyTime).toBe('2小时前')
    // The first page is on its way: reach-bottom asks nothing more.
    p.onReachBottom()
    expect(http().of(FEED)).toHaveLength(1)
  })

  // The feed's title and the type shown on the page are separate values: null goes out in the
  // request, while the screen test below expects '其他' for the same reply.
  it('a specialty name of null goes to the feed as the reply gave it', async () => {
    await open()
    await http()
      .next(QUESTION)
      .respond(200, reply(info({ SpecialtyName: null })))
    expect(http().of(FEED)[0].json).toMatchObject({ title: null, relateid: 0, page: 1 })
  })

  it('signed out, with "no" and the position refused: no user fields, two empty position texts', async () => {
    mem().store.set('longitude', 'QX')
    mem().store.set('latitude', 'QX')
    // With 'no' stored, the lookup's `CityId` 510100 becomes the page's code, not its `ProvinceId`
    // 510000, and it stays a number in the requests that follow.
    await open('no')
    await http()
      .next(REGION)
      .respond(200, reply({ ProvinceId: 510000, CityId: 510100 }))
    expect(http().of(QUESTION)[0].json).toEqual({ questionid: '61001', CityId: 510100 })
    expect(http().of(LAWYERS)[0].json).toMatchObject({ lng: '', lat: '', cityId: 510100 })
    await http().next(QUESTION).respond(200, reply(info()))
    expect(http().of(FEED)[0].json).toMatchObject({ lng: '', lat: '', cityId: 510100 })
  })

  it.each([
    ['HTTP 500', 500, {}],
    ['Data null', 200, reply(null)],
  ])('a failed question (%s) hides the indicator, keeps the boxes hidden and asks no feed', async (_n, status, body) => {
    const p = await open()
    await http().next(QUESTION).respond(status, body)
    // The indicator is hidden before the result is checked, so a failed reply can't leave it on
    // screen.
    expect(mem().feedback.loading).toBeNull()
    expect(p.data.showcontainer).toBe(false)
    // Still the initial empty object. Null would mean something else: that the service answered
    // and there is no such question.
    expect(p.data.Question).toEqual({})
    expect(http().of(FEED)).toHaveLength(0)
  })

  // The page sends its requests from the callback it gives `GetRegion`. That callback doesn't run
  // when no region is found, so the lookup remains the sole request.
  it('a failed region lookup asks nothing more', async () => {
    await open('no')
    await http().next(REGION).noReply()
    expect(http().sent.map((s) => s.action)).toEqual([REGION])
  })
})

describe('public question first load failed', () => {
  // Mounted rather than created directly, because `loadFailed` and `runReconnect` belong to the
  // host's page context, not to the object the factory returns.
  const mounted = (stored: string) => {
    mem().store.set('proviceId', stored)
    return mountPage(AskDetailPage, { route: 'pages/askdetail/askdetail', query: { id: '61001' } })
  }

  // Each row names the stored region, the request to break and how it breaks. Only 'no' makes the
  // region lookup the first request; with '330100' the question is already out.
  it.each<[string, string, string, (r: PendingRequest) => Promise<void>]>([
    ['the region lookup gets no reply', 'no', REGION, (r) => r.noReply()],
    ['the question gets no reply', '330100', QUESTION, (r) => r.noReply()],
    ['the question gets HTTP 500', '330100', QUESTION, (r) => r.respond(500, {})],
    ['the question comes with Data null', '330100', QUESTION, (r) => r.respond(200, reply(null))],
  ])('%s: the page has failed to load', async (_n, stored, action, fail) => {
    const { ctx } = await mounted(stored)
    await fail(http().next(action))
    expect(ctx.loadFailed.value).toBe(true)
    expect(mem().feedback.loading).toBeNull()
  })

  // The request itself succeeded, so `failLoad` is not reached; `Question` becomes null and the
  // page is simply empty.
  it('a question that is null is an answer, not a failure', async () => {
    const { ctx } = await mounted('330100')
    await http()
      .next(QUESTION)
      .respond(200, reply(info({ Question: null })))
    expect(ctx.loadFailed.value).toBe(false)
  })

  it('local lawyers that failed do not fail the page and are asked again at the next chance, once', async () => {
    const { ctx, wrapper } = await mounted('330100')
    await http().next(LAWYERS).noReply()
    await http().next(QUESTION).respond(200, reply(info()))
    expect(ctx.loadFailed.value).toBe(false)
    // `GetLawyerList` clears the failure flag before it sends, so the second call finds nothing to
    // retry while the first is still out. The total is two: the failed request and one retry.
    // After the retry succeeds, a third call adds none.
    ctx.runReconnect()
    ctx.runReconnect()
    expect(http().of(LAWYERS)).toHaveLength(2)
    await http()
      .next(LAWYERS)
      .respond(200, reply({ lawyerlist: [{ LawyerId: 5, LawyerName: '李' }] }))
    expect(wrapper.find('.lawyerlist').text()).toContain('李律师')
    ctx.runReconnect()
    expect(http().of(LAWYERS)).toHaveLength(2)
  })
})

describe('useful vote', () => {
  async function loaded() {
    const p = await open()
    await http().next(QUESTION).respond(200, reply(info()))
    return p
  }

  // The last column is the count expected on lawyer 1's replies; undefined means the vote didn't
  // count and no reply may change. A counted vote whose Data is not a number still marks the
  // replies but keeps the old '2'. A repeated vote is recognised under HTTP 200 and 500 alike.
  it.each<[string, number, unknown, string, { icon?: string } | undefined, string | undefined]>([
    ['counted', 200, reply(9), '点赞成功！', undefined, '9'],
    ['counted, Data not a number', 200, reply('x'), '点赞成功！', undefined, '2'],
    ['repeated, HTTP 200', 200, reply(null, 0, '您已对该咨询点赞'), '您已对该回复点赞！', { icon: 'none' }, undefined],
    ['repeated, HTTP 500', 500, reply(null, 0, '您已对该咨询点赞'), '您已对该回复点赞！', { icon: 'none' }, undefined],
    ['another refusal', 200, reply(null, 0, '其他'), '点赞失败！', { icon: 'none' }, undefined],
    ['a failure', 500, { Msg: '' }, '操作失败', { icon: 'none' }, undefined],
  ])('%s', async (_n, status, body, toast, icon, count) => {
    const p = await loaded()
    // Both calls start before any answer. The first puts index 0 into `voting`, so the second
    // returns without sending.
    void p.submitSupport(0)
    void p.submitSupport(0)
    expect(http().of(VOTE)).toHaveLength(1)
    // The vote goes out with user 0 and an empty name, whoever is signed in; the question's id and
    // title come from the loaded question, not from the page query.
    expect(http().of(VOTE)[0].json).toEqual({ UserId: 0, UserName: '', Lawyerid: 1, LawyerName: '律1', Questionid: 61001, QuestionTitle: '标题' })
    await http().next(VOTE).respond(status, body)
    expect(mem().feedback.toasts).toEqual([{ title: toast, ...icon }])
    const users = p.ReplyList.value.map((r) => [r.User.IsSupport, r.User.SupportCount])
    if (count === undefined)
      expect(users).toEqual([
        [false, '2'],
        [false, '2'],
        [false, '2'],
      ])
    else
      expect(users).toEqual([
        [true, count],
        [false, '2'],
        [true, count],
      ])
  })

  // The toast depends on the page still being on top, the new count doesn't: `submitSupport` goes
  // on to update the replies after asking for the toast.
  it('a vote answered after the page left the top shows no toast, and still counts', async () => {
    mem().feedback.setLoadingOwner(() => pageHost().top.value?.ctx)
    mem().store.set('proviceId', '330100')
    const { wrapper } = await mountPage(AskDetailPage, { route: 'pages/askdetail/askdetail', query: { id: '61001' } })
    await http().next(QUESTION).respond(200, reply(info()))
    await wrapper.find('.act.useful').trigger('click')
    // The page stays mounted and merely stops being the top one, so its text can still be read
    // after the vote is answered.
    pageHost().top.value = undefined
    await http().next(VOTE).respond(200, reply(9))
    expect(mem().feedback.toasts).toEqual([])
    expect(wrapper.findAll('.reply-actions').map((a) => a.text())[0]).toBe('咨询9人也认为有用')
  })
})

describe('public question screen', () => {
  // Answers the question alone; for other actions the handler returns undefined, which leaves
  // those requests pending.
  const mountWith = async (data: unknown) => {
    mem().store.set('proviceId', '330100')
    http().handler = (req) => (req.action === QUESTION ? { statusCode: 200, data: reply(data) } : undefined)
    return (await mountPage(AskDetailPage, { route: 'pages/askdetail/askdetail', query: { id: '61001' } })).wrapper
  }

  // The three replies cover different states: adopted and supported, supported only, and neither.
  // Of the four follow-ups just user types 1 and 2 are drawn; type 3 and the bare text 'x' are
  // skipped.
  it('draws the question, the reply blocks and their controls', async () => {
    const l3 = lawyer(3, { IsSupport: true, SupportCount: 12 })
    const w = await mountWith(
      info({
        SpecialtyName: null,
        ReplyList: [
          freeReply(l3, {
            caina: true,
            like: 3,
            AppendList: [{ UserType: 1, Content: '追1' }, { UserType: 2, Content: '答2' }, { UserType: 3, Content: '无' }, 'x'],
          }),
          freeReply(lawyer(4, { IsSupport: true, SupportCount: 4 }), { like: 0 }),
          freeReply(lawyer(5)),
        ],
      }),
    )
    expect(w.find('.q-text').text()).toBe('问题内容')
    expect(w.find('.q-toggle').text()).toBe('展开')
    await w.find('.q-toggle').trigger('click')
    expect(w.find('.q-toggle').text()).toBe('收起')
    expect(w.find('.q-type').text()).toBe('其他')
    expect(w.find('.q-date').text()).toBe('2024.03.05')
    expect(w.findAll('.adopt').map((a) => a.text())).toEqual(['采纳答案'])
    expect(w.findAll('.append').map((a) => [a.classes()[1], a.text()])).toEqual([
      ['by-asker', '追问追1'],
      ['by-lawyer', '追问答2'],
    ])
    // The third reply has a count of 2 as well, but it is unsupported, so its count isn't shown.
    // That is also why the next check finds two `.count` elements for three replies.
    expect(w.findAll('.reply-actions').map((a) => a.text())).toEqual(['咨询12人也认为有用', '咨询4人也认为有用', '咨询有用'])
    expect(w.findAll('.count').map((c) => c.classes().includes('marked'))).toEqual([true, false])
    expect(w.find('.ask-stats').text()).toBe('当前律师在线320人今日律师解答1260条')
  })

  // `GetQuestionInfo` maps over `ReplyList` without a check, so the service layer has to hand it
  // an array even when the reply holds null.
  it('a replies list that is null shows only the head line', async () => {
    const w = await mountWith(info({ ReplyList: null }))
    expect(w.find('.replies-head').text()).toBe('澄岳认证律师回复，有问题直接电话咨询')
    expect(w.findAll('.reply')).toHaveLength(0)
  })

  // The reply still carries three lawyers' answers and the day's counts; the null question alone
  // hides everything.
  it('a question that is null empties the whole page', async () => {
    const w = await mountWith(info({ Question: null }))
    expect(w.find('.ask-bar').exists()).toBe(false)
    expect(w.find('.lawyerlist').exists()).toBe(false)
    expect(w.find('.recommend-rows').exists()).toBe(false)
  })

  it('"咨询" logs the query id; a failed photo falls back for every reply of that lawyer; the ask bar restarts on the ask tab', async () => {
    const w = await mountWith(info())
    await w.find('.act.consult').trigger('click')
    expect(http().of('Lawyer/LawyerClick_New')[0].json).toMatchObject({ userid: 1, pagesource: 'pages/askdetail/askdetail?questionid=61001' })
    // One error event on the first photo changes replies 0 and 2, since `bindeimgs` matches on the
    // lawyer's id; lawyer 2 keeps the original picture.
    await w.find('.photo').trigger('error')
    expect(w.findAll('.reply .photo').map((p) => p.attributes('src'))).toEqual([
      'static/images/photo-lawyer.jpg',
      'https://img.example/2.jpg',
      'static/images/photo-lawyer.jpg',
    ])
    // Another page is put on the stack first, so finding the ask page as the single entry shows
    // that the button replaces the stack instead of adding to it.
    pageHost().reLaunch('pages/index/index')
    await w.find('.ask-btn').trigger('click')
    expect(pageHost().stack.map((e) => e.route)).toEqual(['pages/ask/add/add'])
  })

  // `onLoad` stores the id before it asks for a region, so `share` can be read at once with no
  // reply. The id is form-encoded: a space becomes '+', '&' becomes '%26' and '=' becomes '%3D'.
  it('shares the page with its id encoded', () => {
    const p = createAskDetailPage()
    p.onLoad({ id: '61 01&x=1' })
    expect(p.share()).toEqual({ title: '律师澄岳咨询详情', path: 'pages/askdetail/askdetail?id=61+01%26x%3D1' })
  })
})
