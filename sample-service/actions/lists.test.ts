// @vitest-environment node
import { describe, expect, it } from 'vitest'
// @ts-expect-error plain JavaScript module
import { actions as lawyerActions, BENCH_REGION } from './lawyers.mjs'
// @ts-expect-error plain JavaScript module
import { actions as homeActions } from './home.mjs'
import { SPECIALITY } from '@/pages/index/index'

type Row = Record<string, unknown> & { LawyerId: number; HelpCount: number }
type ListData = { lawyerlist: Row[]; lawyerlist1: Row[]; pageCount: number }
const ctx = { base: 'http://127.0.0.1:1', state: {} }
const list = (body: Record<string, unknown>): ListData => lawyerActions['Lawyer/ReceiveLawyerList_New'](body, ctx).body.Data
const pages = (body: Record<string, unknown>) => {
  const first = list({ ...body, pageIndex: 1 })
  return Array.from({ length: first.pageCount }, (_, i) => list({ ...body, pageIndex: i + 1 }))
}

describe('lawyer lists', () => {
  it('pages through a region five at a time, the last page short', () => {
    const all = pages({ typeid: 0, pageSize: 5, cityId: '330100', CurrCityId: '330100', orderType: 0 })
    expect(all.length).toBeGreaterThanOrEqual(4)
    // No lawyer twice, the lead rows included.
    const ids = all.flatMap((p) => [...p.lawyerlist1, ...p.lawyerlist].map((r) => r.LawyerId))
    expect(new Set(ids).size).toBe(ids.length)
    expect(all.at(-1)!.lawyerlist.length).toBeLessThan(5)
    expect(all[0].lawyerlist1.length).toBeGreaterThan(0)
    expect(all[1].lawyerlist1).toEqual([])
  })

  it('the find-lawyer page gets SpecialityName, the home page MainSpecialty', () => {
    expect(list({ cityId: 330100, pageSize: 3, pageIndex: 1, orderType: 0 }).lawyerlist[0]).toHaveProperty('SpecialityName')
    const home = lawyerActions['Lawyer/ReceiveLawyerList']({ typeid: 0, pageIndex: 1, pageSize: 3, cityId: 330100, CurrCityId: 330100 }, ctx).body
      .Data
    expect(home.lawyerlist).toHaveLength(3)
    expect(home.lawyerlist[0]).toHaveProperty('MainSpecialty')
  })

  it('orders by people helped for orderType 2, and a picked district finds its city lawyers', () => {
    const helped = list({ cityId: '330100', pageSize: 50, pageIndex: 1, orderType: 2 }).lawyerlist.map((r) => r.HelpCount)
    expect(helped).toEqual([...helped].sort((a, b) => b - a))
    expect(list({ cityId: '110105', pageSize: 5, pageIndex: 1 }).lawyerlist.length).toBeGreaterThan(0)
    expect(list({ CurrCityId: 440100, pageSize: 5, pageIndex: 1 }).lawyerlist.length).toBeGreaterThan(0)
    expect(list({ cityId: '650100', pageSize: 5, pageIndex: 1, orderType: 0 })).toEqual({ lawyerlist: [], lawyerlist1: [], pageCount: 0 })
  })

  it('the seed rows carry the cases the pages must handle', () => {
    const rows = [330100, 330200, 110000, 440100, 310000].flatMap((c) => list({ cityId: c, pageSize: 100, pageIndex: 1 }).lawyerlist)
    expect(rows.some((r) => r.IsNoDisturbing === 1)).toBe(true)
    expect(rows.some((r) => r.IsCooperation === 0)).toBe(true)
    expect(rows.some((r) => r.HeadPic === '')).toBe(true)
    expect(rows.some((r) => String(r.HeadPic).startsWith('http://'))).toBe(true)
    expect(rows.some((r) => r.HelpCount >= 9999)).toBe(true)
  })

  it('the bench region holds enough lawyers for a 1,000-row list', () => {
    const first = list({ cityId: BENCH_REGION, pageSize: 5, pageIndex: 1, orderType: 0 })
    expect(first.pageCount * 5).toBeGreaterThanOrEqual(1000)
    expect(list({ cityId: BENCH_REGION, pageSize: 5, pageIndex: 200, orderType: 0 }).lawyerlist).toHaveLength(5)
  })
})

describe('home questions', () => {
  it.each([...new Set(SPECIALITY)])('%s has solved and latest questions', (name) => {
    for (const Type of [1, 2]) {
      const rows = homeActions['Question/HomePageQuestionList_New']({ categoryName: name, Type }, ctx).body.Data
      expect(rows.length).toBeGreaterThan(4)
      expect(rows.every((r: { TypeName: string }) => r.TypeName === name)).toBe(true)
    }
  })
})
