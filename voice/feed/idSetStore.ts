import { sameIdSet } from './speakFeedFilters';

/** A set of ids watched one id at a time: a change draws only the holders whose id moved. */
export type IdSetStore = {
  has: (id: string) => boolean;
  replace: (next: ReadonlySet<string>) => void;
  subscribe: (listener: () => void) => () => void;
};

export function createIdSetStore(): IdSetStore {
  let ids: ReadonlySet<string> = new Set();
  const listeners = new Set<() => void>();
  return {
    has: (id) => ids.has(id),
    replace: (next) => {
      if (sameIdSet(ids, next)) return;
      ids = next;
      for (const listener of [...listeners]) listener();
    },
    subscribe: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}
