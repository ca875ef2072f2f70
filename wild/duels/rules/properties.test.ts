// Properties of every resolution over seeded duels with every keyword. A failing case is
// printed as its duel input, small enough to paste into a table of cases.
import * as fc from 'fast-check';

import { randomDuels } from '@/testing/wildDuels';
import { seededRandom } from '@/testing/seededRandom';

import type { TurnLogEvent, WildDuelResult, WildResolveInput } from './duelTypes';
import { resolve } from './resolve';

/**
 * WILD_RUNS sets the number of cases for a shorter or longer run.
 */
const RUNS = Number(process.env.WILD_RUNS ?? 10_000);
/**
 * Each integer stands for one generated duel, so a failing case can be rebuilt from its number.
 */
const duels = fc.integer({ min: 0, max: 2 ** 31 - 1 }).map((seed) => randomDuels(1, { seed })[0]!);
/**
 * The fixed seed draws the same cases on each run. endOnFailure stops at the first failing duel
 * and reports it without shrinking.
 */
const check = (property: fc.IProperty<[WildResolveInput]>) =>
  fc.assert(property, { seed: 22102, numRuns: RUNS, endOnFailure: true });

/**
 * The order counts too: the shape check joins an event's keys and compares them with this list.
 */
const FIELDS = ['seq', 'turn', 'lane', 'type', 'label', 'card', 'stat', 'delta', 'to', 'note'];
/**
 * The side label is part of the key, so units of the two sides never share a sum.
 */
const unitKey = (event: TurnLogEvent) => `${event.label}:${event.card}`;
/**
 * Adds up the deltas of the events that share a key. A key with no events is missing from the map,
 * so callers fall back to 0 where that matters.
 */
const sumBy = (events: TurnLogEvent[], key: (e: TurnLogEvent) => string) => {
  const sums = new Map<string, number>();
  for (const event of events) sums.set(key(event), (sums.get(key(event)) ?? 0) + event.delta);
  return sums;
};
/**
 * Reads a lane total as the last turn's snapshot shows it. It throws if turn 5 has no such
 * snapshot.
 */
const snapshotTo = (log: TurnLogEvent[], lane: number, side: string, stat: string) =>
  log.find(
    (e) =>
      e.type === 'snapshot' &&
      e.turn === 5 &&
      e.lane === lane &&
      e.label === side &&
      e.stat === stat,
  )!.to;

/** What breaks the log's shape: seq, fields, conditions, turn order, snapshots, deploys, result. */
function logShapeFaults(input: WildResolveInput, result: WildDuelResult): string[] {
  const log = result.turn_log;
  const faults: string[] = [];
  // Collects a text for each broken rule instead of stopping, so a failure shows all of them at
  // once.
  const fault = (ok: boolean, text: string) => {
    if (!ok) faults.push(text);
  };
  let turn = 0;
  log.forEach((event, index) => {
    fault(event.seq === index, `seq ${index}`);
    fault(Object.keys(event).join() === FIELDS.join(), `fields of ${index}`);
    // A defend event may be logged late under an earlier turn, so it is held to the turn already
    // reached and does not move it. For the other types the turn may stay or rise but never fall.
    if (event.type === 'defend') fault(event.turn <= turn, `defend ${index} ahead of its turn`);
    else {
      fault(event.turn >= turn, `turn goes back at ${index}`);
      turn = event.turn;
    }
  });
  const conditions = log.filter((e) => e.type === 'condition');
  fault(conditions.map((e) => `${e.turn}/${e.lane}`).join() === '0/0,0/1,0/2', 'condition events');
  fault(new Set(conditions.map((e) => e.note)).size === 3, 'three conditions');
  for (let t = 1; t <= 5; t += 1) {
    const ofTurn = log.filter((e) => e.turn === t && e.type !== 'defend');
    // Both checks are needed. A turn with just 10 events, all snapshots, would pass the closing
    // test, and the count catches it; a snapshot logged too early makes the count 13.
    const closing = ofTurn.slice(-12).every((e) => e.type === 'snapshot');
    fault(
      closing && ofTurn.filter((e) => e.type === 'snapshot').length === 12,
      `snapshots of ${t}`,
    );
  }
  const placements = input.players.flatMap((player) =>
    player.plan.placements.map((p) => `${player.label}:${p.card_instance_id}@${p.turn}`),
  );
  const deploys = log
    .filter((e) => e.type === 'deploy')
    .map((e) => `${e.label}:${e.card}@${e.turn}`);
  // Both lists are sorted because deploys need not follow plan order. Each text holds side, card
  // and turn, so a deploy on the wrong turn shows up as well as a missing or doubled one.
  fault(deploys.sort().join() === placements.sort().join(), 'one deploy per placement');
  const results = log.filter((e) => e.type === 'result');
  // Compares by identity: the one result event must be the very last entry of the log.
  fault(results.length === 1 && results[0] === log.at(-1), 'one closing result');
  fault(results[0]?.label === result.winner_label, 'result label');
  const laneWinners = log.filter((e) => e.type === 'lane_result').map((e) => e.label);
  fault(laneWinners.join() === result.lanes.map((lane) => lane.winner).join(), 'lane results');
  fault(result.lanes_won.a === laneWinners.filter((w) => w === 'a').length, 'lanes won');
  fault(result.lanes_won.a + result.lanes_won.b === 3, 'lanes won sum');
  fault(result.lanes_won[result.winner_label] >= 2, 'winner holds two');
  return faults;
}

/** What breaks energy, relay, venom, regen, non-negative stats or the totals' sum of the log. */
function conservationFaults(input: WildResolveInput, result: WildDuelResult): string[] {
  const log = result.turn_log;
  const faults: string[] = [];
  const cost = new Map(
    input.players.flatMap((p) =>
      p.roll.map((card) => [`${p.label}:${card.card_instance_id}`, card.cost]),
    ),
  );
  // Deploy events are copied with the card's cost as their delta, so sumBy yields the energy spent
  // per side and turn.
  const spent = sumBy(
    log.filter((e) => e.type === 'deploy').map((e) => ({ ...e, delta: cost.get(unitKey(e)) ?? 0 })),
    (e) => `${e.label}|${e.turn}`,
  );
  // The turn is read back from the key and is itself the limit: a|3 may total at most 3.
  for (const [key, total] of spent)
    if (total > Number(key.split('|')[1])) faults.push(`energy ${key}`);
  // Summed over both sides of a turn, what relay notes add may not exceed what they take away.
  const relays = log.filter((e) => e.note.startsWith('relay:'));
  for (const [t, total] of sumBy(relays, (e) => String(e.turn)))
    if (total > 0) faults.push(`relay ${t}`);
  for (const [unit, drained] of sumBy(
    log.filter((e) => e.note === 'venom tick'),
    unitKey,
  )) {
    // Venom deltas are negative, so the sign is turned before the limit: a unit may lose at most 3
    // over the whole duel.
    if (-drained > 3) faults.push(`venom ${unit}`);
  }
  // Gathers the losses that regen may win back. With sums of -2 and -1 a unit may heal 3 in all,
  // and a unit with no such loss may heal nothing.
  const losses = sumBy(
    log.filter((e) => /^(territory: entered|dazzle: entered|venom tick)/.test(e.note)),
    unitKey,
  );
  for (const [unit, healed] of sumBy(
    log.filter((e) => e.note === 'regen heal'),
    unitKey,
  )) {
    if (healed > -(losses.get(unit) ?? 0)) faults.push(`regen ${unit}`);
  }
  for (const event of log) {
    if ((event.type === 'aura' || event.type === 'snapshot') && event.to < 0)
      faults.push(`below 0 at ${event.seq}`);
  }
  const carried = sumBy(
    log.filter((e) => e.type === 'trample'),
    (e) => `${e.lane}|${e.label}`,
  );
  // Trample carries land after the last snapshot, so they are added to its power: 7 in the
  // snapshot and a carry of 2 must give a total of 9. Tempo gets no such addition and must match
  // the snapshot as it stands.
  for (const lane of result.lanes) {
    for (const side of ['a', 'b'] as const) {
      const power =
        snapshotTo(log, lane.lane, side, 'power') + (carried.get(`${lane.lane}|${side}`) ?? 0);
      if (lane.power_totals[side] !== power) faults.push(`power of ${lane.lane}${side}`);
      if (lane.tempo_totals[side] !== snapshotTo(log, lane.lane, side, 'tempo'))
        faults.push(`tempo of ${lane.lane}${side}`);
    }
  }
  return faults;
}

// Results are plain JSON data, so equal texts are equal results (and quicker to compare).
const text = (result: WildDuelResult) => JSON.stringify(result);
/**
 * Milliseconds allowed for a whole property, three minutes in all.
 */
const SLOW = 180_000;

describe('every resolution', () => {
  it(
    'is the same twice and after a JSON round trip, with a well-formed log that adds up',
    () => {
      check(
        fc.property(duels, (input) => {
          const result = resolve(input);
          expect(text(resolve(input))).toBe(text(result));
          // The round trip gives the resolver fresh objects without undefined fields, so a result
          // that hung on object identity or on such a field would differ.
          expect(text(resolve(JSON.parse(JSON.stringify(input))))).toBe(text(result));
          expect([...logShapeFaults(input, result), ...conservationFaults(input, result)]).toEqual(
            [],
          );
        }),
      );
    },
    SLOW,
  );

  it('forfeits a plan whose only fault is an over-full turn, with energy_exceeded', () => {
    check(
      fc.property(duels, (input) => {
        const a = input.players[0]!;
        const placed = a.plan.placements.map((p) =>
          a.roll.find((card) => card.card_instance_id === p.card_instance_id)!,
        );
        // Everything is about to move to turn 1, which has 1 energy. Plans costing 1 or less would
        // still be valid there, so they are set aside.
        fc.pre(placed.reduce((sum, card) => sum + card.cost, 0) > 1);
        a.plan.placements = a.plan.placements.map((p) => ({ ...p, turn: 1 }));
        // Matching an array also fixes its length, so a forfeited duel must log this single event
        // and nothing else.
        expect(resolve(input).turn_log).toMatchObject([
          { type: 'result', label: 'b', note: 'a_invalid:energy_exceeded' },
        ]);
      }),
    );
  });

  it(
    'does not depend on the order of a side’s placements or roll',
    () => {
      check(
        fc.property(duels, fc.integer({ min: 0, max: 1 }), (input, index) => {
          const result = resolve(input);
          // The shuffle is seeded from the input and the side, so a failing case shuffles the same
          // way again.
          const random = seededRandom(input.seed_source.seed!.length + index);
          // Draws one random number per item before sorting, which keeps the comparison consistent
          // while the sort runs.
          const shuffle = <T>(items: readonly T[]) =>
            items
              .map((item) => [random(), item] as const)
              .sort((x, y) => x[0] - y[0])
              .map(([, item]) => item);
          const player = input.players[index]!;
          const shuffled = {
            ...player,
            roll: shuffle(player.roll),
            plan: { placements: shuffle(player.plan.placements) },
          };
          const players =
            index === 0 ? [shuffled, input.players[1]!] : [input.players[0]!, shuffled];
          // The texts cover the whole log, so the shuffled side must give the same events in the
          // same order, not just the same winner.
          expect(text(resolve({ ...input, players }))).toBe(text(result));
        }) as unknown as fc.IProperty<[WildResolveInput]>,
      );
    },
    SLOW,
  );
});

/**
 * Replaces in one pass, so an id already turned from a-3 into b-3 is not turned back.
 */
const swapId = (text: string) =>
  text.replace(
    /\b([ab])-(\d+)/g,
    (_, side: string, n: string) => `${side === 'a' ? 'b' : 'a'}-${n}`,
  );
/**
 * The numbers change places while the labels stay: a=2 b=1 becomes a=1 b=2, as the old a is now
 * called b.
 */
const swapNote = (note: string) => swapId(note).replace(/a=(\d+) b=(\d+)/, 'a=$2 b=$1');
const swapLabel = (label: string) => (label === 'a' ? 'b' : label === 'b' ? 'a' : label);

/**
 * Changes the player order, the labels and the id prefixes together. Ids must change in roll and
 * plan alike, or placements would no longer find their cards. The seed stays, so both duels draw
 * on the same one.
 */
function swapSides(input: WildResolveInput): WildResolveInput {
  const [a, b] = input.players as [WildResolveInput['players'][0], WildResolveInput['players'][0]];
  const relabel = (player: typeof a, label: 'a' | 'b') => ({
    label,
    roll: player.roll.map((card) => ({ ...card, card_instance_id: swapId(card.card_instance_id) })),
    plan: {
      placements: player.plan.placements.map((p) => ({
        ...p,
        card_instance_id: swapId(p.card_instance_id),
      })),
    },
  });
  return { ...input, players: [relabel(b, 'a'), relabel(a, 'b')] };
}

/** Every lane has a unit counting in it once provoke locks have moved theirs. */
function noLaneEmpty(input: WildResolveInput, result: WildDuelResult): boolean {
  const lanes = new Map(
    input.players.flatMap((p) =>
      p.plan.placements.map((q) => [`${p.label}:${q.card_instance_id}`, q.lane]),
    ),
  );
  for (const event of result.turn_log) {
    const lock = /^provoke: locked (\S+) to lane (\d)$/.exec(event.note);
    // The event carries the provoker's label, and the locked card belongs to the rival, hence the
    // swapped label. A later lock overwrites an earlier one.
    if (lock) lanes.set(`${swapLabel(event.label)}:${lock[1]}`, Number(lock[2]));
  }
  return [0, 1, 2].every((lane) => [...lanes.values()].includes(lane));
}

/**
 * Drops seq and sorts, because the mirrored duel may log the same events in another order.
 * Repeated events still count separately.
 */
const multiset = (events: TurnLogEvent[]) =>
  events.map(({ seq: _, ...event }) => JSON.stringify(event)).sort();

describe('swapping the sides', () => {
  it(
    'mirrors the result when ordinals differ across sides and no lane is empty',
    () => {
      let mirrored = 0;
      check(
        fc.property(duels, (input) => {
          // Raising b's ordinals by 4 parts look-alike cards of the two sides: 1 and 1 become 1
          // and 5. Cards equal in ordinal too could be ordered by seed parity, which picks a label
          // and so would not mirror.
          for (const card of input.players[1]!.roll) card.ordinal = (card.ordinal ?? 0) + 4;
          const result = resolve(input);
          // A lane empty on both sides is level throughout, and parity then names a side directly.
          // Parity 0 gives it to a before and after the swap, so such duels cannot mirror and are
          // skipped.
          fc.pre(noLaneEmpty(input, result));
          const swapped = resolve(swapSides(input));
          expect(swapped.winner_label).toBe(swapLabel(result.winner_label));
          expect(swapped.lanes_won).toEqual({ a: result.lanes_won.b, b: result.lanes_won.a });
          expect(swapped.lanes).toEqual(
            result.lanes.map((lane) => ({
              lane: lane.lane,
              winner: swapLabel(lane.winner),
              power_totals: { a: lane.power_totals.b, b: lane.power_totals.a },
              tempo_totals: { a: lane.tempo_totals.b, b: lane.tempo_totals.a },
            })),
          );
          const relabelled = result.turn_log.map((e) => ({
            ...e,
            label: swapLabel(e.label) as TurnLogEvent['label'],
            card: swapId(e.card),
            note: swapNote(e.note),
          }));
          expect(multiset(swapped.turn_log)).toEqual(multiset(relabelled));
          mirrored += 1;
        }),
      );
      // Skipped duels never reach the counter, so this proves that enough duels were really
      // compared.
      expect(mirrored).toBeGreaterThan(RUNS / 4);
    },
    SLOW,
  );
});
