// npm start: install if needed, build against the sample service, and serve both.
import { ensureDependencies, root, run } from './lib.mjs'
import { join } from 'node:path'

ensureDependencies()
const port = Number(process.env.PORT ?? 8787)
const host = process.env.VITE_HOST ?? `http://127.0.0.1:${port}`
run('npx', ['vite', 'build'], { VITE_HOST: host, VITE_VIDEO_URL: process.env.VITE_VIDEO_URL ?? `${host}/media` })

const { startSampleService } = await import('../sample-service/server.mjs')
try {
  const s = await startSampleService({ port, app: join(root, 'dist') })
  console.log(`\n栖澜找律师 is running: open ${s.url}/ in a browser (a phone-width window looks best).`)
  console.log('The sample service answers the API at the same address. Press Ctrl+C to stop.')
} catch (e) {
  console.error(`Could not listen on port ${port} (${e.code ?? e.message}); set PORT to another one.`)
  process.exit(1)
}
