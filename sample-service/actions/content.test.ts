// @vitest-environment node
import { describe, expect, it } from 'vitest'
// @ts-expect-error plain JavaScript module
import { actions } from './content.mjs'
// @ts-expect-error plain JavaScript module
import { videosOfLawyer } from './lawyer-profile.mjs'
// @ts-expect-error plain JavaScript module
import { LAWYERS } from '../seed/lawyers.mjs'

type Data = Record<string, unknown> & { Video?: Record<string, unknown> | null }
const ctx = { base: 'http://127.0.0.1:1', state: {} }
const call = (action: string, body: Record<string, unknown>) => actions[action](body, ctx).body.Data
const video = (enname: string): Data => call('video/ReceiveVideoInfo_New', { enname })

describe('sample content', () => {
  it('answers every video key the profiles and the feed hand out', () => {
    const keys = [
      ...LAWYERS.flatMap((l: unknown) => (videosOfLawyer(l, ctx.base) ?? []).map((v: { ShowEnName: string }) => v.ShowEnName)),
      ...[1, 2, 3, 4, 5, 6].map((n) => `video-demo-${n}`),
    ]
    expect(keys.length).toBeGreaterThan(20)
    for (const k of keys) expect(video(k).Video, k).toMatchObject({ MediaPath: '/clip.mp4' })
    expect(video('video-none').Video).toBeNull()
    expect(video('video-demo-4').Video).not.toHaveProperty('AddTime')
    expect(video('video-demo-1').Video?.Cover).toMatch(/^127\.0\.0\.1:1\/media\//)
  })

  it.each([
    ['ImageText/GetImageTextList', 'page', 'number', 6, [6, 6, 3, 0]],
    ['Article/GetArticleList', 'PageNow', 'PageCount', 8, [8, 8, 3, 0]],
  ])('%s pages', (action, pageKey, sizeKey, size, lengths) => {
    expect([1, 2, 3, 4].map((p) => (call(action, { [pageKey]: p, [sizeKey]: size }) as unknown[]).length)).toEqual(lengths)
  })

  it('article and answer cases', () => {
    const article = (id: string) => call('Article/GetArticleInfo_New', { articleId: id }) as { ArticleInfo: Record<string, unknown> } | null
    expect(String(article('1')!.ArticleInfo.Content).length).toBeGreaterThan(100 * 1024)
    expect(article('5')!.ArticleInfo.AticleType).toBe(158)
    expect(article('6')!.ArticleInfo.ArticleId).toBe(0)
    expect(article('999')).toBeNull()
    const answer = (enname: string) => call('ImageText/GetImageTextInfo_New', { enname }) as Record<string, { Id?: number }> | null
    expect(answer('it-null')).toBeNull()
    expect(answer('it-4')!.Lawyer).toBeNull()
    expect(answer('it-5')!.ImageTextAnswer.Id).toBe(0)
  })
})
