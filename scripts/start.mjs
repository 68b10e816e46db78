// npm start: install if needed, build against the sample service, and serve both.
import { checkNode, ensureDependencies, root, run } from './lib.mjs'
import { join } from 'node:path'

checkNode()
ensureDependencies()
const port = Number(process.env.PORT ?? 8787)
// One build folder per port, so that an instance already running on another port
// from this checkout keeps serving its own build (which points at its own port).
const outDir = `dist-${port}`

// The service listens first: the build then points at the address it got, so the
// app, its API and every picture the service names agree on one host and port.
const { startSampleService } = await import('../sample-service/server.mjs')
let s
try {
  s = await startSampleService({ port, app: join(root, outDir) })
} catch (e) {
  console.error(`Could not listen on port ${port} (${e.code ?? e.message}); set PORT to another one.`)
  process.exit(1)
}
const host = process.env.VITE_HOST ?? s.url
run('npx', ['vite', 'build', '--outDir', outDir, '--emptyOutDir'], { VITE_HOST: host, VITE_VIDEO_URL: process.env.VITE_VIDEO_URL ?? `${host}/media` })
console.log(`\n栖澜找律师 is running: open ${s.url}/ in a browser (a phone-width window looks best).`)
console.log('The sample service answers the API at the same address. Press Ctrl+C to stop.')
