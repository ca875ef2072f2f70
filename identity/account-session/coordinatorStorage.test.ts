/*
 * Checks that safeStorage turns every failure of the store beneath it into an ordinary result, and
 * that hostStorage accepts a global localStorage with a getItem function and answers null
 * otherwise. The host cases replace the global property itself and put it back after each row.
 */
import { hostStorage, safeStorage, type CoordinatorStorage } from './coordinatorStorage';

/**
 * Each method throws, as a browser's storage may when it is forbidden or full.
 */
const broken = (): CoordinatorStorage => ({
  getItem: () => {
    throw new Error('SecurityError');
  },
  setItem: () => {
    throw new Error('QuotaExceededError');
  },
  removeItem: () => {
    throw new Error('SecurityError');
  },
});

function memory(): CoordinatorStorage {
  const items = new Map<string, string>();
  return {
    getItem: (key) => items.get(key) ?? null,
    setItem: (key, value) => void items.set(key, value),
    removeItem: (key) => void items.delete(key),
  };
}

describe('safeStorage', () => {
  it('reads back what it wrote and forgets what it removed', () => {
    const store = safeStorage(memory());
    expect(store.present).toBe(true);
    expect(store.write('k', '1')).toBe(true);
    expect(store.read('k')).toBe('1');
    store.remove('k');
    expect(store.read('k')).toBeNull();
  });

  // A throwing store still counts as present: present tells whether a store was given, not whether
  // it works.
  it.each<[string, CoordinatorStorage | null, boolean]>([
    ['a store that throws', broken(), true],
    ['no store', null, false],
  ])('never fails outward with %s', (_label, storage, present) => {
    const store = safeStorage(storage);
    expect(store.present).toBe(present);
    expect(store.read('k')).toBeNull();
    expect(store.write('k', '1')).toBe(false);
    expect(() => store.remove('k')).not.toThrow();
  });
});

describe('hostStorage', () => {
  const host = globalThis as { localStorage?: unknown };
  // The whole descriptor is kept, not the value, so that a getter is restored as a getter without
  // being run.
  const had = Object.getOwnPropertyDescriptor(host, 'localStorage');
  afterEach(() => {
    if (had) Object.defineProperty(host, 'localStorage', had);
    else delete host.localStorage;
  });

  it.each<[string, PropertyDescriptor, boolean]>([
    ['a usable storage', { value: memory(), configurable: true }, true],
    ['nothing', { value: undefined, configurable: true }, false],
    ['an object without getItem', { value: {}, configurable: true }, false],
    [
      'a storage the host forbids',
      {
        // Reading the property is what throws here, before there is any object to test for
        // getItem.
        get: () => {
          throw new Error('SecurityError');
        },
        configurable: true,
      },
      false,
    ],
  ])('finds %s', (_label, descriptor, found) => {
    Object.defineProperty(host, 'localStorage', descriptor);
    expect(hostStorage() !== null).toBe(found);
  });
});
