/*
 * Renders one lane of the board from the viewer's side and checks its labels, rule text, card
 * names, winner stamp and tag. Small builders supply an empty lane and bare board cards, and each
 * test fills in what it needs. The viewer is side a throughout.
 */
import { render, screen, within } from '@testing-library/react-native';

import { dealtCard } from '@/testing/wildDuelsHarness';
import type { WildSide } from '../model/duelRecord';
import type { BoardCard, LaneView, StageCard } from '../model/stageReplay';
import { LaneStrip } from './LaneStrip';

// Motion is reduced for the whole suite, so no test depends on an animation running.
jest.mock('@/ui/useReducedMotion', () => ({ useReducedMotion: () => true }));

const board = (instanceId: string, label: WildSide, power: number): BoardCard => ({
  instanceId,
  label,
  power,
  tag: null,
});

/**
 * An empty lane without a winner; a test passes just the fields that differ.
 */
const lane = (over: Partial<LaneView> = {}): LaneView => ({
  cards: { a: [], b: [] },
  totals: { a: 0, b: 0 },
  tag: null,
  winner: null,
  ...over,
});

/**
 * Cost 2 and the founder flag are set here because the card test looks for both.
 */
const fox: StageCard = {
  name: 'red fox',
  photoUrl: null,
  card: { ...dealtCard('a', 0), cost: 2, founder: true },
};

/**
 * The lane index is 1, counted from 0, so the labels read "lane 2". The map holds "a-0" alone,
 * which leaves any other instance id unstaged.
 */
function show(view: LaneView, conditionId: string | null = 'backlit') {
  render(
    <LaneStrip
      lane={1}
      view={view}
      conditionId={conditionId}
      viewerLabel="a"
      otherLabel="b"
      otherRowLabel="@bob"
      otherName="bob"
      stageCards={new Map([['a-0', fox]])}
    />,
  );
}

describe('LaneStrip', () => {
  it('names the lane from 1 with its condition and rule', () => {
    show(lane());
    expect(screen.getByLabelText('lane 2, backlit')).toBeTruthy();
    expect(screen.getByText('cards costing 2 or less play +1 power')).toBeTruthy();
  });

  it('shows an unknown condition by its id alone, with no rule line', () => {
    // The id has no known rule, so its underscore becomes a space and the result serves as the
    // name.
    show(lane(), 'fog_bank');
    expect(screen.getByLabelText('lane 2, fog bank')).toBeTruthy();
    expect(screen.queryByText('cards costing 2 or less play +1 power')).toBeNull();
  });

  it('shows a dash for each empty side and no stamp before a winner', () => {
    show(lane());
    // One dash for each side, hence two.
    expect(screen.getAllByText('\u2014')).toHaveLength(2);
    expect(screen.queryByText(/^lane (taken|lost)$/)).toBeNull();
  });

  it.each([
    ['a', 'lane taken'],
    ['b', 'lane lost'],
  ] as const)('stamps a lane won by %p as %p', (winner, stamp) => {
    // The stamp is worded for the viewer: a win by side b is a lost lane.
    show(lane({ winner }));
    expect(screen.getByText(stamp)).toBeTruthy();
  });

  it('names a staged card with its cost, and an unstaged one by its instance id', () => {
    show(lane({ cards: { a: [board('a-0', 'a', 4)], b: [board('b-7', 'b', 3)] } }));
    const staged = screen.getByLabelText('red fox, power 4, founder');
    expect(within(staged).getByText('2')).toBeTruthy();
    // "b-7" is not in the map, so its id stands in for the name and a dot for the cost.
    const unstaged = screen.getByLabelText('b-7, power 3');
    expect(within(unstaged).getByText('\u00b7')).toBeTruthy();
    expect(within(unstaged).getByText('b-7')).toBeTruthy();
  });

  it('shows the lane tag under the rows', () => {
    // The tag belongs to the lane itself, so it appears even with no cards on either side.
    show(lane({ tag: { key: 't1', text: 'flank +2' } }));
    expect(screen.getByText('flank +2')).toBeTruthy();
  });
});
