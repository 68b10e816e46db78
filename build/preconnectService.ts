import { loadEnv, type Plugin } from 'vite'

// The service's origin, connected to while the start-up scripts load, so that the
// first request finds its connection ready. `crossorigin`: the client's requests
// are CORS ones.
export function preconnectService(root: string): Plugin {
  let origin: string | undefined
  return {
    name: 'preconnect-service',
    configResolved(config) {
      const env = loadEnv(config.mode, root, 'VITE_')
      try {
        origin = new URL(process.env.VITE_HOST?.trim() || env.VITE_HOST?.trim() || 'http://127.0.0.1:8787').origin
      } catch {
        origin = undefined
      }
    },
    transformIndexHtml(html) {
      if (!origin || origin === 'null') return html
      return { html, tags: [{ tag: 'link', attrs: { rel: 'preconnect', href: origin, crossorigin: '' }, injectTo: 'head-prepend' }] }
    },
  }
}
