import { describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { mount } from '@vue/test-utils'
import { pageHost } from '@/host'
import { mem, flushPromises } from '@tests/helpers'
import RecommendRows from './RecommendRows.vue'
import recommendlist from './recommendlist.vue'
import * as v from 'valibot'
import { FeedEntrySchema, type FeedEntry, type FeedEntryRecord } from '@/service/recommend'
import { bannerIndex, lawyerSentence } from './rows'

/** An entry as the feed hands it on: decoded from the reply. */
const entry = (value: unknown): FeedEntry => v.parse(FeedEntrySchema, value)
const record = (value: Record<string, unknown>) => entry(value) as FeedEntryRecord

const q = (Id: number) => record({ Id, Table: 1, Title: `问题${Id}`, Views: 88 })
const video = (Id: number) =>
  record({ Id, Table: 3, Title: `视频${Id}`, PicUrl: `https://img.example/${Id}.png`, Urlstring: `video-${Id}`, Views: 236 })
const lawyer = (LawyerId: number, over: Record<string, unknown> = {}) =>
  record({
    LawyerId,
    LawyerName: '李明',
    HeadPic: `https://img.example/l${LawyerId}.jpg`,
    ProvinceName: '四川省',
    CityName: '成都市',
    SpecialityName: '婚姻家庭',
    IsCooperation: 1,
    IsNoDisturbing: 0,
    MobilePhone: '13900001234',
    ...over,
  })

/** Which entry each drawn block belongs to, in screen order: "q1", "v2", "l3", "banner". */
function blocks(w: ReturnType<typeof mount>): string[] {
  return w.findAll('.item-row, .lawyer-row, .banner-slot').map((b) => {
    if (b.classes('banner-slot')) return 'banner'
    if (b.classes('lawyer-row')) return 'lawyer'
    return b.find('.kind').text() === '视频普法' ? 'video' : 'question'
  })
}

describe('recommendation rows', () => {
  it.each([
    [0, -1],
    [1, 0],
    [7, 6],
    [8, 6],
    [20, 6],
  ])('a list of %i entries has the banner after index %i', (length, index) => {
    expect(bannerIndex(length)).toBe(index)
    const w = mount(RecommendRows, { props: { list: Array.from({ length }, (_, i) => q(i)), pagesource: 'p' } })
    const b = blocks(w)
    expect(b.filter((x) => x === 'banner')).toHaveLength(length ? 1 : 0)
    if (length) expect(b.indexOf('banner')).toBe(index + 1)
  })

  it('an entry of another kind, or not a record, draws nothing but holds the banner slot', () => {
    const list = [q(1), entry('x'), q(2), video(3), entry(null), lawyer(0), entry({ Id: 9, Table: 2 }), q(4)]
    const w = mount(RecommendRows, { props: { list, pagesource: 'p' } })
    expect(blocks(w)).toEqual(['question', 'question', 'video', 'banner', 'question'])
  })

  it('draws the rows of one entry in order; the hot page puts the banner before a lawyer row', () => {
    const list = [q(1), q(2), q(3), q(4), q(5), q(6), lawyer(7), q(8)]
    expect(blocks(mount(RecommendRows, { props: { list, pagesource: 'p' } })).slice(6, 8)).toEqual(['lawyer', 'banner'])
    expect(blocks(mount(RecommendRows, { props: { list, pagesource: 'p', bannerBeforeLawyer: true } })).slice(6, 8)).toEqual(['banner', 'lawyer'])
  })

  it('shows the row texts and the sentence with nothing between the parts', () => {
    const w = mount(RecommendRows, { props: { list: [video(1), q(2), lawyer(3)], pagesource: 'p' } })
    expect(w.findAll('.item-info').map((i) => i.text())).toEqual(['视频普法236人阅读', '文字咨询88人阅读'])
    expect(w.find('.sentence').text()).toBe('李明律师，服务地区四川省成都市，擅长婚姻家庭类问题。')
    expect(lawyerSentence(record({ LawyerName: '王', ProvinceName: null, CityName: undefined, SpecialityName: '刑事' }))).toBe(
      '王律师，服务地区，擅长刑事类问题。',
    )
    expect(w.find('.title-f19').text()).toContain('相关问题推荐')
  })

  it('taps open their pages; the banner opens the find-lawyer page with its region code', async () => {
    const w = mount(RecommendRows, { props: { list: [video(1), q(2), lawyer(3)], pagesource: 'p', bannerCityid: 330100 } })
    const top = () => [pageHost().top.value?.route, pageHost().top.value?.ctx.query]
    pageHost().reLaunch('pages/index/index')
    const cases: [string, number, unknown[]][] = [
      ['.item-row', 0, ['pages/videodetail/videodetail', { enname: 'video-1' }]],
      ['.item-row', 1, ['pages/askdetail/askdetail', { id: '2' }]],
      ['.lawyer-link', 0, ['pages/lawyer/info/info', { lawyerid: '3' }]],
      ['.banner', 0, ['pages/lawyer/telask/telask', { cityid: '330100', typeid: '0' }]],
      ['.more-link', 0, ['pages/recommend/recommend', {}]],
    ]
    for (const [sel, n, expected] of cases) {
      await w.findAll(sel)[n].trigger('click')
      expect(top()).toEqual(expected)
    }
  })

  it('a call dials and logs the click with the page source; a lawyer who must not be disturbed gets the call page', async () => {
    const w = mount(RecommendRows, {
      props: { list: [lawyer(3), lawyer(4, { IsNoDisturbing: 1 })], pagesource: 'pages/recommend/recommend?type=12' },
    })
    await w.findAll('.call')[0].trigger('click')
    expect(mem().dialer.dialled).toEqual(['13900001234'])
    expect(mem().http.of('Lawyer/LawyerClick_New')[0].json).toMatchObject({ userid: 3, pagesource: 'pages/recommend/recommend?type=12', type: 'app' })
    await w.findAll('.call')[1].trigger('click')
    expect(pageHost().top.value?.route).toBe('pages/lawyer/call/call')
    expect(mem().dialer.dialled).toHaveLength(1)
  })

  it('a cover that fails becomes the placeholder in every entry of that Id, where the page asks for it', async () => {
    for (const coverFallback of [false, true]) {
      const w = mount(RecommendRows, { props: { list: [video(1), video(1), video(2)], pagesource: 'p', coverFallback } })
      await w.findAll('.cover')[0].trigger('error')
      const srcs = w.findAll('.cover').map((c) => c.attributes('src'))
      expect(srcs).toEqual(
        coverFallback
          ? ['static/images/zhanwei/img01.jpg', 'static/images/zhanwei/img01.jpg', 'https://img.example/2.png']
          : ['https://img.example/1.png', 'https://img.example/1.png', 'https://img.example/2.png'],
      )
    }
  })
})

describe('recommendlist component', () => {
  function place() {
    const list = ref<FeedEntry[]>([lawyer(5)])
    const clickul = ref('')
    const Host = defineComponent({ setup: () => () => h(recommendlist, { recommendList: list.value, clickul: clickul.value }) })
    return { w: mount(Host), list, clickul }
  }

  it('takes its properties only when they change', async () => {
    const { w, list, clickul } = place()
    expect(w.findAll('.lawyer-row')).toHaveLength(0)
    list.value = [q(1), lawyer(5)]
    clickul.value = 'pages/askdetail/askdetail?questionid=61001'
    await nextTick()
    expect(w.findAll('.item-row, .lawyer-row')).toHaveLength(2)
    await w.find('.call').trigger('click')
    expect(mem().http.of('Lawyer/LawyerClick_New')[0].json).toMatchObject({ pagesource: 'pages/askdetail/askdetail?questionid=61001' })
  })

  it('a failed photo falls back in every entry of that lawyer, across two pages', async () => {
    const { w, list } = place()
    list.value = [lawyer(5), lawyer(6)]
    await nextTick()
    await w.findAll('.photo')[0].trigger('error')
    list.value = [...list.value, q(1), lawyer(5)]
    await flushPromises()
    expect(w.findAll('.photo').map((p) => p.attributes('src'))).toEqual([
      'static/images/photo-lawyer.jpg',
      'https://img.example/l6.jpg',
      'static/images/photo-lawyer.jpg',
    ])
    expect(list.value[0]).toMatchObject({ HeadPic: 'https://img.example/l5.jpg' })
  })
})
