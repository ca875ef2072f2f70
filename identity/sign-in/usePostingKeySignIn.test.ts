/*
 * Runs the posting key hook and the PIN step hook together, with chain reads, key storage and
 * vault warming mocked and the session store real. A key goes in through proveKey, passes the
 * account and profile lookups and ends as an open PIN step; submitPin then takes that step on to
 * storing or unlocking. Fake timers hold back the two transition waits, so a test can look at the
 * state between closing the step, signing in and leaving. The terms live in a mutable object that
 * both hooks read, which lets a test withdraw them halfway.
 */
import { act, renderHook } from '@testing-library/react-native';

import { testHiveProfile, testSessionAccount } from '@/testing/sessionAccounts';
import { TEST_ACCOUNT_KEYS } from '@/testing/testAccounts';

import { useSessionStore } from '../sessionStore';
import { usePinStep, usePostingKeySignIn } from './usePostingKeySignIn';
import type { PinStep } from './signInShared';

/**
 * Jest moves jest.mock calls above the other statements and lets their factories refer to outer
 * variables only when the names begin with "mock", so the prefix has to stay.
 */
const mockFetchAccount = jest.fn<Promise<unknown>, [string]>();
const mockFetchProfile = jest.fn<Promise<unknown>, [string]>();
const mockStoreKey = jest.fn<Promise<void>, [string, string, string]>();
const mockUnlockKey = jest.fn<Promise<void>, [string, string]>();
const mockWarm = jest.fn();

jest.mock('@/chain/read/accounts', () => ({
  // The arrow function reads the mock when it is called. Passing the mock directly would touch the
  // constant before it is initialised, since the factory runs while the imports load.
  fetchHiveAccount: (name: string) => mockFetchAccount(name),
}));
jest.mock('@/chain/read/profiles', () => ({
  fetchHiveProfile: (name: string) => mockFetchProfile(name),
}));
// Only the two calls that reach storage are replaced. The PIN length check stays real, so the
// tests for short PINs exercise the actual rule.
jest.mock('../postingKeyStore', () => ({
  ...jest.requireActual('../postingKeyStore'),
  storePostingKey: (username: string, key: string, pin: string) => mockStoreKey(username, key, pin),
  unlockPostingKey: (username: string, pin: string) => mockUnlockKey(username, pin),
}));
jest.mock('../roleKeyVault', () => ({
  warmUnlockedVaultKeys: (...args: unknown[]) => mockWarm(...args),
}));

const KEYS = TEST_ACCOUNT_KEYS['kestro-pin'];
const PROFILE = testHiveProfile('kestro-pin');
/**
 * Written out instead of imported, so a change to the shared message makes the terms test fail.
 */
const TERMS = 'Agree to the Terms of Use before signing in.';

/**
 * One key of weight 1 meets the threshold of 1, so by default the posting key alone is enough. The
 * parameter is unknown[] so that a test can pass malformed entries.
 */
function chainAccount(keys: unknown[] = [[KEYS.posting.publicKey, 1]]) {
  return {
    name: 'kestro-pin',
    posting: { weight_threshold: 1, account_auths: [], key_auths: keys },
  };
}

function sharedDoubles(terms: { accepted: boolean }) {
  return {
    setBusy: jest.fn(),
    setError: jest.fn(),
    // Reads the object on every call, so changing terms.accepted after the render takes effect
    // without rendering again.
    termsAccepted: () => terms.accepted,
    signIn: jest.fn(),
    leave: jest.fn(async () => undefined),
  };
}

/** Both hooks as the screen wires them: a proved key opens the PIN step. */
function setup({
  handle = 'kestro-pin',
  switchTo = null,
}: { handle?: string; switchTo?: string | null } = {}) {
  const terms = { accepted: true };
  const shared = sharedDoubles(terms);
  const hook = renderHook(() => {
    const pin = usePinStep({ ...shared, switchTo });
    const key = usePostingKeySignIn({ ...shared, handle, openPinStep: pin.openPinStep });
    return { pin, key };
  });
  const focus = jest.fn();
  // No PIN field is rendered here, so the ref would stay null and the hook's optional focus call
  // would pass unnoticed. The double makes that call visible.
  (hook.result.current.pin.pinField as { current: unknown }).current = { focus, blur: jest.fn() };
  return { terms, shared, hook, focus };
}

type Setup = ReturnType<typeof setup>;

async function proveKey(setupResult: Setup, key: string) {
  // Typing and submitting need separate act calls: submit closes over the key of its own render,
  // so the hook has to render with the new key first.
  act(() => setupResult.hook.result.current.key.setPostingKey(key));
  await act(() => setupResult.hook.result.current.key.submit());
}

/** Submits the PIN and lets the store answer; the transitions after it run on the test's clock. */
async function submitPin(setupResult: Setup, pin?: string) {
  act(() => {
    // The promise is dropped on purpose. It resolves only after the transition waits, which need
    // the fake clock to move, so awaiting it here would never end.
    void setupResult.hook.result.current.pin.handlePinSubmit(pin);
  });
  await act(async () => {
    await jest.advanceTimersByTimeAsync(0);
  });
}

/**
 * A submit first clears the error with null, so only the last call tells what the user is left
 * with.
 */
const lastError = (setError: jest.Mock) => setError.mock.calls.at(-1)?.[0];

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  mockFetchAccount.mockResolvedValue(chainAccount());
  mockFetchProfile.mockResolvedValue(PROFILE);
  mockStoreKey.mockResolvedValue(undefined);
  mockUnlockKey.mockResolvedValue(undefined);
  // Unlocking looks the account up in this store and signs in with the profile saved there, so it
  // has to be present by default.
  useSessionStore.setState({ accounts: [testSessionAccount('kestro-pin', 'posting-key')] });
});

afterEach(() => jest.useRealTimers());

describe('usePostingKeySignIn', () => {
  it('looks up the sanitised handle and opens the PIN step with the trimmed key', async () => {
    const s = setup({ handle: '  @Kestro-PIN ' });
    // Spaces and a line break around the key, as a paste may bring along, must be gone from the
    // step that is opened.
    await proveKey(s, `  ${KEYS.posting.wif}\n`);
    expect(mockFetchAccount).toHaveBeenCalledWith('kestro-pin');
    expect(s.hook.result.current.pin.pinStep).toEqual({
      kind: 'set',
      username: 'kestro-pin',
      postingKey: KEYS.posting.wif,
      profile: PROFILE,
    });
    // The form is freed once the PIN step is open; a busy state left behind would carry over into
    // that step.
    expect(s.shared.setBusy.mock.calls).toEqual([['posting-key'], [null]]);
    expect(s.shared.setError.mock.calls).toEqual([[null]]);
  });

  it('does nothing at all while the terms are not accepted', async () => {
    const s = setup();
    s.terms.accepted = false;
    await proveKey(s, KEYS.posting.wif);
    expect(mockFetchAccount).not.toHaveBeenCalled();
    expect(s.shared.setBusy).not.toHaveBeenCalled();
    expect(s.shared.setError).not.toHaveBeenCalled();
  });

  // Each row changes one default from beforeEach and leaves the other lookup working, so the
  // sentence can only come from that refusal. The malformed key entries must count as no key at
  // all, without throwing.
  it.each<[string, () => void, string]>([
    [
      'an account that does not exist',
      () => mockFetchAccount.mockResolvedValue(null),
      'Account not found.',
    ],
    [
      'an account without posting keys',
      () => mockFetchAccount.mockResolvedValue(chainAccount([['', 1], 'STM-not-a-pair'])),
      'No posting authority on this account.',
    ],
    [
      'an account without a profile',
      () => mockFetchProfile.mockResolvedValue(null),
      'Account not found.',
    ],
    [
      'a node that fails with a reason',
      () => mockFetchAccount.mockRejectedValue(new Error('The Hive node did not answer.')),
      'The Hive node did not answer.',
    ],
    [
      'a failure without a reason',
      () => mockFetchProfile.mockRejectedValue('down'),
      'Sign in failed.',
    ],
  ])('refuses %s and frees the form', async (_case, arrange, sentence) => {
    arrange();
    const s = setup();
    await proveKey(s, KEYS.posting.wif);
    expect(lastError(s.shared.setError)).toBe(sentence);
    expect(s.hook.result.current.pin.pinStep).toBeNull();
    expect(s.shared.setBusy).toHaveBeenLastCalledWith(null);
  });

  it.each([
    ['the active key', KEYS.active.wif],
    ['the owner key', KEYS.owner.wif],
    ['text that is no key', 'my posting key'],
  ])('never repeats %s it refuses, nor logs it', async (_case, key) => {
    // The spies cover five console methods and silence them, so a key logged at any of these
    // levels would be caught.
    const logged = (['log', 'info', 'warn', 'error', 'debug'] as const).map((name) =>
      jest.spyOn(console, name).mockImplementation(() => undefined),
    );
    const s = setup();
    await proveKey(s, key);
    expect(lastError(s.shared.setError)).toBe('That key does not match @kestro-pin.');
    // Turning all recorded calls into one string finds the key even when it is part of a longer
    // sentence or nested in an object.
    const seen = JSON.stringify([
      s.shared.setError.mock.calls,
      logged.map((spy) => spy.mock.calls),
    ]);
    expect(seen).not.toContain(key);
    // The clearAllMocks call in beforeEach forgets recorded calls but does not undo spies, so the
    // console has to be restored here.
    logged.forEach((spy) => spy.mockRestore());
  });
});

describe('usePinStep choosing a PIN for a proved key', () => {
  async function proved() {
    const s = setup();
    await proveKey(s, KEYS.posting.wif);
    return s;
  }

  it('stores the key under the digits typed, then signs in and leaves after the transitions', async () => {
    const s = await proved();
    // Non-digits are dropped first, giving 12349, and the result is then cut to four digits,
    // giving 1234.
    await submitPin(s, ' 1-2 3x4 9');
    expect(mockStoreKey).toHaveBeenCalledWith('kestro-pin', KEYS.posting.wif, '1234');
    expect(s.hook.result.current.pin.pinStep).toBeNull();
    expect(s.shared.signIn).not.toHaveBeenCalled();
    await act(async () => {
      // Covers the first wait only: signIn runs and the second wait begins. Leaving takes another
      // 180 ms, which the two checks on leave tell apart.
      await jest.advanceTimersByTimeAsync(180);
    });
    expect(s.shared.signIn).toHaveBeenCalledWith(PROFILE, 'posting-key');
    expect(s.shared.leave).not.toHaveBeenCalled();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(180);
    });
    // Called with no arguments: choosing a new PIN leaves without options, whereas unlocking
    // passes resetStack.
    expect(s.shared.leave).toHaveBeenCalledWith();
    // Both hooks share setBusy, so the earlier calls belong to proving the key; the last two are
    // those of the PIN step.
    expect(s.shared.setBusy.mock.calls.slice(-2)).toEqual([['pin'], [null]]);
  });

  // '12ab' shrinks to two digits. The empty PIN is used as given, because ?? falls back to the
  // typed PIN only for null or undefined.
  it.each([['123'], ['12ab'], ['']])('asks for a 4-digit PIN when given %j', async (pin) => {
    const s = await proved();
    await submitPin(s, pin);
    expect(s.hook.result.current.pin.pinError).toBe('Choose a 4-digit PIN.');
    expect(mockStoreKey).not.toHaveBeenCalled();
  });

  it('uses the typed PIN when the submit carries none', async () => {
    const s = await proved();
    act(() => s.hook.result.current.pin.setPin('5678'));
    await submitPin(s);
    expect(mockStoreKey).toHaveBeenCalledWith('kestro-pin', KEYS.posting.wif, '5678');
  });

  it.each<[string, unknown, string]>([
    [
      'its reason',
      new Error('Could not save that login securely on this device.'),
      'Could not save that login securely on this device.',
    ],
    ['no reason', 'refused', 'Could not save PIN.'],
  ])('keeps the step open when storing fails with %s', async (_case, failure, sentence) => {
    mockStoreKey.mockRejectedValue(failure);
    const s = await proved();
    await submitPin(s, '1234');
    // A full second is longer than both waits together, so a sign-in wrongly started after the
    // failure would have shown by now.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1_000);
    });
    expect(s.hook.result.current.pin.pinError).toBe(sentence);
    // The step closes only after storing has succeeded, so the proved key is still there for
    // another try.
    expect(s.hook.result.current.pin.pinStep?.kind).toBe('set');
    expect(s.shared.signIn).not.toHaveBeenCalled();
    expect(s.shared.setBusy).toHaveBeenLastCalledWith(null);
  });

  it('asks for the terms again when they were withdrawn before the PIN', async () => {
    const s = await proved();
    // Withdrawn after the key was proved: the PIN step has to ask again and not rely on the check
    // made by the key form.
    s.terms.accepted = false;
    await submitPin(s, '1234');
    expect(s.hook.result.current.pin.pinError).toBe(TERMS);
    expect(mockStoreKey).not.toHaveBeenCalled();
  });

  it('does nothing without an open step', async () => {
    const s = setup();
    await submitPin(s, '1234');
    expect(s.hook.result.current.pin.pinError).toBeNull();
    expect(mockStoreKey).not.toHaveBeenCalled();
    expect(mockUnlockKey).not.toHaveBeenCalled();
  });
});

describe('usePinStep unlocking a saved key', () => {
  function unlocking(options: { switchTo?: string | null } = {}) {
    const s = setup(options);
    // Opens the step directly, since a saved key is not proved against the chain again.
    act(() => s.hook.result.current.pin.openPinStep({ kind: 'unlock', username: 'kestro-pin' }));
    return s;
  }

  // switchTo only decides how to leave: with a name the stack is reset, with null it is not. The
  // account that is unlocked comes from the step.
  it.each<[string, string | null, { resetStack: boolean }]>([
    ['from the sign-in screen', null, { resetStack: false }],
    ['sent by an account switcher', 'kestro-pin', { resetStack: true }],
  ])('unlocks, warms the other keys and signs in %s', async (_case, switchTo, leaveWith) => {
    const s = unlocking({ switchTo });
    await submitPin(s, '4321');
    await act(async () => {
      // 360 ms spans both 180 ms waits, so signing in and leaving have both happened.
      await jest.advanceTimersByTimeAsync(360);
    });
    expect(mockUnlockKey).toHaveBeenCalledWith('kestro-pin', '4321');
    expect(mockWarm).toHaveBeenCalledWith('kestro-pin', '4321');
    // The profile is the one saved with the account in the session store; the unlock path does not
    // fetch it from the chain.
    expect(s.shared.signIn).toHaveBeenCalledWith(
      useSessionStore.getState().accounts[0]?.profile,
      'posting-key',
    );
    expect(s.shared.leave).toHaveBeenCalledWith(leaveWith);
    expect(s.hook.result.current.pin.pinStep).toBeNull();
  });

  it('asks for the 4-digit PIN when fewer digits are typed', async () => {
    const s = unlocking();
    await submitPin(s, '43a');
    expect(s.hook.result.current.pin.pinError).toBe('Enter your 4-digit PIN.');
    expect(mockUnlockKey).not.toHaveBeenCalled();
  });

  it.each<[string, unknown, string]>([
    ['its reason', new Error('That PIN is incorrect.'), 'That PIN is incorrect.'],
    ['no reason', undefined, 'Incorrect PIN.'],
  ])(
    'clears the PIN and focuses it again when unlocking fails with %s',
    async (_c, failure, sentence) => {
      // The second row rejects with undefined, so the hook must cope with a failure that is not an
      // Error.
      mockUnlockKey.mockRejectedValue(failure);
      const s = unlocking();
      act(() => s.hook.result.current.pin.setPin('0000'));
      await submitPin(s, '0000');
      expect(s.hook.result.current.pin.pinError).toBe(sentence);
      // Only a failed unlock empties the field, ready for retyping; a failed store leaves the
      // typed PIN in place.
      expect(s.hook.result.current.pin.pin).toBe('');
      expect(s.focus).toHaveBeenCalled();
      expect(s.hook.result.current.pin.pinStep?.kind).toBe('unlock');
      // Warming comes after the unlock has succeeded, so a wrong PIN never reaches the other keys.
      expect(mockWarm).not.toHaveBeenCalled();
      expect(s.shared.signIn).not.toHaveBeenCalled();
      expect(s.shared.setBusy).toHaveBeenLastCalledWith(null);
    },
  );

  it('says the account is not found when it is no longer saved', async () => {
    const s = unlocking();
    // The account disappears while its step is open. The unlock itself still succeeds, and the
    // lookup that follows is what refuses.
    useSessionStore.setState({ accounts: [] });
    await submitPin(s, '4321');
    await act(async () => {
      await jest.advanceTimersByTimeAsync(360);
    });
    expect(s.hook.result.current.pin.pinError).toBe('Account not found.');
    expect(s.shared.signIn).not.toHaveBeenCalled();
    expect(s.shared.leave).not.toHaveBeenCalled();
  });

  // The last column is the step expected afterwards. In the third row the name matches but the
  // kind is 'set', so a key waiting for its PIN must not be lost.
  it.each<[string, PinStep, PinStep]>([
    ['its own unlock step', { kind: 'unlock', username: 'kestro-pin' }, null],
    [
      'no unlock step of another account',
      { kind: 'unlock', username: 'other' },
      { kind: 'unlock', username: 'other' },
    ],
    [
      'no step that chooses a PIN',
      { kind: 'set', username: 'kestro-pin', postingKey: 'k', profile: PROFILE },
      { kind: 'set', username: 'kestro-pin', postingKey: 'k', profile: PROFILE },
    ],
  ])('forgetting the account closes %s', (_case, step, after) => {
    const s = setup();
    act(() => s.hook.result.current.pin.openPinStep(step));
    act(() => s.hook.result.current.pin.dropUnlockFor('kestro-pin'));
    expect(s.hook.result.current.pin.pinStep).toEqual(after);
  });
});
