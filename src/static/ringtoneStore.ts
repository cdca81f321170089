import { createStore, del, get, set, type UseStore } from 'idb-keyval';

const SCHEME = 'device-audio://';
const REFERENCE = /^device-audio:\/\/([0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12})\/([^/\\]+)$/;
const AUDIO_EXTENSION = /\.(mp3|wav)$/i;
const AUDIO_TYPES = new Set(['audio/mpeg', 'audio/mp3', 'audio/wav', 'audio/x-wav', 'audio/wave', 'audio/vnd.wave']);

/** What is kept per picked file: bytes and type, which every browser's IndexedDB can clone. */
interface StoredRingtone {
  name: string;
  type: string;
  data: ArrayBuffer;
}

/** Thrown by `save` for a file that is neither mp3 nor wav. */
export class NotAnAudioFile extends Error {
  constructor(name: string) {
    super(`Not an mp3 or wav file: ${name}`);
    this.name = 'NotAnAudioFile';
  }
}

/** What the sound queue needs to play a picked file. */
export interface RingtoneSource {
  isReference(text: string): boolean;
  load(reference: string): Promise<Blob | null>;
}

export function isAudioFile(file: Blob, name: string): boolean {
  return AUDIO_EXTENSION.test(name) || AUDIO_TYPES.has(file.type.toLowerCase());
}

/** A name that fits in a reference: no folder separators or control characters. */
function referenceName(name: string): string {
  const base = name.split(/[/\\]/).pop() ?? '';
  // eslint-disable-next-line no-control-regex
  const clean = base.replace(/[\u0000-\u001f\u007f]/g, '').trim();
  return clean === '' || clean === '.' || clean === '..' ? 'sound' : clean;
}

function newId(): string {
  if (typeof crypto.randomUUID === 'function') return crypto.randomUUID();
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  bytes[6] = (bytes[6]! & 0x0f) | 0x40;
  bytes[8] = (bytes[8]! & 0x3f) | 0x80;
  const hex = Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

/**
 * Audio files the operator picked on this device. A browser's file picker gives no path, so the file
 * itself is kept in IndexedDB under a reference of our own, "device-audio://<uuid>/<file name>",
 * which a station stores in place of a path.
 */
export class RingtoneStore implements RingtoneSource {
  private store: UseStore | null = null;

  constructor(
    private readonly databaseName = 'kolvira-ringtones',
    private readonly storeName = 'files',
  ) {}

  // Opened on first use, so that importing this module never touches IndexedDB.
  private get db(): UseStore {
    this.store ??= createStore(this.databaseName, this.storeName);
    return this.store;
  }

  isReference(text: string): boolean {
    return REFERENCE.test(text);
  }

  /** The file name a reference carries, or null when the text is no reference. */
  fileName(reference: string): string | null {
    return REFERENCE.exec(reference)?.[2] ?? null;
  }

  /** Keeps an mp3 or wav file and returns its new reference; rejects with `NotAnAudioFile` otherwise. */
  async save(file: Blob, name: string = file instanceof File ? file.name : ''): Promise<string> {
    if (!isAudioFile(file, name)) throw new NotAnAudioFile(name);
    const reference = `${SCHEME}${newId()}/${referenceName(name)}`;
    const record: StoredRingtone = { name, type: file.type, data: await file.arrayBuffer() };
    await set(reference, record, this.db);
    return reference;
  }

  /** The kept file, or null when the text is no reference or nothing is kept under it. */
  async load(reference: string): Promise<Blob | null> {
    if (!this.isReference(reference)) return null;
    const record = await get<StoredRingtone>(reference, this.db);
    if (!record || !(record.data instanceof ArrayBuffer)) return null;
    return new Blob([record.data], { type: record.type });
  }

  async remove(reference: string): Promise<void> {
    if (!this.isReference(reference)) return;
    await del(reference, this.db);
  }
}

export const ringtoneStore = new RingtoneStore();
