/*
 * Checks how chain write events are delivered: to all current listeners, past a listener that
 * throws, and with the first failure thrown at the end. The listener set is shared by the whole
 * module, so tests subscribe through a helper that remembers each unsubscribe for the cleanup.
 */
import { emitChainWrite, onChainWrite, type ChainWriteEvent } from './writeEvents';

const published: ChainWriteEvent = {
  type: 'post-published',
  author: 'kestro-pin',
  permlink: 'first-light',
  parentAuthor: '',
  parentPermlink: 'kestro',
};

const unsubscribes: (() => void)[] = [];
/**
 * Also returns the unsubscribe for use in mid-test. Running it again in the cleanup does no harm,
 * as deleting an absent listener from a set does nothing.
 */
function listen(listener: (event: ChainWriteEvent) => void) {
  const off = onChainWrite(listener);
  unsubscribes.push(off);
  return off;
}
// Emptying the array while reading it keeps old unsubscribes from piling up across tests.
afterEach(() => unsubscribes.splice(0).forEach((off) => off()));

describe('chain write events', () => {
  it('reach every listener until it unsubscribes', () => {
    const first = jest.fn();
    const second = jest.fn();
    const offFirst = listen(first);
    listen(second);
    emitChainWrite(published);
    offFirst();
    emitChainWrite(published);
    expect(first.mock.calls).toEqual([[published]]);
    expect(second.mock.calls).toEqual([[published], [published]]);
  });

  it('reach the later listeners when one throws, then hand back the first failure', () => {
    const heard = jest.fn();
    listen(() => {
      throw new Error('first');
    });
    listen(() => {
      throw new Error('second');
    });
    listen(heard);
    // The throw comes after the loop, so the third listener has already heard the event. Of the
    // two collected errors the second is dropped.
    expect(() => emitChainWrite(published)).toThrow('first');
    expect(heard).toHaveBeenCalledWith(published);
  });

  it('hand back the failure of a lone listener that throws', () => {
    const heard = jest.fn();
    listen(heard);
    listen(() => {
      throw new Error('lone');
    });
    expect(() => emitChainWrite(published)).toThrow('lone');
    expect(heard).toHaveBeenCalledWith(published);
  });

  it('reach every listener of the moment even when one unsubscribes another on the way', () => {
    const later = jest.fn();
    // Starts as a no-op because the first listener is subscribed before the later one exists; the
    // closure reads the variable when the event arrives.
    let offLater: () => void = () => undefined;
    listen(() => offLater());
    offLater = listen(later);
    emitChainWrite(published);
    // The emit loops over a copy of the set, so a listener removed during the round still hears
    // it. A loop over the live set would skip it.
    expect(later).toHaveBeenCalledTimes(1);
    emitChainWrite(published);
    expect(later).toHaveBeenCalledTimes(1);
  });

  it('pass quietly with nobody listening', () => {
    expect(() => emitChainWrite(published)).not.toThrow();
  });
});
