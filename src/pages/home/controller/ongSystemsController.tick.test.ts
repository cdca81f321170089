// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { clock } from '../../../static/clock';
import { endSounds } from '../../settings/models/endSound';
import { withFakeBackend } from '../../../testing/fakeBackend';
import { withLiveController } from '../../../testing/liveController';
import { anIntervalRow, at, aUse, aUseRow, HOUR, T0 } from '../../../testing/liveFixtures';
import type { IntervalRow, UseRow } from '../../../../fake-backend/src/liveState';

/**
 * Drives the controller's one-second tick by hand and checks what it does when a use has played
 * past its planned time: it marks the use notified, rings, saves the mark and asks the backend to
 * close the open interval and start a new one. Each test loads rows, fixes the clock at a moment,
 * fires a tick and waits for its requests, then reads the controller, the sound queue, the notices
 * and the fake's log. Uses must be loaded before ticking, and the ticks of one test share the
 * controller's record of ends already rung and saves still to retry.
 */
const fake = withFakeBackend();
const live = withLiveController();

const UPDATE = 'desktop/ongSystems/update_ong_system.php';
const ADD_SESSION = 'desktop/ongSystems/add_session.php';
const LIST = 'desktop/ongSystems/get_all_ong_systems.php';

/** Loads the given uses and intervals into the fake and the controller, with the tick running. */
async function loaded(uses: UseRow[], intervals: IntervalRow[]): Promise<void> {
  fake.state.live.uses = uses;
  fake.state.live.intervals = intervals;
  // Loaded before the tick starts, so the first tick already finds the uses. It accounts for one
  // request to LIST, which the counts in the tests include.
  await live.controller.getAllOngSystems();
  live.controller.onInit();
}

/** One tick at a moment, and the requests it started answered. */
async function tickAt(moment: ReturnType<typeof at>): Promise<void> {
  // The clock is set before the timers move, because the tick reads it when it fires. The two are
  // independent: a test can jump hours between ticks and still fire just one.
  clock.setFixed(moment);
  vi.advanceTimersByTime(1000);
  // Waits for the save and the add-interval request to finish, so that the next tick starts from
  // their results.
  await live.controller.idle();
}

const oneHourUse = () => loaded([aUseRow({ id: 11 })], [anIntervalRow({ session_id: 111, ong_system_id: 11 })]);

describe('the tick', () => {
  it('leaves a use whose intervals come to exactly its planned hour, and handles it one microsecond later', async () => {
    await oneHourUse();
    // The limit is exclusive: 3600 s played of 3600 s planned is not yet past the end.
    await tickAt(at(HOUR));
    expect(await fake.control.log(UPDATE)).toHaveLength(0);
    expect(live.controller.findUse(11)!.notified).toBe(false);

    // The second argument adds microseconds, giving 19:00:00.000001. The envelope check below
    // shows that this precision survives into current_time.
    await tickAt(at(HOUR, 1));
    expect(live.controller.findUse(11)!.notified).toBe(true);
    const [update] = await fake.envelopes(UPDATE);
    expect(update).toMatchObject({ current_time: '2024-05-12T19:00:00.000001' });
    expect(update!.data).toMatchObject({ id: '11', notified: 1 });
    const [addSession] = await fake.envelopes(ADD_SESSION);
    // Compared as text, since an object comparison would accept another key order. The interval is
    // sent as it was loaded, still open; closing and pricing it is left to the backend.
    expect(JSON.stringify(addSession)).toBe(
      JSON.stringify({
        id: 1,
        token: 'demo-token',
        data: { last_session: anIntervalRow({ session_id: 111, ong_system_id: 11 }) },
        current_time: '2024-05-12T19:00:00.000001',
        game_net_id: 1,
      }),
    );
    expect(live.queue.addToQueue.mock.calls).toEqual([['sounds/ringN1.mp3']]);
    expect(live.notices).toEqual([]);
  });

  it('replaces the use’s intervals with the reply’s: the old one closed and priced, a new one open', async () => {
    await oneHourUse();
    await tickAt(at(HOUR + 30));
    const intervals = live.controller.intervalsOf(11);
    // The closed interval lasted 3630 s and costs 60500, which fits 60000 an hour: 60000 × 3630 /
    // 3600. The new id is chosen by the backend, so the test takes it from the list itself.
    expect(intervals.map((s) => [s.sessionId, s.endTime, s.totalCost])).toEqual([
      [111, at(HOUR + 30), 60500],
      [intervals[1]!.sessionId, null, null],
    ]);
    // The new interval starts at the very moment the old one ends, so no played time is lost or
    // counted twice.
    expect(intervals[1]!.startTime).toEqual(at(HOUR + 30));
  });

  it('handles a use once: later ticks send nothing more and ring nothing more', async () => {
    await oneHourUse();
    await tickAt(at(HOUR + 1));
    for (let second = 2; second < 6; second++) await tickAt(at(HOUR + second));
    expect(await fake.control.log(UPDATE)).toHaveLength(1);
    expect(await fake.control.log(ADD_SESSION)).toHaveLength(1);
    expect(live.queue.addToQueue).toHaveBeenCalledTimes(1);
  });

  // Each inner array is one call to addToQueue with its arguments: the station's own sound first,
  // if it has one that is not blank, then the default end sound. The last row expects no call at
  // all.
  it.each([
    ['no ringtone', null, true, [['sounds/ringN1.mp3']]],
    ['an empty ringtone', '', true, [['sounds/ringN1.mp3']]],
    ['a ringtone of blanks', '   ', true, [['sounds/ringN1.mp3']]],
    ['the station’s own ringtone', 'ringtone:42', true, [['ringtone:42', 'sounds/ringN1.mp3']]],
    ['end sounds turned off', 'ringtone:42', false, []],
  ])('with %s queues %j, and marks, saves and renews the use all the same', async (_what, ringtone, playEndSound, rung) => {
    live.settings.playEndSound = playEndSound as boolean;
    await loaded([aUseRow({ id: 11, ringtone: ringtone as string | null })], [anIntervalRow({ session_id: 111, ong_system_id: 11 })]);
    await tickAt(at(HOUR + 1));
    expect(live.queue.addToQueue.mock.calls).toEqual(rung);
    expect(live.controller.findUse(11)!.notified).toBe(true);
    expect(await fake.control.log(UPDATE)).toHaveLength(1);
    expect(await fake.control.log(ADD_SESSION)).toHaveLength(1);
  });

  it('rings the chosen default end sound, also in place of a station sound this device lacks', async () => {
    live.settings.defaultEndSound = endSounds[2]!;
    await loaded(
      [aUseRow({ id: 11 }), aUseRow({ id: 12, station_number: 2, ringtone: 'device-audio://0b0c3f4e-6a2d-4a53-9b7e-1f0d2c3b4a5e/zang.mp3' })],
      [anIntervalRow({ session_id: 111, ong_system_id: 11 }), anIntervalRow({ session_id: 112, ong_system_id: 12 })],
    );
    await tickAt(at(HOUR + 1));
    // Uses are handled in list order. For the station sound the controller passes both names in
    // one call, and the test checks only that the default follows it as the second argument.
    expect(live.queue.addToQueue.mock.calls).toEqual([
      ['sounds/ringN3.wav'],
      ['device-audio://0b0c3f4e-6a2d-4a53-9b7e-1f0d2c3b4a5e/zang.mp3', 'sounds/ringN3.wav'],
    ]);
  });

  it('a sound that cannot be queued is told, and the use is still marked', async () => {
    // Only the first call fails. Ringing is kept apart from marking, so a rejected sound must not
    // stop the use from being marked.
    live.queue.addToQueue.mockRejectedValueOnce(new Error('no audio'));
    await oneHourUse();
    await tickAt(at(HOUR + 1));
    expect(live.notices).toEqual([['error', 'خطا در پخش صدای اتمام.']]);
    expect(live.controller.findUse(11)!.notified).toBe(true);
  });

  it('a use without an open interval is marked and saved, and no new interval is asked for', async () => {
    // The closed interval comes to 3605 s, 5 s over the plan, so the use is due even though it is
    // stopped. With no open interval there is nothing to close or renew.
    await loaded([aUseRow({ id: 11, stopped: 1 })], [anIntervalRow({ session_id: 111, ong_system_id: 11, end_time: at(HOUR + 5).toIso() })]);
    await tickAt(at(HOUR + 10));
    expect(live.controller.findUse(11)!.notified).toBe(true);
    expect(await fake.control.log(UPDATE)).toHaveLength(1);
    expect(await fake.control.log(ADD_SESSION)).toHaveLength(0);
  });

  it('a reserved use is never handled before its start, however far past its planned end the clock is', async () => {
    await loaded(
      [aUseRow({ id: 11, start_time: at(10 * HOUR).toIso(), end_time: at(11 * HOUR).toIso() })],
      [anIntervalRow({ session_id: 111, ong_system_id: 11, start_time: at(10 * HOUR).toIso() })],
    );
    await tickAt(at(9 * HOUR));
    expect(live.controller.findUse(11)!.notified).toBe(false);
  });

  it('an open-ended use is handled at its first tick after the start unless it was created notified', async () => {
    await loaded(
      [aUseRow({ id: 11, end_time: T0.toIso() }), aUseRow({ id: 12, station_number: 2, end_time: T0.toIso(), notified: 1 })],
      [anIntervalRow({ session_id: 111, ong_system_id: 11 }), anIntervalRow({ session_id: 112, ong_system_id: 12 })],
    );
    await tickAt(T0);
    expect(live.controller.findUse(11)!.notified).toBe(false);
    await tickAt(at(0, 1));
    expect(live.controller.findUse(11)!.notified).toBe(true);
    // Only interval 111 is renewed; use 12 was already marked when it was loaded, so the tick has
    // nothing to do for it.
    expect((await fake.envelopes(ADD_SESSION)).map((sent) => (sent.data as { last_session: { session_id: number } }).last_session.session_id)).toEqual([111]);
  });

  it('an add-interval reply that does not read keeps the intervals and tells the operator', async () => {
    await oneHourUse();
    // The row has an id but no other fields, so it cannot be read as an interval. The intervals
    // are replaced only once the whole reply has been read, which leaves 111 open here.
    await fake.script({ path: ADD_SESSION, body: '{"status":"success","data":[{"session_id":1}]}' });
    await tickAt(at(HOUR + 1));
    expect(live.controller.intervalsOf(11).map((s) => [s.sessionId, s.endTime])).toEqual([[111, null]]);
    expect(live.notices).toEqual([['error', 'خطایی رخ داده است.']]);
  });

  it('an add-interval request answered with "status" "error" changes nothing, silently', async () => {
    await oneHourUse();
    await fake.script({ path: ADD_SESSION, body: '{"status":"error","data":[]}' });
    await tickAt(at(HOUR + 1));
    expect(live.controller.intervalsOf(11).map((s) => s.sessionId)).toEqual([111]);
    expect(live.controller.findUse(11)!.notified).toBe(true);
    expect(live.notices).toEqual([]);
    // A refusal is a definite answer, so the controller does not reload; the single request is the
    // one made while loading.
    expect(await fake.requests(LIST)).toHaveLength(1);
  });

  it('an add-interval request that brings no reply asks for the list again, silently: the backend may have stored it', async () => {
    await oneHourUse();
    await fake.script({ path: ADD_SESSION, drop: true });
    await tickAt(at(HOUR + 1));
    expect(await fake.requests(LIST)).toHaveLength(2);
    const held = fake.state.live.intervals.filter((row) => row.ong_system_id === 11).map((row) => row.session_id);
    // The backend carried out the request and only the reply was lost, so it holds the closed
    // interval and the new one. The reload is how the controller learns of the second.
    expect(held).toHaveLength(2);
    expect(live.controller.intervalsOf(11).map((s) => s.sessionId)).toEqual(held);
    expect(live.notices).toEqual([]);
  });

  it('a save of the mark that fails is tried on later ticks until the backend takes it; the end rings once', async () => {
    await oneHourUse();
    await fake.script({ path: UPDATE, drop: true, times: 2 });
    for (let second = 1; second <= 8; second++) await tickAt(at(HOUR + second));
    const saves = await fake.envelopes(UPDATE);
    // Two failures are followed by a success at the third try. The wait grows from one tick to
    // two, hence seconds 1, 2 and 4, and each try carries the moment it is sent, not that of the
    // first.
    expect(saves.map((sent) => [sent.current_time, (sent.data as { notified: number }).notified])).toEqual([
      ['2024-05-12T19:00:01.000', 1],
      ['2024-05-12T19:00:02.000', 1],
      ['2024-05-12T19:00:04.000', 1],
    ]);
    expect(fake.state.live.uses[0]!.notified).toBe(1);
    expect(live.queue.addToQueue).toHaveBeenCalledTimes(1);
    expect(await fake.control.log(ADD_SESSION)).toHaveLength(1);
    expect(live.notices).toEqual([]);
  });

  it('waits longer after each failed save, at most 30 ticks', async () => {
    await oneHourUse();
    await fake.script({ path: UPDATE, drop: true, times: 100 });
    const tried: number[] = [];
    for (let second = 1; second <= 70; second++) {
      await tickAt(at(HOUR + second));
      // The log includes dropped requests, so a longer log than the list of tries means that this
      // tick sent a save.
      if ((await fake.control.log(UPDATE)).length > tried.length) tried.push(second);
    }
    // The gaps double, 1, 2, 4, 8 and 16, and the next would be 32 but is cut to 30, so the try
    // after second 32 comes at 62.
    expect(tried).toEqual([1, 2, 4, 8, 16, 32, 62]);
  });

  it('a reload that brings back "notified" 0 for an end rung here rings nothing and saves the mark again', async () => {
    await oneHourUse();
    await fake.script({ path: UPDATE, status: 500, body: '' });
    await tickAt(at(HOUR + 1));
    expect(fake.state.live.uses[0]!.notified).toBe(0);
    await live.controller.getAllOngSystems();
    // The failed save left 0 in the backend, and the reload puts that value on the use. That the
    // end was rung must therefore be remembered apart from the notified field, or the next tick
    // would ring and renew the interval again.
    expect(live.controller.findUse(11)!.notified).toBe(false);
    await tickAt(at(HOUR + 2));
    expect(live.controller.findUse(11)!.notified).toBe(true);
    expect(fake.state.live.uses[0]!.notified).toBe(1);
    expect(live.queue.addToQueue).toHaveBeenCalledTimes(1);
    expect(await fake.control.log(ADD_SESSION)).toHaveLength(1);
  });

  it('a save refused with another status code is told once, however often it is tried', async () => {
    await oneHourUse();
    await fake.script({ path: UPDATE, status: 201, body: '', times: 3 });
    for (let second = 1; second <= 8; second++) await tickAt(at(HOUR + second));
    // Tries fall at seconds 1, 2, 4 and 8; the first three are refused with 201 and the fourth is
    // taken. The notice is still given only once.
    expect(await fake.control.log(UPDATE)).toHaveLength(4);
    expect(live.notices).toEqual([['error', 'خطایی رخ داده است.']]);
  });

  it('a save answered 200 without "success" is tried again, silently', async () => {
    await oneHourUse();
    await fake.script({ path: UPDATE, body: '{"status":"error","message":"busy"}' });
    for (let second = 1; second <= 3; second++) await tickAt(at(HOUR + second));
    // The save at second 1 is refused and the one at second 2 is taken, so second 3 sends nothing.
    // The status text in the body counts, not just the 200.
    expect(await fake.control.log(UPDATE)).toHaveLength(2);
    expect(live.notices).toEqual([]);
  });

  it('a use given a later end rings again at that end, and the old end’s save is dropped', async () => {
    await oneHourUse();
    await fake.script({ path: UPDATE, drop: true, times: 100 });
    await tickAt(at(HOUR + 1));
    // Moves the end while a failed save is waiting for its retry. That save belongs to the old
    // end, and sending it would mark the use as notified for an end it has not reached.
    live.controller.updateUse(11, (use) => use.copyWith({ endTime: at(3 * HOUR), notified: false }));
    for (let second = 2; second <= 10; second++) await tickAt(at(HOUR + second));
    expect(await fake.control.log(UPDATE)).toHaveLength(1);
    expect(live.queue.addToQueue).toHaveBeenCalledTimes(1);
    await tickAt(at(3 * HOUR + 1));
    expect(live.queue.addToQueue).toHaveBeenCalledTimes(2);
  });

  it('passes over a use not yet stored', async () => {
    await oneHourUse();
    // Its end is already past at the tick, while the stored use is only half way through its hour,
    // so any save or notice could come only from this use without an id.
    live.controller.ongSystems.push(aUse({ id: null, endTime: T0 }));
    await tickAt(at(HOUR / 2));
    expect(live.notices).toEqual([]);
    expect(await fake.control.log(UPDATE)).toHaveLength(0);
  });

  it('moves the one shared clock that every live figure reads', async () => {
    await oneHourUse();
    await tickAt(at(42));
    expect(live.controller.now).toEqual(at(42));
    // The interval has been open since T0, so 42 s on the clock means 42 s played; a figure read
    // from a clock of its own would differ.
    expect(live.controller.timelineOf(11).playedAt(live.controller.now).inSeconds).toBe(42);
  });
});
