/*
 * Runs the simulated hunt and the speaker invitations as hooks under fake timers, with a manifest
 * reader supplied by each test. Phases are driven in three ways, namely the controller's host
 * actions, the scripted handle kept on the global object, and time passing. Results are read back
 * through the controller or the handle. The manifest arrives through a promise, so most tests wait
 * for it before checking, and a few check what holds before it lands or when it fails.
 */
import { act, renderHook } from '@testing-library/react-native';
import { createHash } from 'node:crypto';

import { isValidHiveAccountName } from '@/chain/protocol/accountName';
import townHall from '@/testing/fixtures/meet/gameplay/hive-town-hall.json';

import { formatClock } from '../model/meetHunt';
import {
  SIM_COMMITMENT,
  simEndedClaims,
  SIM_ROSTER,
  SIM_SAMPLE_NAMES,
  SIM_SEED,
  simBoardFor,
} from './simSamples';
import { useSimHunt, type MeetHuntSimHandle, type UseSimHuntInput } from './useSimHunt';
import { useSimInvites } from './useSimInvites';

/**
 * The fake clock starts here, so expected times can be written as this value plus the elapsed
 * milliseconds. It differs from the frozen times of the samples, which makes the two kinds easy to
 * tell apart.
 */
const NOW = 1_760_000_000_000;
type SimGlobal = { __MEET_HUNT_SIM?: MeetHuntSimHandle };
/**
 * Looked up again on each call, since the hook may replace or remove the handle during a test.
 */
const handle = () => (globalThis as SimGlobal).__MEET_HUNT_SIM;

/**
 * Later spreads win: the fields of the test override the defaults, and the props of a rerender
 * override both. The fields stay in force across rerenders because the callback closes over them.
 */
function start(fields: Partial<UseSimHuntInput> = {}, manifest: unknown = townHall) {
  const onCameraMode = jest.fn();
  const readManifest = jest.fn(() => Promise.resolve(manifest));
  const view = renderHook(
    (props: Partial<UseSimHuntInput>) =>
      useSimHunt({
        enabled: true,
        role: 'host',
        packetDifficulty: 'easy',
        freeze: false,
        venueId: 'hive-town-hall',
        localUsername: 'viewer',
        onCameraMode,
        readManifest,
        // Reads the fake clock at each call, so advancing the timers also advances the simulator's
        // time.
        now: () => Date.now(),
        ...fields,
        ...props,
      }),
    { initialProps: {} },
  );
  // Reads the newest result and rules out the null of a disabled simulator, so tests need no check
  // of their own.
  const sim = () => {
    const current = view.result.current;
    if (!current) throw new Error('The simulator is off.');
    return current;
  };
  return { ...view, sim, onCameraMode, readManifest };
}

// Lets the manifest read land.
async function settle() {
  await act(async () => {});
}

beforeEach(() => jest.useFakeTimers({ now: NOW }));
afterEach(() => jest.useRealTimers());

describe('sample data', () => {
  it('holds 22 valid Hive names and a roster of 64 ending at meetguest64', () => {
    expect(SIM_SAMPLE_NAMES).toHaveLength(22);
    // Size 64 in a set proves both the length and that no generated guest repeats a sample name.
    expect(new Set(SIM_ROSTER).size).toBe(64);
    // Looks at the seam between the two kinds of names: position 22 must carry number 23, not 22.
    expect(SIM_ROSTER.slice(22, 24)).toEqual(['meetguest23', 'meetguest24']);
    expect(SIM_ROSTER.at(-1)).toBe('meetguest64');
    // Filtering for the invalid names, instead of testing each for true, makes a failure list
    // exactly which ones are wrong.
    expect(SIM_ROSTER.filter((name) => !isValidHiveAccountName(name))).toEqual([]);
  });

  it('takes its hex values as the SHA-256 of fixed phrases', () => {
    // Works the values out from their phrases, so a mistyped digit in the constants is caught.
    const sha = (text: string) => createHash('sha256').update(text).digest('hex');
    expect(SIM_COMMITMENT).toBe(sha('kestro meet dev commitment'));
    expect(SIM_SEED).toBe(sha('kestro meet dev seed'));
  });

  it('gives each named venue its board and any other the default, four lines each', () => {
    const boards = ['chinese-court', 'un-assembly', 'hive-town-hall', 'yurt', 'constructor'].map(
      simBoardFor,
    );
    // Five venues but four titles: three have their own, and the last two share the default. The
    // name "constructor" is there because it exists on every plain object and must not be taken
    // for a board.
    expect(new Set(boards.map((board) => board.title)).size).toBe(4);
    // Identity, not equality: both receive the one shared default object.
    expect(boards[4]).toBe(boards[3]);
    for (const board of boards) expect(board.body.split('\n')).toHaveLength(4);
  });
});

describe('useSimHunt', () => {
  it('does nothing and installs no handle while disabled', () => {
    const { result, readManifest } = start({ enabled: false });
    expect(result.current).toBeNull();
    // Without a handle, a script cannot drive a simulator that is switched off.
    expect(handle()).toBeUndefined();
    expect(readManifest).not.toHaveBeenCalled();
  });

  it.each([
    ['host', 'create', null],
    ['cohost', 'funded', 'funded'],
    ['listener', 'funded', 'funded'],
  ])('starts a %s given an unknown phase at %s', async (role, phase, status) => {
    // "warp" is no phase, so the role picks the start: a host begins before any hunt exists, while
    // the others begin with a funded one to look at.
    const { sim } = start({ role, initialPhase: 'warp' });
    await settle();
    expect(handle()?.state.phase).toBe(phase);
    expect(sim().controller.hunt?.status ?? null).toBe(status);
    expect(sim().controller.isCohost).toBe(role === 'cohost');
  });

  it('creates into "fund": awaiting funding, no commitment, no funding time, the new pot', async () => {
    const { sim } = start();
    await settle();
    // In "create" there is no hunt at all, so the status checked later comes from the creation
    // itself.
    expect(sim().controller.hunt).toBeNull();
    await act(() =>
      sim().controller.createHunt({
        asset: 'HIVE',
        totalMillis: 2_500,
        packetCount: 5,
        mode: 'equal',
        durationMs: 180_000,
      }),
    );
    const hunt = sim().controller.hunt;
    // The commitment and the funding time are null at this step; later steps of the host's path
    // fill them in.
    expect(hunt).toMatchObject({
      status: 'awaiting_funding',
      commitment: null,
      fundedAt: null,
      asset: 'HIVE',
      totalMillis: 2_500,
      packetCount: 5,
      hostView: { depositMemo: 'meet-hunt:sim-hunt', depositAmount: '10.000 HBD' },
    });
  });

  it('frozen, holds the countdown at 7 and shows 4:32 on a live hunt', async () => {
    // Starts in the countdown and moves to live by hand, since a frozen countdown does not run
    // out.
    const { sim } = start({ initialPhase: 'countdown', freeze: true });
    await settle();
    expect(sim().countdownFrozenSeconds).toBe(7);
    // A full minute, six times the normal countdown, shows that no timer is pending.
    act(() => jest.advanceTimersByTime(60_000));
    expect(handle()?.state.phase).toBe('countdown');
    act(() => handle()?.set('live'));
    const { hudFrozenNow, controller } = sim();
    // Subtracts the frozen now from the frozen end: 272 000 ms is 4 minutes 32 seconds. Both must
    // be frozen, or the display would drift.
    expect(formatClock((controller.hunt?.endsAt ?? 0) - (hudFrozenNow ?? 0))).toBe('4:32');
  });

  // Opting in decides the path after the countdown: with it the viewer goes to staging and walks,
  // without it straight to live as an onlooker.
  it.each([
    [false, 'live', false, 'orbit'],
    [true, 'staging', true, 'roam'],
  ])(
    'with opt-in %p the countdown leads to %s, joined %p, camera %s',
    async (optIn, phase, joined, camera) => {
      const { sim, onCameraMode } = start({ initialPhase: 'countdown', role: 'listener' });
      await settle();
      act(() => sim().controller.setOptIn(optIn));
      // One millisecond short of the 10 000, then the last one, to pin the exact moment of the
      // change.
      act(() => jest.advanceTimersByTime(9_999));
      expect(handle()?.state.phase).toBe('countdown');
      act(() => jest.advanceTimersByTime(1));
      expect(handle()?.state.phase).toBe(phase);
      expect(sim().controller.roamJoined).toBe(joined);
      expect(onCameraMode).toHaveBeenLastCalledWith(camera);
      // The hunt's time counts from the moment it goes live, not from the start of the countdown,
      // so its 300 s are added after the 10 s.
      expect(sim().controller.hunt?.endsAt).toBe(NOW + 10_000 + 300_000);
    },
  );

  it('moves on at once on a return to a countdown that has run', async () => {
    start({ initialPhase: 'countdown' });
    await settle();
    act(() => jest.advanceTimersByTime(10_000));
    expect(handle()?.state.phase).toBe('staging');
    // The end of the countdown is set once and kept, so it is already past on the return.
    // Advancing by 0 ms is enough to run the timer that is due.
    act(() => handle()?.set('countdown'));
    act(() => jest.advanceTimersByTime(0));
    expect(handle()?.state.phase).toBe('staging');
  });

  it('opens packet 7 only in "reveal"', async () => {
    const { sim } = start({ initialPhase: 'live' });
    await settle();
    // The packet exists by number but is not revealed in "live", so the request changes nothing.
    await act(() => sim().controller.requestOpenPacket('7'));
    expect(handle()?.state.phase).toBe('live');
    act(() => handle()?.set('reveal'));
    expect(sim().controller.revealedPackets).toEqual([{ id: '7', position: [3, 0.5, 2] }]);
    // A number other than 7 is ignored even in "reveal", which leaves the phase ready for the
    // right one.
    await act(() => sim().controller.requestOpenPacket('8'));
    expect(handle()?.state.phase).toBe('reveal');
    await act(() => sim().controller.requestOpenPacket('7'));
    expect(handle()?.state.phase).toBe('claimed');
    expect(sim().controller.revealedPackets).toEqual([]);
    // The mark stands where the packet was, so both must come from the same anchor.
    expect(sim().controller.packetCelebrations).toEqual([
      { id: 'sim-claim-7', packetId: '7', position: [3, 0.5, 2] },
    ]);
    expect(sim().controller.toasts).toEqual([
      {
        id: 'sim-claimed',
        text: 'you opened 0.750 HBD — reward secured; payout pending.',
        tone: 'success',
        sticky: true,
      },
    ]);
    // Two claims exist after opening, a sample one and the viewer's, so 20 packets leave 18. The
    // viewer's 750 thousandths agree with the 0.750 in the notice.
    expect(sim().controller.hunt).toMatchObject({
      packetsRemaining: 18,
      viewer: { hasClaimed: true, claim: { amountMillis: 750, status: 'pending', packetIndex: 7 } },
    });
  });

  it.each(['staging', 'reveal', 'claimed'])('rejoins the walk at once in "%s"', async (phase) => {
    const { sim } = start({ initialPhase: phase });
    await settle();
    expect(sim().controller.roamJoined).toBe(true);
    // Leaving is undone when the state settles, because these phases require the walk.
    act(() => sim().controller.leaveRoam());
    expect(sim().controller.roamJoined).toBe(true);
  });

  it('keeps revealed packets into "live" until the viewer leaves the walk', async () => {
    const { sim } = start({ initialPhase: 'reveal' });
    await settle();
    act(() => handle()?.set('live'));
    // "live" is the exception among the later phases: it neither hides the packets nor ends the
    // walk by itself.
    expect(handle()?.state).toMatchObject({ revealed: ['7'], roamJoined: true });
    // Leaving the walk also empties the revealed packets, which have meaning only to someone
    // walking.
    act(() => sim().controller.leaveRoam());
    expect(handle()?.state).toMatchObject({ revealed: [], roamJoined: false });
  });

  it('reveals by difficulty, and the handle may ask for another', async () => {
    const { sim, rerender } = start({ initialPhase: 'reveal', packetDifficulty: 'hard' });
    await settle();
    expect(sim().controller.revealedPackets[0]?.position).toEqual([6, 2, -6]);
    // A difficulty asked for by script outranks the picker's "hard".
    act(() => handle()?.reveal('medium'));
    expect(sim().controller.revealedPackets[0]?.position).toEqual([-4, 1, 5]);
    // The picker changes while the scripted difficulty is still in force, which sets up the next
    // two steps.
    rerender({ packetDifficulty: 'easy' });
    // Passing through "funded" clears the scripted difficulty; going from "reveal" straight to
    // "reveal" would leave medium in place.
    act(() => handle()?.set('funded'));
    act(() => handle()?.set('reveal'));
    expect(sim().controller.revealedPackets[0]?.position).toEqual([3, 0.5, 2]);
  });

  it('in a venue without anchors reveals nothing and celebrates without a position', async () => {
    // The file parses but lists no anchors, which is different from a file that cannot be read.
    const { sim } = start({ initialPhase: 'reveal' }, { staging: { slots: [] } });
    await settle();
    expect(sim().controller.revealedPackets).toEqual([]);
    act(() => handle()?.claim());
    expect(sim().controller.packetCelebrations).toEqual([
      { id: 'sim-claim-7', packetId: '7', position: null },
    ]);
    // With no limit given in the file, the number of active packets falls back to 24, and there is
    // no place to start walking.
    expect(sim().controller).toMatchObject({ maxActivePackets: 24, roamSpawn: null });
  });

  it('ends with five claims, 15 of 20 left, a refund of 4800 and the seed', async () => {
    const { sim } = start({ initialPhase: 'ended' });
    await settle();
    // The figures hang together: 20 packets less 5 claims leave 15, and a pot of 10 000 less 5 200
    // claimed leaves 4 800. Changing a sample claim means changing both.
    expect(sim().controller.hunt).toMatchObject({
      status: 'settled',
      claims: simEndedClaims,
      packetsRemaining: 15,
      refundMillis: 4_800,
      seedHex: SIM_SEED,
      endReason: 'expired',
      settledAt: 1_753_000_000_000,
    });
    // A cancelled hunt returns the whole 10 000, because none of the sample claims count against
    // it.
    act(() => handle()?.set('cancelled'));
    expect(sim().controller.hunt).toMatchObject({ status: 'refunded', refundMillis: 10_000 });
  });

  it('names its notices by the list and the text, keeping the last three and the newest', async () => {
    const { sim } = start({ initialPhase: 'reveal' });
    await settle();
    act(() => handle()?.taken());
    expect(handle()?.state.revealed).toEqual([]);
    // The 29 equals the number of characters in the notice text, so rewording the notice changes
    // this id.
    expect(sim().controller.toasts).toEqual([
      { id: 'sim-1-29', text: 'Someone else opened it first.', tone: 'caution', sticky: true },
    ]);
    // Five notices have been added by the end, and the list holds four: the newest and the three
    // before it. The first has dropped out.
    for (let i = 0; i < 4; i += 1) act(() => handle()?.taken());
    expect(sim().controller.toasts.map((toast) => toast.id)).toEqual([
      'sim-2-29',
      'sim-3-29',
      'sim-4-29',
      'sim-5-29',
    ]);
    expect(handle()?.state.revealed).toEqual([]);
    // Dismissing a notice changes the state and settles it again, which must not bring the taken
    // packet back.
    act(() => sim().controller.dismissToast('sim-3-29'));
    expect(sim().controller.toasts).toHaveLength(3);
    expect(handle()?.state.revealed).toEqual([]);
    // An explicit reveal lifts the mark that the packet was taken.
    act(() => handle()?.reveal());
    expect(handle()?.state.revealed).toEqual(['7']);
  });

  it('maps the host packets from the first anchors, for the host alone', async () => {
    const { sim } = start({ initialPhase: 'armed' });
    await settle();
    const map = sim().controller.hostPacketMap;
    expect(map).toMatchObject({ huntId: 'sim-hunt', status: 'armed', manifestHash: townHall.hash });
    // Packet numbers follow the order of the anchors, starting at 0, so reordering the anchors in
    // the fixture changes this map.
    expect(map?.packets.map((packet) => [packet.packetIndex, packet.region])).toEqual([
      [0, 'north'],
      [1, 'east'],
      [2, 'south'],
    ]);
    expect(sim().controller).toMatchObject({
      maxActivePackets: 8,
      venueSupportsHunt: true,
      roamSpawn: [0, 0, -4],
      preloadGameplay: true,
    });
    // A second simulator beside the first, differing in role alone, so the missing map is due to
    // the role and not to the venue or the phase.
    const listener = start({ initialPhase: 'armed', role: 'listener' });
    await settle();
    expect(listener.sim().controller.hostPacketMap).toBeNull();
  });

  it('marks the venue unsupported when its file fails, and drops a read of a venue left', async () => {
    // Passing undefined selects the default parameter, so this one still starts with the town hall
    // file. The failure comes from the reader replaced on the next line, which serves the venue
    // chosen after it.
    const failed = start({}, undefined);
    failed.readManifest.mockImplementation(() => Promise.reject(new Error('manifest 404')));
    failed.rerender({ venueId: 'yurt' });
    await settle();
    expect(failed.sim().controller.venueSupportsHunt).toBe(false);

    // Keeps the resolver of the pending read, so the test itself decides when the slow file
    // arrives.
    let land: (body: unknown) => void = () => undefined;
    const late = start();
    late.readManifest.mockImplementation((venueId?: unknown) =>
      venueId === 'globe' ? new Promise((resolve) => (land = resolve)) : Promise.resolve(townHall),
    );
    // The venue is left while its file is still pending, and the next one answers at once, so the
    // reads finish in the opposite order to their start.
    late.rerender({ venueId: 'globe' });
    late.rerender({ venueId: 'vienna' });
    await settle();
    expect(late.sim().controller.venueSupportsHunt).toBe(true);
    // The late file offers a limit of 3; keeping 8 proves that it was dropped instead of
    // overwriting the current venue's data.
    await act(async () => land({ maxActivePackets: 3 }));
    expect(late.sim().controller.maxActivePackets).toBe(8);
  });

  it('removes its handle when it stops, but not one that replaced it', async () => {
    const first = start();
    await settle();
    const own = handle();
    expect(own?.state).toMatchObject({ phase: 'create', manifestLoaded: true });
    // Both simulators are mounted now, and the later one has taken over the global slot.
    const second = start();
    expect(handle()).not.toBe(own);
    // The first no longer owns the slot, so its cleanup must leave the newer handle alone. The
    // second does own it and clears it.
    first.unmount();
    expect(handle()).toBeDefined();
    second.unmount();
    expect(handle()).toBeUndefined();
  });

  it('gives the handle the stage roam state last reported', async () => {
    const { sim } = start();
    await settle();
    // The report comes from outside the phase rules, and the handle passes it on unchanged.
    sim().handleRoamStateChange({ status: 'walking', manifestVersion: 1, error: null });
    expect(handle()?.state.roam).toEqual({ status: 'walking', manifestVersion: 1, error: null });
  });
});

describe('useSimInvites', () => {
  it('sends a granted invitation, then holds it pending for 48 s with its notice', () => {
    const { result } = renderHook(() => useSimInvites('marlo-wave'));
    // Any action reaches this function, but muting is no invitation, so the list must stay empty.
    act(() => result.current.moderate('wren.lark', 'mute'));
    expect(result.current.invites).toEqual({});
    act(() => result.current.moderate('wren.lark', 'grant'));
    // While it is being sent, the invitation has a provisional expiry of 60 s, and its id joins
    // the name with the time of sending.
    expect(result.current.invites['wren.lark']).toEqual({
      id: `dev-wren.lark-${NOW}`,
      username: 'wren.lark',
      hostUsername: 'marlo-wave',
      status: 'inviting',
      createdAt: NOW,
      updatedAt: NOW,
      expiresAt: NOW + 60_000,
    });
    expect(result.current.notice).toEqual({
      id: `sending-${NOW}`,
      text: 'Sending a speaker invitation to @wren.lark…',
      tone: 'info',
    });
    // After 90 ms it counts as delivered. The 48 s to answer start from that moment and replace
    // the provisional expiry, so they are added to NOW + 90, not to NOW.
    act(() => jest.advanceTimersByTime(90));
    expect(result.current.invites['wren.lark']).toMatchObject({
      status: 'pending',
      updatedAt: NOW + 90,
      expiresAt: NOW + 90 + 48_000,
    });
    expect(result.current.inviteClock).toBe(NOW + 90);
    expect(result.current.notice).toEqual({
      id: `sent-${NOW + 90}`,
      text: 'Invite sent to @wren.lark — 48s to respond.',
      tone: 'success',
    });
  });
});

describe('useSimHunt host controls', () => {
  it('walks the host from funding to a running countdown through the controller', async () => {
    // Follows the host's actions in their proper order, each starting from the phase the one
    // before it left.
    const { sim } = start({ initialPhase: 'fund' });
    await settle();
    expect(sim().controller.hunt).toMatchObject({ status: 'awaiting_funding', fundedAt: null });
    await act(() => sim().controller.fundHunt());
    // Funding adds its time but not the commitment, which appears with arming.
    expect(sim().controller.hunt).toMatchObject({
      status: 'funded',
      commitment: null,
      fundedAt: 1_752_999_500_000,
    });
    await act(() => sim().controller.armHunt());
    expect(sim().controller.hunt).toMatchObject({ status: 'armed', commitment: SIM_COMMITMENT });
    await act(() => sim().controller.startHunt());
    expect(sim().controller.hunt).toMatchObject({
      status: 'countdown',
      countdownEndsAt: NOW + 10_000,
    });
    // The host never set the opt-in here, yet ends up in staging rather than live, unlike the
    // listener above who declined.
    act(() => jest.advanceTimersByTime(10_000));
    expect(handle()?.state.phase).toBe('staging');
  });

  it('frozen, starts a countdown that never ends by itself', async () => {
    const { sim } = start({ initialPhase: 'armed', freeze: true });
    await settle();
    await act(() => sim().controller.startHunt());
    // The end is the fixed one of the samples, 7 s after the frozen now, and has no link to the
    // fake clock.
    expect(sim().controller.hunt).toMatchObject({
      status: 'countdown',
      countdownEndsAt: 1_753_000_007_000,
    });
    // Ten minutes, to be sure that nothing was scheduled.
    act(() => jest.advanceTimersByTime(600_000));
    expect(handle()?.state.phase).toBe('countdown');
  });

  it.each([
    ['endHunt', 'settled'],
    ['cancelHunt', 'refunded'],
  ] as const)('%s gives a %s hunt', async (action, status) => {
    const { sim } = start({ initialPhase: 'live' });
    await settle();
    await act(() => sim().controller[action]());
    expect(sim().controller.hunt?.status).toBe(status);
  });

  // Loading ahead needs both an opt-in and a phase between funding and the start: before that
  // there may be no hunt, and afterwards it is too late to prepare.
  it.each<[string, boolean, boolean]>([
    ['create', true, false],
    ['fund', true, false],
    ['funded', true, true],
    ['armed', true, true],
    ['countdown', true, true],
    ['countdown', false, false],
    ['live', true, false],
    ['ended', true, false],
  ])('in "%s" with opt-in %p preloads the gameplay: %p', async (phase, optIn, preload) => {
    // Frozen, so that the countdown rows stay in their phase while they are checked.
    const { sim } = start({ initialPhase: phase, freeze: true });
    await settle();
    act(() => sim().controller.setOptIn(optIn));
    expect(sim().controller.preloadGameplay).toBe(preload);
  });

  it('tells nothing of hunt support until the venue file is read', async () => {
    const { sim } = start();
    // Null means not known yet, which differs from the false given for a file that failed; a
    // screen can tell waiting from unsupported.
    expect(sim().controller).toMatchObject({
      venueSupportsHunt: null,
      maxActivePackets: null,
      roamSpawn: null,
    });
    expect(handle()?.state.manifestLoaded).toBe(false);
    await settle();
    expect(sim().controller.venueSupportsHunt).toBe(true);
  });

  it('lets a live viewer join the walk, turning the camera to roam', async () => {
    const { sim, onCameraMode } = start({ initialPhase: 'live' });
    await settle();
    expect(sim().roamActive).toBe(false);
    expect(onCameraMode).toHaveBeenLastCalledWith('orbit');
    // "live" is the phase where joining is the viewer's own choice, so it starts off and turns on
    // here.
    act(() => sim().controller.joinRoam());
    expect(sim().roamActive).toBe(true);
    expect(onCameraMode).toHaveBeenLastCalledWith('roam');
    // Ending the hunt stops the walk by rule, and the camera follows without a separate call.
    act(() => handle()?.set('ended'));
    expect(sim().roamActive).toBe(false);
    expect(onCameraMode).toHaveBeenLastCalledWith('orbit');
  });

  it('ignores a scripted phase it does not know, and ends on request', async () => {
    start({ initialPhase: 'armed' });
    await settle();
    // An unknown name leaves the current phase alone; falling back to a starting phase happens
    // only at the start.
    act(() => handle()?.set('warp'));
    expect(handle()?.state.phase).toBe('armed');
    act(() => handle()?.end());
    expect(handle()?.state.phase).toBe('ended');
  });

  it('follows the phase picker of the screen', async () => {
    const { sim } = start();
    await settle();
    // Uses the setter given to the screen rather than the scripted handle; both must lead to the
    // same hunt.
    act(() => sim().setPhase('cancelled'));
    expect(sim().phase).toBe('cancelled');
    expect(sim().controller.hunt?.status).toBe('refunded');
  });
});
