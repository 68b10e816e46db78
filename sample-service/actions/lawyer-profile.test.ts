// @vitest-environment node
import { describe, expect, it } from 'vitest'
// @ts-expect-error plain JavaScript module
import { actions as profileActions } from './lawyer-profile.mjs'
// @ts-expect-error plain JavaScript module
import { actions as calculatorActions } from './calculator.mjs'

type Reply = { statusCode: number; body: { Result: number; Msg: string; Data: Record<string, unknown> & unknown } }
type Handler = (body: object, ctx: { state: Record<string, unknown>; base: string }) => Reply
const act = (name: string): Handler => (profileActions[name] ?? calculatorActions[name]) as Handler
const base = 'http://127.0.0.1:8787'

describe('lawyer profile actions', () => {
  it('IsCollect follows what the signed-in user collected; signed out it is false', () => {
    const state = {}
    const profile = (body: object) =>
      act('Lawyer/ReceiveLawyerHomepageData_New')(body, { state, base }).body.Data.LawyerInfo as { IsCollect: boolean }
    expect(act('Lawyer/CollectLawyer_New')({ userid: 9101, lawyerid: '1004' }, { state, base }).body).toMatchObject({ Result: 1 })
    expect(profile({ lawyerid: '1004', userId: 9101, cityId: '' }).IsCollect).toBe(true)
    expect(profile({ lawyerid: '1004', cityId: '' }).IsCollect).toBe(false)
    expect(profile({ lawyerid: '1004', userId: 9102 }).IsCollect).toBe(false)
  })

  it.each([
    ['a second collect', { userid: 9103, lawyerid: 1005 }, true, 200, '您已收藏该律师'],
    ['the lawyer whose collect always fails', { userid: 9103, lawyerid: 1013 }, false, 500, '收藏失败'],
    ['no user', { lawyerid: 1005 }, false, 200, '收藏失败'],
  ])('collect: %s', (_name, body, twice, status, msg) => {
    const state = {}
    const collect = () => act('Lawyer/CollectLawyer_New')(body, { state, base })
    if (twice) collect()
    const res = collect()
    expect([res.statusCode, res.body.Result, res.body.Msg]).toEqual([status, 0, msg])
  })

  it('seeds the hostile introduction, a null Intro and specialties with a null entry', () => {
    const info = (id: number) =>
      act('Lawyer/ReceiveLawyerHomepageData_New')({ lawyerid: id }, { state: {}, base }).body.Data.LawyerInfo as Record<string, unknown>
    expect(info(1002).Intro).toContain('<script>')
    expect(info(1011).Intro).toBeNull()
    expect(info(1007).FirstThreeSpecialty).toContain(null)
  })

  it.each([
    [1000, null],
    [1002, 3],
    [1006, 0],
    [1009, 3],
  ])('videos of %i: %j', (LawyerId, count) => {
    const data = act('Video/ReceiveVideoListByLawyer_New')({ LawyerId }, { state: {}, base }).body.Data as unknown
    if (count === null) expect(data).toBeNull()
    else expect(data).toHaveLength(count)
  })

  it('the call page reply recommends local lawyers, not the lawyer itself', () => {
    const d = act('Lawyer/ReceiveDifferentRegionLawyerInfo_New')(
      { lawyerid: 1009, pageIndex: 1, pageCount: 3, CurrCityId: 330100 },
      { state: {}, base },
    ).body.Data as {
      LawyerInfo: { UserId: number }
      RecommendList: { LawyerId: number; IsCooperation: number }[]
      CurrentRegionName: string
    }
    expect(d.LawyerInfo.UserId).toBe(1009)
    expect(d.CurrentRegionName).toBe('杭州')
    expect(d.RecommendList).toHaveLength(3)
    expect(d.RecommendList.map((r) => r.IsCooperation)).toContain(0)
  })
})

describe('Lvshifei/LvShiFeiCalculate', () => {
  const calc = (body: object) => act('Lvshifei/LvShiFeiCalculate')(body, { state: {}, base }).body
  it('answers a range with property involved and HTML without', () => {
    expect(calc({ Money: '200000', Involve: 1, ProvinceId: 330000, CaseType: 2 }).Data).toEqual({ startCost: 9120, endCost: 16080 })
    expect(typeof calc({ Money: '', Involve: 0, ProvinceId: 0, CaseType: 2 }).Data).toBe('string')
    expect(calc({ Money: '', Involve: 0, ProvinceId: 0, CaseType: 1 }).Data).toContain('onerror')
  })

  it('refuses an amount that is no number', () => {
    expect(calc({ Money: 'abc', Involve: 1, ProvinceId: 0, CaseType: 2 })).toMatchObject({ Result: 0, Data: null })
  })
})
