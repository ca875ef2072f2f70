/*
 * Drives the update manager through rerenders with a replaced service state, a mocked reload and
 * fake timers, and checks when it restarts, what it stores and which toasts it queues. A case sets
 * the state, mounts or rerenders, then advances the clock inside act so that timers, storage
 * promises and React effects settle before the checks. Storage, the toast queue and the reload
 * mock are shared between cases and are reset before each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render } from '@testing-library/react-native';

import type { OtaServiceState } from '@/platform/otaUpdates';
import { useToastStore } from '@/ui/toastStore';

import {
  getNativeOtaUpdateIdentity,
  NATIVE_OTA_RELOAD_ATTEMPT_KEY,
  NativeOtaUpdateManager,
} from './NativeOtaUpdateManager';

/**
 * Jest lifts the mock factory above the imports and lets it refer to outer variables just when
 * their names start with "mock". Both are read inside arrow functions, at call time, so a case can
 * assign a new state before a rerender.
 */
let mockService: OtaServiceState;
const mockReload = jest.fn<Promise<void>, [unknown]>();
jest.mock('@/platform/otaUpdates', () => ({
  useOtaServiceState: () => mockService,
  reloadIntoPendingUpdate: (screen: unknown) => mockReload(screen),
}));

/**
 * The state in which an automatic restart is due: updates enabled, one downloaded and pending,
 * startup finished. The cases spread it and change the fields they are about.
 */
const PENDING: OtaServiceState = {
  enabled: true,
  runningUpdateId: null,
  downloaded: { updateId: 'update-2', createdAt: null },
  startupRunning: false,
  pending: true,
};

/**
 * Reduces the queue to pairs of message and button label, so the checks ignore ids, details and
 * durations.
 */
const toasts = () => useToastStore.getState().queue.map((t) => [t.message, t.actionLabel]);

beforeEach(async () => {
  jest.useFakeTimers();
  // The reset drops calls and one-time rejections left by an earlier case, then makes reloading
  // succeed by default.
  mockReload.mockReset().mockResolvedValue(undefined);
  await AsyncStorage.clear();
  useToastStore.setState({ queue: [] });
  // A failed restart logs a warning on purpose; this keeps it out of the test output.
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

function mount(service: OtaServiceState) {
  mockService = service;
  return render(<NativeOtaUpdateManager />);
}

describe('NativeOtaUpdateManager', () => {
  it('restarts once, 250 ms after a burst of state changes, with the marker stored first', async () => {
    // While startup still runs no timer is set, so even 1000 ms pass without a restart.
    const view = mount({ ...PENDING, startupRunning: true });
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(mockReload).not.toHaveBeenCalled();
    mockService = { ...PENDING };
    view.rerender(<NativeOtaUpdateManager />);
    await act(() => jest.advanceTimersByTimeAsync(100));
    // A new identity clears the timer that is 100 ms old and starts a fresh 250 ms. Hence nothing
    // happens after 249 ms more, and one further millisecond triggers the single restart, which
    // stores the newer id.
    mockService = { ...PENDING, downloaded: { updateId: 'update-3', createdAt: null } };
    view.rerender(<NativeOtaUpdateManager />);
    await act(() => jest.advanceTimersByTimeAsync(249));
    expect(mockReload).not.toHaveBeenCalled();
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(mockReload).toHaveBeenCalledTimes(1);
    await expect(AsyncStorage.getItem(NATIVE_OTA_RELOAD_ATTEMPT_KEY)).resolves.toBe('update-3');
  });

  it('offers "Restart" once when it already tried this update, and the button forces it', async () => {
    // A stored marker equal to the downloaded id means that a restart into this update was already
    // tried.
    await AsyncStorage.setItem(NATIVE_OTA_RELOAD_ATTEMPT_KEY, 'update-2');
    const view = mount(PENDING);
    await act(() => jest.advanceTimersByTimeAsync(250));
    expect(mockReload).not.toHaveBeenCalled();
    expect(toasts()).toEqual([['Update ready', 'Restart']]);
    // Another change of state in the same process does not toast again.
    mockService = { ...PENDING, startupRunning: true };
    // Startup going on and off again reruns the timer effect, so a second unforced attempt really
    // happens and has to be held back by the remembered toast.
    view.rerender(<NativeOtaUpdateManager />);
    mockService = { ...PENDING };
    view.rerender(<NativeOtaUpdateManager />);
    await act(() => jest.advanceTimersByTimeAsync(250));
    expect(toasts()).toHaveLength(1);
    // The marker still names this update, so the reload proves that the button skips the marker
    // comparison.
    await act(async () => useToastStore.getState().queue[0]?.onAction?.());
    expect(mockReload).toHaveBeenCalledTimes(1);
  });

  it('clears the marker after a failed restart and offers "Try again"', async () => {
    // Rejects the first reload alone; the retry from the toast falls back to the resolving
    // default, which makes two calls in all.
    mockReload.mockRejectedValueOnce(new Error('no runtime'));
    mount(PENDING);
    await act(() => jest.advanceTimersByTimeAsync(250));
    expect(toasts()).toEqual([['Update still waiting', 'Try again']]);
    await expect(AsyncStorage.getItem(NATIVE_OTA_RELOAD_ATTEMPT_KEY)).resolves.toBeNull();
    await act(async () => useToastStore.getState().queue[0]?.onAction?.());
    expect(mockReload).toHaveBeenCalledTimes(2);
  });

  it('restarts once when "Try again" is pressed while an automatic attempt reads the marker', async () => {
    mockReload.mockRejectedValueOnce(new Error('no runtime'));
    const view = mount(PENDING);
    await act(() => jest.advanceTimersByTimeAsync(250));
    expect(toasts()).toEqual([['Update still waiting', 'Try again']]);
    // Keeps the next two marker reads open so that the automatic and the pressed attempt are both
    // past the first guard before either continues.
    const reads: ((value: string | null) => void)[] = [];
    const held = () => new Promise<string | null>((resolve) => reads.push(resolve));
    jest.spyOn(AsyncStorage, 'getItem').mockImplementationOnce(held).mockImplementationOnce(held);
    mockService = { ...PENDING, startupRunning: true };
    view.rerender(<NativeOtaUpdateManager />);
    mockService = { ...PENDING };
    view.rerender(<NativeOtaUpdateManager />);
    await act(() => jest.advanceTimersByTimeAsync(250));
    await act(async () => useToastStore.getState().queue[0]?.onAction?.());
    expect(reads).toHaveLength(2);
    // Both reads now answer. The first to continue claims the restart and the other stops at the
    // second guard, so the total is 2: the failed call and one more, not 3.
    await act(async () => reads.forEach((resolve) => resolve(null)));
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(mockReload).toHaveBeenCalledTimes(2);
  });

  it('removes the marker once the app runs the update it names', async () => {
    await AsyncStorage.setItem(NATIVE_OTA_RELOAD_ATTEMPT_KEY, 'update-2');
    // Nothing is pending, so no timer is set and only the clean-up effect has work; advancing by 0
    // ms lets its promises settle.
    mount({ ...PENDING, pending: false, downloaded: null, runningUpdateId: 'update-2' });
    await act(() => jest.advanceTimersByTimeAsync(0));
    await expect(AsyncStorage.getItem(NATIVE_OTA_RELOAD_ATTEMPT_KEY)).resolves.toBeNull();
  });

  it('does nothing at all with updates off in the build', async () => {
    await AsyncStorage.setItem(NATIVE_OTA_RELOAD_ATTEMPT_KEY, 'update-2');
    // The running id matches the marker, which would normally remove it. That it survives shows
    // the clean-up effect is switched off too.
    mount({ ...PENDING, enabled: false, runningUpdateId: 'update-2' });
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(mockReload).not.toHaveBeenCalled();
    await expect(AsyncStorage.getItem(NATIVE_OTA_RELOAD_ATTEMPT_KEY)).resolves.toBe('update-2');
  });

  // The time is written in full ISO form with milliseconds, so one creation time always yields the
  // same string.
  it('names a rollback by its creation time', () => {
    expect(
      getNativeOtaUpdateIdentity({ updateId: null, createdAt: new Date('2026-12-01T10:00:00Z') }),
    ).toBe('rollback:2026-12-01T10:00:00.000Z');
    expect(getNativeOtaUpdateIdentity(null)).toBeNull();
  });
});
