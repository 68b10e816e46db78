import { describe, expect, it } from 'vitest'
import { getAreaInfo } from '@/common/region'
import { createRegionPicker, indexSearch, regionLabel } from './regionPicker'

const AREA = getAreaInfo()
const prov = (code: string) => AREA.findIndex((p) => p.Code === code)
const city = (p: number, code: string) => AREA[p].citys!.findIndex((c) => c.Code === code)

describe('index search of region codes', () => {
  const zj = prov('330000')
  it.each([
    ['a city', 330000, 330200, [zj, city(zj, '330200')]],
    ['CityId 0: the first city', 330000, 0, [zj, 0]],
    ['a district listed under areas: city row 0', 330000, 330102, [zj, 0]],
    ['a code absent from the table', 330000, 339999, [zj, 0]],
    ['an unknown province: both rows 0', 990000, 990100, [0, 0]],
  ])('%s', (_, p, c, rows) => {
    expect(indexSearch(AREA, p, c)).toEqual(rows)
  })

  it('an unknown province shows 北京 and its first district', () => {
    const rp = createRegionPicker(AREA)
    rp.applyRegion({ ProvinceId: 990000, CityId: 0, ProvinceName: '', CityName: '' })
    expect(rp.state.multiArray[0][rp.state.multiIndex[0]].Name).toBe('北京')
    expect(rp.state.multiArray[1][rp.state.multiIndex[1]].Name).toBe('东城区')
  })
})

describe('region label', () => {
  it.each([
    [['浙江', '杭州'], '杭州'],
    [['北京', null], '北京'],
    [['北京'], '北京'],
    [['北京', ''], '北京'],
    [[], ''],
  ])('%j shows %s', (region, label) => {
    expect(regionLabel(region)).toBe(label)
  })
})

describe('picker state', () => {
  const zj = prov('330000')
  const gd = prov('440000')

  it('a turn of the province column resets the city row and the labels follow at once', () => {
    const rp = createRegionPicker(AREA)
    rp.applyRegion({ ProvinceId: 330000, CityId: 330200, ProvinceName: '浙江', CityName: '宁波' })
    rp.turn(0, gd)
    expect(rp.state.multiIndex).toEqual([gd, 0])
    expect(rp.state.multiArray[1]).toEqual(AREA[gd].citys)
    expect(rp.state.region).toEqual(['广东', AREA[gd].citys![0].Name])
    rp.turn(1, 2)
    expect(rp.state.multiIndex).toEqual([gd, 2])
    expect(rp.state.region[1]).toBe(AREA[gd].citys![2].Name)
  })

  it('cancel puts back the labels, rows and columns of the region in use', () => {
    const rp = createRegionPicker(AREA)
    rp.applyRegion({ ProvinceId: 330000, CityId: 330200, ProvinceName: '浙江', CityName: '宁波' })
    rp.turn(0, gd)
    rp.cancel()
    expect(rp.state.region).toEqual(['浙江', '宁波'])
    expect(rp.state.multiIndex).toEqual([zj, city(zj, '330200')])
    expect(rp.state.multiArray[1]).toEqual(AREA[zj].citys)
  })

  it('a confirmed choice becomes the region in use; confirming without a turn keeps the label', () => {
    const rp = createRegionPicker(AREA)
    rp.applyRegion({ ProvinceId: 110000, CityId: 0, ProvinceName: '北京', CityName: '' })
    expect(rp.confirm([0, 0])?.Code).toBe('110101')
    expect(rp.state.region).toEqual(['北京', ''])
    rp.turn(0, gd)
    rp.turn(1, 1)
    const chosen = rp.confirm([gd, 1])
    rp.turn(0, zj)
    rp.cancel()
    expect(chosen?.Code).toBe(AREA[gd].citys![1].Code)
    expect(rp.state.region).toEqual(['广东', AREA[gd].citys![1].Name])
    expect(rp.state.multiIndex).toEqual([gd, 1])
  })

  it('before any region the picker has no rows: confirm gives nothing, cancel changes nothing', () => {
    const rp = createRegionPicker(AREA)
    expect(rp.confirm([0, 0])).toBeUndefined()
    rp.cancel()
    expect(rp.state).toEqual({ region: [], multiArray: [], multiIndex: [0, 0] })
  })
})
