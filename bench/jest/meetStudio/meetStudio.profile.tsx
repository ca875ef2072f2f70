/*
 * The avatar studio's character grid under Jest's renderer: 50 cells should draw within 30 ms.
 * Run through bench/meetStudio.bench.ts.
 */
import { render, screen } from '@testing-library/react-native';
import { Profiler } from 'react';

import { MEET_CHARACTER_ROSTER } from '@/meet/model/avatar/characterRoster';

jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));
jest.mock('expo-image', () => jest.requireActual('@/testing/expoImage').expoImageModule);

const { CharacterGrid } = jest.requireActual('@/meet/avatar-studio/sections/CharacterGrid');

const ROUNDS = 15;
const WARM_UP = 3;
const CELLS = 50;
const GOAL_MS = 30;
/**
 * The roster is cycled to fill 50 cells. Entries past its own length get their index as a suffix,
 * so a character that comes round again still has an id of its own: in a roster of 20, entry 20
 * would be the first id followed by `_20`.
 */
const ROSTER = Array.from(
  { length: CELLS },
  (_, i) => MEET_CHARACTER_ROSTER[i % MEET_CHARACTER_ROSTER.length] ?? 'hiker',
).map((id, i) => (i < MEET_CHARACTER_ROSTER.length ? id : `${id}_${i}`));

const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? 0;

it(`draws the character grid of ${CELLS} cells within the goal`, () => {
  const times: number[] = [];
  for (let i = 0; i < WARM_UP + ROUNDS; i += 1) {
    let spent = 0;
    // `render` runs inside `act`, so updates set off by effects on mount are flushed and added to
    // `spent` before it returns.
    const view = render(
      <Profiler id="grid" onRender={(_id, _phase, actual) => (spent += actual)}>
        <CharacterGrid character={ROSTER[0]} onPick={() => undefined} roster={ROSTER} />
      </Profiler>,
    );
    // The count is checked outside the timed part, and a grid that drew fewer cells fails here
    // instead of passing as fast.
    expect(screen.getAllByRole('button')).toHaveLength(CELLS);
    view.unmount();
    if (i >= WARM_UP) times.push(spent);
  }
  const ms = median(times);
  console.log(`studio character grid (${CELLS} cells): ${ms.toFixed(2)} ms (goal ${GOAL_MS} ms)`);
  expect(ms).toBeLessThanOrEqual(GOAL_MS);
});
