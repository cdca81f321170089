import { makeAutoObservable } from 'mobx';

/** One amount a live cost display writes and its screen reads; owned by that screen, never registered. */
export class TotalCostController {
  /** The last amount pushed, whole toman; 0 until then. */
  totalCost = 0;

  constructor() {
    makeAutoObservable(this);
  }

  updateTotalCost(value: number): void {
    this.totalCost = value;
  }
}
