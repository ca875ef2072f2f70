import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook } from '@testing-library/react-native';

import { ACCOUNT_SWITCH_HOME_HREF, JOIN_HREF } from '@/navigation/hrefs';
import { testSessionAccount } from '@/testing/sessionAccounts';

import { useSessionStore } from '../sessionStore';
import { resetTermsStoreForTesting, useTermsStore } from '../useTermsAcceptance';
import { useSignInController } from './useSignInController';

const mockRouter = {
  push: jest.fn(),
  replace: jest.fn(),
  back: jest.fn(),
  canGoBack: jest.fn(() => true),
};
let mockParams: Record<string, string> = {};
jest.mock('expo-router', () => ({
  useRouter: () => mockRouter,
  useLocalSearchParams: () => mockParams,
}));

async function settle(ms = 0) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

async function renderController() {
  const view = renderHook(() => useSignInController(async () => undefined));
  await settle();
  act(() => useTermsStore.getState().update(true));
  await settle();
  return view;
}

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.useFakeTimers({ now: new Date('2026-12-01T00:00:00Z') });
  resetTermsStoreForTesting();
  useSessionStore.setState({
    hydrated: true,
    guestMode: false,
    accounts: [],
    unlockedAccounts: [],
    username: null,
    activeUsername: null,
    profile: null,
    authMethod: null,
  });
  mockParams = {};
  jest.clearAllMocks();
});

afterEach(() => jest.useRealTimers());

describe('useSignInController', () => {
  it('browses as a guest from home, whatever screen sent the user here', async () => {
    mockParams = { account: 'kestro-pin', returnTo: '/wallet' };
    const { result } = await renderController();
    act(() => result.current.browseAsGuest());
    await settle(1000);
    expect(useSessionStore.getState().guestMode).toBe(true);
    expect(mockRouter.replace).toHaveBeenCalledWith(ACCOUNT_SWITCH_HOME_HREF);
    expect(mockRouter.back).not.toHaveBeenCalled();
    expect(mockRouter.push).not.toHaveBeenCalled();
  });

  it('waits for the saved accounts before unlocking the one a switcher sent', async () => {
    useSessionStore.setState({ hydrated: false });
    mockParams = { switchTo: 'kestro-pin' };
    const { result } = await renderController();
    expect(result.current.pin.pinStep).toBeNull();
    await act(async () => {
      useSessionStore.setState({
        hydrated: true,
        accounts: [testSessionAccount('kestro-pin', 'posting-key')],
      });
      await jest.advanceTimersByTimeAsync(0);
    });
    expect(result.current.pin.pinStep).toEqual({ kind: 'unlock', username: 'kestro-pin' });
  });

  it('opens the join screen to create an account', async () => {
    const { result } = await renderController();
    act(() => result.current.createAccount());
    expect(mockRouter.push).toHaveBeenCalledWith(JOIN_HREF);
  });

  it('takes an empty field’s refusal away once that field is filled, and only then', async () => {
    const { result } = await renderController();
    await act(() => result.current.postingKey.submit());
    expect(result.current.error).toBe('Enter your Hive handle.');
    act(() => result.current.setHandle('@'));
    expect(result.current.error).toBe('Enter your Hive handle.');
    act(() => result.current.postingKey.setPostingKey('5K...'));
    expect(result.current.error).toBe('Enter your Hive handle.');
    act(() => result.current.setHandle('kestro-pin'));
    expect(result.current.error).toBeNull();

    act(() => result.current.postingKey.setPostingKey(''));
    await act(() => result.current.postingKey.submit());
    expect(result.current.error).toBe('Enter your posting key.');
    act(() => result.current.setHandle('kestro-other'));
    expect(result.current.error).toBe('Enter your posting key.');
    act(() => result.current.postingKey.setPostingKey('  '));
    expect(result.current.error).toBe('Enter your posting key.');
    act(() => result.current.postingKey.setPostingKey('5K...'));
    expect(result.current.error).toBeNull();
  });
});
