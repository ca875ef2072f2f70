/*
 * Checks that a duel's two rolls become stage cards keyed by instance id, and that a roll which is
 * not a list costs the stage that roll's cards but not the other side's. The demo duel is built
 * once; cases that need a broken roll spread it into a copy and replace that one field.
 */
import { DEMO_DUEL_ID } from '@/testing/fixtures/wild/demoDuelTrace';

import { buildWildDemoDuel } from './demoDuel';
import type { WildDuel } from './duelRecord';
import { stageCards } from './stageCards';

const demo = buildWildDemoDuel('alice', { id: DEMO_DUEL_ID, planIndex: 0 });

const names = (duel: Pick<WildDuel, 'challenger_roll' | 'opponent_roll'>) =>
  Object.fromEntries([...stageCards(duel)].map(([id, card]) => [id, card.name]));

it('names every dealt card of both rolls by its slug', () => {
  const cards = names(demo);
  expect(Object.keys(cards)).toHaveLength(10);
  expect(cards['a-0']).toBe('monarch butterfly');
  expect(cards['b-2']).toBe('african bush elephant');
});

// The duel reaches the stage from the bridge as it stands.
it.each<[string, unknown]>([
  ['missing', undefined],
  ['null', null],
  ['one card instead of a list', demo.challenger_roll?.[0]],
  ['text', 'a-0,a-1'],
  ['a count', 5],
])('stages the opponent’s cards when the challenger roll is %s', (_case, roll) => {
  const cards = names({ ...demo, challenger_roll: roll } as WildDuel);
  expect(cards).toEqual(
    Object.fromEntries(
      demo.opponent_roll?.map((card) => [card.card_instance_id, expect.any(String)]) ?? [],
    ),
  );
  expect(cards['b-3']).toBe('peregrine falcon');
});

it('stages the challenger’s cards when the opponent roll is one object', () => {
  // The object does hold a real card under its id, but it is not an array, so just the five
  // challenger cards remain.
  const cards = names({ ...demo, opponent_roll: { 'b-0': demo.opponent_roll?.[0] } } as never);
  expect(Object.keys(cards)).toEqual(['a-0', 'a-1', 'a-2', 'a-3', 'a-4']);
  expect(cards['a-3']).toBe('lion');
});
