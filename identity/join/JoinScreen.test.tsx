import AsyncStorage from '@react-native-async-storage/async-storage';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Share } from 'react-native';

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
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('JoinScreen', () => {
  it('refuses to create the account once the terms are unticked, sending nothing', async () => {
    jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction });
    const client = new QueryClient({
      defaultOptions: { queries: { retry: false, gcTime: Infinity } },
    });
    render(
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
    act(() => useTermsStore.getState().update(false));
    fireEvent.press(screen.getByRole('button', { name: 'Create account' }));
    await settle();
    expect(screen.getByText('Agree to the Terms of Use before creating an account.')).toBeTruthy();
    expect(mockCreate).not.toHaveBeenCalled();
  });
});
