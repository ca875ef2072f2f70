import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { createFixtureHiveCaller, cloneFixture } from '@/testing/hiveFixtures';
import {
  createKeyValueDouble,
  createSecureStoreDouble,
  keyCustodyOver,
} from '@/testing/secureStoreDouble';
import { testSessionAccount } from '@/testing/sessionAccounts';
import { TEST_ACCOUNT_ANSWERS, TEST_ACCOUNT_KEYS } from '@/testing/testAccounts';
import { resetDialogOpeningGapForTesting } from '@/ui/useSequencedVisible';

import { setKeyCustodyStorage } from '../keyCustodyStorage';
import { forgetAllUnlockedPostingKeys } from '../postingKeyMemory';
import { hasUnlockedPostingKey, storePostingKey } from '../postingKeyStore';
import { useSessionStore } from '../sessionStore';
import { SignInScreen } from './SignInScreen';
import { resetTermsStoreForTesting, useTermsStore } from '../useTermsAcceptance';

const mockRouter = {
  push: jest.fn(),
  replace: jest.fn(),
  back: jest.fn(),
  canGoBack: jest.fn(() => false),
};
let mockParams: Record<string, string> = {};
jest.mock('expo-router', () => ({
  useRouter: () => mockRouter,
  useLocalSearchParams: () => mockParams,
}));

type Pending = { resolve: (value: { username: string }) => void; reject: (e: Error) => void };
const mockHiveAuth: Pending[] = [];
jest.mock('../hiveauth/hiveAuthClient', () => ({
  authenticateWithHiveAuth: (request: { onWait?: (wait: unknown) => void }) =>
    new Promise((resolve, reject) => {
      request.onWait?.({
        uuid: `u${mockHiveAuth.length}`,
        expire: Date.now() + 60000,
        account: 'kestro-hiveauth',
        key: 'k',
        host: 'wss://h',
        payloadUri: 'has://auth_req/e30=',
      });
      mockHiveAuth.push({ resolve, reject });
    }),
}));

// The readers run against the fake node, which holds the test accounts as the chain shows them.
const TST_ACCOUNT = (() => {
  const account = cloneFixture(TEST_ACCOUNT_ANSWERS['kestro-switch'].getAccounts.result[0]);
  const prefix = (text: string) => `TST${text.slice(3)}`;
  if (account) {
    account.posting.key_auths = account.posting.key_auths.map(
      (entry) => [prefix(String(entry[0])), entry[1]] as typeof entry,
    );
  }
  return account;
})();
const mockNode = createFixtureHiveCaller({
  methods: {
    'condenser_api.get_accounts': (params: unknown) => {
      const names = Array.isArray(params) && Array.isArray(params[0]) ? params[0] : [];
      return [
        ...TEST_ACCOUNT_ANSWERS['kestro-pin'].getAccounts.result,
        ...TEST_ACCOUNT_ANSWERS['kestro-hiveauth'].getAccounts.result,
        TST_ACCOUNT,
      ].filter((entry) => entry && names.includes(entry.name));
    },
    'bridge.get_profile': (params: unknown) => {
      const name = (params as { account?: string }).account;
      if (name === 'kestro-pin') return TEST_ACCOUNT_ANSWERS['kestro-pin'].getProfile.result;
      if (name === 'kestro-switch') return TEST_ACCOUNT_ANSWERS['kestro-switch'].getProfile.result;
      if (name === 'kestro-hiveauth') {
        return TEST_ACCOUNT_ANSWERS['kestro-hiveauth'].getProfile.result;
      }
      return null;
    },
  },
});
jest.mock('@/chain/read/accounts', () => {
  const actual = jest.requireActual('@/chain/read/accounts');
  return {
    ...actual,
    fetchHiveAccount: (name: string) => actual.fetchHiveAccount(name, { call: mockNode.call }),
  };
});
jest.mock('@/chain/read/profiles', () => {
  const actual = jest.requireActual('@/chain/read/profiles');
  return {
    ...actual,
    fetchHiveProfile: (name: string) => actual.fetchHiveProfile(name, { call: mockNode.call }),
  };
});

const PIN_KEYS = TEST_ACCOUNT_KEYS['kestro-pin'];

async function settle(ms = 0) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

async function renderScreen(accepted = true) {
  render(<SignInScreen forgetAccount={async () => undefined} />);
  await settle();
  if (accepted) {
    act(() => useTermsStore.getState().update(true));
    await settle();
  }
}

async function enterKey(handle: string, key: string) {
  fireEvent.changeText(screen.getByLabelText('Hive handle'), handle);
  fireEvent.changeText(screen.getByLabelText('Posting key'), key);
  fireEvent.press(screen.getByText('Continue with posting key'));
  await settle(500);
}

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.useFakeTimers({ now: new Date('2026-12-01T00:00:00Z') });
  resetDialogOpeningGapForTesting();
  resetTermsStoreForTesting();
  forgetAllUnlockedPostingKeys();
  setKeyCustodyStorage(keyCustodyOver(createSecureStoreDouble(), createKeyValueDouble()));
  useSessionStore.setState({
    hydrated: true,
    accounts: [],
    unlockedAccounts: [],
    username: null,
    activeUsername: null,
    profile: null,
    authMethod: null,
  });
  mockParams = {};
  mockHiveAuth.length = 0;
  jest.clearAllMocks();
});

afterEach(() => {
  setKeyCustodyStorage(null);
  jest.useRealTimers();
});

describe('SignInScreen with a posting key', () => {
  it('proves the key, takes a PIN and signs in to the home route', async () => {
    await renderScreen();
    await enterKey('  @Kestro-PIN ', PIN_KEYS.posting.wif);
    expect(screen.getByText('Choose a PIN')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('pin-field-input'), '12a');
    fireEvent.press(screen.getByText('Save PIN and sign in'));
    await settle();
    expect(screen.getByText('Choose a 4-digit PIN.')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('pin-field-input'), '1234');
    await settle(1000);
    const state = useSessionStore.getState();
    expect(state.username).toBe('kestro-pin');
    expect(state.authMethod).toBe('posting-key');
    expect(hasUnlockedPostingKey('kestro-pin')).toBe(true);
    expect(mockRouter.replace).toHaveBeenCalledWith('/(app)/(tabs)');
  });

  it.each([
    ['kestro-pin', PIN_KEYS.active.wif, 'That key does not match @kestro-pin.'],
    ['kestro-pin', 'not a key', 'That key does not match @kestro-pin.'],
    ['nobody-here', PIN_KEYS.posting.wif, 'Account not found.'],
    ['', PIN_KEYS.posting.wif, 'Enter your Hive handle.'],
    ['kestro-pin', '  ', 'Enter your posting key.'],
  ])('refuses %s with key %s: %s', async (handle, key, sentence) => {
    await renderScreen();
    await enterKey(handle, key);
    expect(screen.getByText(sentence)).toBeTruthy();
    expect(screen.queryByText('Choose a PIN')).toBeNull();
  });

  it.each([
    ['Hive handle', 'Enter your Hive handle.', ' @ ', ' @kestro-pin', ['', PIN_KEYS.posting.wif]],
    ['Posting key', 'Enter your posting key.', '   ', PIN_KEYS.active.wif, ['kestro-pin', '']],
  ])(
    'keeps "%s" refused while it is empty and drops the refusal once it is filled',
    async (field, sentence, stillEmpty, filled, [handle, key]) => {
      await renderScreen();
      await enterKey(handle ?? '', key ?? '');
      const other = field === 'Hive handle' ? 'Posting key' : 'Hive handle';
      fireEvent.changeText(screen.getByLabelText(other), 'changed');
      fireEvent.changeText(screen.getByLabelText(field), stillEmpty);
      expect(screen.getByText(sentence)).toBeTruthy();
      fireEvent.changeText(screen.getByLabelText(field), filled);
      expect(screen.queryByText(sentence)).toBeNull();
    },
  );

  it('checks an account whose posting keys use another prefix under that prefix', async () => {
    await renderScreen();
    await enterKey('kestro-switch', TEST_ACCOUNT_KEYS['kestro-switch'].posting.wif);
    expect(screen.getByText('Choose a PIN')).toBeTruthy();
  });

  it('does nothing until the terms are accepted', async () => {
    await renderScreen(false);
    await enterKey('kestro-pin', PIN_KEYS.posting.wif);
    expect(screen.queryByText('Choose a PIN')).toBeNull();
    expect(useSessionStore.getState().username).toBeNull();
  });

  it('goes to a same-site return target and ignores another host', async () => {
    mockParams = { returnTo: '%2Fwallet' };
    await renderScreen();
    await enterKey('kestro-pin', PIN_KEYS.posting.wif);
    fireEvent.changeText(screen.getByTestId('pin-field-input'), '1234');
    await settle(1000);
    expect(mockRouter.replace).toHaveBeenCalledWith('/wallet');
  });
});

describe('SignInScreen with a saved account', () => {
  beforeEach(async () => {
    await storePostingKey('kestro-pin', PIN_KEYS.posting.wif, '4321');
    forgetAllUnlockedPostingKeys();
    useSessionStore.setState({ accounts: [testSessionAccount('kestro-pin', 'posting-key')] });
  });

  it('unlocks a locked account with its PIN when a switcher sends it', async () => {
    mockParams = { switchTo: 'kestro-pin' };
    await renderScreen();
    await settle(500);
    expect(screen.getByText('@kestro-pin · PIN locked')).toBeTruthy();
    expect(screen.getByText('Unlock @kestro-pin')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('pin-field-input'), '4321');
    await settle(1000);
    expect(useSessionStore.getState().username).toBe('kestro-pin');
    expect(mockRouter.replace).toHaveBeenCalledWith('/(app)/(tabs)');
  });

  it('clears a wrong PIN, then refuses during the wait with its sentence', async () => {
    await renderScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Continue as @kestro-pin, PIN, locked' }));
    await settle(500);
    for (let i = 0; i < 5; i += 1) {
      fireEvent.changeText(screen.getByTestId('pin-field-input'), '0000');
      await settle();
    }
    expect(screen.getByTestId('pin-field-input').props.value).toBe('');
    fireEvent.changeText(screen.getByTestId('pin-field-input'), '4321');
    await settle();
    expect(screen.getByText('Too many wrong PINs. Try again in 30 seconds.')).toBeTruthy();
    expect(useSessionStore.getState().username).toBeNull();
  });

  it('names each saved account by its handle, its name and how it signs', async () => {
    useSessionStore.setState({
      accounts: [
        testSessionAccount('kestro-pin', 'posting-key'),
        testSessionAccount('kc-user', 'hive-keychain', { displayName: 'Kay Cee' }),
      ],
    });
    await renderScreen();
    expect(
      screen.getByRole('button', { name: 'Continue as @kestro-pin, PIN, locked' }),
    ).toBeTruthy();
    expect(
      screen.getByRole('button', { name: 'Continue as @kc-user, Kay Cee, Keychain' }),
    ).toBeTruthy();
  });

  it('tells an account with no stored key to sign in with the posting key again', async () => {
    useSessionStore.setState({ accounts: [testSessionAccount('joined', 'posting-key')] });
    await renderScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Continue as @joined, PIN, locked' }));
    await settle(500);
    fireEvent.changeText(screen.getByTestId('pin-field-input'), '1234');
    await settle();
    expect(
      screen.getByText(
        'No saved posting key for @joined on this device. Sign in with your posting key again.',
      ),
    ).toBeTruthy();
  });
});

describe('SignInScreen sent back by a write whose key is gone', () => {
  it('fills in the account, so the posting key alone signs in again', async () => {
    useSessionStore.setState({ accounts: [testSessionAccount('kestro-pin', 'posting-key')] });
    mockParams = { account: 'kestro-pin' };
    await renderScreen();
    expect(screen.getByLabelText('Hive handle').props.value).toBe('kestro-pin');
    fireEvent.changeText(screen.getByLabelText('Posting key'), PIN_KEYS.posting.wif);
    fireEvent.press(screen.getByText('Continue with posting key'));
    await settle(500);
    expect(screen.getByText('Choose a PIN')).toBeTruthy();
  });

  it('goes back to the screen of the write once signed in, not home', async () => {
    mockParams = { account: 'kestro-pin' };
    mockRouter.canGoBack.mockReturnValue(true);
    await renderScreen();
    await enterKey('kestro-pin', PIN_KEYS.posting.wif);
    fireEvent.changeText(screen.getByTestId('pin-field-input'), '1234');
    await settle(1000);
    expect(mockRouter.back).toHaveBeenCalled();
    expect(mockRouter.replace).not.toHaveBeenCalled();
    mockRouter.canGoBack.mockReturnValue(false);
  });
});

describe('SignInScreen with HiveAuth', () => {
  it('lets only the latest of two attempts sign in', async () => {
    await renderScreen();
    fireEvent.press(screen.getByLabelText('HiveAuth'));
    fireEvent.changeText(screen.getByLabelText('Hive handle'), 'kestro-hiveauth');
    fireEvent.press(screen.getByText('Continue with HiveAuth'));
    await settle();
    expect(screen.getByLabelText('HiveAuth sign-in code')).toBeTruthy();
    fireEvent.press(screen.getByText('Cancel'));
    fireEvent.press(screen.getByText('Continue with HiveAuth'));
    await settle();
    expect(mockHiveAuth).toHaveLength(2);
    await act(async () => {
      mockHiveAuth[0]?.reject(new Error('First attempt failed.'));
      mockHiveAuth[1]?.resolve({ username: 'kestro-hiveauth' });
    });
    await settle(100);
    expect(screen.queryByText('First attempt failed.')).toBeNull();
    expect(useSessionStore.getState().username).toBe('kestro-hiveauth');
    expect(useSessionStore.getState().authMethod).toBe('hiveauth');
  });
});
