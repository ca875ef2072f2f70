/*
 * Pins down how a hunt's state moves as room events arrive: which events are taken, how they patch
 * the hunt, and how reveals, claims and the start change packets, tokens, celebrations and spawn.
 * Most cases build a state with withHunt, run events through play in order, and compare the final
 * state with the effects gathered on the way. Effects are plain values here, so nothing is loaded
 * or shown. The last group guards immutability: an event must not alter the state it was given,
 * and the parts it leaves alone must keep their identity.
 */
import { normalizeMeetHunt, type MeetHunt } from '../model/meetHunt';
import {
  applyHuntEvent,
  clearReveals,
  dropRevealedPacket,
  INITIAL_HUNT_EVENTS_STATE,
  mergeHuntRecord,
  type HuntEventContext,
  type HuntEventsState,
} from './huntEvents';

/**
 * Handed to applyHuntEvent as the current time, so expected times such as NOW + 30_000 are exact
 * and do not depend on when the tests run.
 */
const NOW = 1_700_000_000_000;

/**
 * Passes through normalizeMeetHunt so that the tests start from the same shape as a normalised
 * record. The defaults give a live hunt of 4 packets and 4000 thousandths; given fields win
 * because they are spread last.
 */
function hunt(fields: Record<string, unknown> = {}): MeetHunt {
  const made = normalizeMeetHunt({
    id: 'h1',
    host: 'host',
    asset: 'HBD',
    totalMillis: 4000,
    packetCount: 4,
    packetsRemaining: 4,
    status: 'live',
    ...fields,
  });
  if (!made) throw new Error('bad hunt');
  return made;
}

/**
 * The fallback spawn is set here so that the start tests can tell a viewer sent to the fallback
 * from one who got no place at all, which reads as null.
 */
const VIEWER: HuntEventContext = {
  username: 'ann',
  isHost: false,
  optIn: false,
  roamJoined: false,
  fallbackSpawn: [0, 0, -4],
};

function withHunt(fields: Record<string, unknown> = {}): HuntEventsState {
  return { ...INITIAL_HUNT_EVENTS_STATE, hunt: hunt(fields) };
}

// A hunt whose id the room may send as a number.
const HUNT_7 = { id: '7', asset: 'HIVE' };

/**
 * Feeds each event the state left by the one before and joins the effects in the order they were
 * produced. The context overrides apply to all events of the run, so a viewer whose flags change
 * midway needs two calls.
 */
function play(
  state: HuntEventsState,
  events: Record<string, unknown>[],
  context: Partial<HuntEventContext> = {},
) {
  let current = state;
  const effects = [];
  for (const event of events) {
    const result = applyHuntEvent(current, { kind: '', ...event }, NOW, { ...VIEWER, ...context });
    current = result.state;
    effects.push(...result.effects);
  }
  return { state: current, effects };
}

/**
 * The index is typed unknown so that a test can send '3' or 'x'. The token follows from it, so
 * reveal(2) carries 't-2', and extra comes last so that it can replace a field or blank it with
 * undefined.
 */
const reveal = (packetIndex: unknown, extra: Record<string, unknown> = {}) => ({
  kind: 'meet_hunt_reveal',
  huntId: 'h1',
  packetIndex,
  token: `t-${String(packetIndex)}`,
  position: [1, 0, 2],
  ...extra,
});

describe('which events are the hunt’s', () => {
  it('takes every meet_hunt_ kind, also unknown ones, and nothing else', () => {
    const state = withHunt();
    // A kind that has the prefix but no handling still counts as taken, with the state's content
    // unchanged and no effects; meet_pose lacks the prefix and is left to others.
    expect(applyHuntEvent(state, { kind: 'meet_hunt_future' }, NOW, VIEWER)).toMatchObject({
      taken: true,
      state,
      effects: [],
    });
    expect(applyHuntEvent(state, { kind: 'meet_pose' }, NOW, VIEWER).taken).toBe(false);
  });

  it.each([
    ['meet_hunt_settled', [{ kind: 'load', huntId: 'h2' }]],
    ['meet_hunt_cancelled', [{ kind: 'load', huntId: 'h2' }]],
    ['meet_hunt_funded', [{ kind: 'refresh' }]],
    ['meet_hunt_reveal', []],
  ])('an event of another hunt (%s) changes nothing and re-reads', (kind, effects) => {
    // The screen holds h1 while the event names h2. A settled or cancelled hunt is loaded by its
    // id, a funded one leads to a general re-read, and a reveal asks for nothing; in all four rows
    // the held state object itself comes back.
    const state = withHunt();
    const result = applyHuntEvent(
      state,
      { kind, huntId: 'h2', packetIndex: 1, token: 't', position: [1, 1, 1] },
      NOW,
      VIEWER,
    );
    expect(result.state).toBe(state);
    expect(result.effects).toEqual(effects);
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
      const result = applyHuntEvent(
        INITIAL_HUNT_EVENTS_STATE,
        { kind, packetIndex: 1, token: 't', position: [0, 0, 0] },
        NOW,
        VIEWER,
      );
      expect(result).toEqual({ taken: true, state: INITIAL_HUNT_EVENTS_STATE, effects: [] });
      expect(result.state).toBe(INITIAL_HUNT_EVENTS_STATE);
    });

    it.each<[string, unknown[]]>([
      ['meet_hunt_settled', [{ kind: 'load', huntId: '9' }]],
      ['meet_hunt_countdown', [{ kind: 'refresh' }]],
      ['meet_hunt_reveal', []],
    ])('%s of a hunt by id is loaded or re-read, never patched in', (kind, effects) => {
      // With nothing on screen, an event that does name a hunt may still ask for a load or a
      // re-read, but it must not build a hunt from its own few fields.
      const result = play(INITIAL_HUNT_EVENTS_STATE, [{ kind, huntId: 9 }]);
      expect(result.effects).toEqual(effects);
      expect(result.state).toBe(INITIAL_HUNT_EVENTS_STATE);
    });
  });
});

describe('patches', () => {
  it('reads the countdown and start with their fallbacks', () => {
    // The countdown's end of '0' reads as null and its missing duration leaves 300_000 in place.
    // The start names no hunt, so it applies to the one on screen; its textual end becomes a
    // number, and the unreadable count 'x' leaves 4.
    const { state, effects } = play(withHunt({ status: 'armed', durationMs: 300_000 }), [
      { kind: 'meet_hunt_countdown', huntId: 'h1', countdownEndsAt: '0' },
      { kind: 'meet_hunt_started', endsAt: String(NOW + 60_000), packetsRemaining: 'x' },
    ]);
    expect(state.hunt).toMatchObject({
      status: 'live',
      countdownEndsAt: null,
      durationMs: 300_000,
      endsAt: NOW + 60_000,
      startedAt: NOW,
      packetsRemaining: 4,
    });
    expect(effects).toEqual([{ kind: 'refresh' }]);
  });

  it('never moves the hunt back along the lifecycle except into a terminal status', () => {
    const live = hunt({ status: 'live' });
    // The held record comes first and the incoming one second. An armed record is older than the
    // live one and is dropped, while settled is accepted. The h2 draft is taken although draft
    // comes earlier, because the order only binds records of the same hunt.
    expect(mergeHuntRecord(live, hunt({ status: 'armed' }))).toBe(live);
    expect(mergeHuntRecord(live, hunt({ status: 'settled' }))?.status).toBe('settled');
    expect(mergeHuntRecord(live, hunt({ id: 'h2', status: 'draft' }))?.id).toBe('h2');
    // The same rule holds for events: a late funding notice must not pull a live hunt back to
    // funded.
    const { state } = play(withHunt({ status: 'live' }), [
      { kind: 'meet_hunt_funded', huntId: 'h1' },
    ]);
    expect(state.hunt?.status).toBe('live');
  });

  it('takes a newer record of the same status, so a re-read’s count lands', () => {
    const live = hunt({ status: 'live', packetsRemaining: 4 });
    // An equal status must not count as a step back; otherwise the count would stay at 4 after a
    // re-read that says 2.
    expect(mergeHuntRecord(live, hunt({ status: 'live', packetsRemaining: 2 }))).toMatchObject({
      status: 'live',
      packetsRemaining: 2,
    });
  });

  it.each<[string, Record<string, unknown>, Partial<HuntEventContext>]>([
    ['the end, to a viewer not walking the venue', { kind: 'meet_hunt_ended' }, {}],
    ['a cancel, to the hunt’s own host', { kind: 'meet_hunt_cancelled' }, { username: 'host' }],
    [
      'another hunter’s find, to a signed-out viewer',
      { kind: 'meet_hunt_claimed', packetIndex: 1, username: 'bob', amountMillis: 500 },
      { username: '' },
    ],
  ])('tells nothing of %s', (_label, event, context) => {
    // Only notices are filtered out and compared, so these rows say nothing about other effects
    // the event may have.
    const { effects } = play(withHunt(), [{ huntId: 'h1', ...event }], context);
    expect(effects.filter((effect) => effect.kind === 'notice')).toEqual([]);
  });

  it('ends, settles and reveals the seed, keeping the commitment it had', () => {
    // The three events build on one another. The refund of '-5' is raised to 0, and the seed event
    // carries no commitment, so 'c0' has to survive from the start. Because the viewer is walking
    // the venue, the end is announced; the earlier table expects silence for one who is not.
    const { state, effects } = play(
      withHunt({ commitment: 'c0' }),
      [
        { kind: 'meet_hunt_ended', huntId: 'h1', reason: 'expired' },
        { kind: 'meet_hunt_settled', huntId: 'h1', refundMillis: '-5' },
        { kind: 'meet_hunt_seed_revealed', huntId: 'h1', seedHex: 'ab' },
      ],
      { roamJoined: true },
    );
    expect(state.hunt).toMatchObject({
      status: 'settled',
      endReason: 'expired',
      refundMillis: 0,
      seedHex: 'ab',
      commitment: 'c0',
    });
    expect(effects).toEqual([
      { kind: 'notice', notice: { text: 'the hunt is over — settling up.', tone: 'info' } },
      { kind: 'leaveRoam' },
      { kind: 'load', huntId: 'h1' },
    ]);
  });

  it.each([
    [false, true, 'the host cancelled the hunt — the pot is being refunded.'],
    [false, false, 'the host cancelled the hunt.'],
    [true, true, null],
  ])('a cancel seen by the host (%p) with refunding %p notices %p', (isHost, refunding, text) => {
    const { state, effects } = play(
      withHunt({ status: 'funded' }),
      [{ kind: 'meet_hunt_cancelled', refunding }],
      { isHost },
    );
    // The refunding flag picks the status, refunding or cancelled, and the wording of the notice.
    // The host gets no notice, yet leaveRoam is expected in all three rows, whoever is watching.
    expect(state.hunt?.status).toBe(refunding ? 'refunding' : 'cancelled');
    expect(
      effects.filter((e) => e.kind === 'notice').map((e) => e.kind === 'notice' && e.notice.text),
    ).toEqual(text ? [text] : []);
    expect(effects).toContainEqual({ kind: 'leaveRoam' });
  });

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
        'a countdown’s own duration replaces the hunt’s',
        { status: 'armed', durationMs: 300_000 },
        { kind: 'meet_hunt_countdown', durationMs: '60000' },
        { status: 'countdown', durationMs: 60_000 },
      ],
      [
        'a countdown without a duration on a hunt without one counts 0',
        { status: 'armed' },
        { kind: 'meet_hunt_countdown', countdownEndsAt: String(NOW + 10_000) },
        { status: 'countdown', countdownEndsAt: NOW + 10_000, durationMs: 0 },
      ],
    ])('%s', (_label, fields, event, expected) => {
      // HUNT_7 supplies the textual id and the asset, and the row's own fields are spread over it.
      // In the countdown row the event's '60000' must replace 300_000 and arrive as a number.
      expect(play(withHunt({ ...HUNT_7, ...fields }), [event]).state.hunt).toMatchObject(expected);
    });
  });
});

describe('the start', () => {
  // Three outcomes are kept apart: no positions sent, so the fallback is used; positions sent
  // without a usable one for the viewer, so there is none; and a position of the viewer's own. A
  // single coordinate that is not a number, as in [5, 'x', 5], refuses the whole position.
  it.each<[string, Record<string, unknown>, unknown]>([
    ['no positions leaves the fallback spawn', {}, [0, 0, -4]],
    ['positions without the viewer set none', { positions: { bob: { at: [1, 1, 1] } } }, null],
    ['the viewer’s own position', { positions: { ann: { at: [5, 0, 5] } } }, [5, 0, 5]],
    ['a refused position sets none', { positions: { ann: { at: [5, 'x', 5] } } }, null],
  ])('%s', (_label, extra, spawn) => {
    const { state } = play(withHunt({ status: 'countdown' }), [
      { kind: 'meet_hunt_started', huntId: 'h1', ...extra },
    ]);
    expect(state.roamSpawn).toEqual(spawn);
    // The assigned flag records whether the event carried positions at all. With none sent,
    // roamSpawn is the fallback [0, 0, -4] while spawn.position stays null, so a fallback is not
    // mistaken for an assigned place.
    expect(state.spawn).toEqual({
      huntId: 'h1',
      assigned: 'positions' in extra,
      position: spawn === null || !('positions' in extra) ? null : spawn,
    });
  });

  it('walks an opted-in viewer in once', () => {
    const start = { kind: 'meet_hunt_started', huntId: 'h1' };
    expect(play(withHunt({ status: 'countdown' }), [start], { optIn: true }).effects).toEqual([
      { kind: 'joinRoam' },
    ]);
    // It is the roamJoined flag in the context that holds back a second joinRoam, so the caller
    // has to keep that flag current.
    expect(
      play(withHunt({ status: 'countdown' }), [start], { optIn: true, roamJoined: true }).effects,
    ).toEqual([]);
  });
});

describe('reveals and claims', () => {
  it('keeps a reveal without expiry for 30 s and adds a packet once', () => {
    // The number 3 and the text '3' are the same packet. The second reveal adds no second entry
    // but does replace the token, and with no expiry sent it runs out at NOW + 30_000.
    const { state } = play(withHunt(), [reveal(3), reveal('3', { token: 't-new' })]);
    expect(state.revealedPackets).toEqual([{ id: '3', position: [1, 0, 2] }]);
    expect(state.tokens.get('3')).toEqual({ token: 't-new', expiresAt: NOW + 30_000 });
  });

  it.each([
    ['no hunt named', { huntId: undefined }],
    ['no token', { token: 7 }],
    ['a position of two numbers', { position: [1, 2] }],
    ['no index', { packetIndex: 'x' }],
  ])('ignores a reveal with %s', (_label, extra) => {
    // Each row spoils one field of an otherwise good reveal, so it can fail for that reason alone.
    // Note the first row: a funding event may leave the hunt unnamed and still apply, but a reveal
    // may not.
    expect(play(withHunt(), [{ ...reveal(1), ...extra }]).state.revealedPackets).toEqual([]);
  });

  it('drops a claimed packet, marks it where it was seen and tells of another hunter’s find', () => {
    // The reveal has to come first, since it supplies the position [1, 0, 2] that the celebration
    // takes over when the claim drops the packet. The amount '1250' is in thousandths and so is
    // told as 1.250.
    const { state, effects } = play(withHunt(), [
      reveal(2),
      {
        kind: 'meet_hunt_claimed',
        huntId: 'h1',
        packetIndex: 2,
        username: 'bob',
        amountMillis: '1250',
        packetsRemaining: 3,
      },
    ]);
    expect(state.revealedPackets).toEqual([]);
    expect(state.tokens.size).toBe(0);
    expect(state.hunt?.packetsRemaining).toBe(3);
    expect(state.celebrations).toEqual([{ id: 'claim-h1-2', packetId: '2', position: [1, 0, 2] }]);
    expect(effects).toEqual([
      { kind: 'notice', notice: { text: '@bob found 1.250 HBD · 3 left', tone: 'info' } },
    ]);
  });

  it.each<[string, Record<string, unknown>, unknown[]]>([
    [
      'the viewer’s own claim re-reads instead of telling',
      { username: 'ann' },
      [{ kind: 'refresh' }],
    ],
    ['no known asset tells nothing', { huntId: undefined }, []],
    [
      'another hunt’s claim marks it and re-reads',
      { huntId: 'h9', asset: 'HIVE', packetsRemaining: undefined },
      [
        { kind: 'refresh' },
        { kind: 'notice', notice: { text: '@bob found 0.500 HIVE', tone: 'info' } },
      ],
    ],
  ])('%s', (_label, extra, effects) => {
    // The base claim is bob's 500 thousandths on h1, and each row changes it through extra. With
    // no hunt named, the asset is unknown and nothing is told; for h9 the event's own HIVE is
    // used, not the HBD of the hunt on screen, and with no count sent the text has no "left" part.
    const result = play(withHunt(), [
      {
        kind: 'meet_hunt_claimed',
        huntId: 'h1',
        packetIndex: 1,
        username: 'bob',
        amountMillis: 500,
        packetsRemaining: 2,
        ...extra,
      },
    ]);
    expect(result.effects).toEqual(effects);
    // Whoever made the claim, and whichever hunt it names, the packet is celebrated once.
    expect(result.state.celebrations).toHaveLength(1);
  });

  it('counts a claim without a packet index: no celebration, the count and a find of nothing', () => {
    const before = withHunt(HUNT_7);
    const { state, effects } = play(before, [
      { kind: 'meet_hunt_claimed', huntId: '7', username: 'bob', amountMillis: 'lots' },
    ]);
    expect(state.celebrations).toBe(before.celebrations);
    expect(state.tokens).toBe(before.tokens);
    expect(state.hunt?.packetsRemaining).toBe(4);
    expect(effects).toEqual([
      { kind: 'notice', notice: { text: '@bob found 0.000 HIVE', tone: 'info' } },
    ]);
  });

  it('keeps the twelve newest celebrations', () => {
    // Indexes 0 to 12 make 13 claims, one over the limit, so the claim of packet 0 falls off the
    // front and 1 to 12 remain. None of them was revealed first, which is why the position is
    // null.
    const claims = Array.from({ length: 13 }, (_, i) => ({
      kind: 'meet_hunt_claimed',
      huntId: 'h1',
      packetIndex: i,
      username: 'bob',
    }));
    const { state } = play(withHunt(), claims);
    expect(state.celebrations).toHaveLength(12);
    expect(state.celebrations[0]?.id).toBe('claim-h1-1');
    expect(state.celebrations.at(-1)).toEqual({
      id: 'claim-h1-12',
      packetId: '12',
      position: null,
    });
  });
});

describe('held states stay as they were', () => {
  const claim = (packetIndex: number, extra: Record<string, unknown> = {}) => ({
    kind: 'meet_hunt_claimed',
    huntId: 'h1',
    packetIndex,
    username: 'bob',
    amountMillis: 250,
    packetsRemaining: 3,
    ...extra,
  });

  // Freezing a Map does not stop set or delete, so for a Map only the values are frozen and the
  // caller compares its entries itself. Parts already frozen are skipped, which saves repeat work
  // on what successive states share. Objects that withHunt shares with INITIAL_HUNT_EVENTS_STATE
  // stay frozen for the tests that follow.
  function freezeDeep<T>(value: T): T {
    if (typeof value !== 'object' || value === null || Object.isFrozen(value)) return value;
    if (value instanceof Map) {
      for (const entry of value.values()) freezeDeep(entry);
      return value;
    }
    for (const key of Object.keys(value)) freezeDeep((value as Record<string, unknown>)[key]);
    return Object.freeze(value);
  }

  it('never changes a state it was given, through a whole hunt', () => {
    // The order follows a hunt's lifecycle, with awkward cases mixed in: a packet revealed again,
    // a claim on one never revealed, a claim from another hunt, and enough claims to push old
    // celebrations out.
    const events = [
      { kind: 'meet_hunt_funded', huntId: 'h1' },
      { kind: 'meet_hunt_armed', huntId: 'h1', commitment: 'c1', manifestVersion: 2 },
      { kind: 'meet_hunt_countdown', huntId: 'h1', durationMs: 60_000 },
      { kind: 'meet_hunt_started', huntId: 'h1', positions: { ann: { at: [1, 0, 1] } } },
      reveal(1),
      reveal(2),
      reveal(3),
      reveal(2, { token: 't-again' }),
      claim(2),
      claim(7),
      claim(1, { huntId: 'h9' }),
      ...Array.from({ length: 13 }, (_, i) => claim(20 + i)),
      { kind: 'meet_hunt_ended', huntId: 'h1', reason: 'expired' },
      { kind: 'meet_hunt_settled', huntId: 'h1', refundMillis: 10 },
      { kind: 'meet_hunt_seed_revealed', huntId: 'h1', seedHex: 'ab' },
      { kind: 'meet_hunt_cancelled', huntId: 'h1' },
      { kind: 'meet_hunt_future', huntId: 'h1' },
    ];
    let state = withHunt({ status: 'awaiting_funding' });
    for (const event of events) {
      freezeDeep(state);
      const before = JSON.stringify(state);
      // JSON.stringify writes a Map as an empty object, so a change to the tokens would not show
      // in the text above; their entries are copied and compared apart.
      const tokens = [...state.tokens];
      const next = applyHuntEvent(state, event, NOW, VIEWER).state;
      expect(JSON.stringify(state)).toBe(before);
      expect([...state.tokens]).toEqual(tokens);
      // The result becomes the next input, so each event meets the state its predecessors left and
      // is checked against that one once frozen.
      state = next;
    }
    // The cancel arrives after the hunt has settled and still lands, as one terminal status may
    // follow another here.
    expect(state.hunt?.status).toBe('cancelled');
    expect(state.celebrations).toHaveLength(12);
  });

  it('keeps the parts an event leaves alone, so memos over them hold', () => {
    const start = withHunt();
    const revealed = play(start, [reveal(1)]).state;
    expect(revealed.hunt).toBe(start.hunt);
    expect(revealed.celebrations).toBe(start.celebrations);

    // Packet 5 was never revealed, so there is nothing to take out, and the tokens and the packet
    // list must be the same objects as before. Equal copies would defeat any memo that compares by
    // reference.
    const claimedElsewhere = applyHuntEvent(revealed, claim(5), NOW, VIEWER).state;
    expect(claimedElsewhere.tokens).toBe(revealed.tokens);
    expect(claimedElsewhere.revealedPackets).toBe(revealed.revealedPackets);
    expect(claimedElsewhere.spawn).toBe(revealed.spawn);

    // A claim naming no hunt patches nothing; told twice, the second changes nothing at all.
    const unnamed = claim(6, { huntId: undefined });
    const once = applyHuntEvent(claimedElsewhere, unnamed, NOW, VIEWER).state;
    expect(once.hunt).toBe(claimedElsewhere.hunt);
    // Packet 6 was already celebrated by the first telling, and without a hunt id there is no
    // count to patch, so the repeat returns the state object itself.
    expect(applyHuntEvent(once, unnamed, NOW, VIEWER).state).toBe(once);
  });

  it('patches only the named fields of the hunt and keeps the rest', () => {
    const state = withHunt({ status: 'armed', commitment: 'c0', roomId: 'r1', durationMs: 5 });
    const next = applyHuntEvent(
      state,
      { kind: 'meet_hunt_countdown', huntId: 'h1', countdownEndsAt: NOW + 10_000 },
      NOW,
      VIEWER,
    ).state;
    // Unlike toMatchObject, toStrictEqual also fails on a stray extra key, even one set to
    // undefined. The event sends no duration, so the 5 must still be there.
    expect(next.hunt).toStrictEqual({
      ...state.hunt,
      countdownEndsAt: NOW + 10_000,
      status: 'countdown',
    });
  });

  it('takes one packet out of several, keeping the others in order with their tokens', () => {
    // Taking the middle packet shows that its neighbours keep their order. The token keys are
    // sorted first, because their order is not what is being tested.
    const held = play(withHunt(), [reveal(1), reveal(2), reveal(3)]).state;
    const { state } = play(held, [claim(2)]);
    expect(state.revealedPackets.map((p) => p.id)).toEqual(['1', '3']);
    expect([...state.tokens.keys()].sort()).toEqual(['1', '3']);
    expect(state.celebrations).toEqual([{ id: 'claim-h1-2', packetId: '2', position: [1, 0, 2] }]);
    const dropped = dropRevealedPacket(state, '3');
    expect(dropped.revealedPackets.map((p) => p.id)).toEqual(['1']);
    expect([...dropped.tokens.keys()]).toEqual(['1']);
    // Dropping a packet that is no longer held hands back the same object, so a repeated call
    // causes no change.
    expect(dropRevealedPacket(dropped, '3')).toBe(dropped);
  });

  it('forgets every reveal and its token, keeping the hunt and the celebrations', () => {
    // The claim leaves packet 2 as the one still held, and that state must keep it after
    // clearReveals has returned a new one. Clearing again finds nothing to forget and returns the
    // same object.
    const held = play(withHunt(), [reveal(1), reveal(2), claim(1)]).state;
    const cleared = clearReveals(held);
    expect(cleared.revealedPackets).toEqual([]);
    expect(cleared.tokens.size).toBe(0);
    expect(cleared.hunt).toBe(held.hunt);
    expect(cleared.celebrations).toBe(held.celebrations);
    expect(held.revealedPackets.map((p) => p.id)).toEqual(['2']);
    expect(clearReveals(cleared)).toBe(cleared);
  });

  it('copies a reveal’s position instead of holding the event’s array', () => {
    const position = [4, 0, 4];
    const { state } = play(withHunt(), [reveal(1, { position })]);
    // Changes the event's array after it was applied; if the state had kept that array, the stored
    // position would now begin with 99.
    position[0] = 99;
    expect(state.revealedPackets[0]?.position).toEqual([4, 0, 4]);
  });
});
