import { resolve } from 'node:path'
import type { Plugin, Rolldown } from 'vite'

// Start-up scripts. The browser compiles a script on a background thread while it
// loads, but by default it only pre-parses the functions and compiles each one on
// the main thread when it is first called, so a cold start spent much of its first
// render compiling Vue. For the app itself (not for a build of another folder, such
// as the benchmark's bare page):
//  - what start-up loads, Vue included, is one chunk with the entry, rather than
//    Vue in chunks of its own and a handful of small shared ones that lazy pages
//    import too: each boundary costs exports, imports, a request and a gzip stream
//    of its own (one chunk is 2 KB smaller gzipped and drew no later when measured);
//  - every script the entry loads carries Chromium's compile hint, so that all of
//    its functions are compiled there, off the main thread (other browsers ignore
//    the comment); lazy page chunks are left as they are;
//  - Vue leaves out the Options API, which nothing here uses (our components are
//    <script setup> ones and Vant's use `setup()`), for a smaller core: a component
//    written with `data`, `methods`, `computed` or lifecycle options would not work.
const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n'
const chunkGroups: Rolldown.CodeSplittingGroup[] = [{ name: 'startup', tags: ['$initial'], priority: 0 }]

/** Whether this build is of the app itself, rather than of another folder with the app's config. */
function buildsApp(root: string, configRoot: string | undefined): boolean {
  return resolve(configRoot ?? '.') === root
}

/** The entry chunks and every chunk they import statically: what start-up loads. */
function startupChunks(bundle: Rolldown.OutputBundle): Set<string> {
  const startup = new Set<string>()
  const visit = (name: string) => {
    if (startup.has(name)) return
    startup.add(name)
    const c = bundle[name]
    if (c?.type === 'chunk') c.imports.forEach(visit)
  }
  for (const c of Object.values(bundle)) if (c.type === 'chunk' && c.isEntry) visit(c.fileName)
  return startup
}

export function startupScripts(root: string): Plugin[] {
  let isApp = false
  let startup = new Set<string>()
  const main: Plugin = {
    name: 'startup-scripts',
    config(config) {
      isApp = buildsApp(root, config.root)
      if (!isApp) return
      return {
        define: { __VUE_OPTIONS_API__: 'false' },
        build: {
          rolldownOptions: { output: { codeSplitting: { groups: chunkGroups } } },
          // A lazy chunk's preload list leaves out the start-up scripts, which have
          // loaded before any lazy chunk is asked for: the lists (all in the entry,
          // for the page registry) stay short. index.html keeps its list.
          modulePreload: {
            polyfill: false,
            resolveDependencies: (_file, deps, { hostType }) => {
              if (hostType !== 'js') return deps
              return deps.filter((d) => !startup.has(d))
            },
          },
        },
      }
    },
    generateBundle: {
      // After Vite has written its preload helpers into the chunks.
      order: 'post',
      handler(_options, bundle) {
        if (!isApp) return
        for (const name of startupChunks(bundle)) {
          const c = bundle[name]
          if (c?.type === 'chunk') c.code = COMPILE_HINT + c.code
        }
      },
    },
  }
  // Before Vite writes the preload lists.
  const list: Plugin = {
    name: 'startup-scripts:list',
    generateBundle: {
      order: 'pre',
      handler(_options, bundle) {
        startup = isApp ? startupChunks(bundle) : new Set()
      },
    },
  }
  return [main, list]
}
