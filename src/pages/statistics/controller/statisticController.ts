import { makeAutoObservable, observableRef, reaction, runInAction, type IReactionDisposer } from 'mobx';
import { ApiAddresses } from '../../../static/apiAddresses';
import { ApiService } from '../../../static/apiService';
import { clock } from '../../../static/clock';
import { decodeJson, isObject, isSuccess, tryRead } from '../../../static/json';
import type { Controller } from '../../../static/registry';
import { rangeRequestData, sameRange, todayRange, type DateRange } from '../models/dateRange';
import { Stats } from '../models/stats';

/** The totals of a range, or nothing usable: refused, unreadable, another status, or no reply at all. */
async function fetchStatistics(range: DateRange): Promise<Stats | null> {
  try {
    const reply = await ApiService.request(ApiAddresses.getStatistics, { data: rangeRequestData(range), needGameNetId: true });
    if (reply.statusCode !== 200) return null;
    const decoded = tryRead(() => decodeJson(reply.body));
    if (!decoded.ok || !isSuccess(decoded.value) || !isObject(decoded.value)) return null;
    const data = decoded.value.data;
    const stats = tryRead(() => Stats.fromJson(data));
    return stats.ok ? stats.value : null;
  } catch {
    return null;
  }
}

/** The statistics page's state: the chosen days and their totals. */
export class StatisticController implements Controller {
  /** The days whose totals the page shows; today to today at first. */
  dateRange: DateRange;
  /** The totals of the last request that got them; none while loading or after a failure. */
  stats: Stats | null = null;
  /** A request for the totals is under way. */
  isLoading = true;
  /** The last request brought no totals; the page offers a retry instead of showing zeros. */
  hasError = false;

  /** Only the reply to the latest request is applied: a slow earlier one would show the wrong days. */
  #ticket = 0;
  #stopTracking: IReactionDisposer | null = null;
  #closed = false;

  constructor() {
    this.dateRange = todayRange(clock.now());
    makeAutoObservable<this>(this, { dateRange: observableRef, stats: observableRef });
  }

  onInit(): void {
    this.#stopTracking = reaction(
      () => this.dateRange,
      () => void this.getStatistics(),
    );
    void this.getStatistics();
  }

  onClose(): void {
    this.#closed = true;
    this.#stopTracking?.();
    this.#stopTracking = null;
  }

  /** A different range replaces the chosen one and is loaded; the same days again change nothing. */
  setDateRange(range: DateRange): void {
    if (sameRange(range, this.dateRange)) return;
    this.dateRange = range;
  }

  async getStatistics(): Promise<void> {
    this.#ticket += 1;
    const ticket = this.#ticket;
    this.isLoading = true;
    this.hasError = false;
    this.stats = null;
    const stats = await fetchStatistics(this.dateRange);
    if (ticket !== this.#ticket || this.#closed) return;
    runInAction(() => {
      this.stats = stats;
      this.hasError = stats === null;
      this.isLoading = false;
    });
  }
}
