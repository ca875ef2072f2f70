/*
 * Runs the whole Bugs tab against a mocked API client and checks what the admin sees and what is
 * requested. The list, detail and action calls go to mocks that a test can change, while the
 * remaining reads return fixed answers. Confirmations are read from the alert store instead of the
 * screen, and the window width is set by a test helper.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { queryWrapper } from '@/testing/queryWrapper';
import { resetTestWindow, setTestWindowWidth } from '@/testing/windowSize';
import { type ConfirmAlertRequest, useAlertStore } from '@/ui/alertStore';

import { BUGS_WIDE_MIN, BugsTab } from './BugsTab';
import { BUG_PAGE_SIZE } from './model/bugFilters';

/**
 * The mock prefix is required: Jest lifts jest.mock above the imports and lets its factory refer
 * to outer variables only when they are named this way.
 */
const mockGroups = jest.fn();
const mockDetail = jest.fn();
const mockRun = jest.fn((..._args: unknown[]): Promise<unknown> => Promise.resolve({ ok: true }));
jest.mock('./api/bugAdminClient', () => ({
  ...jest.requireActual('./api/bugAdminClient'),
  // The wrapping arrow looks the mock up when called. Passing mockGroups directly would read it
  // while the factory runs, before the constant is set.
  fetchBugGroups: (...args: unknown[]) => mockGroups(...args),
  fetchBugGroupDetail: (...args: unknown[]) => mockDetail(...args),
  fetchBugSummary: async () => ({
    openGroups: 4,
    needsReview: 1,
    highPriorityGroups: 2,
    githubLinked: 0,
    fixedGroups: 3,
    possibleRegressions: 0,
    totalReports: 9,
  }),
  fetchBugReportDetail: async () => ({}),
  fetchBugSearchSuggestions: async () => [],
  fetchGroupFixRefs: async () => ({}),
  fetchGithubIssueSearch: async () => ({}),
  fetchBugGithubConfig: async () => ({ config: { owner: 'kestro-app', repo: 'kestro' } }),
  runBugAdminAction: (...args: unknown[]) => mockRun(...args),
}));
jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));

const GROUP = {
  id: 'g1',
  publicRef: 'BUG-1',
  status: 'triaged',
  priority: 'P1',
  title: 'Feed goes white',
  affectedArea: 'feed',
  reportCount: 2,
};

/**
 * The word boundary keeps BUG-1 from matching BUG-10, and the anchor keeps out buttons that merely
 * contain the reference.
 */
const row = (ref: string) => screen.getByRole('button', { name: new RegExp(`^Open ${ref}\\b`) });
/**
 * Takes the newest queued alert, which is the one the last press raised.
 */
const lastAlert = () => useAlertStore.getState().queue.at(-1);

function mount() {
  render(<BugsTab username="kestro-switch" authMethod="posting-key" />, {
    wrapper: queryWrapper().wrapper,
  });
}

// The alert store outlives a test, so its queue is emptied here. The list and detail mocks are
// reset and given their default answers again, which undoes what a test set; the action mock keeps
// its implementation and loses only its calls.
beforeEach(() => {
  useAlertStore.setState({ queue: [] });
  mockGroups.mockReset().mockResolvedValue({ groups: [GROUP], total: 1 });
  mockDetail.mockReset().mockResolvedValue({ group: { ...GROUP, title: 'Feed goes white' } });
  mockRun.mockClear();
});

// The width is global to the test run, so it is put back after each test; act covers components
// that are still mounted.
afterEach(() => act(() => resetTestWindow()));

describe('the bugs tab', () => {
  it('opens on the counters, the list and the empty detail, then the settings and guide', async () => {
    mount();
    expect(await screen.findByText('Select a bug to inspect it')).toBeTruthy();
    expect(await screen.findByText('Open groups')).toBeTruthy();
    // The counter reads rows shown of total, here the single group out of a total of 1.
    expect(await screen.findByText('1 of 1')).toBeTruthy();
    expect(row('BUG-1')).toBeTruthy();
    // The settings card is drawn after the first mount, so it has to be awaited.
    expect(await screen.findByText('GitHub issues')).toBeTruthy();
    expect(mockGroups).toHaveBeenCalledWith(
      expect.objectContaining({ username: 'kestro-switch', offset: 0 }),
    );
  });

  it('a pressed row opens its group, read by its id', async () => {
    mount();
    await waitFor(() => expect(row('BUG-1')).toBeTruthy());
    fireEvent.press(row('BUG-1'));
    expect(await screen.findByRole('button', { name: 'More bug actions' })).toBeTruthy();
    expect(screen.queryByText('Select a bug to inspect it')).toBeNull();
    // The detail is asked for by the internal id g1, although the row is labelled with the public
    // reference BUG-1.
    await waitFor(() => expect(mockDetail).toHaveBeenCalledWith('kestro-switch', 'g1'));
  });

  // The press must only queue a question. The test then plays the admin's yes by calling the
  // alert's own callback.
  it('"Mark fixed" asks first; only a yes sends the status', async () => {
    mount();
    await waitFor(() => expect(row('BUG-1')).toBeTruthy());
    fireEvent.press(row('BUG-1'));
    fireEvent.press(await screen.findByRole('button', { name: 'Mark fixed' }));
    const ask = lastAlert() as ConfirmAlertRequest;
    expect(ask).toMatchObject({
      kind: 'confirm',
      title: 'Mark this bug as fixed?',
      message: 'New reports after now will be flagged as a possible regression.',
      confirmLabel: 'Mark fixed',
      cancelLabel: 'Cancel',
      destructive: false,
    });
    // Checked between the press and the yes: an action sent at once would fail here.
    expect(mockRun).not.toHaveBeenCalled();
    act(() => ask.onConfirm());
    await waitFor(() => expect(mockRun).toHaveBeenCalledTimes(1));
    // The operation's payload is matched in part, so other fields of the request are free to
    // change.
    expect(mockRun.mock.calls[0]?.[0]).toMatchObject({ payload: { status: 'fixed' } });
  });

  it('a pressed filter chip reads the list again with it and shows that answer', async () => {
    const fixed = { ...GROUP, id: 'g9', publicRef: 'BUG-9', status: 'fixed' };
    // The mock answers by the status it is given, so BUG-9 can appear only if the chip's filter
    // reached the request.
    mockGroups.mockImplementation(async ({ status }: { status?: string }) =>
      status === 'fixed' ? { groups: [fixed], total: 1 } : { groups: [GROUP], total: 1 },
    );
    mount();
    await waitFor(() => expect(row('BUG-1')).toBeTruthy());
    fireEvent.press(screen.getByRole('radio', { name: 'Fixed' }));
    await waitFor(() => expect(row('BUG-9')).toBeTruthy());
    // The former rows must be gone, which shows that the new answer replaces the list and is not
    // added to it.
    expect(screen.queryByRole('button', { name: /^Open BUG-1\b/ })).toBeNull();
    expect(mockGroups).toHaveBeenLastCalledWith(expect.objectContaining({ status: 'fixed' }));
  });
});

describe('the group pages', () => {
  // Builds count rows numbered from the given start, so two pages have distinct ids: page(0, 2)
  // gives g0 and g1.
  const page = (from: number, count: number) =>
    Array.from({ length: count }, (_, step) => ({
      ...GROUP,
      id: `g${from + step}`,
      publicRef: `BUG-${from + step}`,
    }));

  it('offers more while rows are left and reads the next page from the rows shown', async () => {
    // The total is two more than a full page, so exactly one further read, of two rows, completes
    // the list.
    mockGroups.mockImplementation(async ({ offset }: { offset: number }) => ({
      groups: offset === 0 ? page(0, BUG_PAGE_SIZE) : page(BUG_PAGE_SIZE, 2),
      total: BUG_PAGE_SIZE + 2,
    }));
    mount();
    fireEvent.press(await screen.findByRole('button', { name: 'Load more' }));
    expect(await screen.findByText(`${BUG_PAGE_SIZE + 2} of ${BUG_PAGE_SIZE + 2}`)).toBeTruthy();
    // The offset equals the number of rows already shown, not a page number.
    expect(mockGroups).toHaveBeenLastCalledWith(expect.objectContaining({ offset: BUG_PAGE_SIZE }));
    // All rows are loaded, so the button has to disappear.
    expect(screen.queryByRole('button', { name: 'Load more' })).toBeNull();
  });

  // The thrown message itself is shown below the title, and the button is withheld because there
  // is no list to continue.
  it('a failed read shows the error state and offers no more rows', async () => {
    mockGroups.mockRejectedValue(new Error('Bug groups returned 502.'));
    mount();
    expect(await screen.findByText('Could not load bugs')).toBeTruthy();
    expect(screen.getByText('Bug groups returned 502.')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Load more' })).toBeNull();
  });
});

describe('the layouts', () => {
  // The two widths lie on either side of the limit: one dp below is narrow, the limit itself is
  // already wide.
  it.each([
    ['narrow', BUGS_WIDE_MIN - 1, true],
    ['wide', BUGS_WIDE_MIN, false],
  ])('a %s window (%i dp) collapses the filters: %s', async (_case, width, collapsed) => {
    // The width is set before mounting, so the first render already uses the layout under test.
    act(() => setTestWindowWidth(width));
    mount();
    await waitFor(() => expect(row('BUG-1')).toBeTruthy());
    // Collapsed means that the Filters button is there and the chips are not; the wide layout is
    // the exact reverse, so one flag checks both.
    expect(screen.queryByRole('button', { name: 'Filters' }) !== null).toBe(collapsed);
    expect(screen.queryByRole('radio', { name: 'Fixed' }) === null).toBe(collapsed);
  });
});
