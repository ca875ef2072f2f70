/*
 * Mounts the account-links screen over a faked roster and four faked API calls, then checks what a
 * staff member sees and what a press sends. The real normalisers shape the queue and account
 * fixtures, so the screen gets records in the form the real calls return. The roster answer and
 * the session are set before rendering, because the gate is decided from them. Defaults are set
 * again before each test, so a test replaces just the reply it is about.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { setBuildConfigForTesting } from '@/config/config';
import { useSessionStore } from '@/identity/sessionStore';
import { deferred } from '@/testing/deferred';
import { useToastStore } from '@/ui/toastStore';

import fixture from '@/testing/fixtures/admin/accountLinks.json';

import { AccountLinksScreen } from './AccountLinksScreen';

// No navigator is mounted around the screen here, so the router hook gets stub functions; no test
// looks at them.
jest.mock('expo-router', () => ({ useRouter: () => ({ push: jest.fn(), navigate: jest.fn() }) }));

/**
 * Jest lifts jest.mock above the imports and lets a factory name outer variables only if they
 * begin with `mock`. The arrow in the factory reads mockRoster when the hook is called, by which
 * time it has been assigned.
 */
const mockRoster = jest.fn();
jest.mock('@/admin/access/api/useAdminRosterQuery', () => ({
  useAdminRosterQuery: (username: string | null) => mockRoster(username),
}));

/**
 * One holder for the four calls, so tests can change a reply or read the recorded arguments
 * without importing the mocked module.
 */
const mockApi = {
  fetchAccountLinksActive: jest.fn(),
  fetchAccountLinksAccount: jest.fn(),
  createAccountRelationship: jest.fn(),
  recordAccountRelationshipReview: jest.fn(),
};
// The real module is spread first, so its constants stay real and just the calls that would ask
// for a signature are replaced. The factory runs while the imports load, before mockApi has a
// value, which is why each entry is a forwarding arrow and not mockApi's function itself.
jest.mock('./api/accountLinksApi', () => ({
  ...jest.requireActual('./api/accountLinksApi'),
  fetchAccountLinksActive: (...args: unknown[]) => mockApi.fetchAccountLinksActive(...args),
  fetchAccountLinksAccount: (...args: unknown[]) => mockApi.fetchAccountLinksAccount(...args),
  createAccountRelationship: (...args: unknown[]) => mockApi.createAccountRelationship(...args),
  recordAccountRelationshipReview: (...args: unknown[]) =>
    mockApi.recordAccountRelationshipReview(...args),
}));

/**
 * The faked calls stand where already normalised results are returned, so raw fixture data has to
 * pass through these functions first.
 */
const {
  normalizeAccountLinksAccountResponseForClient: toAccount,
  normalizeAccountLinksActiveResponseForClient: toQueue,
} = jest.requireActual('./model/accountLinksRecords');

/**
 * Builds the detail reply for one account. A name that is not in the fixture gives an undefined
 * summary and evidence, which the normaliser has to fill. Suggestions are empty for every name, so
 * a candidate in these tests comes from the queue row unless a test supplies its own detail.
 */
function accountOf(name: string) {
  const detail = (fixture.accounts as Record<string, { evidence: unknown[]; summary: unknown }>)[
    name
  ];
  return toAccount({
    account: {
      username: name,
      summary: detail?.summary,
      evidence: detail?.evidence,
      relationships: name === 'kestro-hiveauth' ? fixture.relationships : [],
      suggestions: [],
    },
  });
}

/**
 * Renders the screen as the given admin. With a null username the roster has no data at all, so
 * canAccess counts only for a signed-in user.
 */
function mount(username: string | null, canAccess = true) {
  mockRoster.mockReturnValue({
    isLoading: false,
    data: username ? { viewer: { canAccess } } : undefined,
  });
  useSessionStore.setState({ username, authMethod: 'posting-key' });
  // A new client for each mount keeps cached reads from one test out of the next; the call counts
  // below depend on that.
  const client = new QueryClient();
  return render(
    <QueryClientProvider client={client}>
      <AccountLinksScreen />
    </QueryClientProvider>,
  );
}

beforeEach(() => {
  // This clears recorded calls but keeps implementations, so the replies below must be set again
  // to undo a lasting override such as the empty queue.
  jest.clearAllMocks();
  setBuildConfigForTesting({ bridgeUrl: 'https://bridge.example' });
  useToastStore.setState({ queue: [] });
  mockApi.fetchAccountLinksActive.mockResolvedValue(toQueue(fixture));
  mockApi.fetchAccountLinksAccount.mockImplementation(
    async (_u: string, _m: string, name: string) => accountOf(name),
  );
  mockApi.createAccountRelationship.mockResolvedValue({ ok: true, relationship: {} });
  mockApi.recordAccountRelationshipReview.mockResolvedValue({ ok: true, review: {} });
});
afterEach(() => setBuildConfigForTesting(null));

describe('AccountLinksScreen', () => {
  // Two ways to be kept out: nobody is signed in, or the signed-in account has no access. Each has
  // its own line of text.
  it.each([
    [null, true, 'Sign in to continue.'],
    ['kestro-pin', false, 'Account links are for admins only.'],
  ])('shows %p the gate and reads nothing', (username, canAccess, line) => {
    mount(username, canAccess);
    expect(screen.getByText(line)).toBeTruthy();
    // A closed gate must not ask for a signature, so the queue read has to stay unsent.
    expect(mockApi.fetchAccountLinksActive).not.toHaveBeenCalled();
  });

  it('groups the queue, selects the first row needing review and shows its evidence', async () => {
    mount('kestro-switch');
    expect(await screen.findByText('Strict detection is active')).toBeTruthy();
    expect(screen.getByText('Needs review')).toBeTruthy();
    expect(screen.getByText('Reviewed')).toBeTruthy();
    // Each queue row reads its match badge and strongest signal, not the name alone.
    expect(
      screen.getByRole('button', {
        name: 'Review @kestro-pin, Switch pattern, Repeated signed switching with @kestro-hiveauth',
      }),
    ).toBeSelected();
    // This row has no suggested partner, so its label gives the count of known relationships
    // instead of a match badge and signal.
    expect(
      screen.getByRole('button', { name: 'Review @kestro-switch, 1 known relationship' }),
    ).not.toBeSelected();
    expect(screen.getByText('Repeated signed switching with @kestro-hiveauth')).toBeTruthy();
    expect(await screen.findByText('Evidence timeline')).toBeTruthy();
    // Nothing has been pressed yet: kestro-pin is read because the queue selected it. The first
    // argument is the admin who signs, the last the account being read.
    expect(mockApi.fetchAccountLinksAccount).toHaveBeenCalledWith(
      'kestro-switch',
      'posting-key',
      'kestro-pin',
    );
    expect(screen.getByText('@kestro-hiveauth - Post - Android')).toBeTruthy();

    // Pressing another row moves the selection, and the detail must follow it.
    fireEvent.press(
      screen.getByRole('button', {
        name: 'Review @kestro-hiveauth, Switch pattern, Repeated signed switching with @kestro-pin',
      }),
    );
    expect(await screen.findByText('Evidence summary')).toBeTruthy();
    expect(screen.getByText('No strong reason labels yet')).toBeTruthy();
    // accountOf gives the fixture's relationships to kestro-hiveauth alone, so seeing this pair
    // proves that the detail now belongs to the pressed row.
    expect(screen.getByText('@kestro-switch and @kestro-hiveauth')).toBeTruthy();
  });

  it('records "Same operator" with the trimmed note once a note is written, then reads again', async () => {
    mount('kestro-switch');
    await screen.findByText('Evidence timeline');
    const same = screen.getByLabelText('Same operator');
    expect(same.props.accessibilityState).toMatchObject({ disabled: true });
    // A note of blanks counts as no note: the buttons go by the trimmed text.
    fireEvent.changeText(screen.getByLabelText('Staff note'), '   ');
    expect(screen.getByLabelText('Same operator').props.accessibilityState).toMatchObject({
      disabled: true,
    });
    fireEvent.changeText(screen.getByLabelText('Staff note'), '  One phone, two names.  ');
    // The count is taken just before the press, so the later check proves a new detail read
    // without fixing how many came earlier.
    const detailReads = mockApi.fetchAccountLinksAccount.mock.calls.length;
    fireEvent.press(screen.getByLabelText('Same operator'));
    // The selected account goes out as accountA and its suggested partner as accountB. High
    // confidence and the confirmed status come with the button, and the blanks around the note are
    // gone.
    await waitFor(() =>
      expect(mockApi.createAccountRelationship).toHaveBeenCalledWith({
        username: 'kestro-switch',
        authMethod: 'posting-key',
        accountA: 'kestro-pin',
        accountB: 'kestro-hiveauth',
        relationshipType: 'same_operator',
        confidence: 'high',
        reviewStatus: 'confirmed',
        note: 'One phone, two names.',
      }),
    );
    // One queue read belongs to the mount and the second to the recorded decision.
    await waitFor(() => expect(mockApi.fetchAccountLinksActive).toHaveBeenCalledTimes(2));
    await waitFor(() =>
      expect(mockApi.fetchAccountLinksAccount.mock.calls.length).toBeGreaterThan(detailReads),
    );
    expect(useToastStore.getState().queue.map((toast) => toast.message)).toContain(
      'Decision recorded.',
    );
  });

  it('marks a false positive through the review write and reports a failure', async () => {
    // Only the first write fails, and its message must reach the toast unchanged.
    mockApi.recordAccountRelationshipReview.mockRejectedValueOnce(
      new Error('Could not record account-link review.'),
    );
    mount('kestro-switch');
    await screen.findByText('Evidence timeline');
    fireEvent.changeText(screen.getByLabelText('Staff note'), 'Two people.');
    fireEvent.press(screen.getByLabelText('False positive'));
    // Waiting for the toast means the write has settled before the calls are counted below.
    await waitFor(() =>
      expect(useToastStore.getState().queue.map((toast) => toast.message)).toContain(
        'Could not record account-link review.',
      ),
    );
    // A false positive goes through the review call, which names a subject and a candidate and
    // carries no relationship type or confidence.
    expect(mockApi.recordAccountRelationshipReview).toHaveBeenCalledWith({
      username: 'kestro-switch',
      authMethod: 'posting-key',
      subjectUsername: 'kestro-pin',
      candidateUsername: 'kestro-hiveauth',
      reviewStatus: 'false_positive',
      note: 'Two people.',
    });
    // The one read is the mount's own: a failed write changed nothing, so the queue is not read
    // again.
    expect(mockApi.fetchAccountLinksActive).toHaveBeenCalledTimes(1);
  });
});

describe('AccountLinksScreen states', () => {
  it('shows a failed queue read with its message and reads again on "Try again"', async () => {
    // The rejection is used up by the first read, so the press on "Try again" gets the default
    // queue from beforeEach.
    mockApi.fetchAccountLinksActive.mockRejectedValueOnce(
      new Error('Could not load account links.'),
    );
    mount('kestro-switch');
    expect(await screen.findByText('Could not load account links.')).toBeTruthy();
    // The account to read is picked from the queue, so without a queue there is nothing to ask
    // for.
    expect(mockApi.fetchAccountLinksAccount).not.toHaveBeenCalled();
    fireEvent.press(screen.getByLabelText('Try again'));
    expect(await screen.findByText('Needs review')).toBeTruthy();
    // Exactly two reads, the mount's and the press's, also shows that the query did not retry by
    // itself and ask for another signature.
    expect(mockApi.fetchAccountLinksActive).toHaveBeenCalledTimes(2);
  });

  it('says so when no account was active, reading no detail', async () => {
    // This reply lasts for the whole test, so a repeated read would find the queue empty too.
    mockApi.fetchAccountLinksActive.mockResolvedValue(toQueue({ ...fixture, rows: [] }));
    mount('kestro-switch');
    expect(await screen.findByText('No recently active accounts.')).toBeTruthy();
    // With no row selected the detail side draws nothing, its decision panel included.
    expect(screen.queryByText('Decision')).toBeNull();
    expect(mockApi.fetchAccountLinksAccount).not.toHaveBeenCalled();
  });

  it('shows a failed detail read in place of the detail and reads it again on "Try again"', async () => {
    mockApi.fetchAccountLinksAccount.mockRejectedValueOnce(new Error('Signature refused.'));
    mount('kestro-switch');
    expect(await screen.findByText('Signature refused.')).toBeTruthy();
    // No decision may be offered on evidence that could not be read.
    expect(screen.queryByLabelText('Same operator')).toBeNull();
    // The queue loaded, so the detail's error panel holds the only "Try again"; getByLabelText
    // would throw on two.
    fireEvent.press(screen.getByLabelText('Try again'));
    expect(await screen.findByText('Evidence timeline')).toBeTruthy();
  });

  it('offers no decision for an account with no suggested partner', async () => {
    mount('kestro-switch');
    await screen.findByText('Evidence timeline');
    fireEvent.press(
      screen.getByRole('button', { name: 'Review @kestro-switch, 1 known relationship' }),
    );
    expect(await screen.findByText('No suggested account to decide on.')).toBeTruthy();
    // The count of 1 in the button's name comes from the queue row, while this list comes from the
    // detail, where accountOf returns no relationships for kestro-switch.
    expect(screen.getByText('No reviewed relationships yet.')).toBeTruthy();
    // The note is filled in so that a missing note cannot be why the buttons are disabled; the
    // missing candidate is the only reason left.
    fireEvent.changeText(screen.getByLabelText('Staff note'), 'Nothing to link.');
    for (const label of ['Same operator', 'False positive']) {
      expect(screen.getByLabelText(label).props.accessibilityState).toMatchObject({
        disabled: true,
      });
    }
  });

  it('names the detail’s best scored suggestion when the queue row has none', async () => {
    // Copies the first row's suggestion and changes its name and score, so the other fields keep a
    // valid form.
    const suggestion = (username: string, score: number) => ({
      ...fixture.rows[0]?.strongestSuggestion,
      username,
      score,
    });
    // The weaker suggestion comes first: with 0.3 before 0.8, taking the first entry would name
    // kestro-low, and only a choice by score gives kestro-high. Other names keep their usual
    // detail, since kestro-pin is still read first.
    mockApi.fetchAccountLinksAccount.mockImplementation(async (_u, _m, name: string) =>
      name === 'kestro-switch'
        ? toAccount({
            account: {
              username: name,
              summary: {},
              evidence: [],
              relationships: [],
              suggestions: [suggestion('kestro-low', 0.3), suggestion('kestro-high', 0.8)],
            },
          })
        : accountOf(name),
    );
    mount('kestro-switch');
    await screen.findByText('Evidence timeline');
    fireEvent.press(
      screen.getByRole('button', { name: 'Review @kestro-switch, 1 known relationship' }),
    );
    // The panel must name the pair before anything is written, as this candidate appears nowhere
    // in the queue row.
    expect(
      await screen.findByText('Decisions apply to @kestro-switch and @kestro-high.'),
    ).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Staff note'), 'Same phone.');
    fireEvent.press(screen.getByLabelText('Managed team'));
    // The write must use the same partner that the panel named.
    await waitFor(() =>
      expect(mockApi.createAccountRelationship).toHaveBeenCalledWith(
        expect.objectContaining({
          accountA: 'kestro-switch',
          accountB: 'kestro-high',
          relationshipType: 'managed_team',
          note: 'Same phone.',
        }),
      ),
    );
  });

  // Each row pairs a button with the type and confidence it must send. "Shared device", for
  // example, goes out as household_or_shared_device with low confidence; "Same operator" with high
  // is covered above.
  it.each([
    ['Likely same operator', 'likely_same_operator', 'medium'],
    ['Managed team', 'managed_team', 'medium'],
    ['Shared device', 'household_or_shared_device', 'low'],
  ])('records "%s" as its relationship type', async (label, relationshipType, confidence) => {
    mount('kestro-switch');
    await screen.findByText('Evidence timeline');
    fireEvent.changeText(screen.getByLabelText('Staff note'), 'Seen together.');
    fireEvent.press(screen.getByLabelText(label));
    await waitFor(() =>
      expect(mockApi.createAccountRelationship).toHaveBeenCalledWith(
        expect.objectContaining({
          accountA: 'kestro-pin',
          accountB: 'kestro-hiveauth',
          relationshipType,
          confidence,
        }),
      ),
    );
  });

  it('holds every decision while one is being recorded, then clears the note', async () => {
    // The promise stays open until the test resolves it, which holds the screen in its recording
    // state long enough to look at it.
    const recording = deferred<unknown>();
    mockApi.createAccountRelationship.mockReturnValue(recording.promise);
    mount('kestro-switch');
    await screen.findByText('Evidence timeline');
    fireEvent.changeText(screen.getByLabelText('Staff note'), 'One phone.');
    fireEvent.press(screen.getByLabelText('Same operator'));
    await waitFor(() =>
      expect(screen.getByLabelText('False positive').props.accessibilityState).toMatchObject({
        disabled: true,
      }),
    );
    // A press during the open write must not start a second, conflicting decision about the same
    // pair.
    fireEvent.press(screen.getByLabelText('False positive'));
    expect(mockApi.recordAccountRelationshipReview).not.toHaveBeenCalled();
    // The note is cleared only once the write has succeeded, so the promise has to be released
    // before the field is checked.
    recording.resolve({ ok: true, relationship: {} });
    await waitFor(() => expect(screen.getByLabelText('Staff note').props.value).toBe(''));
  });

  it('keeps the note after a failed decision, so it can be sent again', async () => {
    mockApi.createAccountRelationship.mockRejectedValueOnce(new Error('Signature refused.'));
    mount('kestro-switch');
    await screen.findByText('Evidence timeline');
    fireEvent.changeText(screen.getByLabelText('Staff note'), 'One phone.');
    fireEvent.press(screen.getByLabelText('Same operator'));
    await waitFor(() =>
      expect(useToastStore.getState().queue.map((toast) => toast.message)).toContain(
        'Signature refused.',
      ),
    );
    // The text stays because the decision was not recorded.
    expect(screen.getByLabelText('Staff note').props.value).toBe('One phone.');
    // With the write over and the note still there, the button is usable again without retyping.
    expect(screen.getByLabelText('Same operator').props.accessibilityState).toMatchObject({
      disabled: false,
    });
  });

  // The two widths sit on either side of the breakpoint: 1080 is the first width with two columns,
  // 1079 the last without.
  it.each([
    [1079, false],
    [1080, true],
  ])('at a window %p wide, sets queue and detail side by side: %p', async (width, beside) => {
    // Dimensions is shared by the whole test run, so the old window is kept and put back in the
    // finally block, even when an expectation throws.
    const before = Dimensions.get('window');
    // Setting the window can re-render mounted components that listen to it, hence act.
    act(() => Dimensions.set({ window: { ...before, width } }));
    try {
      mount('kestro-switch');
      // The climb below looks for the evidence title, so the detail must have loaded first.
      await screen.findByText('Evidence timeline');
      // The nearest view holding both the queue and the detail lays them out.
      let node: ReactTestInstance = screen.getByText('Review queue');
      // Starts at the queue's title and climbs one parent at a time, stopping at the first node
      // that also contains the evidence title.
      while (node.parent && !within(node).queryByText('Evidence timeline')) node = node.parent;
      // The stacked style sets no flexDirection, so at 1079 the comparison gives false; the wide
      // style gives 'row' at 1080.
      expect(StyleSheet.flatten(node.props.style)?.flexDirection === 'row').toBe(beside);
    } finally {
      act(() => Dimensions.set({ window: before }));
    }
  });
});
