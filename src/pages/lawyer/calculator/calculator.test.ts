/*
 * Checks the fee calculator at two levels: through the mounted page, by clicking and reading the
 * markup, and through `createCalculator` alone, where the picker methods take row numbers.
 * Requests go to the in-memory platform. An action listed in `serve` is answered by itself, while
 * one left out waits until the test answers it through `http.next` or `http.pending`, which is how
 * the tests decide when replies arrive and in what order. The region reply has to be in before the
 * picker methods have rows to work on.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { getProvice } from '@/common/region'
import { pageHost } from '@/host'
import { settle } from '@/platform/memory'
import { mem, mountPage, reply, serve } from '@tests/helpers'
import CalculatorPage from './calculator.vue'
import { calculateRequest, createCalculator } from './calculator'

const ROUTE = 'pages/lawyer/calculator/calculator'
const REGION = 'MiniProgram/ReceiveUserCurrentRegion_New'
const CALC = 'Lvshifei/LvShiFeiCalculate'

const PROVINCES = getProvice()
/**
 * Picker rows are indexes into this same table, so these two numbers can be passed straight to the
 * picker methods and compared with `multiIndex`.
 */
const SICHUAN = PROVINCES.findIndex((p) => p.Name === '四川')
const ZHEJIANG = PROVINCES.findIndex((p) => p.Name === '浙江')
/**
 * The codes are numbers here, while the province table holds texts such as '510000'; `GetRegion`
 * converts the table's side before it compares.
 */
const zhejiang = reply({ ProvinceId: 330000, CityId: 330100, ProvinceName: '浙江', CityName: '杭州' })

// The stored position is what the region request sends as `lng` and `lat`; a test that needs
// another one overwrites it before asking.
beforeEach(() => {
  pageHost().start()
  mem().store.set('longitude', 120.1)
  mem().store.set('latitude', 30.2)
})

async function open() {
  const page = await mountPage(CalculatorPage, { route: ROUTE })
  const w = page.wrapper
  // Compares the whole text, because '涉及财产' is also contained in '不涉及财产' and a substring match
  // could click the wrong choice.
  const choose = (label: string) =>
    w
      .findAll('.choice')
      .find((c) => c.text() === label)!
      .trigger('click')
  const type = (text: string) => w.find('.money-input').setValue(text)
  const calculate = () => w.find('.calc-btn').trigger('click')
  // Null means the result area is not rendered at all, as opposed to rendered without an estimate
  // yet.
  const result = () => (w.find('.result').exists() ? w.find('.result').text() : null)
  return { ...page, w, choose, type, calculate, result }
}

describe('the estimate request', () => {
  // The form's indexes are not the service's values: both flip. Index 0 of the case type goes out
  // as 2 and index 1 as 1; index 0 of property goes out as `Involve` 1 and index 1 as 0.
  it.each([
    [0, 0, '50000', { Money: '50000', Involve: 1, ProvinceId: 330000, CaseType: 2 }],
    [1, 0, '50000', { Money: '50000', Involve: 1, ProvinceId: 330000, CaseType: 1 }],
    [0, 1, '', { Money: '', Involve: 0, ProvinceId: 330000, CaseType: 2 }],
    [1, 1, '12', { Money: '12', Involve: 0, ProvinceId: 330000, CaseType: 1 }],
  ] as const)('case %i, property %i, amount %j', (caseTypeId, assetId, money, body) => {
    expect(calculateRequest({ caseTypeId, assetId, money, code: 330000 })).toEqual(body)
  })

  it("the defaults send CaseType 2 and Involve 1 with the region reply's ProvinceId", async () => {
    serve({ [REGION]: zhejiang, [CALC]: reply({ startCost: 1, endCost: 2 }) })
    const { type, calculate } = await open()
    await type('50000')
    await calculate()
    expect(mem().http.of(REGION)[0].json).toEqual({ lng: 120.1, lat: 30.2 })
    expect(
      mem()
        .http.of(CALC)
        .map((r) => r.json),
    ).toEqual([{ Money: '50000', Involve: 1, ProvinceId: 330000, CaseType: 2 }])
  })

  // The amount check returns before the round is raised or `resultShow` is set, so the area stays
  // absent here.
  it('property involved and nothing typed: the toast, no request, the result area as it was', async () => {
    serve({ [REGION]: zhejiang })
    const { calculate, result } = await open()
    await calculate()
    expect(mem().feedback.toasts).toEqual([{ title: '请输入涉及的金额', icon: 'none' }])
    expect(mem().http.of(CALC)).toHaveLength(0)
    expect(result()).toBeNull()
  })

  // Choosing an option changes only its index and hides the result; `money` is never cleared, so
  // the '800' typed earlier is still sent.
  it('an amount typed, then "不涉及财产": the field goes but Money still carries the text', async () => {
    serve({ [REGION]: zhejiang, [CALC]: reply('<p>按件收费</p>') })
    const { w, choose, type, calculate } = await open()
    await type('800')
    await choose('不涉及财产')
    expect(w.find('.money-input').exists()).toBe(false)
    await calculate()
    expect(mem().http.of(CALC)[0].json).toMatchObject({ Money: '800', Involve: 0 })
  })

  it('the field takes at most 10 characters', async () => {
    serve({ [REGION]: zhejiang, [CALC]: reply({ startCost: 1, endCost: 2 }) })
    const { w, type, calculate } = await open()
    expect(w.find('.money-input').attributes('maxlength')).toBe('10')
    // Setting the value from a script is not held back by `maxlength`, so this reaches the cut in
    // `getMoneyValue`, which keeps the first 10 of the 12 digits.
    await type('123456789012')
    await calculate()
    expect(mem().http.of(CALC)[0].json?.Money).toBe('1234567890')
  })
})

describe('region', () => {
  it('a refused position sends two empty texts, and the page always asks, whatever proviceId holds', () => {
    mem().store.set('longitude', 'QX')
    mem().store.set('latitude', 'QX')
    mem().store.set('proviceId', '510100')
    createCalculator().GetRegion()
    expect(mem().http.next(REGION).json).toEqual({ lng: '', lat: '' })
  })

  // `findIndex` gives -1, which becomes row 0. The highlighted row and the code in use then
  // differ: an estimate would go out with 990000, not with the first row's code.
  it("a ProvinceId that matches no province: first row, the reply's name, and that code", async () => {
    const c = createCalculator()
    c.GetRegion()
    await mem()
      .http.next(REGION)
      .respond(200, reply({ ProvinceId: 990000, CityId: 0, ProvinceName: '远方', CityName: '' }))
    expect(c.data.multiIndex).toEqual([0])
    expect(c.data.region).toEqual(['远方'])
    expect(c.data.code).toBe(990000)
  })

  it('a failed region request leaves an empty label and picker, and the estimate goes with ProvinceId 0', async () => {
    const c = createCalculator()
    c.GetRegion()
    await mem().http.next(REGION).respond(500, {})
    expect(c.data.region).toEqual([])
    expect(c.data.multiArray).toEqual([])
    // With no rows loaded, confirming row 3 finds no province and returns early, so `code` keeps
    // its initial 0.
    c.bindMultiPickerChange(3)
    c.getMoneyValue('100')
    c.calculateFn()
    expect(mem().http.next(CALC).json).toMatchObject({ ProvinceId: 0 })
  })

  it('a region that could not be had is asked again at the next chance, and fills the form then; not once it came', async () => {
    const { w, ctx } = await open()
    await mem().http.next(REGION).noReply()
    expect(ctx.loadFailed.value).toBe(false)
    ctx.runReconnect()
    await mem().http.next(REGION).respond(200, zhejiang)
    expect(w.find('.region-name').text()).toBe('浙江')
    // The successful reply cleared the missing mark, so this second reconnect sends nothing and
    // the count stays at 2.
    ctx.runReconnect()
    expect(mem().http.of(REGION)).toHaveLength(2)
  })

  it('confirming "四川" sends "510000" at the next calculation', async () => {
    serve({ [REGION]: zhejiang, [CALC]: reply({ startCost: 1, endCost: 2 }) })
    const c = createCalculator()
    c.GetRegion()
    await settle()
    // Scrolling changes only the label and the row. The code sent with an estimate changes on
    // confirmation, and is then the table's text '510000' instead of a number.
    c.bindMultiPickerColumnChange(SICHUAN)
    expect(c.data.region).toEqual(['四川'])
    c.bindMultiPickerChange(SICHUAN)
    c.getMoneyValue('100')
    c.calculateFn()
    expect(mem().http.of(CALC)[0].json).toMatchObject({ ProvinceId: '510000' })
  })

  it('cancelling after scrolling puts back the label and row of the province in use', async () => {
    const c = createCalculator()
    c.GetRegion()
    await mem().http.next(REGION).respond(200, zhejiang)
    c.bindMultiPickerColumnChange(SICHUAN)
    c.bindMultiPickerCancel()
    expect(c.data.region).toEqual(['浙江'])
    expect(c.data.multiIndex).toEqual([ZHEJIANG])
    // And after a confirmation, the confirmed province is the one put back.
    c.bindMultiPickerChange(SICHUAN)
    c.bindMultiPickerColumnChange(0)
    c.bindMultiPickerCancel()
    expect(c.data.region).toEqual(['四川'])
    expect(c.data.code).toBe('510000')
  })
})

describe('the result area', () => {
  it('shows the range for property, the rich content otherwise, and hides at any change of a choice', async () => {
    serve({ [REGION]: zhejiang })
    const { w, choose, type, calculate, result } = await open()
    await type('200000')
    await calculate()
    await mem()
      .http.next(CALC)
      .respond(200, reply({ startCost: 9120, endCost: 16080 }))
    expect(w.find('.result-range').text()).toBe('9120元 ~ 16080元')
    expect(result()).toContain('提示：计算结果仅供参考，具体收费金额请详细咨询律师。')
    // '民事案件' is already the chosen case type; `caseSelectFn` hides the result without comparing
    // old and new index.
    await choose('民事案件')
    expect(result()).toBeNull()
    await choose('不涉及财产')
    await calculate()
    await mem().http.next(CALC).respond(200, reply('<p>每件 <strong>3000~10000</strong> 元</p>'))
    expect(w.find('.result-range').exists()).toBe(false)
    expect(w.findComponent({ name: 'RichText' }).props('html')).toBe('<p>每件 <strong>3000~10000</strong> 元</p>')
  })

  it('while a calculation is on its way, no earlier estimate shows', async () => {
    serve({ [REGION]: zhejiang })
    const { w, type, calculate } = await open()
    await type('200000')
    await calculate()
    // The area opens as soon as the request is sent, but the range waits for `resultReady`. On the
    // second calculation the old 9120 and 16080 are still in the data, and only that flag keeps
    // them off the page.
    expect(w.find('.result').exists()).toBe(true)
    expect(w.find('.result-range').exists()).toBe(false)
    await mem()
      .http.next(CALC)
      .respond(200, reply({ startCost: 9120, endCost: 16080 }))
    await type('5000')
    await calculate()
    expect(w.find('.result-range').exists()).toBe(false)
    await mem()
      .http.next(CALC)
      .respond(200, reply({ startCost: 1200, endCost: 3600 }))
    expect(w.find('.result-range').text()).toBe('1200元 ~ 3600元')
  })

  it('a reply to an earlier calculation that arrives after a later one is dropped', async () => {
    serve({ [REGION]: zhejiang })
    const { w, type, calculate } = await open()
    await type('200000')
    await calculate()
    await type('5000')
    await calculate()
    // Both requests are taken before either is answered, so they can be answered in reverse. The
    // first belongs to round 1 and the current round is 2, so its reply is ignored.
    const [first, second] = mem().http.pending.filter((p) => p.action === CALC)
    await second.respond(200, reply({ startCost: 1200, endCost: 3600 }))
    await first.respond(200, reply({ startCost: 9120, endCost: 16080 }))
    expect(w.find('.result-range').text()).toBe('1200元 ~ 3600元')
  })

  it.each([
    ['HTTP 500', 500, {}, '操作失败'],
    ['HTTP 500 with a reason', 500, { Msg: '服务繁忙' }, '服务繁忙'],
    ['a reply without an estimate', 200, reply(null, 0, '请输入正确的金额'), '请输入正确的金额'],
    ['a range with holes', 200, reply({ startCost: 100 }), '操作失败'],
  ])('a failed calculation (%s) shows no earlier or zero estimate, and one toast', async (_name, status, body, toast) => {
    serve({ [REGION]: zhejiang })
    const { w, type, calculate, result } = await open()
    await type('200000')
    await calculate()
    await mem()
      .http.next(CALC)
      .respond(200, reply({ startCost: 9120, endCost: 16080 }))
    // The first calculation succeeded, so there are old figures that a failure could wrongly leave
    // on show.
    await calculate()
    await mem().http.next(CALC).respond(status, body)
    expect(result()).toBeNull()
    expect(w.text()).not.toContain('9120')
    expect(mem().feedback.toasts).toEqual([{ title: toast, icon: 'none' }])
    expect(w.find('input').element.value).toBe('200000')
  })

  it('an estimate that comes after the user left the page shows no toast', async () => {
    serve({ [REGION]: zhejiang })
    const { type, calculate } = await open()
    await type('200000')
    await calculate()
    // With no page on top, the failure still runs through `calculateFn`, but its toast must not
    // appear over whatever the user went to.
    pageHost().top.value = undefined
    await mem().http.next(CALC).noReply()
    expect(mem().feedback.toasts).toEqual([])
  })

  // The costs start at 0, so an area left open after the failure could read as a free service.
  it('no reply to the first calculation shows no zero estimate', async () => {
    serve({ [REGION]: zhejiang })
    const { type, calculate, result } = await open()
    await type('200000')
    await calculate()
    await mem().http.next(CALC).noReply()
    expect(result()).toBeNull()
  })

  // Typing neither raises the round nor touches `resultShow`, so the estimate for 5000 stays until
  // the next calculation or choice.
  it('a new amount typed while the result shows does not hide it', async () => {
    serve({ [REGION]: zhejiang, [CALC]: reply({ startCost: 1200, endCost: 3600 }) })
    const { type, calculate, result } = await open()
    await type('5000')
    await calculate()
    await type('6000')
    expect(result()).toContain('1200')
  })

  it('shares the calculator', async () => {
    const { ctx } = await open()
    expect(ctx.share?.()).toEqual({ title: '律师澄岳官司计算器', path: 'pages/lawyer/calculator/calculator' })
  })
})
