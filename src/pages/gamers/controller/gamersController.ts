import { makeAutoObservable, observable, runInAction, type IObservableArray } from 'mobx';
import { ApiAddresses } from '../../../static/apiAddresses';
import { ApiService } from '../../../static/apiService';
import { asList, decodeJson, isObject, replyMessage } from '../../../static/json';
import { Ktoastification } from '../../../static/ktoastification';
import type { Controller } from '../../../static/registry';
import { Gamer } from '../models/gamer';

export const gamerNotices = {
  unexpectedStatus: 'خطا: کد وضعیت غیر منتظره ',
  nothingReceived: 'خطا: اطلاعاتی دریافت نشد.',
  failurePrefix: 'خطا: ',
} as const;

/** The café's customer directory, read by every customer picker. */
export class GamersController implements Controller {
  /** The directory in reply order. */
  readonly gamers: IObservableArray<Gamer> = observable.array([], { deep: false });
  /** The customers page's list: everyone, or those matching its search. */
  readonly filteredGamers: IObservableArray<Gamer> = observable.array([], { deep: false });

  constructor() {
    makeAutoObservable<this>(this, { gamers: false, filteredGamers: false });
  }

  onInit(): void {
    void this.getAllGamers();
  }

  resetFilteredGamers(): void {
    this.filteredGamers.replace(this.gamers.slice());
  }

  /** Replaces the directory; a row that fails to read ends the loading there, keeping the rows before it. */
  async getAllGamers(): Promise<void> {
    try {
      const response = await ApiService.request(ApiAddresses.getAllGamers, { needGameNetId: true });
      if (response.statusCode !== 200) {
        Ktoastification.error(gamerNotices.unexpectedStatus + response.statusCode);
        return;
      }
      const reply = decodeJson(response.body);
      if (!isObject(reply) || reply.status !== 'success') {
        Ktoastification.error(replyMessage(reply) ?? gamerNotices.nothingReceived);
        return;
      }
      const rows = reply.data === null || reply.data === undefined ? [] : asList(reply.data, '"data"');
      runInAction(() => this.gamers.clear());
      try {
        for (const row of rows) {
          const gamer = Gamer.fromJson(row);
          runInAction(() => this.gamers.push(gamer));
        }
      } finally {
        runInAction(() => this.resetFilteredGamers());
      }
    } catch (error) {
      Ktoastification.error(gamerNotices.failurePrefix + String(error instanceof Error ? error.message : error));
    }
  }

  /** The customer with this id, if the directory has them. */
  byId(id: number | null): Gamer | undefined {
    if (id === null) return undefined;
    return this.gamers.find((gamer) => gamer.id === id);
  }
}
