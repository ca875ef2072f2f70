import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { deferred } from '@/testing/deferred';
import { queryWrapper } from '@/testing/queryWrapper';
import { useAlertStore } from '@/ui/alertStore';
import { useToastStore } from '@/ui/toastStore';

import { BugGithubSettingsCard } from './BugGithubSettingsCard';

const mockConfig = jest.fn((): Promise<unknown> => Promise.resolve({}));
const mockRun = jest.fn((..._args: unknown[]): Promise<unknown> => Promise.resolve({ ok: true }));
jest.mock('../api/bugAdminClient', () => ({
  ...jest.requireActual('../api/bugAdminClient'),
  fetchBugGithubConfig: () => mockConfig(),
  runBugAdminAction: (...args: unknown[]) => mockRun(...args),
}));
jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));

const STORED = { owner: 'kestro-app', repo: 'kestro', enabled: true, tokenSet: true };
const TOKEN = 'ghp_typed_secret_123';

type Sent = { action: string; title: string; payload: Record<string, unknown> };
const sent = (at = 0) => mockRun.mock.calls[at]?.[0] as Sent;
const lastAlert = () => useAlertStore.getState().queue.at(-1);
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const tokenField = () => screen.getByLabelText('Access token');

/** Draws the card and waits until the stored owner has reached its field. */
async function mount(config: unknown = { config: STORED }, owner = STORED.owner) {
  mockConfig.mockResolvedValue(config);
  render(<BugGithubSettingsCard username="kestro-switch" authMethod="posting-key" />, {
    wrapper: queryWrapper().wrapper,
  });
  await waitFor(() => expect(mockConfig).toHaveBeenCalled());
  await waitFor(() => expect(screen.getByLabelText('Owner').props.value).toBe(owner));
}

beforeEach(() => {
  useAlertStore.setState({ queue: [] });
  useToastStore.setState({ queue: [] });
  mockConfig.mockReset();
  mockRun.mockReset().mockResolvedValue({ ok: true });
});

describe('the stored configuration', () => {
  it.each<[string, unknown, string[]]>([
    ['a stored repository and token', { config: STORED }, ['kestro-app/kestro', 'Stored', 'On']],
    [
      'the full name the bridge gives',
      { ...STORED, repoFullName: 'Kestro-App/Kestro', autoCreate: true },
      ['Kestro-App/Kestro', 'Stored'],
    ],
    ['nothing set', { owner: 'kestro-app' }, ['Not set', 'None', 'Off']],
  ])('%s', async (_case, config, texts) => {
    await mount(config);
    for (const text of texts) expect(screen.getAllByText(text).length).toBeGreaterThan(0);
  });

  it('asks for a token when none is stored, and offers to keep a stored one', async () => {
    await mount({ owner: 'kestro-app' });
    expect(tokenField().props.placeholder).toBe('A fine-grained GitHub token');
    screen.unmount();
    await mount({ config: STORED });
    expect(tokenField().props.placeholder).toBe('Leave empty to keep the stored token');
  });

  it('a failed read is said in its own sentence', async () => {
    mockConfig.mockRejectedValue(new Error('GitHub config returned 500.'));
    render(<BugGithubSettingsCard username="kestro-switch" authMethod="posting-key" />, {
      wrapper: queryWrapper().wrapper,
    });
    expect(await screen.findByRole('alert')).toHaveTextContent('GitHub config returned 500.');
  });
});

describe('the access token', () => {
  it('is typed into a masked entry and never drawn, even when a read carries one', async () => {
    await mount({ config: { ...STORED, token: 'ghp_stored_secret' } });
    expect(JSON.stringify(screen.toJSON())).not.toContain('ghp_stored_secret');
    expect(tokenField().props.value).toBe('');
    fireEvent.changeText(tokenField(), TOKEN);
    expect(tokenField().props.secureTextEntry).toBe(true);
    expect(screen.queryByText(TOKEN)).toBeNull();
  });

  it('is kept out of what the phone learns, suggests or offers to save', async () => {
    await mount();
    expect(tokenField().props).toMatchObject({
      autoCapitalize: 'none',
      autoCorrect: false,
      autoComplete: 'off',
      importantForAutofill: 'no',
    });
    expect(tokenField().props.textContentType ?? 'none').toBe('none');
  });

  it('is not repeated in what a refused save says or in the log', async () => {
    const logged = (['log', 'info', 'warn', 'error', 'debug'] as const).map((name) =>
      jest.spyOn(console, name).mockImplementation(() => undefined),
    );
    mockRun.mockRejectedValueOnce(new Error('Signature rejected.'));
    await mount();
    fireEvent.changeText(tokenField(), TOKEN);
    press('Save GitHub settings');
    await waitFor(() => expect(lastAlert()?.title).toBe('GitHub config not saved'));
    expect(lastAlert()?.message).toBe('Signature rejected.');
    expect(JSON.stringify(useAlertStore.getState().queue)).not.toContain(TOKEN);
    for (const spy of logged) {
      expect(JSON.stringify(spy.mock.calls)).not.toContain(TOKEN);
      spy.mockRestore();
    }
    // Kept for another try, still masked.
    expect(tokenField().props.value).toBe(TOKEN);
  });
});

describe('saving', () => {
  it('signs what was set on the card, owner and repository trimmed and in lower case', async () => {
    await mount();
    fireEvent.changeText(screen.getByLabelText('Owner'), '  Kestro-App ');
    fireEvent.changeText(screen.getByLabelText('Repository'), ' Kestro-Next');
    fireEvent.changeText(tokenField(), TOKEN);
    fireEvent.press(screen.getByRole('switch', { name: 'Create issues automatically' }));
    fireEvent.press(screen.getByRole('radio', { name: 'medium' }));
    fireEvent.press(screen.getByRole('radio', { name: 'P0' }));
    expect(screen.getByRole('radio', { name: 'medium' })).toBeChecked();
    press('Save GitHub settings');
    await waitFor(() => expect(mockRun).toHaveBeenCalledTimes(1));
    expect(sent()).toMatchObject({
      username: 'kestro-switch',
      authMethod: 'posting-key',
      action: 'update-github-config',
      title: 'Approve GitHub config update',
      payload: {
        owner: 'kestro-app',
        repo: 'kestro-next',
        token: TOKEN,
        enabled: true,
        autoCreate: true,
        autoCreateMinConfidence: 'medium',
        autoCreateMaxPriority: 'P0',
      },
    });
  });

  it('empties the token entry, reads the configuration again and says so', async () => {
    await mount();
    fireEvent.changeText(tokenField(), TOKEN);
    press('Save GitHub settings');
    await waitFor(() =>
      expect(useToastStore.getState().queue.at(-1)?.message).toBe('GitHub config saved.'),
    );
    expect(tokenField().props.value).toBe('');
    expect(mockConfig).toHaveBeenCalledTimes(2);
  });

  it('a change under way holds every button', async () => {
    const answer = deferred<unknown>();
    mockRun.mockReturnValueOnce(answer.promise);
    await mount();
    press('Save GitHub settings');
    await waitFor(() =>
      expect(
        screen.getByRole('button', { name: 'Save GitHub settings, in progress' }),
      ).toBeDisabled(),
    );
    expect(screen.getByRole('button', { name: 'Test connection' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Clear settings' })).toBeDisabled();
    press('Test connection');
    expect(mockRun).toHaveBeenCalledTimes(1);
    await act(async () => answer.resolve({ ok: true }));
    await waitFor(() =>
      expect(screen.getByRole('button', { name: 'Test connection' })).toBeEnabled(),
    );
  });
});

describe('testing and clearing', () => {
  it.each<[string, unknown, string, string]>([
    [
      'a reachable repository',
      { ok: true, owner: 'kestro-app', repo: 'kestro', defaultBranch: 'main' },
      'GitHub reachable',
      'Connected to kestro-app/kestro (default: main).',
    ],
    [
      'an answer of not ok',
      { ok: false, message: 'Bad credentials' },
      'GitHub test failed',
      'Bad credentials',
    ],
  ])('a signed test against %s says what came back', async (_case, answer, title, message) => {
    mockRun.mockResolvedValueOnce(answer);
    await mount();
    press('Test connection');
    await waitFor(() => expect(lastAlert()).toMatchObject({ title, message }));
    expect(sent()).toMatchObject({
      action: 'test-github-config',
      title: 'Approve GitHub config test',
    });
  });

  it('a refused signature stops the test and says why', async () => {
    mockRun.mockRejectedValueOnce(new Error('This account cannot sign admin actions.'));
    await mount();
    press('Test connection');
    await waitFor(() =>
      expect(lastAlert()).toMatchObject({
        title: 'GitHub test failed',
        message: 'This account cannot sign admin actions.',
      }),
    );
  });

  it('clears only after the question is answered yes', async () => {
    await mount();
    press('Clear settings');
    const ask = lastAlert() as { kind: string; onConfirm: () => void };
    expect(ask.kind).toBe('confirm');
    expect(mockRun).not.toHaveBeenCalled();
    act(() => ask.onConfirm());
    await waitFor(() =>
      expect(useToastStore.getState().queue.at(-1)?.message).toBe('GitHub config cleared.'),
    );
    expect(sent()).toMatchObject({
      action: 'clear-github-config',
      title: 'Approve clear GitHub config',
    });
  });
});
