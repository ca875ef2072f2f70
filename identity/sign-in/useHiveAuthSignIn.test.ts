/*
 * Drives the HiveAuth sign-in hook against a fake HiveAuth service, an in-memory session store and
 * a fake clock, so the client code between the hook and the transport really runs. A typical test
 * submits, lets pending promises settle, has the service push a message, and then reads what the
 * hook reported through its callbacks. Order matters: the service has to push auth_wait first,
 * because the key that encrypts an approval is read from the wait panel.
 */
import { act, renderHook } from '@testing-library/react-native';
import CryptoJS from 'crypto-js';

import { fetchHiveProfile } from '@/chain/read/profiles';
import { createFakeHiveAuthService, type FakeHiveAuthService } from '@/testing/fakeHiveAuthService';

import { setHiveAuthTransportFactory } from '../hiveauth/hiveAuthConnection';
import { getStoredHiveAuthSession, setHiveAuthSessionStorage } from '../hiveauth/hiveAuthSessions';
import { useHiveAuthSignIn } from './useHiveAuthSignIn';

// The lookup echoes the name it is asked for, so signIn receiving alice shows that the approved
// session's username was the one looked up.
jest.mock('@/chain/read/profiles', () => ({
  fetchHiveProfile: jest.fn(async (username: string) => ({ username })),
}));

const NOW = 1_800_000_000_000;
/**
 * Advancing by 0 ms leaves the clock at NOW but runs timers already due and lets pending promises
 * continue, inside act so that state updates are rendered.
 */
const settle = () => act(() => jest.advanceTimersByTimeAsync(0));

let service: FakeHiveAuthService;
const signIn = jest.fn();
const leave = jest.fn(async () => undefined);
const setBusy = jest.fn();

beforeEach(() => {
  // The clock is faked before the service and the hook exist, so both start at NOW and an expiry
  // of NOW + 120_000 lies two minutes ahead.
  jest.useFakeTimers({ now: NOW });
  jest.clearAllMocks();
  // A new map for each test keeps a session stored by one test from showing up in another, which
  // the resolves.toBeNull() check depends on.
  const items = new Map<string, string>();
  setHiveAuthSessionStorage({
    getItem: async (key) => items.get(key) ?? null,
    setItem: async (key, value) => void items.set(key, value),
    removeItem: async (key) => void items.delete(key),
  });
  service = createFakeHiveAuthService();
  setHiveAuthTransportFactory(service.factory);
});

afterEach(() => {
  // Transport and storage are set outside the hook and would outlive the test, so neither is left
  // pointing at this test's service and map.
  setHiveAuthTransportFactory(null);
  setHiveAuthSessionStorage(null);
  jest.useRealTimers();
});

/** Starts a HiveAuth sign-in for alice and waits until the QR panel shows. */
async function startWaiting() {
  const hook = renderHook(() =>
    useHiveAuthSignIn({
      setBusy,
      setError: () => undefined,
      termsAccepted: () => true,
      signIn,
      leave,
      handle: 'alice',
    }),
  );
  // TypeScript does not count an assignment made inside a callback, so run needs a starting value
  // here.
  let run: Promise<void> = Promise.resolve();
  await act(async () => {
    // The promise is kept, not awaited: it settles only after an approval, a refusal or a cancel,
    // so awaiting it here would hang.
    run = hook.result.current.submit();
  });
  await settle();
  service.push({ cmd: 'auth_wait', uuid: 'req-1', expire: NOW + 120_000 });
  await settle();
  const key = hook.result.current.wait?.key;
  if (!key) throw new Error('no wait panel');
  return { hook, run, key };
}

type Waiting = Awaited<ReturnType<typeof startWaiting>>['hook'];

/**
 * Answers as the wallet would: the payload is encrypted with the key from the wait panel, and the
 * token expires 1,000 seconds after NOW.
 */
function approve(key: string) {
  service.push({
    cmd: 'auth_ack',
    uuid: 'req-1',
    data: CryptoJS.AES.encrypt(JSON.stringify({ token: 't', expire: NOW + 1e6 }), key).toString(),
  });
}

describe('useHiveAuthSignIn', () => {
  it('signs in and leaves once the wallet approves', async () => {
    const { run, key } = await startWaiting();
    approve(key);
    await settle();
    await run;
    expect(signIn).toHaveBeenCalledWith({ username: 'alice' }, 'hiveauth');
    expect(leave).toHaveBeenCalledTimes(1);
    await expect(getStoredHiveAuthSession('alice')).resolves.toMatchObject({ token: 't' });
  });

  // The two ways out take different paths in the hook: unmounting runs the effect's cleanup, while
  // cancel calls abandon itself and also clears the panel and the busy state.
  it.each<[string, (hook: Waiting) => void]>([
    ['the sign-in screen is left', (hook) => hook.unmount()],
    ['Cancel is pressed', (hook) => act(() => hook.result.current.cancel())],
  ])('ignores a late approval once %s', async (_label, stop) => {
    const { hook, run, key } = await startWaiting();
    stop(hook);
    // Checked before the late approval is pushed, so the closing can only come from the stop and
    // not from a finished sign-in.
    expect(service.closedByClient()).toBe(true);
    approve(key);
    await settle();
    // The submit promise must still resolve after an abort; a rejection escaping the hook would
    // fail the test here.
    await run;
    expect(signIn).not.toHaveBeenCalled();
    expect(leave).not.toHaveBeenCalled();
    await expect(getStoredHiveAuthSession('alice')).resolves.toBeNull();
  });
});

describe('useHiveAuthSignIn when it does not sign in', () => {
  const setError = jest.fn();

  function mount(handle: string, termsAccepted = () => true) {
    return renderHook(() =>
      useHiveAuthSignIn({ setBusy, setError, termsAccepted, signIn, leave, handle }),
    );
  }

  async function waitForPanel(hook: ReturnType<typeof mount>) {
    let run: Promise<void> = Promise.resolve();
    await act(async () => {
      run = hook.result.current.submit();
    });
    await settle();
    service.push({ cmd: 'auth_wait', uuid: 'req-1', expire: NOW + 120_000 });
    await settle();
    // Wrapped, so that awaiting the panel does not wait for the whole sign-in.
    return { run };
  }

  // All three handles normalise to nothing. The hook returns before it sets busy, so there is no
  // busy state to release either.
  it.each(['', '  ', '@'])('asks for a handle for %p and opens nothing', async (handle) => {
    const hook = mount(handle);
    await act(async () => {
      await hook.result.current.submit();
    });
    expect(setError).toHaveBeenLastCalledWith('Enter your Hive handle.');
    expect(service.connections).toEqual([]);
    expect(setBusy).not.toHaveBeenCalled();
  });

  it('does nothing until the terms are accepted', async () => {
    const hook = mount('alice', () => false);
    await act(async () => {
      await hook.result.current.submit();
    });
    expect(service.connections).toEqual([]);
    expect(setBusy).not.toHaveBeenCalled();
  });

  it('says the account was not found when the approved account has no profile', async () => {
    jest.mocked(fetchHiveProfile).mockResolvedValueOnce(null);
    const hook = mount('alice');
    const { run } = await waitForPanel(hook);
    approve(hook.result.current.wait?.key ?? '');
    await settle();
    await run;
    expect(setError).toHaveBeenLastCalledWith('Account not found.');
    expect(signIn).not.toHaveBeenCalled();
    expect(leave).not.toHaveBeenCalled();
    // By now the wallet has approved and the panel is still open, so the hook has to close it
    // itself on this path.
    expect(hook.result.current.wait).toBeNull();
    expect(setBusy).toHaveBeenLastCalledWith(null);
  });

  it('shows a refusal in the wallet and closes the wait panel', async () => {
    const hook = mount('alice');
    const { run } = await waitForPanel(hook);
    expect(hook.result.current.wait).not.toBeNull();
    service.push({ cmd: 'auth_nack', uuid: 'req-1' });
    await settle();
    await run;
    // The text comes from the client's own error; the hook's fallback, 'HiveAuth sign in failed.',
    // would show that the reason was lost.
    expect(setError).toHaveBeenLastCalledWith('HiveAuth approval was cancelled.');
    expect(hook.result.current.wait).toBeNull();
    expect(setBusy).toHaveBeenLastCalledWith(null);
    expect(signIn).not.toHaveBeenCalled();
  });
});
