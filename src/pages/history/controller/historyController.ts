import { makeAutoObservable } from 'mobx';
import { ApiAddresses } from '../../../static/apiAddresses';
import { ApiService } from '../../../static/apiService';
import { clock } from '../../../static/clock';
import { asList, decodeJson, isObject, ReadError } from '../../../static/json';
import type { LocalDateTime } from '../../../static/localDateTime';
import { PlayHistory } from '../../gamers/models/playHistory';
import { ItemMovemntModel } from '../models/itemMovementModel';

/** The day the history shows, and its two paged operations. */
export class HistoryController {
  /** The day both lists show: the moment of creation at first, midnight of a picked day after a pick. */
  selectedDate: LocalDateTime = clock.now();

  constructor() {
    makeAutoObservable(this);
  }

  /** A picked day: from its midnight. */
  selectDay(day: LocalDateTime): void {
    this.selectedDate = day.startOfDay();
  }

  getPlayHistory(page: number, limit: number): Promise<PlayHistory[]> {
    return this.fetchPage(ApiAddresses.ongSystemsHistory, page, limit, PlayHistory.fromJson);
  }

  getShopHistory(page: number, limit: number): Promise<ItemMovemntModel[]> {
    return this.fetchPage(ApiAddresses.shopHistory, page, limit, ItemMovemntModel.fromJson);
  }

  /** Any failure raises, so the paged list shows its error view. */
  private async fetchPage<T>(address: string, page: number, limit: number, reader: (row: unknown) => T): Promise<T[]> {
    const data = { date: this.selectedDate.toIso(), page, limit };
    const reply = await ApiService.request(address, { data, needGameNetId: true });
    const json = decodeJson(reply.body);
    if (!isObject(json)) throw new ReadError('reply is not an object');
    return asList(json.data, '"data"').map(reader);
  }
}
