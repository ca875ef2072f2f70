/*
 * Tests the calendar's posting-key sign-in, first through the whole screen and then through the
 * hook alone. An attempt goes from account lookup to minting a session to reading the profile, and
 * each step is a mock that a test can hold open, fail or let pass. The session store isn't mocked:
 * it is refilled before each test with one active account, and several checks ask whether that
 * account is still the active one afterwards.
 */
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { HiveAccount } from '@/chain/read/accounts';
import type { HiveProfile } from '@/chain/read/profiles';
import { signHiveDigest } from '@/chain/protocol/keys';
import { useSessionStore } from '@/identity/sessionStore';
import { deferred } from '@/testing/deferred';
import { testHiveProfile, testSessionAccount } from '@/testing/sessionAccounts';
import { TEST_ACCOUNT_KEYS } from '@/testing/testAccounts';

import type { ContentCalendarSession } from '../api/contentCalendarSession';
import type { CalendarDeps } from './calendarDeps';
import { ContentCalendarScreen } from './ContentCalendarScreen';
import { useCalendarSignIn } from './useCalendarSignIn';

// Gives the screen a router without mounting one.
jest.mock('expo-router', () => ({
  useRouter: () => ({ back: jest.fn(), canGoBack: () => true, replace: jest.fn() }),
}));

const PIN = TEST_ACCOUNT_KEYS['kestro-pin'];
/**
 * Lists the test key's public half as the posting authority, so the private key typed below
 * belongs to this account. The casts further down cover the fields left out.
 */
const pinAccount = { name: 'kestro-pin', posting: { key_auths: [[PIN.posting.publicKey, 1]] } };
const SESSION: ContentCalendarSession = {
  token: 'tok',
  username: 'kestro-pin',
  expiresAt: '2099-01-01T00:00:00Z',
};
/**
 * Without initial metrics the provider holds back its children until the native side measures,
 * which doesn't happen in a test.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 400, height: 800 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

beforeEach(() => {
  // The store outlives a single test, so the active account and the list are set again each time.
  useSessionStore.setState({
    accounts: [testSessionAccount('kestro-switch', 'hiveauth')],
    username: 'kestro-switch',
    activeUsername: 'kestro-switch',
    authMethod: 'hiveauth',
    profile: testHiveProfile('kestro-switch'),
    unlockedAccounts: [],
  });
});

describe('leaving the calendar while a sign-in runs', () => {
  it.each(['account lookup', 'mint', 'profile read'] as const)(
    'keeps the app account and leaves no session behind when left during the %s',
    async (step) => {
      // Each step waits on its own promise, so the test decides how far the sign-in has come when
      // the screen goes away.
      const lookup = deferred<HiveAccount | null>();
      const mint = deferred<ContentCalendarSession>();
      const profile = deferred<HiveProfile | null>();
      const deps: Partial<CalendarDeps> = {
        fetchHiveAccount: jest.fn(() => lookup.promise),
        mintContentCalendarSession: jest.fn(() => mint.promise),
        fetchHiveProfile: jest.fn(() => profile.promise),
        logoutContentCalendarSession: jest.fn(async () => undefined),
      };
      const view = render(
        <SafeAreaProvider initialMetrics={METRICS}>
          <ContentCalendarScreen deps={deps} />
        </SafeAreaProvider>,
      );
      fireEvent.press(screen.getByLabelText('Sign in'));
      fireEvent.press(screen.getByText('Posting key'));
      fireEvent.changeText(screen.getByLabelText('Hive handle'), 'kestro-pin');
      fireEvent.changeText(screen.getByLabelText('Posting key'), PIN.posting.wif);
      await act(async () => {
        // The chip goes by the same words, so the last match is taken as the form's own button.
        fireEvent.press(screen.getAllByText('Sign in').at(-1)!);
      });

      const answers = [
        () => lookup.resolve(pinAccount as unknown as HiveAccount),
        () => mint.resolve(SESSION),
        () => profile.resolve(testHiveProfile('kestro-pin')),
      ];
      const leaveAt = ['account lookup', 'mint', 'profile read'].indexOf(step);
      for (const [index, answer] of answers.entries()) {
        // Unmounts just before the chosen step is answered. For "mint", index 1, the lookup has
        // been answered and the mint is still open; the answers left over still arrive after the
        // screen is gone.
        if (index === leaveAt) view.unmount();
        await act(async () => answer());
      }

      const state = useSessionStore.getState();
      expect(state.username).toBe('kestro-switch');
      expect(state.accounts.map((account) => account.username)).toEqual(['kestro-switch']);
      // Left during the lookup, no session is ever asked for. Left later, one is minted and has to
      // be logged out again, so both calls share the same count.
      const minted = step === 'account lookup' ? 0 : 1;
      expect(deps.mintContentCalendarSession).toHaveBeenCalledTimes(minted);
      expect(deps.logoutContentCalendarSession).toHaveBeenCalledTimes(minted);
      if (minted) expect(deps.logoutContentCalendarSession).toHaveBeenCalledWith('tok');
    },
  );
});

describe('the posting-key sign-in on its way', () => {
  // Opens the form on the posting-key tab with every step succeeding; overrides are spread last,
  // so a test replaces only the step it is about.
  function renderWith(overrides: Partial<CalendarDeps>) {
    const deps: Partial<CalendarDeps> = {
      fetchHiveAccount: jest.fn(async () => pinAccount as unknown as HiveAccount),
      mintContentCalendarSession: jest.fn(async () => SESSION),
      fetchHiveProfile: jest.fn(async (name: string) => testHiveProfile(name)),
      logoutContentCalendarSession: jest.fn(async () => undefined),
      ...overrides,
    };
    render(
      <SafeAreaProvider initialMetrics={METRICS}>
        <ContentCalendarScreen deps={deps} />
      </SafeAreaProvider>,
    );
    fireEvent.press(screen.getByLabelText('Sign in'));
    fireEvent.press(screen.getByText('Posting key'));
    return deps;
  }

  // Types both fields on every call, because a refused attempt empties the key.
  async function attempt() {
    fireEvent.changeText(screen.getByLabelText('Hive handle'), 'kestro-pin');
    fireEvent.changeText(screen.getByLabelText('Posting key'), PIN.posting.wif);
    await act(async () => {
      fireEvent.press(screen.getAllByText('Sign in').at(-1)!);
    });
  }

  it('signs the challenge digest with the typed key and names its public key', async () => {
    const deps = renderWith({});
    await attempt();
    // The mocked mint answers without asking for a signature, so the signer is taken from its
    // arguments and run by hand.
    const [{ username, signer }] = (deps.mintContentCalendarSession as jest.Mock).mock
      .calls[0] as Parameters<CalendarDeps['mintContentCalendarSession']>;
    expect(username).toBe('kestro-pin');
    // Two hex digits repeated 32 times give 64, the length of a 32-byte digest.
    const digest = '9f'.repeat(32);
    const signed = await signer({ digest } as Parameters<typeof signer>[0]);
    expect(signed).toEqual({
      signatureKind: 'digest',
      signature: signHiveDigest(digest, PIN.posting.wif),
      publicKey: PIN.posting.publicKey,
    });
  });

  it.each([
    ['its message', new Error('Challenge expired.'), 'Challenge expired.'],
    ['"Sign-in failed." without one', new Error(''), 'Sign-in failed.'],
  ])('a refused mint shows %s and lets the next attempt run', async (_label, failure, shown) => {
    const mint = jest.fn().mockRejectedValueOnce(failure).mockResolvedValueOnce(SESSION);
    renderWith({ mintContentCalendarSession: mint });
    await attempt();
    expect(screen.getByText(shown)).toBeTruthy();
    expect(screen.getByLabelText('Posting key').props.value).toBe('');
    expect(useSessionStore.getState().username).toBe('kestro-switch');
    await attempt();
    expect(mint).toHaveBeenCalledTimes(2);
    expect(
      await screen.findByLabelText('Signed in as kestro-pin. Press to sign out.'),
    ).toBeTruthy();
  });

  it('a failed profile read keeps the session and leaves the app account as it was', async () => {
    const deps = renderWith({ fetchHiveProfile: jest.fn().mockRejectedValue(new Error('down')) });
    await attempt();
    // The calendar session stands: the chip flips, over the account the app already had.
    expect(
      await screen.findByLabelText('Signed in as kestro-switch. Press to sign out.'),
    ).toBeTruthy();
    const state = useSessionStore.getState();
    expect(state.username).toBe('kestro-switch');
    expect(state.accounts.map((account) => account.username)).toEqual(['kestro-switch']);
    // The session was minted before the profile read failed, and it is kept rather than logged
    // out.
    expect(deps.logoutContentCalendarSession).not.toHaveBeenCalled();
    expect(screen.queryByText('down')).toBeNull();
  });
});

describe('the sign-in form between attempts', () => {
  // Builds deps once, outside the render callback, so the hook sees the same object on every
  // render.
  function signInHook(overrides: Partial<CalendarDeps> = {}) {
    const deps = {
      fetchHiveAccount: jest.fn(async () => pinAccount as unknown as HiveAccount),
      mintContentCalendarSession: jest.fn(async () => SESSION),
      fetchHiveProfile: jest.fn(async (name: string) => testHiveProfile(name)),
      logoutContentCalendarSession: jest.fn(async () => undefined),
      ...overrides,
    };
    const onSignedIn = jest.fn();
    const view = renderHook(() => useCalendarSignIn(deps, onSignedIn));
    const type = (handle: string, key: string) =>
      act(() => {
        // Needed before submitting: on the tab the form starts with, submit ends in "Sign-in is
        // web-only." instead of using the key.
        view.result.current.setTab('posting-key');
        view.result.current.setHandle(handle);
        view.result.current.setPostingKey(key);
      });
    return { deps, onSignedIn, type, ...view };
  }

  it('empties the key when the handle is missing', async () => {
    const { result, type } = signInHook();
    // A lone @ between blanks counts as no handle. The key is typed all the same, to show that it
    // is emptied even when the attempt stops this early.
    type(' @ ', PIN.posting.wif);
    await act(() => result.current.submit());
    expect(result.current.error).toBe('Enter your Hive handle.');
    expect(result.current.postingKey).toBe('');
  });

  it.each([
    ['asks for the key when only blanks were typed', '  \n', 'Enter your posting key.', 0],
    ['signs in with a key pasted with blanks around it', `  ${PIN.posting.wif}\n`, null, 1],
  ])('%s', async (_case, key, error, signIns) => {
    const { deps, onSignedIn, result, type } = signInHook();
    type('kestro-pin', key);
    await act(() => result.current.submit());
    expect(result.current.error).toBe(error);
    // One number serves both counts: 0 when the attempt stops at the empty key, 1 when the trimmed
    // key goes through.
    expect(deps.fetchHiveAccount).toHaveBeenCalledTimes(signIns);
    expect(onSignedIn).toHaveBeenCalledTimes(signIns);
  });

  it('lets a second press do nothing while an attempt runs', async () => {
    const lookup = deferred<HiveAccount | null>();
    const { deps, onSignedIn, result, type } = signInHook({
      fetchHiveAccount: jest.fn(() => lookup.promise),
    });
    type('kestro-pin', PIN.posting.wif);
    let first: Promise<void> = Promise.resolve();
    act(() => {
      // Kept instead of awaited, since it can't finish until the lookup is answered below.
      first = result.current.submit();
    });
    expect(result.current.busy).toBe(true);
    // This one can be awaited while the lookup is still held, because it returns without starting
    // an attempt.
    await act(() => result.current.submit());
    expect(result.current).toMatchObject({ busy: true, error: null });
    await act(async () => {
      lookup.resolve(pinAccount as unknown as HiveAccount);
      await first;
    });
    expect(deps.fetchHiveAccount).toHaveBeenCalledTimes(1);
    expect(onSignedIn).toHaveBeenCalledTimes(1);
  });

  it('clears the error line when the tab changes', async () => {
    const { result } = signInHook();
    act(() => result.current.setHandle('kestro-pin'));
    await act(() => result.current.submit());
    expect(result.current.error).toBe('Sign-in is web-only.');
    act(() => result.current.setTab('posting-key'));
    expect(result.current.error).toBeNull();
  });

  it('leaves a saved account inactive when its profile cannot be read', async () => {
    // Replaces only the account list; the active account set before each test stays in place.
    useSessionStore.setState({
      accounts: [
        testSessionAccount('kestro-switch', 'hiveauth'),
        testSessionAccount('kestro-pin', 'hiveauth'),
      ],
    });
    const { onSignedIn, result, type } = signInHook({
      fetchHiveProfile: jest.fn().mockRejectedValue(new Error('down')),
    });
    type('kestro-pin', PIN.posting.wif);
    await act(() => result.current.submit());
    // The session is handed over although the profile read failed, while the saved account isn't
    // switched to.
    expect(onSignedIn).toHaveBeenCalledWith(SESSION);
    expect(useSessionStore.getState().username).toBe('kestro-switch');
  });
});
