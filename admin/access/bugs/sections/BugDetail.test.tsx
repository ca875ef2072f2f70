/*
 * Renders the bug detail panel around the real useBugMutations hook, with the operation runner,
 * the two GitHub reads and the icons mocked. Presses and typed text pass through BugDetail into
 * the hook and end at mockRun, whose promises a test can hold open to look at the screen before
 * and after a write lands. Screen serves the tests that switch between two groups, renderDetail
 * those that vary the controller's fields. The mocks and the alert queue are shared by the whole
 * module, so they are reset before each test.
 */
import { notifyManager } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { deferred } from '@/testing/deferred';
import { queryWrapper } from '@/testing/queryWrapper';
import { useAlertStore } from '@/ui/alertStore';

import type { BugGroup, BugGroupDetail } from '../model/bugRecords';
import type { BugsController } from '../useBugsController';
import { useBugMutations } from '../useBugMutations';
import { BugDetail } from './BugDetail';

/**
 * Writes succeed unless a test queues its own promise with mockReturnValueOnce.
 */
const mockRun = jest.fn((..._args: unknown[]): Promise<unknown> => Promise.resolve({ ok: true }));
// Jest hoists this call above the imports and constants. The arrow reads mockRun only when a write
// is sent, by which time the constant has been set; passing mockRun directly would read it too
// early.
jest.mock('../api/bugAdminActions', () => ({
  runBugAdminOperation: (...args: unknown[]) => mockRun(...args),
}));
/**
 * The return type is a bare object so that tests can answer with other shapes, such as a read with
 * an error and a refetch.
 */
const mockFixRefs = jest.fn((): object => ({ data: undefined }));
const mockIssueSearch = jest.fn((): object => ({ data: undefined, isLoading: false }));
jest.mock('../api/useBugGroupDetailQuery', () => ({
  useBugFixRefsQuery: () => mockFixRefs(),
  useGithubIssueSearchQuery: () => mockIssueSearch(),
}));
jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));

/**
 * 'triaged' is not an archived status, so the Dismiss button and its reason field are drawn. The
 * null issue number makes the header read 'Unlinked'.
 */
const GROUP: BugGroup = {
  id: 'g1',
  publicRef: 'BUG-1',
  status: 'triaged',
  priority: 'P1',
  title: 'Feed goes white',
  affectedArea: 'feed',
  reportCount: 2,
  lastSeenAt: null,
  githubIssueNumber: null,
  requiresHumanReview: false,
  possibleRegression: false,
  fixedAt: null,
  closedAt: null,
};

/**
 * The stored summary is what the summary field shows while nothing has been typed. OTHER_DETAIL
 * carries a different one, so a test can tell whose summary is on screen.
 */
const DETAIL: BugGroupDetail = {
  group: GROUP,
  reports: [],
  triage: null,
  resolutionSummary: 'Stored summary',
  firstSeenAt: null,
  githubIssueUrl: '',
};

const OTHER: BugGroup = { ...GROUP, id: 'g2', publicRef: 'BUG-2', title: 'Chat stalls' };
const OTHER_DETAIL: BugGroupDetail = {
  ...DETAIL,
  group: OTHER,
  resolutionSummary: 'Other summary',
};

/**
 * Flipping other changes the selected id and the detail together while the component stays
 * mounted. BugDetail therefore keeps its state across the switch, and any clearing has to be its
 * own doing.
 */
function Screen({ other = false }: { other?: boolean }) {
  const mutations = useBugMutations({ username: 'kestro-switch', authMethod: 'posting-key' });
  // The cast lets a partial object pass as the controller, so a field the panel newly reads is
  // undefined here until it is added. The reportId is set because the reprocess button is drawn
  // only for an open report.
  const bugs = {
    username: 'kestro-switch',
    groups: [GROUP, OTHER],
    selectedGroupId: other ? OTHER.id : GROUP.id,
    detail: other ? OTHER_DETAIL : DETAIL,
    detailLoading: false,
    detailError: null,
    reportId: 'r1',
    openReport: jest.fn(),
    report: null,
    reportLoading: false,
    mutations,
  } as unknown as BugsController;
  return <BugDetail bugs={bugs} compact={false} />;
}

/**
 * The merge field and the reprocess button exist only while the menu is open, so it is opened up
 * front.
 */
function mount() {
  render(<Screen />, { wrapper: queryWrapper().wrapper });
  fireEvent.press(screen.getByRole('button', { name: 'More bug actions' }));
}

/**
 * getByRole throws unless exactly one button matches, so a press also proves that the button is
 * there and its name is unique.
 */
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const valueOf = (field: string) => screen.getByLabelText(field).props.value as string;
const lastAlert = () => useAlertStore.getState().queue.at(-1);
/**
 * The write may reach mockRun after the press has returned, so the count is waited for instead of
 * read at once.
 */
const sentTimes = (times: number) => waitFor(() => expect(mockRun).toHaveBeenCalledTimes(times));

// A write's pending state redraws within the press, as a second tap would see it on a device.
beforeAll(() => notifyManager.setScheduler((callback) => callback()));
// Puts deferred notification back, so the immediate scheduler does not outlast these tests.
afterAll(() => notifyManager.setScheduler((callback) => setTimeout(callback, 0)));

// mockClear forgets the calls of mockRun but keeps its default success. The two reads are reset
// fully, because an answer set with mockReturnValue would otherwise carry over into the next test.
beforeEach(() => {
  mockRun.mockClear();
  mockFixRefs.mockReset().mockReturnValue({ data: undefined });
  mockIssueSearch.mockReset().mockReturnValue({ data: undefined, isLoading: false });
  useAlertStore.setState({ queue: [] });
});

describe('bug detail drafts', () => {
  // The last column is the field's text after a successful write. The summary returns to 'Stored
  // summary' and not to blank, because a cleared draft falls back to the detail, which stays the
  // same here.
  it.each([
    ['Merge group', 'Merge another group into this one', 'g2', ''],
    ['Dismiss', 'Dismiss reason', 'Duplicate of BUG-2', ''],
    ['Save summary', 'Resolution summary', 'Fixed in 1.2', 'Stored summary'],
  ])(
    '%s keeps what was typed after a failed write and lets it go after one that went through',
    async (button, field, typed, after) => {
      const failed = deferred<unknown>();
      const sent = deferred<unknown>();
      // The answers are used in order: the first press gets the promise that fails, the second the
      // one that succeeds.
      mockRun.mockReturnValueOnce(failed.promise).mockReturnValueOnce(sent.promise);
      mount();
      fireEvent.changeText(screen.getByLabelText(field), typed);
      press(button);
      await sentTimes(1);
      // The async act lets the rejection, the alert and the redraw settle before the field is
      // read.
      await act(async () => failed.reject(new Error('Bug admin action returned 500.')));
      expect(lastAlert()).toMatchObject({ title: 'Bug action failed' });
      expect(valueOf(field)).toBe(typed);
      press(button);
      await sentTimes(2);
      await act(async () => sent.resolve({ ok: true }));
      expect(valueOf(field)).toBe(after);
      // Two presses, two writes: the failed one was not sent again on its own.
      expect(mockRun).toHaveBeenCalledTimes(2);
    },
  );
});

describe('bug detail drafts when another group is selected', () => {
  it.each([
    ['Merge group', 'Merge another group into this one', 'g3', ''],
    ['Dismiss', 'Dismiss reason', 'Duplicate of BUG-9', ''],
    ['Save summary', 'Resolution summary', 'Fixed in 1.2', 'Other summary'],
  ])(
    '%s starts from the new group, not from what was typed for the last one',
    async (button, field, typed, shown) => {
      const view = render(<Screen />, { wrapper: queryWrapper().wrapper });
      fireEvent.press(screen.getByRole('button', { name: 'More bug actions' }));
      fireEvent.changeText(screen.getByLabelText(field), typed);
      // Rerenders the same tree, so text typed for g1 would still show if BugDetail did not drop
      // it.
      view.rerender(<Screen other />);
      expect(valueOf(field)).toBe(shown);
      // The summary is the one field that still holds text after the switch, so it is used to
      // check that the id and the text sent belong to the same group.
      if (button !== 'Save summary') return;
      press(button);
      await sentTimes(1);
      expect(mockRun).toHaveBeenCalledWith(
        'updateBugGroupStatus',
        expect.anything(),
        expect.objectContaining({ groupId: 'g2', resolutionSummary: 'Other summary' }),
      );
    },
  );
});

describe('bug detail writes under way', () => {
  // Reprocessing takes no typed text, hence the null field; it needs only the open report's id.
  it.each([
    ['Save summary', 'Resolution summary', 'Fixed in 1.2'],
    ['Merge group', 'Merge another group into this one', 'g2'],
    ['Dismiss', 'Dismiss reason', 'Duplicate of BUG-2'],
    ['Reprocess the open report', null, ''],
  ])(
    '%s is sent once however often it is pressed before it lands',
    async (button, field, typed) => {
      const held = deferred<unknown>();
      // Only the first write is held. A second one would get the default success and still be
      // counted.
      mockRun.mockReturnValueOnce(held.promise);
      mount();
      if (field) fireEvent.changeText(screen.getByLabelText(field), typed);
      press(button);
      await sentTimes(1);
      // This press comes while the first write is unsettled. The count is read after it settles,
      // so a second write sent late would show up as well.
      press(button);
      await act(async () => held.resolve({ ok: true }));
      expect(mockRun).toHaveBeenCalledTimes(1);
    },
  );

  it.each(['Save summary', 'Merge group', 'Reprocess the open report', 'Dismiss'])(
    '%s reads as unavailable while a write is under way',
    async (button) => {
      const held = deferred<unknown>();
      mockRun.mockReturnValueOnce(held.promise);
      mount();
      // Merging is disabled for a blank source whether or not a write is pending. With 'g2' typed,
      // pending is the only thing left that can disable the button, so it can be enabled again at
      // the end.
      fireEvent.changeText(screen.getByLabelText('Merge another group into this one'), 'g2');
      press('Reprocess the open report');
      // Checked straight after the press with no waiting, which relies on the immediate scheduler
      // set in beforeAll.
      expect(screen.getByRole('button', { name: button })).toBeDisabled();
      await act(async () => held.resolve({ ok: true }));
      expect(screen.getByRole('button', { name: button })).toBeEnabled();
    },
  );
});

describe('fix trail reads', () => {
  // Two separate spies, so a retry of the trail read can be told from a retry of the search. The
  // outer beforeEach does not know them, so they are cleared here.
  const refetch = jest.fn();
  const searchAgain = jest.fn();
  beforeEach(() => [refetch, searchAgain].forEach((fn) => fn.mockClear()));
  const NO_TRAIL = 'No GitHub issue or fix is linked to this bug yet.';

  // In both rows the data is undefined, which means the trail is unknown, not empty. Offering a
  // new issue then could give the bug a second one.
  it.each([
    ['under way', { data: undefined, error: null, isLoading: true, refetch }, null],
    [
      'failed',
      { data: undefined, error: new Error('Fix refs returned 503.'), isLoading: false, refetch },
      'Fix refs returned 503.',
    ],
  ])('offers no new GitHub issue while the trail read is %s', (_state, read, failure) => {
    mockFixRefs.mockReturnValue(read);
    mount();
    expect(screen.queryByText(NO_TRAIL)).toBeNull();
    expect(screen.queryByRole('button', { name: 'Create GitHub issue' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Link' })).toBeNull();
    if (failure) {
      expect(screen.getByText(failure)).toBeTruthy();
      press('Try again');
      expect(refetch).toHaveBeenCalledTimes(1);
    }
  });

  it('offers a new GitHub issue once the trail read shows none linked', () => {
    // An empty record is a finished read that found nothing, unlike undefined, so the offer may
    // appear.
    mockFixRefs.mockReturnValue({ data: {}, error: null, isLoading: false, refetch });
    mount();
    expect(screen.getByText(NO_TRAIL)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Create GitHub issue' })).toBeEnabled();
  });

  it('a failed search for issues says it failed, with a retry, not that none mention the bug', () => {
    mockFixRefs.mockReturnValue({ data: {}, error: null, isLoading: false, refetch });
    mockIssueSearch.mockReturnValue({
      data: undefined,
      error: new Error('GitHub search returned 502.'),
      isLoading: false,
      refetch: searchAgain,
    });
    mount();
    press('Find issues mentioning BUG-1');
    expect(screen.queryByText('No GitHub issue mentions BUG-1.')).toBeNull();
    expect(screen.getByText('GitHub search returned 502.')).toBeTruthy();
    press('Try again');
    expect(searchAgain).toHaveBeenCalledTimes(1);
    // The trail read succeeded, so the one 'Try again' on screen belongs to the search and must
    // leave the trail alone.
    expect(refetch).not.toHaveBeenCalled();
  });
});

/**
 * The changes are spread over the defaults but before mutations, so a test can replace any other
 * field while writes still run through the real hook. No report is open by default, unlike in
 * Screen.
 */
function renderDetail(changes: Partial<Omit<BugsController, 'mutations'>> = {}) {
  const openReport = jest.fn();
  // A component is needed here because the mutations hook has to run inside the query wrapper.
  function Detail() {
    const mutations = useBugMutations({ username: 'kestro-switch', authMethod: 'posting-key' });
    const bugs = {
      username: 'kestro-switch',
      groups: [GROUP],
      selectedGroupId: GROUP.id,
      detail: DETAIL,
      detailLoading: false,
      detailError: null,
      reportId: null,
      openReport,
      report: null,
      reportLoading: false,
      ...changes,
      mutations,
    } as unknown as BugsController;
    return <BugDetail bugs={bugs} compact={false} />;
  }
  render(<Detail />, { wrapper: queryWrapper().wrapper });
  return { openReport };
}

/**
 * The arguments are compared as a whole, so an extra field with a value fails the match. A key set
 * to undefined counts the same as a missing one.
 */
const sentWith = (operation: string, args: object) =>
  waitFor(() => expect(mockRun).toHaveBeenCalledWith(operation, expect.anything(), args));

describe('bug detail header', () => {
  it('falls back for a missing title and area and names the linked issue', () => {
    // A count of 1 also checks the singular, '1 report'.
    const bare = { ...GROUP, title: '', affectedArea: '', reportCount: 1, githubIssueNumber: 12 };
    renderDetail({ detail: { ...DETAIL, group: bare } });
    expect(screen.getByText('Untitled bug')).toBeTruthy();
    expect(screen.getByText('unknown area')).toBeTruthy();
    expect(screen.getByText('1 report')).toBeTruthy();
    expect(screen.getByText('#12')).toBeTruthy();
    expect(screen.queryByText('Unlinked')).toBeNull();
  });

  it('draws the listed group while its detail is not read yet, without reports', () => {
    // With no detail, the header has to come from the matching row in groups. The Reports section
    // needs the detail, so no report chips are drawn.
    renderDetail({ detail: null, detailLoading: true });
    expect(screen.getByText('Feed goes white')).toBeTruthy();
    expect(screen.getByText('Unlinked')).toBeTruthy();
    expect(screen.queryByRole('button', { name: /^Open report/ })).toBeNull();
  });

  // The second row also clears the detail, because a detail's group would be drawn even when the
  // list lacks the selected id.
  it.each([
    ['nothing is selected', { selectedGroupId: null }],
    ['the selection is in neither the list nor a detail', { selectedGroupId: 'g9', detail: null }],
  ])('shows the empty state when %s', (_name, changes) => {
    renderDetail(changes as never);
    expect(screen.getByText('Select a bug to inspect it')).toBeTruthy();
  });

  it('says why the detail read failed', () => {
    renderDetail({ detailError: new Error('Bug group returned 503.') });
    expect(screen.getByRole('alert')).toHaveTextContent('Bug group returned 503.');
  });
});

describe('bug detail controls', () => {
  it('sends the priority picked for this group', async () => {
    renderDetail();
    fireEvent.press(screen.getByLabelText('Priority P3, low'));
    await sentWith('updateBugGroupPriority', { groupId: 'g1', priority: 'P3' });
  });

  it('moves the group in progress at once, without a summary', async () => {
    renderDetail();
    press('In progress');
    await sentWith('updateBugGroupStatus', { groupId: 'g1', status: 'in_progress' });
    // An empty queue shows that no question was asked, unlike for marking fixed.
    expect(useAlertStore.getState().queue).toHaveLength(0);
  });

  it('asks before marking the group fixed, and sends only on confirmation', async () => {
    renderDetail();
    press('Mark fixed');
    const question = lastAlert();
    expect(question).toMatchObject({
      kind: 'confirm',
      title: 'Mark this bug as fixed?',
      confirmLabel: 'Mark fixed',
      destructive: false,
    });
    expect(mockRun).not.toHaveBeenCalled();
    // Confirms by calling the queued alert's own callback, so no dialog has to be drawn for the
    // test.
    act(() => (question as { onConfirm: () => void }).onConfirm());
    await sentWith('updateBugGroupStatus', { groupId: 'g1', status: 'fixed' });
  });

  // Both statuses count as archived, which swaps the usual actions for a reopening and hides the
  // reason field.
  it.each(['dismissed', 'closed'])(
    'offers only a reopening for a %s group, with no dismiss reason',
    async (status) => {
      renderDetail({ detail: { ...DETAIL, group: { ...GROUP, status } } });
      expect(screen.queryByRole('button', { name: 'Dismiss' })).toBeNull();
      expect(screen.queryByLabelText('Dismiss reason')).toBeNull();
      press('Reopen');
      await sentWith('reopenBugGroup', { groupId: 'g1' });
    },
  );

  it('dismisses without a reason when none was typed', async () => {
    renderDetail();
    // Three spaces trim to '', which is sent as undefined, so a blank reason is never saved as
    // text.
    fireEvent.changeText(screen.getByLabelText('Dismiss reason'), '   ');
    press('Dismiss');
    await sentWith('dismissBugGroup', { groupId: 'g1', reason: undefined });
  });

  it('refuses to merge the group into itself', () => {
    renderDetail();
    press('More bug actions');
    // The spaces matter: ' g1 ' equals the group's own id only after trimming, so the comparison
    // has to be made on the trimmed text.
    fireEvent.changeText(screen.getByLabelText('Merge another group into this one'), ' g1 ');
    expect(screen.getByRole('button', { name: 'Merge group' })).toBeDisabled();
    expect(screen.queryByRole('button', { name: 'Reprocess the open report' })).toBeNull();
  });
});

describe('bug detail reports', () => {
  // The second report has an empty publicRef, so its chip is named by its id, 'Open report r2'.
  const REPORTS = [
    { id: 'r1', publicRef: 'BUG-1-A' },
    { id: 'r2', publicRef: '' },
  ] as BugGroupDetail['reports'];

  it('opens the report picked, naming one without a reference by its id', () => {
    const { openReport } = renderDetail({ detail: { ...DETAIL, reports: REPORTS } });
    fireEvent.press(screen.getByRole('button', { name: 'Open report r2' }));
    fireEvent.press(screen.getByRole('button', { name: 'Open report BUG-1-A' }));
    // The chips are pressed in reverse order, so the calls show that each one passes its own id
    // and not its position.
    expect(openReport.mock.calls).toEqual([['r2'], ['r1']]);
  });
});
