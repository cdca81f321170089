/*
 * Drives lazyPart with mocked loaders: a rejected fetch raises one notice, runs no callback and
 * clears the way for another try, while a press during a pending fetch is dropped, not queued.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Ktoastification } from '../static/ktoastification';
import { failureTexts } from './failureText';
import { lazyPart } from './lazyPart';

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * A zero timeout runs after the pending promise callbacks, so lazyPart has dealt with the fetch's
 * outcome before the assertions look.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('a part fetched on first use', () => {
  it('says the connection failed, then fetches again at the next press', async () => {
    const error = vi.spyOn(Ktoastification, 'error').mockImplementation(() => {});
    const load = vi.fn<() => Promise<{ open: (n: number) => number }>>().mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'));
    // The single rejection set above is used up by the first press; later calls fall through to
    // this value.
    load.mockResolvedValue({ open: (n) => n });
    const opened: number[] = [];
    const open = lazyPart(load);
    open((module) => opened.push(module.open(1)));
    await settle();
    expect(error.mock.calls).toEqual([[failureTexts.noConnection]]);
    expect(opened).toEqual([]);
    open((module) => opened.push(module.open(2)));
    await settle();
    expect(load).toHaveBeenCalledTimes(2);
    expect(opened).toEqual([2]);
  });

  it('a second press while the part is on its way adds nothing', async () => {
    let arrive!: (module: string) => void;
    // The promise stays pending until arrive is called, which keeps both presses within one fetch.
    const load = vi.fn(() => new Promise<string>((resolve) => (arrive = resolve)));
    const used: string[] = [];
    const open = lazyPart(load);
    open((module) => used.push(`a ${module}`));
    open((module) => used.push(`b ${module}`));
    arrive('viewer');
    await settle();
    expect(load).toHaveBeenCalledTimes(1);
    expect(used).toEqual(['a viewer']);
  });
});
