/*
 * Checks where the consult-type page takes its region from and what its links then carry. With a
 * region picked in storage the page uses the query handed over by the home page and sends nothing;
 * with "no" stored it asks the service using the stored position. Cases that concern the logic
 * call `createConsultType` through `page`, while those about labels, cells or reconnecting mount
 * the component. The outer setup stores a position so that no position request gets in the way,
 * and the position cases delete it again.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { pageHost } from '@/host'
import { getAreaInfo } from '@/common/region'
import { settle } from '@/platform/memory'
import { mem, mountPage, reply, serve } from '@tests/helpers'
import ConsultTypePage from './consultType.vue'
import { createConsultType, keptQuery, typeArr } from './consultType'

const ROUTE = 'pages/lawyer/consultType/consultType'
const REGION = 'MiniProgram/ReceiveUserCurrentRegion_New'

const AREA = getAreaInfo()
/**
 * The indexes are looked up by name, so the expectations follow the order of the region table
 * instead of fixing it.
 */
const SICHUAN = AREA.findIndex((p) => p.Name === '四川')
const ZHEJIANG = AREA.findIndex((p) => p.Name === '浙江')
const NINGBO = AREA[ZHEJIANG].citys!.findIndex((c) => c.Name === '宁波')

/** The query the home page's find-lawyer tile sends after its picker chose 成都. */
const homeQuery = { proviceId: '510100', areaIndex: String(SICHUAN), proviceIndex: '0', regionprovice: '成都', regionarea: '四川' }

const top = () => ({ route: pageHost().top.value?.route, query: pageHost().top.value?.ctx.query })

/**
 * Runs the page's logic without mounting it. `load` sends its requests straight away, so storage
 * has to be set before this call, and replies need a later `respond` or `settle`.
 */
function page(query: Record<string, string> = homeQuery) {
  const p = createConsultType()
  p.load(query)
  return p
}

beforeEach(() => {
  pageHost().start()
  // The position was settled on an earlier start.
  mem().store.set('longitude', 120.1)
  // Both keys have to be filled, since one empty key is enough to trigger a position request.
  mem().store.set('latitude', 30.2)
})

describe('region from the query', () => {
  it('after a confirmed choice on the home page: no request; labels, picker and link follow the query', () => {
    mem().store.set('proviceId', '510100')
    const p = page()
    expect(mem().http.sent).toHaveLength(0)
    // The names are swapped against their meaning in the query: regionarea holds the province and
    // regionprovice the city, and the picker takes the province first.
    expect(p.picker.state.region).toEqual(['四川', '成都'])
    // The query carries the indexes as text; `wholeNumber` turns them into the numbers the picker
    // needs.
    expect(p.picker.state.multiIndex).toEqual([SICHUAN, 0])
    expect(p.picker.state.multiArray[1].map((c) => c.Name)).toEqual(AREA[SICHUAN].citys!.map((c) => c.Name))
    p.toLawyerList(20)
    expect(top()).toEqual({ route: 'pages/lawyer/telask/telask', query: { cityid: '510100', typeid: '20' } })
  })

  it.each([
    ['a city label', homeQuery, homeQuery],
    ['an empty city label', { ...homeQuery, regionprovice: '' }, { ...homeQuery, regionprovice: undefined }],
  ])('keeps the query with %s', (_name, query, kept) => {
    // The JSON round trip drops keys that are undefined, so the expected object for an empty label
    // has no regionprovice at all.
    expect(keptQuery(query)).toEqual(JSON.parse(JSON.stringify(kept)))
  })

  it('a city label missing from the query shows the province name', async () => {
    mem().store.set('proviceId', '510100')
    const { wrapper } = await mountPage(ConsultTypePage, { route: ROUTE, query: { ...homeQuery, regionprovice: '' } })
    expect(wrapper.find('.location-label').text()).toBe('四川')
  })

  it('opened without the query while a region is picked: empty label and picker, and the link resolves itself', async () => {
    mem().store.set('proviceId', '510100')
    const { wrapper } = await mountPage(ConsultTypePage, { route: ROUTE })
    expect(mem().http.sent).toHaveLength(0)
    expect(wrapper.find('.location-label').text()).toBe('')
    await wrapper.findAll('.type-cell')[0].trigger('click')
    // Without a proviceId in the query `GetRegion` returns early and the code keeps its initial 0,
    // which leaves the find-lawyer page to resolve the region.
    expect(top().query).toEqual({ cityid: '0', typeid: '20' })
  })
})

describe('region from the service', () => {
  beforeEach(() => {
    // With "no" stored, no region counts as picked, so the page goes to the service and ignores
    // the region in the query it was given.
    mem().store.set('proviceId', 'no')
  })

  // In the second row CityId is 0 and CityName null, so the code falls back to the province's
  // 330000, the label to 浙江, and the city column to its first row.
  it.each([
    ['the city name', { ProvinceId: 330000, CityId: 330200, ProvinceName: '浙江', CityName: '宁波' }, '宁波', [ZHEJIANG, NINGBO], 330200],
    [
      'the province name when the city name is null',
      { ProvinceId: 330000, CityId: 0, ProvinceName: '浙江', CityName: null },
      '浙江',
      [ZHEJIANG, 0],
      330000,
    ],
  ])('one request with the stored position; the label shows %s', async (_name, region, label, sel, code) => {
    serve({ [REGION]: reply(region) })
    const { wrapper } = await mountPage(ConsultTypePage, { route: ROUTE, query: homeQuery })
    expect(
      mem()
        .http.of(REGION)
        .map((r) => r.json),
    ).toEqual([{ lng: 120.1, lat: 30.2 }])
    expect(wrapper.find('.location-label').text()).toBe(label)
    await wrapper.findAll('.type-cell')[15].trigger('click')
    expect(top().query).toEqual({ cityid: String(code), typeid: '167' })
    // A second instance is created to read the picker's indexes directly; the served reply answers
    // its request too, once `settle` has let it arrive.
    const p = page()
    await settle()
    expect(p.picker.state.multiIndex).toEqual(sel)
  })

  it('a tap before the region reply carries cityid 0; a failed request keeps it so', async () => {
    const p = page()
    p.toLawyerList(33)
    expect(top().query).toEqual({ cityid: '0', typeid: '33' })
    await mem().http.next(REGION).respond(500, {})
    // A failed reply returns before `applyRegion`, so the picker still has no rows and the link's
    // code is still 0.
    expect(p.picker.state.multiArray).toEqual([])
    expect(p.data.cityId).toBe(0)
  })

  it('a region that could not be had is asked again at the next chance, and fills the picker then; not once it came', async () => {
    const { wrapper, ctx } = await mountPage(ConsultTypePage, { route: ROUTE, query: homeQuery })
    await mem().http.next(REGION).noReply()
    // The types can be used without a region, so a missing one does not fail this page, unlike the
    // call page.
    expect(ctx.loadFailed.value).toBe(false)
    ctx.runReconnect()
    await mem()
      .http.next(REGION)
      .respond(200, reply({ ProvinceId: 330000, CityId: 330200, ProvinceName: '浙江', CityName: '宁波' }))
    expect(wrapper.find('.location-label').text()).toBe('宁波')
    ctx.runReconnect()
    // The first request and the one repeated on reconnecting make two; the second reconnect adds
    // none because the reply cleared `regionMissing`.
    expect(mem().http.of(REGION)).toHaveLength(2)
  })

  it('a refused position is sent as two empty texts', () => {
    mem().store.set('longitude', 'QX')
    mem().store.set('latitude', 'QX')
    page()
    expect(mem().http.next(REGION).json).toEqual({ lng: '', lat: '' })
  })
})

describe('its own picker', () => {
  beforeEach(() => {
    mem().store.set('proviceId', '510100')
  })

  // Turning a column moves the shown label at once, while the link's code changes on confirmation:
  // 510100 becomes 330200 only through `bindMultiPickerChange`.
  it("a confirmation changes only this page's link: the stored region stays", () => {
    const p = page()
    p.bindMultiPickerColumnChange(0, ZHEJIANG)
    p.bindMultiPickerColumnChange(1, NINGBO)
    expect(p.picker.state.region).toEqual(['浙江', '宁波'])
    p.bindMultiPickerChange([ZHEJIANG, NINGBO])
    p.toLawyerList(9)
    expect(top().query).toEqual({ cityid: '330200', typeid: '9' })
    expect(mem().store.get('proviceId')).toBe('510100')
    expect(mem().http.sent).toHaveLength(0)
  })

  it('cancelling after turning puts back the label and rows of the region the link uses', () => {
    const p = page()
    p.bindMultiPickerColumnChange(0, ZHEJIANG)
    // Turning the province column also sets the city to that province's first one, here 杭州, before
    // anything is confirmed.
    expect(p.picker.state.region).toEqual(['浙江', '杭州'])
    p.bindMultiPickerCancel()
    expect(p.picker.state.region).toEqual(['四川', '成都'])
    expect(p.picker.state.multiIndex).toEqual([SICHUAN, 0])
    p.toLawyerList(9)
    expect(top().query).toEqual({ cityid: '510100', typeid: '9' })
  })

  it('has no rows and ignores a confirmation until a region is known', () => {
    // An empty query leaves the picker without rows although a region is stored, so turning is
    // stopped by the empty `multiArray` and confirming yields no city.
    const p = page({})
    p.bindMultiPickerColumnChange(0, 3)
    p.bindMultiPickerChange([3, 0])
    expect(p.picker.state.multiArray).toEqual([])
    expect(p.data.cityId).toBe(0)
  })
})

describe('position', () => {
  // A refusal is stored as 'QX' in both keys and counts as filled, so the user is not asked again
  // on a later visit.
  it.each([
    ['both empty', '', '', true],
    ['one empty', 120.1, '', true],
    ['both set', 120.1, 30.2, false],
    ['both refused', 'QX', 'QX', false],
  ])('%s: asked %s', (_name, lng, lat, asked) => {
    // Removes what the outer setup stored; an empty string in the table below means that the key
    // is left unset.
    mem().store.data.delete('longitude')
    mem().store.data.delete('latitude')
    if (lng !== '') mem().store.set('longitude', lng)
    if (lat !== '') mem().store.set('latitude', lat)
    mem().store.set('proviceId', '510100')
    page()
    expect(mem().position.requests).toBe(asked ? 1 : 0)
  })

  it.each([
    ['granted', { granted: true as const, latitude: 30.25, longitude: 120.16 }, { latitude: 30.25, longitude: 120.16 }],
    ['refused', { granted: false as const }, { latitude: 'QX', longitude: 'QX' }],
  ])('%s: stores the result and loads nothing more', async (_name, result, stored) => {
    mem().store.data.delete('longitude')
    mem().store.data.delete('latitude')
    mem().store.set('proviceId', '510100')
    // The result has to be in place before `page()`, because `load` asks for the position
    // immediately.
    mem().position.next = result
    page()
    await settle()
    expect({ latitude: mem().store.get('latitude'), longitude: mem().store.get('longitude') }).toEqual(stored)
    // The new position is stored but triggers no region request, as a region is already picked.
    expect(mem().http.sent).toHaveLength(0)
  })
})

describe('screen', () => {
  it('shows the 16 types four a row with their icons, and shares its route', async () => {
    mem().store.set('proviceId', '510100')
    const { wrapper, ctx } = await mountPage(ConsultTypePage, { route: ROUTE, query: homeQuery })
    const cells = wrapper.findAll('.type-cell')
    expect(cells.map((c) => c.text())).toEqual(typeArr.map((t) => t.txt))
    // Icons are numbered by grid position and not by typeid: index 0 gives 01.png and index 15
    // gives 16.png, so reordering the types changes which icon each one gets.
    expect(cells[0].find('img').attributes('src')).toBe('static/images/icon-type/01.png')
    expect(cells[15].find('img').attributes('src')).toBe('static/images/icon-type/16.png')
    // The ids are written out because they travel in the link as they are; a changed id would open
    // the find-lawyer page for another type.
    expect(typeArr.map((t) => t.typeid)).toEqual([20, 33, 11, 10, 9, 58, 12, 40, 15, 170, 158, 55, 168, 166, 172, 167])
    expect(ctx.share?.()).toEqual({ title: '律师澄岳咨询类型', path: 'pages/lawyer/consultType/consultType' })
  })
})
