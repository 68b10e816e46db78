import { describe, expect, it } from 'vitest'
import type { ServiceResult } from '@/service/core'
import { Paging } from './paging'

type Result = ServiceResult<string>
const ok = (data: string): Result => ({ ok: true, data, msg: '' })

/** A fetch whose replies the test releases by hand. */
function manualFetch() {
  const calls: { page: number; resolve: (v: Result) => void; reject: (e: unknown) => void }[] = []
  const fetch = (page: number) => new Promise<Result>((resolve, reject) => calls.push({ page, resolve, reject }))
  return { fetch, calls }
}

const onePerPage = (reply: string) => ({ items: [reply], more: true })

describe('Paging', () => {
  it('advances the page number, gathers the items, and is done when a page says it was the last', async () => {
    const p = new Paging<string>()
    const apply = (reply: string, page: number) => ({ items: [reply], more: true, last: page >= 3 })
    for (let i = 1; i <= 3; i++) expect(await p.load(async (page) => ok(`p${page}`), apply)).toBe('loaded')
    expect(p.items).toEqual(['p1', 'p2', 'p3'])
    expect(p.pageIndex).toBe(3)
    expect(p.state).toBe('done')
  })

  it('a short page ends the list even though the page number grows', async () => {
    const p = new Paging<string>()
    await p.load(
      async () => ok('rows'),
      () => ({ items: [], more: false }),
    )
    expect([p.pageIndex, p.state]).toEqual([2, 'done'])
  })

  it('refuses a second load while one is in flight, and sends nothing for it', async () => {
    const p = new Paging<string>()
    const { fetch, calls } = manualFetch()
    const first = p.load(fetch, onePerPage)
    expect(p.state).toBe('loading')
    expect(await p.load(fetch, onePerPage)).toBe('busy')
    expect(calls).toHaveLength(1)
    calls[0].resolve(ok('rows'))
    expect(await first).toBe('loaded')
    expect(p.state).toBe('idle')
  })

  it.each<[string, (c: ReturnType<typeof manualFetch>['calls'][number]) => void]>([
    ['a rejected load', (c) => c.reject(new Error('x'))],
    ['no reply', (c) => c.resolve({ ok: false, failed: 'network', msg: '' })],
    ['a reply that breaks its schema', (c) => c.resolve({ ok: false, failed: 'shape', msg: '' })],
    ['a refusal', (c) => c.resolve({ ok: false, refused: '', body: {} })],
  ])('%s fails the page and leaves the state, so the same page is asked again', async (_n, fail) => {
    const p = new Paging<string>()
    await p.load(async () => ok('a'), onePerPage)
    const { fetch, calls } = manualFetch()
    const failed = p.load(fetch, onePerPage)
    fail(calls[0])
    expect(await failed).toBe('failed')
    expect([p.pageIndex, p.state, p.items]).toEqual([2, 'idle', ['a']])
    void p.load(fetch, onePerPage)
    expect(calls[1].page).toBe(2)
  })

  it('drops the reply, or the failure, of a list restarted since, and lets the new list load at once', async () => {
    const p = new Paging<string>()
    const { fetch, calls } = manualFetch()
    await p.load(async () => ok('a1'), onePerPage)
    const old = p.load(fetch, onePerPage) // page 2 of the old list
    p.restart()
    expect(p.items).toEqual([])
    const fresh = p.load(fetch, onePerPage) // page 1 of the new list
    expect(calls.map((c) => c.page)).toEqual([2, 1])
    calls[0].resolve(ok('a2'))
    expect(await old).toBe('stale')
    expect(p.state).toBe('loading') // the new list's page is still on its way
    calls[1].resolve(ok('b1'))
    expect(await fresh).toBe('loaded')
    expect(p.items).toEqual(['b1'])
    expect(p.pageIndex).toBe(2)

    const again = p.load(fetch, onePerPage)
    p.restart()
    calls[2].reject(new Error('x'))
    expect(await again).toBe('stale')
    expect(p.pageIndex).toBe(1)
  })

  it('a restart keeps a finished list done unless it is told more pages may follow', async () => {
    const p = new Paging<string>()
    await p.load(
      async () => ok('a'),
      () => ({ items: ['a'], more: false }),
    )
    p.restart()
    expect(p.state).toBe('done')
    p.restart({ more: true })
    expect(p.state).toBe('idle')
  })
})

describe('reach-bottom', () => {
  /** A list in one of the states reach-bottom meets, and what reach-bottom did there. */
  async function bottomIn(state: 'first page loading' | 'footer showing' | 'idle' | 'done') {
    const p = new Paging<string>()
    const footer = { isShowFootAnim: state === 'footer showing' }
    if (state === 'first page loading') void p.load(() => new Promise<Result>(() => {}), onePerPage)
    if (state === 'done')
      await p.load(
        async () => ok('last'),
        () => ({ items: [], more: false }),
      )
    const did: string[] = []
    p.reachBottom(
      footer,
      () => did.push('next'),
      (t) => did.push(String(t.title)),
    )
    return { did, footer: footer.isShowFootAnim }
  }

  it.each([
    ['first page loading', [], false],
    ['footer showing', [], true],
    ['idle', ['next'], true],
    ['done', ['已经到底了'], false],
  ] as const)('%s: %j, footer %s', async (state, did, footer) => {
    expect(await bottomIn(state)).toEqual({ did, footer })
  })
})
