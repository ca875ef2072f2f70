/*
 * Runs useStatsController against a fake router and checks both what it returns and what it writes
 * into the address. A press changes the active tab at once but reaches the router through a timer,
 * so tests run the fake clock before looking at setParams. Route changes are played by replacing
 * mockParams and rendering again.
 */
import { act, renderHook } from '@testing-library/react-native';

import type { StatsModule } from '@/stats/model/statsLayout';

import { useStatsController } from './useStatsController';

/**
 * The mock prefix lets the hoisted jest.mock factory refer to these names.
 */
const mockRouter = {
  setParams: jest.fn(),
  back: jest.fn(),
  replace: jest.fn(),
  canGoBack: jest.fn(() => false),
};
let mockParams: Record<string, string | undefined> = {};

jest.mock('expo-router', () => ({
  useRouter: () => mockRouter,
  // Reads the variable on every call, so a test can assign new parameters between renders.
  useLocalSearchParams: () => mockParams,
}));

/**
 * No module names 'empty', which makes it the category to be hidden.
 */
const CATEGORIES = [
  { id: 'overview', label: 'Overview' },
  { id: 'chain', label: 'Chain' },
  { id: 'people', label: 'People' },
  { id: 'empty', label: 'Empty' },
];
const MODULES: StatsModule[] = [
  { id: 'nodes', primaryCategory: 'chain', render: () => null },
  { id: 'retention', primaryCategory: 'people', render: () => null },
];

function control() {
  return renderHook(() =>
    useStatsController({ categories: CATEGORIES, modules: MODULES, overviewId: 'overview' }),
  );
}

beforeEach(() => {
  jest.useFakeTimers();
  // Clears recorded calls but keeps implementations, such as canGoBack returning false.
  jest.clearAllMocks();
  mockParams = {};
});
afterEach(() => jest.useRealTimers());

it('hides a category without panels and sends a press on it to the overview', () => {
  const view = control();
  expect(view.result.current.visible.map((category) => category.id)).toEqual([
    'overview',
    'chain',
    'people',
  ]);
  act(() => view.result.current.select('empty'));
  act(() => jest.runAllTimers());
  expect(view.result.current.active).toBe('overview');
  expect(view.result.current.isOverview).toBe(true);
  expect(mockRouter.setParams).toHaveBeenCalledWith({ category: 'overview', focus: undefined });
});

it('writes only the last of two quick presses into the address', () => {
  const view = control();
  // The second select cancels the first one's timer before it can fire, so one write remains.
  act(() => {
    view.result.current.select('chain');
    view.result.current.select('people', 'retention');
  });
  act(() => jest.runAllTimers());
  expect(mockRouter.setParams).toHaveBeenCalledTimes(1);
  expect(mockRouter.setParams).toHaveBeenCalledWith({ category: 'people', focus: 'retention' });
  expect(view.result.current.activeModules.map((module) => module.id)).toEqual(['retention']);
});

it('writes nothing once the screen has gone', () => {
  const view = control();
  act(() => view.result.current.select('chain'));
  // Unmounting clears the pending timer, so running the clock afterwards finds nothing to write.
  view.unmount();
  jest.runAllTimers();
  expect(mockRouter.setParams).not.toHaveBeenCalled();
});

it('follows the route again when its parameters change after a press', () => {
  const view = control();
  act(() => view.result.current.select('chain'));
  expect(view.result.current.active).toBe('chain');
  // The press changed only the active tab, not the remembered route result. The new focus names a
  // people panel, so the route's answer changes and replaces the press.
  mockParams = { focus: 'retention' };
  view.rerender({});
  expect(view.result.current.active).toBe('people');
});

it('goes back through the history when there is one', () => {
  mockRouter.canGoBack.mockReturnValue(true);
  control().result.current.goBack();
  expect(mockRouter.back).toHaveBeenCalledTimes(1);
  expect(mockRouter.replace).not.toHaveBeenCalled();
});
