import { act, renderHook } from '@testing-library/react-native';
import CryptoJS from 'crypto-js';

import { createFakeHiveAuthService, type FakeHiveAuthService } from '@/testing/fakeHiveAuthService';

import { setHiveAuthTransportFactory } from '../hiveauth/hiveAuthConnection';
import { getStoredHiveAuthSession, setHiveAuthSessionStorage } from '../hiveauth/hiveAuthSessions';
import { useHiveAuthSignIn } from './useHiveAuthSignIn';

jest.mock('@/chain/read/profiles', () => ({
  fetchHiveProfile: jest.fn(async (username: string) => ({ username })),
}));

const NOW = 1_800_000_000_000;
const settle = () => act(() => jest.advanceTimersByTimeAsync(0));

let service: FakeHiveAuthService;
const signIn = jest.fn();
const leave = jest.fn(async () => undefined);
const setBusy = jest.fn();

beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  jest.clearAllMocks();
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
  let run: Promise<void> = Promise.resolve();
  await act(async () => {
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

  it.each<[string, (hook: Waiting) => void]>([
    ['the sign-in screen is left', (hook) => hook.unmount()],
    ['Cancel is pressed', (hook) => act(() => hook.result.current.cancel())],
  ])('ignores a late approval once %s', async (_label, stop) => {
    const { hook, run, key } = await startWaiting();
    stop(hook);
    expect(service.closedByClient()).toBe(true);
    approve(key);
    await settle();
    await run;
    expect(signIn).not.toHaveBeenCalled();
    expect(leave).not.toHaveBeenCalled();
    await expect(getStoredHiveAuthSession('alice')).resolves.toBeNull();
  });
});
