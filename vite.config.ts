import { cpSync, existsSync } from 'node:fs'
import { resolve } from 'node:path'
import { defineConfig, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import mobileForever from 'postcss-mobile-forever'

const root = import.meta.dirname

// Our pictures and the icon font live in static/ and are served as /static/…
// beside index.html, so relative addresses work under any base path.
function staticFolder(): Plugin {
  let outDir = 'dist'
  return {
    name: 'static-folder',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir)
    },
    writeBundle() {
      if (existsSync(resolve(root, 'static'))) cpSync(resolve(root, 'static'), resolve(outDir, 'static'), { recursive: true })
    },
  }
}

export default defineConfig({
  base: './',
  publicDir: false,
  plugins: [vue(), Components({ dts: false, resolvers: [VantResolver()] }), staticFolder()],
  resolve: { alias: { '@': resolve(root, 'src') } },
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
      ],
    },
  },
  server: { host: '127.0.0.1' },
  build: { target: 'es2020', assetsInlineLimit: 0, chunkSizeWarningLimit: 600 },
})
