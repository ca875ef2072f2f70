import { render, screen } from '@testing-library/react-native';

import type { NutritionReview } from '../../nutritionist/nutritionModel';
import type { DayBodyState } from '../useDayBody';
import type { HealthTodayController } from '../useHealthTodayController';
import { DayBodySection } from './DayBodySection';

/**
 * The name has to start with "mock": Jest moves jest.mock calls above the imports and lets their
 * factories refer to outside variables with that prefix.
 */
const mockPanel = jest.fn();
jest.mock('../../nutritionist/NutritionistPanel', () => ({
  NutritionistPanel: (props: unknown) => {
    mockPanel(props);
    return null;
  },
}));
jest.mock('../../dimensions/HealthDayDimensions', () => ({
  HealthDayDimensions: () => {
    // Text is required inside the component because the hoisted factory may not use an imported
    // binding from outside.
    const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
    return <Text>dimensions</Text>;
  },
}));

const READY: NutritionReview = {
  status: 'ready',
  report: { summary: 'Balanced day' } as NutritionReview['report'],
  error: null,
};

/**
 * Holds just the fields that the section reads, hence the cast through unknown. A section that
 * starts reading another field would get undefined here.
 */
function controller(over: Partial<HealthTodayController> = {}) {
  return {
    bundle: { day: '2026-03-05' },
    day: '2026-03-05',
    token: 'tok',
    access: { username: 'alice' },
    nutrition: null,
    nutritionLoading: false,
    isToday: true,
    nextSlot: 'dinner',
    ...over,
  } as unknown as HealthTodayController;
}

function body(over: Partial<DayBodyState> = {}) {
  return {
    trendDays: [],
    activeKey: null,
    setActiveKey: jest.fn(),
    starting: false,
    startError: null,
    startReview: jest.fn(),
    ask: jest.fn(),
    openDish: jest.fn(),
    ...over,
  } as unknown as DayBodyState;
}

/**
 * Takes the last call, so a repeated render does not matter and the props are the current ones.
 */
const shownReview = () => (mockPanel.mock.calls.at(-1)?.[0] as { review: unknown }).review;

// The mock is shared by the whole file, so calls left from an earlier test would break the check
// that the panel was not drawn.
beforeEach(() => mockPanel.mockClear());

describe('DayBodySection', () => {
  it('draws nothing before the day has loaded', () => {
    render(<DayBodySection c={controller({ bundle: null })} body={body()} />);
    expect(screen.queryByText('dimensions')).toBeNull();
    expect(mockPanel).not.toHaveBeenCalled();
  });

  // The last two rows differ in one thing, an earlier report. Without it the start error becomes a
  // failed review, and with it the ready review is passed on unchanged and the error is left out.
  it.each<[string, Partial<HealthTodayController>, string | null, unknown]>([
    ['no nutrition answer yet', { nutrition: null }, null, null],
    [
      'an answer without a review',
      { nutrition: {} as HealthTodayController['nutrition'] },
      null,
      { status: 'none', report: null, error: null },
    ],
    [
      'a start that failed',
      { nutrition: null },
      'The nutritionist is busy.',
      { status: 'failed', report: null, error: 'The nutritionist is busy.' },
    ],
    [
      'a failed start over an earlier report',
      { nutrition: { review: READY } as HealthTodayController['nutrition'] },
      'The nutritionist is busy.',
      READY,
    ],
  ])('hands the panel the review for %s', (_name, over, startError, review) => {
    render(<DayBodySection c={controller(over)} body={body({ startError })} />);
    expect(shownReview()).toEqual(review);
  });

  // Both conditions are needed: the day must be today and a slot must be open. Each false row
  // breaks one of them.
  it.each([
    ['today with a meal to come', true, 'dinner', true],
    ['today with every meal logged', true, null, false],
    ['an earlier day', false, 'dinner', false],
  ])('offers the next meal for %s', (_name, isToday, nextSlot, nextMeal) => {
    render(
      <DayBodySection
        c={controller({ isToday, nextSlot } as Partial<HealthTodayController>)}
        body={body()}
      />,
    );
    expect(mockPanel.mock.calls.at(-1)?.[0]).toMatchObject({ nextMeal });
  });
});
