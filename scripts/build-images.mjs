// Draws the app's pictures as SVG and renders them into static/images/.
// Glyph shapes come from Material Design Icons (@mdi/svg, Apache-2.0); the
// compositions are our own. The few pictures with words (the home page's large
// tiles and banner) need Noto Sans CJK (Debian: fonts-noto-cjk); without it they
// are left as committed and the others are drawn.
// The outputs are committed; run again after changing a drawing:
//   node scripts/build-images.mjs
import { existsSync, readFileSync, writeFileSync, mkdirSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { Resvg } from '@resvg/resvg-js'
import sharp from 'sharp'
import gifenc from 'gifenc'

const { GIFEncoder, quantize, applyPalette } = gifenc
const root = join(dirname(fileURLToPath(import.meta.url)), '..')
const outDir = join(root, 'static/images')

const GREEN = '#0eb77e'
const GREEN_DARK = '#16a660'
const GREEN_DEEP = '#0a8f62'
const GREEN_LIGHT = '#e7f7f0'
const GREY = '#999'
const GREY_LIGHT = '#ccc'
const GREY_PALE = '#eeeeee'
const ORANGE = '#f5a623'
const RED = '#e95d47'
const WHITE = '#fff'

const mdiPath = (name) => {
  const svg = readFileSync(join(root, 'node_modules/@mdi/svg/svg', `${name}.svg`), 'utf8')
  const m = svg.match(/<path d="([^"]+)"/)
  if (!m) throw new Error(`no path in ${name}`)
  return m[1]
}

// An mdi glyph (24-unit grid) scaled to `size` with its top-left at x, y.
const glyph = (name, x, y, size, fill) => `<path transform="translate(${x} ${y}) scale(${size / 24})" d="${mdiPath(name)}" fill="${fill}"/>`

// A glyph centred in a w×h canvas.
const centred = (name, w, h, size, fill) => glyph(name, (w - size) / 2, (h - size) / 2, size, fill)

const svgDoc = (w, h, body, defs = '') =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">` +
  (defs ? `<defs>${defs}</defs>` : '') +
  body +
  '</svg>'

// Words on a picture, in Noto Sans CJK (see the note at the top).
const FONT_DIR = '/usr/share/fonts/opentype/noto'
const FONT_FILES = ['NotoSansCJK-Regular.ttc', 'NotoSansCJK-Bold.ttc'].map((f) => join(FONT_DIR, f))
const hasFont = FONT_FILES.every((f) => existsSync(f))
const WORDED = new Set(['v3/homme_zxzx.png', 'v3/home_zls.png', 'v3/ad_home.png'])
const text = (words, x, y, size, fill, weight = 400, opacity = 1) =>
  `<text x="${x}" y="${y}" font-family="Noto Sans CJK SC" font-size="${size}" font-weight="${weight}" fill="${fill}" ` +
  `fill-opacity="${opacity}">${words}</text>`

const linear = (id, from, to, x2 = 1, y2 = 1) =>
  `<linearGradient id="${id}" x1="0" y1="0" x2="${x2}" y2="${y2}">` +
  `<stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient>`

// A plain glyph on a transparent square.
const icon = (name, size, fill, scale = 0.84) => svgDoc(size, size, centred(name, size, size, size * scale, fill))

// A white glyph on a filled disc.
const disc = (name, size, fill, scale = 0.56, glyphFill = WHITE) =>
  svgDoc(
    size,
    size,
    `<circle cx="${size / 2}" cy="${size / 2}" r="${size / 2}" fill="${fill}"/>` + centred(name, size, size, size * scale, glyphFill),
  )

// A chevron drawn as a stroke, so it stays thin at any size.
const chevron = (w, h, points, stroke, width) =>
  svgDoc(w, h, `<polyline points="${points}" fill="none" stroke="${stroke}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"/>`)

// Wide picture: gradient ground, soft circles, one glyph, optional bars.
function banner(w, h, { from, to, glyphName, glyphSide = 'right', bars = true, circles = true }) {
  const g = Math.round(h * 0.56)
  const gx = glyphSide === 'right' ? w - g - h * 0.3 : (w - g) / 2
  const parts = [`<rect width="${w}" height="${h}" fill="url(#bg)"/>`]
  if (circles) {
    parts.push(
      `<circle cx="${w * 0.08}" cy="${h * 1.05}" r="${h * 0.55}" fill="${WHITE}" fill-opacity="0.08"/>`,
      `<circle cx="${w * 0.62}" cy="${-h * 0.2}" r="${h * 0.6}" fill="${WHITE}" fill-opacity="0.07"/>`,
      `<circle cx="${w * 0.92}" cy="${h * 0.9}" r="${h * 0.45}" fill="${WHITE}" fill-opacity="0.09"/>`,
    )
  }
  if (bars) {
    const bx = w * 0.08
    parts.push(
      `<rect x="${bx}" y="${h * 0.3}" width="${w * 0.36}" height="${h * 0.13}" rx="${h * 0.065}" fill="${WHITE}" fill-opacity="0.9"/>`,
      `<rect x="${bx}" y="${h * 0.53}" width="${w * 0.24}" height="${h * 0.09}" rx="${h * 0.045}" fill="${WHITE}" fill-opacity="0.55"/>`,
      `<rect x="${bx}" y="${h * 0.7}" width="${w * 0.14}" height="${h * 0.09}" rx="${h * 0.045}" fill="${WHITE}" fill-opacity="0.35"/>`,
    )
  }
  if (glyphName) parts.push(glyph(glyphName, gx, (h - g) / 2, g, WHITE))
  return svgDoc(w, h, parts.join(''), linear('bg', from, to, 1, 0.6))
}

// Half-width feature card: pale ground, a title and a line under it, a glyph disc at the right.
function featureCard(w, h, glyphName, tone, title, line) {
  const d = h * 0.5
  const cx = w - d / 2 - h * 0.14
  const cy = h / 2
  const x = w * 0.08
  return svgDoc(
    w,
    h,
    `<rect width="${w}" height="${h}" rx="${h * 0.09}" fill="url(#bg)"/>` +
      `<circle cx="${w * 0.15}" cy="${h * 1.1}" r="${h * 0.5}" fill="${tone}" fill-opacity="0.07"/>` +
      `<circle cx="${w * 0.98}" cy="${h * -0.05}" r="${h * 0.42}" fill="${tone}" fill-opacity="0.06"/>` +
      text(title, x, h * 0.45, h * 0.2, '#1d2b26', 700) +
      text(line, x, h * 0.66, h * 0.12, '#6b7f77') +
      `<circle cx="${cx}" cy="${cy}" r="${d / 2}" fill="${tone}"/>` +
      glyph(glyphName, cx - d * 0.3, cy - d * 0.3, d * 0.6, WHITE),
    linear('bg', '#f3fbf8', '#dcf3e9'),
  )
}

// The home banner: a headline and a line under it, the scales at the right.
function homeBanner(w, h) {
  const g = Math.round(h * 0.5)
  return svgDoc(
    w,
    h,
    `<rect width="${w}" height="${h}" fill="url(#bg)"/>` +
      `<circle cx="${w * 0.08}" cy="${h * 1.05}" r="${h * 0.55}" fill="${WHITE}" fill-opacity="0.08"/>` +
      `<circle cx="${w * 0.62}" cy="${-h * 0.2}" r="${h * 0.6}" fill="${WHITE}" fill-opacity="0.07"/>` +
      `<circle cx="${w * 0.86}" cy="${h * 0.5}" r="${h * 0.42}" fill="${WHITE}" fill-opacity="0.12"/>` +
      text('遇到法律问题？', w * 0.07, h * 0.5, h * 0.19, WHITE, 700) +
      text('本地执业律师 在线为您解答', w * 0.07, h * 0.72, h * 0.1, WHITE, 400, 0.85) +
      glyph('scale-balance', w * 0.86 - g / 2, (h - g) / 2, g, WHITE),
    linear('bg', '#20c98f', GREEN_DARK, 1, 0.6),
  )
}

function person(size, ground, figure) {
  const s = size / 200
  return svgDoc(
    size,
    size,
    `<rect width="${size}" height="${size}" fill="${ground}"/>` +
      `<circle cx="${100 * s}" cy="${78 * s}" r="${38 * s}" fill="${figure}"/>` +
      `<path d="M${28 * s} ${size} C${28 * s} ${146 * s} ${62 * s} ${126 * s} ${100 * s} ${126 * s} ` +
      `C${138 * s} ${126 * s} ${172 * s} ${146 * s} ${172 * s} ${size} Z" fill="${figure}"/>`,
  )
}

// Sound waves of a voice bubble: a dot and `shown` of the two arcs.
function voiceWaves(size, shown, colour) {
  const s = size / 40
  const arc = (r) =>
    `<path d="M${12 * s + r * s * Math.cos(-0.8)} ${20 * s + r * s * Math.sin(-0.8)} A${r * s} ${r * s} 0 0 1 ` +
    `${12 * s + r * s * Math.cos(0.8)} ${20 * s + r * s * Math.sin(0.8)}" fill="none" stroke="${colour}" ` +
    `stroke-width="${3.2 * s}" stroke-linecap="round"/>`
  let body = `<circle cx="${13 * s}" cy="${20 * s}" r="${3 * s}" fill="${colour}"/>`
  if (shown >= 1) body += arc(10)
  if (shown >= 2) body += arc(18)
  return svgDoc(size, size, body)
}

// `hex` mixed with white, `share` being the part of `hex`.
const tint = (hex, share) => {
  const n = parseInt(hex.slice(1), 16)
  const mix = (v) => Math.round(v * share + 255 * (1 - share))
  return `rgb(${mix(n >> 16)}, ${mix((n >> 8) & 255)}, ${mix(n & 255)})`
}

// One frame of the loading spinner: twelve spokes, the lead one darkest.
function spinnerFrame(size, step) {
  const c = size / 2
  let body = ''
  for (let i = 0; i < 12; i++) {
    const age = (step - i + 12) % 12
    // Solid tints rather than opacity: GIF keeps no partial transparency.
    const fill = tint(GREEN, Math.max(0.2, 1 - age * 0.075))
    body +=
      `<rect x="${c - size * 0.045}" y="${size * 0.06}" width="${size * 0.09}" height="${size * 0.26}" ` +
      `rx="${size * 0.045}" fill="${fill}" transform="rotate(${i * 30} ${c} ${c})"/>`
  }
  return svgDoc(size, size, body)
}

const TYPE_GLYPHS = [
  'human-male-female', // 婚姻家庭
  'home-city', // 房产纠纷
  'file-sign', // 合同事务
  'car-emergency', // 交通事故
  'account-hard-hat', // 劳动工伤
  'handcuffs', // 刑事辩护
  'cash-multiple', // 债权债务
  'office-building', // 公司经营
  'bandage', // 损害赔偿
  'bank', // 行政类
  'excavator', // 征地拆迁
  'lightbulb-on', // 知识产权
  'web', // 互联网纠纷
  'shield-check', // 金融保险
  'gavel', // 诉讼仲裁
  'earth', // 涉外专长
]

// path under static/images → SVG text (static pictures)
const PICTURES = {
  // tab bar
  'tab_home.png': icon('home-outline', 81, GREY, 0.7),
  'tab_home_select.png': icon('home', 81, GREEN, 0.7),
  'tab_ask.png': icon('message-processing-outline', 81, GREY, 0.7),
  'tab_ask_select.png': icon('message-processing', 81, GREEN, 0.7),
  'tab_my.png': icon('account-outline', 81, GREY, 0.7),
  'tab_my_select.png': icon('account', 81, GREEN, 0.7),

  'applogo.png': svgDoc(
    240,
    240,
    `<rect width="240" height="240" rx="52" fill="url(#bg)"/>` +
      `<circle cx="120" cy="120" r="92" fill="${WHITE}" fill-opacity="0.1"/>` +
      centred('scale-balance', 240, 240, 150, WHITE),
    linear('bg', '#1bc98c', GREEN_DEEP),
  ),
  'photo-lawyer.jpg': person(200, '#e9ecef', '#bcc4cc'),
  'publicportrait.png': svgDoc(80, 80, `<circle cx="40" cy="40" r="40" fill="#d7f1e6"/>` + glyph('account', 14, 16, 52, GREEN)),

  // banners and backgrounds
  // Each picture is drawn at most at twice its shown size on a 375 px wide screen:
  // its size in pixels is its size in layout units (1/750 of the screen width).
  'v3/ad_home.png': homeBanner(750, 200),
  'ad_1.png': banner(750, 200, { from: '#12b583', to: GREEN_DEEP, glyphName: 'phone-in-talk' }),
  'banner_2.png': banner(750, 280, { from: '#1fc48d', to: GREEN_DARK, glyphName: 'lightbulb-on-outline' }),
  'pay_banner.png': banner(750, 280, { from: '#19c08a', to: GREEN_DARK, bars: false }),
  'lawyer_bg.png': banner(750, 360, { from: GREEN_DEEP, to: '#17b985', bars: false }),
  'v3/recommend.png': svgDoc(
    80,
    40,
    `<path d="M0 20 A20 20 0 0 1 20 0 H80 V40 H20 A20 20 0 0 1 0 20 Z" fill="${RED}"/>` + glyph('fire', 30, 6, 28, WHITE),
  ),

  // home feature tiles
  'v3/homme_zxzx.png': featureCard(345, 180, 'message-text', GREEN, '在线咨询', '律师一对一解答'),
  'v3/home_zls.png': featureCard(345, 180, 'account-search', GREEN_DARK, '找律师', '本地专业律师'),
  'v3/home_flzs.png': disc('book-open-page-variant', 96, GREEN),
  'v3/home_twjd.png': disc('message-image', 96, GREEN_DARK),
  'v3/home_rmtj.png': disc('fire', 96, '#1fc48d'),
  'v3/home_jsq.png': disc('calculator-variant', 96, GREEN_DEEP),
  'findlaw.png': disc('account-search', 96, GREEN),
  'onlineask.png': disc('message-text', 96, GREEN_DARK),

  // small marks
  'alipay.png': disc('wallet', 40, '#1677ff', 0.6),
  'wechat.png': disc('forum', 40, GREEN_DARK, 0.6),
  'close.png': icon('close', 40, '#bbb', 0.9),
  'delete.png': icon('close-circle', 40, GREY_LIGHT, 0.9),
  'consult.png': icon('message-text', 40, GREEN),
  'video.png': icon('play-circle', 40, GREEN),
  'right.png': chevron(24, 40, '6,6 18,20 6,34', '#bbb', 3.5),
  'down-gn.png': chevron(40, 24, '8,6 20,18 32,6', GREEN, 3.5),
  'time.png': icon('clock-outline', 40, GREY),
  'specialty.png': icon('tag-outline', 40, GREY),
  'guide.png': icon('help-circle-outline', 40, GREY),
  'tips_1.png': icon('information', 40, GREEN),
  'radio.png': svgDoc(40, 40, `<circle cx="20" cy="20" r="16.5" fill="none" stroke="${GREY_LIGHT}" stroke-width="3"/>`),
  'radio_selected.png': disc('check', 40, GREEN, 0.62),
  'correct_green.png': icon('check-bold', 40, GREEN),
  'correct_orange.png': icon('check-bold', 40, ORANGE),
  'complete_white.png': icon('check-circle-outline', 80, WHITE, 0.9),
  'ico_adopt.png': icon('check-decagram', 40, WHITE, 0.8),
  'lock.png': disc('lock', 80, ORANGE, 0.5),
  'consult-ask.png': disc('phone', 80, GREEN, 0.5),
  'zan.png': svgDoc(
    120,
    120,
    `<circle cx="60" cy="60" r="60" fill="${WHITE}"/><circle cx="60" cy="60" r="52" fill="${GREEN}"/>` + centred('thumb-up', 120, 120, 56, WHITE),
  ),
  'worrng_red.png': disc('close', 80, RED, 0.56),
  'voice_lawyer.png': voiceWaves(40, 2, GREEN),
  'collection_normal.png': icon('star-outline', 44, GREY),
  'collection_select.png': icon('star', 44, ORANGE),
  'audio_shijian.png': icon('clock-outline', 40, GREY),
  'audio_biaoqian.png': icon('tag-outline', 40, GREY),
  'audio_bofang.png': icon('play-circle-outline', 40, GREY),
  'image_nodata.png': svgDoc(
    300,
    240,
    `<ellipse cx="150" cy="208" rx="110" ry="14" fill="${GREY_PALE}"/>` +
      `<circle cx="150" cy="108" r="92" fill="#f3f3f3"/>` +
      centred('inbox-outline', 300, 216, 120, GREY_LIGHT),
  ),
  'v3/location_big.png': icon('map-marker', 40, GREEN),
  'v3/location_small.png': icon('map-marker', 28, GREEN, 0.9),
  'v3/question_green.png': icon('message-question-outline', 40, GREEN),
  'v3/useful_green.png': icon('thumb-up-outline', 40, GREEN),
  'v3/useful_orange.png': icon('thumb-up', 40, ORANGE),
  'v3/video_icon.png': svgDoc(
    40,
    40,
    `<circle cx="20" cy="20" r="19" fill="${GREEN}" stroke="${WHITE}" stroke-width="2"/>` + centred('play', 40, 40, 26, WHITE),
  ),
  'zhanwei/img01.jpg': svgDoc(320, 180, `<rect width="320" height="180" fill="${GREY_PALE}"/>` + centred('image-outline', 320, 180, 72, GREY_LIGHT)),
}

TYPE_GLYPHS.forEach((name, i) => {
  const file = `icon-type/${String(i + 1).padStart(2, '0')}.png`
  PICTURES[file] = disc(name, 96, GREEN_LIGHT, 0.54, GREEN)
})

function renderRgba(svg) {
  const font = hasFont ? { loadSystemFonts: false, fontFiles: FONT_FILES, defaultFontFamily: 'Noto Sans CJK SC' } : { loadSystemFonts: false }
  const img = new Resvg(svg, { font }).render()
  return { width: img.width, height: img.height, pixels: img.pixels, png: img.asPng() }
}

async function writePicture(file, svg) {
  const target = join(outDir, file)
  mkdirSync(dirname(target), { recursive: true })
  const { png } = renderRgba(svg)
  if (file.endsWith('.jpg')) {
    await sharp(png).flatten({ background: WHITE }).jpeg({ quality: 88 }).toFile(target)
  } else if (WORDED.has(file)) {
    // Large gradients: a palette keeps them small at no visible cost.
    await sharp(png).png({ palette: true, colors: 96, dither: 0.6, compressionLevel: 9 }).toFile(target)
  } else {
    await sharp(png).png({ compressionLevel: 9 }).toFile(target)
  }
  // A WebP copy beside each PNG, for the browsers that take it (<picture>, image-set()):
  // lossy for the large gradients, lossless for the small flat icons.
  if (file.endsWith('.png')) {
    const large = WORDED.has(file) || /(^|\/)(ad_|banner_|pay_banner|lawyer_bg)/.test(file)
    const webp = large ? { quality: 82, alphaQuality: 90, effort: 6 } : { lossless: true, effort: 6 }
    await sharp(png)
      .webp(webp)
      .toFile(target.replace(/\.png$/, '.webp'))
  }
}

// GIF has one-bit transparency: blend soft edges onto a light ground, then
// keep a pixel opaque only when it was mostly covered.
function toGifFrame(pixels) {
  const out = new Uint8Array(pixels.length)
  for (let i = 0; i < pixels.length; i += 4) {
    const a = pixels[i + 3] / 255
    if (a < 0.3) continue // stays 0,0,0,0: the quantizer's transparent entry
    // resvg gives premultiplied colour, so adding the ground's share blends.
    for (let k = 0; k < 3; k++) out[i + k] = Math.round(pixels[i + k] + 250 * (1 - a))
    out[i + 3] = 255
  }
  return out
}

function writeGif(file, frames, delay) {
  const gif = GIFEncoder()
  for (const svg of frames) {
    const { width, height, pixels } = renderRgba(svg)
    const rgba = toGifFrame(pixels)
    const palette = quantize(rgba, 64, { format: 'rgba4444', oneBitAlpha: true })
    const index = applyPalette(rgba, palette, 'rgba4444')
    const transparentIndex = palette.findIndex((c) => c[3] === 0)
    gif.writeFrame(index, width, height, {
      palette,
      delay,
      transparent: transparentIndex >= 0,
      transparentIndex: Math.max(transparentIndex, 0),
      dispose: 2,
    })
  }
  gif.finish()
  const target = join(outDir, file)
  mkdirSync(dirname(target), { recursive: true })
  writeFileSync(target, gif.bytes())
}

if (!hasFont) console.warn(`no Noto Sans CJK in ${FONT_DIR}: ${[...WORDED].join(', ')} left as they are`)
for (const [file, svg] of Object.entries(PICTURES)) if (hasFont || !WORDED.has(file)) await writePicture(file, svg)
writeGif(
  'loading.gif',
  Array.from({ length: 12 }, (_, i) => spinnerFrame(50, i)),
  80,
)
writeGif(
  'voice_lawyer.gif',
  [0, 1, 2].map((n) => voiceWaves(40, n, GREEN)),
  300,
)
console.log(`images: ${Object.keys(PICTURES).length + 2} files in static/images`)
