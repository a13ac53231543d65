/*
 * Holds a list that is replaced, not mutated: add and remove build a new array and pass it to set,
 * which stores it and then calls the listeners. useOverlayItems relies on that new identity to
 * redraw.
 */
import { useSyncExternalStore } from 'react';

/** A tiny observable list behind each host, so the imperative API works outside React. */
export class OverlayStore<T> {
  private items: readonly T[] = [];
  private readonly listeners = new Set<() => void>();

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  readonly getSnapshot = (): readonly T[] => this.items;

  set(items: readonly T[]): void {
    this.items = items;
    // Walks a copy, so listeners may subscribe or unsubscribe meanwhile.
    for (const listener of [...this.listeners]) listener();
  }

  add(item: T): void {
    this.set([...this.items, item]);
  }

  remove(item: T): boolean {
    if (!this.items.includes(item)) return false;
    // Drops every identical entry, so an item added twice goes at once.
    this.set(this.items.filter((other) => other !== item));
    return true;
  }

  has(item: T): boolean {
    return this.items.includes(item);
  }
}

export function useOverlayItems<T>(store: OverlayStore<T>): readonly T[] {
  return useSyncExternalStore(store.subscribe, store.getSnapshot, store.getSnapshot);
}
