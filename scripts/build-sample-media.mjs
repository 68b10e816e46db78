// Draws the sample service's pictures as SVG into sample-service/media/: the lawyers'
// portraits, the video covers the first three do not cover, and one picture for each
// illustrated answer (its title, a glyph of its type and the points it lists). Glyph
// shapes come from Material Design Icons (@mdi/svg, Apache-2.0); the drawings are our own.
// The outputs are committed; run again after changing a drawing or seed/content.mjs:
//   node scripts/build-sample-media.mjs
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { root } from './lib.mjs'
import { PORTRAITS } from '../sample-service/seed/lawyers.mjs'
import { IMAGE_TEXTS, VIDEOS } from '../sample-service/seed/content.mjs'

const media = join(root, 'sample-service/media')
const write = (path, svg) => {
  mkdirSync(join(media, path, '..'), { recursive: true })
  writeFileSync(join(media, path), `${svg}\n`)
}
const doc = (w, h, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">\n${body.map((l) => `  ${l}`).join('\n')}\n</svg>`
const esc = (s) => s.replace(/&/g, '&amp;').replace(/</g, '&lt;')
const FONT = 'font-family="PingFang SC, Hiragino Sans GB, Microsoft YaHei, Noto Sans CJK SC, sans-serif"'

// Portraits: a head and shoulders in a suit, in colours that vary from one to the next.
const BACKS = ['#d9efe6', '#e3ecf7', '#f4ebdc', '#ece4f3', '#e6f0f0', '#f3e3e3']
const SKINS = ['#f3d5c0', '#eac3a6', '#f6dccb', '#e0b596']
const HAIRS = ['#2f3a44', '#3b2a20', '#1d1d1f', '#5a4030']
const SUITS = ['#1f5f8b', '#2f3a44', '#3d4f6b', '#0a6b52', '#4a3f5c', '#2b4a3a']
const TIES = ['#c0392b', '#1a7f5a', '#8e44ad', '#d68910']

function portrait(kind, n) {
  const pick = (list, k = 0) => list[(n + k) % list.length]
  const hair =
    kind === 'f'
      ? [`<path d="M54 96c-6-44 14-70 46-70s52 26 46 70c-4 26-10 40-10 40H64s-6-14-10-40z" fill="${pick(HAIRS, 1)}"/>`]
      : [`<path d="M58 74c0-28 18-44 42-44s42 16 42 44c-8-10-22-16-42-16s-34 6-42 16z" fill="${pick(HAIRS)}"/>`]
  const neck =
    kind === 'f'
      ? `<path d="M86 134l14 22 14-22z" fill="#fff"/>`
      : `<path d="M86 134l14 30 14-30z" fill="#fff"/><path d="M96 140h8l4 34-8 10-8-10z" fill="${pick(TIES)}"/>`
  return doc(200, 200, [
    `<rect width="200" height="200" fill="${pick(BACKS)}"/>`,
    ...(kind === 'f' ? hair : []),
    `<circle cx="100" cy="82" r="38" fill="${pick(SKINS, 2)}"/>`,
    ...(kind === 'f' ? [`<path d="M62 78c4-30 20-42 38-42s34 12 38 42c-10-14-22-22-38-22s-28 8-38 22z" fill="${pick(HAIRS, 1)}"/>`] : hair),
    `<path d="M28 200c4-44 34-68 72-68s68 24 72 68z" fill="${pick(SUITS, 3)}"/>`,
    neck,
  ])
}

for (const kind of ['f', 'm']) for (let k = 0; k < PORTRAITS[kind]; k++) write(`lawyers/portrait-${kind}${k + 1}.svg`, portrait(kind, k))

// Video covers beyond the first three, in their style: the type and the headline.
function cover({ type, headline }) {
  return doc(640, 360, [
    '<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#0b8f63"/><stop offset="1" stop-color="#35c995"/></linearGradient></defs>',
    '<rect width="640" height="360" fill="url(#g)"/>',
    '<circle cx="560" cy="40" r="120" fill="#fff" opacity="0.08"/>',
    '<circle cx="80" cy="340" r="90" fill="#fff" opacity="0.08"/>',
    '<rect x="40" y="40" width="132" height="44" rx="22" fill="#fff" opacity="0.22"/>',
    `<text x="106" y="70" ${FONT} font-size="24" fill="#fff" text-anchor="middle">${esc(type)}</text>`,
    `<text x="40" y="200" ${FONT} font-size="${headline.length > 9 ? 44 : 52}" font-weight="bold" fill="#fff">${esc(headline)}</text>`,
    `<text x="40" y="256" ${FONT} font-size="26" fill="#fff" opacity="0.85">律师说法 · 3分钟看懂</text>`,
  ])
}
for (const v of VIDEOS) if (v.cover > 3) write(`covers/cover-${v.cover}.svg`, cover(v))

// Illustrated answers: the title, a glyph of the type, and the points as numbered rows.
const glyph = (name) => readFileSync(join(root, 'node_modules/@mdi/svg/svg', `${name}.svg`), 'utf8').match(/<path d="([^"]+)"/)[1]
function illustration({ title, type, icon, points }) {
  return doc(660, 440, [
    '<rect width="660" height="440" fill="#f2faf6"/>',
    '<rect width="660" height="104" fill="#0eb77e"/>',
    `<text x="32" y="66" ${FONT} font-size="${title.length > 12 ? 30 : 36}" font-weight="bold" fill="#fff">${esc(title)}</text>`,
    '<circle cx="540" cy="262" r="96" fill="#e7f7f0"/>',
    `<path transform="translate(480 202) scale(5)" d="${glyph(icon)}" fill="#0a8f62"/>`,
    `<rect x="470" y="380" width="140" height="36" rx="18" fill="#0eb77e"/>`,
    `<text x="540" y="405" ${FONT} font-size="20" fill="#fff" text-anchor="middle">${esc(type)}</text>`,
    ...points.flatMap((p, k) => {
      const y = 140 + k * 94
      return [
        `<rect x="32" y="${y}" width="400" height="74" rx="12" fill="#fff" stroke="#cdebdc"/>`,
        `<circle cx="70" cy="${y + 37}" r="20" fill="#f5a623"/>`,
        `<text x="70" y="${y + 45}" ${FONT} font-size="22" font-weight="bold" fill="#fff" text-anchor="middle">${k + 1}</text>`,
        `<text x="104" y="${y + 45}" ${FONT} font-size="${p.length > 12 ? 20 : 22}" fill="#333">${esc(p)}</text>`,
      ]
    }),
  ])
}
IMAGE_TEXTS.forEach((it, k) => write(`illustrations/it-${k}.svg`, illustration(it)))
