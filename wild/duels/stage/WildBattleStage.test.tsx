/*
 * Plays a demo duel through the whole battle stage and checks what the viewer sees in the intro,
 * during the replay and on the final board. Fake timers stand in for the waiting, and the reduced
 * motion setting is a mock that is reset before each test. Variants such as a lost or an
 * unresolved duel are spread copies of one shared duel, which must itself stay unchanged.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { DEMO_DUEL_ID } from '@/testing/fixtures/wild/demoDuelTrace';
import { useReducedMotion } from '@/ui/useReducedMotion';

import { buildWildDemoDuel } from '../model/demoDuel';
import type { WildDuel } from '../model/duelRecord';
import { INTRO_MS } from './useStageReplay';
import { WildBattleStage } from './WildBattleStage';

jest.mock('@/ui/useReducedMotion', () => ({ useReducedMotion: jest.fn(() => false) }));
const reducedMotion = useReducedMotion as jest.Mock;

const demo = buildWildDemoDuel('alice', { id: DEMO_DUEL_ID, planIndex: 0 });
const names = { a: 'alice', b: 'kestro.ai' };

/**
 * The viewer is side 'a' throughout, so "taken", "lost" and "you" are read from that side.
 */
function show(duel: WildDuel = demo, stageNames: Record<string, string> = names) {
  return render(<WildBattleStage duel={duel} names={stageNames} viewerLabel="a" />);
}

// Fake timers must be in place before the render, because the intro's timer is set in an effect at
// mount.
beforeEach(() => {
  jest.useFakeTimers();
  reducedMotion.mockReturnValue(false);
});
afterEach(() => jest.useRealTimers());

/**
 * Wrapping in act applies the state changes and effects a timer causes before the next
 * expectation. The replay arms its next timer only in such an effect, so a single long tick does
 * not run through several steps.
 */
const tick = (ms: number) => act(() => jest.advanceTimersByTime(ms));

describe('the battle stage', () => {
  it('renders nothing without a result', () => {
    show({ ...demo, result: null });
    expect(screen.toJSON()).toBeNull();
  });

  it('starts at once when the intro is tapped before its time', () => {
    show();
    // Well short of the 1900 ms, so it must be the tap that ends the intro.
    tick(500);
    fireEvent.press(screen.getByLabelText('start the battle'));
    expect(screen.getByText('start')).toBeTruthy();
    expect(screen.getByText('the plans are locked.')).toBeTruthy();
  });

  it('leaves the intro by itself at 1900 ms, then steps through the log', () => {
    show();
    // Tests both sides of the limit: at 1899 ms the intro still stands, and one more millisecond
    // ends it.
    tick(INTRO_MS - 1);
    expect(screen.getByLabelText('start the battle')).toBeTruthy();
    tick(1);
    expect(screen.queryByLabelText('start the battle')).toBeNull();
    // The two waits are separate ticks because the second step's timer exists only after the first
    // step has been applied.
    tick(400);
    expect(screen.getByText('golden_hour')).toBeTruthy();
    tick(600);
    expect(screen.getByText('turn 1')).toBeTruthy();
    // The anchored pattern matches the full label, so a card with ", founder" at the end would not
    // pass.
    expect(screen.getByLabelText(/^monarch butterfly, power 2$/)).toBeTruthy();
  });

  it('skips from turn 3 to the final board, with totals and winners from the result', () => {
    show();
    fireEvent.press(screen.getByLabelText('start the battle'));
    // Small ticks let each step arm the next. The limit of 200 rounds, 20 seconds of fake time,
    // ends the loop if turn 3 never comes.
    for (let i = 0; i < 200 && !screen.queryByText('turn 3'); i += 1) tick(100);
    expect(screen.getByText('turn 3')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('skip to the result'));
    expect(screen.getByText('final')).toBeTruthy();
    expect(screen.queryByLabelText('skip to the result')).toBeNull();
    expect(screen.getByLabelText('power: you 6, kestro.ai 0')).toBeTruthy();
    // Equal totals do not leave the lane open: the stamps counted next, two taken and one lost,
    // cover all three lanes.
    expect(screen.getByLabelText('power: you 10, kestro.ai 10')).toBeTruthy();
    expect(screen.getAllByText('lane taken')).toHaveLength(2);
    expect(screen.getByText('lane lost')).toBeTruthy();
    expect(screen.getByText('the duel is yours.')).toBeTruthy();
    expect(screen.getByText('2 \u2014 1')).toBeTruthy();
    expect(
      screen.getByText(`seed ${demo.seed.slice(0, 12)}\u2026 \u00b7 replayable by anyone`),
    ).toBeTruthy();
  });

  it('under reduced motion shows the final board with no intro, timers or sparks', () => {
    reducedMotion.mockReturnValue(true);
    // Only the viewer's side has a rating change here, so the other side's must be allowed to be
    // missing.
    show({ ...demo, rating_change: { a: { delta: 12, after: 1312 } } });
    expect(screen.queryByLabelText('start the battle')).toBeNull();
    expect(screen.getByText('final')).toBeTruthy();
    // Counted straight after the render, so even a timer that would be cancelled later fails the
    // test.
    expect(jest.getTimerCount()).toBe(0);
    expect(screen.queryAllByTestId('result-spark')).toHaveLength(0);
    expect(screen.getByLabelText('power: you 8, kestro.ai 7')).toBeTruthy();
  });

  it('shows a won duel\u2019s rating chip and its sparks', () => {
    show({
      ...demo,
      rating_change: { a: { delta: 12, after: 1312 }, b: { delta: -12, after: 1188 } },
    });
    // The intro shows the rating before the duel: 1312 less the gain of 12 is 1300. The other side
    // comes to 1188 plus 12, or 1200, so the text is found only once.
    expect(screen.getByText('ranger \u00b7 1300')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('start the battle'));
    fireEvent.press(screen.getByLabelText('skip to the result'));
    expect(screen.getByText('rating +12 \u2192 1312')).toBeTruthy();
    expect(screen.getAllByTestId('result-spark')).toHaveLength(12);
  });

  it('reads a lost practice duel in the field\u2019s name', () => {
    const result = demo.result!;
    // Winner, lane counts and each lane's winner are changed together so that they agree: the
    // first lane goes to 'a' and the other two to 'b'. The totals are left as they were.
    const lost: WildDuel = {
      ...demo,
      kind: 'practice',
      opponent: null,
      result: {
        ...result,
        winner_label: 'b',
        lanes_won: { a: 1, b: 2 },
        lanes: result.lanes.map((lane, i) => ({ ...lane, winner: i === 0 ? 'a' : 'b' })),
      },
    };
    show(lost, { a: 'alice', b: 'the field' });
    fireEvent.press(screen.getByLabelText('start the battle'));
    fireEvent.press(screen.getByLabelText('skip to the result'));
    expect(screen.getByText('the field took it.')).toBeTruthy();
    expect(screen.getByText('the field took 2 of 3 lanes')).toBeTruthy();
    // Matches whole strings, so the two result sentences are not counted. In practice the row
    // label is the field's name without an "@", once for each of the three lanes.
    expect(screen.getAllByText('the field')).toHaveLength(3);
    expect(screen.queryAllByTestId('result-spark')).toHaveLength(0);
  });

  // With no events the replay counts as complete from the beginning, yet the intro still comes
  // first and has to be ended.
  it('is final at once after the intro on an empty log', () => {
    show({ ...demo, result: { ...demo.result!, turn_log: [] } });
    fireEvent.press(screen.getByLabelText('start the battle'));
    expect(screen.getByText('final')).toBeTruthy();
    expect(screen.getByTestId('battle-result')).toBeTruthy();
  });
});
