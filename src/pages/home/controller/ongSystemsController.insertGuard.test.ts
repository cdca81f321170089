// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { withFakeBackend } from '../../../testing/fakeBackend';
import { withLiveController } from '../../../testing/liveController';
import { at, aUse } from '../../../testing/liveFixtures';

/**
 * Checks that the controller allows one insert per station at a time: a second one for a busy
 * station resolves to null without a request, while another station goes ahead. The station is
 * busy from the call until its insert ends, by success or failure, and then accepts a new one.
 */
const fake = withFakeBackend();
const live = withLiveController();

const INSERT = 'desktop/ongSystems/insert_ong_system.php';

describe('one insert per station at a time', () => {
  it('a second start of the same station from another dialog, with other choices, is refused while the first is under way', async () => {
    // Left unawaited on purpose: the next line needs the station marked as busy as soon as the
    // call returns, before any reply.
    const first = live.controller.insertOngSystem(aUse({ id: null, stationNumber: 7, startTime: at(60), endTime: at(3660) }));
    expect(live.controller.isInserting(7)).toBe(true);
    // another dialog, another start and tariff: the written form differs, the station does not
    const again = aUse({ id: null, stationNumber: 7, startTime: at(120), endTime: at(1920), tariffTitle: 'شبانه' });
    expect(await live.controller.insertOngSystem(again)).toBeNull();
    // another station is not held up
    const other = live.controller.insertOngSystem(aUse({ id: null, stationNumber: 8, startTime: at(60), endTime: at(3660) }));
    expect(await first).not.toBeNull();
    expect(await other).not.toBeNull();
    expect(live.controller.isInserting(7)).toBe(false);
    // Two envelopes for three calls show that the refused insert was stopped before it reached the
    // network.
    const sent = (await fake.envelopes(INSERT)).map((envelope) => (envelope as { data: { station_number: string } }).data.station_number);
    expect(sent).toEqual(['7', '8']);
    expect(live.controller.ongSystems.filter((use) => use.stationNumber === 7)).toHaveLength(1);
  });

  it('a failed insert frees its station', async () => {
    await fake.script({ path: INSERT, status: 500, body: '' });
    expect(await live.controller.insertOngSystem(aUse({ id: null, stationNumber: 7 }))).toBeNull();
    expect(live.controller.isInserting(7)).toBe(false);
    expect(await live.controller.insertOngSystem(aUse({ id: null, stationNumber: 7 }))).not.toBeNull();
  });
});
