import { makeAutoObservable } from 'mobx';

export type LoadingButtonState = 'idle' | 'loading' | 'success' | 'error';

/** The state a loading button shows; the screen that owns the button moves it between states. */
export class LoadingButtonController {
  state: LoadingButtonState = 'idle';

  constructor() {
    makeAutoObservable(this);
  }

  start(): void {
    this.state = 'loading';
  }

  success(): void {
    this.state = 'success';
  }

  error(): void {
    this.state = 'error';
  }

  reset(): void {
    this.state = 'idle';
  }
}
