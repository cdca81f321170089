// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { LoadingButtonController } from '../../../components/loadingButtonController';
import { ApiService } from '../../../static/apiService';
import { Duration } from '../../../static/duration';
import { registry } from '../../../static/registry';
import { dismissDialog, router } from '../../../static/router';
import { withFakeBackend } from '../../../testing/fakeBackend';
import { drive, withLiveController } from '../../../testing/liveController';
import { anIntervalRow, at, aUseRow, HOUR } from '../../../testing/liveFixtures';
import { TariffModel } from '../../settings/models/tariffModel';
import { HomeController } from './homeController';
import { OngSystemsController } from './ongSystemsController';
import { OngSystemViewerController } from './ongSystemViewerController';

/**
 * Checks that a save stays tied to the viewer opening that sent it. The tests open uses from the
 * live list; those that save leave the request waiting at a gate while the operator does something
 * else. Opening the gate lets the request go to the fake backend, and the outcome is then read
 * from the viewer, dialog, button, notices and live list. A save has to reach its gate before a
 * test can take that gate from `gates`.
 */
const fake = withFakeBackend();
const live = withLiveController();

const UPDATE = 'desktop/ongSystems/update_ong_system.php';

let viewer: OngSystemViewerController;
/** Lets the held saves go out, one at a time, in the order they were sent. */
let gates: (() => void)[];

beforeEach(async () => {
  fake.state.live.uses = [aUseRow({ id: 11, station_number: 5, gamer_id: 2, start_time: at(-HOUR).toIso() }), aUseRow({ id: 12, station_number: 2 })];
  fake.state.live.intervals = [anIntervalRow({ session_id: 111, ong_system_id: 11, start_time: at(-HOUR).toIso() }), anIntervalRow({ session_id: 112, ong_system_id: 12 })];
  registry.put(OngSystemsController, live.controller);
  await live.controller.getAllOngSystems();
  const home = new HomeController(live.settings);
  home.onReady = () => undefined;
  registry.put(HomeController, home);
  await home.getSystems();
  await home.getStations();
  viewer = OngSystemViewerController.find();
  gates = [];
  // The real sender is taken before the spy replaces it; looked up later, it would be the spy
  // itself, calling itself without end.
  const send = ApiService.request.bind(ApiService);
  vi.spyOn(ApiService, 'request').mockImplementation(async (address, options) => {
    // The wait comes before the send, so the backend has not seen a held save and a reply scripted
    // meanwhile still applies to it.
    if (address.endsWith(UPDATE)) await new Promise<void>((resolve) => gates.push(resolve));
    return send(address, options);
  });
  live.notices.length = 0;
});

/**
 * Gives the save's pending steps time to run up to the gate; `gates.shift()!()` would throw on an
 * empty list.
 */
const settle = () => drive(new Promise<void>((resolve) => setTimeout(resolve, 0)));

describe('a viewer whose save is under way', () => {
  it('holds its working copy and its dialog; it closes as saved with exactly what it sent', async () => {
    const handle = router.openDialog(() => null);
    viewer.open(live.controller.findUse(11)!);
    viewer.applyGamer(0);
    // Taken after the edit, because each accepted edit puts a new object in `ongSystem`.
    const sentCopy = viewer.ongSystem!;
    const saving = viewer.updateOngSystem(new LoadingButtonController(), handle);
    expect(viewer.saving).toBe(true);
    expect(handle.busy).toBe(true);
    dismissDialog(router.dialogs[0]!);
    expect(handle.isOpen).toBe(true);
    // the end moved two hours on after the press, and the other edits: none reaches the copy
    viewer.applyEndTime(sentCopy.endTime.add(Duration.of({ hours: 2 })));
    viewer.setExtraControllerCount(2);
    viewer.applyTariff(new TariffModel(2, 'شبانه', 60000, 15000), true);
    viewer.applyGamer(3);
    viewer.undoEndTime();
    // Identity is enough here: an edit let through would have replaced the object, even one that
    // left its values equal.
    expect(viewer.ongSystem).toBe(sentCopy);
    await settle();
    gates.shift()!();
    expect(await drive(saving)).toBe('saved');
    expect(handle.isOpen).toBe(false);
    expect(handle.busy).toBe(false);
    expect(live.controller.findUse(11)).toBe(sentCopy);
    const [sent] = await fake.envelopes(UPDATE);
    // Compared as text, so the order of the keys counts as well as their values.
    expect(JSON.stringify(sent!.data)).toBe(JSON.stringify(sentCopy.toJson()));
  });

  it("ending after its viewer was closed and another opened, leaves the other's busy state and shows no failure over it", async () => {
    const first = router.openDialog(() => null);
    const firstSession = viewer.open(live.controller.findUse(11)!);
    viewer.applyGamer(0);
    const firstButton = new LoadingButtonController();
    const firstSave = viewer.updateOngSystem(firstButton, first);
    // its own close button closes it meanwhile; the next viewer opens and saves
    first.close();
    viewer.close(firstSession);
    const second = router.openDialog(() => null);
    viewer.open(live.controller.findUse(12)!);
    // If the first opening was session n, closing made it n + 1 and this opening n + 2.
    // `savingSession` is still n, so the new viewer is free to edit and save.
    expect(viewer.saving).toBe(false);
    viewer.setExtraControllerCount(1);
    const secondSave = viewer.updateOngSystem(new LoadingButtonController(), second);
    expect(viewer.saving).toBe(true);
    await settle();
    // the first save fails now
    await fake.script({ path: UPDATE, status: 500, body: '' });
    // Both saves are waiting and the gates are in sending order, so this releases the first one,
    // which takes the scripted 500.
    gates.shift()!();
    expect(await drive(firstSave)).toBe('failed');
    expect(firstButton.state).toBe('error');
    expect(live.notices).toEqual([]);
    // The failed save clears `savingSession` only if it still holds its own session; the second
    // save has put its own there, so that one stays held.
    expect(viewer.saving).toBe(true);
    expect(second.busy).toBe(true);
    viewer.setExtraControllerCount(2);
    expect(viewer.ongSystem?.extraControllerCount).toBe(1);
    await settle();
    gates.shift()!();
    expect(await drive(secondSave)).toBe('saved');
    expect(viewer.saving).toBe(false);
    expect(live.controller.findUse(12)?.extraControllerCount).toBe(1);
  });

  it('a viewer closing late does not close the one opened after it', () => {
    const firstSession = viewer.open(live.controller.findUse(11)!);
    viewer.open(live.controller.findUse(12)!);
    // The session passed is no longer the current one, so `close` returns before it clears
    // anything.
    viewer.close(firstSession);
    expect(viewer.ongSystem?.id).toBe(12);
  });
});
