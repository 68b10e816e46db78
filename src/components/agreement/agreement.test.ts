/*
 * Checks the agreement text as data and the popup that shows it as a mounted component. For the
 * text, kindOf sorts each paragraph by its opening characters and the sequence is compared with a
 * hand-written skeleton, so a lost, added or moved paragraph shows up by kind and number. For the
 * popup, harness mounts a host that owns the open flag and lowers it when the popup asks to close;
 * cases click in the DOM and then read that flag.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { mount } from '@vue/test-utils'
import { servicePhone } from '@/settings'
import { AGREEMENT } from './agreementText'
import AgreementPopup from './AgreementPopup.vue'

/**
 * The order matters: the list is compared with the headings in sequence.
 */
const NUMERALS = ['一', '二', '三', '四', '五', '六', '七', '八', '九', '十', '十一']

/** H heading, C<n> clause, I<n> list item, T unnumbered paragraph. */
function kindOf(p: string): string {
  // The patterns are strict about blanks: a heading needs one after 条 and a clause one after its
  // number, while an item has none after the full-width bracket. A paragraph that misses its
  // pattern falls through to T and breaks the skeleton comparison.
  if (/^第[一二三四五六七八九十]+条 \S/.test(p)) return 'H'
  const clause = /^(\d+\.\d+) \S/.exec(p)
  if (clause) return `C${clause[1]}`
  const item = /^(\d+)）\S/.exec(p)
  if (item) return `I${item[1]}`
  return 'T'
}

/**
 * range(3, 6) gives C3.1 to C3.6; items(3) gives I1 to I3.
 */
const range = (a: number, n: number, from = 1) => Array.from({ length: n }, (_, i) => `C${a}.${i + from}`)
const items = (n: number) => Array.from({ length: n }, (_, i) => `I${i + 1}`)

// The agreement's skeleton, article by article (the opening first).
const SKELETON = [
  ['T', 'T'],
  ['H', ...range(1, 4)],
  ['H', ...range(2, 8)],
  ['H', 'T', ...range(3, 6)],
  ['H', ...range(4, 9)],
  ['H', 'C5.1', 'C5.2', 'C5.3', ...items(3), 'C5.4', 'C5.5', 'C5.6'],
  ['H', 'C6.1', ...items(10), 'C6.2'],
  ['H', 'C7.1', 'C7.3', 'C7.4', 'C7.5'],
  ['H', 'T', 'T', 'C8.1', 'I1', 'T', 'I2', 'T', 'I3', 'T', 'I4', 'T', 'C8.2', 'T', 'T', 'T', 'T'],
  ['H', 'C9.1', 'C9.2', 'C9.3', ...items(5), 'C9.4', 'C9.5', 'C9.6', ...items(3)],
  ['H', 'T'],
  ['H', ...range(11, 3), 'T'],
]

describe('agreement text', () => {
  it('has the skeleton of headings, clauses, list items and paragraphs', () => {
    expect(AGREEMENT.map(kindOf)).toEqual(SKELETON.flat())
    const kinds = AGREEMENT.map(kindOf)
    // The four counts below add up to this total: 11 + 50 + 25 + 15 = 101. When a paragraph is
    // added, the skeleton, its kind's count and this number change together, as does the count in
    // the popup test.
    expect(AGREEMENT).toHaveLength(101)
    expect(kinds.filter((k) => k === 'H')).toHaveLength(11)
    expect(kinds.filter((k) => k.startsWith('C'))).toHaveLength(50)
    expect(kinds.filter((k) => k.startsWith('I'))).toHaveLength(25)
    expect(kinds.filter((k) => k === 'T')).toHaveLength(15)
  })

  it('numbers the articles one to eleven in Chinese numerals', () => {
    // The match cannot be null, because just the paragraphs that kindOf found to be headings get
    // here.
    const headings = AGREEMENT.filter((p) => kindOf(p) === 'H').map((p) => /^第(.+?)条/.exec(p)![1])
    expect(headings).toEqual(NUMERALS)
  })

  it('is about 7,200 characters with the brand word 124 times, closing with the customer-service number', () => {
    const text = AGREEMENT.join('')
    // Splitting at a word gives one piece more than the word occurs, hence the - 1.
    expect(text.split('栖澜').length - 1).toBe(124)
    const chars = text.replace(/\s/g, '').length
    expect(chars).toBeGreaterThan(6800)
    expect(chars).toBeLessThan(7600)
    expect(AGREEMENT.at(-1)).toContain(servicePhone)
    expect(AGREEMENT.every((p) => p.trim() === p && p.length > 0)).toBe(true)
  })
})

function harness(props: Record<string, unknown> = {}) {
  const open = ref(true)
  const Host = defineComponent({
    // onClose comes after the spread props, so a case can change the title or overlay but not the
    // way closing works. The popup does not hide itself: it closes because the host sets open to
    // false.
    setup: () => () => h('div', [h(AgreementPopup, { show: open.value, title: '栖澜找律师协议', ...props, onClose: () => (open.value = false) })]),
  })
  const wrapper = mount(Host, { attachTo: document.body })
  return { wrapper, open }
}

describe('agreement popup', () => {
  it('covers the page with the overlay; a tap on it closes, a tap inside the box does not', async () => {
    const { wrapper, open } = harness()
    const overlay = wrapper.find('.agreement-overlay')
    expect(overlay.classes()).toContain('bg-black')
    expect(wrapper.find('.agreement-title').text()).toBe('栖澜找律师协议')
    expect(wrapper.findAll('.agreement-para')).toHaveLength(101)
    // Clicks bubble in the DOM, so without a guard in the popup these two would count as taps on
    // the overlay around it.
    await wrapper.find('.agreement-scroll').trigger('click')
    await wrapper.find('.agreement-title').trigger('click')
    expect(open.value).toBe(true)
    await overlay.trigger('click')
    expect(open.value).toBe(false)
    expect(wrapper.find('.agreement-box').exists()).toBe(false)
    wrapper.unmount()
  })

  it.each([
    [{}, '.agreement-close', 'static/images/close.png'],
    [{ closeControl: 'glyph' }, '.agreement-close-glyph.iconfont.icon-close', undefined],
  ])('closes from its close control (%j)', async (props, selector, src) => {
    const { wrapper, open } = harness(props)
    const control = wrapper.find(selector)
    // The glyph control is no image: attributes('src') is undefined for it, which is what its row
    // expects.
    expect(control.attributes('src')).toBe(src)
    await control.trigger('click')
    expect(open.value).toBe(false)
    wrapper.unmount()
  })

  it('leaves the overlay to a page that draws its own', () => {
    const { wrapper } = harness({ overlay: false })
    expect(wrapper.find('.agreement-overlay').exists()).toBe(false)
    expect(wrapper.find('.agreement-box').exists()).toBe(true)
    wrapper.unmount()
  })

  it('opens again at its first paragraph after being scrolled', async () => {
    const { wrapper, open } = harness()
    const first = wrapper.find('.agreement-scroll').element as HTMLElement
    first.scrollTop = 900
    open.value = false
    // This tick lets Vue remove the popup. Setting false and then true without a wait would be
    // merged into one update, and the scrolled element would stay.
    await nextTick()
    open.value = true
    await nextTick()
    const again = wrapper.find('.agreement-scroll').element as HTMLElement
    // A new element is what brings the scroll position back to 0; hiding the old one instead would
    // keep its 900.
    expect(again).not.toBe(first)
    expect(again.scrollTop).toBe(0)
    expect(wrapper.find('.agreement-para').text()).toBe(AGREEMENT[0])
    wrapper.unmount()
  })
})
