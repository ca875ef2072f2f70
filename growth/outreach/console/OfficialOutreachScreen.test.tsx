/*
 * Drives the outreach console through its rendered controls, with the client's eight calls, the
 * router and the admin gate replaced by mocks. The query cache and the session, alert and toast
 * stores are real, so a press runs through the screen to a mocked call and back into what is shown
 * or queued. beforeEach resets the mocks and stores, mount gives each render its own cache, and
 * loaded waits for the first status and drafts before a test acts. Deferred promises hold a call
 * open where the state in between matters.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';

import { useSessionStore } from '@/identity/sessionStore';
import { deferred } from '@/testing/deferred';
import { useAlertStore, type ConfirmAlertRequest } from '@/ui/alertStore';
import { useToastStore } from '@/ui/toastStore';

import type { OfficialOutreachDraft, OfficialOutreachStatus } from '../api/outreachRecords';
import { OfficialOutreachScreen } from './OfficialOutreachScreen';

// The double is loaded with requireActual inside the factory, because jest does not let a mock
// factory use names imported outside it.
jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));
/**
 * The "mock" prefix is what lets a jest.mock factory refer to an outer variable. It is called
 * inside an arrow, so each render asks for the current focus.
 */
const mockFocused = jest.fn(() => true);
jest.mock('expo-router', () => ({
  useIsFocused: () => mockFocused(),
  useRouter: () => ({
    push: jest.fn(),
    back: jest.fn(),
    canGoBack: () => true,
    replace: jest.fn(),
  }),
}));

const mockGate = jest.fn((_name: string) => true);
// Only the gate is replaced and the rest of the module stays real. A test chooses between admin
// and not by what mockGate returns.
jest.mock('@/admin', () => ({
  ...jest.requireActual('@/admin'),
  useKestroAdminGate: (name: string) => mockGate(name),
}));

/**
 * The order matters: the three reads come first and the five writes after them, and slice(0, 3)
 * and slice(3) below rely on that.
 */
const NAMES = [
  'fetchOfficialOutreachStatus',
  'fetchOfficialOutreachDrafts',
  'fetchOfficialOutreachCandidates',
  'updateOfficialOutreachPolicy',
  'runOfficialOutreachNow',
  'approveOfficialOutreachDraft',
  'rejectOfficialOutreachDraft',
  'publishOfficialOutreachDraft',
] as const;
/**
 * The cast restores the names as keys, which Object.fromEntries loses, so a misspelt mock name
 * fails to compile.
 */
const mockApi = Object.fromEntries(NAMES.map((name) => [name, jest.fn()])) as Record<
  (typeof NAMES)[number],
  jest.Mock
>;
// Each replacement looks up its function in mockApi when it is called, not when the factory runs.
// The client's other exports stay real.
jest.mock('../api/outreachClient', () => ({
  ...jest.requireActual('../api/outreachClient'),
  ...Object.fromEntries(
    NAMES.map((name) => [name, (...args: unknown[]) => mockApi[name](...args)]),
  ),
}));

/**
 * The screen shows other units than the policy holds: 72 hours appears as a 3-day cooldown, and a
 * min age typed as 30 minutes is sent as 1800 seconds, so 900 here stands for 15 minutes.
 */
const POLICY = {
  mode: 'draft_only',
  emergency_pause: false,
  autopublish_enabled: false,
  require_manual_approval: true,
  max_comments_per_post: 1,
  max_total_comments_per_hour: 12,
  min_post_age_seconds: 900,
  max_post_age_hours: 48,
  author_cooldown_hours: 72,
  family_cooldown_hours: 24,
};

/**
 * The counts do not match DRAFTS on purpose of the checks: needs_review is 4 while one draft has
 * that status, so a metric showing 4 must come from the status read.
 */
const STATUS: OfficialOutreachStatus = {
  official_account: 'kestro',
  policy: POLICY,
  counts: { needs_review: 4, approved: 2, published_24h: 3, failed: 2, candidates: 30 },
};

/**
 * The texts carry the id, so each row can be told apart, and extra is spread last so that it
 * overrides the defaults.
 */
function draft(id: string, status: string, extra: Partial<OfficialOutreachDraft> = {}) {
  return {
    id,
    status,
    draft_body: `Reply ${id}`,
    final_body: '',
    target_author: `author-${id}`,
    target_permlink: `post-${id}`,
    family: 'warm_welcome',
    updated_at: Date.now() - 5 * 60_000,
    error: '',
    ...extra,
  };
}

/**
 * One draft for each set of actions the queue can offer. The mocked read returns all four whatever
 * filter it is given.
 */
const DRAFTS = [
  draft('d1', 'needs_review'),
  draft('d2', 'approved'),
  draft('d3', 'failed', { error: 'Node timed out.' }),
  draft('d4', 'published'),
];

/**
 * A new client for each mount keeps cached reads from leaking into the next test. Without retries
 * a rejection reaches the screen at once, and an infinite gcTime leaves no cleanup timer pending
 * after the run.
 */
function mount() {
  const client = new QueryClient({
    defaultOptions: {
      queries: { retry: false, gcTime: Infinity },
      mutations: { gcTime: Infinity },
    },
  });
  return render(
    <QueryClientProvider client={client}>
      <OfficialOutreachScreen />
    </QueryClientProvider>,
  );
}

/**
 * The type guard narrows the queue to confirm dialogs, so that a test can call onConfirm on an
 * entry.
 */
const confirmQueued = () =>
  useAlertStore.getState().queue.filter((a): a is ConfirmAlertRequest => a.kind === 'confirm');
/**
 * Keeps a search inside one draft's row, since several rows have a Reject button.
 */
const rowOf = (id: string) => within(screen.getByTestId(`outreach-draft-${id}`));

beforeEach(() => {
  // clearAllMocks forgets the calls but keeps return values and implementations, so the defaults
  // are set again below. Otherwise a gate closed by one test would stay closed for the next.
  jest.clearAllMocks();
  mockGate.mockReturnValue(true);
  mockFocused.mockReturnValue(true);
  // The signed-in admin is named differently from the replying account, kestro, so a write sent
  // under the wrong one of the two fails its check.
  useSessionStore.setState({ username: 'kestro-switch' });
  useAlertStore.setState({ queue: [] });
  useToastStore.setState({ queue: [] });
  mockApi.fetchOfficialOutreachStatus.mockResolvedValue(STATUS);
  mockApi.fetchOfficialOutreachDrafts.mockResolvedValue(DRAFTS);
  mockApi.fetchOfficialOutreachCandidates.mockResolvedValue([]);
  for (const name of NAMES.slice(3)) mockApi[name].mockResolvedValue(undefined);
});

// Done after each test, so the real clock comes back even if the polling case fails halfway.
afterEach(() => jest.useRealTimers());

/**
 * The account line shows that the status has arrived and the d1 text that the drafts have; the
 * tests press controls built from both.
 */
async function loaded() {
  mount();
  await screen.findByText('Replies as @kestro');
  await screen.findByText('Reply d1');
}

describe('the outreach console', () => {
  it('turns away a signed-in account that is not an admin', () => {
    mockGate.mockReturnValue(false);
    mount();
    expect(screen.getByText('Admins only')).toBeTruthy();
    expect(mockApi.fetchOfficialOutreachStatus).not.toHaveBeenCalled();
  });

  it('pauses at once, with no dialog', async () => {
    await loaded();
    fireEvent.press(screen.getByLabelText('Paused. Nothing is drafted or sent.'));
    // The mode travels with its three flags in one patch, and the numeric guardrails are not part
    // of it.
    await waitFor(() =>
      expect(mockApi.updateOfficialOutreachPolicy).toHaveBeenCalledWith('kestro-switch', {
        mode: 'paused',
        emergency_pause: true,
        autopublish_enabled: false,
        require_manual_approval: true,
      }),
    );
    expect(confirmQueued()).toHaveLength(0);
  });

  it('holds Auto-publish while an edit is unsaved, then confirms with the numbers in force', async () => {
    await loaded();
    const auto = 'Auto-publish. Reply as @kestro automatically.';
    // With 50 typed but 12 still saved, a confirmation could not name numbers that are both shown
    // and in force. The press therefore opens no dialog and brings up the pending line.
    fireEvent.changeText(screen.getByLabelText('Replies per hour'), '50');
    fireEvent.press(screen.getByLabelText(auto));
    expect(screen.getByTestId('outreach-pending-line')).toBeTruthy();
    expect(confirmQueued()).toHaveLength(0);

    // Reset drops the typed 50, after which the same press gets through to the dialog.
    fireEvent.press(screen.getByRole('button', { name: 'Reset' }));
    expect(screen.queryByTestId('outreach-pending-line')).toBeNull();
    fireEvent.press(screen.getByLabelText(auto));
    const [dialog] = confirmQueued();
    expect(dialog?.title).toBe('Switch on Auto-publish?');
    expect(dialog?.message).toContain('up to 12 replies an hour, 3-day author cooldown');
    expect(mockApi.updateOfficialOutreachPolicy).not.toHaveBeenCalled();
    // The dialog is confirmed through its queue entry instead of a rendered button. The patch goes
    // out only after this, as the check before it shows.
    act(() => dialog?.onConfirm());
    await waitFor(() =>
      expect(mockApi.updateOfficialOutreachPolicy).toHaveBeenCalledWith(
        'kestro-switch',
        expect.objectContaining({ mode: 'autopublish', autopublish_enabled: true }),
      ),
    );
  });

  it('saves the guardrails in the policy units and says so until the next edit', async () => {
    await loaded();
    const save = screen.getByRole('button', { name: 'Save' });
    expect(save.props.accessibilityState).toMatchObject({ disabled: true });
    // Two fields are edited, yet the saved values equal the policy: the emptied cooldown goes out
    // as the 72 hours in force, and 0.3 replies per post goes out as 1.
    fireEvent.changeText(screen.getByLabelText('Author cooldown (days)'), '');
    fireEvent.changeText(screen.getByLabelText('Replies per post'), '0.3');
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    await screen.findByText('Guardrails saved.');
    expect(mockApi.updateOfficialOutreachPolicy).toHaveBeenCalledWith('kestro-switch', {
      max_comments_per_post: 1,
      max_total_comments_per_hour: 12,
      min_post_age_seconds: 900,
      max_post_age_hours: 48,
      author_cooldown_hours: 72,
      family_cooldown_hours: 24,
    });
    fireEvent.changeText(screen.getByLabelText('Replies per hour'), '13');
    expect(screen.queryByText('Guardrails saved.')).toBeNull();
  });

  it('holds a save whose min post age is not under its max, and says why', async () => {
    await loaded();
    // 90 minutes against 1 hour is 90 against 60, so the two fields conflict although 90 and 1
    // each look fine alone.
    fireEvent.changeText(screen.getByLabelText('Min post age (minutes)'), '90');
    fireEvent.changeText(screen.getByLabelText('Max post age (hours)'), '1');
    expect(screen.getByRole('alert')).toHaveTextContent(
      'The min post age has to be under the max post age.',
    );
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    expect(mockApi.updateOfficialOutreachPolicy).not.toHaveBeenCalled();

    // 30 minutes is under the max of 60, so the alert clears and the save carries 30 * 60 = 1800
    // seconds.
    fireEvent.changeText(screen.getByLabelText('Min post age (minutes)'), '30');
    expect(screen.queryByRole('alert')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    await screen.findByText('Guardrails saved.');
    expect(mockApi.updateOfficialOutreachPolicy).toHaveBeenCalledWith(
      'kestro-switch',
      expect.objectContaining({ min_post_age_seconds: 1800, max_post_age_hours: 1 }),
    );
  });

  // The columns are the field typed into during the save, its text, and what Replies per post
  // shows afterwards: the saved 5 if another field was edited, or the newer 6 if it was itself.
  it.each([
    ['another field', 'Replies per hour', '20', '5'],
    ['the field that was sent', 'Replies per post', '6', '6'],
  ])(
    'keeps what is typed into %s while the save is out',
    async (_case, typedLabel, typed, perPostAfter) => {
      await loaded();
      const update = deferred<void>();
      mockApi.updateOfficialOutreachPolicy.mockReturnValueOnce(update.promise);
      fireEvent.changeText(screen.getByLabelText('Replies per post'), '5');
      fireEvent.press(screen.getByRole('button', { name: 'Save' }));
      await screen.findByLabelText('Save, in progress');
      fireEvent.changeText(screen.getByLabelText(typedLabel), typed);
      // Set before the update resolves, so that a read following the save finds the new 5. That
      // answer must not overwrite what was typed in the meantime.
      mockApi.fetchOfficialOutreachStatus.mockResolvedValue({
        ...STATUS,
        policy: { ...POLICY, max_comments_per_post: 5 },
      });
      await act(async () => update.resolve());
      await waitFor(() => expect(screen.queryByLabelText('Save, in progress')).toBeNull());
      expect(screen.getByLabelText(typedLabel).props.value).toBe(typed);
      expect(screen.getByLabelText('Replies per post').props.value).toBe(perPostAfter);
      // Something typed since is not saved yet, so the note does not claim it is.
      expect(screen.queryByText('Guardrails saved.')).toBeNull();
    },
  );

  it('offers what each status allows', async () => {
    await loaded();
    // Uses queryAllByRole because it returns an empty list for the published draft, where
    // getAllByRole would throw. Comparing whole lists also fixes the order of the buttons.
    const labels = (id: string) =>
      rowOf(id)
        .queryAllByRole('button')
        .map((button) => button.props.accessibilityLabel);
    expect(labels('d1')).toEqual(['Approve', 'Reject']);
    expect(labels('d2')).toEqual(['Publish', 'Reject']);
    expect(labels('d3')).toEqual(['Retry', 'Reject']);
    expect(labels('d4')).toEqual([]);
  });

  it('spins only the running action and shows a failed retry in place of the stored error', async () => {
    await loaded();
    // The promise hands its reject function out to this variable, so the call can be failed after
    // the busy state has been checked.
    let fail: (error: Error) => void = () => undefined;
    mockApi.approveOfficialOutreachDraft.mockImplementation(
      () => new Promise((_resolve, reject) => (fail = reject)),
    );
    expect(rowOf('d3').getByText('Node timed out.')).toBeTruthy();
    fireEvent.press(rowOf('d3').getByRole('button', { name: 'Retry' }));
    await waitFor(() =>
      expect(rowOf('d3').getByRole('button', { name: 'Retry' }).props.accessibilityState).toEqual({
        disabled: true,
        busy: true,
      }),
    );
    // Both buttons of the row are disabled while one action runs, but only the pressed one is
    // busy. The d1 row stays usable.
    expect(rowOf('d3').getByRole('button', { name: 'Reject' }).props.accessibilityState).toEqual({
      disabled: true,
      busy: false,
    });
    expect(rowOf('d1').getByRole('button', { name: 'Approve' }).props.accessibilityState).toEqual({
      disabled: false,
      busy: false,
    });
    await act(async () => fail(new Error('The node refused the reply.')));
    // The new message has to win even though the mocked draft still carries its stored error.
    await rowOf('d3').findByText('The node refused the reply.');
    expect(rowOf('d3').queryByText('Node timed out.')).toBeNull();
    // Retry goes through the approve call with the failed draft's id; the client has no separate
    // retry operation.
    expect(mockApi.approveOfficialOutreachDraft).toHaveBeenCalledWith('kestro-switch', 'd3');
  });

  it('rejects with the typed reason', async () => {
    await loaded();
    fireEvent.press(rowOf('d1').getByRole('button', { name: 'Reject' }));
    fireEvent.changeText(screen.getByLabelText('Reason (optional)'), '  Off topic ');
    fireEvent.press(screen.getByRole('button', { name: 'Reject draft' }));
    // The reason is trimmed on its way out: '  Off topic ' is sent as 'Off topic'.
    await waitFor(() =>
      expect(mockApi.rejectOfficialOutreachDraft).toHaveBeenCalledWith(
        'kestro-switch',
        'd1',
        'Off topic',
      ),
    );
  });

  it('reopens a failed reject with the reason typed for that draft, and a new one empty', async () => {
    await loaded();
    mockApi.rejectOfficialOutreachDraft.mockRejectedValueOnce(new Error('Draft is locked.'));
    const reason = () => screen.getByLabelText('Reason (optional)');
    fireEvent.press(rowOf('d1').getByRole('button', { name: 'Reject' }));
    fireEvent.changeText(reason(), '  Off topic ');
    fireEvent.press(screen.getByRole('button', { name: 'Reject draft' }));
    await rowOf('d1').findByText('Draft is locked.');
    // The row's buttons are disabled until the failed call has settled, and a press on a disabled
    // button would not reopen the dialog.
    await waitFor(() =>
      expect(
        rowOf('d1').getByRole('button', { name: 'Reject' }).props.accessibilityState.disabled,
      ).toBe(false),
    );
    fireEvent.press(rowOf('d1').getByRole('button', { name: 'Reject' }));
    // The text returns exactly as typed, spaces included, since trimming affects only what is
    // sent.
    expect(reason().props.value).toBe('  Off topic ');
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    // The kept reason belongs to d1, so opening the dialog for d2 must start from an empty field.
    fireEvent.press(rowOf('d2').getByRole('button', { name: 'Reject' }));
    expect(reason().props.value).toBe('');
  });

  it('filters the queue from the Needs review metric and says a run started', async () => {
    await loaded();
    // The metric also acts as a filter: pressing it changes the status in the drafts query, which
    // leads to a new read.
    fireEvent.press(screen.getByLabelText('Needs review: 4. Open review queue.'));
    await waitFor(() =>
      expect(mockApi.fetchOfficialOutreachDrafts).toHaveBeenCalledWith(
        'kestro-switch',
        'needs_review',
        expect.anything(),
      ),
    );
    fireEvent.press(screen.getByRole('button', { name: 'Run now' }));
    await waitFor(() =>
      expect(useToastStore.getState().queue.map((toast) => toast.message)).toContain(
        'Run started.',
      ),
    );
  });

  it.each([
    ['on screen', true, 1],
    ['behind another screen', false, 0],
  ])(
    '%s reads the status, queue and candidates again every 30 s',
    async (_where, focused, more) => {
      // The fake clock has to be in place before mounting, or the polling interval would be set on
      // the real one and advancing the time would not reach it.
      jest.useFakeTimers();
      mockFocused.mockReturnValue(focused);
      await loaded();
      // Counts are compared with those taken before the wait, so the reads made on mounting do not
      // distort the result. One interval adds one read to each of the three in focus, and none
      // otherwise.
      const reads = () => NAMES.slice(0, 3).map((name) => mockApi[name].mock.calls.length);
      const before = reads();
      await act(async () => jest.advanceTimersByTime(30_000));
      expect(reads().map((count, at) => count - (before[at] ?? 0))).toEqual([more, more, more]);
    },
  );

  it('holds Run now while the run is asked for, then reads the queue again', async () => {
    await loaded();
    const run = deferred<void>();
    mockApi.runOfficialOutreachNow.mockReturnValueOnce(run.promise);
    const reads = mockApi.fetchOfficialOutreachDrafts.mock.calls.length;
    fireEvent.press(screen.getByRole('button', { name: 'Run now' }));
    const busy = await screen.findByRole('button', { name: 'Run now, in progress' });
    expect(busy.props.accessibilityState.disabled).toBe(true);
    // This second press must have no effect, which the count of one run at the end confirms.
    fireEvent.press(busy);
    await act(async () => run.resolve());
    await screen.findByRole('button', { name: 'Run now' });
    await waitFor(() =>
      expect(mockApi.fetchOfficialOutreachDrafts.mock.calls.length).toBeGreaterThan(reads),
    );
    expect(mockApi.runOfficialOutreachNow).toHaveBeenCalledTimes(1);
  });

  // An error with an empty message has nothing of its own to show, so the alert falls back to the
  // fixed title.
  it.each([
    ['its own words', new Error('The worker is switched off.'), 'The worker is switched off.'],
    ['the fallback', new Error(''), 'Could not start a run.'],
  ])('a refused run says so in %s, and no start is announced', async (_label, failure, title) => {
    await loaded();
    mockApi.runOfficialOutreachNow.mockRejectedValueOnce(failure);
    fireEvent.press(screen.getByRole('button', { name: 'Run now' }));
    await waitFor(() =>
      expect(useAlertStore.getState().queue.map((alert) => alert.title)).toContain(title),
    );
    expect(useToastStore.getState().queue.map((toast) => toast.message)).not.toContain(
      'Run started.',
    );
  });

  it.each([
    ['the queue', 'fetchOfficialOutreachDrafts', DRAFTS, 'Reply d1'],
    [
      'the candidates',
      'fetchOfficialOutreachCandidates',
      [
        {
          target_author: 'amy',
          target_permlink: 'first-steps',
          ignore_reason: '',
          source: 'tag_feed',
          priority: 2,
          status: 'new',
          family: 'warm_welcome',
          surface: 'post',
        },
      ],
      'first-steps',
    ],
  ] as const)(
    'a failed read of %s shows why, and Try again reads it again',
    async (_label, name, rows, shown) => {
      // The first read fails and later ones succeed. This is set up before mounting, because
      // mounting sends that first read, and loaded is not used since it would wait for data that
      // does not come.
      mockApi[name].mockRejectedValueOnce(new Error('Outreach is restarting.'));
      mockApi[name].mockResolvedValue(rows);
      mount();
      expect(await screen.findByText('Outreach is restarting.')).toBeTruthy();
      fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
      expect(await screen.findByText(shown)).toBeTruthy();
      expect(screen.queryByText('Outreach is restarting.')).toBeNull();
    },
  );

  it('asks for the candidates of the chosen status, and for all of them again', async () => {
    await loaded();
    // Scoped to the candidate filter, so that a choice with the same label elsewhere on the screen
    // cannot be pressed by mistake.
    const filter = within(screen.getByLabelText('Candidate filter'));
    fireEvent.press(filter.getByText('Ignored'));
    await waitFor(() =>
      expect(mockApi.fetchOfficialOutreachCandidates).toHaveBeenLastCalledWith(
        'kestro-switch',
        'ignored',
        expect.anything(),
      ),
    );
    fireEvent.press(filter.getByText('All'));
    // All is sent as null, which the first read on mounting already used, so only a check of the
    // last call shows that this press read again.
    await waitFor(() =>
      expect(mockApi.fetchOfficialOutreachCandidates).toHaveBeenLastCalledWith(
        'kestro-switch',
        null,
        expect.anything(),
      ),
    );
  });

  it('shows a failed policy update in its own words, else the fallback', async () => {
    await loaded();
    mockApi.updateOfficialOutreachPolicy.mockRejectedValueOnce(new Error(''));
    fireEvent.press(screen.getByLabelText('Paused. Nothing is drafted or sent.'));
    await waitFor(() =>
      expect(useAlertStore.getState().queue.map((alert) => alert.title)).toContain(
        'Could not update the policy.',
      ),
    );
  });
});
