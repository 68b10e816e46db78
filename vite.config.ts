/*
 * Sets up the dev server and the build: Vue and Vant components, the project's own build plugins,
 * and the conversion of style sheet sizes to the screen width. The test configuration merges this
 * one, so plugins and aliases apply there too.
 */
import { resolve } from 'node:path'
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import mobileForever from 'postcss-mobile-forever'
import { staticFolder } from './build/staticFolder.ts'
import { startupScripts } from './build/startupScripts.ts'
import { preconnectService } from './build/preconnectService.ts'
import { precompressed } from './build/precompressed.ts'
import { keepSources } from './build/postcssSources.ts'
import { routePreload } from './build/routePreload.ts'

/**
 * The folder of this file, so paths do not depend on where the command is run.
 */
const root = import.meta.dirname

/**
 * The design width is chosen per style sheet: 75px is a tenth of the screen in our sheets
 * (75/750), while Vant's need 37.5px for the same (37.5/375).
 */
export default defineConfig({
  base: './',
  publicDir: false,
  plugins: [
    vue(),
    Components({ dts: false, resolvers: [VantResolver()] }),
    staticFolder(root),
    startupScripts(root),
    routePreload(),
    preconnectService(root),
    precompressed(),
  ],
  resolve: { alias: { '@': resolve(root, 'src'), '@tests': resolve(root, 'tests') } },
  css: {
    postcss: {
      plugins: [
        mobileForever({
          // Our sheets are written in 1/750 of the screen width; Vant's in 1/375.
          viewportWidth: (file: string) => (file.includes('node_modules/vant') ? 375 : 750),
          maxDisplayWidth: 480,
          appSelector: '#app',
          valueBlackList: ['1px'],
          exclude: [/index\.html/],
        }),
        keepSources(),
      ],
    },
  },
  server: { host: '127.0.0.1' },
  build: { target: 'es2020', assetsInlineLimit: 0, chunkSizeWarningLimit: 600 },
})
