/*
 * Checks what one account's receipt shows for each outcome of its query: failure, a reply without
 * a receipt, and a full receipt. The query hook is mocked, so a test hands over the finished state
 * and no client or network is involved. Fake timers let the delayed part of the receipt be drawn
 * before the assertions run.
 */
import { act, render, screen } from '@testing-library/react-native';

import { NetworkValueError } from '../../api/networkValueError';
import { AccountReceipt } from './AccountReceipt';

jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));
jest.mock('expo-router', () => ({ useRouter: () => ({ push: jest.fn(), navigate: jest.fn() }) }));
const mockQuery = jest.fn();
// The arrow looks up mockQuery at call time, as the lifted factory can run before that constant is
// assigned.
jest.mock('../../api/useNetworkValueAccountQuery', () => ({
  useNetworkValueAccountQuery: (...args: unknown[]) => mockQuery(...args),
}));

const latest = {
  account: 'bob',
  rank: 3,
  cohort_size: 340,
  knv: 71.4,
  run_date: '2026-12-27',
};

/**
 * Starts from a settled query with neither error nor data, and lets the given state override it. A
 * test names only the field it is about.
 */
function answer(state: Record<string, unknown>) {
  mockQuery.mockReturnValue({ isPending: false, error: null, data: undefined, ...state });
  const view = render(<AccountReceipt username="admin" account="bob" />);
  // The raw signals and trajectory follow a frame after the headline.
  act(() => {
    jest.advanceTimersByTime(100);
  });
  return view;
}

// Fake timers must be in place before the render, or the delayed details would be scheduled on the
// real clock and advancing would not reach them.
beforeEach(() => jest.useFakeTimers());

afterEach(() => {
  jest.useRealTimers();
  jest.clearAllMocks();
});

describe('AccountReceipt', () => {
  // The not_found code gets its own wording in place of the error's message. Other failures show
  // their message, and an empty message falls back to the general text.
  it.each([
    [
      'a receipt the latest run does not hold',
      new NetworkValueError('not_found', 404, 'nothing'),
      'No receipt for this account in the latest run.',
    ],
    ['another failure', new NetworkValueError('boom', 500, 'Scoring is down.'), 'Scoring is down.'],
    [
      'a failure without a message',
      Object.assign(new Error(''), {}),
      'Could not load the receipt.',
    ],
  ])('reports %s', (_name, error, text) => {
    answer({ error });
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('says the account has no receipt when the reply has none', () => {
    answer({ data: { ok: true, trajectory: [] } });
    expect(screen.getByText('No receipt for this account.')).toBeTruthy();
  });

  it('heads the receipt with its rank in the scored cohort and a deep-dive link', () => {
    answer({ data: { ok: true, latest, trajectory: [] } });
    expect(screen.getByText('rank #3')).toBeTruthy();
    expect(screen.getByText('of 340 scored')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Open the full deep dive for @bob' })).toBeTruthy();
  });

  // The impressions_real flag outranks the count: 500 impressions with the flag off still read as
  // estimated. A missing viewer count reads as 0.
  it.each([
    [
      'measured with counts',
      { impressions_real: true, impressions: 15300, distinct_viewers: 420 },
      '15.3K views · 420 viewers',
    ],
    [
      'measured, viewers missing',
      { impressions_real: true, impressions: 9 },
      '9 views · 0 viewers',
    ],
    ['measured, no count', { impressions_real: true }, 'measured'],
    ['not measured', { impressions_real: false, impressions: 500 }, 'estimated'],
  ])('shows impressions %s', (_name, fields, text) => {
    answer({ data: { ok: true, latest: { ...latest, ...fields }, trajectory: [] } });
    expect(screen.getByText(text)).toBeTruthy();
  });

  // A line needs two points, so an empty trajectory gets the same note as a single run.
  it.each([
    [[], true],
    [[{ run_date: '2026-12-27', knv: 71 }], true],
    [
      [
        { run_date: '2026-12-27', knv: 71 },
        { run_date: '2026-12-26', knv: 65 },
      ],
      false,
    ],
  ])('with trajectory %j says there is only one run: %s', (trajectory, single) => {
    answer({ data: { ok: true, latest, trajectory } });
    const note = screen.queryByText(
      'Only one run so far. The trajectory builds as more daily runs land.',
    );
    expect(note !== null).toBe(single);
  });
});
