/*
 * Plays tiny scripted duels through resolve and reads the outcome from the turn log. Each test
 * sketches the cards of sides a and b with their turn and lane, and the helpers reduce matching
 * events to short rows or pick one snapshot value. The first group covers effects logged as auras
 * while cards stand in play, the second what happens as a turn ends. Expected numbers start from
 * the default 3/3/3 card, and events name a card by side and position, so a-1 is the second sketch
 * of side a.
 */
import { seedWhere, tinyDuel, type UnitSketch } from '@/testing/wildDuels';

import type { TurnLogEvent } from './duelTypes';
import { resolve } from './resolve';

// Zero seed: lane 0 still_water, lane 1 long_exposure, lane 2 overcast. Cards are cost 1,
// 3/3/3, class drift unless they say otherwise.
const run = (a: UnitSketch[], b: UnitSketch[], seed?: string) =>
  resolve(tinyDuel(a, b, seed)).turn_log;

/** [turn, lane, card, stat, delta, to] of the events of one type whose note starts so. */
const rows = (log: TurnLogEvent[], type: string, note: string) =>
  log
    .filter((e) => e.type === type && e.note.startsWith(note))
    .map((e) => [e.turn, e.lane, e.card, e.stat, e.delta, e.to]);

const snapshot = (log: TurnLogEvent[], turn: number, lane: number, label: string, stat: string) =>
  log.find(
    (e) =>
      e.type === 'snapshot' &&
      e.turn === turn &&
      e.lane === lane &&
      e.label === label &&
      e.stat === stat,
  )?.to;

describe('continuous effects', () => {
  const packs: UnitSketch[] = [
    { turn: 1, lane: 1, kw: ['pack'] },
    { turn: 2, lane: 0, kw: ['pack'] },
    { turn: 2, lane: 2, kw: ['pack'] },
    { turn: 3, lane: 0, kw: ['pack'] },
    { turn: 4, lane: 2, kw: ['pack'] },
    { turn: 5, lane: 1, kw: ['bulwark'] },
  ];

  it('gives pack +1 per other pack ally anywhere, at most 3, one lighter beside a bulwark', () => {
    // Traced for a-0: two other packs on turn 2 give 3+2, and three on turn 3 give 3+3. The fourth
    // on turn 4 changes nothing because of the cap, and the bulwark entering its lane on turn 5
    // takes one off, leaving 3+2. Turn 1 has no row, as there is no ally to count.
    expect(rows(run(packs, []), 'aura', 'pack').filter((row) => row[2] === 'a-0')).toEqual([
      [2, 1, 'a-0', 'power', 2, 5],
      [3, 1, 'a-0', 'power', 3, 6],
      [4, 1, 'a-0', 'power', 3, 6],
      [5, 1, 'a-0', 'power', 2, 5],
    ]);
  });

  it('stops counting a pack ally whose pack a sever cut', () => {
    const log = run(
      [{ turn: 3, lane: 1, kw: ['sever'] }],
      [
        { turn: 1, lane: 0, kw: ['pack'] },
        { turn: 2, lane: 1, kw: ['pack'] },
      ],
    );
    // On turn 2 the two packs count each other. From turn 3 neither has a row: b-1 has lost its
    // pack, and b-0 has no other pack left to count.
    expect(rows(log, 'aura', 'pack')).toEqual([
      [2, 0, 'b-0', 'power', 1, 4],
      [2, 1, 'b-1', 'power', 1, 4],
    ]);
  });

  // Each change is [turn, delta, resulting guard]. The enemy arriving in lane 1 on turn 3 ends the
  // first run after two turns; in the second, 2-1 leaves +1 for all five.
  it.each<[string, UnitSketch[], UnitSketch[], number[][]]>([
    [
      'while nobody else has entered its lane',
      [{ turn: 1, lane: 1, kw: ['anchor'] }],
      [{ turn: 3, lane: 1 }],
      [1, 2].map((turn) => [turn, 2, 5]),
    ],
    [
      'one lighter for its own bulwark',
      [{ turn: 1, lane: 1, kw: ['anchor', 'bulwark'] }],
      [],
      [1, 2, 3, 4, 5].map((turn) => [turn, 1, 4]),
    ],
  ])('gives anchor +2 guard %s', (_case, a, b, changes) => {
    expect(rows(run(a, b), 'aura', 'anchor')).toEqual(
      changes.map(([turn, delta, to]) => [turn, 1, 'a-0', 'guard', delta, to]),
    );
  });

  it('counts a rattle in the tempo its turn’s auras reach', () => {
    const log = run([{ turn: 1, lane: 0, kw: ['rattle'] }], [{ turn: 1, lane: 1, kw: ['sprint'] }]);
    // A result of 3 after +2 means the tempo stood at 1 when sprint was applied, so the rattle's
    // loss came first. On turn 2 the base is 3 again and sprint reaches 5.
    expect(rows(log, 'aura', 'sprint')).toEqual([
      [1, 1, 'b-0', 'tempo', 2, 3],
      [2, 1, 'b-0', 'tempo', 2, 5],
    ]);
  });

  it('counts every cost-1 ally for swarm, whatever its lane or keywords', () => {
    const log = run(
      [
        { turn: 1, lane: 0 },
        { turn: 2, lane: 1, cost: 2, kw: ['swarm'] },
        { turn: 3, lane: 2, kw: ['dive'] },
        { turn: 4, lane: 2, cost: 4 },
      ],
      [],
    );
    // The cost-2 swarm card does not count itself. It gets +1 for a-0 and +2 once a-2 arrives on
    // turn 3; the cost-4 card on turn 4 adds nothing.
    expect(rows(log, 'aura', 'swarm')).toEqual([
      [2, 1, 'a-1', 'tempo', 1, 4],
      [3, 1, 'a-1', 'tempo', 2, 5],
      [4, 1, 'a-1', 'tempo', 2, 5],
      [5, 1, 'a-1', 'tempo', 2, 5],
    ]);
  });

  it('gives a bonded founder +1 to every stat from itself, in one event', () => {
    const log = run([{ turn: 1, lane: 1, kw: ['bonded'], founder: true }], []);
    // The rows name only power, yet the tempo snapshot also reads 4: one event stands for the rise
    // of all stats.
    expect(rows(log, 'aura', '')).toEqual(
      [1, 2, 3, 4, 5].map((turn) => [turn, 1, 'a-0', 'power', 1, 4]),
    );
    expect(snapshot(log, 5, 1, 'a', 'tempo')).toBe(4);
  });

  it('gives sprint +2 tempo on turns 1 and 2 only', () => {
    const log = run([{ turn: 1, lane: 1, kw: ['sprint'] }], []);
    expect(rows(log, 'aura', 'sprint')).toEqual([
      [1, 1, 'a-0', 'tempo', 2, 5],
      [2, 1, 'a-0', 'tempo', 2, 5],
    ]);
    // The snapshot falls back to 3 on turn 3, so the bonus is worked out afresh each turn and does
    // not pile up.
    expect([2, 3].map((turn) => snapshot(log, turn, 1, 'a', 'tempo'))).toEqual([5, 3]);
  });

  it('gives a depths card alone in still water +2 guard in one event', () => {
    const log = run([{ turn: 1, lane: 0, cls: 'depths' }], []);
    expect(rows(log, 'aura', 'still_water')[0]).toEqual([1, 0, 'a-0', 'guard', 2, 5]);
  });

  it('lifts the cheapest unit of each side in a golden-hour lane, lowest rank first', () => {
    const seed = seedWhere([null, 'golden_hour', null]);
    const log = run(
      [
        { turn: 2, lane: 1, cost: 2 },
        { turn: 3, lane: 1 },
        { turn: 4, lane: 1 },
      ],
      [{ turn: 5, lane: 0 }],
      seed,
    );
    // On turn 2 a-0 is alone and so the cheapest, though it costs 2. The cost-1 a-1 takes over on
    // turn 3 and keeps the bonus when a-2 ties with it on turn 4. b-0 stands in lane 0 and gets
    // nothing.
    expect(rows(log, 'aura', 'golden_hour')).toEqual([
      [2, 1, 'a-0', 'power', 1, 4],
      [3, 1, 'a-1', 'power', 1, 4],
      [4, 1, 'a-1', 'power', 1, 4],
      [5, 1, 'a-1', 'power', 1, 4],
    ]);
  });

  it.each([
    ['backlit', { cost: 2 }, ['power', 1, 4]],
    ['macro', { cost: 4 }, ['power', -1, 2]],
    ['night', { cls: 'beasts' }, ['tempo', -1, 2]],
    ['night', { cls: 'wings' }, ['tempo', 1, 4]],
    ['rain', {}, ['tempo', 1, 4]],
  ])('applies %s to a card like %j, unshaved by bulwark', (condition, card, change) => {
    // The bulwark that takes 1 off pack and anchor would reduce a +1 to nothing here, so the full
    // change shows that conditions are exempt.
    const seed = seedWhere([null, condition, null]);
    const log = run([{ turn: 4, lane: 1, kw: ['bulwark'], ...card }], [], seed);
    expect(rows(log, 'aura', condition)[0]).toEqual([4, 1, 'a-0', ...change]);
  });
});

describe('the end of a turn', () => {
  it('drains 1 per venom source from the turn it is armed, to at most 3', () => {
    const one = run(
      [{ turn: 3, lane: 0, kw: ['venom'] }],
      [{ turn: 1, lane: 1, power: 6, guard: 5 }],
    );
    expect(rows(one, 'endturn', 'venom tick')).toEqual([
      [3, 1, 'b-0', 'power', -1, 5],
      [4, 1, 'b-0', 'power', -1, 4],
      [5, 1, 'b-0', 'power', -1, 3],
    ]);
    // With one source the duel ends just as the third tick falls, so the cap needs this case: one
    // tick on turn 2, two on turn 3, then none although both sources remain. The limit is
    // therefore per victim, not per source.
    const two = run(
      [
        { turn: 2, lane: 0, kw: ['venom'] },
        { turn: 3, lane: 0, kw: ['venom'] },
      ],
      [{ turn: 1, lane: 1, power: 6, guard: 5 }],
    );
    expect(rows(two, 'endturn', 'venom tick').map((row) => [row[0], row[5]])).toEqual([
      [2, 5],
      [3, 4],
      [3, 3],
    ]);
  });

  it.each([
    ['on turn 2', 2, [[2, 1, 'b-0', 'power', 1, 3]]],
    ['never on turn 5', 5, []],
  ])('heals with regen what was lost %s', (_case, turn, heals) => {
    const log = run([{ turn: 1, lane: 1, kw: ['territory'] }], [{ turn, lane: 1, kw: ['regen'] }]);
    // Proves that the card did lose power on entering, so an empty list of heals on turn 5 cannot
    // come from having nothing to heal. On turn 2 the single heal goes from 2 back to 3, and then
    // stops.
    expect(rows(log, 'enter', 'territory: entered')).toHaveLength(1);
    expect(rows(log, 'endturn', 'regen')).toEqual(heals);
  });

  it('passes relay tempo while its own tempo lasts, to the slowest ally elsewhere', () => {
    const log = run(
      [
        { turn: 1, lane: 0, tempo: 3 },
        { turn: 2, lane: 1, tempo: 1, kw: ['relay'] },
        { turn: 3, lane: 2, tempo: 5 },
      ],
      [],
    );
    // a-1 has 1 tempo to give: it drops to 0 while a-0 goes from 3 to 4. With nothing left, it
    // passes nothing on later turns. The giver is logged before the receiver.
    expect(
      log
        .filter((e) => e.note.startsWith('relay'))
        .map((e) => [e.turn, e.lane, e.card, e.delta, e.to, e.note]),
    ).toEqual([
      [2, 1, 'a-1', -1, 0, 'relay: -1 tempo to a-0'],
      [2, 0, 'a-0', 1, 4, 'relay: +1 tempo from a-1'],
    ]);
  });

  it('marks a new enemy in its lane at every end of turn, the cheapest first', () => {
    const log = run(
      [{ turn: 1, lane: 1, kw: ['stall'] }],
      [
        { turn: 1, lane: 1 },
        { turn: 2, lane: 1 },
        { turn: 3, lane: 1, cost: 2 },
        { turn: 4, lane: 0 },
      ],
    );
    // A card already marked is passed over, so each turn moves on to the newcomer, even b-2 at
    // cost 2. b-3 is in another lane, so turns 4 and 5 add no mark.
    expect(log.filter((e) => e.note.startsWith('stall')).map((e) => [e.turn, e.note])).toEqual([
      [1, 'stall: delayed b-0'],
      [2, 'stall: delayed b-1'],
      [3, 'stall: delayed b-2'],
    ]);
  });

  it.each([
    [0, 'b-0'],
    [1, 'b-1'],
  ])('breaks a stall tie by the parity %i, marking %s', (parity, mark) => {
    // Both enemies cost 1 and are in the lane when the stall arrives on turn 2, so cost cannot
    // decide. The seed is picked to give the parity wanted for that draw, and only the first mark
    // is compared.
    const seed = seedWhere([null, null, null], { 'target|stall|1|2': parity });
    const log = run(
      [{ turn: 2, lane: 1, kw: ['stall'] }],
      [
        { turn: 1, lane: 1 },
        { turn: 2, lane: 1 },
      ],
      seed,
    );
    expect(log.filter((e) => e.note.startsWith('stall'))[0]?.note).toBe(`stall: delayed ${mark}`);
  });
});
