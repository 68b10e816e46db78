import { describe, expect, it } from 'vitest'
import { getAreaInfo, getProvice, type RegionRecord } from './index'

const area = getAreaInfo()
const cities = area.flatMap((p) => p.citys ?? [])
const districts = cities.flatMap((c) => c.areas ?? [])
const all = [...area, ...cities, ...districts]

describe('area table', () => {
  it('holds 34 provinces, 474 cities and 107 districts under 14 cities', () => {
    expect(area).toHaveLength(34)
    expect(cities).toHaveLength(474)
    expect(districts).toHaveLength(107)
    expect(cities.filter((c) => c.areas).map((c) => c.Code)).toEqual([
      '522400',
      '152700',
      '330100',
      '330200',
      '330300',
      '330400',
      '330500',
      '330600',
      '330700',
      '330800',
      '330900',
      '331000',
      '332500',
      '332600',
    ])
  })

  it('nests every code under its parent and uses no code twice', () => {
    for (const p of area) {
      expect(p.Code).toMatch(/^\d{2}0000$/)
      for (const c of p.citys ?? []) {
        expect(c.Code.slice(0, 2), c.Code).toBe(p.Code.slice(0, 2))
        for (const d of c.areas ?? []) expect(d.Code.slice(0, 4), d.Code).toBe(c.Code.slice(0, 4))
      }
    }
    expect(new Set(all.map((r) => r.Code)).size).toBe(all.length)
  })

  it('gives every record a unique lower-case key with at most one trailing digit', () => {
    for (const r of all) expect(r.EnName, r.Code).toMatch(/^[a-z]+\d?$/)
    expect(new Set(all.map((r) => r.EnName)).size).toBe(all.length)
  })

  it('keeps the table order where it is not the code order', () => {
    const cityCodes = (code: string) => area.find((p) => p.Code === code)!.citys!.map((c) => c.Code)
    expect(cityCodes('420000').slice(0, 2)).toEqual(['427000', '420100'])
    expect(cityCodes('420000').at(-1)).toBe('429000')
    expect(cityCodes('140000').at(-1)).toBe('140600')
    expect(cityCodes('840000')).toEqual(['840100', '840120', '840110'])
    expect(cityCodes('460000')).toEqual(['460001', '460037', '460038', '460100', '460200', '469000', '461000'])
  })

  it('finds a district code in no city list, and 上虞 has an empty district list', () => {
    const inCitys = (code: string) => area.filter((p) => p.citys!.some((c) => c.Code === code))
    expect(inCitys('330102')).toHaveLength(0)
    expect(inCitys('330100')).toHaveLength(1)
    expect(cities.find((c) => c.Code === '332600')).toMatchObject({ Name: '上虞', areas: [] })
  })

  it.each([
    ['普陀区', ['310107', '330903']],
    ['江北区', ['500105', '330205']],
    ['省直辖', ['429000', '469000', '659000']],
    ['市区', ['840100', '820100']],
  ])('keeps every record named %s, each under its own code', (name, codes) => {
    expect(all.filter((r) => r.Name === name).map((r) => r.Code)).toEqual(codes)
  })
})

describe('province table', () => {
  it("equals the area table's provinces, in order, without cities", () => {
    const provinces = getProvice()
    expect(provinces).toEqual(area.map(({ Code, Name, EnName }) => ({ Code, Name, EnName })))
    expect(provinces.slice(0, 4).map((p) => p.Name)).toEqual(['北京', '上海', '天津', '重庆'])
    expect(provinces.find((p) => p.Code === '610000')?.EnName).toBe('shanxi1')
  })
})

describe('copies', () => {
  it.each([
    ['getAreaInfo', getAreaInfo],
    ['getProvice', getProvice],
  ] as const)('%s hands out a fresh copy on every call', (_, get: () => RegionRecord[]) => {
    const first = get()
    const pristine = structuredClone(first)
    first[0].Name = 'x'
    first.pop()
    first[1].citys?.splice(0)
    expect(get()).toEqual(pristine)
  })

  it('does not share district lists between calls', () => {
    const hangzhou = (t: RegionRecord[]) => t.find((p) => p.Code === '330000')!.citys![0]
    hangzhou(getAreaInfo()).areas!.length = 0
    expect(hangzhou(getAreaInfo()).areas).toHaveLength(13)
  })
})
