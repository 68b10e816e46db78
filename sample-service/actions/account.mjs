// Sign-in by SMS code: the graphic code (a small PNG of four characters with
// noise lines), the SMS code request and the SMS sign-in.
//
// Development codes: the SMS code is always 123456, accepted for a phone within
// ten minutes of a code sent to it. The graphic code is drawn from its CodeKey
// (`graphicCodeFor`), so a test that saw the key can type the code.
import { createHash, randomBytes } from 'node:crypto'
import { deflateSync } from 'node:zlib'
import { ok, refuse, reply } from '../server.mjs'
import { newUser, userByPhone } from '../seed/users.mjs'

export const SMS_DEV_CODE = '123456'
const GRAPHIC_TTL_MS = 5 * 60 * 1000
const SMS_TTL_MS = 10 * 60 * 1000
const FIRST_NEW_USER_ID = 3000

const wellFormed = (phone) => typeof phone === 'string' && /^1[34578][0-9]{9}$/.test(phone)
const masked = (phone) => `${phone.slice(0, 3)}****${phone.slice(-4)}`

function account(state) {
  state.account ??= { graphic: new Map(), sms: new Map(), nextUserId: FIRST_NEW_USER_ID }
  // Users who signed in during the run, by phone; other areas may read it.
  state.users ??= new Map()
  return state.account
}

// --- The picture ------------------------------------------------------------

const CHARS = '23456789ABCDEFHKMNPRTWXY'
// 5 × 7 glyphs, one row of five bits per line.
const GLYPHS = {
  2: ['01110', '10001', '00001', '00010', '00100', '01000', '11111'],
  3: ['11110', '00001', '00001', '01110', '00001', '00001', '11110'],
  4: ['00010', '00110', '01010', '10010', '11111', '00010', '00010'],
  5: ['11111', '10000', '11110', '00001', '00001', '10001', '01110'],
  6: ['00110', '01000', '10000', '11110', '10001', '10001', '01110'],
  7: ['11111', '00001', '00010', '00100', '01000', '01000', '01000'],
  8: ['01110', '10001', '10001', '01110', '10001', '10001', '01110'],
  9: ['01110', '10001', '10001', '01111', '00001', '00010', '01100'],
  A: ['01110', '10001', '10001', '11111', '10001', '10001', '10001'],
  B: ['11110', '10001', '10001', '11110', '10001', '10001', '11110'],
  C: ['01110', '10001', '10000', '10000', '10000', '10001', '01110'],
  D: ['11100', '10010', '10001', '10001', '10001', '10010', '11100'],
  E: ['11111', '10000', '10000', '11110', '10000', '10000', '11111'],
  F: ['11111', '10000', '10000', '11110', '10000', '10000', '10000'],
  H: ['10001', '10001', '10001', '11111', '10001', '10001', '10001'],
  K: ['10001', '10010', '10100', '11000', '10100', '10010', '10001'],
  M: ['10001', '11011', '10101', '10101', '10001', '10001', '10001'],
  N: ['10001', '10001', '11001', '10101', '10011', '10001', '10001'],
  P: ['11110', '10001', '10001', '11110', '10000', '10000', '10000'],
  R: ['11110', '10001', '10001', '11110', '10100', '10010', '10001'],
  T: ['11111', '00100', '00100', '00100', '00100', '00100', '00100'],
  W: ['10001', '10001', '10001', '10101', '10101', '10101', '01010'],
  X: ['10001', '10001', '01010', '00100', '01010', '10001', '10001'],
  Y: ['10001', '10001', '01010', '00100', '00100', '00100', '00100'],
}

/** Bytes that drive one code's characters and drawing; the same key always gives the same picture. */
function seedBytes(codeKey) {
  return createHash('sha256').update(`graphic-code:${codeKey}`).digest()
}

/** The four characters a graphic code's picture shows. */
export function graphicCodeFor(codeKey) {
  const b = seedBytes(codeKey)
  return Array.from({ length: 4 }, (_, i) => CHARS[b[i] % CHARS.length]).join('')
}

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
  return c >>> 0
})

function crc32(buf) {
  let c = 0xffffffff
  for (const byte of buf) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8)
  return (c ^ 0xffffffff) >>> 0
}

function chunk(type, data) {
  const len = Buffer.alloc(4)
  len.writeUInt32BE(data.length)
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data])
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(body))
  return Buffer.concat([len, body, crc])
}

function encodePng(width, height, rgb) {
  const raw = Buffer.alloc((width * 3 + 1) * height)
  for (let y = 0; y < height; y++) {
    raw[y * (width * 3 + 1)] = 0
    rgb.copy(raw, y * (width * 3 + 1) + 1, y * width * 3, (y + 1) * width * 3)
  }
  const header = Buffer.alloc(13)
  header.writeUInt32BE(width, 0)
  header.writeUInt32BE(height, 4)
  header[8] = 8 // bit depth
  header[9] = 2 // truecolour
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ])
}

const WIDTH = 128
const HEIGHT = 48
const SCALE = 4

/** The picture of a graphic code: PNG bytes. */
export function drawGraphicCode(codeKey) {
  const b = seedBytes(codeKey)
  let k = 4
  const next = () => b[k++ % b.length]
  const rgb = Buffer.alloc(WIDTH * HEIGHT * 3)
  const put = (x, y, [r, g, bl]) => {
    if (x < 0 || y < 0 || x >= WIDTH || y >= HEIGHT) return
    const i = (y * WIDTH + x) * 3
    rgb[i] = r
    rgb[i + 1] = g
    rgb[i + 2] = bl
  }
  for (let y = 0; y < HEIGHT; y++) for (let x = 0; x < WIDTH; x++) put(x, y, [238 - (y >> 2), 242, 236 + (x >> 5)])

  const code = graphicCodeFor(codeKey)
  for (let c = 0; c < 4; c++) {
    const colour = [20 + (next() % 120), 40 + (next() % 100), 60 + (next() % 120)]
    const left = 10 + c * 28 + (next() % 5)
    const top = 6 + (next() % 8)
    const slant = (next() % 3) - 1
    GLYPHS[code[c]].forEach((row, gy) => {
      for (let gx = 0; gx < 5; gx++) {
        if (row[gx] !== '1') continue
        for (let dy = 0; dy < SCALE; dy++)
          for (let dx = 0; dx < SCALE; dx++) put(left + gx * SCALE + dx + Math.round((slant * (6 - gy)) / 2), top + gy * SCALE + dy, colour)
      }
    })
  }

  // Noise: a few lines across the characters and scattered dots.
  for (let n = 0; n < 4; n++) {
    const colour = [next() % 200, next() % 200, next() % 200]
    let x0 = next() % WIDTH
    let y0 = next() % HEIGHT
    const x1 = next() % WIDTH
    const y1 = next() % HEIGHT
    const dx = Math.abs(x1 - x0)
    const dy = -Math.abs(y1 - y0)
    const sx = x0 < x1 ? 1 : -1
    const sy = y0 < y1 ? 1 : -1
    let err = dx + dy
    for (;;) {
      put(x0, y0, colour)
      if (x0 === x1 && y0 === y1) break
      const e2 = 2 * err
      if (e2 >= dy) {
        err += dy
        x0 += sx
      }
      if (e2 <= dx) {
        err += dx
        y0 += sy
      }
    }
  }
  for (let n = 0; n < 60; n++) put((next() * 7 + n * 13) % WIDTH, (next() * 3 + n * 7) % HEIGHT, [next() % 180, next() % 180, next() % 180])

  return encodePng(WIDTH, HEIGHT, rgb)
}

// --- The actions ------------------------------------------------------------

function signedInUser(state, phone) {
  const acc = account(state)
  let user = state.users.get(phone)
  if (!user) {
    user = userByPhone(phone) ?? newUser(phone, acc.nextUserId++)
    state.users.set(phone, user)
  }
  return { ...user }
}

export const actions = {
  'SecurityCode/UserLoginGetGraphicCode_New': ({ phone }, { state }) => {
    if (!wellFormed(phone)) return refuse('手机号格式不正确')
    const CodeKey = randomBytes(12).toString('hex')
    account(state).graphic.set(CodeKey, { phone, code: graphicCodeFor(CodeKey), at: Date.now() })
    return ok({ CodeKey, Base64Text: drawGraphicCode(CodeKey).toString('base64') })
  },

  'PublicUser/UserSendSms_New': ({ phone, securityCodeKey, securityCode }, { state, log }) => {
    if (!wellFormed(phone)) return refuse('手机号格式不正确')
    const acc = account(state)
    const issued = acc.graphic.get(String(securityCodeKey ?? ''))
    if (!issued || Date.now() - issued.at > GRAPHIC_TTL_MS) return refuse('图形码过期')
    if (issued.phone !== phone || String(securityCode ?? '').toUpperCase() !== issued.code) return refuse('图形码错误')
    acc.graphic.delete(String(securityCodeKey))
    acc.sms.set(phone, { code: SMS_DEV_CODE, at: Date.now() })
    log(`SMS code for ${masked(phone)}: ${SMS_DEV_CODE} (development code)`)
    return ok(null, '发送成功')
  },

  'PublicUser/UserLoginBaidu_New': ({ phone, smsCode }, { state }) => {
    if (!wellFormed(phone)) return reply(400, { Result: 0, Msg: '手机号格式不正确', Data: null })
    const sent = account(state).sms.get(phone)
    if (!sent || Date.now() - sent.at > SMS_TTL_MS || String(smsCode ?? '') !== sent.code) return refuse('短信验证码错误或已过期')
    return ok(signedInUser(state, phone), '登录成功')
  },
}
