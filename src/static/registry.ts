import { afterNextFrame } from './frame';
import { router, type Router } from './router';

/** The optional steps of a registered controller. */
export interface Controller {
  /** Runs when the controller is created. */
  onInit?(): void;
  /** Runs after the next frame once it was created. */
  onReady?(): void;
  /** Runs when it is released. */
  onClose?(): void;
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ControllerKey<T> = abstract new (...args: any[]) => T;

interface Registered {
  instance: object;
  /** The page whose removal releases it; null lives for the whole run. */
  pageId: number | null;
  released: boolean;
}

/** Finds controllers by their class; ties each to the top page at its creation. */
export class Registry {
  private instances = new Map<ControllerKey<unknown>, Registered>();
  private builders = new Map<ControllerKey<unknown>, () => object>();

  constructor(private readonly routes: Router) {
    routes.onPageRemoved((pageId) => this.releasePage(pageId));
  }

  isRegistered(key: ControllerKey<unknown>): boolean {
    return this.instances.has(key) || this.builders.has(key);
  }

  /** Registers an instance; an existing registration wins and is returned, the fresh one is dropped. */
  put<T extends object>(key: ControllerKey<T>, instance: T): T {
    const existing = this.instances.get(key);
    if (existing) return existing.instance as T;
    this.builders.delete(key);
    return this.adopt(key, instance);
  }

  /** Registers a builder run on the first find; ignored when the class is registered already. */
  lazyPut<T extends object>(key: ControllerKey<T>, builder: () => T): void {
    if (this.isRegistered(key)) return;
    this.builders.set(key, builder);
  }

  find<T extends object>(key: ControllerKey<T>): T {
    const found = this.tryFind(key);
    if (!found) throw new Error(`${key.name} is not registered`);
    return found;
  }

  tryFind<T extends object>(key: ControllerKey<T>): T | undefined {
    const existing = this.instances.get(key);
    if (existing) return existing.instance as T;
    const builder = this.builders.get(key);
    if (!builder) return undefined;
    this.builders.delete(key);
    return this.adopt(key, builder() as T);
  }

  /** Runs the close step and forgets the instance and its builder. */
  release(key: ControllerKey<unknown>): void {
    this.builders.delete(key);
    const registered = this.instances.get(key);
    if (!registered) return;
    this.instances.delete(key);
    registered.released = true;
    (registered.instance as Controller).onClose?.();
  }

  private adopt<T extends object>(key: ControllerKey<T>, instance: T): T {
    const registered: Registered = { instance, pageId: this.routes.topPageId, released: false };
    this.instances.set(key, registered);
    const controller = instance as Controller;
    controller.onInit?.();
    if (controller.onReady) {
      afterNextFrame(() => {
        if (!registered.released) controller.onReady?.();
      });
    }
    return instance;
  }

  private releasePage(pageId: number): void {
    const tied = [...this.instances.entries()].filter(([, registered]) => registered.pageId === pageId);
    for (const [key] of tied.reverse()) this.release(key);
  }

  /** Tests: forget everything, closing what was created. */
  reset(): void {
    for (const key of [...this.instances.keys()].reverse()) this.release(key);
    this.builders.clear();
  }
}

export const registry = new Registry(router);
