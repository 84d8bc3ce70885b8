// A named lock held by one task at a time across every page of the app that shares its storage
// (the tabs of the web build share IndexedDB): the Web Locks API where the browser has it, else a
// queue of the page's own (a phone runs the app in one web view, Node in one process).

/** Runs `task` once it holds the lock `name`, and lets the lock go when it settles. */
export type Exclusive = <T>(name: string, task: () => Promise<T>) => Promise<T>;

interface Locks {
  request<T>(name: string, callback: () => Promise<T>): Promise<T>;
}

/** Locks of this page only: tasks of one name run one after another. */
export function createPageLocks(): Exclusive {
  const tails = new Map<string, Promise<unknown>>();
  return <T>(name: string, task: () => Promise<T>) => {
    const result = (tails.get(name) ?? Promise.resolve()).then(task);
    const tail = result.catch(() => undefined);
    tails.set(name, tail);
    void tail.then(() => {
      if (tails.get(name) === tail) tails.delete(name);
    });
    return result;
  };
}

/** Locks shared by every page of the origin (Web Locks), or the page's own where there are none. */
export function createSharedLocks(
  locks: Locks | undefined = (globalThis.navigator as { locks?: Locks } | undefined)?.locks,
): Exclusive {
  if (!locks) return createPageLocks();
  return (name, task) => locks.request(name, task);
}
