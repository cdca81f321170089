import { makeAutoObservable, observableRef, reaction, runInAction, type IReactionDisposer } from 'mobx';
import { ApiAddresses } from '../../../static/apiAddresses';
import { ApiService } from '../../../static/apiService';
import { clock } from '../../../static/clock';
import { watchDayTurn } from '../../../static/dayTurn';
import type { LocalDateTime } from '../../../static/localDateTime';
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
  /** Midnight of the day the page counts as today; it moves with the range at the turn of the day. */
  today: LocalDateTime;
  /** The totals of the last request that got them; none while loading or after a failure. */
  stats: Stats | null = null;
  /** A request for the totals is under way. */
  isLoading = true;
  /** The last request brought no totals; the page offers a retry instead of showing zeros. */
  hasError = false;

  /** Only the reply to the latest request is applied: a slow earlier one would show the wrong days. */
  #ticket = 0;
  #stopTracking: IReactionDisposer | null = null;
  #stopDayWatch: (() => void) | null = null;
  #closed = false;

  constructor() {
    this.dateRange = todayRange(clock.now());
    this.today = this.dateRange.start;
    makeAutoObservable<this>(this, { dateRange: observableRef, stats: observableRef, today: observableRef });
  }

  onInit(): void {
    this.#stopTracking = reaction(
      () => this.dateRange,
      () => void this.getStatistics(),
    );
    this.#stopDayWatch = watchDayTurn((today) => this.turnOfDay(today));
    void this.getStatistics();
  }

  onClose(): void {
    this.#closed = true;
    this.#stopTracking?.();
    this.#stopTracking = null;
    this.#stopDayWatch?.();
    this.#stopDayWatch = null;
  }

  /**
   * A new day began: a page showing today moves on to the new today and asks for it, so "امروز"
   * never stands over yesterday's figures; a chosen range stays and is labelled by its dates.
   */
  turnOfDay(today: LocalDateTime = clock.now().startOfDay()): void {
    if (today.isAtSameMomentAs(this.today)) return;
    const showedToday = sameRange(this.dateRange, todayRange(this.today));
    this.today = today;
    if (showedToday) this.dateRange = todayRange(today);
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
