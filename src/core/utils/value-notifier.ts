/**
 * Holds one value and calls its listeners with the new and the previous value when it changes.
 */
type Listener<T> = (value: T, previous: T) => void;

/** An observable value whose listeners hear every change, for `useSyncExternalStore` too. */
export class ValueNotifier<T> {
  private listeners = new Set<Listener<T>>();

  constructor(private current: T) {}

  get value(): T {
    return this.current;
  }

  set value(next: T) {
    // `Object.is` treats NaN as equal to itself, so setting NaN twice notifies once.
    if (Object.is(next, this.current)) return;
    const previous = this.current;
    this.current = next;
    // The copy fixes who hears this change, even if a listener subscribes or unsubscribes during
    // the round.
    for (const listener of [...this.listeners]) listener(next, previous);
  }

  subscribe = (listener: Listener<T>): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  getSnapshot = (): T => this.current;
}
