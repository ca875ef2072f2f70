/*
 * Checks where the share receiver is looked up and how its shares reach a listener, for the Expo
 * module, the legacy bridge and the browser hook. The lookup runs anew on each call, so a test
 * picks its source by filling a mutable holder, a NativeModules entry or a page global just before
 * it calls. Those three places are shared by all the tests and are emptied before each one.
 */
import { DeviceEventEmitter, NativeModules, Platform } from 'react-native';

import {
  addKestroShareIntentListener,
  getInitialKestroShareIntent,
  isKestroShareIntentAvailable,
  setKestroShareIntentModuleForTesting,
  type KestroShareIntentModule,
} from './KestroShareIntent';

/**
 * Jest lifts the mock below above the imports, and its factory may only reach outer variables
 * whose names start with mock. The holder is read when the lookup is called, so a test can still
 * change the module after the import.
 */
const mockExpoModule: { current: KestroShareIntentModule | null } = { current: null };
jest.mock('expo-modules-core', () => ({
  ...jest.requireActual('expo-modules-core'),
  requireOptionalNativeModule: (name: string) =>
    name === 'KestroShareIntent' ? mockExpoModule.current : null,
}));

const modules = NativeModules as Record<string, unknown>;
const hookHolder = globalThis as { __kestroShareIntentTestHook?: unknown };
const SHARE = { action: 'android.intent.action.SEND', text: 'https://example.com/a' };

// The override is reset with undefined, since null would itself mean a missing module and stop the
// lookup early.
beforeEach(() => {
  setKestroShareIntentModuleForTesting(undefined);
  mockExpoModule.current = null;
  delete modules.KestroShareIntent;
  delete hookHolder.__kestroShareIntentTestHook;
});

// The cleanup above runs only before a test, so the last legacy entry has to be taken out here.
afterAll(() => {
  delete modules.KestroShareIntent;
});

describe('the share receiver lookup on a phone', () => {
  it('has no receiver without a native module, and its listener never hears anything', async () => {
    const listener = jest.fn();
    expect(isKestroShareIntentAvailable()).toBe(false);
    await expect(getInitialKestroShareIntent()).resolves.toBeNull();
    const stop = addKestroShareIntentListener(listener);
    DeviceEventEmitter.emit('KestroShareIntentReceived', SHARE);
    stop();
    expect(listener).not.toHaveBeenCalled();
  });

  it('prefers the Expo module over the legacy bridge', async () => {
    let delivered: ((raw: unknown) => void) | null = null;
    const remove = jest.fn();
    mockExpoModule.current = {
      getInitialShare: async () => SHARE,
      addListener: (event, listener) => {
        expect(event).toBe('KestroShareIntentReceived');
        delivered = listener;
        return { remove };
      },
    };
    // Answers something else than the Expo module, so a lookup in the wrong order would show up as
    // 'legacy'.
    modules.KestroShareIntent = { getInitialShare: async () => 'legacy' };
    await expect(getInitialKestroShareIntent()).resolves.toEqual(SHARE);
    const listener = jest.fn();
    const stop = addKestroShareIntentListener(listener);
    delivered!('later');
    stop();
    expect(listener).toHaveBeenCalledWith('later');
    expect(remove).toHaveBeenCalledTimes(1);
  });

  // The undefined launch share must come out as null. NativeEventEmitter listens on the shared
  // device emitter, which is why emitting there reaches the listener.
  it('hears a legacy module through the device events until unsubscribed', async () => {
    modules.KestroShareIntent = {
      getInitialShare: async () => undefined,
      addListener: jest.fn(),
      removeListeners: jest.fn(),
    };
    expect(isKestroShareIntentAvailable()).toBe(true);
    await expect(getInitialKestroShareIntent()).resolves.toBeNull();
    const listener = jest.fn();
    const stop = addKestroShareIntentListener(listener);
    DeviceEventEmitter.emit('KestroShareIntentReceived', SHARE);
    stop();
    // Sent after the unsubscribe; the single recorded call below shows that it was not heard.
    DeviceEventEmitter.emit('KestroShareIntentReceived', { text: 'after' });
    expect(listener.mock.calls).toEqual([[SHARE]]);
  });
});

describe('the share receiver stand-in in the browser', () => {
  beforeEach(() => {
    jest.replaceProperty(Platform, 'OS', 'web');
  });

  afterEach(() => {
    // Also puts back the Platform.OS value replaced above, so the phone lookup works again for
    // other tests.
    jest.restoreAllMocks();
  });

  it('is missing when the page sets no hook', async () => {
    expect(isKestroShareIntentAvailable()).toBe(false);
    await expect(getInitialKestroShareIntent()).resolves.toBeNull();
  });

  it('gives the page’s launch share and delivers its later shares to the current listener', async () => {
    const hook: { initial?: unknown; share?: (raw: unknown) => void } = { initial: SHARE };
    hookHolder.__kestroShareIntentTestHook = hook;
    await expect(getInitialKestroShareIntent()).resolves.toEqual(SHARE);

    const first = jest.fn();
    const second = jest.fn();
    const stopFirst = addKestroShareIntentListener(first);
    const stopSecond = addKestroShareIntentListener(second);
    // The first listener leaving must not cut off the one that replaced it.
    stopFirst();
    hook.share?.('later');
    expect([first.mock.calls, second.mock.calls]).toEqual([[], [['later']]]);
    stopSecond();
    // The second listener is still the one stored in the hook, so its own removal does clear the
    // slot.
    expect(hook.share).toBeUndefined();
  });

  it('has no launch share when the hook names none', async () => {
    hookHolder.__kestroShareIntentTestHook = {};
    await expect(getInitialKestroShareIntent()).resolves.toBeNull();
  });
});
