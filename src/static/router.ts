import { action, computed, makeObservable, observable, runInAction } from 'mobx';
import { createElement, type ComponentType, type ReactNode } from 'react';

/** What a named route's binding does when the route is pushed. */
export interface RouteBinding {
  dependencies(): void;
}

/** What a route shows and the binding run when it is pushed. */
export interface RouteModule {
  page: ComponentType;
  binding?: RouteBinding;
}

export type RouteDefinition =
  | ({ name: string; load?: undefined } & RouteModule)
  | {
      name: string;
      /** Fetches the page and binding, which come in chunks of their own, at the route's first use. */
      load: () => Promise<RouteModule>;
    };

export interface RouterOptions {
  /** A route's chunks could not be fetched: the operator is told; the page that asked stays. */
  onLoadFailed?: (name: string, error: unknown) => void;
}

export interface PageEntry {
  kind: 'page';
  id: number;
  /** The route name, or null for a page pushed without a name (a full page on top of a route). */
  name: string | null;
  render: () => ReactNode;
  /** Replaced: still drawn until the page that replaces it has been drawn once. */
  leaving: boolean;
}

export interface DialogOptions {
  /** A tap outside (or Escape) closes the dialog with no value. */
  barrierDismissible?: boolean;
  /**
   * Escape and Back close the dialog with no value; by default they follow `barrierDismissible`.
   * A dialog that keeps typed work from a stray tap outside still closes on a deliberate Escape.
   */
  escapeDismissible?: boolean;
  /** Dim the page behind the dialog. */
  haveBarrieColor?: boolean;
  /** A barrier colour of its own, overriding the dimming choice. */
  barrierColor?: string;
  /** Called when a tap outside, Escape or Back is refused because the dialog is busy. */
  onDismissWhileBusy?: () => void;
}

export interface DialogHandle<T = unknown> {
  readonly id: number;
  readonly isOpen: boolean;
  /** Resolves with the value the dialog closed with, undefined when it was dismissed. */
  readonly closed: Promise<T | undefined>;
  /** Closes this dialog and no other; later calls do nothing. */
  close(value?: T): void;
  /** True while an operation started from this dialog runs: a tap outside, Escape and Back do nothing. */
  readonly busy: boolean;
  /**
   * Holds the dialog busy until the work settles and passes its result on. Every dialog that sends
   * a write runs it through here, so the write's reply always finds its dialog still open.
   */
  whileBusy<R>(work: Promise<R> | (() => Promise<R>)): Promise<R>;
}

export interface DialogEntry {
  kind: 'dialog';
  id: number;
  render: (handle: DialogHandle<never>) => ReactNode;
  options: Required<Omit<DialogOptions, 'barrierColor' | 'onDismissWhileBusy'>> &
    Pick<DialogOptions, 'barrierColor' | 'onDismissWhileBusy'>;
  handle: DialogHandle<unknown>;
}

/** How a dialog was asked to go away without a value. */
export type DismissCause = 'tapOutside' | 'escape';

/**
 * A tap outside, Escape or Back (which counts as Escape) on a dialog: closes it when its options
 * allow and it is not busy. Reports whether the dialog took the request (closed, or refused because it is busy).
 */
export function dismissDialog(entry: DialogEntry, cause: DismissCause = 'tapOutside'): boolean {
  const allowed = cause === 'escape' ? entry.options.escapeDismissible : entry.options.barrierDismissible;
  if (!allowed) return false;
  if (entry.handle.busy) {
    entry.options.onDismissWhileBusy?.();
    return true;
  }
  entry.handle.close();
  return true;
}

export type StackEntry = PageEntry | DialogEntry;

type PageRemovedListener = (pageId: number) => void;

/** The route stack with the dialogs open above its pages. */
export class Router {
  entries = observable.array<StackEntry>([], { deep: false });
  private routes = new Map<string, RouteDefinition>();
  private nextId = 1;
  private removedListeners: PageRemovedListener[] = [];
  private dialogFinishers = new Map<number, (value: unknown) => void>();
  private modules = new Map<string, RouteModule>();
  private fetching = new Map<string, Promise<RouteModule>>();
  private waiting: { name: string; done: Promise<boolean> } | null = null;
  private onLoadFailed: NonNullable<RouterOptions['onLoadFailed']> = () => {};
  /** Name of the route whose chunks are being fetched for a navigation, or null. */
  loadingRoute: string | null = null;

  constructor() {
    makeObservable<Router, 'removeEntries' | 'pushLoaded'>(this, {
      loadingRoute: observable,
      current: computed,
      push: action,
      pushLoaded: action,
      pushPage: action,
      replace: action,
      replaceAll: action,
      clearTo: action,
      pop: action,
      back: action,
      openDialog: action,
      completeTransitions: action,
      removeEntries: action,
    });
  }

  configure(routes: RouteDefinition[], options: RouterOptions = {}): void {
    this.routes = new Map(routes.map((route) => [route.name, route]));
    this.modules.clear();
    this.fetching.clear();
    if (options.onLoadFailed) this.onLoadFailed = options.onLoadFailed;
  }

  /** Fetches a route's chunks in the background, so its first push is immediate; a failure is silent. */
  prefetch(name: string): void {
    const route = this.routes.get(name);
    if (route?.load) this.fetchModule(name, route.load).catch(() => {});
  }

  /** Name of the page the operator sees (the topmost page not being replaced). */
  get current(): string | null {
    return this.topPage?.name ?? null;
  }

  /** Id of the topmost full page, which controllers created now are tied to; dialogs don't count. */
  get topPageId(): number | null {
    return this.topPage?.id ?? null;
  }

  private get topPage(): PageEntry | undefined {
    for (let i = this.entries.length - 1; i >= 0; i--) {
      const entry = this.entries[i];
      if (entry?.kind === 'page' && !entry.leaving) return entry;
    }
    return undefined;
  }

  get dialogs(): DialogEntry[] {
    return this.entries.filter((entry): entry is DialogEntry => entry.kind === 'dialog');
  }

  get pages(): PageEntry[] {
    return this.entries.filter((entry): entry is PageEntry => entry.kind === 'page');
  }

  onPageRemoved(listener: PageRemovedListener): () => void {
    this.removedListeners.push(listener);
    return () => {
      this.removedListeners = this.removedListeners.filter((l) => l !== listener);
    };
  }

  /**
   * Pushes a named route and runs its binding with the new page already on top. A route whose
   * chunks have not arrived yet is pushed once they have: meanwhile the page that asked stays as it
   * is. Resolves true once the route is shown, false when it was not (its chunks failed, or the page
   * that asked was gone by then).
   */
  push(name: string): Promise<boolean> {
    return this.navigate(name, (module) => this.pushLoaded(name, module));
  }

  private pushLoaded(name: string, module: RouteModule): void {
    const Page = module.page;
    this.entries.push({ kind: 'page', id: this.nextId++, name, render: () => createElement(Page), leaving: false });
    module.binding?.dependencies();
  }

  private navigate(name: string, enter: (module: RouteModule) => void): Promise<boolean> {
    const route = this.routes.get(name);
    if (!route) throw new Error(`Unknown route ${name}`);
    const load = route.load;
    const arrived = load ? this.modules.get(name) : (route as RouteModule);
    if (arrived || !load) {
      enter(arrived ?? (route as RouteModule));
      return Promise.resolve(true);
    }
    // a second request for the same route (a hand login during the automatic one) waits with the first
    if (this.waiting?.name === name) return this.waiting.done;
    const askedBy = this.topPageId;
    const done = this.fetchModule(name, load).then(
      (module) => {
        if (this.topPageId !== askedBy) return false;
        runInAction(() => enter(module));
        return true;
      },
      (error: unknown) => {
        this.onLoadFailed(name, error);
        return false;
      },
    );
    const waiting = { name, done };
    this.waiting = waiting;
    runInAction(() => (this.loadingRoute = name));
    void done.then(() => {
      if (this.waiting !== waiting) return;
      this.waiting = null;
      runInAction(() => (this.loadingRoute = null));
    });
    return done;
  }

  private fetchModule(name: string, load: () => Promise<RouteModule>): Promise<RouteModule> {
    let fetching = this.fetching.get(name);
    if (!fetching) {
      fetching = load().then((module) => {
        this.modules.set(name, module);
        return module;
      });
      // a failed fetch is tried afresh at the next use: the connection may be back
      fetching.catch(() => this.fetching.delete(name));
      this.fetching.set(name, fetching);
    }
    return fetching;
  }

  /** Pushes a full page that has no route name, above whatever is shown. */
  pushPage(render: () => ReactNode): number {
    const id = this.nextId++;
    this.entries.push({ kind: 'page', id, name: null, render, leaving: false });
    return id;
  }

  /** Replaces the top page by a named route; the old page goes once the new one has been drawn. */
  replace(name: string): Promise<boolean> {
    return this.navigate(name, (module) => {
      const old = this.topPage;
      if (old) {
        const index = this.entries.indexOf(old);
        this.removeEntries(this.entries.slice(index + 1).filter((entry) => entry.kind === 'dialog'));
        old.leaving = true;
      }
      this.pushLoaded(name, module);
      setTimeout(() => this.completeTransitions(), 1000);
    });
  }

  /**
   * Replaces every page by a named route: the old pages go once the new one has been drawn, and
   * Back finds none of them under it.
   */
  replaceAll(name: string): Promise<boolean> {
    return this.navigate(name, (module) => {
      this.removeEntries(this.entries.filter((entry) => entry.kind === 'dialog'));
      for (const page of this.pages) page.leaving = true;
      this.pushLoaded(name, module);
      setTimeout(() => this.completeTransitions(), 1000);
    });
  }

  /** Removes every page and dialog and pushes a fresh named route. */
  clearTo(name: string): Promise<boolean> {
    return this.navigate(name, (module) => {
      this.removeEntries([...this.entries].reverse());
      this.pushLoaded(name, module);
    });
  }

  /**
   * Removes the top page (never the last one), dismissing the dialogs opened above it. It never
   * closes a dialog on its own: a dialog closes through its handle.
   */
  pop(): void {
    const top = this.topPage;
    if (!top || this.pages.filter((page) => !page.leaving).length <= 1) return;
    this.removeEntries(this.entries.slice(this.entries.indexOf(top)).reverse());
  }

  /**
   * The system's back action (the browser's Back, a tablet's back gesture): dismisses the top
   * dialog by its handle when a tap outside may dismiss it, else removes the top page unless it is
   * the last one. Reports whether anything was closed.
   */
  back(): boolean {
    const top = this.entries[this.entries.length - 1];
    if (!top) return false;
    if (top.kind === 'dialog') return dismissDialog(top, 'escape');
    const shown = this.pages.filter((page) => !page.leaving);
    const last = shown[shown.length - 1];
    if (shown.length <= 1 || !last) return false;
    this.removeEntries([last]);
    return true;
  }

  /** Removes replaced pages; the route host calls it after drawing. */
  completeTransitions(): void {
    const leaving = this.entries.filter((entry) => entry.kind === 'page' && entry.leaving);
    if (leaving.length > 0) this.removeEntries(leaving);
  }

  openDialog<T>(render: (handle: DialogHandle<T>) => ReactNode, options: DialogOptions = {}): DialogHandle<T> {
    const id = this.nextId++;
    let resolveClosed!: (value: T | undefined) => void;
    const closed = new Promise<T | undefined>((resolve) => {
      resolveClosed = resolve;
    });
    let open = true;
    const busyCount = observable.box(0);
    const finish = (value: T | undefined) => {
      if (!open) return;
      open = false;
      this.dialogFinishers.delete(id);
      resolveClosed(value);
    };
    const handle: DialogHandle<T> = {
      id,
      closed,
      get isOpen() {
        return open;
      },
      close: (value?: T) => {
        if (!open) return;
        finish(value);
        this.removeEntries(this.entries.filter((entry) => entry.id === id));
      },
      get busy() {
        return busyCount.get() > 0;
      },
      whileBusy: async <R,>(work: Promise<R> | (() => Promise<R>)): Promise<R> => {
        runInAction(() => busyCount.set(busyCount.get() + 1));
        try {
          return await (typeof work === 'function' ? work() : work);
        } finally {
          runInAction(() => busyCount.set(busyCount.get() - 1));
        }
      },
    };
    this.dialogFinishers.set(id, finish as (value: unknown) => void);
    this.entries.push({
      kind: 'dialog',
      id,
      render: render as DialogEntry['render'],
      options: {
        barrierDismissible: options.barrierDismissible ?? true,
        escapeDismissible: options.escapeDismissible ?? options.barrierDismissible ?? true,
        haveBarrieColor: options.haveBarrieColor ?? false,
        barrierColor: options.barrierColor,
        onDismissWhileBusy: options.onDismissWhileBusy,
      },
      handle: handle as DialogHandle<unknown>,
    });
    return handle;
  }

  private removeEntries(toRemove: StackEntry[]): void {
    if (toRemove.length === 0) return;
    const ids = new Set(toRemove.map((entry) => entry.id));
    const remaining = this.entries.filter((entry) => !ids.has(entry.id));
    this.entries.replace(remaining);
    for (const entry of toRemove) {
      if (entry.kind === 'dialog') {
        // dismissed by the stack (a page above, a clear): the dialog closes with no value
        this.dialogFinishers.get(entry.id)?.(undefined);
      } else {
        for (const listener of [...this.removedListeners]) listener(entry.id);
      }
    }
  }

  /** Tests: an empty stack. */
  reset(): void {
    this.removeEntries([...this.entries].reverse());
  }
}

export const router = new Router();
