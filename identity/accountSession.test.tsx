/*
 * Drives the useAccountSession hook from sign-in to logout with a chat store, a coordinator, a
 * minter and a revoke spy made for each test. The first group runs the real mint client against a
 * fake bridge to compare the sign-in methods; the later groups pass in a mocked minter and look at
 * what the hook returns, what the store holds and which tokens were revoked. Three operations
 * recur: ensure is the silent attempt, mint the one the user confirms, and recover the answer to a
 * rejected token. Time stands at NOW unless a test moves it, and several tests switch accounts
 * halfway through an operation.
 */
import { act, renderHook } from '@testing-library/react-native';

import { setBuildConfigForTesting } from '@/config/config';
import { createFakeBridge, FAKE_BRIDGE_BASE_URL, jsonReply } from '@/testing/fakeBridge';
import { FIXTURE_KEYS } from '@/testing/hiveOperationSamples';
import type { SecretStore } from '@/ui/secretStore';

import { mintAccountSession } from './account-session/accountSessionClient';
import { createAccountSessionCoordinator } from './account-session/accountSessionCoordinator';
import { AccountSessionError } from './account-session/accountSessionErrors';
import type { ChallengeSigners } from './account-session/challenge';
import {
  latestAccountSessionError,
  useAccountSession,
  type AccountSessionMinter,
  type AccountSessionOptions,
} from './accountSession';
import { createChatStore, useChatStore, type ChatStore } from './chatSessionStore';
import { forgetUnlockedPostingKey, rememberUnlockedPostingKey } from './postingKeyMemory';
import { useSessionStore, type AuthMethod } from './sessionStore';

/**
 * The bridge replies below hold fixed times that fit this instant: the challenge ends 5 minutes
 * after it and the session 24 hours after it.
 */
const NOW = Date.parse('2026-12-26T20:00:00.000Z');
/**
 * Reads the clock when called, so it belongs inside a test, where the fake clock is already set to
 * NOW.
 */
const inHours = (hours: number) => new Date(Date.now() + hours * 3_600_000).toISOString();

function memorySecrets(): SecretStore {
  const items = new Map<string, string>();
  return {
    read: async (key) => items.get(key) ?? null,
    write: async (key, value) => {
      items.set(key, value);
    },
    remove: async (key) => {
      items.delete(key);
    },
  };
}

/**
 * Sets the signed-in account directly in the app-wide session store. Calling it again in the
 * middle of a test is how an account switch is played.
 */
function signIn(username: string | null, authMethod: AuthMethod | null) {
  useSessionStore.setState({ hydrated: true, username, authMethod, unlockedAccounts: [] });
}

let store: ChatStore;
/**
 * Read when the hook renders, so a test that wants another store or coordinator must change this
 * object before renderSession.
 */
let options: AccountSessionOptions;
let revoke: jest.Mock;

/**
 * The persisted state is loaded before the store is handed out, because the hook offers no token
 * and mints nothing until then.
 */
async function hydratedStore(): Promise<ChatStore> {
  const chat = createChatStore({ secrets: memorySecrets(), schedule: () => undefined });
  await chat.reloadPersisted();
  return chat;
}

function renderSession(mint: AccountSessionMinter) {
  return renderHook(() => useAccountSession({ ...options, mint }));
}

beforeAll(async () => {
  // Loaded once up front, so that a later load cannot replace the account a test has signed in.
  await useSessionStore.persist.rehydrate();
});

beforeEach(async () => {
  // The clock is set before the store and coordinator are made, so that they start at NOW too.
  jest.useFakeTimers({ now: NOW });
  store = await hydratedStore();
  revoke = jest.fn(async () => undefined);
  // A new coordinator without storage or host locks for each test, so no cool-down or lease passes
  // from one test to the next through shared storage.
  options = {
    store,
    revoke,
    coordinator: createAccountSessionCoordinator({ storage: null, locks: null }),
  };
  // The unlocked key is kept outside the stores made here, so it has to be forgotten by hand;
  // otherwise the unlocked row would change the tests after it.
  forgetUnlockedPostingKey('alice');
});

afterEach(() => jest.useRealTimers());

describe('the sign-in methods', () => {
  const bridge = createFakeBridge();
  // Answers for whichever username was asked, and repeats the name, nonce and expiry in the
  // message, so the reply agrees with itself.
  bridge.route('POST', '/account/auth/challenge', (request) => {
    const username = String((request.json as { username: string }).username);
    const expiresAt = '2026-12-26T20:05:00.000Z';
    return jsonReply({
      ok: true,
      data: {
        username,
        nonce: 'n',
        expiresAt,
        message: `kestro-chat-session-v1|${username}|n|${expiresAt}`,
      },
    });
  });
  bridge.route(
    'POST',
    '/account/auth/session',
    jsonReply({
      ok: true,
      data: { token: 'minted', username: 'alice', expiresAt: '2026-12-27T20:00:00.000Z' },
    }),
  );
  const hiveAuth = jest.fn(async () => ({ signature: 'wallet', publicKey: 'STMwallet' }));
  // One road for each sign-in method: Keychain and a locked posting key throw, HiveAuth leads on
  // to the wallet request, federated to the posting agent, and an unlocked posting key signs
  // locally with the fixture key.
  const signers: ChallengeSigners = {
    getCredential: async (username, authMethod) => {
      if (authMethod === 'hive-keychain') {
        throw new Error('Install Hive Keychain in your browser to use that sign-in method.');
      }
      if (authMethod === 'hiveauth') return { type: 'hiveauth', username };
      if (authMethod === 'federated') return { type: 'kestro-agent', username };
      if (authMethod === 'posting-key' && username === 'alice' && unlocked) {
        return { type: 'posting-key', postingKey: FIXTURE_KEYS.posting.wif };
      }
      throw new Error('Unlock @alice with your 4-digit PIN first.');
    },
    requestHiveAuthChallenge: hiveAuth,
    signWithPostingAgent: async () => ({
      signatureKind: 'digest',
      signature: 'agent',
      publicKey: 'STMagent',
    }),
  };
  // Set by each row and read by getCredential above, which runs inside a test, by which time this
  // line has been executed.
  let unlocked = false;
  // The real client with the network and signers replaced, so a row covers the challenge, the
  // signature and the session request together.
  const realMint: AccountSessionMinter = (request) =>
    mintAccountSession(request, {
      fetch: bridge.fetch,
      signers,
      userAgent: null,
      signalHeaders: async () => ({}),
    });

  beforeEach(() => {
    setBuildConfigForTesting({ bridgeUrl: FAKE_BRIDGE_BASE_URL });
    // The bridge is shared by the table; rows that mint leave their requests behind.
    bridge.requests.length = 0;
  });
  afterAll(() => setBuildConfigForTesting(null));

  // The columns are the label, the method, whether the posting key is unlocked, the flags expected
  // at first render, the token ensure gives, and the error left by an explicit mint. That last
  // column is not reached when ensure already gives a token.
  it.each<
    [
      string,
      AuthMethod,
      boolean,
      { requiresConfirmation: boolean; needsPin: boolean; canMintSilently: boolean },
      string | null,
      string | null,
    ]
  >([
    [
      'Hive Keychain',
      'hive-keychain',
      false,
      { requiresConfirmation: true, needsPin: false, canMintSilently: false },
      null,
      'Install Hive Keychain in your browser to use that sign-in method.',
    ],
    [
      'HiveAuth',
      'hiveauth',
      false,
      { requiresConfirmation: true, needsPin: false, canMintSilently: false },
      null,
      null,
    ],
    [
      'a locked posting key',
      'posting-key',
      false,
      { requiresConfirmation: true, needsPin: true, canMintSilently: false },
      null,
      'Unlock @alice with your 4-digit PIN first.',
    ],
    [
      'an unlocked posting key',
      'posting-key',
      true,
      { requiresConfirmation: false, needsPin: false, canMintSilently: true },
      'minted',
      null,
    ],
    [
      'federated',
      'federated',
      false,
      { requiresConfirmation: false, needsPin: false, canMintSilently: true },
      'minted',
      null,
    ],
  ])('%s', async (_label, authMethod, isUnlocked, flags, ensured, mintError) => {
    unlocked = isUnlocked;
    hiveAuth.mockClear();
    signIn('alice', authMethod);
    // The hook learns of the unlocked key from this memory, while the signers look at the unlocked
    // variable; the row needs both to agree.
    if (isUnlocked) rememberUnlockedPostingKey('alice', FIXTURE_KEYS.posting.wif);
    const { result } = renderSession(realMint);
    expect(result.current).toMatchObject({ ...flags, token: null, hasSession: false });

    await act(async () => {
      await expect(result.current.ensure()).resolves.toBe(ensured);
    });
    // Rows with a silent road are done here. The others go on to show that ensure asked the bridge
    // for no session, and then confirm by hand.
    if (ensured !== null) return;
    expect(bridge.requests.filter((r) => r.path.endsWith('/session'))).toHaveLength(0);

    await act(async () => {
      // Mint stands for the user's confirmation. Keychain and the locked key fail with the
      // signer's own sentence as the error, while HiveAuth asks the wallet once and gets its
      // token.
      await result.current.mint();
    });
    expect(result.current.error).toBe(mintError);
    if (authMethod === 'hiveauth') {
      expect(hiveAuth).toHaveBeenCalledTimes(1);
      expect(result.current.token).toBe('minted');
    }
  });
});

describe('useAccountSession', () => {
  it('before the store has loaded gives nothing and mints nothing', async () => {
    signIn('alice', 'federated');
    // This store is made without reloadPersisted, so it counts as not loaded, although alice is
    // signed in and could mint silently.
    options.store = createChatStore({ secrets: memorySecrets(), schedule: () => undefined });
    const mint = jest.fn();
    const { result } = renderSession(mint);
    expect(result.current).toMatchObject({
      token: null,
      needsPin: false,
      requiresConfirmation: false,
    });
    await expect(result.current.ensure()).resolves.toBeNull();
    await expect(result.current.mint()).resolves.toBeNull();
    await expect(result.current.recover('t')).resolves.toBeNull();
    expect(mint).not.toHaveBeenCalled();
  });

  it('an account switch mid-mint leaves no session and no attempt for either account', async () => {
    signIn('alice', 'federated');
    // Replaced by the promise's resolve once the minter runs; until then, calling it does nothing.
    let finish: (value: { token: string; username: string; expiresAt: string }) => void = () =>
      undefined;
    const mint = jest.fn(
      () =>
        new Promise<{ token: string; username: string; expiresAt: string }>(
          (resolve) => (finish = resolve),
        ),
    );
    const { result } = renderSession(mint);
    let outcome: Promise<string | null> = Promise.resolve(null);
    await act(async () => {
      outcome = result.current.mint();
      // The minter is reached after some asynchronous steps. Yielding until it has been called
      // makes sure that finish is the real resolve and that the mint is truly under way.
      while (mint.mock.calls.length === 0) await Promise.resolve();
    });
    expect(store.getState().accountSessionAttempts.alice?.isMinting).toBe(true);
    // The switch comes while alice's mint is still open, so her token arrives when bob is the
    // active account.
    act(() => signIn('bob', 'federated'));
    await act(async () => {
      finish({ token: 'alice-token', username: 'alice', expiresAt: inHours(24) });
      await expect(outcome).resolves.toBeNull();
    });
    expect(store.getState().sessions).toEqual({});
    expect(store.getState().accountSessionAttempts).toEqual({});
    // One more turn for a logout that mint does not wait for.
    await act(async () => {
      await Promise.resolve();
    });
    // The token was issued but belongs to nobody on screen, so it is revoked rather than merely
    // dropped.
    expect(revoke).toHaveBeenCalledWith('alice-token');
  });

  it('a 60 s rate limit shows its sentence, holds silent attempts, and lifts 25 ms after its end', async () => {
    signIn('alice', 'federated');
    const mint = jest
      .fn<ReturnType<AccountSessionMinter>, Parameters<AccountSessionMinter>>()
      .mockRejectedValueOnce(rateLimited())
      .mockResolvedValue({ token: 'fresh', username: 'alice', expiresAt: inHours(24) });
    const { result } = renderSession(mint);
    await act(async () => {
      await expect(result.current.ensure()).resolves.toBeNull();
    });
    expect(result.current.error).toBe('Too many account confirmations. Try again in 60 seconds.');
    expect(result.current.retryAt).toBe(NOW + 60_000);
    // Inside the cool-down the silent attempt gives null without reaching the minter, whose count
    // stays at 1.
    await act(async () => {
      await expect(result.current.ensure()).resolves.toBeNull();
    });
    expect(mint).toHaveBeenCalledTimes(1);

    await act(async () => {
      // The error is lifted at 60 000 + 25 ms. After 60 024 ms it must still stand, and the next
      // single millisecond clears it.
      jest.advanceTimersByTime(60_024);
    });
    expect(result.current.error).not.toBeNull();
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    expect(result.current.error).toBeNull();
    await act(async () => {
      await expect(result.current.ensure()).resolves.toBe('fresh');
    });
    expect(result.current.token).toBe('fresh');
  });

  it('recover returns a newer stored token without minting', async () => {
    signIn('alice', 'federated');
    // The store already holds another token than the one rejected, as when a different caller has
    // replaced it, so recover can hand that out.
    store.getState().setSession({ token: 'newer', username: 'alice', expiresAt: inHours(1) });
    const mint = jest.fn();
    const { result } = renderSession(mint);
    await act(async () => {
      await expect(result.current.recover('older')).resolves.toBe('newer');
    });
    expect(mint).not.toHaveBeenCalled();
  });

  it('recover without a silent road drops the rejected session and logs it out', async () => {
    // HiveAuth needs the user's wallet, so recover cannot mint by itself; it gives null and leaves
    // the account asking for confirmation.
    signIn('alice', 'hiveauth');
    store.getState().setSession({ token: 'rejected', username: 'alice', expiresAt: inHours(1) });
    const mint = jest.fn();
    const { result } = renderSession(mint);
    await act(async () => {
      await expect(result.current.recover('rejected')).resolves.toBeNull();
    });
    expect(result.current.token).toBeNull();
    expect(result.current.requiresConfirmation).toBe(true);
    expect(mint).not.toHaveBeenCalled();
    expect(revoke).toHaveBeenCalledWith('rejected');
  });

  it('clear drops the session, its cool-down and its attempt', async () => {
    signIn('alice', 'federated');
    store.getState().setSession({ token: 'tok', username: 'alice', expiresAt: inHours(1) });
    const { result } = renderSession(jest.fn());
    expect(result.current.token).toBe('tok');
    await act(async () => {
      await result.current.clear();
    });
    expect(result.current.token).toBeNull();
    expect(store.getState().sessions).toEqual({});
  });

  it('keeps its operations while the account and method stay the same', () => {
    signIn('alice', 'federated');
    const { result, rerender } = renderSession(jest.fn());
    const first = result.current;
    rerender({});
    // Callers may list these functions as effect dependencies; a new identity on every render
    // would run such effects again.
    expect(result.current.ensure).toBe(first.ensure);
    expect(result.current.clear).toBe(first.clear);
  });
});

type Minted = Awaited<ReturnType<AccountSessionMinter>>;
/**
 * The name can differ from the signed-in account, which one test uses to play a session issued for
 * somebody else.
 */
const minted = (token: string, username = 'alice'): Minted => ({
  token,
  username,
  expiresAt: inHours(24),
});
const minter = () => jest.fn<ReturnType<AccountSessionMinter>, Parameters<AccountSessionMinter>>();
// The bridge's 60 s refusal of a confirmation, as the minter reports it.
const rateLimited = () =>
  new AccountSessionError('Too many account confirmations. Try again in 60 seconds.', {
    status: 429,
    retryAfterMs: 60_000,
    retryAt: NOW + 60_000,
  });

describe('useAccountSession with a session at hand', () => {
  // Even an explicit mint gives back a stored session with two hours left, so no needless
  // signature is asked of the user.
  it.each(['ensure', 'mint'] as const)('%s gives the stored token without minting', async (op) => {
    signIn('alice', 'federated');
    store.getState().setSession({ token: 'kept', username: 'alice', expiresAt: inHours(2) });
    const mint = minter();
    const { result } = renderSession(mint);
    expect(result.current).toMatchObject({ token: 'kept', hasSession: true });
    await act(async () => {
      await expect(result.current[op]()).resolves.toBe('kept');
    });
    expect(mint).not.toHaveBeenCalled();
  });

  it('no longer offers a token in its last ten minutes, and a silent road mints a new one', async () => {
    signIn('alice', 'federated');
    // Five minutes are left, less than the ten the hook demands, so the token reads as null
    // although the store still holds the session.
    store.getState().setSession({
      token: 'ending',
      username: 'alice',
      expiresAt: new Date(NOW + 5 * 60_000).toISOString(),
    });
    const mint = minter().mockResolvedValue(minted('fresh'));
    const { result } = renderSession(mint);
    expect(result.current.token).toBeNull();
    await act(async () => {
      await expect(result.current.ensure()).resolves.toBe('fresh');
    });
    // The minter is told the account and its sign-in method, and nothing more.
    expect(mint).toHaveBeenCalledWith({ username: 'alice', authMethod: 'federated' });
    expect(result.current).toMatchObject({ token: 'fresh', isMinting: false, error: null });
  });

  it('without a signed-in account offers nothing and mints nothing', async () => {
    signIn(null, null);
    const mint = minter();
    const { result } = renderSession(mint);
    expect(result.current).toMatchObject({
      token: null,
      canMintSilently: false,
      needsPin: false,
      requiresConfirmation: false,
    });
    // Each operation has to cope with a missing account by itself: the first three give null and
    // clear simply resolves.
    await act(async () => {
      await expect(result.current.mint()).resolves.toBeNull();
      await expect(result.current.ensure()).resolves.toBeNull();
      await expect(result.current.recover('t')).resolves.toBeNull();
      await result.current.clear();
    });
    expect(mint).not.toHaveBeenCalled();
  });
});

describe('useAccountSession failures', () => {
  it('a failure without a retry time holds silent attempts until the user confirms', async () => {
    signIn('alice', 'federated');
    const mint = minter()
      .mockRejectedValueOnce(new Error('Network request failed'))
      .mockResolvedValue(minted('fresh'));
    const { result } = renderSession(mint);
    await act(async () => {
      await expect(result.current.ensure()).resolves.toBeNull();
    });
    expect(result.current.error).not.toBeNull();
    expect(result.current.retryAt).toBeNull();

    await act(async () => {
      // Ten minutes change nothing, unlike with a rate limit: the silent attempt still gives null,
      // and the explicit mint below is what ends the hold.
      jest.advanceTimersByTime(10 * 60_000);
      await expect(result.current.ensure()).resolves.toBeNull();
    });
    expect(mint).toHaveBeenCalledTimes(1);

    await act(async () => {
      await expect(result.current.mint()).resolves.toBe('fresh');
    });
    expect(result.current).toMatchObject({ token: 'fresh', error: null, isMinting: false });
  });

  it('a rate limit whose end passed while timers slept lets the next silent attempt mint', async () => {
    // A phone in the background keeps its clock but not its timers.
    signIn('alice', 'federated');
    const mint = minter().mockRejectedValueOnce(rateLimited()).mockResolvedValue(minted('fresh'));
    const { result } = renderSession(mint);
    await act(async () => {
      await expect(result.current.ensure()).resolves.toBeNull();
    });
    expect(result.current.retryAt).toBe(NOW + 60_000);
    // Moves the clock past the end without firing any timer, so the timer that would lift the
    // error has not run. The silent attempt has to compare the retry time with the clock itself.
    jest.setSystemTime(NOW + 61_000);
    await act(async () => {
      await expect(result.current.ensure()).resolves.toBe('fresh');
    });
    expect(mint).toHaveBeenCalledTimes(2);
    expect(result.current).toMatchObject({ token: 'fresh', error: null, retryAt: null });
  });

  it('a silent attempt steps back while a mint is running', async () => {
    signIn('alice', 'federated');
    let finish: (session: Minted) => void = () => undefined;
    const mint = minter().mockImplementation(
      () => new Promise<Minted>((resolve) => (finish = resolve)),
    );
    const { result } = renderSession(mint);
    let first: Promise<string | null> = Promise.resolve(null);
    await act(async () => {
      first = result.current.mint();
      // Waits until the minter has been called, so that finish holds the real resolve before the
      // silent attempt begins.
      while (mint.mock.calls.length === 0) await Promise.resolve();
    });
    expect(result.current.isMinting).toBe(true);
    await act(async () => {
      // The silent attempt gives null at once instead of waiting for the running mint, and the
      // minter is called once in all.
      await expect(result.current.ensure()).resolves.toBeNull();
    });
    await act(async () => {
      finish(minted('fresh'));
      await expect(first).resolves.toBe('fresh');
    });
    expect(mint).toHaveBeenCalledTimes(1);
    expect(result.current.isMinting).toBe(false);
  });

  it('a cool-down ahead shows its wait and mints nothing', async () => {
    signIn('alice', 'federated');
    const real = createAccountSessionCoordinator({ storage: null, locks: null });
    // Only the question about the cool-down is replaced; the rest of the coordinator is real. An
    // end 30 000 ms ahead becomes a sentence with 30 seconds.
    options.coordinator = { ...real, getRetryAt: () => NOW + 30_000 };
    const mint = minter();
    const { result } = renderSession(mint);
    await act(async () => {
      await expect(result.current.mint()).resolves.toBeNull();
    });
    expect(result.current).toMatchObject({
      error: 'Too many account confirmations. Try again in 30 seconds.',
      retryAt: NOW + 30_000,
      isMinting: false,
    });
    expect(mint).not.toHaveBeenCalled();
  });

  it('drops and logs out a session issued for another account', async () => {
    signIn('alice', 'federated');
    // The minter succeeds but names bob while alice is signed in. Such a session is kept for
    // neither account, and its token is revoked.
    const mint = minter().mockResolvedValue(minted('bobs', 'bob'));
    const { result } = renderSession(mint);
    await act(async () => {
      await expect(result.current.mint()).resolves.toBeNull();
    });
    expect(result.current.token).toBeNull();
    expect(store.getState().sessions).toEqual({});
    expect(result.current.error).toBe('The active account changed during confirmation.');
    await act(async () => {
      await Promise.resolve();
    });
    expect(revoke).toHaveBeenCalledWith('bobs');
  });
});

describe('useAccountSession recover', () => {
  it('with a silent road replaces the rejected token and logs the old one out', async () => {
    signIn('alice', 'federated');
    // The stored token is the very one being rejected, so there is nothing newer to hand out and
    // the silent road has to mint.
    store.getState().setSession({ token: 'rejected', username: 'alice', expiresAt: inHours(1) });
    const mint = minter().mockResolvedValue(minted('fresh'));
    const { result } = renderSession(mint);
    await act(async () => {
      await expect(result.current.recover('rejected')).resolves.toBe('fresh');
    });
    expect(result.current).toMatchObject({ token: 'fresh', isMinting: false, error: null });
    expect(mint).toHaveBeenCalledTimes(1);
    // The old token is logged out once the new one has taken its place.
    expect(revoke).toHaveBeenCalledWith('rejected');
  });

  it('without a rejected token does nothing', async () => {
    signIn('alice', 'federated');
    store.getState().setSession({ token: 'kept', username: 'alice', expiresAt: inHours(1) });
    const mint = minter();
    const { result } = renderSession(mint);
    await act(async () => {
      // Null means the caller had no token that could have been refused, so the stored session is
      // left as it is.
      await expect(result.current.recover(null)).resolves.toBeNull();
    });
    expect(result.current.token).toBe('kept');
    expect(mint).not.toHaveBeenCalled();
  });

  it('keeps a failed re-mint as the error and the rejected session, never throwing', async () => {
    signIn('alice', 'federated');
    store.getState().setSession({ token: 'rejected', username: 'alice', expiresAt: inHours(1) });
    // Every call fails here, so a hidden second try could not rescue the result.
    const mint = minter().mockRejectedValue(new Error('Network request failed'));
    const { result } = renderSession(mint);
    await act(async () => {
      await expect(result.current.recover('rejected')).resolves.toBeNull();
    });
    expect(result.current.error).not.toBeNull();
    expect(result.current.isMinting).toBe(false);
    // A failed issue clears nothing: the rejected session stays until a mint replaces it.
    expect(store.getState().getSession('alice')?.token).toBe('rejected');
    expect(revoke).not.toHaveBeenCalled();
  });
});

describe('latestAccountSessionError', () => {
  // This function reads the app-wide chat store rather than the one made for each test, so the
  // attempt has to be cleared by hand.
  afterEach(() => useChatStore.getState().clearAccountSessionAttempt('alice'));

  it('reads the failed attempt’s sentence of the account as it stands now, whatever its spelling', () => {
    expect(latestAccountSessionError('alice')).toBeNull();
    useChatStore
      .getState()
      .setAccountSessionAttempt('alice', { error: 'HiveAuth request was declined.' });
    // Spaces, the "@" and capitals are normalized away before the lookup, so this finds the
    // attempt stored under "alice".
    expect(latestAccountSessionError(' @Alice')).toBe('HiveAuth request was declined.');
    expect(latestAccountSessionError('bob')).toBeNull();
    expect(latestAccountSessionError(null)).toBeNull();
  });
});

describe('useAccountSession when the active account changes', () => {
  it.each(['mint', 'recover'] as const)(
    '%s hands the old account’s token to nobody once the switch lands after it was saved',
    async (op) => {
      signIn('alice', 'federated');
      store.getState().setSession({ token: 'rejected', username: 'alice', expiresAt: inHours(1) });
      const real = createAccountSessionCoordinator({ storage: null, locks: null });
      // Wraps a coordinator call so that the account switches after the real work, saving
      // included, and before the hook sees the outcome. The comma in the type parameter keeps a
      // .tsx file from reading it as a tag.
      const switchAfter =
        <T,>(run: () => Promise<T>) =>
        async () => {
          const outcome = await run();
          signIn('bob', 'federated');
          return outcome;
        };
      options.coordinator = {
        ...real,
        ensure: (request) => switchAfter(() => real.ensure(request))(),
        recover: (request) => switchAfter(() => real.recover(request))(),
      };
      // For mint the stored session must go first, since it would be returned without minting. For
      // recover it stays, being the token to replace.
      if (op === 'mint') store.getState().clearSessionIfToken('alice', 'rejected');
      const { result } = renderSession(minter().mockResolvedValue(minted('fresh')));
      await act(async () => {
        await expect(
          op === 'mint' ? result.current.mint() : result.current.recover('rejected'),
        ).resolves.toBeNull();
      });
      // Neither alice's finished attempt nor a new one for bob may be left behind.
      expect(store.getState().accountSessionAttempts).toEqual({});
    },
  );

  it('asks for no signature when the account changed before the issue', async () => {
    signIn('alice', 'federated');
    const real = createAccountSessionCoordinator({ storage: null, locks: null });
    options.coordinator = {
      ...real,
      // The switch happens between the hook's call and the coordinator's work, so the account has
      // to be checked again before the minter asks for a signature.
      ensure: (request) => {
        signIn('bob', 'federated');
        return real.ensure(request);
      },
    };
    const mint = minter().mockResolvedValue(minted('fresh'));
    const { result } = renderSession(mint);
    await act(async () => {
      await expect(result.current.mint()).resolves.toBeNull();
    });
    expect(mint).not.toHaveBeenCalled();
    expect(store.getState().sessions).toEqual({});
    expect(store.getState().accountSessionAttempts).toEqual({});
  });

  it('clear from an account that is no longer active leaves the new account’s state alone', async () => {
    signIn('alice', 'federated');
    store.getState().setSession({ token: 'alices', username: 'alice', expiresAt: inHours(1) });
    const { result } = renderSession(minter());
    // Taken before the switch, so this is still the function bound to alice when bob becomes
    // active.
    const clear = result.current.clear;
    signIn('bob', 'federated');
    await act(async () => {
      await clear();
    });
    // Called too late, clear does nothing at all: alice's session stays stored and is not revoked.
    expect(store.getState().getSession('alice')?.token).toBe('alices');
    expect(revoke).not.toHaveBeenCalled();
  });
});

describe('useAccountSession clear', () => {
  it('drops and logs out a session in its last ten minutes too', async () => {
    signIn('alice', 'federated');
    // With five minutes left the hook no longer offers this token, yet it is still valid at the
    // bridge, so clear has to find it in the store and revoke it.
    store.getState().setSession({
      token: 'ending',
      username: 'alice',
      expiresAt: new Date(NOW + 5 * 60_000).toISOString(),
    });
    const { result } = renderSession(minter());
    await act(async () => {
      await result.current.clear();
      // Gives the logout a turn to run, in case clear does not wait for it.
      await Promise.resolve();
    });
    expect(store.getState().sessions).toEqual({});
    expect(revoke).toHaveBeenCalledWith('ending');
  });

  it('ends a rate-limit cool-down, so the next confirmation mints', async () => {
    signIn('alice', 'federated');
    const mint = minter().mockRejectedValueOnce(rateLimited()).mockResolvedValue(minted('fresh'));
    const { result } = renderSession(mint);
    await act(async () => {
      await expect(result.current.mint()).resolves.toBeNull();
    });
    expect(result.current.retryAt).toBe(NOW + 60_000);
    await act(async () => {
      // The clock has not moved since the refusal, so it is clear, not the passing of time, that
      // ends the wait.
      await result.current.clear();
    });
    expect(result.current).toMatchObject({ error: null, retryAt: null });
    await act(async () => {
      // A cool-down left in the coordinator would stop this mint even with the error gone from the
      // hook, so its success shows that both were reset.
      await expect(result.current.mint()).resolves.toBe('fresh');
    });
  });
});
