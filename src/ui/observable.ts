// Values that views read and are drawn again with whenever they change: the one store behind the
// page stack, the message bars and the dialogs' state; and the registry of controllers that views
// share.
import { useSyncExternalStore } from 'react';

export class Observable<T> {
  private listeners = new Set<() => void>();
  constructor(private _value: T) {}
  get value(): T {
    return this._value;
  }
  set value(v: T) {
    if (Object.is(v, this._value)) return;
    this._value = v;
    for (const l of this.listeners) l();
  }
  subscribe = (l: () => void): (() => void) => {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  };
}

/** Rebuilds the calling view whenever the value changes. */
export function useObservable<T>(o: Observable<T>): T {
  const read = () => o.value;
  return useSyncExternalStore(o.subscribe, read, read);
}

const controllers = new Map<string, unknown>();

/** Controllers registered by name; a later registration under the same name replaces the earlier. */
export const Controllers = {
  put<T>(name: string, controller: T): T {
    controllers.set(name, controller);
    return controller;
  },
  find<T>(name: string): T | undefined {
    return controllers.get(name) as T | undefined;
  },
  delete(name: string): void {
    controllers.delete(name);
  },
};
