import { readFileSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import NodeID3 from 'node-id3'
import { render, toWav } from './synth.mjs'
import { run } from './tools.mjs'

/**
 * Synthesised notes -> sox (band-limit, a touch of room, level) -> lame (64 kbps CBR mono).
 * -R keeps sox repeatable and -D turns its (random) dither off.
 */
export function encodeCall(call, workDir, name, { highpass = 900 } = {}) {
  const raw = join(workDir, `${name}.raw.wav`)
  const shaped = join(workDir, `${name}.wav`)
  const mp3 = join(workDir, `${name}.mp3`)
  writeFileSync(raw, toWav(render(call.notes, call.seconds)))
  run('sox', [
    '-R',
    '-D',
    raw,
    '-r',
    '44100',
    '-c',
    '1',
    '-b',
    '16',
    shaped,
    'highpass',
    String(highpass),
    'reverb',
    '18',
    '60',
    '30',
    '0',
    '8',
    '-8',
    'gain',
    '-n',
    '-1',
    'fade',
    'h',
    '0.005',
    '-0',
    '0.08',
  ])
  run('lame', [
    '--silent',
    '--noreplaygain',
    '-m',
    'm',
    '-b',
    '64',
    '--cbr',
    '-q',
    '2',
    shaped,
    mp3,
  ])
  return readFileSync(mp3)
}

function synchsafe(size) {
  return Buffer.from([(size >> 21) & 0x7f, (size >> 14) & 0x7f, (size >> 7) & 0x7f, size & 0x7f])
}

/**
 * ID3v2.3 tag with title, artist and any number of front-cover pictures, in the given order.
 * node-id3 writes one APIC frame per tag, so further pictures are cut from tags of their own
 * and appended; each gets its own description, as the format asks of repeated APIC frames.
 */
export function buildTag({ title, artist, pictures = [] }) {
  const [first, ...rest] = pictures
  const frames = [
    NodeID3.create({
      title,
      artist,
      ...(first ? { image: apic(first, '') } : {}),
    }).subarray(10),
  ]
  rest.forEach((picture, i) => {
    frames.push(NodeID3.create({ image: apic(picture, `Cover ${i + 2}`) }).subarray(10))
  })
  const body = Buffer.concat(frames)
  const header = Buffer.from([0x49, 0x44, 0x33, 3, 0, 0, ...synchsafe(body.length)])
  return Buffer.concat([header, body])
}

function apic(imageBuffer, description) {
  return { mime: 'image/jpeg', type: { id: 3, name: 'front cover' }, description, imageBuffer }
}
