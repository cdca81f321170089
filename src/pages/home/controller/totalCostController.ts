import { action, makeObservable, observable } from 'mobx';

export type TotalCostListener = (totalCost: number) => void;

/**
 * One use's whole bill, written by the total-cost display and read by the screen that owns it (the
 * viewer, the invoice). A plain owned object: each screen makes its own; it is never registered.
 */
export class TotalCostController {
  /** The last total the display worked out, in toman. */
  totalCost = 0;
  readonly #listeners = new Set<TotalCostListener>();

  constructor() {
    makeObservable(this, { totalCost: observable, updateTotalCost: action });
  }

  /** Stores the total and tells every listener, also when it has not changed. */
  updateTotalCost(value: number): void {
    this.totalCost = value;
    for (const listener of [...this.#listeners]) listener(value);
  }

  /** Returns the step that removes the listener again. */
  addListener(listener: TotalCostListener): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }
}
