// @vitest-environment jsdom
// The sanitiser needs a standard HTML parser; happy-dom's trips up DOMPurify.
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { allowedAddress, sanitizeHtml } from './sanitize'
import RichText from './RichText.vue'
// @ts-expect-error plain JavaScript module
import { HOSTILE_HTML } from '../../../sample-service/seed/hostile-html.mjs'

/** The sanitised markup as a tree, to ask about what survived. */
function tree(html: string): HTMLElement {
  const box = document.createElement('div')
  box.innerHTML = sanitizeHtml(html)
  return box
}

const attrsOf = (box: HTMLElement) =>
  [...box.querySelectorAll('*')].flatMap((el) => [...el.attributes].map((a) => `${el.tagName.toLowerCase()}[${a.name}=${a.value}]`))

describe('sanitizeHtml', () => {
  it.each([
    ['a script element', '<p>a</p><script>window.x=1</script>', 'script'],
    ['an svg with a script', '<svg><script>x()</script><circle r="1"/></svg>', 'svg, script, circle'],
    ['mathml', '<math><mi xlink:href="javascript:x()">m</mi></math>', 'math, mi'],
    ['a style element', '<style>body{display:none}</style><p>t</p>', 'style'],
    [
      'a form with its controls',
      '<form action="https://e.x/"><input name="p"><button>b</button><textarea></textarea><select><option>o</option></select></form>',
      'form, input, button, textarea, select, option',
    ],
    ['an iframe', '<iframe src="https://example.com/"></iframe>', 'iframe'],
    ['an object and an embed', '<object data="https://e.x/x.swf"></object><embed src="https://e.x/x.swf">', 'object, embed'],
    [
      'meta, base and link',
      '<meta http-equiv="refresh" content="0;url=https://e.x"><base href="https://e.x/"><link rel="stylesheet" href="https://e.x/a.css">',
      'meta, base, link',
    ],
    ['a noscript that hides an image', '<noscript><p title="</noscript><img src=x onerror=alert(1)>"></p></noscript>', 'noscript, [onerror]'],
  ])('removes %s', (_name, html, selector) => {
    expect(tree(html).querySelector(selector)).toBeNull()
  })

  it.each([
    ['onerror', '<img src="https://e.x/a.png" onerror="alert(1)">'],
    ['onclick and onmouseover', '<div onclick="alert(1)" onmouseover="alert(2)">d</div>'],
    ['ontoggle', '<details open ontoggle="alert(1)"><summary>s</summary></details>'],
    ['style', '<p style="position:fixed;inset:0">p</p>'],
    ['class', '<p class="bg-black">p</p>'],
    ['srcset', '<img src="https://e.x/a.png" srcset="javascript:alert(1) 1x">'],
    ['formaction', '<a href="https://e.x/" formaction="javascript:alert(1)">a</a>'],
  ])('drops the attribute %s', (_name, html) => {
    const attrs = attrsOf(tree(html)).join(' ')
    expect(attrs).not.toMatch(/\[(on\w+|style|class|srcset|formaction)=/)
  })

  it.each([
    ['javascript:', 'javascript:alert(1)'],
    ['mixed case', 'JaVaScRiPt:alert(1)'],
    ['an entity', '&#106;avascript:alert(1)'],
    ['a leading tab and blank', ' &#x09;javascript:alert(1)'],
    ['a tab inside the scheme', 'java&#x09;script:alert(1)'],
    ['data:', 'data:text/html,<script>alert(1)</script>'],
    ['vbscript:', 'vbscript:msgbox(1)'],
    ['file:', 'file:///etc/passwd'],
  ])('takes away a link or a source of %s', (_name, address) => {
    const box = tree(`<a href="${address}">a</a><img src="${address}"><video src="${address}" poster="${address}"></video>`)
    expect(attrsOf(box).filter((a) => /\[(href|src|poster)=/.test(a))).toEqual([])
    // The link's text stays, as inert text.
    expect(box.textContent).toBe('a')
  })

  it('keeps plain markup, http(s) and relative addresses, and opens links safely', () => {
    const box = tree(
      '<p>一<strong>二</strong><em>三</em></p><ul><li>四</li></ul><a href="https://e.x/law" target="_self">链接</a><a href="/static/a.png">相对</a><img src="http://e.x/a.png" alt="图">',
    )
    expect(box.querySelector('p strong')?.textContent).toBe('二')
    expect(box.querySelector('ul li')?.textContent).toBe('四')
    const [abs, rel] = box.querySelectorAll('a')
    expect([abs.getAttribute('href'), abs.getAttribute('target'), abs.getAttribute('rel')]).toEqual([
      'https://e.x/law',
      '_blank',
      'noopener noreferrer',
    ])
    expect([rel.getAttribute('href'), rel.getAttribute('target'), rel.getAttribute('rel')]).toEqual([
      '/static/a.png',
      '_blank',
      'noopener noreferrer',
    ])
    expect(box.querySelector('img')?.getAttribute('src')).toBe('http://e.x/a.png')
  })

  it('gives the empty text for the empty text', () => {
    expect(sanitizeHtml('')).toBe('')
  })

  it('leaves the seeded hostile introduction without anything that can run or restyle', () => {
    const box = tree(HOSTILE_HTML)
    expect(box.querySelector('script, style, form, input, button, iframe, object, embed, svg, math, meta, base, link, noscript')).toBeNull()
    for (const a of attrsOf(box)) {
      expect(a).not.toMatch(/\[(on\w+|style|class|srcset)=/)
      const m = /\[(?:href|src|poster)=(.*)\]$/.exec(a)
      // Relative, or http(s): no other scheme survives.
      if (m) expect(m[1]).toMatch(/^(https?:|(?![a-z][a-z0-9+.-]*:))/i)
    }
    expect(box.textContent).toContain('以上内容来自服务端')
  })
})

describe('allowedAddress', () => {
  it.each([
    ['https://e.x/', true],
    ['HTTP://e.x/', true],
    ['/a/b', true],
    ['../a', true],
    ['a.png', true],
    ['#top', true],
    ['//e.x/a', true],
    ['mailto:a@e.x', false],
    ['tel:123', false],
    ['\u0001javascript:x', false],
  ])('%s → %s', (address, allowed) => {
    expect(allowedAddress(address)).toBe(allowed)
  })
})

describe('RichText', () => {
  it('renders the sanitised markup in the render that brings it, and says so once it is in the page', async () => {
    const w = mount(RichText, { props: { html: '<p>好<img src="x" onerror="alert(1)"></p><script>alert(2)</script>' } })
    expect(w.find('.rich-text p').text()).toBe('好')
    expect(w.html()).not.toMatch(/onerror|script/)
    expect(w.emitted('drawn')).toHaveLength(1)
    await w.setProps({ html: '<p>新</p>' })
    expect(w.text()).toBe('新')
    expect(w.emitted('drawn')).toHaveLength(2)
    await w.setProps({ html: '' })
    expect(w.text()).toBe('')
    expect(w.emitted('drawn')).toHaveLength(2)
  })

  it('a picture or video that fails to load is hidden, the others stay', async () => {
    const w = mount(RichText, {
      props: { html: '<p><img src="https://e.x/a.png" alt="坏图"><img src="https://e.x/b.png"><video src="https://e.x/c.mp4"></video></p>' },
    })
    const [bad, good] = w.findAll('img')
    await bad.trigger('error')
    await w.find('video').trigger('error')
    expect((bad.element as HTMLElement).hidden).toBe(true)
    expect((w.find('video').element as HTMLElement).hidden).toBe(true)
    expect((good.element as HTMLElement).hidden).toBe(false)
  })
})
