/*
 * Checks how wrong PINs are counted per account and how long further tries are held off. Storage
 * is an in-memory double and the clock is faked, so time stands still between tries unless a test
 * moves it.
 */
import {
  createKeyValueDouble,
  createSecureStoreDouble,
  keyCustodyOver,
  type KeyValueDouble,
} from '@/testing/secureStoreDouble';

import { setKeyCustodyStorage } from '../keyCustodyStorage';
import { PinIncorrectError } from './keyVaultRecord';
import {
  formatPinWait,
  getPinWaitMs,
  getPinWaitRemainingMs,
  PinTriesThrottledError,
  runPinTry,
} from './pinAttemptThrottle';

const START = new Date('2026-12-01T00:00:00Z').getTime();
let keyValue: KeyValueDouble;

/** A new process over the same device: the key-value store's items stay, nothing else. */
function restart() {
  const next = createKeyValueDouble();
  // Only these items are carried over; the secure store double starts afresh.
  for (const [name, text] of keyValue.items) next.items.set(name, text);
  keyValue = next;
  setKeyCustodyStorage(keyCustodyOver(createSecureStoreDouble(), keyValue));
}

async function wrongPins(username: string, count: number) {
  for (let i = 0; i < count; i += 1) {
    await expect(
      runPinTry(username, async () => {
        throw new PinIncorrectError();
      }),
    ).rejects.toThrow('That PIN is incorrect.');
  }
}

beforeEach(() => {
  keyValue = createKeyValueDouble();
  setKeyCustodyStorage(keyCustodyOver(createSecureStoreDouble(), keyValue));
  jest.useFakeTimers({ now: START });
});

afterEach(() => {
  setKeyCustodyStorage(null);
  jest.useRealTimers();
});

describe('the wait after wrong PINs', () => {
  // Both units round up, so the text never promises too short a wait: 130000 ms is a little over
  // two minutes and reads as three.
  it.each([
    [1, '1 second'],
    [1500, '2 seconds'],
    [30000, '30 seconds'],
    [89999, '90 seconds'],
    [90000, '2 minutes'],
    [130000, '3 minutes'],
  ])('words %i ms as %p', (ms, text) => {
    expect(formatPinWait(ms)).toBe(text);
  });

  // The wait starts at the fifth failure and doubles with each one after it: the seventh gives
  // 30000 × 4. The last row shows no cap even at 35.
  it.each([
    [4, 0],
    [5, 30000],
    [6, 60000],
    [7, 120000],
    [35, 30000 * 2 ** 30],
  ])('waits after %i wrong PINs for %i ms', (failures, ms) => {
    expect(getPinWaitMs(failures)).toBe(ms);
  });
});

describe('runPinTry', () => {
  it('keeps the count across a restart, under the account name however it was typed', async () => {
    await wrongPins(' @Alice', 5);
    restart();
    const attempt = jest.fn(async () => 'opened');
    await expect(runPinTry('alice', attempt)).rejects.toThrow(PinTriesThrottledError);
    // A blocked try does not lengthen the wait: the second refusal still says 30 seconds.
    await expect(runPinTry('alice', attempt)).rejects.toThrow(
      'Too many wrong PINs. Try again in 30 seconds.',
    );
    expect(attempt).not.toHaveBeenCalled();
  });

  it('waits no longer than the wait itself when the clock is set back', async () => {
    await wrongPins('alice', 5);
    // An hour back; counting towards a fixed end time would give 3630000 ms here.
    jest.setSystemTime(START - 3600000);
    await expect(getPinWaitRemainingMs('alice')).resolves.toBe(30000);
  });
});
