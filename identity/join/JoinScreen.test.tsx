import AsyncStorage from '@react-native-async-storage/async-storage';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Share } from 'react-native';

import { deferred } from '@/testing/deferred';
import { resetDialogOpeningGapForTesting } from '@/ui/useSequencedVisible';

import { JoinScreen } from './JoinScreen';
import { resetTermsStoreForTesting, useTermsStore } from '../useTermsAcceptance';

jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));
const mockRouter = { push: jest.fn(), replace: jest.fn(), back: jest.fn(), canGoBack: () => false };
jest.mock('expo-router', () => ({
  useRouter: () => mockRouter,
  useLocalSearchParams: () => mockParams,
}));
let mockParams: Record<string, string | string[]> = {};
const mockReferrerProfile = jest.fn();
const mockCreate = jest.fn();
jest.mock('../signupApi', () => ({
  checkSignupUsername: async (username: string) => ({ available: true, username }),
  createSignupAccount: (...args: unknown[]) => mockCreate(...args),
  fetchSignupReferrerProfile: (...args: unknown[]) => mockReferrerProfile(...args),
}));
const mockCreateJoined = jest.fn();
jest.mock('../signup/joinCreation', () => ({
  ...jest.requireActual('../signup/joinCreation'),
  createJoinedAccount: (...args: unknown[]) => mockCreateJoined(...args),
}));

async function settle(ms = 0) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.useFakeTimers();
  resetDialogOpeningGapForTesting();
  resetTermsStoreForTesting();
  mockCreate.mockReset();
  mockParams = {};
  mockReferrerProfile.mockReset();
  mockReferrerProfile.mockResolvedValue({ username: '' });
  mockCreateJoined.mockReset();
  mockCreateJoined.mockImplementation(
    jest.requireActual('../signup/joinCreation').createJoinedAccount,
  );
  jest.clearAllMocks();
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/** Picks "newcomer", opens the key backup and ticks it saved, ready for "Create account". */
async function renderJoin(referrer?: string) {
  jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction });
  const client = new QueryClient({
    defaultOptions: { queries: { retry: false, gcTime: Infinity } },
  });
  const view = render(
    <QueryClientProvider client={client}>
      <JoinScreen
        referrer={referrer}
        pickCover={() => 'https://kestro.example/profile-covers/cover-1.jpg'}
      />
    </QueryClientProvider>,
  );
  await settle();
  return view;
}

async function pickName(name: string) {
  fireEvent.changeText(screen.getByLabelText('Pick your @username'), name);
  await settle(400);
  expect(screen.getByText(`@${name} is available.`)).toBeTruthy();
}

/** Opens the key backup and ticks it saved. */
async function backUpKeys() {
  fireEvent.press(screen.getByText('Continue'));
  await settle(500);
  fireEvent.press(screen.getByLabelText('Save or share'));
  fireEvent.press(screen.getByRole('checkbox', { name: undefined, checked: false }));
  await settle();
}

async function renderUpToCreate(referrer?: string) {
  const view = await renderJoin(referrer);
  act(() => useTermsStore.getState().update(true));
  await pickName('newcomer');
  await backUpKeys();
  return view;
}

async function pressCreate() {
  fireEvent.press(screen.getByRole('button', { name: 'Create account' }));
  await settle();
}

describe('JoinScreen', () => {
  it('refuses to create the account once the terms are unticked, sending nothing', async () => {
    await renderUpToCreate();
    act(() => useTermsStore.getState().update(false));
    fireEvent.press(screen.getByRole('button', { name: 'Create account' }));
    await settle();
    expect(screen.getByText('Agree to the Terms of Use before creating an account.')).toBeTruthy();
    expect(mockCreate).not.toHaveBeenCalled();
  });

  it('does not navigate when the account is made after the user left', async () => {
    const creation = deferred<string>();
    mockCreateJoined.mockReturnValue(creation.promise);
    const view = await renderUpToCreate();
    fireEvent.press(screen.getByRole('button', { name: 'Create account' }));
    await settle();
    expect(mockCreateJoined).toHaveBeenCalledTimes(1);
    view.unmount();
    await act(async () => creation.resolve('newcomer'));
    expect(mockRouter.replace).not.toHaveBeenCalled();
    expect(mockRouter.push).not.toHaveBeenCalled();
  });

  it.each([
    ['no return path', undefined, '/welcome/interests'],
    ['a same-site return path', '/post/alice/hello', '/post/alice/hello'],
    ['a path starting with two slashes', '//evil.example/x', '/welcome/interests'],
    ['a path holding a line break', '/links\nx', '/welcome/interests'],
    ['an encoded return path', '%2Flinks', '/links'],
  ])('ends a join with %s on its target', async (_case, returnTo, target) => {
    if (returnTo !== undefined) mockParams = { returnTo };
    mockCreateJoined.mockResolvedValue('newcomer');
    await renderUpToCreate();
    await pressCreate();
    expect(mockRouter.replace).toHaveBeenCalledTimes(1);
    expect(mockRouter.replace).toHaveBeenCalledWith(target);
    expect(screen.queryByRole('button', { name: 'Create account' })).toBeNull();
  });

  it.each([
    ['a plain join', {}, false],
    ['a join continuing a federated sign-in', { via: 'federated' }, true],
  ])('creates %s for the picked name, credits the referrer', async (_case, params, federated) => {
    mockParams = params;
    mockCreateJoined.mockResolvedValue('newcomer');
    await renderUpToCreate('carol');
    await pressCreate();
    expect(mockCreateJoined).toHaveBeenCalledTimes(1);
    expect(mockCreateJoined.mock.calls[0][0]).toEqual(
      expect.objectContaining({ username: 'newcomer', referrer: 'carol', federated }),
    );
  });

  it('sends a null referrer when the link names none', async () => {
    mockCreateJoined.mockResolvedValue('newcomer');
    await renderUpToCreate();
    await pressCreate();
    expect(mockCreateJoined.mock.calls[0][0]).toEqual(expect.objectContaining({ referrer: null }));
  });

  it.each([
    [
      'the failure’s own sentence',
      new Error('That username is already taken.'),
      'That username is already taken.',
    ],
    ['the fallback for an error without a message', new Error(''), 'Could not create the account.'],
    ['the fallback for a non-error rejection', 'boom', 'Could not create the account.'],
  ])('keeps the sheet open with %s when creation fails', async (_case, failure, sentence) => {
    mockCreateJoined.mockRejectedValue(failure);
    await renderUpToCreate();
    await pressCreate();
    expect(screen.getByText(sentence)).toBeTruthy();
    expect(mockRouter.replace).not.toHaveBeenCalled();
    // The running mark is cleared, so the user may try again.
    expect(screen.getByRole('button', { name: 'Create account' })).toBeEnabled();
  });

  it('disables creating while one creation runs', async () => {
    const creation = deferred<string>();
    mockCreateJoined.mockReturnValue(creation.promise);
    await renderUpToCreate();
    await pressCreate();
    expect(screen.getByRole('button', { name: 'Creating account…' })).toBeDisabled();
    fireEvent.press(screen.getByRole('button', { name: 'Creating account…' }));
    await settle();
    expect(mockCreateJoined).toHaveBeenCalledTimes(1);
    await act(async () => creation.resolve('newcomer'));
  });

  it('keeps the backed-up keys when the sheet is reopened for the same name', async () => {
    mockCreateJoined.mockResolvedValue('newcomer');
    await renderUpToCreate();
    const shown = screen.getByText(/^P5/).props.children;
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await settle(500);
    fireEvent.press(screen.getByText('Continue'));
    await settle(500);
    expect(screen.getByText(/^P5/).props.children).toBe(shown);
    // The tick given to this key set still holds.
    await pressCreate();
    expect(mockCreateJoined.mock.calls[0][0].keys.masterPassword).toBe(shown);
  });

  it('makes a new key set, to be backed up again, when the name changes', async () => {
    mockCreateJoined.mockResolvedValue('othername');
    await renderUpToCreate();
    const first = screen.getByText(/^P5/).props.children;
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await settle(500);
    await pickName('othername');
    fireEvent.press(screen.getByText('Continue'));
    await settle(500);
    expect(screen.getByText(/^P5/).props.children).not.toBe(first);
    expect(screen.getByRole('button', { name: 'Create account' })).toBeDisabled();
    fireEvent.press(screen.getByLabelText('Save or share'));
    fireEvent.press(screen.getByRole('checkbox', { name: undefined, checked: false }));
    await settle();
    await pressCreate();
    const sent = mockCreateJoined.mock.calls[0][0];
    expect(sent.username).toBe('othername');
    expect(sent.keys.masterPassword).not.toBe(first);
  });

  it.each([
    ['the terms are not ticked', false, 'newcomer'],
    ['the name is too short', true, 'ab'],
  ])('offers no way on while %s', async (_case, accepted, name) => {
    await renderJoin();
    act(() => useTermsStore.getState().update(accepted));
    fireEvent.changeText(screen.getByLabelText('Pick your @username'), name);
    await settle(400);
    expect(screen.getByRole('button', { name: 'Continue' })).toBeDisabled();
  });

  it('shows who invited the user when the referrer is known', async () => {
    mockReferrerProfile.mockResolvedValue({ username: 'carol', displayName: 'Carol' });
    await renderJoin('carol');
    expect(mockReferrerProfile).toHaveBeenCalledWith('carol');
    expect(screen.getByText('Invited by')).toBeTruthy();
    expect(screen.getByText('@carol earns 1% on every post you publish on kestro.')).toBeTruthy();
  });

  it('leaves the referrer card out when the referrer cannot be read', async () => {
    mockReferrerProfile.mockRejectedValue(new Error('not found'));
    await renderJoin('ghost');
    expect(screen.queryByText('Invited by')).toBeNull();
    expect(screen.getByText('Join Kestro')).toBeTruthy();
  });

  it('sends a user who has an account to sign in', async () => {
    await renderJoin();
    fireEvent.press(screen.getByText('I already have an account'));
    expect(mockRouter.push).toHaveBeenCalledWith('/sign-in');
  });

  // Someone with an account who came from a link page's call to action still wants that page.
  it.each([
    ['a return path', '/links', '/sign-in?returnTo=%2Flinks'],
    [
      'a return path with a query',
      '/search?q=a&tab=b',
      '/sign-in?returnTo=%2Fsearch%3Fq%3Da%26tab%3Db',
    ],
    ['an encoded return path', '%2Flinks', '/sign-in?returnTo=%2Flinks'],
    ['a path starting with two slashes', '//evil.example/x', '/sign-in'],
    ['a path holding a line break', '/links\nx', '/sign-in'],
  ])('sends a user who has an account to sign in keeping %s', async (_case, returnTo, href) => {
    mockParams = { returnTo };
    await renderJoin();
    fireEvent.press(screen.getByText('I already have an account'));
    expect(mockRouter.push).toHaveBeenCalledTimes(1);
    expect(mockRouter.push).toHaveBeenCalledWith(href);
  });
});
