/** Plays one sound at a time. */
export interface AudioPlayer {
  /** Resolves once playback has started; rejects when the sound cannot start. */
  play(url: string): Promise<void>;
  /** Called when the current sound has played to its end. */
  onEnded: (() => void) | null;
  /** Called when the current sound fails after it has started. */
  onError: ((reason: unknown) => void) | null;
  /** Stops the current sound, if any; no end is reported for it. */
  stop(): void;
  /** Stops and lets go of the underlying element. */
  dispose(): void;
}

/** An `AudioPlayer` over one HTMLAudioElement, made at the first `play`. */
export class HtmlAudioPlayer implements AudioPlayer {
  onEnded: (() => void) | null = null;
  onError: ((reason: unknown) => void) | null = null;

  private element: HTMLAudioElement | null = null;
  /** Bumped by every play and stop, so the events of an older sound are dropped. */
  private generation = 0;
  private started = false;

  constructor(private readonly createElement: () => HTMLAudioElement = () => new Audio()) {}

  private readonly handleEnded = (): void => {
    if (this.started) this.onEnded?.();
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

  async play(url: string): Promise<void> {
    const element = this.ensureElement();
    const generation = ++this.generation;
    this.started = false;
    element.src = url;
    await element.play();
    if (generation === this.generation) this.started = true;
  }

  stop(): void {
    this.generation++;
    this.started = false;
    const element = this.element;
    if (element === null) return;
    element.pause();
    // Dropping the source (rather than setting it to "") releases it without raising an error event.
    element.removeAttribute('src');
    element.load();
  }

  dispose(): void {
    this.stop();
    const element = this.element;
    if (element === null) return;
    element.removeEventListener('ended', this.handleEnded);
    element.removeEventListener('error', this.handleError);
    this.element = null;
  }
}
