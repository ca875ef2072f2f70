/*
 * Checks the replay as a function of three things: the event log, how many of its events are
 * revealed, and the duel's result. `advance` returns the index after the next step, and that
 * number serves as the revealed count for the lanes, the narration and the turn. Until the count
 * reaches the log's length the lanes follow the events; from then on the result has the last word.
 * Most cases use either the demo duel's real log or short logs made by `event`, where a null
 * result keeps the outcome out of the picture.
 */
import { DEMO_DUEL_ID } from '@/testing/fixtures/wild/demoDuelTrace';

import type { TurnLogEvent, WildDuelResult } from '../rules';
import { buildWildDemoDuel } from './demoDuel';
import {
  advance,
  buildLanes,
  currentTurn,
  laneConditionId,
  narrationLine,
  tagText,
  turnLabel,
} from './stageReplay';

const demo = buildWildDemoDuel('alice', { id: DEMO_DUEL_ID, planIndex: 0 });
const result = demo.result as WildDuelResult;
const log = result.turn_log;
const names = { a: 'alice', b: 'kestro.ai' };

/**
 * By default an aura on lane 0 for side a that names no card and changes nothing, so a case spells
 * out just the fields it is about.
 */
const event = (over: Partial<TurnLogEvent>): TurnLogEvent => ({
  seq: 1,
  turn: 1,
  lane: 0,
  type: 'aura',
  label: 'a',
  card: '',
  stat: '',
  delta: 0,
  to: 0,
  note: '',
  ...over,
});

/**
 * A duel lost without play: the log is a single result event, off the lanes at -1 and in turn 6,
 * and the lanes go to b with no power on either side.
 */
const forfeit: WildDuelResult = {
  winner_label: 'b',
  lanes_won: { a: 0, b: 3 },
  lanes: [0, 1, 2].map((lane) => ({
    lane: lane as 0 | 1 | 2,
    winner: 'b' as const,
    power_totals: { a: 0, b: 0 },
    tempo_totals: { a: 0, b: 0 },
  })),
  conditions: [],
  turn_log: [event({ type: 'result', turn: 6, lane: -1, label: 'b', note: 'invalid plan' })],
  seed: 'f'.repeat(64),
  resolver_version: 1,
};

describe('advance', () => {
  it('reveals the opening conditions as one step and the deploys one by one', () => {
    // `end` is exclusive: events 0 to 2 are the three opening conditions and appear together, and
    // index 3 is the first deploy. Passing 3 back in then reveals that deploy alone.
    expect(advance(log, 0)).toEqual({ end: 3, waitMs: 400 });
    expect(log[3]?.type).toBe('deploy');
    expect(advance(log, 3)).toEqual({ end: 4, waitMs: 600 });
  });

  it('reveals a turn\u2019s snapshots as one step', () => {
    const first = log.findIndex((e) => e.type === 'snapshot');
    const step = advance(log, first);
    expect(step?.waitMs).toBe(400);
    // Two checks pin the step down: nothing but snapshots inside it, and no snapshot right after
    // it, so the run is neither overshot nor cut short.
    expect(log.slice(first, step?.end).every((e) => e.type === 'snapshot')).toBe(true);
    expect(log[step?.end ?? 0]?.type).not.toBe('snapshot');
  });

  it('has no step past the end, nor in an empty log', () => {
    expect(advance(log, log.length)).toBeNull();
    expect(advance([], 0)).toBeNull();
    // A lone result event is still a step of its own, with a longer wait, before the replay is
    // over.
    expect(advance(forfeit.turn_log, 0)).toEqual({ end: 1, waitMs: 700 });
  });
});

describe('tagText', () => {
  // Defend, flank and trample show the size of the change, so a trample of -1 reads +1, while stat
  // changes keep their sign. A tiebreak shows the note up to the dot and an enter event the part
  // before its colon. With an empty note the type name is what remains.
  it.each([
    [event({ type: 'defend', delta: 0 }), 'shielded'],
    [event({ type: 'defend', delta: -2 }), 'shielded 2'],
    [event({ type: 'flank', delta: 3 }), 'flank +3'],
    [event({ type: 'trample', delta: -1 }), 'trample +1'],
    [event({ type: 'tiebreak', note: ' tempo 9 \u00b7 8 ' }), 'tempo 9'],
    [event({ type: 'tiebreak', note: '' }), 'tiebreak'],
    [event({ stat: 'power', delta: 2 }), '+2 power'],
    [event({ stat: 'tempo', delta: -1 }), '-1 tempo'],
    [event({ type: 'enter', note: 'Territory: claimed lane 1' }), 'territory'],
    [event({ type: 'lane_result', note: '' }), 'lane_result'],
  ])('%#: %s', (given, text) => expect(tagText(given)).toBe(text));
});

describe('buildLanes', () => {
  it('shows nothing before the first step, and conditions move no lane', () => {
    // The first three events are conditions, so no card may be on the field yet.
    expect(buildLanes(log, 3, result).every((lane) => lane.cards.a.length === 0)).toBe(true);
  });

  it('ignores a second deploy of a card already on the board', () => {
    const deploy = event({ type: 'deploy', card: 'a-0', to: 2 });
    const again = event({ type: 'deploy', seq: 2, lane: 1, card: 'a-0', to: 9 });
    // Had the second deploy counted, the card would stand in lane 1 as well, or its power would
    // have jumped from 2 to 9.
    const lanes = buildLanes([deploy, again], 2, null);
    expect(lanes[0]?.cards.a).toEqual([{ instanceId: 'a-0', label: 'a', power: 2, tag: null }]);
    expect(lanes[1]?.cards.a).toEqual([]);
  });

  it('tags a card and its power from the events, and leaves unknown cards alone', () => {
    const lanes = buildLanes(
      [
        event({ type: 'deploy', card: 'a-0', to: 2 }),
        event({ seq: 2, type: 'aura', card: 'a-0', stat: 'power', delta: 1, to: 3 }),
        event({ seq: 3, type: 'defend', card: 'a-0', delta: 0 }),
        event({ seq: 4, type: 'aura', card: 'zz', stat: 'power', delta: 5, to: 9 }),
      ],
      4,
      null,
    );
    // The aura raised the power from 2 to 3. The defend came later, so its tag replaces the
    // aura's, but it names no stat and leaves the power alone. The tag's key is the event's `seq`
    // as text, which tells two tags with the same wording apart.
    expect(lanes[0]?.cards.a[0]).toEqual({
      instanceId: 'a-0',
      label: 'a',
      power: 3,
      tag: { key: '3', text: 'shielded', kind: 'shield' },
    });
  });

  it('takes totals and winners from the result once every event is revealed', () => {
    const final = buildLanes(log, log.length, result);
    expect(final.map((lane) => lane.totals)).toEqual(result.lanes.map((l) => l.power_totals));
    expect(final.map((lane) => lane.winner)).toEqual(['a', 'a', 'b']);
    // One event short of the end the result is not applied yet, so this winner comes from the lane
    // results in the log.
    const before = buildLanes(log, log.length - 1, result);
    expect(before[2]?.winner).toBe('b');
  });

  it('lines each side\u2019s cards up in a lane in the order they took the field', () => {
    const final = buildLanes(log, log.length, result);
    const ids = (cards: { instanceId: string }[]) => cards.map((card) => card.instanceId);
    // The order is that of the deploys and not of the ids: b-4 stands before b-3, and b-1 before
    // b-0.
    expect(final.map((lane) => [ids(lane.cards.a), ids(lane.cards.b)])).toEqual([
      [['a-0', 'a-2'], []],
      [
        ['a-1', 'a-4'],
        ['b-4', 'b-3'],
      ],
      [['a-3'], ['b-1', 'b-0', 'b-2']],
    ]);
  });

  it('keeps a decided lane through a later lane result without a side', () => {
    const decided = event({ type: 'lane_result', lane: 0, label: 'a' });
    // The cast lets a label through that is neither side. Such an event must be skipped, not read
    // as "no winner", or it would wipe out the earlier decision.
    const sideless = event({ type: 'lane_result', seq: 2, lane: 0, label: 'x' as 'a' });
    expect(buildLanes([decided, sideless], 2, null)[0]?.winner).toBe('a');
  });

  it('clears at the end a winner the log gave when the result names none', () => {
    const decided = event({ type: 'lane_result', lane: 1, label: 'b' });
    // The single event is revealed, so the replay is at its end and the result overrides the log.
    // Its "tie" is not a side and therefore becomes null, even though the log had said b.
    const final = buildLanes([decided], 1, {
      lanes: [
        {
          lane: 1,
          winner: 'tie' as 'a',
          power_totals: { a: 4, b: 4 },
          tempo_totals: { a: 0, b: 0 },
        },
      ],
    });
    expect(final[1]?.winner).toBeNull();
  });

  it('gives a forfeit\u2019s winner all three lanes at 0, with no cards', () => {
    // With 0 of 1 events revealed the outcome must not show yet, although the result is already
    // handed in.
    expect(buildLanes(forfeit.turn_log, 0, forfeit).every((lane) => lane.winner === null)).toBe(
      true,
    );
    const final = buildLanes(forfeit.turn_log, 1, forfeit);
    expect(final.map((lane) => [lane.winner, lane.totals, lane.cards.b.length])).toEqual([
      ['b', { a: 0, b: 0 }, 0],
      ['b', { a: 0, b: 0 }, 0],
      ['b', { a: 0, b: 0 }, 0],
    ]);
  });

  it.each<[string, TurnLogEvent, Partial<ReturnType<typeof buildLanes>[number]>]>([
    [
      'a power snapshot sets the total',
      event({ type: 'snapshot', lane: 1, stat: 'power', to: 7 }),
      { totals: { a: 7, b: 0 } },
    ],
    [
      'a tempo snapshot leaves the power total',
      event({ type: 'snapshot', lane: 1, stat: 'tempo', to: 7 }),
      { totals: { a: 0, b: 0 } },
    ],
    [
      'a flank tags the lane and sets its side\u2019s total',
      event({ type: 'flank', seq: 5, lane: 1, label: 'b', delta: 2, to: 6 }),
      { totals: { a: 0, b: 6 }, tag: { key: '5', text: 'flank +2' } },
    ],
    [
      'a trample tags the lane only',
      event({ type: 'trample', seq: 6, lane: 1, delta: 3, to: 9 }),
      { totals: { a: 0, b: 0 }, tag: { key: '6', text: 'trample +3' } },
    ],
    [
      'a decided lane names its side',
      event({ type: 'lane_result', lane: 1, label: 'b' }),
      { winner: 'b' },
    ],
  ])('mid-replay, %s', (_label, given, lane) => {
    const lanes = buildLanes([given], 1, null);
    expect(lanes[1]).toMatchObject(lane);
    // Lane 0 is compared with an untouched board, so an event for lane 1 that leaks into another
    // lane fails the case.
    expect(lanes[0]).toEqual(buildLanes([], 0, null)[0]);
  });

  it.each<[string, TurnLogEvent]>([
    ['off the lanes', event({ type: 'lane_result', lane: -1, label: 'a' })],
    ['without a side', event({ type: 'lane_result', lane: 0, label: 'x' as 'a' })],
    ['a result', event({ type: 'result', lane: 0, label: 'a', note: 'won' })],
  ])('leaves every lane alone for an event %s', (_label, given) => {
    // The three events each miss one condition: a lane on the board, a known side, and a type that
    // speaks for a lane. Comparing the whole board also catches a stray tag or total.
    expect(buildLanes([given], 1, null)).toEqual(buildLanes([], 0, null));
  });

  it.each<[number, 'buff' | 'hit' | 'info', number]>([
    [-2, 'hit', 1],
    [0, 'info', 3],
  ])('a card event of delta %p gives a %s tag and power %p', (delta, kind, power) => {
    const lanes = buildLanes(
      [
        event({ type: 'deploy', card: 'a-0', to: 3 }),
        event({ seq: 2, type: 'endturn', card: 'a-0', stat: delta ? 'power' : '', delta, to: 1 }),
      ],
      2,
      null,
    );
    // With delta -2 the power follows `to` and drops from 3 to 1. With delta 0 the event names no
    // stat, so the same `to` of 1 is ignored and the power stays 3.
    expect(lanes[0]?.cards.a[0]).toMatchObject({ power, tag: { key: '2', kind } });
  });

  it('keeps lanes the result does not name, and reads an unknown winner as none', () => {
    // Nothing is left to reveal in an empty log, so the result applies at once. Lane 1 takes its
    // totals of 4 each but no winner, lane 5 has no place on the board, and lanes 0 and 2 keep
    // their empty state.
    const final = buildLanes([], 0, {
      lanes: [
        {
          lane: 1,
          winner: 'tie' as 'a',
          power_totals: { a: 4, b: 4 },
          tempo_totals: { a: 0, b: 0 },
        },
        { lane: 5 as 0, winner: 'a', power_totals: { a: 9, b: 0 }, tempo_totals: { a: 0, b: 0 } },
      ],
    });
    expect(final.map((lane) => [lane.winner, lane.totals])).toEqual([
      [null, { a: 0, b: 0 }],
      [null, { a: 4, b: 4 }],
      [null, { a: 0, b: 0 }],
    ]);
  });

  // The result reaches the stage from the bridge as it stands.
  it.each<[string, unknown]>([
    ['no lanes', undefined],
    ['lanes as null', null],
    ['lanes as text', 'a,a,b'],
    ['lanes as one object', { lane: 0, winner: 'a', power_totals: { a: 5, b: 1 } }],
    ['empty lane entries', [null, 'a', 3]],
    ['entries naming no lane', [{ lane: 'length', winner: 'a', power_totals: { a: 5, b: 1 } }]],
  ])('ends the replay on the event lanes for a result with %s', (_case, lanes) => {
    const final = buildLanes(log, log.length, { ...result, lanes } as WildDuelResult);
    // A result without usable lanes must act like one with an empty list. The entry with lane
    // "length" is there because an array really has a property of that name, so a plain lookup by
    // key would find something that is not a lane.
    expect(final).toEqual(buildLanes(log, log.length, { ...result, lanes: [] }));
    // Guards the comparison above: two boards without cards would be equal too and prove nothing.
    expect(final.map((lane) => lane.cards.a.length + lane.cards.b.length)).not.toEqual([0, 0, 0]);
  });

  it('is final at once on an empty log', () => {
    const empty = { ...forfeit, turn_log: [] };
    expect(buildLanes([], 0, empty)[0]?.winner).toBe('b');
  });
});

describe('narration and header', () => {
  it.each([
    [0, 'the plans are locked.'],
    [3, 'golden_hour'],
    [4, 'a card takes the field.'],
  ])('after %d events', (revealed, line) => {
    // The line belongs to the last revealed event: after 3 that is the third condition, after 4
    // the first deploy.
    expect(narrationLine(log, revealed, result, 'a', names)).toBe(line);
  });

  it('names the winner at the end, the field standing in for a nameless one', () => {
    // The same result reads differently by viewer: the fourth argument is the side looking on, and
    // a won this duel.
    expect(narrationLine(log, log.length, result, 'a', names)).toBe('the duel is yours.');
    expect(narrationLine(log, log.length, result, 'b', names)).toBe('alice took it.');
    expect(narrationLine([], 0, forfeit, 'a', { a: 'alice', b: 'the field' })).toBe(
      'the field took it.',
    );
    // A missing name and an empty one are treated alike, so the sentence never starts with a
    // blank.
    expect(narrationLine([], 0, forfeit, 'a', { a: 'alice' })).toBe('the field took it.');
    expect(narrationLine([], 0, forfeit, 'a', { a: 'alice', b: '' })).toBe('the field took it.');
  });

  it('speaks a note as it stands, and a type without a line of its own', () => {
    // The extra event at the end keeps the replay unfinished. Without it one revealed event would
    // be the whole log, and the winner's sentence would appear instead of the note. The logs below
    // are padded for the same reason.
    expect(narrationLine([event({ note: 'sprint' }), event({})], 1, result, 'a', names)).toBe(
      'sprint',
    );
    const bare = [event({ type: 'condition' }), event({ type: 'snapshot' }), event({})];
    expect(narrationLine(bare, 1, result, 'a', names)).toBe('the lanes draw their light.');
    expect(narrationLine(bare, 2, result, 'a', names)).toBe('the lanes tally.');
    expect(narrationLine([event({ type: 'endturn' }), event({})], 1, result, 'a', names)).toBe(
      'endturn',
    );
    const spaced = [event({ type: 'lane_swap' as TurnLogEvent['type'] }), event({})];
    // A type with no sentence of its own is spoken by its name, with the underscore turned into a
    // space.
    expect(narrationLine(spaced, 1, result, 'a', names)).toBe('lane swap');
  });

  it('reads an inherited type name from the bridge as a type without a line or wait', () => {
    // "constructor" exists on every plain object through its prototype. A bare lookup in a table
    // of lines or waits would return that function, so the case expects the fallbacks: the type's
    // own name and a wait of 450.
    const odd = [event({ type: 'constructor' as TurnLogEvent['type'] }), event({})];
    expect(narrationLine(odd, 1, result, 'a', names)).toBe('constructor');
    expect(advance(odd, 0)).toEqual({ end: 1, waitMs: 450 });
  });

  it.each([
    [0, false, 'start'],
    [3, false, 'turn 3'],
    [6, false, 'scoring'],
    [6, true, 'final'],
  ])('turn %d, final %s reads %s', (turn, final, label) => {
    // Turn 6 lies past the five turns of play, and the flag decides whether it reads as scoring or
    // as final.
    expect(turnLabel(turn, final)).toBe(label);
  });

  it('finds each lane\u2019s condition by its lane, not by its place in the list', () => {
    // Lane 2 is listed first and lane 1 is left out, so reading by position would give wrong
    // answers for each of the three lanes.
    const conditions = [
      { lane: 2 as const, id: 'rain' as const },
      { lane: 0 as const, id: 'night' as const },
    ];
    expect([0, 1, 2].map((lane) => laneConditionId({ conditions }, lane))).toEqual([
      'night',
      null,
      'rain',
    ]);
  });

  it('follows the last revealed event\u2019s turn', () => {
    // With nothing revealed there is no event to take a turn from, hence 0, which the header shows
    // as "start".
    expect(currentTurn(log, 0)).toBe(0);
    expect(currentTurn(log, 4)).toBe(1);
    expect(currentTurn(log, log.length)).toBe(6);
  });
});
