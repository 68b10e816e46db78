// The sample service: a local stand-in for the remote service, for development
// and end-to-end tests only. It answers POST /api/<Controller>/<Action>/ with
// deterministic seed data and keeps what the client posts for the run.
// Each file in ./actions/ exports `actions`, a map of "Controller/Action" to a handler.
import { createServer } from 'node:http'
import { readdirSync, readFileSync, existsSync, statSync } from 'node:fs'
import { dirname, extname, join, normalize, resolve } from 'node:path'
import { fileURLToPath, pathToFileURL } from 'node:url'
import { randomBytes } from 'node:crypto'
import { brotliCompressSync, constants as zlibConstants, gzipSync } from 'node:zlib'

const here = dirname(fileURLToPath(import.meta.url))

/** A reply of HTTP 200 with the usual body. */
export const ok = (Data = null, Msg = '', Result = 1) => ({ statusCode: 200, body: { Result, Msg, Data } })
/** A reply of HTTP 200 that says the action failed. */
export const refuse = (Msg, Data = null) => ({ statusCode: 200, body: { Result: 0, Msg, Data } })
/** A reply with another status. */
export const reply = (statusCode, body) => ({ statusCode, body })

export async function loadActions(dir = join(here, 'actions')) {
  const actions = {}
  for (const file of readdirSync(dir)
    .filter((f) => f.endsWith('.mjs'))
    .sort()) {
    const mod = await import(pathToFileURL(join(dir, file)).href)
    for (const [name, handler] of Object.entries(mod.actions ?? {})) {
      if (actions[name]) throw new Error(`${name} is answered twice (${file})`)
      actions[name] = handler
    }
  }
  return actions
}

/** A development request's JSON body (an empty object when it is not JSON). */
function readBody(req, then) {
  let raw = ''
  req.setEncoding('utf8')
  req.on('data', (c) => (raw += c))
  req.on('end', () => {
    let body = {}
    try {
      body = JSON.parse(raw || '{}')
    } catch {
      // not JSON: nothing to read
    }
    then(body)
  })
}

/** The state of one run: tokens issued, and whatever the action modules keep. */
export function createState() {
  return { tokens: new Map(), codes: 0, data: {} }
}

const CORS = {
  'access-control-allow-origin': '*',
  'access-control-allow-methods': 'POST, GET, OPTIONS',
  'access-control-allow-headers': 'content-type, SmallProgramCode, Authorization, type',
  'access-control-max-age': '600',
}

const TYPES = {
  '.webp': 'image/webp',
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.eot': 'application/vnd.ms-fontobject',
  '.json': 'application/json',
  '.mp4': 'video/mp4',
  '.mp3': 'audio/mpeg',
}

// Text files go out compressed, as any production server sends them: the build's
// precompressed copy beside the file when there is one, else compressed here once.
const TEXT = new Set(['.html', '.js', '.css', '.svg', '.json', '.ttf', '.eot'])
const ENCODINGS = [
  { name: 'br', ext: '.br', compress: (b) => brotliCompressSync(b, { params: { [zlibConstants.BROTLI_PARAM_QUALITY]: 11 } }) },
  { name: 'gzip', ext: '.gz', compress: (b) => gzipSync(b, { level: 9 }) },
]
const compressed = new Map()

function acceptedEncoding(req, file) {
  if (!TEXT.has(extname(file))) return undefined
  const accepted = String(req?.headers['accept-encoding'] ?? '')
    .split(',')
    .map((t) => t.trim().split(';')[0])
  return ENCODINGS.find((e) => accepted.includes(e.name))
}

function encodedBody(file, encoding) {
  if (existsSync(file + encoding.ext)) return readFileSync(file + encoding.ext)
  const key = `${file}\0${encoding.name}\0${statSync(file).mtimeMs}`
  let body = compressed.get(key)
  if (!body) compressed.set(key, (body = encoding.compress(readFileSync(file))))
  return body
}

function serveFile(req, res, root, urlPath) {
  const rel = normalize(decodeURIComponent(urlPath)).replace(/^(\.\.[/\\])+/, '')
  let file = resolve(root, `.${rel}`)
  if (!file.startsWith(resolve(root))) return false
  if (existsSync(file) && statSync(file).isDirectory()) file = join(file, 'index.html')
  if (!existsSync(file)) return false
  const headers = { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream', ...CORS }
  const encoding = acceptedEncoding(req, file)
  if (TEXT.has(extname(file))) headers.vary = 'accept-encoding'
  if (encoding) headers['content-encoding'] = encoding.name
  res.writeHead(200, headers)
  res.end(encoding ? encodedBody(file, encoding) : readFileSync(file))
  return true
}

/**
 * Starts the service. `app` is a folder to serve as static files beside the API
 * (the built client), `media` a folder served under /media/.
 */
export async function startSampleService({ port = 8787, host = '127.0.0.1', app, quiet = false } = {}) {
  const actions = await loadActions()
  let state = createState()
  const log = (...a) => quiet || console.log('[sample-service]', ...a)
  // What every picture, voice and video address in a reply is built on: the host and
  // port the request came to, else the address this service listens on (known once it
  // does: port 0 takes a free one). So the addresses follow wherever the service runs.
  let origin = ''
  const baseOf = (req) => (/^[\w.-]+(:\d+)?$|^\[[\d:a-f.]+\](:\d+)?$/i.test(req.headers.host ?? '') ? `http://${req.headers.host}` : origin)

  const server = createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://local')
    if (req.method === 'OPTIONS') {
      res.writeHead(204, CORS)
      return res.end()
    }
    if (req.method === 'POST' && url.pathname === '/__reset') {
      state = createState()
      res.writeHead(204, CORS)
      return res.end()
    }
    if (req.method === 'POST' && url.pathname === '/__payment-standin')
      return readBody(req, async (body) => {
        // Imported here: the action modules import this one.
        const { reportStandInPayment } = await import('./actions/mediate.mjs')
        const paid = reportStandInPayment(state.data, body)
        log(paid ? 'stand-in payment reported' : 'stand-in payment for no known order')
        res.writeHead(paid ? 204 : 404, CORS)
        res.end()
      })
    const m = /^\/api\/([^/]+)\/([^/]+)\/?$/.exec(url.pathname)
    if (req.method === 'GET' && !m) {
      if (url.pathname.startsWith('/media/') && serveFile(req, res, join(here, 'media'), url.pathname.slice('/media'.length))) return
      if (app && serveFile(req, res, app, url.pathname === '/' ? '/index.html' : url.pathname)) return
      res.writeHead(404, CORS)
      return res.end('not found')
    }
    if (req.method !== 'POST' || !m) {
      res.writeHead(405, CORS)
      return res.end()
    }
    const name = `${m[1]}/${m[2]}`
    let raw = ''
    req.setEncoding('utf8')
    req.on('data', (c) => (raw += c))
    req.on('end', async () => {
      const send = ({ statusCode, body }) => {
        res.writeHead(statusCode, { 'content-type': 'application/json; charset=utf-8', ...CORS })
        res.end(JSON.stringify(body))
      }
      let body = {}
      if (raw) {
        try {
          body = JSON.parse(raw)
        } catch {
          return send(reply(400, { Result: 0, Msg: '请求格式错误' }))
        }
      }
      const code = req.headers.smallprogramcode ?? ''
      if (name === 'TokenRelevant/ReceiveXcxToken') {
        const AppCode = `sc${Date.now().toString(36)}${++state.codes}`
        const AppToken = randomBytes(16).toString('hex')
        state.tokens.set(AppToken, AppCode)
        log('token issued for client', String(code).slice(0, 6) + '…')
        return send(ok({ AppCode, AppToken }))
      }
      const token = String(req.headers.authorization ?? '').replace(/^BasicAuth /, '')
      if (!state.tokens.has(token)) return send(reply(401, { status: 10001, Msg: '令牌无效' }))
      const handler = actions[name]
      if (!handler) {
        log('no such action', name)
        return send(reply(404, { Result: 0, Msg: `未知接口 ${name}` }))
      }
      try {
        send(await handler(body, { state: state.data, log, headers: req.headers, base: baseOf(req) }))
      } catch (e) {
        log('action failed', name, e?.message)
        send(reply(500, { Result: 0, Msg: '服务器错误' }))
      }
    })
  })
  await new Promise((ok, fail) => {
    server.once('error', fail)
    server.listen(port, host, ok)
  })
  const address = server.address()
  origin = `http://${host}:${address.port}`
  return { server, port: address.port, url: origin, close: () => new Promise((r) => server.close(r)) }
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const port = Number(process.env.PORT ?? 8787)
  const app = process.env.APP_DIR
  // No top-level await: the action modules import this module, and would wait for it forever.
  startSampleService({ port, app }).then(
    (s) => console.log(`[sample-service] listening on ${s.url}`),
    (e) => {
      console.error(`[sample-service] could not listen on port ${port}: ${e.code ?? e.message}`)
      process.exit(1)
    },
  )
}
