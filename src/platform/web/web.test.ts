import { afterEach, describe, expect, it, vi } from 'vitest'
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
    vi.stubGlobal('fetch', vi.fn(async () => new Response(text, { status })))
    expect(await createWebPlatform().http.post(request)).toEqual({ statusCode: status, data })
  })

  it('no reply (network failure or time-out) is told apart from a reply', async () => {
    vi.stubGlobal('fetch', vi.fn(async () => Promise.reject(new TypeError('Failed to fetch'))))
    expect(await createWebPlatform().http.post(request)).toBeNull()
  })

  it('aborts a request that outlives its time-out', async () => {
    vi.useFakeTimers()
    vi.stubGlobal(
      'fetch',
      vi.fn((_url: string, init: RequestInit) => new Promise((_ok, fail) => init.signal!.addEventListener('abort', () => fail(new Error('aborted'))))),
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

vi.mock('./vant', () => ({ showToast: vi.fn(), showLoadingToast: vi.fn(), closeToast: vi.fn(), showDialog: vi.fn() }))

describe('browser loading indicator', () => {
  it('a masking indicator blocks the pages but not the navigation bar, until it is hidden or a toast takes its place', async () => {
    const { feedback } = createWebPlatform()
    const masked = () => document.documentElement.classList.contains('loading-mask')
    feedback.showLoading('加载中...', { mask: true })
    expect(masked()).toBe(true)
    feedback.hideLoading()
    expect(masked()).toBe(false)
    feedback.showLoading('加载中...', { mask: true })
    feedback.toast({ title: '提交成功' })
    expect(masked()).toBe(false)
    feedback.showLoading('加载中...')
    expect(masked()).toBe(false)
    const vant = await import('./vant')
    await Promise.resolve()
    expect(vi.mocked(vant.showLoadingToast).mock.calls.every(([o]) => typeof o === 'object' && o.forbidClick === false)).toBe(true)
  })
})
