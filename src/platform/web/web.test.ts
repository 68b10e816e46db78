import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createWebPlatform } from './index'

afterEach(() => {
  localStorage.clear()
  vi.unstubAllGlobals()
  vi.useRealTimers()
})

describe('browser key-value store', () => {
  it('keeps value types, and a key never written reads as the empty text', () => {
    const { store } = createWebPlatform()
    const values = { n: 1700000000123, t: '123', r: { UserId: 7, UserName: '张三' }, q: 'QX', z: 0 }
    for (const [k, v] of Object.entries(values)) store.set(k, v)
    for (const [k, v] of Object.entries(values)) expect(store.get(k)).toEqual(v)
    expect(store.get('never')).toBe('')
  })

  it('hands over a value written by something else as text', () => {
    localStorage.setItem('foreign', 'not json {')
    expect(createWebPlatform().store.get('foreign')).toBe('not json {')
  })
})

describe('browser HTTP', () => {
  const request = { url: 'http://svc/api/A/B/', headers: { type: 'app' }, body: '{}', timeoutMs: 60000 }

  it.each([
    ['a JSON body is decoded', '{"Result":1}', 200, { Result: 1 }],
    ['a body that is not JSON stays text', '<html>oops', 502, '<html>oops'],
  ])('%s', async (_n, text, status, data) => {
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => new Response(text, { status })),
    )
    expect(await createWebPlatform().http.post(request)).toEqual({ statusCode: status, data })
  })

  it('no reply (network failure or time-out) is told apart from a reply', async () => {
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => Promise.reject(new TypeError('Failed to fetch'))),
    )
    expect(await createWebPlatform().http.post(request)).toBeNull()
  })

  it('aborts a request that outlives its time-out', async () => {
    vi.useFakeTimers()
    vi.stubGlobal(
      'fetch',
      vi.fn(
        (_url: string, init: RequestInit) => new Promise((_ok, fail) => init.signal!.addEventListener('abort', () => fail(new Error('aborted')))),
      ),
    )
    const pending = createWebPlatform().http.post(request)
    await vi.advanceTimersByTimeAsync(59999)
    let done = false
    void pending.then(() => (done = true))
    await Promise.resolve()
    expect(done).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(await pending).toBeNull()
  })
})

vi.mock('./vant', () => ({ showDialog: vi.fn(), dialog: vi.fn() }))

describe('browser toasts', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())
  const toasts = () => [...document.querySelectorAll<HTMLElement>('.app-toast')].filter((t) => !t.hidden)

  it('show one at a time, in the order asked, without the toast library, a success one with its tick, and go after their time', async () => {
    const { feedback } = createWebPlatform()
    feedback.toast({ title: '提交成功' })
    await vi.dynamicImportSettled()
    expect(toasts().map((t) => [t.textContent, t.classList.contains('is-text')])).toEqual([['提交成功', false]])
    await vi.advanceTimersByTimeAsync(1000)
    feedback.toast({ title: '已经到底了', icon: 'none', duration: 800 })
    await vi.dynamicImportSettled()
    expect(toasts().map((t) => [t.textContent, t.classList.contains('is-text')])).toEqual([['已经到底了', true]])
    // The newer toast has its own time; the older one's end does not cut it short.
    await vi.advanceTimersByTimeAsync(600)
    expect(toasts()).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(200)
    expect(toasts()).toHaveLength(0)
    expect(vi.mocked((await import('./vant')).dialog)).not.toHaveBeenCalled()
  })

  it('"当前环境不支持支付" when the build has no payment provider', async () => {
    const { payment } = createWebPlatform()
    expect(await payment.pay('wxpay', {})).toEqual({ ok: false, reason: '当前环境不支持支付' })
    await vi.dynamicImportSettled()
    expect(toasts().map((t) => t.textContent)).toEqual(['当前环境不支持支付'])
  })
})

describe('browser loading indicator', () => {
  const box = () => [...document.querySelectorAll<HTMLElement>('.app-loading')].at(-1)
  const shown = () => (box() && !box()!.hidden ? box()!.textContent : null)
  const masked = () => document.documentElement.classList.contains('loading-mask')

  it('shows its text without the toast library; the mask blocks the pages until it is hidden or a toast takes its place', async () => {
    const { feedback } = createWebPlatform()
    feedback.hideLoading()
    feedback.showLoading('加载中..', { mask: true })
    expect([shown(), masked()]).toEqual(['加载中..', true])
    expect(box()!.getAttribute('role')).toBe('status')
    feedback.hideLoading()
    expect([shown(), masked()]).toEqual([null, false])
    feedback.showLoading('加载中...', { mask: true })
    feedback.toast({ title: '提交成功' })
    expect([shown(), masked()]).toEqual([null, false])
    feedback.showLoading('提交中..')
    expect([shown(), masked()]).toEqual(['提交中..', false])
    feedback.hideLoading()
    expect(document.querySelectorAll('.app-loading')).toHaveLength(1)
  })

  it('belongs to the page the owner source names: released with it, and never shown for another page', () => {
    const { feedback } = createWebPlatform()
    const [a, b] = [{}, {}]
    let top: object = a
    feedback.setLoadingOwner(() => top)
    feedback.showLoading('加载中..', { mask: true })
    feedback.releaseLoading(b)
    expect(shown()).toBe('加载中..')
    feedback.releaseLoading(a)
    expect([shown(), masked()]).toEqual([null, false])
    top = b
    feedback.showLoading('加载中..', { owner: a })
    expect(shown()).toBe(null)
    feedback.showLoading('加载中...')
    feedback.hideLoading({ owner: a })
    expect(shown()).toBe('加载中...')
    feedback.hideLoading({ owner: b })
    expect(shown()).toBe(null)
    feedback.setLoadingOwner(undefined)
  })
})
