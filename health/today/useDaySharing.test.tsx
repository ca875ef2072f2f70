/*
 * Drives useDaySharing with a fake publisher and fake timers, covering the path through the PIN
 * and the publish itself. The setup helper renders the hook and returns the publisher, the
 * onPublished spy and the query client, so a case can check what was sent or place a cached day
 * before publishing. Cases start either from an access that needs the PIN or from one that can
 * publish at once. The delay after an unlock only passes when a case advances the clock.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { healthAccessFor } from '@/testing/healthScreens';
import { healthBundle } from '@/testing/healthBundles';

import { getSessionPostingCredential } from '@/identity/getSessionPostingCredential';
import { showMessage } from '@/ui/alertStore';
import { showToast } from '@/ui/toastStore';

import type { HealthAccess } from '../gate/useHealthAccess';
import type { HealthDayBundle } from '../healthTypes';
import { getHealthDayQueryKey } from '../queryKeys';
import type { DayPublisher } from './dayPublish';
import { UNLOCK_RESTART_MS, useDaySharing } from './useDaySharing';

// A fixed credential stands in for the account's own, so a case can check that it reaches the
// publisher unchanged.
jest.mock('@/identity/getSessionPostingCredential', () => ({
  getSessionPostingCredential: jest.fn(async () => ({ type: 'hive-keychain', username: 'x' })),
}));
jest.mock('@/ui/alertStore', () => ({ showMessage: jest.fn() }));
jest.mock('@/ui/toastStore', () => ({ showToast: jest.fn() }));

/**
 * No session token and a needed PIN together make the hook wait; a token alone would let the
 * publish go straight through.
 */
function locked(): HealthAccess {
  const access = healthAccessFor(null);
  return { ...access, session: { ...access.session, needsPin: true } } as HealthAccess;
}

function setup(
  access: HealthAccess,
  options: {
    /**
     * Leaving this out gives a ready day, while null means that the screen holds none and makes
     * the hook look in the query cache. The two must stay apart, which is why setup compares with
     * undefined instead of using a fallback for null.
     */
    bundle?: HealthDayBundle | null;
    publisher?: Partial<DayPublisher>;
    publicNote?: string;
  } = {},
) {
  const publisher: DayPublisher = {
    publishDay: jest.fn(async () => ({ permlink: 'health-day-1' })),
    publishDayMoment: jest.fn(async () => ({ permlink: 're-m-1', imageCount: 2 })),
    ...options.publisher,
  };
  // Returned to the case as well, because the hook reads cached days from this very client.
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
        bundle: options.bundle === undefined ? healthBundle('2026-03-05') : options.bundle,
        publicNote: options.publicNote ?? '',
        onPublished,
        publisher,
      }),
    { wrapper },
  );
  return { hook, publisher, onPublished, client };
}

beforeEach(() => {
  // Clears the recorded calls of the module mocks, which are shared by the cases; the publisher
  // and onPublished are made anew in setup.
  jest.clearAllMocks();
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

describe('sharing through the PIN', () => {
  it('waits for the unlock, then starts the same publish 60 ms later', async () => {
    const { hook, publisher } = setup(locked());
    act(() => hook.result.current.publishMoment());
    // The request is remembered by its kind, so the unlock can resume the moment and not the day.
    expect(hook.result.current.waitingKind).toBe('moment');
    expect(publisher.publishDayMoment).not.toHaveBeenCalled();
    act(() => hook.result.current.onUnlocked());
    // The wait ends with the unlock itself, before the timer fires, so the PIN prompt can close
    // first.
    expect(hook.result.current.waitingKind).toBeNull();
    // At 59 ms nothing may have started; the single millisecond below completes the 60.
    act(() => jest.advanceTimersByTime(UNLOCK_RESTART_MS - 1));
    expect(publisher.publishDayMoment).not.toHaveBeenCalled();
    // The async form lets the publish, which runs on after the timer callback returns, settle its
    // state updates inside act.
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    expect(publisher.publishDayMoment).toHaveBeenCalledTimes(1);
  });

  it('publishes nothing when the screen goes between the unlock and the restart', async () => {
    const { hook, publisher } = setup(locked());
    act(() => hook.result.current.publishDay());
    act(() => hook.result.current.onUnlocked());
    // Unmounting must clear the pending timer. Without that cleanup the second that passes below
    // would start the publish from a screen that is gone.
    hook.unmount();
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    expect(publisher.publishDay).not.toHaveBeenCalled();
  });

  it('drops the waiting publish when the unlock is cancelled', () => {
    const { hook, publisher } = setup(locked());
    act(() => hook.result.current.publishDay());
    // Cancelling comes before any unlock, so no timer exists yet and forgetting the kind is enough
    // to stop the publish.
    act(() => hook.result.current.cancelUnlock());
    act(() => jest.advanceTimersByTime(1000));
    expect(hook.result.current.waitingKind).toBeNull();
    expect(publisher.publishDay).not.toHaveBeenCalled();
  });

  it('asks for the PIN before the share sheet when the session needs it', () => {
    const { hook } = setup(locked());
    // The sheet waits in the same place as a publish does, but after the unlock it is only opened
    // and nothing is sent.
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
    // The username comes from the access and the day from the hook's input; the rest of the
    // request is left to the cases further down.
    expect(publisher.publishDay).toHaveBeenCalledWith(
      expect.objectContaining({ username: 'kestro-pin', day: '2026-03-05' }),
    );
    expect(hook.result.current.open).toBe(false);
    expect(onPublished).toHaveBeenCalled();
  });
});

describe('publishing the day', () => {
  // Only exactly one photo takes the singular, so zero is tested beside three to hold the plural
  // on both sides.
  it.each([
    [0, 'With 0 photos.'],
    [1, 'With 1 photo.'],
    [3, 'With 3 photos.'],
  ])('counts %i moment photo(s) in the toast', async (imageCount, detail) => {
    const { hook } = setup(healthAccessFor('health-token'), {
      publisher: { publishDayMoment: jest.fn(async () => ({ permlink: 're-m', imageCount })) },
    });
    await act(async () => hook.result.current.publishMoment());
    expect(showToast).toHaveBeenCalledWith('Your day is a moment', { detail });
  });

  it('keeps the sheet open and says why when the publish fails', async () => {
    const { hook, onPublished } = setup(healthAccessFor('health-token'), {
      publisher: {
        publishDay: jest.fn(async () => {
          throw new Error('Unlock your Health session before sharing.');
        }),
      },
    });
    // The sheet is opened first, so that finding it open at the end proves the failure left it
    // alone.
    act(() => hook.result.current.setOpen(true));
    await act(async () => hook.result.current.publishDay());
    expect(showMessage).toHaveBeenCalledWith(
      'Could not share your day',
      'Unlock your Health session before sharing.',
    );
    expect(showToast).not.toHaveBeenCalled();
    expect(onPublished).not.toHaveBeenCalled();
    expect(hook.result.current.open).toBe(true);
    // The busy mark has to clear on failure too, or the sheet would stay open with its publish
    // still shown as running.
    expect(hook.result.current.busy).toBeNull();
  });

  it('shows the publish as busy until it answers', async () => {
    // The promise hands its resolve function out through this variable, so the case decides when
    // the publisher answers. The starting function only satisfies the type until then.
    let finish: (value: { permlink: string }) => void = () => undefined;
    const { hook } = setup(healthAccessFor('health-token'), {
      publisher: { publishDay: () => new Promise((resolve) => (finish = resolve)) },
    });
    act(() => hook.result.current.publishDay());
    expect(hook.result.current.busy).toBe('day');
    await act(async () => finish({ permlink: 'p' }));
    expect(hook.result.current.busy).toBeNull();
  });

  it('takes the cached day, a minted token and the account credential without a held bundle', async () => {
    const access = healthAccessFor(null);
    // With no session token the hook has to mint one, and does so only when the publisher asks for
    // it.
    jest.mocked(access.session.mint).mockResolvedValue('minted');
    const cached = healthBundle('2026-03-05');
    const seen: unknown[] = [];
    const { hook, client } = setup(access, {
      bundle: null,
      publisher: {
        publishDay: jest.fn(async (request) => {
          // The fake publisher asks for the token and credential as a real one may, and records
          // the values in the order of the check below: day, token, credential.
          seen.push(request.bundle, await request.getToken(), await request.getCredential());
          return { permlink: 'p' };
        }),
      },
    });
    // The day is stored under a null token, because the key is built from the session's token and
    // this session has none. Under another token the lookup would miss it.
    client.setQueryData(getHealthDayQueryKey('2026-03-05', 'kestro-pin', null), cached);
    await act(async () => hook.result.current.publishDay());
    expect(seen).toEqual([cached, 'minted', { type: 'hive-keychain', username: 'x' }]);
    expect(getSessionPostingCredential).toHaveBeenCalledWith('kestro-pin', 'posting-key');
  });

  it.each<[string, boolean]>([
    ['the held day over the cached one', true],
    ['the day cached under the session token', false],
  ])('with a session, sends %s, that token unminted and the public note', async (_, held) => {
    const access = healthAccessFor('health-token');
    // The screen's day and the cached one are built alike, so the check below uses toBe: only
    // identity tells which of them was sent.
    const screenDay = healthBundle('2026-03-05');
    const cached = healthBundle('2026-03-05');
    const seen: unknown[] = [];
    const { hook, client } = setup(access, {
      bundle: held ? screenDay : null,
      publicNote: 'Long walk home',
      publisher: {
        publishDay: jest.fn(async (request) => {
          seen.push(request.bundle, await request.getToken(), request.publicNote);
          return { permlink: 'p' };
        }),
      },
    });
    client.setQueryData(getHealthDayQueryKey('2026-03-05', 'kestro-pin', 'health-token'), cached);
    await act(async () => hook.result.current.publishDay());
    expect(seen[0]).toBe(held ? screenDay : cached);
    expect(seen.slice(1)).toEqual(['health-token', 'Long walk home']);
    // A session token already held is used as it is; minting is only the way out when there is
    // none.
    expect(access.session.mint).not.toHaveBeenCalled();
  });

  it('an unlock with nothing waiting starts nothing', () => {
    const { hook, publisher } = setup(healthAccessFor('health-token'));
    // With no kind waiting the unlock must set no timer at all, so a full second passes with no
    // publish and no sheet.
    act(() => hook.result.current.onUnlocked());
    act(() => jest.advanceTimersByTime(1000));
    expect(publisher.publishDay).not.toHaveBeenCalled();
    expect(publisher.publishDayMoment).not.toHaveBeenCalled();
    expect(hook.result.current.open).toBe(false);
  });
});
