import { describe, expect, it } from 'vitest'
import { Paging } from './paging'

/** A fetch whose replies the test releases by hand. */
function manualFetch() {
  const calls: { page: number; resolve: (v: string) => void; reject: (e: unknown) => void }[] = []
  const fetch = (page: number) => new Promise<string>((resolve, reject) => calls.push({ page, resolve, reject }))
  return { fetch, calls }
}

describe('Paging', () => {
  it('advances the page number and keeps more-pages until a page says it was the last', async () => {
    const p = new Paging()
    const pages: number[] = []
    const apply = (_: string, page: number) => (pages.push(page), { more: true, last: page >= 3 })
    for (let i = 0; i < 3; i++) expect(await p.load(async () => 'rows', apply)).toBe('loaded')
    expect(pages).toEqual([1, 2, 3])
    expect(p.pageIndex).toBe(3)
    expect(p.haveMore).toBe(false)
  })

  it('a short page ends the list even though the page number grows', async () => {
    const p = new Paging()
    await p.load(async () => 'rows', () => ({ more: false }))
    expect(p).toMatchObject({ pageIndex: 2, haveMore: false, loading: false })
  })

  it('refuses a second load while one is in flight, and sends nothing for it', async () => {
    const p = new Paging()
    const { fetch, calls } = manualFetch()
    const first = p.load(fetch, () => ({ more: true }))
    expect(await p.load(fetch, () => ({ more: true }))).toBe('busy')
    expect(calls).toHaveLength(1)
    calls[0].resolve('rows')
    expect(await first).toBe('loaded')
    expect(p.loading).toBe(false)
  })

  it('a failed page leaves the state, so the same page is asked again', async () => {
    const p = new Paging()
    await p.load(async () => 'rows', () => ({ more: true }))
    const { fetch, calls } = manualFetch()
    const failed = p.load(fetch, () => ({ more: true }))
    calls[0].reject(new Error('网络出错'))
    expect(await failed).toBe('failed')
    expect(p).toMatchObject({ pageIndex: 2, haveMore: true, loading: false })
    void p.load(fetch, () => ({ more: true }))
    expect(calls[1].page).toBe(2)
  })

  it('drops the reply, or the failure, of a list restarted since, and lets the new list load at once', async () => {
    const p = new Paging()
    const { fetch, calls } = manualFetch()
    const applied: string[] = []
    const apply = (reply: string) => (applied.push(reply), { more: true })
    await p.load(async () => 'a1', apply)
    const old = p.load(fetch, apply) // page 2 of the old list
    p.restart()
    const fresh = p.load(fetch, apply) // page 1 of the new list
    expect(calls.map((c) => c.page)).toEqual([2, 1])
    calls[0].resolve('a2')
    expect(await old).toBe('stale')
    expect(p.loading).toBe(true) // the new list's page is still on its way
    calls[1].resolve('b1')
    expect(await fresh).toBe('loaded')
    expect(applied).toEqual(['a1', 'b1'])
    expect(p.pageIndex).toBe(2)

    const again = p.load(fetch, apply)
    p.restart()
    calls[2].reject(new Error('x'))
    expect(await again).toBe('stale')
    expect(p.pageIndex).toBe(1)
  })
})
