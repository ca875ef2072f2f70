/*
 * Drives the claim hook through its outcomes with the router, the claim call, the message dialog
 * and the event tracker all mocked. One setup function renders the hook with a signed-in person, a
 * position and a token, and a case overrides just what it is about. The checks read the hook's
 * returned state together with the calls made on the mocks, so both the visible result and the
 * side effects are held.
 */
import { act, renderHook } from '@testing-library/react-native';

import type { LocationDrop } from '@/atlas/api/dropRecords';
import { claimLocationDrop } from '@/atlas/geo/atlasDropsApi';
import { ATLAS_DROPS_MINE_PREFIX, ATLAS_DROPS_NEARBY_PREFIX } from '@/atlas/queryKeys';
import { SIGN_IN_HREF } from '@/navigation/hrefs';
import { deferred } from '@/testing/deferred';
import { queryWrapper } from '@/testing/queryWrapper';
import { showMessage } from '@/ui/alertStore';
import { trackEvent } from '@/ui/trackEvent';

import { CLAIM_LOCKED, CLAIM_NO_POSITION, useDropClaim } from './useDropClaim';

/**
 * Jest lifts mock factories above the imports and lets them use outer names that start with mock.
 * This one is read only when useRouter runs, by which time it is assigned.
 */
const mockPush = jest.fn();
jest.mock('expo-router', () => ({ useRouter: () => ({ push: mockPush }) }));
jest.mock('@/atlas/geo/atlasDropsApi', () => ({ claimLocationDrop: jest.fn() }));
jest.mock('@/ui/alertStore', () => ({ showMessage: jest.fn() }));
jest.mock('@/ui/trackEvent', () => ({ trackEvent: jest.fn() }));

const claimApi = jest.mocked(claimLocationDrop);
const message = jest.mocked(showMessage);

/**
 * Cast because the hook reads just id and kind from a drop.
 */
const DROP = { id: 'drop-1', kind: 'badge' } as LocationDrop;
const HERE = { lat: 52.5, lng: 13.4 };

function setup(
  overrides: Partial<{
    username: string | null;
    position: { lat: number; lng: number } | null;
    token: string | null;
    isMinting: boolean;
    mint: () => Promise<string | null>;
  }> = {},
) {
  const mint = overrides.mint ?? jest.fn(async () => null);
  // The in checks tell an explicit null from a key left out: token null means none is held, while
  // no token key gives tok-1.
  const session = {
    token: 'token' in overrides ? (overrides.token ?? null) : 'tok-1',
    isMinting: overrides.isMinting ?? false,
    mint,
  };
  const { client, wrapper } = queryWrapper();
  const invalidate = jest.spyOn(client, 'invalidateQueries');
  const view = renderHook(
    () =>
      useDropClaim({
        username: 'username' in overrides ? (overrides.username ?? null) : 'alice',
        position: 'position' in overrides ? (overrides.position ?? null) : HERE,
        session,
      }),
    { wrapper },
  );
  return { ...view, mint, invalidate };
}

beforeEach(() => {
  // Clearing drops recorded calls but keeps implementations, so the default success is set again
  // for each test.
  jest.clearAllMocks();
  claimApi.mockResolvedValue(undefined as never);
});

describe('useDropClaim', () => {
  it('sends a signed-out person to sign in without claiming', async () => {
    const { result } = setup({ username: null });
    await act(() => result.current.claim(DROP));
    expect(mockPush).toHaveBeenCalledWith(SIGN_IN_HREF);
    expect(claimApi).not.toHaveBeenCalled();
    expect(message).not.toHaveBeenCalled();
  });

  it('claims from the exact fix with the held token, then celebrates and refreshes the lists', async () => {
    const { result, invalidate, mint } = setup();
    await act(() => result.current.claim(DROP));
    expect(mint).not.toHaveBeenCalled();
    expect(claimApi).toHaveBeenCalledWith({
      dropId: 'drop-1',
      lat: 52.5,
      lng: 13.4,
      token: 'tok-1',
    });
    expect(trackEvent).toHaveBeenCalledWith('place_open', {
      from: 'drop_claim',
      dropKind: 'badge',
    });
    expect(result.current.celebratingId).toBe('drop-1');
    expect(invalidate).toHaveBeenCalledWith({ queryKey: ATLAS_DROPS_NEARBY_PREFIX });
    expect(invalidate).toHaveBeenCalledWith({ queryKey: ATLAS_DROPS_MINE_PREFIX });
    expect(result.current.isClaiming('drop-1')).toBe(false);

    // Ending another drop's celebration must leave this one running; only the matching id clears
    // it.
    act(() => result.current.endCelebration('other'));
    expect(result.current.celebratingId).toBe('drop-1');
    act(() => result.current.endCelebration('drop-1'));
    expect(result.current.celebratingId).toBeNull();
  });

  it('mints a token first when none is held', async () => {
    const { result, mint } = setup({ token: null, mint: jest.fn(async () => 'minted') });
    await act(() => result.current.claim(DROP));
    expect(mint).toHaveBeenCalledTimes(1);
    expect(claimApi).toHaveBeenCalledWith(expect.objectContaining({ token: 'minted' }));
  });

  // Rows hold the setup overrides, an optional rejection of the claim call, and the sentence
  // expected. The first two stop before the call, the last two fail in it, and an error with an
  // empty message gets the general sentence.
  it.each([
    ['no position', { position: null }, undefined, CLAIM_NO_POSITION],
    ['a mint that yields nothing', { token: null }, undefined, CLAIM_LOCKED],
    ['a bridge refusal', {}, new Error('This drop has ended.'), 'This drop has ended.'],
    ['a failure without words', {}, new Error(''), 'Try again in a moment.'],
  ])('ends %s in the message dialog', async (_label, overrides, failure, sentence) => {
    if (failure) claimApi.mockRejectedValueOnce(failure);
    const { result, invalidate } = setup(overrides);
    await act(() => result.current.claim(DROP));
    expect(message).toHaveBeenCalledWith('Could not claim', sentence);
    expect(trackEvent).not.toHaveBeenCalled();
    expect(invalidate).not.toHaveBeenCalled();
    expect(result.current.celebratingId).toBeNull();
    expect(result.current.isClaiming('drop-1')).toBe(false);
  });

  it('shows the drop as claiming while the request runs, and while minting for the latest drop', async () => {
    const pending = deferred<undefined>();
    claimApi.mockReturnValueOnce(pending.promise as never);
    const { result } = setup();
    let running: Promise<void> = Promise.resolve();
    // Not awaited, so the claim is caught between its first state change and the bridge's answer.
    act(() => {
      running = result.current.claim(DROP);
    });
    expect(result.current.isClaiming('drop-1')).toBe(true);
    expect(result.current.isClaiming('drop-2')).toBe(false);
    await act(async () => {
      pending.resolve(undefined);
      await running;
    });
    expect(result.current.isClaiming('drop-1')).toBe(false);

    // The minting flag is fixed at true here. Before a claim there is no latest drop, so nothing
    // matches; afterwards drop-1 still reads as claiming although its request has finished,
    // because the flag and the latest id alone are enough.
    const minting = setup({ isMinting: true });
    expect(minting.result.current.isClaiming('drop-1')).toBe(false);
    await act(() => minting.result.current.claim(DROP));
    expect(minting.result.current.isClaiming('drop-1')).toBe(true);
    expect(minting.result.current.isClaiming('drop-2')).toBe(false);
  });
});
