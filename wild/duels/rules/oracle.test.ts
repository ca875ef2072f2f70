// An oracle worked out from the rules for boards whose keywords only the final board decides
// (no disruption, no end-of-turn effect): final stats, lane totals, trample carries, tempo
// timelines and the parity decision, with Node's crypto and the RFC 8785 reference.
import canonicalize from 'canonicalize';

import { BOARD_KEYWORDS, nodeConditions, nodeParity, randomDuels } from '@/testing/wildDuels';

import type { WildResolveInput, WildRollCard } from './duelTypes';
import { resolve } from './resolve';

type Side = 'a' | 'b';
/**
 * The stats p, g and t start at 0 and hold nothing useful until finalStats has filled them. A null
 * flank means the plan named no flank target.
 */
type Unit = {
  side: Side;
  id: string;
  card: WildRollCard;
  kw: string[];
  lane: number;
  turn: number;
  flank: number | null;
  ordinal: number;
  index: number;
  plan: number;
  p: number;
  g: number;
  t: number;
};

const has = (unit: Unit, keyword: string) => unit.kw.includes(keyword);
const other = (side: Side): Side => (side === 'a' ? 'b' : 'a');

/**
 * Joins each placement to its rolled card by instance id. The lookup takes for granted that the
 * card is there, so this suits valid plans; a placement naming an unrolled card would throw on the
 * next field read. The index is the number after the two-character prefix, so a-3 gives 3, and
 * plan counts on across both players, which keeps it unique.
 */
function unitsOf(input: WildResolveInput): Unit[] {
  const units: Unit[] = [];
  for (const player of input.players) {
    for (const placement of player.plan.placements) {
      const card = player.roll.find(
        (rolled) => rolled.card_instance_id === placement.card_instance_id,
      )!;
      units.push({
        side: player.label,
        id: card.card_instance_id,
        card,
        kw: card.keywords.map((entry) => (typeof entry === 'string' ? entry : entry.id)),
        lane: placement.lane,
        turn: placement.turn,
        flank: placement.flank_target ?? null,
        ordinal: card.ordinal ?? 0,
        index: Number(card.card_instance_id.slice(2)),
        plan: units.length,
        p: 0,
        g: 0,
        t: 0,
      });
    }
  }
  return units;
}

/**
 * Sorts a copy by lane, turn, base slug, ordinal and instance number. Two units of one side that
 * still tie keep plan order; two of opposite sides are settled by the seed. Later steps lean on
 * this order for golden hour's pick and for the order of flank events.
 */
function canonical(units: Unit[], seed: string): Unit[] {
  return [...units].sort((x, y) => {
    const keyed =
      x.lane - y.lane ||
      x.turn - y.turn ||
      (x.card.base_slug < y.card.base_slug ? -1 : x.card.base_slug > y.card.base_slug ? 1 : 0) ||
      x.ordinal - y.ordinal ||
      x.index - y.index;
    if (keyed || x.side === y.side) return keyed || x.plan - y.plan;
    // The hashed key holds just the fields both units share, so the answer is the same whichever
    // of the two the sort passes first. Parity 0 puts side a first.
    const aFirst =
      nodeParity(seed, `order|${x.lane}|${x.turn}|${x.card.base_slug}|${x.ordinal}`) === 0;
    return (x.side === 'a') === aFirst ? -1 : 1;
  });
}

/**
 * Works out each unit's stats from printed card values and board positions, never from another
 * unit's p, g or t, so the order of the loop does not matter.
 */
function finalStats(units: Unit[], conditions: string[]): void {
  for (const u of units) {
    const mates = units.filter((o) => o !== u && o.side === u.side);
    const laneMates = mates.filter((o) => o.lane === u.lane);
    // Each bulwark of the unit's own side in its lane, itself included, takes 1 off a keyword
    // bonus, down to 0. A bonus of 3 beside two bulwarks leaves 1, and a bonus of 1 beside one
    // bulwark is gone.
    const shave = (amount: number) =>
      amount <= 0
        ? 0
        : Math.max(
            0,
            amount -
              units.filter((o) => o.side === u.side && o.lane === u.lane && has(o, 'bulwark'))
                .length,
          );
    let p = u.card.power;
    let g = u.card.guard;
    let t = u.card.tempo;
    // Ambush is won on entry, shaved by the bulwarks standing there by then (its own too).
    const entryBulwarks = units.filter(
      (o) => o.side === u.side && o.lane === u.lane && o.turn <= u.turn && has(o, 'bulwark'),
    ).length;
    // A lane is empty for ambush when no unit of either side came on an earlier turn. Units of the
    // same turn do not spoil it, so two ambushers arriving together on turn 2 both get the bonus.
    // A bulwark that arrives on turn 4 takes nothing from them.
    if (has(u, 'ambush') && !units.some((o) => o !== u && o.lane === u.lane && o.turn < u.turn)) {
      p += Math.max(0, 2 - entryBulwarks);
    }
    // Unlike ambush, this looks at the final board: one other unit of either side in the lane,
    // however late, costs the bonus. An anchor that also has bulwark gains 1 guard, not 2.
    if (has(u, 'anchor') && !units.some((o) => o !== u && o.lane === u.lane)) g += shave(2);
    if (has(u, 'pride') && laneMates.some((o) => o.card.class === u.card.class)) {
      p += shave(1);
      g += shave(1);
    }
    // Pack mates count from any lane, and the cap of 3 comes before the shave: four mates and one
    // bulwark give 3 - 1 = 2. Swarm below works alike but counts mates of cost 1, whether or not
    // they have swarm themselves.
    if (has(u, 'pack')) p += shave(Math.min(3, mates.filter((o) => has(o, 'pack')).length));
    if (has(u, 'swarm')) t += shave(Math.min(3, mates.filter((o) => o.card.cost === 1).length));
    // The founder may stand in any lane and may be the unit itself, since the search does not
    // leave it out.
    if (has(u, 'bonded') && units.some((o) => o.side === u.side && o.card.founder === true)) {
      p += shave(1);
      g += shave(1);
      t += shave(1);
    }
    const condition = conditions[u.lane];
    const cost = u.card.cost;
    const cls = u.card.class;
    // Lane conditions add to the stats directly, so bulwarks do not shave them.
    if (condition === 'backlit' && cost <= 2) p += 1;
    if (condition === 'macro') p += cost === 1 ? 1 : cost === 4 ? -1 : 0;
    if (condition === 'night')
      t += cls === 'scales' || cls === 'wings' ? 1 : cls === 'beasts' ? -1 : 0;
    if (condition === 'rain') t += 1;
    // The two guard bonuses stack: a depths unit alone in the lane gains 2.
    if (condition === 'still_water') {
      if (cls === 'depths') g += 1;
      if (!units.some((o) => o !== u && o.lane === u.lane)) g += 1;
    }
    // Clamping waits until all changes are in, so a penalty can still be offset by a bonus. A
    // beast of tempo 0 at night with a swarm bonus of 1 ends on 0 - 1 + 1 = 0.
    u.p = Math.max(0, p);
    u.g = Math.max(0, g);
    u.t = Math.max(0, t);
  }
}

/**
 * Runs after finalStats because it adds to the finished power. In each golden hour lane a side's
 * cheapest unit gains 1, and among equal costs the first in canonical order is picked. A single
 * bulwark there cancels the gain.
 */
function goldenHour(ordered: Unit[], conditions: string[]): void {
  conditions.forEach((condition, lane) => {
    if (condition !== 'golden_hour') return;
    for (const side of ['a', 'b'] as const) {
      const here = ordered.filter((u) => u.side === side && u.lane === lane);
      // With no units here the minimum is Infinity and the search finds nothing, so an empty side
      // is skipped.
      const cheapest = Math.min(...here.map((u) => u.card.cost));
      const pick = here.find((u) => u.card.cost === cheapest);
      if (!pick) continue;
      const bulwarks = here.filter((u) => has(u, 'bulwark')).length;
      pick.p = Math.max(0, pick.p + Math.max(0, 1 - bulwarks));
    }
  });
}

type Event = {
  turn: number;
  lane: number;
  type: string;
  label: string;
  card: string;
  stat: string;
  delta: number;
  to: number;
  note: string;
};

/**
 * Builds the expected result in the order the rules need: unit stats, lane sums with flank shares,
 * trample carries, then lane winners. Power must be complete before a winner is chosen, because
 * tempo and parity are consulted just when power is level.
 */
function oracle(input: WildResolveInput) {
  const seed = input.seed_source.seed as string;
  const conditions = nodeConditions(seed);
  const ordered = canonical(unitsOf(input), seed);
  finalStats(ordered, conditions);
  goldenHour(ordered, conditions);
  const power = [0, 1, 2].map(() => ({ a: 0, b: 0 }));
  const tempo = [0, 1, 2].map(() => ({ a: 0, b: 0 }));
  const events: Event[] = [];
  const push = (fields: Partial<Event> & { lane: number; type: string }) =>
    events.push({
      turn: 6,
      label: 'none',
      card: '',
      stat: '',
      delta: 0,
      to: 0,
      note: '',
      ...fields,
    });
  // All flank shares land before any flank event is written, so two flanks into one lane both
  // report the same finished total. A flanker of power 5 counts 5 at home and 2 in its target
  // lane.
  for (const u of ordered) {
    power[u.lane]![u.side] += u.p;
    tempo[u.lane]![u.side] += u.t;
    if (has(u, 'flank') && u.flank !== null) power[u.flank]![u.side] += Math.floor(u.p / 2);
  }
  for (const u of ordered) {
    const half = Math.floor(u.p / 2);
    if (has(u, 'flank') && u.flank !== null && half > 0) {
      push({
        lane: u.flank,
        type: 'flank',
        label: u.side,
        card: u.id,
        stat: 'power',
        delta: half,
        to: power[u.flank]![u.side],
        note: `flank: lane ${u.lane} -> ${u.flank}`,
      });
    }
  }
  // Carries are gathered apart from the totals, so one trample cannot enlarge the margin of
  // another. A margin of 5 carries 2, while a margin of 1 rounds down to nothing.
  const carries = [0, 1, 2].map(() => ({ a: 0, b: 0 }));
  for (const u of ordered.filter((unit) => has(unit, 'trample'))) {
    const margin = power[u.lane]![u.side] - power[u.lane]![other(u.side)];
    const carry = Math.floor(margin / 2);
    if (margin <= 0 || carry <= 0) continue;
    const [x, y] = [0, 1, 2].filter((lane) => lane !== u.lane) as [number, number];
    // The carry goes to whichever other lane is weaker for that side. On equal power it goes to
    // the lower-numbered one: from lane 1 with 4 and 4 elsewhere, lane 0 gets it.
    carries[power[y]![u.side] < power[x]![u.side] ? y : x]![u.side] += carry;
  }
  for (const lane of [0, 1, 2]) {
    for (const side of ['a', 'b'] as const) {
      const carry = carries[lane]![side];
      if (carry <= 0) continue;
      power[lane]![side] += carry;
      push({
        lane,
        type: 'trample',
        label: side,
        stat: 'power',
        delta: carry,
        to: power[lane]![side],
        note: 'trample carry',
      });
    }
  }
  // Sums a side's tempo over turns 1 to 5, from each unit's arrival on. Tempo 3 deployed on turn 4
  // gives 6, or 9 with dive, which starts it on turn 3. Under long exposure each turn averages
  // that value with the printed tempo, rounded down, so a printed 3 already yields 1 on turns
  // before arrival.
  const timeline = (lane: number, side: Side) => {
    let total = 0;
    for (const u of ordered.filter((unit) => unit.side === side && unit.lane === lane)) {
      const start = Math.min(5, Math.max(1, u.turn - (has(u, 'dive') ? 1 : 0)));
      for (let t = 1; t <= 5; t += 1) {
        const v = t >= start ? u.t : 0;
        total += conditions[lane] === 'long_exposure' ? Math.floor((v + u.card.tempo) / 2) : v;
      }
    }
    return conditions[lane] === 'rain' ? 2 * total : total;
  };
  // Describes a side's units in a lane without side label or instance id, and sorts both keywords
  // and units. Equal boards therefore give equal texts, whichever side holds them.
  const fingerprint = (lane: number, side: Side) =>
    canonicalize(
      ordered
        .filter((u) => u.side === side && u.lane === lane)
        .map(
          (u) =>
            canonicalize({
              base_slug: u.card.base_slug,
              ordinal: u.ordinal,
              cost: u.card.cost,
              eff_power: u.p,
              eff_guard: u.g,
              eff_tempo: u.t,
              deploy_turn: u.turn,
              home_lane: u.lane,
              kw: [...u.kw].sort(),
            }) as string,
        )
        .sort()
        .map((text) => JSON.parse(text)),
    ) as string;
  const winners = [0, 1, 2].map((lane) => {
    const { a, b } = power[lane]!;
    let winner: Side;
    let note: string;
    if (a !== b) {
      winner = a > b ? 'a' : 'b';
      note = 'power';
    } else {
      const [ta, tb] = [timeline(lane, 'a'), timeline(lane, 'b')];
      if (ta !== tb) {
        winner = ta > tb ? 'a' : 'b';
        note = 'tempo';
        push({ lane, type: 'tiebreak', label: winner, note: `tempo timeline a=${ta} b=${tb}` });
      } else {
        const p = nodeParity(seed, `lane|${lane}`);
        const [fa, fb] = [fingerprint(lane, 'a'), fingerprint(lane, 'b')];
        // Equal texts leave nothing to compare, so parity names the side directly. Otherwise
        // parity 0 gives the lane to the smaller text and parity 1 to the larger.
        winner = fa === fb ? (p === 0 ? 'a' : 'b') : fa < fb === (p === 0) ? 'a' : 'b';
        note = 'parity';
        push({ lane, type: 'tiebreak', label: winner, delta: p, note: `lane|${lane} parity=${p}` });
      }
    }
    push({ lane, type: 'lane_result', label: winner, note });
    return winner;
  });
  const won = {
    a: winners.filter((w) => w === 'a').length,
    b: winners.filter((w) => w === 'b').length,
  };
  // Each of the three lanes has a winner, so when a holds fewer than two, b holds at least two.
  const winner = won.a >= 2 ? 'a' : 'b';
  push({ lane: -1, type: 'result', label: winner, note: `lanes_won a=${won.a} b=${won.b}` });
  return {
    conditions: conditions.map((id, lane) => ({ lane, id })),
    lanes: winners.map((w, lane) => ({
      lane,
      winner: w,
      power_totals: power[lane],
      tempo_totals: tempo[lane],
    })),
    lanes_won: won,
    winner_label: winner,
    events,
  };
}

describe('the resolver against an oracle of the final board', () => {
  it('agrees on conditions, totals, lanes won, winner and scoring events over 10 000 duels', () => {
    const duels = randomDuels(10_000, { seed: 22105, keywords: BOARD_KEYWORDS });
    let tieBreaks = 0;
    for (const input of duels) {
      const result = resolve(input);
      const expected = oracle(input);
      const { events, ...summary } = expected;
      expect({
        conditions: result.conditions,
        lanes: result.lanes,
        lanes_won: result.lanes_won,
        winner_label: result.winner_label,
      }).toEqual(summary);
      // The resolver's sequence numbers are dropped because the oracle gives none, but the arrays
      // are still compared in order, so a scoring event in the wrong place fails.
      expect(
        result.turn_log.filter((event) => event.turn === 6).map(({ seq: _, ...event }) => event),
      ).toEqual(events);
      tieBreaks += events.filter((event) => event.type === 'tiebreak').length;
    }
    // The boards reach the tie-breaks too, not only power.
    expect(tieBreaks).toBeGreaterThan(100);
    // Ten thousand duels and their oracle take a while on a busy machine.
  }, 180_000);
});
