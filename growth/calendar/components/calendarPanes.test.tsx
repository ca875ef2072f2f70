/*
 * Checks the calendar's month grid and day pane, first as plain functions and then as rendered
 * components. The date helpers are compared with known months and with `Intl`, so an error in the
 * grid's own arithmetic cannot confirm itself. The rendered cases find days, dots and actions by
 * their accessible labels, press them, and read what the mock callbacks received. Changing a
 * label's wording therefore breaks these tests even if the drawing stays the same.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { Linking, StyleSheet } from 'react-native';

import { expectTouchTarget } from '@/testing/touchArea';
import { darkColors, lightColors } from '@/ui/theme';

import type { ContentPost } from '../model/contentPlan';
import { CalendarMonthGrid } from './CalendarMonthGrid';
import { compactMetric, formatHeaderDate, sortPosts } from './dayDetail';
import { DayDetailPane } from './DayDetailPane';
import { buildMonthWeeks, parseMonthYear, shiftMonth } from './monthGrid';

/**
 * An idea on `x` by default, so Hive features such as publishing and the payout stay off unless a
 * test asks for them.
 */
const post = (id: string, fields: Partial<ContentPost> = {}): ContentPost => ({
  id,
  platform: 'x',
  status: 'idea',
  title: `Post ${id}`,
  plannedDate: '2025-03-05',
  ...fields,
});

/**
 * Fixed to UTC and to English names, so the comparison does not depend on the machine's zone or
 * language.
 */
const utcWeekday = new Intl.DateTimeFormat('en-GB', { timeZone: 'UTC', weekday: 'short' });

describe('the month grid', () => {
  // Months count from 0, so `2025, 8` is September 2025, and the test titles show that number too.
  it.each([
    [2024, 0],
    [2025, 8],
    [2023, 9],
    [2024, 1],
    [2026, 4],
  ])('starts %i-%i on the weekday Intl gives in UTC', (year, month) => {
    const weeks = buildMonthWeeks(year, month);
    // The number of empty cells before the first day is also its place in a week that starts on
    // Monday. If the first row held no day at all, the result would be -1 and the name lookup
    // would fail the test.
    const blanks = weeks[0]?.findIndex((cell) => cell !== null) ?? -1;
    const names = ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'];
    expect(names[blanks]).toBe(utcWeekday.format(new Date(Date.UTC(year, month, 1))));
    expect(weeks.every((week) => week.length === 7)).toBe(true);
  });

  // The row count follows from blanks plus days, rounded up to whole weeks. October 2023 has 6 +
  // 31 = 37 cells and needs 6 rows, while February 2024 has 3 + 29 = 32 and fits in 5.
  it.each([
    ['a Monday start', 2025, 8, 0, 30, 5],
    ['a Sunday start', 2023, 9, 6, 31, 6],
    ['a leap February', 2024, 1, 3, 29, 5],
    ['31 days from a Saturday', 2026, 7, 5, 31, 6],
  ])('lays out %s', (_, year, month, blanks, days, rows) => {
    const weeks = buildMonthWeeks(year, month);
    const cells = weeks.flat();
    expect(cells.findIndex((cell) => cell !== null)).toBe(blanks);
    expect(cells.filter((cell) => cell !== null)).toHaveLength(days);
    expect(weeks).toHaveLength(rows);
  });

  // The keys count months from 1, unlike the grid's numbers, and the first two rows cross a year's
  // end in each direction.
  it.each([
    ['2025-01', -1, '2024-12'],
    ['2025-12', 1, '2026-01'],
    ['2025-03', 1, '2025-04'],
  ])('moves %s by %i to %s', (from, by, to) => {
    expect(shiftMonth(from, by)).toBe(to);
  });

  it('reads a text that is not a month key as the current month', () => {
    // Half an hour before August in UTC, so a zone mistake would show as the wrong month.
    const now = new Date(Date.UTC(2025, 6, 31, 23, 30));
    expect(parseMonthYear('March', now)).toEqual({ year: 2025, month: 6 });
    // The shape is right but there is no month 13, so the range is checked as well as the pattern.
    // The next line shows that spaces around a valid key are ignored.
    expect(parseMonthYear('2025-13', now)).toEqual({ year: 2025, month: 6 });
    expect(parseMonthYear(' 2024-02 ', now)).toEqual({ year: 2024, month: 1 });
  });

  it("takes the phone's month east of UTC, where it is already August", () => {
    // Jest stays in UTC: the phone reads as one two hours ahead.
    const spy = jest.spyOn(Date.prototype, 'getTimezoneOffset').mockReturnValue(-120);
    // `getTimezoneOffset` is negative east of UTC. With -120 the phone's clock reads 01:30 on 1
    // August, which is month 7 when counting from 0.
    try {
      expect(parseMonthYear('March', new Date(Date.UTC(2025, 6, 31, 23, 30)))).toEqual({
        year: 2025,
        month: 7,
      });
    } finally {
      // The spy sits on the shared `Date` prototype, so it must be removed even after a failure,
      // or later tests would run in the shifted zone.
      spy.mockRestore();
    }
  });

  // Month and today are fixed at March 2025 and its 5th, so a test varies just the posts and the
  // selected day.
  function renderGrid(postsByDate: Map<string, ContentPost[]>, selected: string | null = null) {
    const onSelectDate = jest.fn();
    const onChangeMonth = jest.fn();
    render(
      <CalendarMonthGrid
        monthYear="2025-03"
        selectedDate={selected}
        postsByDate={postsByDate}
        todayDate="2025-03-05"
        onSelectDate={onSelectDate}
        onChangeMonth={onChangeMonth}
      />,
    );
    return { onSelectDate, onChangeMonth };
  }

  it('labels days by their posts, dots four and counts the rest, and reports presses', () => {
    // One published Hive post comes first and five scheduled ones on `x` follow, so the first dot
    // can be told from the rest.
    const six = Array.from({ length: 6 }, (_, i) =>
      post(`p${i}`, {
        status: i === 0 ? 'published' : 'scheduled',
        platform: i === 0 ? 'hive' : 'x',
      }),
    );
    const { onSelectDate, onChangeMonth } = renderGrid(
      new Map([
        ['2025-03-05', six],
        ['2025-03-06', [post('one')]],
        ['2025-03-07', [post('a'), post('b')]],
      ]),
      '2025-03-05',
    );
    expect(screen.getByText('March 2025')).toBeTruthy();
    const today = screen.getByLabelText('March 5, 6 posts, today');
    expect(today.props.accessibilityState).toMatchObject({ selected: true });
    // Six posts give four dots and a label for the remaining 6 - 4 = 2.
    expect(within(today).getAllByLabelText(/^(Hive|X): /)).toHaveLength(4);
    expect(within(today).getByLabelText('Hive: Published')).toBeTruthy();
    expect(within(today).getByLabelText('2 more posts')).toBeTruthy();
    expect(screen.getByLabelText('March 6, 1 post')).toBeTruthy();
    expect(screen.getByLabelText('March 7, 2 posts')).toBeTruthy();
    expect(screen.getByText('MON')).toBeTruthy();
    const selectedStyle = StyleSheet.flatten(today.props.style);
    // Either theme's colour is accepted, since the test does not set a colour scheme. The style is
    // flattened first because it may be a nested list.
    expect([lightColors.accentWash, darkColors.accentWash]).toContain(
      selectedStyle.backgroundColor,
    );
    // A day without posts is labelled with its date alone, and it can still be selected.
    fireEvent.press(screen.getByLabelText('March 9'));
    expect(onSelectDate).toHaveBeenCalledWith('2025-03-09');
    fireEvent.press(screen.getByLabelText('Previous month'));
    fireEvent.press(screen.getByLabelText('Next month'));
    // The mock does not change `monthYear`, so both presses count from March: one month back gives
    // February, one forward gives April.
    expect(onChangeMonth.mock.calls).toEqual([['2025-02'], ['2025-04']]);
  });

  it('recolours the dots of a moved month in place and pages from the month it shows', () => {
    const props = {
      selectedDate: null,
      todayDate: '2025-03-05',
      onSelectDate: jest.fn(),
      onChangeMonth: jest.fn(),
    };
    const view = render(
      <CalendarMonthGrid
        {...props}
        monthYear="2025-03"
        postsByDate={new Map([['2025-03-03', [post('m', { status: 'published' })]]])}
      />,
    );
    // `rerender` updates the mounted grid and does not build a new one, so anything the grid kept
    // from March would show up here.
    view.rerender(
      <CalendarMonthGrid
        {...props}
        monthYear="2025-04"
        postsByDate={new Map([['2025-04-07', [post('a', { platform: 'x' })]]])}
      />,
    );
    expect(screen.getByText('April 2025')).toBeTruthy();
    expect(screen.queryByLabelText('Hive: Published')).toBeNull();
    expect(within(screen.getByLabelText('April 7, 1 post')).getAllByLabelText(/^X: /)).toHaveLength(
      1,
    );
    // May is expected because the next month is counted from April, the month now shown. Counting
    // from the first render would give April again.
    fireEvent.press(screen.getByLabelText('Next month'));
    expect(props.onChangeMonth).toHaveBeenCalledWith('2025-05');
  });
});

describe('the day pane rules', () => {
  // The unit is picked from the raw value before rounding. So 999,950 is still below a million, is
  // divided to 999.95 and rounds to `1000.0K`, while 1,000,000 itself switches to `1.0M`.
  it.each([
    [1500, '1.5K'],
    [1_000_000, '1.0M'],
    [999, '999'],
    [999_949, '999.9K'],
    [999_950, '1000.0K'],
    [999_999, '1000.0K'],
  ])('compacts %i as %s', (value, text) => {
    expect(compactMetric(value)).toBe(text);
  });

  it('orders by time, untimed last, then by status, ties in list order', () => {
    // `early` is last in the list and skipped, yet 07:30 puts it first. At 09:00 the status
    // decides, with scheduled before published. The two untimed posts share a status and keep
    // their given order.
    const sorted = sortPosts([
      post('untimed-1'),
      post('pub-9', { plannedTime: '09:00', status: 'published' }),
      post('untimed-2'),
      post('sch-9', { plannedTime: '09:00', status: 'scheduled' }),
      post('early', { plannedTime: '07:30', status: 'skipped' }),
    ]);
    expect(sorted.map((p) => p.id)).toEqual(['early', 'sch-9', 'pub-9', 'untimed-1', 'untimed-2']);
  });

  // Covers a leap day and a text that is no date, which must come back unchanged.
  it.each([
    ['2025-05-05', 'Monday, 5 May'],
    ['2024-02-29', 'Thursday, 29 February'],
    ['soon', 'soon'],
  ])('heads %s as %s', (key, title) => {
    expect(formatHeaderDate(key)).toBe(title);
  });
});

describe('DayDetailPane', () => {
  // A function and not a shared object, so each test starts with mocks that have no recorded
  // calls.
  const handlers = () => ({
    onAddPost: jest.fn(),
    onEditPost: jest.fn(),
    onChangeStatus: jest.fn(),
    onDeletePost: jest.fn(),
    onPublishHive: jest.fn(),
  });

  it('shows only its empty state without a day, and a zero count on an empty day', () => {
    const { rerender } = render(<DayDetailPane date={null} posts={[]} {...handlers()} />);
    expect(screen.getByText("Pick a day to see what's planned.")).toBeTruthy();
    expect(screen.queryByLabelText('Compose Hive post')).toBeNull();
    // The same pane moves from no day to an empty day, which are two different states: the first
    // asks for a day, the second shows a count and a hint to add a post.
    rerender(<DayDetailPane date="2025-03-05" posts={[]} {...handlers()} />);
    expect(screen.getByText(/^0 posts planned$/i)).toBeTruthy();
    expect(screen.getByText('Nothing planned yet. Add a post above to get started.')).toBeTruthy();
  });

  // Of the four posts just the failed one can be published: two are already published or skipped,
  // and the last is not on Hive. The count still includes all four.
  it('offers publishing only for unpublished Hive posts, and shows a failure', () => {
    render(
      <DayDetailPane
        date="2025-03-05"
        posts={[
          post('failed', { platform: 'hive', status: 'failed', lastError: 'RC too low.' }),
          post('done', { platform: 'hive', status: 'published' }),
          post('skip', { platform: 'hive', status: 'skipped' }),
          post('x', { platform: 'x', status: 'draft' }),
        ]}
        {...handlers()}
      />,
    );
    expect(screen.getByText(/^4 posts planned$/i)).toBeTruthy();
    expect(screen.getByText('RC too low.')).toBeTruthy();
    expect(screen.getAllByLabelText('Publish to Hive')).toHaveLength(1);
  });

  it('offers no publishing without the callback', () => {
    // Drops the callback from the set. The card tests for undefined, so the pane must not pass it
    // a wrapper function when it has no callback itself.
    const { onPublishHive: _unused, ...rest } = handlers();
    render(<DayDetailPane date="2025-03-05" posts={[post('h', { platform: 'hive' })]} {...rest} />);
    expect(screen.queryByLabelText('Publish to Hive')).toBeNull();
  });

  // `failed` and `skipped` both lead back to `idea`, and `published` moves on to `skipped`, so
  // repeated presses can bring a post round again.
  it.each([
    ['failed', 'idea'],
    ['skipped', 'idea'],
    ['idea', 'draft'],
    ['scheduled', 'published'],
    ['published', 'skipped'],
  ] as const)('cycles %s to %s', (status, next) => {
    const h = handlers();
    render(<DayDetailPane date="2025-03-05" posts={[post('a', { status })]} {...h} />);
    // The label continues after the prefix with the current status, so a pattern finds the pill in
    // each row.
    fireEvent.press(screen.getByLabelText(new RegExp('^Status: ')));
    expect(h.onChangeStatus).toHaveBeenCalledWith('a', next);
  });

  it('asks before deleting, and cancel only hides the question', () => {
    const h = handlers();
    render(<DayDetailPane date="2025-03-05" posts={[post('a')]} {...h} />);
    fireEvent.press(screen.getByLabelText('Delete post'));
    fireEvent.press(screen.getByLabelText('Cancel delete'));
    expect(h.onDeletePost).not.toHaveBeenCalled();
    // The question is opened a second time, so cancelling must not block a later delete. The mock
    // removes nothing, so the missing confirmation at the end shows that the card closed it
    // itself.
    fireEvent.press(screen.getByLabelText('Delete post'));
    fireEvent.press(screen.getByLabelText('Confirm delete'));
    expect(h.onDeletePost).toHaveBeenCalledWith('a');
    expect(screen.queryByLabelText('Confirm delete')).toBeNull();
  });

  it('shows figures, the payout of Hive posts only, and the right link', () => {
    // Replaces the system call, so nothing is really opened, and resolves as if the link had been
    // accepted.
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    render(
      <DayDetailPane
        date="2025-03-05"
        posts={[
          post('h', {
            platform: 'hive',
            status: 'published',
            metrics: { likes: 1500, payout: 1.5 },
            hive: { permalinkUrl: 'https://kestro.example/@a/h' },
            externalUrl: 'https://mirror.example/h',
          }),
          post('x', { metrics: { views: 10, payout: 2 } }),
          post('bad', { platform: 'hive', hive: { permalinkUrl: '/@a/bad' } }),
        ]}
        {...handlers()}
      />,
    );
    expect(screen.getByLabelText('1500 likes')).toBeTruthy();
    expect(screen.getByText('1.5K')).toBeTruthy();
    // Both `h` and `x` carry a payout, but one label is expected: the Hive post's 1.5, shown with
    // three decimals.
    expect(screen.getAllByLabelText(/^Payout /).map((n) => n.props.accessibilityLabel)).toEqual([
      'Payout 1.500 HBD',
    ]);
    const links = screen.getAllByLabelText('Open published post');
    // Three posts give one link. On `h` the `externalUrl` wins over the permalink, `x` has
    // neither, and the permalink of `bad` is a bare path without a host.
    expect(links).toHaveLength(1);
    expect(screen.getByText('mirror.example/h')).toBeTruthy();
    fireEvent.press(links[0]!);
    // Checked right after the press without waiting, so the way from the card to `openURL` must
    // stay synchronous for this to pass.
    expect(open).toHaveBeenCalledWith('https://mirror.example/h');
    open.mockRestore();
  });

  // Drawn sizes: the icon actions' 44 dp squares; the link, "Delete" and the add chips at their
  // 44 dp minimum, and the status pill a 16 dp caption line with 2 dp above and below. Each of
  // those holds a word with its glyphs, wider than 48 dp, so its height is what must be lifted.
  it.each<[string, 'button' | 'link', string | RegExp, number, number, boolean]>([
    ['edit action', 'button', 'Edit post', 44, 44, false],
    ['delete action', 'button', 'Delete post', 44, 44, false],
    ['cancel-delete action', 'button', 'Cancel delete', 44, 44, true],
    ['delete confirmation', 'button', 'Confirm delete', 48, 44, true],
    ['status pill', 'button', /^Status: Published\./, 48, 20, false],
    ['published link', 'link', 'Open published post', 48, 44, false],
    ['compose chip', 'button', 'Compose Hive post', 48, 44, false],
    ['track chip', 'button', 'Track TikTok', 48, 44, false],
  ])('the %s takes touches over 48 dp', (_name, role, name, width, height, confirming) => {
    // Published and with a full permalink, so the pill's "Published" label and the link are both
    // there for the rows that need them.
    const published = post('h', {
      platform: 'hive',
      status: 'published',
      hive: { permalinkUrl: 'https://kestro.example/@a/h' },
    });
    render(<DayDetailPane date="2025-03-05" posts={[published]} {...handlers()} />);
    // The confirm and cancel buttons exist only while the question is open, so their rows open it
    // first. The sizes are passed in by hand because the test renderer does no layout.
    if (confirming) fireEvent.press(screen.getByRole('button', { name: 'Delete post' }));
    expectTouchTarget(screen.getByRole(role, { name }), { width, height });
  });

  it('adds through the chip row', () => {
    const h = handlers();
    render(<DayDetailPane date="2025-03-05" posts={[]} {...h} />);
    fireEvent.press(screen.getByLabelText('Compose Hive post'));
    fireEvent.press(screen.getByLabelText('Track TikTok'));
    // Compose and track chips report through the same callback. Comparing the full list of calls
    // also checks their order and that no extra argument is passed.
    expect(h.onAddPost.mock.calls).toEqual([['hive'], ['tiktok']]);
  });
});
