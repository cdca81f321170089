/*
 * Runs RingtoneStore against the in-memory IndexedDB that the first import installs globally. The
 * cases follow a picked file from save, through the reference it is given, to load and remove, and
 * check which files and which reference texts are turned away.
 */
import 'fake-indexeddb/auto';
import { describe, expect, it } from 'vitest';
import { NotAnAudioFile, RingtoneStore } from './ringtoneStore';

/**
 * Stricter than the store's own pattern: the version digit must be 4 and the variant digit 8, 9, a
 * or b. The masks in newId ensure this where randomUUID is absent; a random byte 0xe3 in the
 * version place, for example, becomes 0x43.
 */
const REFERENCE = /^device-audio:\/\/[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}\/(.+)$/;

let count = 0;
/**
 * A new database name per store keeps files saved by one test out of the others.
 */
const freshStore = () => new RingtoneStore(`test-ringtones-${++count}`, 'files');

describe('RingtoneStore', () => {
  it('keeps a picked file under a reference of its own and gives it back', async () => {
    const store = freshStore();
    const bytes = new Uint8Array([0x49, 0x44, 0x33, 4, 0, 0, 7]);
    const file = new File([bytes], 'زنگ پایان.mp3', { type: 'audio/mpeg' });
    const reference = await store.save(file);
    expect(reference).toMatch(REFERENCE);
    expect(reference.endsWith('/زنگ پایان.mp3')).toBe(true);
    expect(store.isReference(reference)).toBe(true);
    expect(store.fileName(reference)).toBe('زنگ پایان.mp3');

    const loaded = await store.load(reference);
    expect(loaded).not.toBeNull();
    expect(loaded!.type).toBe('audio/mpeg');
    expect(new Uint8Array(await loaded!.arrayBuffer())).toEqual(bytes);
  });

  it('gives each saved file its own reference', async () => {
    const store = freshStore();
    const blob = new Blob(['RIFF'], { type: 'audio/wav' });
    const first = await store.save(blob, 'a.wav');
    // Same bytes and same name, so only the fresh uuid keeps the second save from overwriting the
    // first.
    const second = await store.save(blob, 'a.wav');
    expect(first).not.toBe(second);
  });

  // Either the extension or the type is enough. In the last row the name is empty, so the
  // reference ends in the fallback "sound".
  it.each([
    [new Blob(['x'], { type: '' }), 'ring.MP3'],
    [new Blob(['x'], { type: '' }), 'ring.wav'],
    [new Blob(['x'], { type: 'audio/x-wav' }), 'ring'],
    [new Blob(['x'], { type: 'audio/mpeg' }), ''],
  ])('accepts an mp3 or wav file (%#)', async (blob, name) => {
    await expect(freshStore().save(blob, name)).resolves.toMatch(REFERENCE);
  });

  // The extension has to end the name, so ring.mp3.exe with no type is refused.
  it.each([
    [new Blob(['x'], { type: 'audio/ogg' }), 'ring.ogg'],
    [new Blob(['x'], { type: 'text/html' }), 'ring.html'],
    [new Blob(['x'], { type: '' }), 'ring.mp3.exe'],
  ])('refuses a file that is neither mp3 nor wav (%#)', async (blob, name) => {
    await expect(freshStore().save(blob, name)).rejects.toBeInstanceOf(NotAnAudioFile);
  });

  it('keeps folder separators out of the reference', async () => {
    const store = freshStore();
    // The name is split at slashes and backslashes and only its last part, ring.wav, goes into the
    // reference.
    const reference = await store.save(new Blob(['x'], { type: 'audio/wav' }), '../../etc/ring.wav');
    expect(store.fileName(reference)).toBe('ring.wav');
    expect(store.isReference(reference)).toBe(true);
  });

  it('removes a kept file', async () => {
    const store = freshStore();
    const reference = await store.save(new Blob(['x'], { type: 'audio/wav' }), 'ring.wav');
    await store.remove(reference);
    expect(await store.load(reference)).toBeNull();
  });

  // The fourth text has an empty file name and the fifth a second slash; the pattern wants one
  // non-empty part after the uuid.
  it.each([
    'sounds/ringN1.mp3',
    '/storage/emulated/0/x.mp3',
    'device-audio://not-a-uuid/x.mp3',
    'device-audio://0b0c3f4e-6a2d-4a53-9b7e-1f0d2c3b4a5e/',
    'device-audio://0b0c3f4e-6a2d-4a53-9b7e-1f0d2c3b4a5e/a/b.mp3',
    'blob:https://x/0b0c3f4e',
  ])('%j is no reference and loads nothing', async (text) => {
    const store = freshStore();
    expect(store.isReference(text)).toBe(false);
    expect(await store.load(text)).toBeNull();
  });

  it('loads nothing for a reference it never kept', async () => {
    // Well formed, so it passes the pattern and the null comes from the database lookup.
    expect(await freshStore().load('device-audio://0b0c3f4e-6a2d-4a53-9b7e-1f0d2c3b4a5e/x.mp3')).toBeNull();
  });
});
