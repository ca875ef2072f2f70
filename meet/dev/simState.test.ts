/*
 * Checks the phase rules by building a state, settling it against a context and comparing the
 * result. The helpers chain these steps: one settles a fresh state, another changes the phase of
 * an already settled state and settles it again, which shows what a phase keeps from the one
 * before. The time and the manifest are passed in as plain values, so no timers or rendering are
 * involved.
 */
import type { SimManifest, SimPhase } from './simHunt';
import { SIM_COUNTDOWN_MS, SIM_FROZEN_ENDS_AT } from './simSamples';
import {
  initialSimState,
  settleSimState,
  SIM_CLAIMED_TOAST,
  type SimContext,
  type SimState,
} from './simState';

const EASY_AT: [number, number, number] = [1, 0, 2];
const HARD_AT: [number, number, number] = [5, 0, 6];
/**
 * Has no medium anchor; the two present differ in place, so a position in a result tells which
 * difficulty was used.
 */
const MANIFEST: SimManifest = {
  hash: 'sim-hash',
  maxActivePackets: 24,
  slots: [],
  anchors: [
    { id: 'a', at: EASY_AT, region: 'hall', difficulty: 'easy' },
    { id: 'b', at: HARD_AT, region: 'roof', difficulty: 'hard' },
  ],
};
const NOW = 1_000_000;

/**
 * Overrides come last and win; the default difficulty is hard, so an easy position can only come
 * from a scripted request or an override.
 */
const context = (over: Partial<SimContext> = {}): SimContext => ({
  freeze: false,
  durationMs: 300_000,
  packetDifficulty: 'hard',
  manifest: MANIFEST,
  now: NOW,
  ...over,
});

const settled = (phase: SimPhase, over: Partial<SimContext> = {}) =>
  settleSimState(initialSimState(phase), context(over));

/**
 * Keeps everything but the phase, so marks, notices and clocks from the earlier phase are carried
 * into the rules of the next.
 */
const moveTo = (state: SimState, phase: SimPhase, over: Partial<SimContext> = {}) =>
  settleSimState({ ...state, phase }, context(over));

describe('settleSimState', () => {
  it('gives back the same state once the rules already hold', () => {
    const state = settled('claimed');
    // Identity matters here, not equal content: an equal copy would still look like a change to a
    // caller comparing references.
    expect(settleSimState(state, context())).toBe(state);
  });

  it('reveals packet 7 at the anchor of the asked difficulty, else of the packet difficulty', () => {
    expect(settled('reveal').revealed).toEqual([{ id: '7', position: HARD_AT }]);
    const scripted = settleSimState(
      { ...initialSimState('reveal'), revealDifficulty: 'easy' },
      context(),
    );
    expect(scripted.revealed).toEqual([{ id: '7', position: EASY_AT }]);
  });

  it('reveals nothing once another hunter took the packet', () => {
    const state = settled('reveal');
    expect(settleSimState({ ...state, revealTaken: true }, context()).revealed).toEqual([]);
  });

  it('clears the claim marks when going back from claimed to reveal', () => {
    const claimed = settled('claimed');
    expect(claimed.celebrations).toEqual([{ id: 'sim-claim-7', packetId: '7', position: HARD_AT }]);
    const back = moveTo(claimed, 'reveal');
    expect(back.celebrations).toEqual([]);
    expect(back.revealed).toEqual([{ id: '7', position: HARD_AT }]);
  });

  it.each([
    ['ended', 1],
    ['countdown', 0],
    ['cancelled', 0],
  ] as const)(
    'leaving claimed for %s keeps %i claim marks and hides the packets',
    (phase, marks) => {
      // Claimed has already emptied the revealed packets, so one is put back by hand; otherwise
      // the check for hiding them would pass without the rule.
      const left = moveTo(
        { ...settled('claimed'), revealed: [{ id: '7', position: HARD_AT }] },
        phase,
      );
      expect(left.celebrations).toHaveLength(marks);
      expect(left.revealed).toEqual([]);
      expect(left.revealDifficulty).toBeNull();
    },
  );

  it('adds the claimed notice once, however often the state settles', () => {
    const claimed = settled('claimed');
    // Clearing the marks forces a real change, so the rules run through to the notice and must
    // find it already there.
    const again = settleSimState({ ...claimed, celebrations: [] }, context());
    expect(again.toasts.filter((toast) => toast.id === SIM_CLAIMED_TOAST.id)).toHaveLength(1);
    expect(claimed.toasts).toEqual([
      { id: 'sim-claimed', text: SIM_CLAIMED_TOAST.text, tone: 'success', sticky: true },
    ]);
  });

  it('with a venue without anchors, reveals nothing and marks the claim without a place', () => {
    expect(settled('reveal', { manifest: null }).revealed).toEqual([]);
    expect(settled('claimed', { manifest: null }).celebrations).toEqual([
      { id: 'sim-claim-7', packetId: '7', position: null },
    ]);
  });

  // Live is the one phase listed with both values, as it keeps what it is given; the others force
  // theirs.
  it.each([
    ['staging', false, true],
    ['claimed', false, true],
    ['live', true, true],
    ['live', false, false],
    ['armed', true, false],
  ] as const)(
    'in %s with the roam joined %s, the roam is joined: %s',
    (phase, joined, expected) => {
      const state = { ...initialSimState(phase), roamJoined: joined };
      expect(settleSimState(state, context()).roamJoined).toBe(expected);
    },
  );

  it('sets the hunt end once, when the hunt first goes live, and keeps it', () => {
    const live = settled('live');
    expect(live.huntEnd).toBe(NOW + 300_000);
    // Live is left and entered again 60 s later, yet the end stays at 1 300 000 rather than moving
    // to 1 360 000.
    const later = moveTo(moveTo(live, 'armed'), 'live', { now: NOW + 60_000 });
    expect(later.huntEnd).toBe(NOW + 300_000);
    // Staging already counts as live for the hunt's status, so it sets the end as well.
    expect(settled('staging', { freeze: true }).huntEnd).toBe(SIM_FROZEN_ENDS_AT);
  });

  it('starts the countdown clock only while the clocks run', () => {
    expect(settled('countdown').countdownEnd).toBe(NOW + SIM_COUNTDOWN_MS);
    expect(settled('countdown', { freeze: true }).countdownEnd).toBeNull();
  });
});
