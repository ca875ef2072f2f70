/*
 * Drives the GitHub settings hook through its public functions and checks what is sent, what the
 * form then shows and which alert or toast is queued. The API modules are mocked while the query
 * client and both UI stores are real, so refreshes after a change run as they do in the app. Tests
 * that depend on stored values wait for the owner to appear, which marks the first read as done.
 * The two pure helpers, formOfConfig and githubTestSentence, are tested directly.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { useAlertStore } from '@/ui/alertStore';
import { useToastStore } from '@/ui/toastStore';

import { formOfConfig, githubTestSentence, useBugGithubSettings } from './useBugGithubSettings';

/**
 * Takes any arguments so that the tests can look at the second one, which carries the settings
 * sent; the first is the admin.
 */
const mockUpdate = jest.fn(async (..._args: unknown[]) => ({ ok: true }));
const mockTest = jest.fn(async (..._args: unknown[]): Promise<unknown> => ({ ok: true }));
// clearBugGithubConfig is created inside the factory and has no outer variable, so tests reach it
// through jest.requireMock.
jest.mock('./api/bugAdminActions', () => ({
  updateBugGithubConfig: (...args: unknown[]) => mockUpdate(...args),
  testBugGithubConfig: (...args: unknown[]) => mockTest(...args),
  clearBugGithubConfig: jest.fn(),
}));
/**
 * Has the wrapped shape, with the settings under config; formOfConfig also accepts the bare
 * record.
 */
const STORED = { config: { owner: 'kestro-app', repo: 'kestro', enabled: true, tokenSet: true } };
const mockConfig = jest.fn(async (): Promise<unknown> => STORED);
jest.mock('./api/bugAdminClient', () => ({
  fetchBugGithubConfig: () => mockConfig(),
}));

function mount() {
  // A fresh client for each mount keeps cached configuration from passing between tests. Retries
  // are off so that a failed read would surface at once.
  const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={client}>{children}</QueryClientProvider>
  );
  return renderHook(
    () => useBugGithubSettings({ username: 'kestro-switch', authMethod: 'posting-key' }),
    { wrapper },
  );
}

/**
 * The newest alert. It is undefined while the queue is empty, so an assertion on it fails instead
 * of matching an older one.
 */
const last = () => useAlertStore.getState().queue.at(-1);

// Each test sets its own answers and counts only its own calls.
beforeEach(() => {
  // Both stores are module-level and outlive a test, so leftover entries would satisfy the next
  // test's checks.
  useAlertStore.setState({ queue: [] });
  useToastStore.setState({ queue: [] });
  mockUpdate.mockReset().mockResolvedValue({ ok: true });
  mockTest.mockReset().mockResolvedValue({ ok: true });
  mockConfig.mockReset().mockResolvedValue(STORED);
  // The reset leaves it returning undefined, which is enough: the hook awaits the call and does
  // not use its result.
  (jest.requireMock('./api/bugAdminActions').clearBugGithubConfig as jest.Mock).mockReset();
});

describe('the GitHub settings', () => {
  // The rows cover a full name, a name built from owner and repo, and an answer without a default
  // branch, where the bracketed part disappears.
  it.each([
    [{ repoFullName: 'a/b', defaultBranch: 'main' }, 'Connected to a/b (default: main).'],
    [
      { owner: 'kestro-app', repo: 'kestro', defaultBranch: 'trunk' },
      'Connected to kestro-app/kestro (default: trunk).',
    ],
    [{ repoFullName: 'a/b' }, 'Connected to a/b.'],
  ])('a reachable answer %j reads %s', (result, sentence) => {
    expect(githubTestSentence(result)).toBe(sentence);
  });

  it('saves an empty token entry as "" and empties a typed one after a save', async () => {
    const view = mount();
    // Saving before the read lands would send the empty form, so the stored owner has to be there
    // first.
    await waitFor(() => expect(view.result.current.values.owner).toBe('kestro-app'));
    act(() => view.result.current.save());
    await waitFor(() => expect(mockUpdate).toHaveBeenCalledTimes(1));
    // The empty string is sent as it is, not left out of the update.
    expect(mockUpdate.mock.calls[0]?.[1]).toMatchObject({ owner: 'kestro-app', token: '' });
    act(() => view.result.current.setToken('ghp_new'));
    act(() => view.result.current.save());
    await waitFor(() => expect(mockUpdate).toHaveBeenCalledTimes(2));
    expect(mockUpdate.mock.calls[1]?.[1]).toMatchObject({ token: 'ghp_new' });
    // The token is emptied only after the update has resolved, so this has to be waited for.
    await waitFor(() => expect(view.result.current.token).toBe(''));
  });

  // These answers resolve and do not throw. The last row has ok as the text 'true', which does not
  // count as success even with a repository name present.
  it.each([
    [{ ok: false, message: 'Bad credentials' }, 'Bad credentials'],
    [{ ok: false }, 'Re-check owner, repo, and token.'],
    [{ ok: false, repoFullName: 'a/b', message: 'Not found' }, 'Not found'],
    [{ ok: 'true', repoFullName: 'a/b' }, 'Re-check owner, repo, and token.'],
  ])('a failed test %j is an answer: "GitHub test failed" with %s', async (answer, message) => {
    mockTest.mockResolvedValueOnce(answer);
    const view = mount();
    // There is no wait for the stored configuration, because the test request does not use the
    // form.
    act(() => view.result.current.test());
    await waitFor(() => expect(last()).toMatchObject({ title: 'GitHub test failed', message }));
  });

  it('an edit is what a save sends; a refused save keeps the typed token and says why', async () => {
    mockUpdate.mockClear();
    // Rejects once only; the default answer set before each test stays behind it.
    mockUpdate.mockRejectedValueOnce(new Error('Signature rejected.'));
    const view = mount();
    await waitFor(() => expect(view.result.current.values.owner).toBe('kestro-app'));
    act(() => view.result.current.change({ repo: 'kestro-next', autoCreate: true }));
    act(() => view.result.current.setToken('ghp_typed'));
    act(() => view.result.current.save());
    await waitFor(() =>
      expect(last()).toMatchObject({
        title: 'GitHub config not saved',
        message: 'Signature rejected.',
      }),
    );
    // The owner was never edited, so its presence shows that a patch is merged over the stored
    // values and does not replace them.
    expect(mockUpdate.mock.calls[0]?.[1]).toMatchObject({
      owner: 'kestro-app',
      repo: 'kestro-next',
      autoCreate: true,
      token: 'ghp_typed',
    });
    // The typed token cannot be read back from the stored configuration, so losing it on a refusal
    // would force the admin to enter it again.
    expect(view.result.current.token).toBe('ghp_typed');
    expect(view.result.current.values.repo).toBe('kestro-next');
  });

  it('a saved configuration says so with a toast, no message', async () => {
    useToastStore.setState({ queue: [] });
    const view = mount();
    await waitFor(() => expect(view.result.current.values.owner).toBe('kestro-app'));
    act(() => view.result.current.save());
    await waitFor(() =>
      expect(useToastStore.getState().queue.at(-1)).toMatchObject({
        message: 'GitHub config saved.',
      }),
    );
    // Success goes to the toast queue alone; the alert queue is for failures, test results and
    // confirmations.
    expect(useAlertStore.getState().queue).toEqual([]);
  });

  it('clearing waits for the confirmation, then clears and says so', async () => {
    const clearCall = jest.requireMock('./api/bugAdminActions').clearBugGithubConfig as jest.Mock;
    clearCall.mockClear();
    useToastStore.setState({ queue: [] });
    const view = mount();
    act(() => view.result.current.clear());
    // Taken from the store before anything is confirmed, so the test can check the question and
    // then answer it by hand.
    const ask = last();
    expect(ask).toMatchObject({
      kind: 'confirm',
      title: 'Clear the GitHub settings?',
      destructive: true,
    });
    // Asking the question must not touch the configuration: the call belongs to onConfirm.
    expect(clearCall).not.toHaveBeenCalled();
    act(() => (ask as { onConfirm: () => void }).onConfirm());
    await waitFor(() =>
      expect(useToastStore.getState().queue.at(-1)).toMatchObject({
        message: 'GitHub config cleared.',
      }),
    );
    expect(clearCall).toHaveBeenCalledTimes(1);
  });

  // The bridge's answer after a change is what the card shows, not the edit it replaced.
  it.each([
    [
      'save',
      { owner: 'kestro-app', repo: 'kestro-next', enabled: true, tokenSet: true },
      'kestro-next',
    ],
    ['clear', {}, ''],
  ])(
    'after a %s the form shows the refreshed configuration and no token',
    async (action, after, repo) => {
      const view = mount();
      await waitFor(() => expect(view.result.current.values.owner).toBe('kestro-app'));
      // The capitals and trailing space differ from both expected results, so the later wait
      // cannot be met by the draft itself.
      act(() => view.result.current.change({ repo: 'Kestro-Next ' }));
      act(() => view.result.current.setToken('ghp_typed'));
      // Changed after the first read has landed, so only the refetch that follows the change sees
      // the new configuration.
      mockConfig.mockResolvedValue({ config: after });
      if (action === 'save') act(() => view.result.current.save());
      else {
        act(() => view.result.current.clear());
        act(() => (last() as { onConfirm: () => void }).onConfirm());
      }
      // For a save the form moves from 'Kestro-Next ' to 'kestro-next'; for a clear the empty
      // record reads as an empty repo.
      await waitFor(() => expect(view.result.current.values.repo).toBe(repo));
      expect(view.result.current.token).toBe('');
    },
  );

  it('is busy while a test runs, so no second change starts under it', async () => {
    // Starts as a no-op so that it can be called at any time; the pending promise below puts its
    // own resolve here.
    let answer: (value: unknown) => void = () => undefined;
    mockTest.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    const view = mount();
    act(() => view.result.current.test());
    // The request stays open until answer is called, so busy can be observed without a race.
    await waitFor(() => expect(view.result.current.busy).toBe(true));
    await act(async () => answer({ ok: true, repoFullName: 'a/b' }));
    await waitFor(() => expect(view.result.current.busy).toBe(false));
    expect(last()).toMatchObject({ title: 'GitHub reachable', message: 'Connected to a/b.' });
  });

  // Only a real boolean true turns a switch on, so a malformed answer cannot enable issue
  // creation.
  it.each<[string, unknown]>([
    ['absent', undefined],
    ['sent as text', 'true'],
    ['sent as a number', 1],
  ])('reads the on switches %s as off', (_label, flag) => {
    expect(formOfConfig({ config: { enabled: flag, autoCreate: flag } })).toMatchObject({
      enabled: false,
      autoCreate: false,
    });
  });

  it('a test that cannot be sent is shown as a failed test with its reason', async () => {
    // An empty error message would give a blank alert, so the fallback sentence is expected in its
    // place.
    mockTest.mockRejectedValueOnce(new Error(''));
    const view = mount();
    act(() => view.result.current.test());
    await waitFor(() =>
      expect(last()).toMatchObject({ title: 'GitHub test failed', message: 'Please try again.' }),
    );
  });

  // Both shapes carry the token flag as hasToken, which must come out as tokenSet just like the
  // other spelling.
  it.each([
    ['the bare record', { owner: 'a', hasToken: true, autoCreateMinConfidence: 'low' }],
    [
      'the wrapped record',
      { config: { owner: 'a', hasToken: true, autoCreateMinConfidence: 'low' } },
    ],
  ])('reads %s; a threshold outside the choices falls back', (_label, answer) => {
    expect(formOfConfig(answer)).toMatchObject({
      owner: 'a',
      tokenSet: true,
      autoCreateMinConfidence: 'low',
    });
    // Neither 'extreme' nor 'P9' is among the choices, so the defaults 'high' and 'P1' take their
    // place.
    expect(
      formOfConfig({ autoCreateMinConfidence: 'extreme', autoCreateMaxPriority: 'P9' }),
    ).toMatchObject({ autoCreateMinConfidence: 'high', autoCreateMaxPriority: 'P1' });
  });
});
