// @vitest-environment node
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';

const committed = join(__dirname, '../public/assets/sounds');
const fresh = mkdtempSync(join(tmpdir(), 'sounds-'));
// The script writes files only when started as a program, not when imported, so it runs in a child
// process. The --out folder keeps it from overwriting the copies it is compared with.
execFileSync(process.execPath, [join(__dirname, 'make-sounds.mjs'), '--out', fresh]);
afterAll(() => rmSync(fresh, { recursive: true, force: true }));

const files = ['ringN1.mp3', 'ringN2.wav', 'ringN3.wav', 'ringN4.wav', 'ringN5.wav', 'ringN6.wav', 'ringN7.wav', 'ringN8.mp3'];

/**
 * Reads fixed offsets, which hold only for a plain 44-byte header: the format chunk starts at 12
 * and the data tag sits at 36. A file with an extra chunk before its samples would show other text
 * in data.
 */
function readWav(bytes: Buffer) {
  return {
    riff: bytes.toString('ascii', 0, 4),
    wave: bytes.toString('ascii', 8, 12),
    format: bytes.readUInt16LE(20),
    channels: bytes.readUInt16LE(22),
    rate: bytes.readUInt32LE(24),
    bits: bytes.readUInt16LE(34),
    data: bytes.toString('ascii', 36, 40),
    dataBytes: bytes.readUInt32LE(40),
  };
}

describe('end sounds', () => {
  it.each(files)('%s in the repository is what the script makes (run `npm run assets` after changing it)', (file) => {
    // Comparing to a boolean makes a mismatch report false instead of printing two binary files.
    expect(readFileSync(join(committed, file)).equals(readFileSync(join(fresh, file)))).toBe(true);
  });

  it.each(files.filter((f) => f.endsWith('.wav')))('%s is mono 16-bit PCM lasting 1.5 to 3 s', (file) => {
    const bytes = readFileSync(join(committed, file));
    const wav = readWav(bytes);
    expect(wav).toMatchObject({ riff: 'RIFF', wave: 'WAVE', format: 1, channels: 1, bits: 16, data: 'data' });
    expect([22050, 44100]).toContain(wav.rate);
    expect(wav.dataBytes).toBe(bytes.length - 44);
    // Each mono sample takes two bytes, so 83790 data bytes at 22050 Hz are 41895 samples, or 1.9
    // s.
    const seconds = wav.dataBytes / 2 / wav.rate;
    expect(seconds).toBeGreaterThanOrEqual(1.5);
    expect(seconds).toBeLessThanOrEqual(3);
  });

  it.each(files.filter((f) => f.endsWith('.mp3')))('%s starts with an MPEG audio frame and lasts 1.5 to 3 s at 64 kbit/s', (file) => {
    const bytes = readFileSync(join(committed, file));
    expect(bytes[0]).toBe(0xff);
    // An MPEG frame opens with eleven set bits: the whole first byte and the top three bits of the
    // second. A leading ID3 tag would fail here.
    expect((bytes[1]! & 0xe0) === 0xe0).toBe(true);
    // At a constant 64 kbit/s, size gives length: 24000 bytes last 3 s. The upper limit below is
    // 3.2 because encoding in whole frames adds some padding to a 3 s sound.
    const seconds = (bytes.length * 8) / 64000;
    expect(seconds).toBeGreaterThanOrEqual(1.5);
    expect(seconds).toBeLessThanOrEqual(3.2);
  });

  it('every sound is under 100 KB and no two are alike', () => {
    const contents = files.map((file) => readFileSync(join(committed, file)));
    for (const file of files) expect(statSync(join(committed, file)).size).toBeLessThan(100 * 1024);
    // Base64 strings compare by content. A Set of Buffers would compare by identity and count
    // duplicates as different.
    expect(new Set(contents.map((c) => c.toString('base64'))).size).toBe(files.length);
  });
});
