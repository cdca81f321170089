/*
 * Exercises `AudioQueueManager` with fakes for the player, the store of picked files and the
 * source of presses, and with both kinds of toast captured as text. A test adds paths, then acts
 * as the browser by ending, failing or refusing a sound, and reads the outcome from `played`,
 * `queue` and the captured notices. The suites go from plain order and path checks to fallbacks,
 * the autoplay refusal and time limits. The fixtures are rebuilt before each test and the manager
 * is disposed after it, so a waiting sound does not carry over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AudioPlayer } from './audioPlayer';
import { AudioQueueManager, SOUND_BLOCKED_NOTICE, SOUND_ERROR_NOTICE } from './audioQueueManager';
import { Ktoastification } from './ktoastification';
import type { RingtoneSource } from './ringtoneStore';
import type { UserGestures } from './userGesture';

/**
 * A literal copy of the wording, so a changed `SOUND_ERROR_NOTICE` fails the first test rather
 * than slipping through the comparisons below.
 */
const NOTICE = 'خطا در پخش صدا، مسیر فایل را بررسی کنید.';
const base = import.meta.env.BASE_URL;

/** Records what it was asked to play; the test decides when a sound ends or fails. */
class FakePlayer implements AudioPlayer {
  onEnded: (() => void) | null = null;
  onError: ((reason: unknown) => void) | null = null;
  readonly played: string[] = [];
  /**
   * Holds the final URLs handed to `play`, not the paths given to `addToQueue`. The error thrown
   * for them is a plain one, so it counts as a failure and not as an autoplay refusal.
   */
  readonly refuse = new Set<string>();
  readonly play = vi.fn(async (url: string) => {
    // Recorded before the refusal check, so a refused attempt still shows up in `played`.
    this.played.push(url);
    if (this.refuse.has(url)) throw new Error('cannot start');
  });
  /**
   * Reports no end, in keeping with the `AudioPlayer` rule for `stop`; a test that needs an end
   * must call `end` itself.
   */
  readonly stop = vi.fn();
  readonly dispose = vi.fn();

  end(): void {
    this.onEnded?.();
  }
  failWhilePlaying(): void {
    this.onError?.(new Error('decode error'));
  }
}

/** A picked-file store holding what the test puts in. */
class FakeRingtones implements RingtoneSource {
  readonly files = new Map<string, Blob>();
  isReference(text: string): boolean {
    // Looks at the prefix alone, so a reference to a file that is not in the store still counts as
    // one and fails later, when `load` gives null.
    return text.startsWith('device-audio://');
  }
  async load(reference: string): Promise<Blob | null> {
    return this.files.get(reference) ?? null;
  }
}

/** The operator's presses, made by the test. */
class FakeGestures implements UserGestures {
  private readonly listeners = new Set<() => void>();
  onNext(listener: () => void): () => void {
    // The wrapper gives each registration its own identity: the same listener added twice makes
    // two entries, and cancelling one leaves the other.
    const once = () => listener();
    this.listeners.add(once);
    return () => this.listeners.delete(once);
  }
  get waiting(): number {
    return this.listeners.size;
  }
  press(): void {
    // Copied and cleared before the calls, so a listener that registers again while being called
    // waits for the next press instead of running in this one.
    const due = [...this.listeners];
    this.listeners.clear();
    for (const listener of due) listener();
  }
}

/**
 * A timer turn comes after the pending promise callbacks, which lets the manager finish moving to
 * the next sound. It needs real timers; under fake ones the await would hang.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

let player: FakePlayer;
let ringtones: FakeRingtones;
let gestures: FakeGestures;
let manager: AudioQueueManager;
let notices: string[];
let infos: string[];

beforeEach(() => {
  player = new FakePlayer();
  ringtones = new FakeRingtones();
  gestures = new FakeGestures();
  manager = new AudioQueueManager(player, ringtones, gestures);
  notices = [];
  infos = [];
  vi.spyOn(Ktoastification, 'error').mockImplementation((text) => void notices.push(text));
  vi.spyOn(Ktoastification, 'info').mockImplementation((text) => void infos.push(text));
});

afterEach(() => {
  // Also runs after tests that have disposed the manager themselves, so a second `dispose` must do
  // no harm.
  manager.dispose();
});

describe('AudioQueueManager', () => {
  it('uses the exact error notice', () => {
    expect(SOUND_ERROR_NOTICE).toBe(NOTICE);
  });

  it('plays three paths in the order added, each after the previous ends', async () => {
    // These promises settle although no sound has ended: `addToQueue` does not wait for playback
    // to finish.
    await Promise.all([
      manager.addToQueue('sounds/ringN1.mp3'),
      manager.addToQueue('sounds/ringN3.wav'),
      manager.addToQueue('assets/sounds/ringN8.mp3'),
    ]);
    expect(player.played).toEqual([`${base}assets/sounds/ringN1.mp3`]);
    expect(manager.isPlaying).toBe(true);
    // The sound being played has already left the queue, so of three paths two remain.
    expect(manager.queue).toEqual(['sounds/ringN3.wav', 'assets/sounds/ringN8.mp3']);

    player.end();
    await flush();
    expect(player.played).toEqual([`${base}assets/sounds/ringN1.mp3`, `${base}assets/sounds/ringN3.wav`]);

    player.end();
    await flush();
    // Both spellings lead to the same folder: 'sounds/ringN3.wav' gains 'assets/' after the base,
    // while 'assets/sounds/ringN8.mp3' gains the base alone.
    expect(player.played.at(-1)).toBe(`${base}assets/sounds/ringN8.mp3`);

    player.end();
    await flush();
    expect(manager.isPlaying).toBe(false);
    expect(player.play).toHaveBeenCalledTimes(3);
    expect(notices).toEqual([]);
  });

  it('counts as playing before the player is asked, so a call meanwhile only appends', async () => {
    let release!: () => void;
    player.play.mockImplementationOnce(async (url: string) => {
      player.played.push(url);
      // `release` is assigned when the player is asked to play, so it may be called only after
      // that; until then this start stays pending.
      await new Promise<void>((resolve) => (release = resolve));
    });
    const first = manager.addToQueue('sounds/ringN1.mp3');
    // Read with no await in between: the flag must be up as soon as the call returns, or the
    // second call would start a sound over the first.
    expect(manager.isPlaying).toBe(true);
    await manager.addToQueue('sounds/ringN2.wav');
    expect(player.play).toHaveBeenCalledTimes(1);
    expect(manager.queue).toEqual(['sounds/ringN2.wav']);
    release();
    await first;
    player.end();
    await flush();
    expect(player.played.at(-1)).toBe(`${base}assets/sounds/ringN2.wav`);
  });

  it('goes on with the next path after a sound that cannot start', async () => {
    player.refuse.add(`${base}assets/sounds/ringN1.mp3`);
    await Promise.all([manager.addToQueue('sounds/ringN1.mp3'), manager.addToQueue('sounds/ringN2.wav')]);
    await flush();
    expect(notices).toEqual([NOTICE]);
    // Nobody ended the first sound here; its failed start alone moves the queue on.
    expect(player.played).toEqual([`${base}assets/sounds/ringN1.mp3`, `${base}assets/sounds/ringN2.wav`]);
    expect(manager.isPlaying).toBe(true);
  });

  it('shows the notice once for a failure while playing and then plays the next', async () => {
    await manager.addToQueue('sounds/ringN4.wav');
    await manager.addToQueue('sounds/ringN5.wav');
    await manager.addToQueue('sounds/ringN6.wav');
    player.failWhilePlaying();
    await flush();
    expect(notices).toEqual([NOTICE]);
    expect(player.played.at(-1)).toBe(`${base}assets/sounds/ringN5.wav`);
    player.end();
    await flush();
    expect(player.played.at(-1)).toBe(`${base}assets/sounds/ringN6.wav`);
    // Still a single notice after two more sounds, so the failure is not told again as the queue
    // advances.
    expect(notices).toEqual([NOTICE]);
  });

  it('counts one failure once when the player reports it twice', async () => {
    player.play.mockImplementationOnce(async (url: string) => {
      player.played.push(url);
      // `HtmlAudioPlayer` keeps these two reports apart itself, but the manager must also cope
      // with a player that sends both the callback and the rejection for one sound.
      player.failWhilePlaying();
      throw new Error('cannot start');
    });
    await manager.addToQueue('sounds/ringN1.mp3');
    await manager.addToQueue('sounds/ringN2.wav');
    await flush();
    expect(notices).toEqual([NOTICE]);
    expect(player.played).toEqual([`${base}assets/sounds/ringN1.mp3`, `${base}assets/sounds/ringN2.wav`]);
  });

  it('plays a valid path added after a failure, after the paths already waiting', async () => {
    // Well formed, but the store is empty, so `load` gives null and the sound fails without
    // reaching the player.
    await manager.addToQueue('device-audio://00000000-0000-4000-8000-000000000000/missing.mp3');
    expect(notices).toEqual([NOTICE]);
    expect(manager.isPlaying).toBe(false);
    await manager.addToQueue('sounds/ringN7.wav');
    expect(player.played).toEqual([`${base}assets/sounds/ringN7.wav`]);
  });

  // Covers remote addresses, absolute and climbing paths, and near misses: a query added to a good
  // path, a doubled folder, a number outside the set, a known name with the wrong extension. A
  // ready-made blob address is refused too, although the manager makes such addresses itself for
  // picked files.
  it.each([
    'https://evil.example/x.mp3',
    'http://10.0.0.1/ring.wav',
    '/storage/emulated/0/x.mp3',
    '../x',
    '../sounds/ringN1.mp3',
    'sounds/ringN1.mp3?x=1',
    '/assets/sounds/ringN1.mp3',
    'assets/assets/sounds/ringN1.mp3',
    'sounds/ringN9.mp3',
    'sounds/ringN1.wav',
    'javascript:alert(1)',
    'blob:https://app.example/1234',
    'data:audio/wav;base64,AAAA',
    '',
  ])('refuses %j without fetching it, then goes on', async (path) => {
    const fetchSpy = vi.fn();
    vi.stubGlobal('fetch', fetchSpy);
    await manager.addToQueue(path);
    expect(notices).toEqual([NOTICE]);
    expect(player.play).not.toHaveBeenCalled();
    expect(fetchSpy).not.toHaveBeenCalled();
    expect(manager.isPlaying).toBe(false);

    // A refusal must leave the manager idle and not stuck as playing, so the next good path starts
    // at once.
    await manager.addToQueue('sounds/ringN2.wav');
    expect(player.played).toEqual([`${base}assets/sounds/ringN2.wav`]);
    vi.unstubAllGlobals();
  });

  it('refuses a non-text path from a loose reply', async () => {
    // The cast gets null past the type check. It has to end in the notice; an exception from the
    // path check would reject this await and fail the test.
    await manager.addToQueue(null as unknown as string);
    expect(notices).toEqual([NOTICE]);
    expect(player.play).not.toHaveBeenCalled();
  });

  it('plays a picked file through an object URL and frees it when the sound ends', async () => {
    const reference = 'device-audio://0b0c3f4e-6a2d-4a53-9b7e-1f0d2c3b4a5e/zang.mp3';
    const file = new Blob(['ID3'], { type: 'audio/mpeg' });
    ringtones.files.set(reference, file);
    const create = vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:local/1');
    const revoke = vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => {});

    await manager.addToQueue(reference);
    expect(create).toHaveBeenCalledWith(file);
    expect(player.played).toEqual(['blob:local/1']);
    // The URL has to outlive the start and is kept while the sound plays.
    expect(revoke).not.toHaveBeenCalled();

    player.end();
    // No flush comes before this check: the URL is freed within the end callback itself.
    expect(revoke).toHaveBeenCalledWith('blob:local/1');
    expect(notices).toEqual([]);
  });

  it('frees the object URL of a picked file that fails', async () => {
    const reference = 'device-audio://0b0c3f4e-6a2d-4a53-9b7e-1f0d2c3b4a5e/zang.wav';
    ringtones.files.set(reference, new Blob(['RIFF'], { type: 'audio/wav' }));
    vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:local/2');
    const revoke = vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => {});
    // The refusal is keyed by the blob address, since that is what the player receives in place of
    // the reference.
    player.refuse.add('blob:local/2');

    await manager.addToQueue(reference);
    expect(revoke).toHaveBeenCalledWith('blob:local/2');
    expect(notices).toEqual([NOTICE]);
  });

  it('shows the notice when reading a picked file fails', async () => {
    // A store that throws is treated like one that finds nothing: one notice, and `addToQueue`
    // still resolves.
    vi.spyOn(ringtones, 'load').mockRejectedValue(new Error('quota'));
    await manager.addToQueue('device-audio://0b0c3f4e-6a2d-4a53-9b7e-1f0d2c3b4a5e/zang.wav');
    expect(notices).toEqual([NOTICE]);
    expect(player.play).not.toHaveBeenCalled();
  });

  it('dispose stops the player, clears the queue and plays nothing more', async () => {
    await manager.addToQueue('sounds/ringN1.mp3');
    await manager.addToQueue('sounds/ringN2.wav');
    manager.dispose();
    expect(player.stop).toHaveBeenCalled();
    expect(player.dispose).toHaveBeenCalled();
    expect(manager.queue).toEqual([]);
    expect(manager.isPlaying).toBe(false);

    // A late end from the player must not wake a disposed manager, and a new path is ignored
    // without a notice.
    player.end();
    await manager.addToQueue('sounds/ringN3.wav');
    await flush();
    expect(player.played).toEqual([`${base}assets/sounds/ringN1.mp3`]);
  });

  it('dispose while a picked file is being read plays nothing and creates no URL', async () => {
    let deliver!: (blob: Blob) => void;
    // Keeps the read open so that `dispose` falls between asking for the file and getting it. The
    // manager has to look again after the read; a URL made then would have no sound whose end
    // could free it.
    vi.spyOn(ringtones, 'load').mockReturnValue(new Promise<Blob | null>((resolve) => (deliver = resolve)));
    const create = vi.spyOn(URL, 'createObjectURL');
    const pending = manager.addToQueue('device-audio://0b0c3f4e-6a2d-4a53-9b7e-1f0d2c3b4a5e/zang.wav');
    manager.dispose();
    deliver(new Blob(['RIFF']));
    await pending;
    expect(create).not.toHaveBeenCalled();
    expect(player.play).not.toHaveBeenCalled();
    expect(notices).toEqual([]);
  });

  it('stop silences the current sound and stays usable', async () => {
    await manager.addToQueue('sounds/ringN1.mp3');
    await manager.addToQueue('sounds/ringN2.wav');
    manager.stop();
    expect(player.stop).toHaveBeenCalled();
    expect(manager.isPlaying).toBe(false);
    await manager.addToQueue('sounds/ringN3.wav');
    // ringN2 is missing because `stop` empties the queue as well. Unlike `dispose`, it leaves the
    // manager ready for new paths.
    expect(player.played).toEqual([`${base}assets/sounds/ringN1.mp3`, `${base}assets/sounds/ringN3.wav`]);
  });
});

/**
 * The name decides the route: 'NotAllowedError' makes the sound wait for a press, while any other
 * error counts as a failure.
 */
const refusal = () => new DOMException('play() failed because the user didn’t interact with the document first.', 'NotAllowedError');
/**
 * Absent from the store unless a test puts it there, so by itself it stands for a file picked on
 * another device.
 */
const PICKED = 'device-audio://0b0c3f4e-6a2d-4a53-9b7e-1f0d2c3b4a5e/zang.mp3';

describe('a sound that cannot be played here, with the sound for its place', () => {
  // Three failures that come before the player is asked, so `played` holds the fallback alone.
  it.each([
    ['a file picked on another device', PICKED],
    ['an unknown path', '/storage/emulated/0/Ringtones/zang.mp3'],
    ['a text that is no path', '   '],
  ])('%s: the notice, then the fallback plays', async (_what, path) => {
    await manager.addToQueue(path, 'sounds/ringN3.wav');
    expect(notices).toEqual([NOTICE]);
    expect(player.played).toEqual([`${base}assets/sounds/ringN3.wav`]);
    expect(manager.isPlaying).toBe(true);
  });

  it('a file that cannot start plays the fallback before the sounds already waiting', async () => {
    ringtones.files.set(PICKED, new Blob(['not audio']));
    vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:local/3');
    vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => {});
    player.refuse.add('blob:local/3');
    await Promise.all([manager.addToQueue(PICKED, 'sounds/ringN1.mp3'), manager.addToQueue('sounds/ringN2.wav')]);
    // ringN2 was queued before the file failed, yet the fallback goes first: it takes the place of
    // the failed sound rather than joining the end.
    expect(player.played).toEqual(['blob:local/3', `${base}assets/sounds/ringN1.mp3`]);
    player.end();
    await flush();
    expect(player.played.at(-1)).toBe(`${base}assets/sounds/ringN2.wav`);
    expect(notices).toEqual([NOTICE]);
  });

  it('a sound that fails while playing is followed by its fallback', async () => {
    ringtones.files.set(PICKED, new Blob(['ID3']));
    vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:local/4');
    vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => {});
    await manager.addToQueue(PICKED, 'sounds/ringN1.mp3');
    // The start had succeeded, so the fallback must be kept until the sound ends and not dropped
    // once it begins.
    player.failWhilePlaying();
    await flush();
    expect(player.played).toEqual(['blob:local/4', `${base}assets/sounds/ringN1.mp3`]);
  });

  it('a fallback that fails too is told once more and not tried again', async () => {
    player.refuse.add(`${base}assets/sounds/ringN1.mp3`);
    await manager.addToQueue('/nowhere.mp3', 'sounds/ringN1.mp3');
    await flush();
    // One notice for the unknown path and one for its fallback. The fallback has none of its own,
    // so the chain stops there.
    expect(notices).toEqual([NOTICE, NOTICE]);
    expect(player.played).toEqual([`${base}assets/sounds/ringN1.mp3`]);
    expect(manager.isPlaying).toBe(false);
  });

  it('a sound that plays leaves its fallback unplayed', async () => {
    await manager.addToQueue('sounds/ringN4.wav', 'sounds/ringN1.mp3');
    player.end();
    await flush();
    expect(player.played).toEqual([`${base}assets/sounds/ringN4.wav`]);
  });
});

describe('the browser’s autoplay rule', () => {
  it('a refused sound waits, with a notice of its own, and plays at the next press', async () => {
    player.play.mockRejectedValueOnce(refusal());
    await manager.addToQueue('sounds/ringN1.mp3');
    expect(infos).toEqual([SOUND_BLOCKED_NOTICE]);
    expect(notices).toEqual([]);
    // A refusal is no failure: the sound goes back to the queue and keeps its turn, and the
    // manager counts as waiting, not playing.
    expect(manager.queue).toEqual(['sounds/ringN1.mp3']);
    expect([manager.isPlaying, manager.waitingForPress]).toEqual([false, true]);

    // sounds that come meanwhile only wait behind it
    await manager.addToQueue('sounds/ringN2.wav');
    expect(player.play).toHaveBeenCalledTimes(1);

    gestures.press();
    await flush();
    // Read from the mock's calls and not from `played`, because the one-time rejection replaces
    // the fake's body and leaves that attempt unrecorded.
    expect(player.play.mock.calls).toEqual([[`${base}assets/sounds/ringN1.mp3`], [`${base}assets/sounds/ringN1.mp3`]]);
    expect(manager.waitingForPress).toBe(false);
    player.end();
    await flush();
    expect(player.played.at(-1)).toBe(`${base}assets/sounds/ringN2.wav`);
    expect(infos).toEqual([SOUND_BLOCKED_NOTICE]);
    expect(notices).toEqual([]);
  });

  it('asks once while refused again after a press that gave no permission', async () => {
    // Refuses the first start and the retry after the first press; the second press brings the
    // third call, which succeeds.
    player.play.mockRejectedValueOnce(refusal()).mockRejectedValueOnce(refusal());
    await manager.addToQueue('sounds/ringN1.mp3');
    gestures.press();
    await flush();
    // The second refusal belongs to the same wait, so the operator is not told again.
    expect(infos).toHaveLength(1);
    expect(manager.waitingForPress).toBe(true);
    gestures.press();
    await flush();
    expect(player.play).toHaveBeenCalledTimes(3);
    expect(manager.isPlaying).toBe(true);
  });

  it('asks again when the browser refuses after a sound has played', async () => {
    player.play.mockRejectedValueOnce(refusal());
    await manager.addToQueue('sounds/ringN1.mp3');
    gestures.press();
    await flush();
    player.end();
    await flush();
    player.play.mockRejectedValueOnce(refusal());
    await manager.addToQueue('sounds/ringN2.wav');
    // A sound that got through ends the earlier wait, so a later refusal is news and brings a
    // second notice.
    expect(infos).toEqual([SOUND_BLOCKED_NOTICE, SOUND_BLOCKED_NOTICE]);
  });

  it('a refused picked file keeps its place and frees its URL until the press', async () => {
    ringtones.files.set(PICKED, new Blob(['ID3']));
    // Each attempt makes its own URL: the first is freed on refusal, so the retry has to read the
    // file again and gets the second.
    vi.spyOn(URL, 'createObjectURL').mockReturnValueOnce('blob:local/5').mockReturnValueOnce('blob:local/6');
    const revoke = vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => {});
    player.play.mockRejectedValueOnce(refusal());
    await manager.addToQueue(PICKED, 'sounds/ringN1.mp3');
    expect(revoke).toHaveBeenCalledWith('blob:local/5');
    // The queue keeps the reference, not the freed URL, and the fallback stays unused because the
    // file itself has not failed.
    expect(manager.queue).toEqual([PICKED]);
    gestures.press();
    await flush();
    expect(player.played.at(-1)).toBe('blob:local/6');
  });

  it('stop and dispose drop the wait for a press', async () => {
    player.play.mockRejectedValueOnce(refusal());
    await manager.addToQueue('sounds/ringN1.mp3');
    manager.stop();
    // The listener is taken off the press source, not merely ignored when a press comes.
    expect(gestures.waiting).toBe(0);
    expect(manager.waitingForPress).toBe(false);
    player.play.mockRejectedValueOnce(refusal());
    await manager.addToQueue('sounds/ringN2.wav');
    manager.dispose();
    gestures.press();
    await flush();
    // The two calls are the two refused starts; the press after `dispose` adds none.
    expect(player.play).toHaveBeenCalledTimes(2);
  });

  it('the refusal notice asks for a click and does not blame the file', () => {
    expect(SOUND_BLOCKED_NOTICE).toContain('کلیک');
    // This phrase, "file path", is part of the error notice, which would send the operator looking
    // for a fault in the file.
    expect(SOUND_BLOCKED_NOTICE).not.toContain('مسیر فایل');
  });
});

describe('a sound whose start or end never comes', () => {
  beforeEach(() => {
    // The limits are timed with timers set as sounds start, so they land on this fake clock. Tests
    // here advance it by 0 where the others use `flush`.
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('a start that never settles counts as failed after its limit, and the queue goes on', async () => {
    player.play.mockImplementationOnce((url: string) => {
      player.played.push(url);
      return new Promise<void>(() => undefined);
    });
    // Not awaited yet: this promise settles once the start limit has passed, and the clock moves
    // only when the test advances it.
    const first = manager.addToQueue('sounds/ringN1.mp3', 'sounds/ringN3.wav');
    await manager.addToQueue('sounds/ringN2.wav');
    // The start limit is 10,000 ms: at 9,999 the first sound still holds the queue, and one more
    // millisecond makes it give way.
    await vi.advanceTimersByTimeAsync(9_999);
    expect(player.played).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    await first;
    expect(player.stop).toHaveBeenCalled();
    expect(notices).toEqual([NOTICE]);
    // Running out of time to start is handled as a failure, so the fallback plays ahead of the
    // waiting ringN2.
    expect(player.played).toEqual([`${base}assets/sounds/ringN1.mp3`, `${base}assets/sounds/ringN3.wav`]);
    player.end();
    await vi.advanceTimersByTimeAsync(0);
    expect(player.played.at(-1)).toBe(`${base}assets/sounds/ringN2.wav`);
  });

  it.each([
    ['of a known length', 3, 3_000 + 5_000],
    ['of an unknown length', null, 60_000],
  ])('a sound %s whose end is never reported gives way after its limit', async (_what, seconds, limit) => {
    // `FakePlayer` has no `duration`, which the interface leaves optional, so it is added here.
    Object.assign(player, { duration: () => seconds });
    await manager.addToQueue('sounds/ringN1.mp3');
    await manager.addToQueue('sounds/ringN2.wav');
    await vi.advanceTimersByTimeAsync(limit - 1);
    expect(player.played).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(player.stop).toHaveBeenCalledTimes(1);
    expect(player.played.at(-1)).toBe(`${base}assets/sounds/ringN2.wav`);
    // Unlike a start that never settles, a missing end brings no notice: the sound did start, and
    // the queue just moves on.
    expect(notices).toEqual([]);
  });

  it('a sound that ends in time is not cut short later', async () => {
    await manager.addToQueue('sounds/ringN1.mp3');
    player.end();
    await manager.addToQueue('sounds/ringN2.wav');
    // Goes well past the 10,000 ms start limit, which must no longer apply to a sound that has
    // started, and halts 1 ms before the second sound would reach its own 60,000 ms limit.
    await vi.advanceTimersByTimeAsync(59_999);
    expect(player.stop).not.toHaveBeenCalled();
  });
});
