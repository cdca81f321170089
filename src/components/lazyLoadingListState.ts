import { makeAutoObservable, observable, runInAction, type IObservableArray } from 'mobx';

export type FetchPage<T> = (page: number, pageSize: number) => Promise<readonly T[]>;

/** Where the list's scroll position stands, in pixels. */
export interface ScrollMetrics {
  /** How far the list can scroll at most. */
  maxExtent: number;
  offset: number;
}

/** The pages loaded so far and the one request that counts. */
export class LazyLoadingListState<T> {
  /** Every item loaded so far, in page order. */
  readonly items: IObservableArray<T> = observable.array([], { deep: false });
  /** The next page to ask for. */
  currentPage = 1;
  /** A page request is running. */
  isLoading = false;
  /** A further page may exist. */
  hasMore = true;
  /** The failure of the last request. */
  error: unknown = null;
  /** False once the list is gone: late replies then change nothing. */
  private shown = true;
  /** Scrolling asks for nothing before the first load. */
  private started = false;
  /** Bumped by a refresh so a request from before it is ignored. */
  private generation = 0;

  constructor(
    private readonly fetchPage: FetchPage<T>,
    readonly pageSize: number,
    readonly scrollThreshold: number,
  ) {
    makeAutoObservable<this, 'shown' | 'started' | 'generation' | 'fetchPage'>(this, {
      started: false,
      items: false,
      shown: false,
      generation: false,
      fetchPage: false,
    });
  }

  get hasError(): boolean {
    return this.error !== null && this.error !== undefined;
  }

  /** The list is on screen: the spinner shows until the first load starts and ends. */
  show(): void {
    this.shown = true;
    if (this.items.length === 0 && !this.hasError) this.isLoading = true;
  }

  /** The first load, with the spinner; the list is shown from here on. */
  async fetchInitialDataWithLoadingState(): Promise<void> {
    this.shown = true;
    this.started = true;
    this.isLoading = true;
    this.error = null;
    await this.fetchData();
  }

  async fetchData(): Promise<void> {
    if (!this.shown) return;
    if (this.items.length > 0 && (this.isLoading || !this.hasMore)) return;
    this.isLoading = true;
    if (this.currentPage === 1) this.error = null;
    const generation = this.generation;
    const page = this.currentPage;
    try {
      const rows = await this.fetchPage(page, this.pageSize);
      runInAction(() => {
        if (!this.shown || generation !== this.generation) return;
        this.items.push(...rows);
        this.currentPage = page + 1;
        if (rows.length < this.pageSize) this.hasMore = false;
        this.error = null;
        this.isLoading = false;
      });
    } catch (error) {
      runInAction(() => {
        if (!this.shown || generation !== this.generation) return;
        this.error = error ?? new Error('failed');
        this.isLoading = false;
      });
    }
  }

  /** Scrolled near the end: the next page, unless a later page has just failed. */
  onScroll(metrics: ScrollMetrics): void {
    if (!this.started || this.isLoading || !this.hasMore) return;
    if (this.hasError && this.items.length > 0) return;
    if (metrics.maxExtent - metrics.offset <= this.scrollThreshold) void this.fetchData();
  }

  /** The retry line under a failed later page. */
  retryMore(): void {
    this.error = null;
    void this.fetchData();
  }

  /** Starts again from page 1; whatever an earlier request brings later is ignored. */
  async refreshData(): Promise<void> {
    if (!this.shown) return;
    this.generation += 1;
    this.isLoading = true;
    this.items.clear();
    this.currentPage = 1;
    this.hasMore = true;
    this.error = null;
    await this.fetchData();
  }

  dispose(): void {
    this.shown = false;
    this.generation += 1;
  }
}
