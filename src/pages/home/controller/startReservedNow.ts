import { runInAction } from 'mobx';
import { ApiAddresses } from '../../../static/apiAddresses';
import { ApiService } from '../../../static/apiService';
import { clock } from '../../../static/clock';
import { asObject, decodeJson, isSuccess, read } from '../../../static/json';
import { Ktoastification } from '../../../static/ktoastification';
import { readSessions } from '../models/session';
import type { WriteOutcome } from './liveListRule';
import type { OngSystemsController } from './ongSystemsController';

export const START_NOW_FAILED = 'خطایی رخ داده است.';

/**
 * Starts a reserved use now: its planned start moves to the present moment and its end with it, so
 * the paid time stays what was booked (a use without a planned end stays without one). The backend's
 * update carries back the use's intervals, which replace the ones held. True when stored.
 */
export async function startReservedNow(controller: OngSystemsController, id: number): Promise<boolean> {
  const use = controller.findUse(id);
  if (use === undefined) return false;
  const now = clock.now();
  const start = { startTime: now, endTime: now.add(use.endTime.difference(use.startTime)) };
  const write = controller.beginWrite(id);
  let outcome: WriteOutcome = 'unknown';
  try {
    let sessions;
    try {
      const reply = await ApiService.request(ApiAddresses.updateOngSystem, { data: use.copyWith(start).toJson(), needCurrentTime: true });
      const body = decodeJson(reply.body);
      if (reply.statusCode !== 200 || !isSuccess(body)) {
        outcome = 'refused';
        Ktoastification.error(START_NOW_FAILED);
        return false;
      }
      sessions = readSessions(read.object(asObject(body), 'data').sessions);
    } catch {
      Ktoastification.error(START_NOW_FAILED);
      return false;
    }
    outcome = 'applied';
    runInAction(() => {
      controller.updateUse(id, (current) => current.copyWith(start));
      controller.replaceIntervals(id, sessions, write);
    });
  } finally {
    write.settle(outcome);
  }
  return true;
}
