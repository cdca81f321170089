import type { DialogHandle } from '../../../static/router';
import { Ktoastification } from '../../../static/ktoastification';
import { homeRowActions } from '../homeRowActions';
import type { OngSystemModel } from '../models/ongSystemModel';
import type { OngSystemsController } from './ongSystemsController';

export const STOP_FIRST_NOTICE = 'لطفا ابتدا سیستم را متوقف کنید.';

/** What the play button does to a use at the shared clock's moment. */
export type PlayIntent = 'startReserved' | 'resume' | 'stop';

export function playIntentOf(use: OngSystemModel, controller: OngSystemsController): PlayIntent {
  if (use.startTime.isAfter(controller.now)) return 'startReserved';
  return use.stopped ? 'resume' : 'stop';
}

/**
 * The actions a home row takes on its use. Each finds the use by its id when it runs, never by its
 * place in a list that may have been sorted or refiltered meanwhile.
 */
export class RowActions {
  /** Uses with a stop or resume under way: a second press waits for the first answer. */
  readonly #busy = new Set<number>();

  constructor(
    private readonly controller: OngSystemsController,
    private readonly openStartReserved: (use: OngSystemModel) => void,
  ) {}

  /** Play, pause or resume; a use whose start lies ahead asks whether to start it now. */
  async playPause(id: number): Promise<void> {
    const use = this.controller.findUse(id);
    if (use === undefined || this.#busy.has(id)) return;
    const intent = playIntentOf(use, this.controller);
    if (intent === 'startReserved') {
      this.openStartReserved(use);
      return;
    }
    this.#busy.add(id);
    try {
      // the controller writes the stopped flag into the use's entries once the backend agrees
      if (intent === 'resume') await this.controller.resumeOngSystem(use);
      else await this.controller.stopOngSystem(id);
    } finally {
      this.#busy.delete(id);
    }
  }

  /** Opens the invoice of a stopped use; true when it opened, else the operator is asked to stop it first. */
  finish(id: number): boolean {
    const use = this.controller.findUse(id);
    if (use === undefined) return false;
    if (!use.stopped) {
      Ktoastification.info(STOP_FIRST_NOTICE);
      return false;
    }
    homeRowActions.openInvoice(use, (discount, invoice) => this.delete(id, discount, invoice));
    return true;
  }

  /** Closes the use with its discount, with the values of its current entry. */
  async delete(id: number, discount: number, invoice: DialogHandle<unknown>): Promise<void> {
    const use = this.controller.findUse(id);
    if (use === undefined) {
      invoice.close();
      return;
    }
    await this.controller.deleteOngSystem(discount, use.gamerId, id, use.reservationId, invoice);
  }
}
