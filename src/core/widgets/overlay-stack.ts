/*
 * Holds an ordered list of entries outside React and tells subscribers when it changes. Changes go
 * through one setter that swaps in a new array before calling the listeners, so React sees a new
 * snapshot by identity.
 */
import { useSyncExternalStore } from 'react';

/** The entries one root host shows (open sheets, an open lightbox), oldest first. */
export class OverlayStack<T> {
  private entries: readonly (T & { id: number })[] = [];
  private nextId = 1;
  private readonly listeners = new Set<() => void>();

  push(value: T): number {
    const id = this.nextId++;
    this.set([...this.entries, { ...value, id }]);
    return id;
  }

  find(id: number): (T & { id: number }) | undefined {
    return this.entries.find((entry) => entry.id === id);
  }

  update(id: number, change: Partial<T>): void {
    // An unknown id changes no entry but still notifies the listeners.
    this.set(this.entries.map((entry) => (entry.id === id ? { ...entry, ...change } : entry)));
  }

  remove(id: number): void {
    if (this.find(id)) this.set(this.entries.filter((entry) => entry.id !== id));
  }

  all(): readonly (T & { id: number })[] {
    // Callers may remove entries while looping over this, since the array is replaced, not
    // mutated.
    return this.entries;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  snapshot = (): readonly (T & { id: number })[] => this.entries;

  private set(next: readonly (T & { id: number })[]): void {
    this.entries = next;
    // Loops over a copy, so listeners may unsubscribe during the round.
    for (const listener of [...this.listeners]) listener();
  }
}

/** The entries of a stack, re-rendering on every change. */
export function useOverlayEntries<T>(stack: OverlayStack<T>): readonly (T & { id: number })[] {
  return useSyncExternalStore(stack.subscribe, stack.snapshot);
}
