import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { healthAccessFor } from '@/testing/healthScreens';
import { healthBundle } from '@/testing/healthBundles';

import type { HealthAccess } from '../gate/useHealthAccess';
import type { DayPublisher } from './dayPublish';
import { UNLOCK_RESTART_MS, useDaySharing } from './useDaySharing';

jest.mock('@/identity/getSessionPostingCredential', () => ({
  getSessionPostingCredential: jest.fn(async () => ({ type: 'hive-keychain', username: 'x' })),
}));

function locked(): HealthAccess {
  const access = healthAccessFor(null);
  return { ...access, session: { ...access.session, needsPin: true } } as HealthAccess;
}

function setup(access: HealthAccess) {
  const publisher: DayPublisher = {
    publishDay: jest.fn(async () => ({ permlink: 'health-day-1' })),
    publishDayMoment: jest.fn(async () => ({ permlink: 're-m-1', imageCount: 2 })),
  };
  const client = new QueryClient();
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={client}>{children}</QueryClientProvider>
  );
  const onPublished = jest.fn();
  const hook = renderHook(
    () =>
      useDaySharing({
        access,
        day: '2026-03-05',
        bundle: healthBundle('2026-03-05'),
        publicNote: '',
        onPublished,
        publisher,
      }),
    { wrapper },
  );
  return { hook, publisher, onPublished };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('sharing through the PIN', () => {
  it('waits for the unlock, then starts the same publish 60 ms later', async () => {
    const { hook, publisher } = setup(locked());
    act(() => hook.result.current.publishMoment());
    expect(hook.result.current.waitingKind).toBe('moment');
    expect(publisher.publishDayMoment).not.toHaveBeenCalled();
    act(() => hook.result.current.onUnlocked());
    expect(hook.result.current.waitingKind).toBeNull();
    act(() => jest.advanceTimersByTime(UNLOCK_RESTART_MS - 1));
    expect(publisher.publishDayMoment).not.toHaveBeenCalled();
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    expect(publisher.publishDayMoment).toHaveBeenCalledTimes(1);
  });

  it('publishes nothing when the screen goes between the unlock and the restart', async () => {
    const { hook, publisher } = setup(locked());
    act(() => hook.result.current.publishDay());
    act(() => hook.result.current.onUnlocked());
    hook.unmount();
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    expect(publisher.publishDay).not.toHaveBeenCalled();
  });

  it('drops the waiting publish when the unlock is cancelled', () => {
    const { hook, publisher } = setup(locked());
    act(() => hook.result.current.publishDay());
    act(() => hook.result.current.cancelUnlock());
    act(() => jest.advanceTimersByTime(1000));
    expect(hook.result.current.waitingKind).toBeNull();
    expect(publisher.publishDay).not.toHaveBeenCalled();
  });

  it('asks for the PIN before the share sheet when the session needs it', () => {
    const { hook } = setup(locked());
    act(() => hook.result.current.requestShare());
    expect(hook.result.current.open).toBe(false);
    act(() => hook.result.current.onUnlocked());
    act(() => jest.advanceTimersByTime(UNLOCK_RESTART_MS));
    expect(hook.result.current.open).toBe(true);
  });

  it('publishes at once with a session, closes the sheet and refetches the day', async () => {
    const { hook, publisher, onPublished } = setup(healthAccessFor('health-token'));
    act(() => hook.result.current.setOpen(true));
    await act(async () => hook.result.current.publishDay());
    expect(publisher.publishDay).toHaveBeenCalledWith(
      expect.objectContaining({ username: 'kestro-pin', day: '2026-03-05' }),
    );
    expect(hook.result.current.open).toBe(false);
    expect(onPublished).toHaveBeenCalled();
  });
});
