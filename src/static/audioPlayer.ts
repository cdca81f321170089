import { userGestures, type UserGestures } from './userGesture';

/** Plays one sound at a time. */
export interface AudioPlayer {
  /**
   * Resolves once playback has started; rejects when the sound cannot start. A refusal by the
   * browser's autoplay rule rejects with an error named "NotAllowedError".
   */
  play(url: string): Promise<void>;
  /** Called when the current sound has played to its end. */
  onEnded: (() => void) | null;
  /** Called when the current sound fails after it has started. */
  onError: ((reason: unknown) => void) | null;
  /** Seconds the current sound lasts, when the player knows it. */
  duration?(): number | null;
  /** Stops the current sound, if any; no end is reported for it. */
  stop(): void;
  /** Stops and lets go of the underlying element. */
  dispose(): void;
}

/** True for the browser's refusal to start sound before the operator has pressed anything. */
export function isAutoplayRefusal(error: unknown): boolean {
  return typeof error === 'object' && error !== null && (error as { name?: unknown }).name === 'NotAllowedError';
}

let silence: string | null = null;

/** A tenth of a second of silence (8 kHz, 8 bit, mono WAV) as an object URL, which the page's policy allows. */
function silentSoundUrl(): string {
  if (silence !== null) return silence;
  const samples = 800;
  const bytes = new DataView(new ArrayBuffer(44 + samples));
  const text = (at: number, value: string) => [...value].forEach((char, i) => bytes.setUint8(at + i, char.charCodeAt(0)));
  text(0, 'RIFF');
  bytes.setUint32(4, 36 + samples, true);
  text(8, 'WAVE');
  text(12, 'fmt ');
  bytes.setUint32(16, 16, true);
  bytes.setUint16(20, 1, true);
  bytes.setUint16(22, 1, true);
  bytes.setUint32(24, 8000, true);
  bytes.setUint32(28, 8000, true);
  bytes.setUint16(32, 1, true);
  bytes.setUint16(34, 8, true);
  text(36, 'data');
  bytes.setUint32(40, samples, true);
  for (let i = 0; i < samples; i++) bytes.setUint8(44 + i, 128);
  silence = URL.createObjectURL(new Blob([bytes.buffer], { type: 'audio/wav' }));
  return silence;
}

/** An `AudioPlayer` over one HTMLAudioElement, made at the first `play` or the first press. */
export class HtmlAudioPlayer implements AudioPlayer {
  onEnded: (() => void) | null = null;
  onError: ((reason: unknown) => void) | null = null;

  private element: HTMLAudioElement | null = null;
  /** Bumped by every play and stop, so the events of an older sound are dropped. */
  private generation = 0;
  private started = false;
  /** A sound has been asked for and has neither ended, failed to start nor been stopped. */
  private busy = false;
  private readonly cancelUnlock: () => void;

  constructor(
    private readonly createElement: () => HTMLAudioElement = () => new Audio(),
    gestures: UserGestures = userGestures,
  ) {
    this.cancelUnlock = gestures.onNext(() => this.unlock());
  }

  private readonly handleEnded = (): void => {
    if (!this.started) return;
    this.busy = false;
    this.onEnded?.();
  };

  // Before playback has started a failure arrives as the rejection of `play`; reporting the
  // element's error event too would count one failure twice.
  private readonly handleError = (): void => {
    if (this.started) this.onError?.(this.element?.error ?? new Error('audio playback failed'));
  };

  private ensureElement(): HTMLAudioElement {
    if (this.element === null) {
      const element = this.createElement();
      element.preload = 'auto';
      element.addEventListener('ended', this.handleEnded);
      element.addEventListener('error', this.handleError);
      this.element = element;
    }
    return this.element;
  }

  /**
   * Within the operator's first press: plays silence on the element, which some browsers require
   * before they let that element sound later without a press.
   */
  unlock(): void {
    if (this.busy) return;
    try {
      const element = this.ensureElement();
      const generation = this.generation;
      element.src = silentSoundUrl();
      element.play().then(
        () => {
          if (generation === this.generation && !this.busy) this.release(element);
        },
        () => undefined,
      );
    } catch {
      // a browser without object URLs or audio: nothing to unlock
    }
  }

  async play(url: string): Promise<void> {
    const element = this.ensureElement();
    const generation = ++this.generation;
    this.started = false;
    this.busy = true;
    element.src = url;
    try {
      await element.play();
    } catch (error) {
      if (generation === this.generation) this.busy = false;
      throw error;
    }
    if (generation === this.generation) this.started = true;
  }

  duration(): number | null {
    const seconds = this.element?.duration;
    return seconds !== undefined && Number.isFinite(seconds) && seconds >= 0 ? seconds : null;
  }

  stop(): void {
    this.generation++;
    this.started = false;
    this.busy = false;
    const element = this.element;
    if (element === null) return;
    this.release(element);
  }

  // Dropping the source (rather than setting it to "") releases it without raising an error event.
  private release(element: HTMLAudioElement): void {
    element.pause();
    element.removeAttribute('src');
    element.load();
  }

  dispose(): void {
    this.cancelUnlock();
    this.stop();
    const element = this.element;
    if (element === null) return;
    element.removeEventListener('ended', this.handleEnded);
    element.removeEventListener('error', this.handleError);
    this.element = null;
  }
}
