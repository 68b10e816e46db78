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

  it("hears the payment stand-in's notice of a success beside the API, for orders of the run only", async () => {
    const notice = (orderInfo: unknown) =>
      fetch(`${svc.url}/__payment-standin`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ provider: 'wxpay', orderInfo }),
      })
    expect((await notice({ tradeId: 'PT00000001' })).status).toBe(404)
    expect((await notice('not an order')).status).toBe(404)
  })
})

describe('media addresses follow the port the service runs on', () => {
  const signIn = async () => (await (await fetch(`${svc.url}/api/TokenRelevant/ReceiveXcxToken/`, { method: 'POST' })).json()).Data.AppToken as string
  const post = async (token: string, action: string, body: unknown) =>
    (
      await (
        await fetch(`${svc.url}/api/${action}/`, { method: 'POST', headers: { Authorization: `BasicAuth ${token}` }, body: JSON.stringify(body) })
      ).json()
    ).Data
  // Every picture, voice or video address in a reply, with or without its scheme.
  const addresses = (data: unknown): string[] =>
    typeof data === 'string'
      ? /^(https?:\/\/)?[\w.-]+:\d+\//.test(data)
        ? [data]
        : []
      : data && typeof data === 'object'
        ? Object.values(data).flatMap(addresses)
        : []

  it.each<[string, unknown]>([
    ['Lawyer/ReceiveCollectLawyer_New', { userid: 2003 }],
    ['Question/ReceiveMyHeartQuestionInfo_New', { questionid: '7015', UserId: 2003 }],
    ['Question/GetQuestionInfo_New', { questionid: '7001', UserId: '2003', LawyerId: '1009' }],
    ['Lawyer/ReceiveLawyerList_New', { cityId: 330100, pageIndex: 1, pageSize: 10, orderType: 0 }],
    ['HotRecommend/ReceiveRecommendList_New', { page: 1, cityId: 330100 }],
    ['Question/ReceiveQuestionInfo_New', { questionid: '61001' }],
    ['ImageText/GetImageTextList', { page: 1, number: 6 }],
    ['video/ReceiveVideoInfo_New', { enname: 'video-demo-6' }],
    ['Lawyer/ReceiveLawyerHomepageData_New', { lawyerid: 1001 }],
    ['Video/ReceiveVideoListByLawyer_New', { LawyerId: 1001 }],
    ['Question/GetPayQuestionInfo_New', { TradeId: 'PT90000001', UserId: 2003 }],
  ])('%s names only its own address, and its pictures load from there', async (action, body) => {
    const found = addresses(await post(await signIn(), action, body))
    expect(found.length, 'addresses in the reply').toBeGreaterThan(0)
    const own = `${new URL(svc.url).host}/media/`
    for (const a of found) expect(a.replace(/^https?:\/\//, ''), a).toMatch(new RegExp(`^${own.replace(/\./g, '\\.')}`))
    // The seed's broken photos name files that are not there, on purpose; voices are asked for as MP3.
    for (const a of found.filter((x) => !x.includes('/media/missing/') && !x.endsWith('.amr'))) {
      const res = await fetch(`http://${a.replace(/^https?:\/\//, '')}`)
      expect(res.status, a).toBe(200)
      expect(res.headers.get('content-type'), a).toMatch(/^(image|audio|video)\//)
    }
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
