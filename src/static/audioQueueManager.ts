import { HtmlAudioPlayer, isAutoplayRefusal, type AudioPlayer } from './audioPlayer';
import { Ktoastification } from './ktoastification';
import { ringtoneStore, type RingtoneSource } from './ringtoneStore';
import { builtInSoundUrl } from './soundPaths';
import { userGestures, type UserGestures } from './userGesture';

export const SOUND_ERROR_NOTICE = 'خطا در پخش صدا، مسیر فایل را بررسی کنید.';
/** The browser held a sound back until the operator presses something: no file is at fault. */
export const SOUND_BLOCKED_NOTICE = 'مرورگر اجازه پخش صدا را نداد. برای شنیدن صداها یک بار روی صفحه کلیک کنید.';

export interface AudioQueueLimits {
  /** How long a sound may take to start before it counts as failed. */
  startMs: number;
  /** Time allowed past a sound's own length before the queue goes on without its end. */
  endGraceMs: number;
  /** How long a sound of unknown length may play before the queue goes on. */
  unknownLengthMs: number;
}

const DEFAULT_LIMITS: AudioQueueLimits = { startMs: 10_000, endGraceMs: 5_000, unknownLengthMs: 60_000 };

/** A waiting sound, and what to play in its place when it can't be played here. */
interface Entry {
  path: string;
  fallback: string | null;
}

/** The sound taken from the queue; settled once it has ended, failed, been stopped or held back. */
interface CurrentSound {
  entry: Entry;
  objectUrl: string | null;
  settled: boolean;
  limit: ReturnType<typeof setTimeout> | null;
}

class StartTimedOut extends Error {}

type StartOutcome = 'started' | 'failed' | 'held' | 'elsewhere';

/**
 * Plays queued sounds one after another over a single player, so that sounds never overlap.
 * A path is played only when it names a built-in sound or a file the operator picked on this device;
 * anything else (it may come from the backend) is refused without being fetched. A sound the
 * browser holds back until a press waits, with the rest of the queue, for the operator's next press.
 */
export class AudioQueueManager {
  /** A path has been taken from the queue and is starting or playing. */
  isPlaying = false;
  /** The browser refused to start sound before a press: the queue waits for the next one. */
  waitingForPress = false;

  private readonly entries: Entry[] = [];
  private current: CurrentSound | null = null;
  private disposed = false;
  /** The operator has been asked to press once, and no sound has started since. */
  private toldToPress = false;
  private cancelPressWait: (() => void) | null = null;
  private readonly limits: AudioQueueLimits;

  constructor(
    private readonly player: AudioPlayer = new HtmlAudioPlayer(),
    private readonly ringtones: RingtoneSource = ringtoneStore,
    private readonly gestures: UserGestures = userGestures,
    limits: Partial<AudioQueueLimits> = {},
  ) {
    this.limits = { ...DEFAULT_LIMITS, ...limits };
    player.onEnded = () => this.settleCurrent(false);
    player.onError = () => this.settleCurrent(true);
  }

  /** Paths waiting to be played, oldest first. */
  get queue(): string[] {
    return this.entries.map((entry) => entry.path);
  }

  /**
   * Appends a path, with the sound to play in its place when it can't be played on this device;
   * when idle, resolves once a sound has started (or nothing left could start).
   */
  addToQueue(path: string, fallback?: string): Promise<void> {
    if (this.disposed) return Promise.resolve();
    this.entries.push({ path, fallback: fallback ?? null });
    if (this.isPlaying || this.waitingForPress) return Promise.resolve();
    return this.playNextInQueue();
  }

  /** Silences the current sound and drops the waiting ones; the manager stays usable. */
  stop(): void {
    this.entries.length = 0;
    const sound = this.current;
    if (sound) this.settle(sound, false);
    this.isPlaying = false;
    this.stopWaitingForPress();
    this.player.stop();
  }

  /** Stops and releases the player for good; the owner calls it when it closes. */
  dispose(): void {
    if (this.disposed) return;
    this.stop();
    this.disposed = true;
    this.player.onEnded = null;
    this.player.onError = null;
    this.player.dispose();
  }

  private async playNextInQueue(): Promise<void> {
    for (;;) {
      if (this.disposed) return;
      const entry = this.waitingForPress ? undefined : this.entries.shift();
      if (entry === undefined) {
        this.isPlaying = false;
        return;
      }
      // Set before the player is asked, so that calls arriving meanwhile only append.
      this.isPlaying = true;
      const sound: CurrentSound = { entry, objectUrl: null, settled: false, limit: null };
      this.current = sound;
      const outcome = await this.start(sound);
      // Started, or settled elsewhere (ended, stopped, failed while playing), which moves on by itself.
      if (outcome === 'started' || outcome === 'elsewhere') return;
    }
  }

  private async start(sound: CurrentSound): Promise<StartOutcome> {
    try {
      const url = await this.resolve(sound, sound.entry.path);
      if (sound.settled) return 'elsewhere';
      if (url === null) return this.settle(sound, true) ? 'failed' : 'elsewhere';
      await this.withinStartLimit(this.player.play(url));
      if (sound.settled) return 'elsewhere';
      this.toldToPress = false;
      this.limitPlayingTime(sound);
      return 'started';
    } catch (error) {
      if (sound.settled) return 'elsewhere';
      if (isAutoplayRefusal(error)) {
        this.holdUntilPress(sound);
        return 'held';
      }
      // A start that never settles would hold the queue for good: drop it and go on.
      if (error instanceof StartTimedOut) this.player.stop();
      return this.settle(sound, true) ? 'failed' : 'elsewhere';
    }
  }

  private withinStartLimit(starting: Promise<void>): Promise<void> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const limit = new Promise<never>((_resolve, reject) => {
      timer = setTimeout(() => reject(new StartTimedOut('the sound did not start in time')), this.limits.startMs);
    });
    return Promise.race([starting, limit]).finally(() => clearTimeout(timer));
  }

  /** A sound whose end is never reported (a stalled file) must not keep the others waiting. */
  private limitPlayingTime(sound: CurrentSound): void {
    const seconds = this.player.duration?.() ?? null;
    const ms = seconds === null ? this.limits.unknownLengthMs : seconds * 1000 + this.limits.endGraceMs;
    sound.limit = setTimeout(() => {
      if (sound.settled || this.current !== sound) return;
      this.player.stop();
      this.settle(sound, false);
      void this.playNextInQueue();
    }, ms);
  }

  private async resolve(sound: CurrentSound, path: string): Promise<string | null> {
    if (typeof path !== 'string') return null;
    const builtIn = builtInSoundUrl(path);
    if (builtIn !== null) return builtIn;
    if (!this.ringtones.isReference(path)) return null;
    const blob = await this.ringtones.load(path);
    if (blob === null || sound.settled) return null;
    sound.objectUrl = URL.createObjectURL(blob);
    return sound.objectUrl;
  }

  /** The sound goes back to the head of the queue, which plays on at the operator's next press. */
  private holdUntilPress(sound: CurrentSound): void {
    this.release(sound);
    this.entries.unshift(sound.entry);
    this.isPlaying = false;
    this.waitingForPress = true;
    if (!this.toldToPress) {
      this.toldToPress = true;
      Ktoastification.info(SOUND_BLOCKED_NOTICE);
    }
    this.cancelPressWait?.();
    this.cancelPressWait = this.gestures.onNext(() => {
      this.cancelPressWait = null;
      if (this.disposed || !this.waitingForPress) return;
      this.waitingForPress = false;
      if (!this.isPlaying) void this.playNextInQueue();
    });
  }

  private stopWaitingForPress(): void {
    this.waitingForPress = false;
    this.cancelPressWait?.();
    this.cancelPressWait = null;
  }

  /**
   * Ends a sound once: frees its object URL and, for a failure, tells of it and puts the sound meant
   * for its place at the head of the queue. False when it was already settled.
   */
  private settle(sound: CurrentSound, failed: boolean): boolean {
    if (!this.release(sound)) return false;
    if (failed) {
      Ktoastification.error(SOUND_ERROR_NOTICE);
      if (sound.entry.fallback !== null) this.entries.unshift({ path: sound.entry.fallback, fallback: null });
    }
    return true;
  }

  private release(sound: CurrentSound): boolean {
    if (sound.settled) return false;
    sound.settled = true;
    if (this.current === sound) this.current = null;
    if (sound.limit !== null) clearTimeout(sound.limit);
    if (sound.objectUrl !== null) URL.revokeObjectURL(sound.objectUrl);
    return true;
  }

  private settleCurrent(failed: boolean): void {
    const sound = this.current;
    if (sound === null || !this.settle(sound, failed)) return;
    void this.playNextInQueue();
  }
}
