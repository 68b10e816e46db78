/*
 * Mounts the paid-order conversation page against an in-memory host and checks what it sends,
 * shows and times, and calls its pure helpers directly on tables of input. The usual path starts
 * in `open`, which sets the replies, mounts the page and returns readers for its DOM; a test then
 * taps, types or moves the fake clock and reads the DOM or the host's records. Requests, toasts,
 * audio handles and the stored user are reached through `mem()`, so a test that needs an open or
 * failing request replaces the HTTP handler there. Time moves only when a test advances it, and
 * promises must be flushed before the DOM is read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mem, mountPage, reply, serve } from '@tests/helpers'
import { pageHost } from '@/host'
import Page from './askPayDialogue.vue'
import * as v from 'valibot'
import { entries, text } from '@/service/core'
import { PaidMessageSchema } from '@/service/paidOrder'
import { durationText, messageView, spanSeconds, voiceAddress } from './askPayDialogue'

/** A message as the service hands it to the page. */
const decoded = (message: unknown) => v.parse(entries(PaidMessageSchema), [message])[0]!

const ROUTE = 'pages/ask/askPayDialogue/askPayDialogue'
const LOAD = 'Question/GetPayQuestionInfo_New'
const ASK = 'Question/AppPostPayApp_New'
const PHOTO = 'https://img.example.test/l.jpg'

/**
 * A running service with one lawyer text and two voices, one on http and one on https, because
 * only the http address changes host when played. With the question on top, the page shows four
 * messages. `more` is spread last, so a test can replace a field or set it to undefined, and each
 * call builds a fresh list that no other test has touched.
 */
const info = (more: Record<string, unknown> = {}) => ({
  LawyerName: '林清远',
  LawyerHeadUrl: PHOTO,
  State: 4,
  Content: '我的问题',
  TimeSpan: '0:45:3',
  ReplyList: [
    { Type: 0, ContentType: 1, Content: '律师的回答' },
    { Type: 0, ContentType: 3, Content: 'http://images.example.test/v/1.amr' },
    { Type: 0, ContentType: 3, Content: 'https://images.example.test/v/2.amr' },
  ],
  ...more,
})

/**
 * The defaults give a running order whose follow-up is accepted. The load has been answered by the
 * time this returns, so a handler set afterwards affects later requests only.
 */
async function open(data: unknown = info(), query: Record<string, string> = { orderId: 'PT1' }, askReply: unknown = reply('{"msg":"ok"}')) {
  serve({ [LOAD]: reply(data), [ASK]: askReply })
  const page = await mountPage(Page, { route: ROUTE, query })
  const w = page.wrapper
  // Null means the element is absent and '' means it is there but empty; the cases without a
  // lawyer name depend on that difference.
  const text = (sel: string) => (w.find(sel).exists() ? w.find(sel).text() : null)
  // Advancing the timers runs their callbacks, but the DOM follows in promise jobs, so the flush
  // has to come before the next read.
  const tick = async (ms: number) => {
    vi.advanceTimersByTime(ms)
    await flushPromises()
  }
  // One string per bubble holds side and text in DOM order. A picture or an untouched voice has no
  // text and reads 'lawyer:'.
  const messages = () => w.findAll('.conversation .message').map((m) => `${m.classes('is-user') ? 'user' : 'lawyer'}:${m.text()}`)
  const type = async (value: string) => {
    await w.find('.ask-field').setValue(value)
  }
  return { ...page, w, text, tick, messages, type }
}

beforeEach(() => {
  // Must come before the page mounts, so that its ticker and timeouts start on the fake clock.
  vi.useFakeTimers()
  mem().store.set('userinfo', { UserId: 7 })
})
afterEach(() => {
  vi.useRealTimers()
})

describe('requests', () => {
  // The query's `mediateId` and `questionid` travel as `MediateId` and `FromQuestionId`. With
  // `orderId` alone both keys must be absent: an empty string in their place would fail the
  // comparison.
  it.each([
    ['orderId alone', { orderId: 'PT1' }, {}],
    ['all three keys', { orderId: 'PT1', mediateId: '9001', questionid: '55' }, { MediateId: '9001', FromQuestionId: '55' }],
  ])('%s: the load and a follow-up send only what the page has', async (_n, query, links) => {
    const p = await open(info(), query)
    await p.w.find('.append-bar').trigger('click')
    await p.type('还有一个问题')
    await p.w.find('.ask-submit').trigger('click')
    await flushPromises()
    // Comparing the whole list also proves that the load went out once, not just that one request
    // had the right body.
    expect(
      mem()
        .http.of(LOAD)
        .map((r) => r.json),
    ).toEqual([{ UserId: 7, TradeId: 'PT1', ...links }])
    expect(
      mem()
        .http.of(ASK)
        .map((r) => r.json),
    ).toEqual([{ UserId: 7, Param: { Parameter: { content: '还有一个问题', tradeId: 'PT1' } }, Method: 'askLawyer', ...links }])
  })
})

describe('header, state line, bar and title', () => {
  // `line` is null where the header is gone, as happens without a lawyer name. The follow-up bar
  // does not depend on the name: it goes away only when the loaded State is not 4, so the nameless
  // running case still has it.
  it.each([
    ['running', { State: 4 }, '服务将在0:45:3后结束', true, '林清远律师回复您'],
    ['waiting with a lawyer', { State: 2 }, '请等待律师回复', false, '林清远律师回复您'],
    ['ended (3)', { State: 3 }, '服务已结束', false, '林清远律师回复您'],
    ['ended (5)', { State: 5 }, '服务已结束', false, '林清远律师回复您'],
    ['running, its State as text', { State: '4' }, '服务将在0:45:3后结束', true, '林清远律师回复您'],
    ['waiting, its State as text', { State: '2' }, '请等待律师回复', false, '林清远律师回复您'],
    ['no lawyer name', { LawyerName: '' }, null, true, '请等待律师回复'],
    ['a missing lawyer name, waiting', { LawyerName: undefined, State: 2 }, null, false, '请等待律师回复'],
  ])('%s', async (_n, more, line, bar, title) => {
    const { text, w, ctx } = await open(info(more))
    expect(text('.state-line')).toBe(line)
    expect(w.find('.lawyer-head').exists()).toBe(line !== null)
    expect(w.find('.append-bar').exists()).toBe(bar)
    expect(ctx.title.value).toBe(title)
    // The exact log shows that the indicator opens and closes once, in that order, and that a good
    // load raises no toast.
    expect(mem().feedback.log).toEqual(['loading:加载中...', 'hide'])
    expect(ctx.loadFailed.value).toBe(false)
  })

  // Each outcome is a complete HTTP answer, except null, which stands for a request that ends
  // without a reply.
  it.each([
    ['HTTP 500', { statusCode: 500, data: { Msg: 'x' } }],
    ['Result 0', { statusCode: 200, data: reply(info(), 0, '订单不存在') }],
    ['Data null', { statusCode: 200, data: reply(null) }],
    ['Data not a record', { statusCode: 200, data: reply('PT1') }],
    ['no State', { statusCode: 200, data: reply(info({ State: undefined })) }],
    ['no reply', null],
  ])('%s fails the page: content hidden, indicator hidden, title kept, no message', async (_n, outcome) => {
    mem().http.handler = (r) => (r.action === LOAD ? outcome : undefined)
    const { wrapper: w, ctx } = await mountPage(Page, { route: ROUTE, query: { orderId: 'PT1' } })
    await flushPromises()
    expect(ctx.loadFailed.value).toBe(true)
    expect(w.find('.conversation').exists()).toBe(false)
    // The page's load returns straight after reporting the failure and does not hide the indicator
    // itself, so this covers the reporting path too.
    expect(mem().feedback.loading).toBeNull()
    expect(mem().feedback.toasts).toEqual([])
    // The title is assigned at the end of a successful load, so a failed one leaves the initial
    // text.
    expect(ctx.title.value).toBe('请等待律师回复')
    expect(vi.getTimerCount()).toBe(0)
  })

  it('a State of "4" and messages whose Type and ContentType come as text show exactly as their numbers do', async () => {
    // One second is let pass so that the count-down text is part of the comparison. The page is
    // unmounted before returning, or its ticker would be counted among the timers of the second
    // page.
    const shown = async (data: unknown) => {
      const p = await open(data)
      await p.tick(1000)
      const page = { html: p.w.html(), title: p.ctx.title.value, timers: vi.getTimerCount() }
      p.unmount()
      return page
    }
    const asNumbers = await shown(info())
    const textual = info().ReplyList.map((m) => ({ ...m, Type: String(m.Type), ContentType: String(m.ContentType) }))
    expect(await shown(info({ State: '4', ReplyList: textual }))).toEqual(asNumbers)
    // Without these two checks, two pages that both showed nothing would compare as equal.
    expect(asNumbers.html).toContain('00:45:03')
    expect(asNumbers.html).toContain('律师的回答')
  })

  it('an empty photo and a photo that fails give the fallback in the header and every lawyer message at once', async () => {
    const first = await open(info({ LawyerHeadUrl: '' }))
    const srcs = () => first.w.findAll('.lawyer-head img, .is-lawyer .portrait').map((i) => i.attributes('src'))
    // A set with one element means that all matched images share one source; with no image at all
    // the set would be empty and the check would fail.
    expect(new Set(srcs())).toEqual(new Set(['static/images/photo-lawyer.jpg']))
    first.unmount()

    const p = await open()
    const photos = () => p.w.findAll('.lawyer-head img, .is-lawyer .portrait').map((i) => i.attributes('src'))
    expect(new Set(photos())).toEqual(new Set([PHOTO]))
    // The error is raised on the second message's portrait, not in the header, to show that one
    // failure anywhere changes the address they all share.
    await p.w.findAll('.is-lawyer .portrait')[1].trigger('error')
    expect(new Set(photos())).toEqual(new Set(['static/images/photo-lawyer.jpg']))
  })
})

describe('service count-down', () => {
  // `shown` starts with the text as sent, followed by the first three ticks. Tick n shows the
  // total less n - 1 seconds: 1:0:0 is 3600 s, so the third tick shows 3598 s, which is 00:59:58.
  it.each([
    ['0:45:3', ['0:45:3', '00:45:03', '00:45:02', '00:45:01']],
    ['1:0:0', ['1:0:0', '01:00:00', '00:59:59', '00:59:58']],
  ])('%s ticks one second after the load in two-digit form', async (span, shown) => {
    const { text, tick } = await open(info({ TimeSpan: span }))
    const seen = [text('.time-left')]
    // At 999 ms the sent text must still stand; the loop's first step adds the missing millisecond
    // and brings the first tick.
    await tick(999)
    expect(text('.time-left')).toBe(shown[0])
    for (let i = 0; i < 3; i++) {
      await tick(i === 0 ? 1 : 1000)
      seen.push(text('.time-left'))
    }
    expect(seen).toEqual(shown)
  })

  it('counts against the clock: after a phone slept ten minutes it shows the right time at once', async () => {
    const { text, tick } = await open()
    await tick(1000)
    // The clock jumps without any timer firing, as during sleep. The span is 2703 s; after the
    // jump 601 s have passed, so 2703 - 600 = 2103 s remain, which is 00:35:03. A counter that
    // took one off per tick would be ten minutes behind.
    vi.setSystemTime(Date.now() + 600_000)
    mem().clock.resume()
    await flushPromises()
    expect(text('.time-left')).toBe('00:35:03')
  })

  it('stops at zero: the line reads 服务已结束, the bar stays, no timer is left', async () => {
    const { text, tick, w } = await open(info({ TimeSpan: '0:0:2' }))
    // Two seconds show 2 and then 1, since the first tick repeats the full span. Zero therefore
    // arrives on the third tick, at 3000 ms.
    await tick(2000)
    expect(text('.state-line')).toBe('服务将在00:00:01后结束')
    await tick(1000)
    expect(text('.state-line')).toBe('服务已结束')
    // Reaching zero changes the state line only; whether the bar shows was settled by the State at
    // load.
    expect(w.find('.append-bar').exists()).toBe(true)
    expect(vi.getTimerCount()).toBe(0)
  })

  // A count-down needs exactly three groups of digits, so a missing or extra group, a minus sign
  // or letters all leave the text untouched.
  it.each(['45分钟', '0:45', '1:2:3:4', '-1:0:0', 'a:b:c', ''])('TimeSpan %j stays as sent, with no count-down', async (span) => {
    const { text, tick } = await open(info({ TimeSpan: span }))
    await tick(5000)
    expect(text('.state-line')).toBe(`服务将在${span}后结束`)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('a TimeSpan that is no text shows nothing, never NaN', async () => {
    // 2703 would be the right number of seconds for 0:45:3, yet a number is not converted: it is
    // read as empty text, and the line keeps its words around a gap.
    const { text } = await open(info({ TimeSpan: 2703 }))
    expect(text('.state-line')).toBe('服务将在后结束')
    expect(spanSeconds('')).toBeUndefined()
  })

  it('stops when the page is dropped, and a load that comes after starts none', async () => {
    const p = await open()
    p.unmount()
    expect(vi.getTimerCount()).toBe(0)

    // Returning undefined leaves the request open, so the test can drop the page first and answer
    // later. The load must notice that the page is gone before it starts a ticker.
    mem().http.handler = () => undefined
    const late = await mountPage(Page, { route: ROUTE, query: { orderId: 'PT1' } })
    late.unmount()
    await mem().http.next(LOAD).respond(200, reply(info()))
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('conversation', () => {
  // Each message goes through the service's schema first, so junk such as null reaches
  // `messageView` in decoded form. A user's message is text even with the picture kind, and a
  // voice view carries no address because that is worked out on tap.
  it.each([
    [
      { Type: 0, ContentType: 1, Content: 'a' },
      { kind: 'text', text: 'a' },
    ],
    [
      { Type: 0, ContentType: 4, Content: 'b' },
      { kind: 'text', text: 'b' },
    ],
    [
      { Type: 0, ContentType: 5, Content: 'c' },
      { kind: 'text', text: 'c' },
    ],
    [
      { Type: 0, ContentType: 6, Content: 'd' },
      { kind: 'text', text: 'd' },
    ],
    [
      { Type: 0, ContentType: 2, Content: 'https://x.test/p.jpg' },
      { kind: 'picture', src: 'https://x.test/p.jpg' },
    ],
    [
      { Type: 0, ContentType: 2, Content: '//x.test/p.jpg' },
      { kind: 'picture', src: 'https://x.test/p.jpg' },
    ],
    [{ Type: 0, ContentType: 2, Content: 'javascript:alert(1)' }, null],
    [{ Type: 0, ContentType: 3, Content: 'http://x.test/v.amr' }, { kind: 'voice' }],
    [{ Type: 0, ContentType: 7, Content: 'e' }, null],
    [
      { Type: 1, ContentType: 2, Content: 'https://x.test/p.jpg' },
      { kind: 'user', text: 'https://x.test/p.jpg' },
    ],
    [{ Type: 2, ContentType: 1, Content: 'f' }, null],
    ['not a record', null],
    [null, null],
  ])('%j shows as %j', (message, view) => {
    expect(messageView(decoded(message))).toEqual(view)
  })

  it('shows the question first, then the messages in order; a picture that fails keeps its message, with our placeholder in its room', async () => {
    const list = [
      { Type: 1, ContentType: 1, Content: '补充一下' },
      { Type: 0, ContentType: 2, Content: 'https://x.test/p.jpg' },
      { Type: 0, ContentType: 7, Content: '不显示' },
      'junk',
      { Type: 0, ContentType: 4, Content: '好的' },
    ]
    // Five entries give three bubbles, plus the question in front. The unknown kind and the junk
    // entry leave no empty bubble behind.
    const { w, messages } = await open(info({ ReplyList: list }))
    expect(messages()).toEqual(['user:我的问题', 'user:补充一下', 'lawyer:', 'lawyer:好的'])
    const picture = w.find('.picture')
    expect(picture.attributes('width')).toBeDefined()
    expect(w.find('.picture-missing').exists()).toBe(false)
    await picture.trigger('error')
    // Index 2 is the picture: the question is 0 and the user's addition is 1.
    const message = w.findAll('.message')[2]
    expect(messages()).toEqual(['user:我的问题', 'user:补充一下', 'lawyer:', 'lawyer:好的'])
    expect((message.element as HTMLElement).style.display).not.toBe('none')
    expect(message.find('.portrait').exists()).toBe(true)
    expect(message.find('img.picture').exists()).toBe(false)
    // The placeholder takes the picture's place and class, so the same reserved size.
    const placeholder = message.find('.picture-box > svg.picture-missing')
    expect(placeholder.classes()).toContain('picture')
    expect(placeholder.attributes('viewBox')).toBe('0 0 120 90')
  })

  it('a ReplyList that is no list counts as empty', async () => {
    const { messages } = await open(info({ ReplyList: { Type: 0 } }))
    expect(messages()).toEqual(['user:我的问题'])
  })
})

describe('voice', () => {
  // Only an http host that starts with 'images' is swapped, and the rest of its name is kept, so
  // images2 becomes media2. The ending changes only at the end of the path: 'images' in a path and
  // '.amr' in a query or before '.txt' stay.
  it.each([
    ['http://images.example.test/v/1.amr', 'http://media.example.test/v/1.mp3'],
    ['http://images2.example.test/a.amr', 'http://media2.example.test/a.mp3'],
    ['https://images.example.test/v/2.amr', 'https://images.example.test/v/2.mp3'],
    ['http://cdn.test/images/v.amr', 'http://cdn.test/images/v.mp3'],
    ['http://images.test/v.mp3?f=x.amr', 'http://media.test/v.mp3?f=x.amr'],
    ['http://x.test/v.amr.txt', 'http://x.test/v.amr.txt'],
    ['ftp://images.test/v.amr', ''],
    ['javascript:alert(1)//.amr', ''],
    ['/v.amr', ''],
    [42, ''],
  ])('%j plays from %j', (content, address) => {
    expect(voiceAddress(v.parse(text, content))).toBe(address)
  })

  // Zero is a usable length and is shown; Infinity and NaN give an empty text in place of a
  // misleading number.
  it.each([
    [7.5, '8"'],
    [12.4, '12"'],
    [0, '0"'],
    [Infinity, ''],
    [NaN, ''],
  ])('a length of %s reads %j', (seconds, textOut) => {
    expect(durationText(seconds)).toBe(textOut)
  })

  it('a voice of 7.5 s: every bubble plays for a second, then the tapped one shows 8"', async () => {
    // In manual mode a voice stays in loading until the test releases its handle with a length in
    // seconds, or fails it.
    mem().audio.manual = true
    const { w, tick } = await open()
    const voices = () => w.findAll('.voice')
    await voices()[0].trigger('click')
    expect(mem().audio.played).toEqual(['http://media.example.test/v/1.mp3'])
    expect(voices().map((v) => v.find('img').attributes('src'))).toEqual(['static/images/voice_lawyer.png', 'static/images/voice_lawyer.png'])
    await mem().audio.handles[0].release(7.5)
    // Both bubbles animate because the playing look is one state for the whole page, while the
    // length belongs to the tapped message.
    expect(voices().map((v) => v.find('img').attributes('src'))).toEqual(['static/images/voice_lawyer.gif', 'static/images/voice_lawyer.gif'])
    expect(voices().map((v) => v.text())).toEqual(['', ''])
    await tick(1000)
    expect(voices().map((v) => v.text())).toEqual(['8"', ''])
    expect(voices()[0].find('img').attributes('src')).toBe('static/images/voice_lawyer.png')
    // The look ends after one second, but the 7.5 s voice itself plays on.
    expect(mem().audio.handles[0].stopped).toBe(false)
  })

  it('one voice at a time: a second tap stops the first, whose late report changes nothing; a tap while playing and leaving the page stop it', async () => {
    mem().audio.manual = true
    const { w, tick, unmount } = await open()
    const voices = () => w.findAll('.voice')
    await voices()[0].trigger('click')
    await voices()[1].trigger('click')
    const [first, second] = mem().audio.handles
    expect(first.stopped).toBe(true)
    // The first voice reports ready after being replaced. It is no longer the current player, so
    // it must start neither the look nor a length.
    await first.release(3)
    expect(w.find('.voice img').attributes('src')).toBe('static/images/voice_lawyer.png')
    await second.release(4)
    await voices()[1].trigger('click')
    expect(second.stopped).toBe(true)
    // Stopping early ends the look at once, and the length already known is written then, without
    // waiting out the second. The tick that follows checks that the cancelled timer adds nothing.
    expect(voices().map((v) => v.text())).toEqual(['', '4"'])
    await tick(1000)
    expect(voices().map((v) => v.text())).toEqual(['', '4"'])

    await voices()[0].trigger('click')
    const third = mem().audio.handles[2]
    // The third voice is still loading here, so leaving must also stop a player that has not
    // reported ready.
    unmount()
    expect(third.stopped).toBe(true)
  })

  it('a voice that cannot load changes nothing', async () => {
    mem().audio.manual = true
    const { w, tick } = await open()
    await w.find('.voice').trigger('click')
    await mem().audio.handles[0].fail()
    await tick(2000)
    expect(w.findAll('.voice').map((v) => v.text())).toEqual(['', ''])
    expect(w.find('.voice img').attributes('src')).toBe('static/images/voice_lawyer.png')
    expect(mem().feedback.toasts).toEqual([])
  })
})

describe('follow-up', () => {
  async function ask(askReply: unknown, typed = '还有一个问题') {
    const p = await open(info(), { orderId: 'PT1' }, askReply)
    await p.w.find('.append-bar').trigger('click')
    await p.type(typed)
    await p.w.find('.ask-submit').trigger('click')
    await flushPromises()
    return p
  }

  // Any `msg` other than the two refusals counts as taken, even a missing one; only 'ok' earns the
  // success toast.
  it.each([
    ['ok', reply('{"msg":"ok"}'), [{ title: '追问成功!', icon: 'success' }]],
    ['an unknown msg', reply('{"msg":"稍后"}'), []],
    ['no msg', reply('{}'), []],
  ])('%s: taken, shown at the end on the right; the sheet closes and the field empties', async (_n, body, toasts) => {
    const p = await ask(body)
    expect(mem().feedback.toasts).toEqual(toasts)
    expect(p.messages().at(-1)).toBe('user:还有一个问题')
    expect(p.w.find('.ask-sheet').exists()).toBe(false)
    // The field exists only while the sheet is open, so the sheet is opened again to read it.
    await p.w.find('.append-bar').trigger('click')
    expect((p.w.find('.ask-field').element as HTMLTextAreaElement).value).toBe('')
  })

  it.each([
    ['失败', reply('{"msg":"失败"}'), '追问失败!'],
    ['the not-running refusal', reply('{"msg":"只有正在服务的订单才能追问律师"}'), '只有正在服务的订单才能追问律师'],
    ['Data not JSON', reply('<html>'), '操作失败'],
    ['HTTP 500', { __status: 500 }, '服务器错误'],
    ['no reply', { __none: true }, '网络出错'],
  ])('%s: one toast without icon, the sheet stays with the text, nothing appended', async (_n, body, toast) => {
    // `__none` and `__status` are markers of this table and never reach the page: they select a
    // request without a reply or an HTTP 500, and any other body is sent with status 200.
    mem().http.handler = (r) => {
      if (r.action === LOAD) return { statusCode: 200, data: reply(info()) }
      if ((body as { __none?: boolean }).__none) return null
      if ((body as { __status?: number }).__status) return { statusCode: 500, data: { Result: 0, Msg: '服务器错误' } }
      return { statusCode: 200, data: body }
    }
    const p = await mountPage(Page, { route: ROUTE, query: { orderId: 'PT1' } })
    const w = p.wrapper
    await w.find('.append-bar').trigger('click')
    await w.find('.ask-field').setValue('还有一个问题')
    await w.find('.ask-submit').trigger('click')
    await flushPromises()
    expect(mem().feedback.toasts).toEqual([{ title: toast, icon: 'none' }])
    // The four are the question and the three loaded messages, so the refused text was not added.
    expect(w.findAll('.message')).toHaveLength(4)
    expect((w.find('.ask-field').element as HTMLTextAreaElement).value).toBe('还有一个问题')
  })

  it.each([
    ['ok', reply('{"msg":"ok"}')],
    ['失败', reply('{"msg":"失败"}')],
    ['no reply', null],
  ])('a reply (%s) that comes after the page left the top shows no toast', async (_n, body) => {
    const p = await open()
    // Set after the load was answered; undefined keeps the follow-up open until the test replies
    // to it.
    mem().http.handler = (r) => (r.action === ASK ? undefined : null)
    await p.w.find('.append-bar').trigger('click')
    await p.type('还有一个问题')
    await p.w.find('.ask-submit').trigger('click')
    // The page is no longer on top but is still mounted, so its own unload check does not apply.
    // What holds the toast back is the feedback object tied to the page.
    pageHost().top.value = undefined
    const sent = mem().http.next(ASK)
    await (body === null ? sent.noReply() : sent.respond(200, body))
    await flushPromises()
    expect(mem().feedback.toasts).toEqual([])
  })

  it('blanks only are refused with a toast, an empty text does nothing, a double tap sends once', async () => {
    const p = await open()
    mem().http.handler = (r) => (r.action === ASK ? undefined : null)
    await p.w.find('.append-bar').trigger('click')
    // This tap comes before anything is typed. The single toast expected below belongs to the
    // blanks, which shows that the empty text passed silently.
    await p.w.find('.ask-submit').trigger('click')
    await p.type('   ')
    await p.w.find('.ask-submit').trigger('click')
    expect(mem().feedback.toasts).toEqual([{ title: '追问内容不能为空！', icon: 'none' }])
    await p.type(' 问 ')
    await p.w.find('.ask-submit').trigger('click')
    await p.w.find('.ask-submit').trigger('click')
    // The blanks around the text are sent as typed. The second tap finds the first request still
    // on its way and sends nothing.
    expect(
      mem()
        .http.of(ASK)
        .map((r) => (r.json as { Param: { Parameter: { content: string } } }).Param.Parameter.content),
    ).toEqual([' 问 '])
    await mem().http.next(ASK).respond(200, reply('{"msg":"ok"}'))
    // The bubble reads without blanks because the test wrapper's `text()` trims; the page itself
    // adds the text as typed.
    expect(p.messages().at(-1)).toBe('user:问')
  })

  it('with no message of either party the bar opens the no-ask card, and the overlay closes it', async () => {
    // The list is not empty, but Type 2 belongs to neither party, so the choice between sheet and
    // card must look at the types and not at the length.
    const { w } = await open(info({ ReplyList: [{ Type: 2, Content: 'x' }] }))
    await w.find('.append-bar').trigger('click')
    expect(w.find('.no-ask').text()).toBe('请等待律师回复')
    expect(w.find('.ask-sheet').exists()).toBe(false)
    await w.find('.overlay').trigger('click')
    expect(w.find('.no-ask').exists()).toBe(false)
    expect(w.find('.overlay').exists()).toBe(false)
  })
})
