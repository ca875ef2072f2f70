import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { useSessionStore } from '@/identity/sessionStore';
import { deferred } from '@/testing/deferred';
import { useAlertStore, type AlertRequest, type ConfirmAlertRequest } from '@/ui/alertStore';

import { registerSettingsServices } from '../api/settingsServices';
import { useSettingsScreen } from './useSettingsScreen';

const mockSession = { token: 'tok', needsPin: false, ensure: jest.fn(), mint: jest.fn() };
jest.mock('@/identity/accountSession', () => ({
  ...jest.requireActual('@/identity/accountSession'),
  useAccountSession: () => mockSession,
}));

const clearLocal = jest.fn();
const clearServer = jest.fn();
let unregister: () => void;
let client: QueryClient;

function wrapper({ children }: { children: ReactNode }) {
  return <QueryClientProvider client={client}>{children}</QueryClientProvider>;
}

function queue(): AlertRequest[] {
  return useAlertStore.getState().queue;
}

function askClear() {
  const hook = renderHook(() => useSettingsScreen(), { wrapper });
  act(() => hook.result.current.handleClearShapes());
  const [asked] = queue();
  if (asked?.kind !== 'confirm') throw new Error('Nothing was asked.');
  act(() => useAlertStore.getState().dismiss(asked.id));
  return { hook, asked: asked as ConfirmAlertRequest };
}

beforeEach(() => {
  client = new QueryClient();
  clearLocal.mockReset();
  clearServer.mockReset();
  unregister = registerSettingsServices({
    shapeViews: { clearLocal, clearServer },
    voteAuthority: {
      account: 'kestro.vote',
      useAuthority: () => ({ granted: false, isLoading: false }),
      grant: jest.fn(),
      revoke: jest.fn(),
      refresh: jest.fn(),
    },
  });
  act(() => {
    useAlertStore.setState({ queue: [] });
    useSessionStore.setState({ username: 'kestro-switch', authMethod: 'hive-keychain' });
  });
});

afterEach(() => {
  unregister();
  client.clear();
});

describe('clearing shape data from settings', () => {
  it('asks in its own words and clears nothing when turned down', () => {
    const { hook, asked } = askClear();
    expect(asked).toMatchObject({
      title: 'Clear all shape data?',
      message:
        'This removes every saved shape on this device and on the server. Other devices will lose them on next sync.',
      confirmLabel: 'Clear all',
      cancelLabel: 'Cancel',
      destructive: true,
    });
    act(() => asked.onCancel?.());
    expect(clearLocal).not.toHaveBeenCalled();
    expect(clearServer).not.toHaveBeenCalled();
    expect(hook.result.current.clearingShapes).toBe(false);
  });

  it('clears here and on the server after the yes, holding the control until the answer', async () => {
    const server = deferred<{ ok: false; error: string }>();
    clearServer.mockReturnValue(server.promise);
    const { hook, asked } = askClear();
    act(() => asked.onConfirm());
    expect(hook.result.current.clearingShapes).toBe(true);
    expect(clearLocal).toHaveBeenCalledTimes(1);
    expect(clearServer).toHaveBeenCalledWith(
      expect.objectContaining({ username: 'kestro-switch', allowPrompt: true }),
    );

    await act(async () => {
      server.resolve({ ok: false, error: 'Confirm your account to clear your other devices too.' });
      await server.promise;
    });
    expect(hook.result.current.clearingShapes).toBe(false);
    expect(queue()).toEqual([
      expect.objectContaining({
        kind: 'message',
        title: 'Cleared on this device',
        message: 'Confirm your account to clear your other devices too.',
      }),
    ]);
  });
});
