import type { Plugin, Root } from 'postcss'

/**
 * Gives the declarations that an earlier PostCSS plugin added without a source
 * (the app column's width and margins) the source of the sheet they stand in, so
 * that Vite can resolve their addresses and does not warn about a missing `from`.
 */
export function keepSources(): Plugin {
  return {
    postcssPlugin: 'keep-sources',
    OnceExit(root: Root) {
      root.walkDecls((decl) => {
        if (!decl.source?.input.file) decl.source = decl.parent?.source?.input.file ? decl.parent.source : root.source
      })
    },
  }
}
