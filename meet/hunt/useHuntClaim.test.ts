/*
 * Exercises the claim hook with hand-made refs and callbacks: setup renders it, answers the claim
 * call with a chosen reply and collects hunts, notices and the order of steps. Each test opens
 * packets by id and then reads those records. Packet '7' has a reveal token still valid at NOW, so
 * opening it reaches the claim call unless a claim is already running; '8' has no token.
 */
import { act, renderHook } from '@testing-library/react-native';

import { readHuntReply, type MeetHunt } from '../model/meetHunt';
import type { MeetRoamState } from '../stage/useMeetRoam';
import type { MeetHuntApi } from './huntApi';
import { INITIAL_HUNT_EVENTS_STATE, type HuntEventsState, type HuntNotice } from './huntEvents';
import { useHuntClaim } from './useHuntClaim';
import type { HuntOperationName } from './useHuntOperations';

const NOW = 1_000_000;

function huntRecord(fields: Record<string, unknown> = {}) {
  return {
    id: 'h1',
    roomId: 'r1',
    host: 'host',
    asset: 'HBD',
    totalMillis: 2500,
    packetCount: 4,
    packetsRemaining: 4,
    status: 'live',
    ...fields,
  };
}

function setup(reply: unknown) {
  const log: string[] = [];
  const toasts: HuntNotice[] = [];
  const taken: (MeetHunt | null)[] = [];
  const eventsRef = {
    current: {
      ...INITIAL_HUNT_EVENTS_STATE,
      tokens: new Map([['7', { token: 'tok', expiresAt: NOW + 10_000 }]]),
      revealedPackets: [{ id: '7', position: [1, 0, 1] }],
    } as HuntEventsState,
  };
  const busyRef = { current: null as HuntOperationName | null };
  const claim = jest.fn(async () => reply);
  const { result } = renderHook(() =>
    useHuntClaim({
      api: { claim } as unknown as MeetHuntApi,
      roomId: 'r1',
      username: 'ann',
      now: () => NOW,
      eventsRef,
      huntRef: { current: readHuntReply({ hunt: huntRecord() }) },
      busyRef,
      roamStateRef: {
        current: { status: 'ready', manifestVersion: 'm1', error: null } as MeetRoamState,
      },
      run: async (_name, work) => {
        // Swallows what the work throws, so a claim that fails shows up here as a missing toast or
        // log entry, not as a rejected open call.
        await work().catch(() => undefined);
        return true;
      },
      // Writes back to the ref the hook reads, as later steps of the same claim start from the
      // state last committed.
      commit: (next) => {
        eventsRef.current = next;
      },
      takeHunt: (hunt) => {
        log.push('take');
        taken.push(hunt);
      },
      refreshHunt: async () => {
        log.push('refresh');
      },
      pushToast: (notice) => toasts.push(notice),
      leaveRoam: () => undefined,
    }),
  );
  return {
    open: (packetId: string) => act(() => result.current(packetId)),
    claim,
    eventsRef,
    busyRef,
    log,
    toasts,
    taken,
  };
}

describe('a claim that lands', () => {
  it.each([
    ['the asset the claim names', 'HIVE', 'you opened 0.625 HIVE — paid out.'],
    ['the hunt’s asset when the claim names none', undefined, 'you opened 0.625 HBD — paid out.'],
  ])('shows the reward in %s', async (_label, asset, text) => {
    // 625 thousandths are shown as 0.625. With asset undefined the hook falls back on the held
    // hunt, whose asset is HBD.
    const claiming = setup({
      hunt: huntRecord(),
      claim: { amountMillis: 625, asset, status: 'sent' },
    });
    await claiming.open('7');
    expect(claiming.toasts).toEqual([{ text, tone: 'success' }]);
  });

  it('takes the hunt the claim answers with before reading it again', async () => {
    const claiming = setup({
      hunt: huntRecord({ packetsRemaining: 3 }),
      claim: { amountMillis: 625, asset: 'HBD', status: 'sent' },
    });
    await claiming.open('7');
    expect(claiming.log).toEqual(['take', 'refresh']);
    expect(claiming.taken[0]?.packetsRemaining).toBe(3);
  });
});

it('opens nothing and shows no notice while a claim is in flight', async () => {
  const claiming = setup({ hunt: huntRecord(), claim: { amountMillis: 625, status: 'sent' } });
  claiming.busyRef.current = 'claim';
  const held = claiming.eventsRef.current;
  // Without the busy check '7' would be claimed and '8' would bring the "get closer" notice, so
  // the pair covers both ways out.
  await claiming.open('7');
  await claiming.open('8');
  expect(claiming.claim).not.toHaveBeenCalled();
  expect(claiming.toasts).toEqual([]);
  // toBe compares identity: committing even an equal copy of the state would fail here.
  expect(claiming.eventsRef.current).toBe(held);
});
