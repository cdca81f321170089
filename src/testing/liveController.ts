import { afterEach, beforeEach, vi, type Mock } from 'vitest';
import { OngSystemsController } from '../pages/home/controller/ongSystemsController';
import { SettingsController } from '../pages/settings/controller/settingsController';
import { clock } from '../static/clock';
import { Ktoastification } from '../static/ktoastification';
import { registry } from '../static/registry';
import { router } from '../static/router';
import { T0 } from './liveFixtures';

export type Notice = [kind: 'error' | 'info' | 'success', text: string];

export interface LiveControllerHarness {
  readonly controller: OngSystemsController;
  readonly settings: SettingsController;
  /** The sound queue the controller was given. */
  readonly queue: { addToQueue: Mock<(path: string, fallback?: string) => Promise<void>>; dispose: Mock<() => void> };
  /** Every notice shown in this test, in order. */
  readonly notices: Notice[];
}

/**
 * A fresh `OngSystemsController` for each test, with the clock held at T0, the timers faked (only
 * the timers: the fake backend's sockets keep running), a `SettingsController` registered and the
 * notices recorded. The controller is not initialised: tests call `onInit` when they need the tick.
 */
export function withLiveController(): LiveControllerHarness {
  let current: { controller: OngSystemsController; settings: SettingsController; queue: LiveControllerHarness['queue'] } | null = null;
  const notices: Notice[] = [];

  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
    clock.setFixed(T0);
    notices.length = 0;
    for (const kind of ['error', 'info', 'success'] as const) {
      vi.spyOn(Ktoastification, kind).mockImplementation((text: string) => {
        notices.push([kind, text]);
      });
    }
    const settings = registry.put(SettingsController, new SettingsController());
    const queue = { addToQueue: vi.fn(async (_path: string, _fallback?: string) => undefined), dispose: vi.fn() };
    current = { controller: new OngSystemsController({ audioQueue: queue }), settings, queue };
  });

  afterEach(() => {
    current?.controller.onClose();
    current = null;
    registry.reset();
    router.reset();
    clock.reset();
    vi.useRealTimers();
  });

  const running = () => {
    if (current === null) throw new Error('use the controller inside a test');
    return current;
  };

  return {
    get controller() {
      return running().controller;
    },
    get settings() {
      return running().settings;
    },
    get queue() {
      return running().queue;
    },
    notices,
  };
}

/**
 * Waits for work that needs both the fake backend's replies (real sockets) and faked timers (the
 * 50 ms refilter): turns the event loop and moves the faked time on by 1 ms at a time.
 */
export async function drive<T>(work: Promise<T>): Promise<T> {
  let settled = false;
  work.then(
    () => (settled = true),
    () => (settled = true),
  );
  for (let turn = 0; turn < 5000 && !settled; turn++) {
    await new Promise<void>((resolve) => setImmediate(resolve));
    await vi.advanceTimersByTimeAsync(1);
  }
  return work;
}
