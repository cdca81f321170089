import { makeAutoObservable } from 'mobx';

/** The positions of the home list's rows that are on screen, as the list's scroll last showed them. */
export class ShownRows {
  first = 0;
  /** One past the last row on screen. */
  end = Number.POSITIVE_INFINITY;

  constructor() {
    makeAutoObservable(this);
  }

  show(first: number, end: number): void {
    if (first === this.first && end === this.end) return;
    this.first = first;
    this.end = end;
  }

  has(index: number): boolean {
    return index >= this.first && index < this.end;
  }
}
