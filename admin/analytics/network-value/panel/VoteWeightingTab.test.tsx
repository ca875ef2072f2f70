/*
 * Tests the vote-weighting tab through what it renders, with the network calls replaced by mocks
 * and a real query client underneath. Each test queues its answers, mounts the tab, acts on it by
 * label or role, then checks the screen, the arguments sent or the cached policy. Alerts are read
 * straight from their store. Three things are shared between tests and reset around each one: the
 * mocks, the alert queue and the current client.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';

import { holdNextRead } from '@/testing/deferred';
import { whileOffline } from '@/testing/offline';
import { useAlertStore, type ConfirmAlertRequest } from '@/ui/alertStore';

import { networkValueQueryKeys } from '../../queryKeys';
import { NetworkValueError } from '../api/networkValueError';
import type { VoteWeightConfig } from '../api/networkValueTypes';
import { VoteWeightingTab } from './VoteWeightingTab';

/**
 * The mock prefix matters: Jest hoists jest.mock above the imports and lets its factory refer only
 * to outside variables named this way.
 */
const mockApi = {
  fetchVoteWeightConfig: jest.fn(),
  fetchNetworkValueStatus: jest.fn(),
  fetchVoteWeightSuggestions: jest.fn(),
  saveVoteWeightConfig: jest.fn(),
  resolveVoteWeight: jest.fn(),
};
// The real module is spread first, so whatever is not overridden below keeps its actual behaviour.
jest.mock('../api/networkValueApi', () => ({
  ...jest.requireActual('../api/networkValueApi'),
  // The wrappers look mockApi up when called, not when the factory runs. The factory runs during
  // the imports, before the mockApi constant has a value, so passing the mocks directly would
  // fail.
  fetchVoteWeightConfig: (...args: unknown[]) => mockApi.fetchVoteWeightConfig(...args),
  fetchNetworkValueStatus: (...args: unknown[]) => mockApi.fetchNetworkValueStatus(...args),
  fetchVoteWeightSuggestions: (...args: unknown[]) => mockApi.fetchVoteWeightSuggestions(...args),
  saveVoteWeightConfig: (...args: unknown[]) => mockApi.saveVoteWeightConfig(...args),
  resolveVoteWeight: (...args: unknown[]) => mockApi.resolveVoteWeight(...args),
}));

const ADMIN = 'kestro-switch';
/**
 * The bands meet at their edges, and the expected preview figures below are worked out from these
 * numbers. The floor has no field in the tab, which makes it the member that shows whether
 * untouched values survive a save.
 */
const policy: VoteWeightConfig = {
  mode: 'suggest',
  lowRange: [0, 1000],
  medRange: [1000, 3000],
  highRange: [3000, 10000],
  momentRange: [500, 1500],
  medCut: 0.4,
  highCut: 0.8,
  floor: 5,
};

/**
 * Kept outside mount so that tests can read the cache and afterEach can clear it.
 */
let client: QueryClient;
function mount(isWide = false, seed?: (seeded: QueryClient) => void) {
  // A fresh client for each mount keeps cached answers from crossing tests. With no retry delay, a
  // failing read reaches its final error without the usual growing waits.
  client = new QueryClient({ defaultOptions: { queries: { retryDelay: 0 } } });
  // Seeding happens before the render, so the first render already finds the data in the cache.
  seed?.(client);
  return render(
    <QueryClientProvider client={client}>
      <VoteWeightingTab username={ADMIN} isWide={isWide} />
    </QueryClientProvider>,
  );
}

beforeEach(() => {
  // Answers queued by an earlier test and never asked for would answer this one.
  Object.values(mockApi).forEach((call) => call.mockReset());
  // Resetting leaves the mocks returning undefined, so the three reads get working defaults here.
  // Saving and checking get none, and a test that uses them has to supply its own answer.
  mockApi.fetchVoteWeightConfig.mockResolvedValue({ ok: true, config: policy });
  mockApi.fetchNetworkValueStatus.mockResolvedValue({
    ok: true,
    scaling: {
      scale: 1.2,
      eligible_in_window: 40,
      window_hours: 24,
      budget_bp: 900,
      demand_bp: 750,
    },
    counts: { scored: 120, queued: 3 },
  });
  mockApi.fetchVoteWeightSuggestions.mockResolvedValue({
    ok: true,
    suggestions: [{ account: 'kestro-pin', knv: 81.26 }],
  });
});

afterEach(() => {
  // The alert store is a module-level singleton, so alerts left in it would show up in the next
  // test's titles.
  useAlertStore.setState({ queue: [] });
  jest.clearAllMocks();
  // Clearing drops the cached queries of the last mounted client. The optional call covers a test
  // that failed before mounting anything.
  client?.clear();
});

/**
 * Only the tab is mounted, with nothing that draws alerts, so the titles come from the store.
 */
const alertTitles = () => useAlertStore.getState().queue.map((alert) => alert.title);
/**
 * The pattern keeps the tile values, a percentage or a lone dash, and skips labels such as "score
 * 0.25". Results follow render order: indexes 0 to 4 are the fixed scores and index 5 is the
 * moment.
 */
const previewTexts = () =>
  within(screen.getByTestId('vote-weight-preview'))
    .getAllByText(/%$|^—$/)
    .map((node) => node.props.children);

/**
 * The preview appears only once the policy has loaded, so waiting for it means the fields are
 * ready to edit.
 */
async function openPolicy(isWide = false) {
  mount(isWide);
  await screen.findByTestId('vote-weight-preview');
}

describe('the vote-weighting tab states', () => {
  // The call count is the point here: an unconfigured scorer is a settled answer, and retrying it
  // would only delay the message.
  it('says so once when the scorer is unconfigured, asking a single time', async () => {
    mockApi.fetchVoteWeightConfig.mockRejectedValue(
      new NetworkValueError('network_value_unconfigured', 503, 'off'),
    );
    mount();
    expect(await screen.findByText("Vote weighting isn't configured yet.")).toBeTruthy();
    expect(mockApi.fetchVoteWeightConfig).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('button', { name: 'Save policy' })).toBeNull();
  });

  it('shows the read failure in place of the policy', async () => {
    mockApi.fetchVoteWeightConfig.mockRejectedValue(new Error('bridge down'));
    mount();
    // The longer timeout leaves room for retries to run out before the error is shown; the
    // library's default wait is one second.
    expect(await screen.findByText('bridge down', {}, { timeout: 5000 })).toBeTruthy();
    expect(screen.queryByTestId('network-value-vote-weighting')).toBeNull();
  });

  // The figures fit a straight line inside each band. Score 0.25 is 0.625 of the way to the 0.4
  // cut, giving 625 bp or 6.25%. Score 0.5 is a quarter of the way through the medium band, giving
  // 1000 + 500 = 1500 bp. The moment at 0.5 is halfway from 500 to 1500, giving 10.00%.
  it('shows the status, the loaded policy and its preview, and the suggestions', async () => {
    await openPolicy();
    expect(await screen.findByText('Vote scale ×1.20 · slow window, boosting')).toBeTruthy();
    expect(screen.getByText('votes queued')).toBeTruthy();
    expect(screen.getByLabelText('Low band (bp) max').props.value).toBe('1000');
    expect(screen.getByLabelText('High cut').props.value).toBe('0.8');
    // 0, 0.25, 0.5, 0.75, 1, then a moment at 0.5.
    expect(previewTexts()).toEqual(['0.00%', '6.25%', '15.00%', '27.50%', '100.00%', '10.00%']);
    expect(await screen.findByRole('button', { name: 'Check @kestro-pin' })).toBeTruthy();
    expect(screen.getByText('81.3 knv')).toBeTruthy();
  });

  // These names exist on every plain object through its prototype. A bare lookup in the label
  // table would return an inherited function instead of undefined, and the fallback to the key
  // itself would never apply.
  it.each(['constructor', 'toString', 'hasOwnProperty'])(
    'labels a count named %p by its own name',
    async (name) => {
      mockApi.fetchNetworkValueStatus.mockResolvedValue({ ok: true, counts: { [name]: 7 } });
      await openPolicy();
      expect(await screen.findByText(name)).toBeTruthy();
    },
  );

  it('says when there are no suggestions', async () => {
    mockApi.fetchVoteWeightSuggestions.mockResolvedValue({ ok: true, suggestions: [] });
    await openPolicy();
    expect(await screen.findByText('No suggestions right now.')).toBeTruthy();
  });

  // Only the policy is seeded, so the tab can open offline while the suggestions read stays paused
  // with no data. That state must not be mistaken for an empty list.
  it('with the policy at hand offline, keeps the suggestions loading instead of saying there are none', async () => {
    mockApi.fetchVoteWeightSuggestions.mockResolvedValue({ ok: true, suggestions: [] });
    await whileOffline(async () => {
      mount(false, (seeded) =>
        seeded.setQueryData(networkValueQueryKeys.config(ADMIN), { ok: true, config: policy }),
      );
      expect(await screen.findByTestId('vote-weight-preview')).toBeTruthy();
      // Lets pending updates settle first; otherwise the absence check below could pass merely
      // because it ran too early.
      await act(async () => undefined);
      expect(screen.queryByText('No suggestions right now.')).toBeNull();
      expect(mockApi.fetchVoteWeightSuggestions).not.toHaveBeenCalled();
    });
    // Back online, an empty answer says so.
    expect(await screen.findByText('No suggestions right now.')).toBeTruthy();
  });
});

describe('editing and saving the policy', () => {
  // With the low band raised to 2000, score 0.25 gives 0.625 × 2000 = 1250 bp. Setting the moments
  // minimum to 1500 makes both ends equal, which is accepted and gives a flat 15.00%.
  it('redraws the preview from the typed bands', async () => {
    await openPolicy();
    fireEvent.changeText(screen.getByLabelText('Low band (bp) max'), '2000');
    expect(previewTexts()[1]).toBe('12.50%');
    fireEvent.changeText(screen.getByLabelText('Moments band (bp) min'), '1500');
    expect(previewTexts()[5]).toBe('15.00%');
  });

  // Several rows are texts that Number would accept: an empty string becomes 0, 0x10 becomes 16
  // and 1e3 becomes 1000. The medium minimum of 3500 is in range by itself but lies above that
  // band's maximum of 3000.
  it.each([
    ['Low band (bp) max', '', 'Use whole basis points from 0 to 10000, the smaller first.'],
    ['Low band (bp) max', '12.5', 'Use whole basis points from 0 to 10000, the smaller first.'],
    ['High band (bp) max', '10001', 'Use whole basis points from 0 to 10000, the smaller first.'],
    ['Medium band (bp) min', '3500', 'Use whole basis points from 0 to 10000, the smaller first.'],
    ['Moments band (bp) min', '-1', 'Use whole basis points from 0 to 10000, the smaller first.'],
    ['Low band (bp) max', '0x10', 'Use whole basis points from 0 to 10000, the smaller first.'],
    ['Low band (bp) max', '1e3', 'Use whole basis points from 0 to 10000, the smaller first.'],
    ['Medium cut', 'abc', 'Cuts are scores from 0 to 1.'],
    ['High cut', '1.5', 'Cuts are scores from 0 to 1.'],
    ['Medium cut', '-0.1', 'Cuts are scores from 0 to 1.'],
    ['High cut', '', 'Cuts are scores from 0 to 1.'],
    ['High cut', 'Infinity', 'Cuts are scores from 0 to 1.'],
  ])('refuses %s typed as "%s" and never sends it', async (field, text, problem) => {
    await openPolicy();
    fireEvent.changeText(screen.getByLabelText(field), text);
    expect(screen.getByText(problem)).toBeTruthy();
    // One bad field blanks every tile, so no figure from an earlier valid draft stays on screen.
    expect(previewTexts().every((value) => value === '—')).toBe(true);
    fireEvent.press(screen.getByRole('button', { name: 'Save policy' }));
    // Save stays pressable with a bad draft; pressing it raises the same wording as an alert and
    // sends nothing.
    expect(alertTitles()).toEqual([problem]);
    expect(mockApi.saveVoteWeightConfig).not.toHaveBeenCalled();
  });

  // Spaces around a number and a missing leading zero are tolerated: " 1200 " is sent as 1200 and
  // ".45" as 0.45. The other members, including the floor, must go out as they were loaded.
  it('sends a suggest-mode policy at once with its numbers, keeping untouched members', async () => {
    const saved = { ...policy, lowRange: [0, 1200], medCut: 0.45 };
    mockApi.saveVoteWeightConfig.mockResolvedValue({ ok: true, config: saved });
    await openPolicy();
    fireEvent.changeText(screen.getByLabelText('Low band (bp) max'), ' 1200 ');
    fireEvent.changeText(screen.getByLabelText('Medium cut'), '.45');
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Save policy' }));
    });
    await waitFor(() => expect(alertTitles()).toContain('Policy saved.'));
    expect(mockApi.saveVoteWeightConfig).toHaveBeenCalledWith(ADMIN, saved);
    // The save reply has to land in the cache under the config key, so other readers of that key
    // see the new policy too.
    expect(client.getQueryData(networkValueQueryKeys.config(ADMIN))).toEqual({
      ok: true,
      config: saved,
    });
    // The field now shows the saved number as text, without the typed spaces.
    expect(screen.getByLabelText('Low band (bp) max').props.value).toBe('1200');
  });

  // The sequence matters: a second read starts and is held, the save completes, then the held read
  // answers with the old policy. If that late answer were accepted, the maximum would fall back
  // from 1200 to 1000.
  it('keeps the saved policy when a read of it that left before the save answers last', async () => {
    const saved = { ...policy, lowRange: [0, 1200] };
    mockApi.saveVoteWeightConfig.mockResolvedValue({ ok: true, config: saved });
    await openPolicy();
    const early = holdNextRead(mockApi.fetchVoteWeightConfig, { ok: true, config: policy });
    // The void makes the callback return nothing, so act does not wait for the refetch, which
    // cannot finish while its read is held.
    act(() => void client.invalidateQueries({ queryKey: networkValueQueryKeys.config(ADMIN) }));
    // Confirms the held read has really left before the save; without it the test could pass with
    // no race at all.
    expect(mockApi.fetchVoteWeightConfig).toHaveBeenCalledTimes(2);
    fireEvent.changeText(screen.getByLabelText('Low band (bp) max'), '1200');
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Save policy' }));
    });
    await waitFor(() => expect(alertTitles()).toContain('Policy saved.'));
    early.resolve({ ok: true, config: policy });
    // The cache tells its screens a tick after the answer.
    await act(() => new Promise((done) => setTimeout(done, 0)));
    expect(client.getQueryData(networkValueQueryKeys.config(ADMIN))).toEqual({
      ok: true,
      config: saved,
    });
    expect(screen.getByLabelText('Low band (bp) max').props.value).toBe('1200');
  });

  it('asks before saving in auto mode and sends only on yes', async () => {
    // Echoes the config it was given, so the saved policy matches whatever the tab sent.
    mockApi.saveVoteWeightConfig.mockImplementation(async (_a: string, config: unknown) => ({
      ok: true,
      config,
    }));
    await openPolicy();
    // The button's accessible name is its title, a full stop and its description, so the pattern
    // matches only the start.
    fireEvent.press(screen.getByRole('button', { name: /^Auto\. / }));
    expect(screen.getByRole('button', { name: /^Auto\. / })).toBeSelected();
    fireEvent.press(screen.getByRole('button', { name: 'Save policy' }));
    // The cast gives access to onConfirm, which stands for the yes answer. Nothing may be sent
    // before it is called.
    const question = useAlertStore.getState().queue[0] as ConfirmAlertRequest;
    expect(question.title).toBe('Save and queue weighted votes?');
    expect(mockApi.saveVoteWeightConfig).not.toHaveBeenCalled();
    await act(async () => question.onConfirm());
    expect(mockApi.saveVoteWeightConfig).toHaveBeenCalledWith(ADMIN, { ...policy, mode: 'auto' });
  });

  // The edit keeps the high band valid, from 4000 to 10000, so the request really goes out and the
  // refusal comes from the mocked call. The typed 4000 must survive so the user does not lose the
  // edit.
  it('words a 403 and keeps the typed policy', async () => {
    mockApi.saveVoteWeightConfig.mockRejectedValue(new NetworkValueError('forbidden', 403, 'no'));
    await openPolicy();
    fireEvent.changeText(screen.getByLabelText('High band (bp) min'), '4000');
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Save policy' }));
    });
    await waitFor(() =>
      expect(alertTitles()).toContain('Changing the policy is owner/admin only.'),
    );
    expect(screen.getByLabelText('High band (bp) min').props.value).toBe('4000');
  });
});

describe('checking an author', () => {
  // Builds a full reply in which the scaled weight is the base weight times the scale of 1.2 used
  // above: 12 × 1.2 = 14.4.
  const verdict = (account: string, surface: string) => ({
    ok: true,
    account,
    surface,
    verdict: { eligible: true, knv: 70, weightPct: 12, tier: 'medium', percentile: 0.6 },
    scaledWeightPct: 14.4,
  });

  // Hive account names have at least three characters, so "ab" is refused. The second name shows
  // the clean-up before sending: outer spaces and the leading @ go, and capitals become lower
  // case.
  it('keeps Check off for a name the chain refuses and checks a typed one on the chosen surface', async () => {
    mockApi.resolveVoteWeight.mockResolvedValue(verdict('kestro-pin', 'moments'));
    await openPolicy();
    fireEvent.changeText(screen.getByLabelText('Author to check'), 'ab');
    // The suggestion rows' buttons read "Check" too; this one is labelled exactly so.
    expect(screen.getByLabelText('Check')).toBeDisabled();
    fireEvent.changeText(screen.getByLabelText('Author to check'), ' @Kestro-Pin ');
    fireEvent.press(screen.getByRole('button', { name: 'Moments' }));
    await act(async () => {
      fireEvent.press(screen.getByLabelText('Check'));
    });
    expect(mockApi.resolveVoteWeight).toHaveBeenCalledWith(ADMIN, 'kestro-pin', 'moments');
    const card = await screen.findByTestId('verdict-card');
    expect(within(card).getByText('14.4%')).toBeTruthy();
    expect(within(card).getByText('base 12%')).toBeTruthy();
  });

  it('draws no card for a reply without a verdict', async () => {
    mockApi.resolveVoteWeight.mockResolvedValue({ ok: true, account: 'kestro-pin' });
    await openPolicy();
    await act(async () => {
      fireEvent.press(await screen.findByRole('button', { name: 'Check @kestro-pin' }));
    });
    // Proves the check took place, so the missing card is due to the reply and not to a press that
    // did nothing.
    expect(mockApi.resolveVoteWeight).toHaveBeenCalled();
    expect(screen.queryByTestId('verdict-card')).toBeNull();
  });

  // A suggestion row names its own account and surface, so the check works with the author field
  // left empty.
  it('checks a suggestion on the feed', async () => {
    mockApi.resolveVoteWeight.mockResolvedValue(verdict('kestro-pin', 'feed'));
    await openPolicy();
    await act(async () => {
      fireEvent.press(await screen.findByRole('button', { name: 'Check @kestro-pin' }));
    });
    expect(mockApi.resolveVoteWeight).toHaveBeenCalledWith(ADMIN, 'kestro-pin', 'feed');
    expect(await screen.findByTestId('verdict-card')).toBeTruthy();
  });
});
