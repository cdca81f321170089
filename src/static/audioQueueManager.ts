import { HtmlAudioPlayer, type AudioPlayer } from './audioPlayer';
import { Ktoastification } from './ktoastification';
import { ringtoneStore, type RingtoneSource } from './ringtoneStore';
import { builtInSoundUrl } from './soundPaths';

export const SOUND_ERROR_NOTICE = 'خطا در پخش صدا، مسیر فایل را بررسی کنید.';

/** The sound taken from the queue; settled once it has ended, failed or been stopped. */
interface CurrentSound {
  objectUrl: string | null;
  settled: boolean;
}

/**
 * Plays queued sounds one after another over a single player, so that sounds never overlap.
 * A path is played only when it names a built-in sound or a file the operator picked on this device;
 * anything else (it may come from the backend) is refused without being fetched.
 */
export class AudioQueueManager {
  /** Paths waiting to be played, oldest first. */
  readonly queue: string[] = [];
  /** A path has been taken from the queue and is starting or playing. */
  isPlaying = false;

  private current: CurrentSound | null = null;
  private disposed = false;

  constructor(
    private readonly player: AudioPlayer = new HtmlAudioPlayer(),
    private readonly ringtones: RingtoneSource = ringtoneStore,
  ) {
    player.onEnded = () => this.settleCurrent(false);
    player.onError = () => this.settleCurrent(true);
  }

  /** Appends a path; when idle, resolves once a sound has started (or nothing left could start). */
  addToQueue(path: string): Promise<void> {
    if (this.disposed) return Promise.resolve();
    this.queue.push(path);
    if (this.isPlaying) return Promise.resolve();
    return this.playNextInQueue();
  }

  /** Silences the current sound and drops the waiting ones; the manager stays usable. */
  stop(): void {
    this.queue.length = 0;
    const sound = this.current;
    if (sound) this.settle(sound, false);
    this.isPlaying = false;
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
      const path = this.queue.shift();
      if (path === undefined) {
        this.isPlaying = false;
        return;
      }
      // Set before the player is asked, so that calls arriving meanwhile only append.
      this.isPlaying = true;
      const sound: CurrentSound = { objectUrl: null, settled: false };
      this.current = sound;
      const failedHere = await this.start(sound, path);
      // Started, or settled elsewhere (ended, stopped, failed while playing), which moves on by itself.
      if (!failedHere) return;
    }
  }

  /** True when starting failed and this call reported it, so the caller goes on with the next path. */
  private async start(sound: CurrentSound, path: string): Promise<boolean> {
    try {
      const url = await this.resolve(sound, path);
      if (sound.settled) return false;
      if (url === null) return this.settle(sound, true);
      await this.player.play(url);
      return false;
    } catch {
      return this.settle(sound, true);
    }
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

  /** Ends a sound once: frees its object URL and tells of a failure. False when it was already settled. */
  private settle(sound: CurrentSound, failed: boolean): boolean {
    if (sound.settled) return false;
    sound.settled = true;
    if (this.current === sound) this.current = null;
    if (sound.objectUrl !== null) URL.revokeObjectURL(sound.objectUrl);
    if (failed) Ktoastification.error(SOUND_ERROR_NOTICE);
    return true;
  }

  private settleCurrent(failed: boolean): void {
    const sound = this.current;
    if (sound === null || !this.settle(sound, failed)) return;
    void this.playNextInQueue();
  }
}
