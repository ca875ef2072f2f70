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
  useLocalSearchParams: () => ({}),
}));
const mockCreate = jest.fn();
jest.mock('../signupApi', () => ({
  checkSignupUsername: async (username: string) => ({ available: true, username }),
  createSignupAccount: (...args: unknown[]) => mockCreate(...args),
  fetchSignupReferrerProfile: async () => ({ username: '' }),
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
async function renderUpToCreate() {
  jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction });
  const client = new QueryClient({
    defaultOptions: { queries: { retry: false, gcTime: Infinity } },
  });
  const view = render(
    <QueryClientProvider client={client}>
      <JoinScreen pickCover={() => 'https://kestro.example/profile-covers/cover-1.jpg'} />
    </QueryClientProvider>,
  );
  await settle();
  act(() => useTermsStore.getState().update(true));
  fireEvent.changeText(screen.getByLabelText('Pick your @username'), 'newcomer');
  await settle(400);
  expect(screen.getByText('@newcomer is available.')).toBeTruthy();
  fireEvent.press(screen.getByText('Continue'));
  await settle(500);
  fireEvent.press(screen.getByLabelText('Save or share'));
  fireEvent.press(screen.getByRole('checkbox', { name: undefined, checked: false }));
  await settle();
  return view;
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
});
