import { createIdSetStore } from './idSetStore';

describe('createIdSetStore', () => {
  it('starts empty and answers for the ids of the last set given', () => {
    const store = createIdSetStore();
    expect(store.has('a')).toBe(false);
    store.replace(new Set(['a', 'b']));
    expect([store.has('a'), store.has('b'), store.has('c')]).toEqual([true, true, false]);
    store.replace(new Set(['c']));
    expect([store.has('a'), store.has('c')]).toEqual([false, true]);
  });

  it.each([
    ['the same ids in another order', ['b', 'a'], 0],
    ['one id swapped', ['a', 'c'], 1],
    ['one id fewer', ['a'], 1],
    ['no ids', [], 1],
  ])('tells its watchers of %s only when the set moved', (_, next, calls) => {
    const store = createIdSetStore();
    store.replace(new Set(['a', 'b']));
    const listener = jest.fn();
    store.subscribe(listener);
    store.replace(new Set(next));
    expect(listener).toHaveBeenCalledTimes(calls);
  });

  it('stops telling a watcher that left, and one leaving mid-round does not skip the next', () => {
    const store = createIdSetStore();
    const later = jest.fn();
    const leaving = jest.fn(() => unsubscribeLeaving());
    const unsubscribeLeaving = store.subscribe(leaving);
    const unsubscribeLater = store.subscribe(later);
    store.replace(new Set(['a']));
    expect([leaving.mock.calls.length, later.mock.calls.length]).toEqual([1, 1]);
    unsubscribeLater();
    store.replace(new Set(['b']));
    expect([leaving.mock.calls.length, later.mock.calls.length]).toEqual([1, 1]);
  });
});
