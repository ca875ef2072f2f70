/*
 * Checks how applyHuntEvent reads events whose fields are absent, numeric or textual, and what it
 * does with hunt events while the state holds no hunt. Each case takes a state from withHunt or
 * INITIAL_HUNT_EVENTS_STATE, sends one event through step, and compares the state and effects that
 * come back. The clock and the viewer are fixed, so times that fall back to now can be compared
 * exactly. Where nothing should change, toBe asks for the very same object and not just an equal
 * one.
 */
import { normalizeMeetHunt, type MeetHunt } from '../model/meetHunt';
import {
  applyHuntEvent,
  INITIAL_HUNT_EVENTS_STATE,
  type HuntEventContext,
  type HuntEventsState,
} from './huntEvents';

const NOW = 1_700_000_000_000;

/**
 * The given fields are spread last and so win over the defaults. A record that normalizeMeetHunt
 * turns down throws here, not later as a puzzling mismatch.
 */
function hunt(fields: Record<string, unknown> = {}): MeetHunt {
  const made = normalizeMeetHunt({
    id: '7',
    host: 'host',
    asset: 'HIVE',
    totalMillis: 4000,
    packetCount: 4,
    packetsRemaining: 4,
    status: 'live',
    ...fields,
  });
  if (!made) throw new Error('bad hunt');
  return made;
}

const VIEWER: HuntEventContext = {
  username: 'ann',
  isHost: false,
  optIn: false,
  roamJoined: false,
  fallbackSpawn: null,
};

const withHunt = (fields: Record<string, unknown> = {}): HuntEventsState => ({
  ...INITIAL_HUNT_EVENTS_STATE,
  hunt: hunt(fields),
});

/**
 * The empty kind satisfies the event type; the event's own kind, spread after it, replaces it.
 */
const step = (state: HuntEventsState, event: Record<string, unknown>) =>
  applyHuntEvent(state, { kind: '', ...event }, NOW, VIEWER);

describe('fields the room may leave out or send as text', () => {
  it.each<[string, Record<string, unknown>, Record<string, unknown>, Partial<MeetHunt>]>([
    [
      'a numeric hunt id names the hunt on screen',
      { status: 'awaiting_funding' },
      { kind: 'meet_hunt_funded', huntId: 7, at: '1700000000500' },
      { status: 'funded', fundedAt: NOW + 500 },
    ],
    [
      'a funding time of 0 reads as now',
      { status: 'awaiting_funding' },
      { kind: 'meet_hunt_funded', at: 0 },
      { status: 'funded', fundedAt: NOW },
    ],
    [
      'an arming without its fields clears them',
      { status: 'funded', commitment: 'c0', manifestHash: 'm0', manifestVersion: 2 },
      { kind: 'meet_hunt_armed', huntId: '7' },
      {
        status: 'armed',
        commitment: null,
        manifestHash: null,
        manifestVersion: null,
        armedAt: NOW,
      },
    ],
    [
      'a countdown without a duration on a hunt without one counts 0',
      { status: 'armed' },
      { kind: 'meet_hunt_countdown', countdownEndsAt: String(NOW + 10_000) },
      { status: 'countdown', countdownEndsAt: NOW + 10_000, durationMs: 0 },
    ],
  ])('%s', (_label, fields, event, expected) => {
    // Only the fields a row names are compared. In the first row the number 7 must match the id
    // '7', and the text '1700000000500' must arrive as the number NOW + 500.
    expect(step(withHunt(fields), event).state.hunt).toMatchObject(expected);
  });

  it('counts a claim without a packet index: no celebration, the count and a find of nothing', () => {
    const before = withHunt();
    const { state, effects } = step(before, {
      kind: 'meet_hunt_claimed',
      huntId: '7',
      username: 'bob',
      amountMillis: 'lots',
    });
    // Without a packet index there is no packet to mark or drop, so both collections must stay the
    // same objects. The unreadable amount 'lots' counts as 0 and is told as 0.000.
    expect(state.celebrations).toBe(before.celebrations);
    expect(state.tokens).toBe(before.tokens);
    expect(state.hunt?.packetsRemaining).toBe(4);
    expect(effects).toEqual([
      { kind: 'notice', notice: { text: '@bob found 0.000 HIVE', tone: 'info' } },
    ]);
  });
});

describe('with no hunt on screen', () => {
  it.each([
    'meet_hunt_funded',
    'meet_hunt_armed',
    'meet_hunt_reveal',
    'meet_hunt_ended',
    'meet_hunt_settled',
    'meet_hunt_seed_revealed',
    'meet_hunt_cancelled',
  ])('%s naming no hunt is taken and changes nothing', (kind) => {
    const result = step(INITIAL_HUNT_EVENTS_STATE, {
      kind,
      packetIndex: 1,
      token: 't',
      position: [0, 0, 0],
    });
    expect(result).toEqual({ taken: true, state: INITIAL_HUNT_EVENTS_STATE, effects: [] });
    expect(result.state).toBe(INITIAL_HUNT_EVENTS_STATE);
  });

  it.each<[string, unknown[]]>([
    ['meet_hunt_settled', [{ kind: 'load', huntId: '9' }]],
    ['meet_hunt_countdown', [{ kind: 'refresh' }]],
    ['meet_hunt_reveal', []],
  ])('%s of a hunt by id is loaded or re-read, never patched in', (kind, effects) => {
    // The id goes in as the number 9 and must come out of the load effect as the text '9'.
    const result = step(INITIAL_HUNT_EVENTS_STATE, { kind, huntId: 9 });
    expect(result.effects).toEqual(effects);
    expect(result.state).toBe(INITIAL_HUNT_EVENTS_STATE);
  });
});
