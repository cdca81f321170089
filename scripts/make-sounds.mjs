// Synthesises the eight built-in end-of-time sounds into public/assets/sounds/.
// Everything is computed (sine and FM voices with envelopes), so the output is the same on every run.
// Usage: node scripts/make-sounds.mjs [--out DIR]
import { mkdirSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Mp3Encoder } from '@breezystack/lamejs';

const RATE = 22050;
const MP3_KBPS = 64;
const TAU = Math.PI * 2;
const PEAK = 0.89;

// Equal-tempered pitch from a note name such as "C5" or "F#4".
function hz(note) {
  const match = /^([A-G])(#?)(\d)$/.exec(note);
  if (!match) throw new Error(`bad note ${note}`);
  const steps = { C: -9, D: -7, E: -5, F: -4, G: -2, A: 0, B: 2 }[match[1]];
  const semis = steps + (match[2] ? 1 : 0) + (Number(match[3]) - 4) * 12;
  return 440 * 2 ** (semis / 12);
}

function track(seconds) {
  return new Float64Array(Math.round(seconds * RATE));
}

// A struck voice: a sum of partials, each with its own exponential decay, after a short linear attack.
function strike(buf, at, freq, { partials, amp = 1, attack = 0.004, length = 2 }) {
  const from = Math.round(at * RATE);
  const count = Math.min(buf.length - from, Math.round(length * RATE));
  for (let i = 0; i < count; i++) {
    const t = i / RATE;
    const rise = t < attack ? t / attack : 1;
    let sample = 0;
    for (const [ratio, level, decay] of partials) {
      sample += level * Math.exp(-t / decay) * Math.sin(TAU * freq * ratio * t);
    }
    buf[from + i] += amp * rise * sample;
  }
}

// A two-operator FM voice whose modulation index falls with the amplitude, which gives bells their shimmer.
function fmBell(buf, at, freq, { ratio, index, decay, amp = 1, length = 2.5 }) {
  const from = Math.round(at * RATE);
  const count = Math.min(buf.length - from, Math.round(length * RATE));
  for (let i = 0; i < count; i++) {
    const t = i / RATE;
    const env = Math.exp(-t / decay) * Math.min(1, t / 0.002);
    const mod = index * Math.exp(-t / (decay * 0.6)) * Math.sin(TAU * freq * ratio * t);
    buf[from + i] += amp * env * Math.sin(TAU * freq * t + mod);
  }
}

// A held tone with a soft attack and release, optional vibrato, and odd harmonics for a rounder "beep".
function held(buf, at, dur, freq, { amp = 1, attack = 0.005, release = 0.01, odd = 0, vibrato = 0 }) {
  const from = Math.round(at * RATE);
  const count = Math.min(buf.length - from, Math.round(dur * RATE));
  let phase = 0;
  for (let i = 0; i < count; i++) {
    const t = i / RATE;
    const left = dur - t;
    const env = Math.min(1, t / attack, left / release);
    const f = freq * (1 + vibrato * Math.sin(TAU * 5.5 * t) * Math.min(1, t / 0.25));
    phase += (TAU * f) / RATE;
    const sample = Math.sin(phase) + odd * (Math.sin(3 * phase) / 3 + Math.sin(5 * phase) / 8);
    buf[from + i] += amp * env * sample;
  }
}

const BELL = [
  [1, 1, 0.9],
  [2, 0.45, 0.55],
  [3, 0.22, 0.35],
  [4.2, 0.12, 0.2],
];
const MARIMBA = [
  [1, 1, 0.35],
  [3.93, 0.35, 0.06],
  [9.3, 0.08, 0.02],
];
const MUSIC_BOX = [
  [1, 1, 0.6],
  [2, 0.2, 0.25],
  [4.04, 0.25, 0.09],
  [6.98, 0.08, 0.04],
];

const SOUNDS = [
  {
    file: 'ringN1.mp3', // two-tone door chime
    seconds: 2.6,
    draw(buf) {
      strike(buf, 0, hz('E5'), { partials: BELL, length: 2.6 });
      strike(buf, 0.55, hz('C5'), { partials: BELL, length: 2.05 });
    },
  },
  {
    file: 'ringN2.wav', // rising marimba arpeggio
    seconds: 1.9,
    draw(buf) {
      ['C5', 'E5', 'G5', 'C6'].forEach((note, i) => {
        strike(buf, i * 0.13, hz(note), { partials: MARIMBA, amp: i === 3 ? 1 : 0.8, length: 1.5 });
      });
      strike(buf, 0.39, hz('C5'), { partials: MARIMBA, amp: 0.5, length: 1.5 });
      strike(buf, 0.39, hz('G5'), { partials: MARIMBA, amp: 0.4, length: 1.5 });
    },
  },
  {
    file: 'ringN3.wav', // deep FM bell, struck twice
    seconds: 2.2,
    draw(buf) {
      fmBell(buf, 0, hz('G4'), { ratio: 1.4, index: 3.2, decay: 0.9, length: 2.2 });
      fmBell(buf, 0.7, hz('D5'), { ratio: 1.4, index: 2.4, decay: 0.6, amp: 0.6, length: 1.5 });
    },
  },
  {
    file: 'ringN4.wav', // three double beeps, a gentle alarm
    seconds: 1.8,
    level: 0.55, // held tones sound louder than struck ones at the same peak
    draw(buf) {
      for (const group of [0, 0.6, 1.2]) {
        held(buf, group, 0.09, hz('C6'), { odd: 0.6, release: 0.015 });
        held(buf, group + 0.15, 0.09, hz('C6'), { odd: 0.6, release: 0.015 });
      }
    },
  },
  {
    file: 'ringN5.wav', // falling music-box phrase
    seconds: 2.0,
    draw(buf) {
      ['G6', 'E6', 'C6', 'D6', 'G5'].forEach((note, i) => {
        strike(buf, i * 0.2, hz(note), { partials: MUSIC_BOX, amp: 0.8, length: 2 - i * 0.2 });
      });
    },
  },
  {
    file: 'ringN6.wav', // soft chord swelling in and out
    seconds: 2.0,
    level: 0.75,
    draw(buf) {
      for (const [note, amp] of [['A4', 0.6], ['C#5', 0.45], ['E5', 0.45], ['A5', 0.2]]) {
        held(buf, 0, 2.0, hz(note), { amp, attack: 0.35, release: 1.1, vibrato: 0.004 });
      }
      fmBell(buf, 0.05, hz('E6'), { ratio: 2, index: 1.2, decay: 0.4, amp: 0.35, length: 1.6 });
    },
  },
  {
    file: 'ringN7.wav', // quick digital-watch trill
    seconds: 1.6,
    level: 0.5,
    draw(buf) {
      for (const group of [0, 0.8]) {
        for (let i = 0; i < 4; i++) {
          held(buf, group + i * 0.1, 0.05, hz('G6'), { amp: 0.7, attack: 0.003, release: 0.008 });
        }
      }
    },
  },
  {
    file: 'ringN8.mp3', // arcade "level done" run and a held chord
    seconds: 3.0,
    level: 0.85,
    draw(buf) {
      ['C5', 'E5', 'G5', 'C6', 'E6'].forEach((note, i) => {
        held(buf, i * 0.09, 0.085, hz(note), { amp: 0.55, odd: 0.8, release: 0.02 });
      });
      for (const note of ['C5', 'E5', 'G5', 'C6']) {
        held(buf, 0.5, 2.4, hz(note), { amp: 0.3, odd: 0.5, attack: 0.01, release: 1.9, vibrato: 0.006 });
      }
      strike(buf, 0.5, hz('G6'), { partials: BELL, amp: 0.25, length: 2.4 });
    },
  },
];

// Scales to the sound's peak level and fades the first and last milliseconds so no sound starts or stops with a click.
function finish(buf, level) {
  let max = 0;
  for (const v of buf) max = Math.max(max, Math.abs(v));
  const gain = max > 0 ? (PEAK * level) / max : 0;
  const fadeIn = Math.round(0.002 * RATE);
  const fadeOut = Math.round(0.03 * RATE);
  const pcm = new Int16Array(buf.length);
  for (let i = 0; i < buf.length; i++) {
    const edge = Math.min(1, i / fadeIn, (buf.length - 1 - i) / fadeOut);
    pcm[i] = Math.round(Math.max(-1, Math.min(1, buf[i] * gain * edge)) * 32767);
  }
  return pcm;
}

function wav(pcm) {
  const out = Buffer.alloc(44 + pcm.length * 2);
  out.write('RIFF', 0, 'ascii');
  out.writeUInt32LE(36 + pcm.length * 2, 4);
  out.write('WAVE', 8, 'ascii');
  out.write('fmt ', 12, 'ascii');
  out.writeUInt32LE(16, 16);
  out.writeUInt16LE(1, 20); // PCM
  out.writeUInt16LE(1, 22); // mono
  out.writeUInt32LE(RATE, 24);
  out.writeUInt32LE(RATE * 2, 28);
  out.writeUInt16LE(2, 32);
  out.writeUInt16LE(16, 34);
  out.write('data', 36, 'ascii');
  out.writeUInt32LE(pcm.length * 2, 40);
  for (let i = 0; i < pcm.length; i++) out.writeInt16LE(pcm[i], 44 + i * 2);
  return out;
}

function mp3(pcm) {
  const encoder = new Mp3Encoder(1, RATE, MP3_KBPS);
  const parts = [];
  for (let i = 0; i < pcm.length; i += 1152) {
    const frame = encoder.encodeBuffer(pcm.subarray(i, i + 1152));
    if (frame.length) parts.push(Buffer.from(frame));
  }
  const tail = encoder.flush();
  if (tail.length) parts.push(Buffer.from(tail));
  return Buffer.concat(parts);
}

export function makeSounds(outDir) {
  mkdirSync(outDir, { recursive: true });
  const written = [];
  for (const sound of SOUNDS) {
    const buf = track(sound.seconds);
    sound.draw(buf);
    const pcm = finish(buf, sound.level ?? 1);
    const bytes = sound.file.endsWith('.mp3') ? mp3(pcm) : wav(pcm);
    writeFileSync(join(outDir, sound.file), bytes);
    written.push({ file: sound.file, bytes: bytes.length });
  }
  return written;
}

const root = resolve(fileURLToPath(import.meta.url), '../..');

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const flag = process.argv.indexOf('--out');
  const outDir = flag > 0 && process.argv[flag + 1] ? resolve(process.argv[flag + 1]) : join(root, 'public/assets/sounds');
  for (const { file, bytes } of makeSounds(outDir)) {
    console.log(`${file}\t${(bytes / 1024).toFixed(1)} KB`);
  }
}
