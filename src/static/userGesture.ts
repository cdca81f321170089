/** Tells when the operator next presses a pointer or a key: the moment a browser lets a page start sound. */
export interface UserGestures {
  /** Calls `listener` once, within the handler of the next press; returns a function that cancels it. */
  onNext(listener: () => void): () => void;
}

// A mouse grants the page its activation at the press, a touch at the lift, a key at its press;
// listening to the lift and the key covers all three, after the browser has granted it.
const EVENTS = ['pointerup', 'keydown'] as const;

/** The presses on one window, listened to in the capture phase so that no control can swallow them. */
export class WindowGestures implements UserGestures {
  private readonly listeners = new Set<() => void>();
  private installed = false;

  constructor(private readonly target: EventTarget | null = typeof window === 'undefined' ? null : window) {}

  onNext(listener: () => void): () => void {
    if (this.target === null) return () => undefined;
    // Wrapped, so that the same function registered twice is still called twice.
    const once = () => listener();
    this.listeners.add(once);
    this.install();
    return () => {
      this.listeners.delete(once);
      if (this.listeners.size === 0) this.uninstall();
    };
  }

  private readonly handle = (): void => {
    const due = [...this.listeners];
    this.listeners.clear();
    this.uninstall();
    for (const listener of due) {
      try {
        listener();
      } catch {
        // one listener's fault must not keep the others from their press
      }
    }
  };

  private install(): void {
    if (this.installed || this.target === null) return;
    for (const type of EVENTS) this.target.addEventListener(type, this.handle, { capture: true });
    this.installed = true;
  }

  private uninstall(): void {
    if (!this.installed || this.target === null) return;
    for (const type of EVENTS) this.target.removeEventListener(type, this.handle, { capture: true });
    this.installed = false;
  }
}

/** The application's window. */
export const userGestures: UserGestures = new WindowGestures();
