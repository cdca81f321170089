/** The largest end sound kept on the device; a longer file is no end-of-time signal. */
export const MAX_END_SOUND_BYTES = 10 * 1024 * 1024;

export const pickedAudioTexts = {
  wrongType: 'فقط فایل صوتی mp3 یا wav قابل انتخاب است.',
  tooLarge: 'حجم فایل صدا نباید بیشتر از ۱۰ مگابایت باشد.',
  empty: 'فایل انتخاب شده خالی است.',
  notKept: 'ذخیره فایل صدا ممکن نشد.',
  notSound: 'فایل انتخاب شده صدای قابل پخش نیست؛ صدای سکو تغییری نکرد.',
} as const;

const EXTENSION = /\.(mp3|wav)$/i;
// what browsers report for mp3 and wav; some report nothing at all
const TYPES = new Set(['', 'audio/mpeg', 'audio/mp3', 'audio/mpeg3', 'audio/x-mpeg-3', 'audio/wav', 'audio/x-wav', 'audio/wave', 'audio/vnd.wave']);

export interface PickedFile {
  readonly name: string;
  readonly type: string;
  readonly size: number;
}

/**
 * Why a picked file can't be a station's end sound, or null when it can: the picker's filter is only
 * a hint, so the extension, the reported type and the size are checked again after the pick.
 */
export function pickedAudioProblem(file: PickedFile): string | null {
  if (!EXTENSION.test(file.name) || !TYPES.has(file.type.toLowerCase())) return pickedAudioTexts.wrongType;
  if (file.size === 0) return pickedAudioTexts.empty;
  if (file.size > MAX_END_SOUND_BYTES) return pickedAudioTexts.tooLarge;
  return null;
}

type DecodingContext = { decodeAudioData(data: ArrayBuffer): Promise<unknown> };
type DecodingContextClass = new (channels: number, length: number, sampleRate: number) => DecodingContext;

/**
 * Whether the file decodes as sound in this browser: a text file named ".mp3" passes every check
 * above and would only fail when paid time runs out. Where the browser can't decode at all, we can't tell and accept it.
 */
export async function decodesAsSound(file: Blob): Promise<boolean> {
  const Context = (globalThis as { OfflineAudioContext?: DecodingContextClass }).OfflineAudioContext;
  if (Context === undefined) return true;
  try {
    await new Context(1, 1, 44100).decodeAudioData(await file.arrayBuffer());
    return true;
  } catch {
    return false;
  }
}
