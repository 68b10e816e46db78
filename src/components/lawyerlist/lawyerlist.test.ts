import { describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { mount } from '@vue/test-utils'
import { pageHost } from '@/host'
import { mem, flushPromises } from '@tests/helpers'
import lawyerlist from './lawyerlist.vue'
import LawyerRow from './LawyerRow.vue'
import * as v from 'valibot'
import { lawyerListItem } from '@/service/startupSchemas'
import { PHOTO_FALLBACK, helpCountText, type LawyerListItem } from './lawyerRow'

/** A row as the service decodes it from a reply's row (`over` as the reply writes its fields). */
const lawyer = (over: Record<string, unknown> = {}): LawyerListItem =>
  v.parse(lawyerListItem, {
    LawyerId: 1001,
    LawyerName: '张明',
    HeadPic: 'https://img.example/1.jpg',
    MainSpecialty: '婚姻家庭',
    Duty: '专职律师',
    OccupationYear: 8,
    Tag: ['回复快', '专业'],
    HelpCount: 120,
    TotalScore: 4.8,
    IsCooperation: 1,
    IsNoDisturbing: 0,
    MobilePhone: '13900001001',
    IsShowVideoIcon: true,
    ...over,
  })

/** Places the component the way a page does: props given at creation, changed later. */
function place(initial: LawyerListItem[] = [lawyer()], proviceId: string | number = 0) {
  const rows = ref<LawyerListItem[]>(initial)
  const clickul = ref('pages/index/index?cityId=0')
  const Host = defineComponent({
    setup: () => () => h(lawyerlist, { lawyerArr: rows.value, clickul: clickul.value, proviceId }),
  })
  const wrapper = mount(Host, { attachTo: document.body })
  return { wrapper, rows, clickul }
}

const top = () => pageHost().top.value

describe('lawyer row', () => {
  it.each([
    [9998, '9998'],
    [9999, '9999+'],
    [12000, '9999+'],
    ['abc', 'abc'],
    [null, ''],
  ])('HelpCount %s shows "%s"', (count, text) => {
    expect(helpCountText(lawyer({ HelpCount: count }).HelpCount)).toBe(text)
  })

  it('shows the name, the specialty line, tags, counts and the video badge', () => {
    const w = mount(LawyerRow, { props: { lawyer: lawyer({ HelpCount: 12000 }) } })
    expect(w.find('.name').text()).toBe('张明律师')
    expect(w.findAll('.specialty .item').map((i) => i.text())).toEqual(['婚姻家庭', '专职律师', '执业8年'])
    expect(w.findAll('.tag').map((t) => t.text())).toEqual(['回复快', '专业'])
    expect(w.find('.counts').text()).toBe('帮助:9999+人评分:4.8分')
    expect(w.find('.video-badge').attributes('src')).toBe('static/images/v3/video_icon.png')
  })

  it.each([
    ['MainSpecialty null, Tag null, no video flag', { MainSpecialty: null, Tag: null, IsShowVideoIcon: undefined }],
    ['MainSpecialty missing, empty tags, video false', { MainSpecialty: undefined, Tag: [], IsShowVideoIcon: false }],
  ])('%s: the line begins with Duty, no tags, no badge', (_, over) => {
    const w = mount(LawyerRow, { props: { lawyer: lawyer(over) } })
    expect(w.findAll('.specialty .item').map((i) => i.text())).toEqual(['专职律师', '执业8年'])
    expect(w.findAll('.tag')).toHaveLength(0)
    expect(w.find('.video-badge').exists()).toBe(false)
  })

  it('leads with SpecialityName on the find-lawyer page', () => {
    const w = mount(LawyerRow, { props: { lawyer: lawyer({ SpecialityName: '刑事辩护' }), specialtyField: 'SpecialityName' } })
    expect(w.find('.specialty .item').text()).toBe('刑事辩护')
  })

  it.each([
    ['', 'static/images/photo-lawyer.jpg'],
    ['javascript:alert(1)', 'static/images/photo-lawyer.jpg'],
    [PHOTO_FALLBACK, 'static/images/photo-lawyer.jpg'],
    ['http://img.example/a.jpg', 'http://img.example/a.jpg'],
  ])('photo address %j is shown as %s', (HeadPic, src) => {
    const w = mount(LawyerRow, { props: { lawyer: lawyer({ HeadPic }) } })
    expect(w.find('.photo-img').attributes('src')).toBe(src)
  })
})

describe('lawyerlist', () => {
  it('draws no rows from the values given at creation, then takes each change', async () => {
    const { wrapper, rows } = place([lawyer()])
    expect(wrapper.findAll('.lawyer-row')).toHaveLength(0)
    expect(wrapper.find('.title-f19').text()).toContain('本地活跃律师')
    expect(wrapper.find('.all-btn').text()).toBe('查看本地全部律师')
    rows.value = [lawyer(), lawyer({ LawyerId: 1002, LawyerName: '王华' })]
    await nextTick()
    expect(wrapper.findAll('.name').map((n) => n.text())).toEqual(['张明律师', '王华律师'])
    rows.value = []
    await nextTick()
    expect(wrapper.findAll('.lawyer-row')).toHaveLength(0)
    expect(wrapper.find('.all-btn').exists()).toBe(true)
  })

  it('a failing photo is replaced in every row of that lawyer only, and the page keeps its own rows', async () => {
    const { wrapper, rows } = place([])
    const given = [lawyer(), lawyer({ LawyerId: 1002 }), lawyer()]
    rows.value = given
    await nextTick()
    await wrapper.findAll('.photo-img')[2].trigger('error')
    expect(wrapper.findAll('.photo-img').map((i) => i.attributes('src'))).toEqual([
      'static/images/photo-lawyer.jpg',
      'https://img.example/1.jpg',
      'static/images/photo-lawyer.jpg',
    ])
    expect(given[0].HeadPic).toBe('https://img.example/1.jpg')
  })

  it('a later list brings its own photo addresses back', async () => {
    const { wrapper, rows } = place([])
    rows.value = [lawyer()]
    await nextTick()
    await wrapper.find('.photo-img').trigger('error')
    rows.value = [lawyer()]
    await nextTick()
    expect(wrapper.find('.photo-img').attributes('src')).toBe('https://img.example/1.jpg')
  })

  it('opens the find-lawyer page with the region code, and a row the profile', async () => {
    const { wrapper, rows } = place([], 0)
    await wrapper.find('.more-link').trigger('click')
    expect(top()?.route).toBe('pages/lawyer/telask/telask')
    expect(top()?.ctx.query).toEqual({ cityid: '0', typeid: '0' })
    rows.value = [lawyer()]
    await nextTick()
    await wrapper.find('.name').trigger('click')
    expect(top()?.route).toBe('pages/lawyer/info/info')
    expect(top()?.ctx.query).toEqual({ lawyerid: '1001' })
    await wrapper.find('.all-btn').trigger('click')
    expect(top()?.ctx.query).toEqual({ cityid: '0', typeid: '0' })
  })

  it('"咨询我": a lawyer who must not be disturbed, or does not cooperate, gets the call page', async () => {
    const { wrapper, rows } = place([])
    rows.value = [lawyer({ IsNoDisturbing: 1 }), lawyer({ LawyerId: 1002, IsCooperation: 0 })]
    await nextTick()
    await wrapper.findAll('.consult-btn')[0].trigger('click')
    expect(top()?.route).toBe('pages/lawyer/call/call')
    expect(top()?.ctx.query).toEqual({ lawyerid: '1001' })
    await wrapper.findAll('.consult-btn')[1].trigger('click')
    expect(top()?.ctx.query).toEqual({ lawyerid: '1002' })
    expect(mem().dialer.dialled).toEqual([])
    expect(mem().http.of('Lawyer/LawyerClick_New')).toHaveLength(0)
  })

  it('dials and logs with the page source the placing page last gave, the empty text before any change', async () => {
    mem().http.handler = () => ({ statusCode: 200, data: { Result: 1 } })
    const { wrapper, rows, clickul } = place([])
    rows.value = [lawyer()]
    await nextTick()
    await wrapper.find('.consult-btn').trigger('click')
    clickul.value = 'pages/index/index?cityId=330100'
    await nextTick()
    await wrapper.find('.consult-btn').trigger('click')
    await flushPromises()
    expect(mem().dialer.dialled).toEqual(['13900001001', '13900001001'])
    expect(
      mem()
        .http.of('Lawyer/LawyerClick_New')
        .map((r) => r.json?.pagesource),
    ).toEqual(['', 'pages/index/index?cityId=330100'])
  })

  it('"咨询我" with a number written with separators dials it; an empty one gets "该号码无法拨打"; both log the click', async () => {
    mem().http.handler = () => ({ statusCode: 200, data: { Result: 1 } })
    const { wrapper, rows } = place([])
    rows.value = [lawyer({ MobilePhone: '(010) 6666 8888' }), lawyer({ LawyerId: 1002, MobilePhone: '' })]
    await nextTick()
    await wrapper.findAll('.consult-btn')[0].trigger('click')
    expect(mem().feedback.toasts).toEqual([])
    await wrapper.findAll('.consult-btn')[1].trigger('click')
    await flushPromises()
    expect(mem().dialer.dialled).toEqual(['01066668888'])
    expect(mem().feedback.toasts).toEqual([{ title: '该号码无法拨打', icon: 'none' }])
    expect(
      mem()
        .http.of('Lawyer/LawyerClick_New')
        .map((r) => r.json?.userid),
    ).toEqual([1001, 1002])
  })
})
