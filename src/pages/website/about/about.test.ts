/*
 * Mounts the about page and reads its text right away, so paragraphs fetched later would fail
 * here.
 */
import { describe, expect, it } from 'vitest'
import { mem, mountPage } from '@tests/helpers'
import About from './about.vue'

describe('about page', () => {
  it('shows its three paragraphs at once, with no request and no loading indicator', async () => {
    const { wrapper } = await mountPage(About, { route: 'pages/website/about/about' })
    const paras = wrapper.findAll('.about-para').map((p) => p.text())
    expect(paras).toHaveLength(3)
    expect(paras[0]).toContain('栖澜')
    // At least one character must stand between the curly quotes.
    expect(paras[0]).toMatch(/“.+”/)
    expect(mem().http.sent).toEqual([])
    expect(mem().feedback.log).toEqual([])
  })
})
