import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openApp, useBrowser } from './browser'

useBrowser()

const top = '.page-frame:not(.is-hidden)'

/** Signs a user in the way the store keeps it (JSON text per key), then opens an address on its own. */
async function openSignedIn(fragment: string, user: Record<string, unknown>) {
  const app = await openApp('/pages/website/about/about')
  await app.page.waitForFunction(() => document.title === '关于我们')
  await app.page.evaluate((u) => localStorage.setItem('userinfo', JSON.stringify(u)), user)
  await app.page.evaluate((f) => (location.hash = `#${f}`), fragment)
  return app
}

const toastText = (page: Page) => page.waitForSelector('.app-toast-text', { state: 'visible' }).then((t) => t.textContent())

describe('lawyer profile', () => {
  it('opened from an address: collect as a signed-in user, then back goes home', async () => {
    // This test's own user, whom no seed has given collected lawyers.
    const { page, context, calls } = await openSignedIn('/pages/lawyer/info/info?lawyerid=1004', { UserId: 9051, UserName: '13800009051' })
    await page.waitForSelector(`${top} .lawyer-profile`, { state: 'visible' })
    expect(await page.textContent(`${top} .head-name`)).toBe('张芳律师')
    const profile = calls.find((c) => c.action === 'Lawyer/ReceiveLawyerHomepageData_New')!
    expect(JSON.parse(profile.body!)).toMatchObject({ lawyerid: '1004', userId: 9051 })
    expect(page.url()).not.toContain('9051')

    expect(await page.textContent(`${top} .collect`)).toBe('收藏')
    await page.click(`${top} .collect`)
    expect(await toastText(page)).toBe('律师收藏成功！')
    await page.waitForSelector(`${top} .collect.is-collected`)
    expect(await page.textContent(`${top} .collect`)).toBe('已收藏')
    expect(calls.filter((c) => c.action === 'Lawyer/CollectLawyer_New')).toHaveLength(1)

    await page.click(`${top} .nav-back`)
    await page.waitForSelector('.tab-bar')
    expect(page.url()).toMatch(/#\/pages\/index\/index$/)

    // The service now knows: a profile opened afterwards shows "已收藏".
    await page.evaluate(() => (location.hash = '#/pages/lawyer/info/info?lawyerid=1004'))
    await page.waitForSelector(`${top} .collect.is-collected`)
    await context.close()
  })

  it('home → a lawyer → profile (signed in) → collect → back to the home page as it was', async () => {
    const { page, context } = await openSignedIn('/pages/index/index', { UserId: 9052, UserName: '13800009052' })
    await page.waitForFunction(() => document.querySelectorAll('.lawyerlist .lawyer-row').length === 3)
    const name = (await page.textContent(`${top} .lawyerlist .lawyer-row .name`))!
    await page.click(`${top} .lawyerlist .lawyer-row .name`)
    await page.waitForFunction(() => document.title === '律师详情')
    await page.waitForSelector(`${top} .lawyer-profile`, { state: 'visible' })
    expect(await page.textContent(`${top} .head-name`)).toBe(name)
    await page.click(`${top} .collect`)
    await page.waitForSelector(`${top} .collect.is-collected`)
    await page.click(`${top} .nav-back`)
    await page.waitForSelector('.tab-bar')
    expect(await page.textContent(`${top} .lawyerlist .lawyer-row .name`)).toBe(name)
    await context.close()
  })

  it('signed out: no collect control; the hostile introduction and covers stay inert', async () => {
    const { page, context } = await openApp('/pages/lawyer/info/info?lawyerid=1002')
    await page.waitForSelector(`${top} .lawyer-profile`, { state: 'visible' })
    expect(await page.$(`${top} .collect`)).toBeNull()
    await page.waitForSelector(`${top} .video-cover`)
    await page.click(`${top} .intro-toggle`)
    // Give any planted handler its chance: hover, click and load everything that is there.
    await page.hover(`${top} .intro`)
    for (const text of ['点击事件', '脚本链接', '大小写链接', '实体链接', '空白链接', '数据链接', 'VB链接']) {
      await page.click(`${top} .intro >> text=${text}`)
    }
    // Everything the introduction holds has loaded (or failed) and two frames have been drawn.
    await page.waitForFunction((sel) => [...document.querySelectorAll(`${sel} .intro img`)].every((i) => (i as HTMLImageElement).complete), top)
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))))
    const report = await page.evaluate((sel) => {
      const intro = document.querySelector(`${sel} .intro .rich-text`)!
      const attrs = [...intro.querySelectorAll('*')].flatMap((el) => [...el.attributes].map((a) => [el.tagName, a.name, a.value]))
      return {
        pwned: (window as unknown as { __pwned?: unknown }).__pwned ?? null,
        dangerous: intro.querySelectorAll('script, style, iframe, object, embed, form, input, button, svg, math, meta, base, link').length,
        handlers: attrs.filter(([, n]) => n.startsWith('on') || n === 'style' || n === 'class').length,
        addresses: attrs.filter(([, n]) => ['href', 'src'].includes(n)).map(([t, , v]) => `${t}:${v}`),
        links: [...intro.querySelectorAll('a[href]')].map((a) => [a.getAttribute('target'), a.getAttribute('rel')]),
        covers: [...document.querySelectorAll(`${sel} .video-cover img`)].map((i) => i.getAttribute('src')),
        text: intro.textContent,
        hash: location.hash,
      }
    }, top)
    expect(report.pwned).toBeNull()
    expect(report.dangerous).toBe(0)
    expect(report.handlers).toBe(0)
    // Only http(s) or relative addresses are left.
    for (const a of report.addresses) expect(a).toMatch(/^[A-Z]+:(https?:\/\/|(?![a-z][a-z0-9+.-]*:))/i)
    expect(report.links.length).toBeGreaterThan(0)
    for (const l of report.links) expect(l).toEqual(['_blank', 'noopener noreferrer'])
    // The javascript: cover is no picture; the others are http(s).
    expect(report.covers).toHaveLength(2)
    for (const c of report.covers) expect(c).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/media\/covers\//)
    expect(report.text).toContain('以上内容来自服务端')
    expect(report.hash).toBe('#/pages/lawyer/info/info?lawyerid=1002')
    // The page is still the profile, not covered by anything the markup brought.
    expect(await page.isVisible(`${top} .bottom-bar`)).toBe(true)
    await context.close()
  })
})

describe('call page', () => {
  it('a lawyer who must not be disturbed → the call page → a recommended lawyer', async () => {
    const { page, context, calls } = await openApp('/pages/lawyer/info/info?lawyerid=1009')
    await page.waitForSelector(`${top} .lawyer-profile`, { state: 'visible' })
    await page.click(`${top} .bar-call`)
    await page.waitForSelector(`${top} .call-page`, { state: 'visible' })
    expect(page.url()).toMatch(/#\/pages\/lawyer\/call\/call\?lawyerid=1009$/)
    expect(await page.textContent(`${top} .hint-text`)).toBe('抱歉，您所在地区不在王雪律师服务范围之内!')
    expect(await page.textContent(`${top} .recommend .block-title`)).toBe('推荐咨询杭州在线律师')
    const names = await page.$$eval(`${top} .rec-name`, (n) => n.map((x) => x.textContent))
    expect(names).toHaveLength(3)
    expect(calls.some((c) => c.action === 'Lawyer/LawyerClick_New')).toBe(false)

    // The second recommended lawyer does not cooperate: a further call page.
    await page.click(`${top} .rec-row:nth-child(3) .rec-call`)
    await page.waitForFunction(() => /lawyerid=1110$/.test(location.hash))
    await page.waitForSelector(`${top} .call-page`, { state: 'visible' })
    expect(await page.textContent(`${top} .hint-text`)).toBe('抱歉，该律师暂时不支持此类服务!')
    await page.click(`${top} .nav-back`)
    await page.waitForFunction(() => /lawyerid=1009$/.test(location.hash))

    // The first one opens its profile.
    await page.click(`${top} .rec-row:nth-child(2) .rec-main`)
    await page.waitForFunction(() => document.title === '律师详情' && /info\?lawyerid=1080$/.test(location.hash))
    await page.waitForSelector(`${top} .lawyer-profile`, { state: 'visible' })
    expect(await page.textContent(`${top} .head-name`)).toBe(`${names[0]}`)
    await context.close()
  })
})

describe('lawyer-fee calculator', () => {
  it('estimates a civil case with property as a range, and a criminal one without as inert rich text', async () => {
    const { page, context, calls } = await openApp('/pages/lawyer/calculator/calculator')
    await page.waitForFunction((sel) => document.querySelector(`${sel} .region-name`)?.textContent === '浙江', top)
    await page.click(`${top} .calc-btn`)
    expect(await toastText(page)).toBe('请输入涉及的金额')
    await page.fill(`${top} .money-input`, '200000')
    await page.click(`${top} .calc-btn`)
    await page.waitForSelector(`${top} .result-range`)
    expect((await page.textContent(`${top} .result-range`))?.trim()).toBe('9120元 ~ 16080元')
    const sent = calls.filter((c) => c.action === 'Lvshifei/LvShiFeiCalculate').map((c) => JSON.parse(c.body!))
    expect(sent).toEqual([{ Money: '200000', Involve: 1, ProvinceId: 330000, CaseType: 2 }])

    await page.click(`${top} .choice >> text=刑事案件`)
    expect(await page.$(`${top} .result`)).toBeNull()
    await page.click(`${top} .choice >> text=不涉及财产`)
    await page.click(`${top} .calc-btn`)
    await page.waitForSelector(`${top} .result-rich table`)
    const rich = await page.evaluate((sel) => {
      const box = document.querySelector(`${sel} .result-rich`)!
      return {
        text: box.textContent,
        dangerous: box.querySelectorAll('script, [onerror], [onclick], a[href^="javascript" i]').length,
        pwned: (window as unknown as { __pwned?: unknown }).__pwned ?? null,
      }
    }, top)
    expect(rich.text).toContain('侦查阶段')
    expect(rich.dangerous).toBe(0)
    expect(rich.pwned).toBeNull()
    expect(JSON.parse(calls.filter((c) => c.action === 'Lvshifei/LvShiFeiCalculate')[1].body!)).toEqual({
      Money: '200000',
      Involve: 0,
      ProvinceId: 330000,
      CaseType: 1,
    })
    await context.close()
  })
})
