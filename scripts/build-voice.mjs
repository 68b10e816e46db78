// Makes the sample service's voice answers, once (the outputs are committed):
//   node scripts/build-voice.mjs        (needs Debian's `lame`)
// A few seconds of soft tones, like a short spoken answer, encoded as small MP3s.
import { spawnSync } from 'node:child_process'
import { unlinkSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { root } from './lib.mjs'

const RATE = 16000

function tones(seconds, notes) {
  const n = Math.round(seconds * RATE)
  const pcm = Buffer.alloc(44 + n * 2)
  pcm.write('RIFF', 0)
  pcm.writeUInt32LE(36 + n * 2, 4)
  pcm.write('WAVEfmt ', 8)
  pcm.writeUInt32LE(16, 16)
  pcm.writeUInt16LE(1, 20)
  pcm.writeUInt16LE(1, 22)
  pcm.writeUInt32LE(RATE, 24)
  pcm.writeUInt32LE(RATE * 2, 28)
  pcm.writeUInt16LE(2, 32)
  pcm.writeUInt16LE(16, 34)
  pcm.write('data', 36)
  pcm.writeUInt32LE(n * 2, 40)
  const per = n / notes.length
  for (let i = 0; i < n; i++) {
    const k = Math.floor(i / per)
    const t = (i - k * per) / per
    const envelope = Math.sin(Math.PI * t) ** 0.5
    const s = Math.sin((2 * Math.PI * notes[k] * i) / RATE) * envelope * 0.3
    pcm.writeInt16LE(Math.round(s * 32767), 44 + i * 2)
  }
  return pcm
}

const out = join(root, 'sample-service/media/paid')
for (const [name, seconds, notes] of [
  ['voice-1', 7.5, [392, 440, 494, 440, 392, 330]],
  ['voice-2', 3.2, [523, 494, 440]],
]) {
  const wav = join(out, `${name}.wav`)
  writeFileSync(wav, tones(seconds, notes))
  const r = spawnSync('lame', ['--quiet', '-m', 'm', '-b', '24', wav, join(out, `${name}.mp3`)], { stdio: 'inherit' })
  unlinkSync(wav)
  if (r.status !== 0) process.exit(1)
}
