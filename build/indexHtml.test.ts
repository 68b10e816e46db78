/*
 * Checks orderStartupScripts on a hand-made bundle and a minimal page head: one case compares the
 * whole rewritten head, the others expect a throw when a start-up chunk has no recognised tag.
 */
import type { Rolldown } from 'vite'
import { describe, expect, it } from 'vitest'
import { orderStartupScripts } from './indexHtml.ts'

// An entry that imports a larger chunk, and a lazy chunk that start-up does not load.
const chunk = (fileName: string, length: number, imports: string[] = [], isEntry = false) =>
  ({ type: 'chunk', fileName, code: 'x'.repeat(length), imports, isEntry }) as unknown as Rolldown.OutputChunk
/**
 * Only `code.length` decides the order. page.js is the largest, but no entry reaches it, so its
 * lack of a tag must not throw.
 */
const bundle: Rolldown.OutputBundle = {
  'assets/index.js': chunk('assets/index.js', 10, ['assets/vue.js'], true),
  'assets/vue.js': chunk('assets/vue.js', 100),
  'assets/page.js': chunk('assets/page.js', 1000),
}
/**
 * `tags` must end in a newline, since each match takes its indent and line break along.
 */
const head = (tags: string) => `<head>\n    <title>t</title>\n${tags}    <link rel="stylesheet" crossorigin href="./assets/index.css">\n</head>`

describe('the start-up scripts of index.html', () => {
  it('asks for them largest first, each a module script, where the first tag stood', () => {
    const html = head(
      '    <script type="module" crossorigin src="./assets/index.js"></script>\n    <link rel="modulepreload" crossorigin href="./assets/vue.js">\n',
    )
    // vue.js (100) moves ahead of index.js (10), and its link becomes a script that keeps
    // `crossorigin`.
    expect(orderStartupScripts(html, bundle)).toBe(
      head(
        '    <script type="module" crossorigin src="./assets/vue.js"></script>\n    <script type="module" crossorigin src="./assets/index.js"></script>\n',
      ),
    )
  })

  // In the first case `/assets/` lacks the leading dot the pattern needs, so index.js counts as
  // missing; in the second, vue.js does.
  it.each([
    [
      'a tag it does not know',
      '    <script type="module" crossorigin src="/assets/index.js"></script>\n    <link rel="modulepreload" crossorigin href="./assets/vue.js">\n',
    ],
    ['a start-up script without a tag', '    <script type="module" crossorigin src="./assets/index.js"></script>\n'],
  ])('stops the build at %s', (_case, tags) => {
    expect(() => orderStartupScripts(head(tags), bundle)).toThrow(
      /^index\.html: no script or modulepreload tag found for the start-up script\(s\) assets\//,
    )
  })
})
