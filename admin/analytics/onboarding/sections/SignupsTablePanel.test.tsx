/*
 * Checks the recent signups panel through what an admin sees and presses. Builders make a query, a
 * signup and a page with plain defaults, and each test overrides just the fields it is about. The
 * cases cover loading, failure, empty and filled pages, then the card's texts, the footer, the
 * source filter and the export button.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { ActivityIndicator } from 'react-native';

import { formatCompact } from '../model/onboardingPanels';
import type { OnboardingSignupRow, OnboardingSignupsPage } from '../model/onboardingRecords';
import { SignupsTablePanel } from './SignupsTablePanel';

/**
 * Taken from the component's own props, so these helpers stop compiling when the panel asks for a
 * different query.
 */
type Query = Parameters<typeof SignupsTablePanel>[0]['query'];

/**
 * The defaults describe a query with no data, no error and nothing pending.
 */
function query(overrides: Partial<Query> = {}): Query {
  return {
    data: undefined,
    isError: false,
    error: null,
    refetch: jest.fn(),
    isPending: false,
    ...overrides,
  };
}

/**
 * Empty strings stand for details that are not set, so a default signup shows its source chip and
 * no others.
 */
function signup(username: string, extra: Partial<OnboardingSignupRow> = {}): OnboardingSignupRow {
  return {
    username,
    createdAt: '2026-03-06T12:00:00.000Z',
    firstPostAt: '',
    activityStatus: 'pending',
    source: 'direct',
    referrer: '',
    countryCode: '',
    uaFamily: '',
    ...extra,
  };
}

/**
 * The total defaults to the number of rows, which describes a complete page; a larger total
 * describes a range that goes on beyond it.
 */
const page = (rows: OnboardingSignupRow[], total = rows.length): OnboardingSignupsPage => ({
  total,
  rows,
});

/**
 * Hands back the two callbacks so that a test can check what a press sent.
 */
function renderPanel(q: Query, source = 'all') {
  const onSource = jest.fn();
  const onExport = jest.fn();
  render(<SignupsTablePanel query={q} source={source} onSource={onSource} onExport={onExport} />);
  return { onSource, onExport };
}

describe('the recent signups panel', () => {
  // The negative checks matter as much as the spinner: data that are still undefined must not be
  // taken for an empty page or a failure.
  it('shows a loading state, with no subtitle, while nothing has been read', () => {
    renderPanel(query({ isPending: true }));
    expect(screen.getByText('Recent signups')).toBeTruthy();
    expect(screen.UNSAFE_getByType(ActivityIndicator)).toBeTruthy();
    expect(screen.queryByText(/total in range/)).toBeNull();
    expect(screen.queryByText('No signups match these filters.')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
  });

  // The error's own message is shown word for word, and the button leads back to the query's
  // refetch.
  it('shows a failed read with its sentence and retries it', () => {
    const q = query({ isError: true, error: new Error('Admin session expired.') });
    renderPanel(q);
    expect(screen.getByText('Admin session expired.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(q.refetch).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['an error without words', new Error('')],
    ['a thrown value that is not an error', 'boom'],
  ])('still says what went wrong after %s', (_case, error) => {
    // An empty message and a value that is not an Error both leave the panel without words of its
    // own, so the general sentence appears.
    renderPanel(query({ isError: true, error }));
    expect(screen.getByText("Couldn't load that.")).toBeTruthy();
  });

  // The panel looks at the error only while it has no data, so a failed refresh leaves the cards
  // in place.
  it('keeps the signups already read while a re-read fails', () => {
    renderPanel(
      query({ data: page([signup('ada')]), isError: true, error: new Error('Offline.') }),
    );
    expect(screen.getByText('@ada')).toBeTruthy();
    expect(screen.queryByText('Offline.')).toBeNull();
  });

  // Null is an answer without a page, unlike undefined, which means that nothing has been read.
  it.each([
    ['no page', null],
    ['a page without rows', page([], 0)],
  ])('says nothing matches for %s', (_case, data) => {
    renderPanel(query({ data }));
    expect(screen.getByText('No signups match these filters.')).toBeTruthy();
  });

  // A page with no rows is still a page, so the subtitle shows its total of 0.
  it('counts the whole range in the subtitle even when no row is listed', () => {
    renderPanel(query({ data: page([], 0) }));
    expect(screen.getByText('0 total in range')).toBeTruthy();
  });

  // A first post decides the line even though the builder's status is pending. Without a post,
  // pending reads "No posts yet", while active and an empty status both read "Silent".
  it.each([
    ['with a first post', { firstPostAt: '2026-03-08T09:00:00.000Z' }, /^First post .*8/],
    ['pending without a post', { activityStatus: 'pending' }, /^No posts yet$/],
    ['active without a post', { activityStatus: 'active' }, /^Silent$/],
    ['without a status', { activityStatus: '' }, /^Silent$/],
  ])('gives a signup %s its status line', (_case, extra, line) => {
    renderPanel(query({ data: page([signup('ada', extra)]) }));
    expect(screen.getByText(line)).toBeTruthy();
  });

  it('chips the source, the referrer, the country upper-cased and the device, each only when set', () => {
    renderPanel(
      query({
        data: page([
          signup('ada', {
            source: 'referrer',
            referrer: 'kestro-pin',
            countryCode: 'de',
            uaFamily: 'Android',
          }),
          signup('bo', { source: 'landing' }),
        ]),
      }),
    );
    expect(screen.getByText('@ada')).toBeTruthy();
    // Once among the filter tabs, once on the card.
    expect(screen.getAllByText('Referrer')).toHaveLength(2);
    expect(screen.getByText('@kestro-pin')).toBeTruthy();
    expect(screen.getByText('DE')).toBeTruthy();
    // Text matching is case-sensitive, so this proves that the raw code is not shown beside the
    // upper-cased one.
    expect(screen.queryByText('de')).toBeNull();
    expect(screen.getByText('Android')).toBeTruthy();
    // The second signup has its source and nothing else.
    expect(screen.getByText('@bo')).toBeTruthy();
    expect(screen.getAllByText('Landing page')).toHaveLength(2);
    // Usernames and referrers both start with @, so the exact list also proves that the second
    // card has no referrer chip.
    expect(screen.getAllByText(/^@/).map((node) => node.props.children)).toEqual([
      '@ada',
      '@kestro-pin',
      '@bo',
    ]);
  });

  // 25 rows against a total of 3000 bring up the footer. The expected number goes through the same
  // formatter as the panel, so the test does not depend on how 3000 is abbreviated.
  it('says how many are shown when the range holds more than the page', () => {
    const rows = Array.from({ length: 25 }, (_, i) => signup(`user${i}`));
    renderPanel(query({ data: page(rows, 3000) }));
    const total = formatCompact(3000);
    expect(screen.getByText(`${total} total in range`)).toBeTruthy();
    expect(screen.getByText(`Showing first 25 of ${total} — export for full list.`)).toBeTruthy();
  });

  // Two rows and a total of 2 leave nothing out, so the footer must be absent.
  it('has no footer when every signup of the range is listed', () => {
    renderPanel(query({ data: page([signup('ada'), signup('bo')], 2) }));
    expect(screen.getByText('2 total in range')).toBeTruthy();
    expect(screen.queryByText(/^Showing first/)).toBeNull();
  });

  // The search for the tab is limited to the filter bar, and the panel starts on another source so
  // that the press is a real change.
  it('filters by source and exports from its header', () => {
    const { onSource, onExport } = renderPanel(query({ data: page([signup('ada')]) }), 'direct');
    const tabs = screen.getByLabelText('Filter signups by source');
    fireEvent.press(within(tabs).getByRole('tab', { name: 'Referrer' }));
    expect(onSource).toHaveBeenCalledWith('referrer');
    fireEvent.press(screen.getByRole('button', { name: 'Export CSV' }));
    expect(onExport).toHaveBeenCalledTimes(1);
  });
});
