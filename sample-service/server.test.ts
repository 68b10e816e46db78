// @vitest-environment node
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { get, type IncomingHttpHeaders } from 'node:http'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
// @ts-expect-error plain JavaScript module
import { startSampleService } from './server.mjs'

let svc: { url: string; close(): Promise<void> }
beforeAll(async () => {
  svc = await startSampleService({ port: 0, quiet: true })
})
afterAll(() => svc.close())

describe('sample service', () => {
  it('answers the preflight for the custom headers', async () => {
    const res = await fetch(`${svc.url}/api/Sample/Ping/`, { method: 'OPTIONS' })
    expect(res.status).toBe(204)
    expect(res.headers.get('access-control-allow-headers')).toMatch(/SmallProgramCode.*Authorization.*type/)
  })

  it('refuses a missing or unknown token with status 10001, and accepts an issued one', async () => {
    const post = (token?: string) =>
      fetch(`${svc.url}/api/Sample/Ping/`, { method: 'POST', headers: token ? { Authorization: `BasicAuth ${token}` } : {}, body: '{}' })
    for (const res of [await post(), await post('forged')]) {
      expect(res.status).toBe(401)
      expect(await res.json()).toMatchObject({ status: 10001 })
    }
    const token = await (await fetch(`${svc.url}/api/TokenRelevant/ReceiveXcxToken/`, { method: 'POST' })).json()
    expect(token.Data).toEqual({ AppCode: expect.any(String), AppToken: expect.any(String) })
    const res = await post(token.Data.AppToken)
    expect(res.status).toBe(200)
    expect(await res.json()).toMatchObject({ Result: 1 })
  })

  it('hears the payment stand-in\'s notice of a success beside the API, for orders of the run only', async () => {
    const notice = (orderInfo: unknown) =>
      fetch(`${svc.url}/__payment-standin`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ provider: 'wxpay', orderInfo }) })
    expect((await notice({ tradeId: 'PT00000001' })).status).toBe(404)
    expect((await notice('not an order')).status).toBe(404)
  })
})

describe('static files', () => {
  let app: { url: string; close(): Promise<void> }
  let dir: string
  const script = 'console.log("栖澜")\n'.repeat(200)
  beforeAll(async () => {
    dir = mkdtempSync(join(tmpdir(), 'qilan-static-'))
    writeFileSync(join(dir, 'a.js'), script)
    writeFileSync(join(dir, 'b.png'), Buffer.alloc(2000, 1))
    writeFileSync(join(dir, 'c.css'), 'p{}'.repeat(500))
    writeFileSync(join(dir, 'c.css.gz'), gzipSync('p{color:red}'))
    app = await startSampleService({ port: 0, quiet: true, app: dir })
  })
  afterAll(async () => {
    await app.close()
    rmSync(dir, { recursive: true, force: true })
  })

  it.each([
    ['a.js', 'br, gzip', 'br'],
    ['a.js', 'gzip, deflate', 'gzip'],
    ['a.js', '', null],
    ['b.png', 'br, gzip', null],
  ])('%s with accept-encoding "%s" goes out as %s', async (file, accepted, encoding) => {
    const res = await request(`${app.url}/${file}`, accepted)
    expect(res.headers['content-encoding'] ?? null).toBe(encoding)
    const body = encoding === 'br' ? brotliDecompressSync(res.body) : encoding === 'gzip' ? gunzipSync(res.body) : res.body
    expect(body.equals(readFileSync(join(dir, file)))).toBe(true)
  })

  it('sends the precompressed copy beside a file when there is one', async () => {
    const res = await request(`${app.url}/c.css`, 'gzip')
    expect(gunzipSync(res.body).toString()).toBe('p{color:red}')
  })
})

// Node's fetch decompresses by itself; this reads the bytes as sent.
function request(url: string, acceptEncoding: string): Promise<{ headers: IncomingHttpHeaders; body: Buffer }> {
  return new Promise((resolve, reject) => {
    get(url, { headers: { 'accept-encoding': acceptEncoding } }, (res) => {
      const chunks: Buffer[] = []
      res.on('data', (c: Buffer) => chunks.push(c))
      res.on('end', () => resolve({ headers: res.headers, body: Buffer.concat(chunks) }))
    }).on('error', reject)
  })
}
