/*
 * Exercises the pending list through what a user can see and press: which body is shown for each
 * state, when the actions are held, and where a failed write appears. `mount` supplies a working
 * default with two rows, and each test patches only the props it is about. The date helper is
 * tested apart at the end.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import type { ComponentProps } from 'react';

import { formatPendingDate, PendingEntryList } from './PendingEntryList';

/**
 * Taken from the component itself, so the fixtures follow its props without a separate export.
 */
type Props = ComponentProps<typeof PendingEntryList>;

const ROWS: Props['rows'] = [
  {
    key: '7',
    title: '5.000 HBD',
    detail: 'To @kestro-pin · arrives soon',
    accessibilityLabel: 'Cancel the withdrawal of 5.000 HBD',
  },
  {
    key: '9',
    title: '1.000 HIVE',
    detail: 'To @kestro-switch · arrives soon',
    accessibilityLabel: 'Cancel the withdrawal of 1.000 HIVE',
  },
];

/**
 * The patch is spread last and so wins over the defaults. The props are returned to let a test
 * inspect the `onAction` mock made for that mount.
 */
function mount(patch: Partial<Props> = {}) {
  const props: Props = {
    title: 'Pending withdrawals',
    rows: ROWS,
    loading: false,
    readError: '',
    emptyText: 'No withdrawals are on their way.',
    actionLabel: 'Cancel',
    busyLabel: 'Cancelling…',
    busyKey: null,
    disabled: false,
    writeError: '',
    onAction: jest.fn(),
    ...patch,
  };
  render(<PendingEntryList {...props} />);
  return props;
}

/**
 * Finds a button by its spoken name, since the visible "Cancel" is the same on both rows.
 */
const action = (name: string) => screen.getByRole('button', { name });

describe('PendingEntryList', () => {
  it('lists each entry with its own action, which names the entry it ends', () => {
    const props = mount();
    expect(screen.getByText('Pending withdrawals')).toBeTruthy();
    expect(screen.getByText('5.000 HBD')).toBeTruthy();
    expect(screen.getByText('To @kestro-switch · arrives soon')).toBeTruthy();
    expect(screen.getAllByText('Cancel')).toHaveLength(2);
    fireEvent.press(action('Cancel the withdrawal of 1.000 HIVE'));
    // The handler gets the row's key, not its index or title.
    expect(props.onAction).toHaveBeenCalledWith('9');
    expect(props.onAction).toHaveBeenCalledTimes(1);
  });

  // Each case gives the patch, the text that must show and the texts that must not. The first sets
  // loading and an error together to prove that loading wins.
  it.each<[string, Partial<Props>, string, string[]]>([
    ['a read in progress', { loading: true, readError: 'Failed' }, 'Loading…', ['Failed']],
    [
      'a failed read',
      { readError: "Couldn't load withdrawals." },
      "Couldn't load withdrawals.",
      [],
    ],
    ['an empty list', { rows: [] }, 'No withdrawals are on their way.', []],
  ])('shows %s instead of the entries', (_case, patch, shown, hidden) => {
    mount(patch);
    expect(screen.getByText(shown)).toBeTruthy();
    for (const text of hidden) expect(screen.queryByText(text)).toBeNull();
    expect(screen.queryByText('5.000 HBD')).toBeNull();
    expect(screen.queryByRole('button')).toBeNull();
  });

  // Only row 7 is busy and changes its label, yet row 9 is disabled as well: one action at a time
  // for the whole list.
  it('marks the entry being ended and holds every action until it is done', () => {
    const props = mount({ busyKey: '7' });
    expect(
      within(action('Cancel the withdrawal of 5.000 HBD')).getByText('Cancelling…'),
    ).toBeTruthy();
    expect(within(action('Cancel the withdrawal of 1.000 HIVE')).getByText('Cancel')).toBeTruthy();
    for (const name of ROWS.map((row) => row.accessibilityLabel)) {
      expect(action(name).props.accessibilityState).toMatchObject({ disabled: true });
      // The press is tried too, so the test covers the behaviour and not just the announced state.
      fireEvent.press(action(name));
    }
    expect(props.onAction).not.toHaveBeenCalled();
  });

  it('holds the actions while the signer is not ready', () => {
    const props = mount({ disabled: true });
    fireEvent.press(action('Cancel the withdrawal of 5.000 HBD'));
    expect(props.onAction).not.toHaveBeenCalled();
    expect(action('Cancel the withdrawal of 5.000 HBD').props.accessibilityState).toMatchObject({
      disabled: true,
    });
  });

  // A write error must not replace the rows, unlike a read error, which does.
  it('keeps a failed end in view as an alert, beside the list', () => {
    mount({ writeError: 'Your active key is needed.' });
    expect(within(screen.getByRole('alert')).getByText('Your active key is needed.')).toBeTruthy();
    expect(screen.getByText('5.000 HBD')).toBeTruthy();
  });

  it('shows no alert while nothing failed', () => {
    mount();
    expect(screen.queryByRole('alert')).toBeNull();
  });
});

describe('formatPendingDate', () => {
  it.each([0, -1])('says "soon" for a chain date of %s', (ms) => {
    expect(formatPendingDate(ms)).toBe('soon');
  });

  it('names the month, day and time of a real date', () => {
    // Built from local parts, with month 4 meaning May, so the expected hour holds in whatever
    // zone the test runs.
    const text = formatPendingDate(new Date(2024, 4, 29, 16, 26).getTime());
    expect(text).not.toBe('soon');
    expect(text).toMatch(/May 29/);
    // Accepts 4:26 and 16:26, because the locale decides between a 12-hour and a 24-hour clock.
    expect(text).toMatch(/\b(4|16):26\b/);
  });
});
