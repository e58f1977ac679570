// One held value that others read and hear about: the app's state, the walk state, the
// saved audio guides, the live guide's session. `get` gives the current value (the same
// object until it is replaced), `subscribe` calls a listener after each replacement, and
// `close` ends it: the listeners are dropped and later values are ignored, so a result
// that arrives after its screen has gone changes nothing.
import { useLayoutEffect, useRef, useState } from "preact/hooks";

/** What readers of a store see. */
export interface ReadableStore<T> {
  get(): T;
  /** Calls `listener` with the new value after each replacement; returns the remover. */
  subscribe(listener: (value: T) => void): () => void;
}

export class Store<T> implements ReadableStore<T> {
  private value: T;
  private readonly listeners = new Set<(value: T) => void>();
  private ended = false;

  constructor(initial: T) {
    this.value = initial;
  }

  get(): T {
    return this.value;
  }

  subscribe(listener: (value: T) => void): () => void {
    if (this.ended) return () => {};
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /**
   * Replaces the value and tells the listeners, in the order they subscribed. The same
   * object again, or any value after `close`, changes nothing and tells nobody.
   */
  set(next: T): void {
    if (this.ended || Object.is(next, this.value)) return;
    this.value = next;
    for (const listener of [...this.listeners]) {
      if (this.ended) return;
      listener(next);
    }
  }

  /** True once `close` has been called. */
  get closed(): boolean {
    return this.ended;
  }

  /** Ends the store: its listeners are dropped and every later `set` is ignored. */
  close(): void {
    this.ended = true;
    this.listeners.clear();
  }
}

/**
 * The store's value in a Preact component, drawn again when it is replaced. With `pick`,
 * only a change of the picked value draws again (compared with `same`, `Object.is` by default).
 */
export function useStore<T, P = T>(
  store: ReadableStore<T>,
  pick: (value: T) => P = identity as (value: T) => P,
  same: (a: P, b: P) => boolean = Object.is,
): P {
  const [picked, setPicked] = useState(() => pick(store.get()));
  const latest = useRef({ pick, same, shown: picked });
  latest.current.pick = pick;
  latest.current.same = same;
  latest.current.shown = picked;
  useLayoutEffect(() => {
    const hear = (value: T) => {
      const { pick: read, same: alike, shown } = latest.current;
      const next = read(value);
      if (alike(shown, next)) return;
      latest.current.shown = next;
      setPicked(() => next);
    };
    hear(store.get());
    return store.subscribe(hear);
  }, [store]);
  return picked;
}

function identity<T>(value: T): T {
  return value;
}
