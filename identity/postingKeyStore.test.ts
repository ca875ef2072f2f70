/*
 * Runs the posting-key store against in-memory doubles of the device's secure store and key-value
 * store, with the real cipher and the real wrong-PIN brake. Each test gets fresh doubles, while
 * restart() drops the unlocked keys and builds the custody layer again over the same doubles, so
 * what still works afterwards came from the device and not from memory. The first group covers
 * saving, PIN and biometric unlock and removal, the second the delayed rewrite of older payloads,
 * the third the brake that the posting key shares with the role-key vault. Tests that depend on
 * time switch to fake timers and move the clock by hand.
 */
import {
  createKeyValueDouble,
  createSecureStoreDouble,
  keyCustodyOver,
  type KeyValueDouble,
  type SecureStoreDouble,
} from '@/testing/secureStoreDouble';

import * as pbkdf2Module from '@noble/hashes/pbkdf2.js';

import { setKeyCustodyStorage } from './keyCustodyStorage';
import * as payloads from './model/keyVaultPayload';
import { forgetAllUnlockedPostingKeys, forgetAllUnlockedRoleKeys } from './postingKeyMemory';
import {
  adoptUnlockedPostingKey,
  enablePostingKeyBiometricUnlock,
  getPostingKey,
  hasUnlockedPostingKey,
  isPostingKeyBiometricUnlockEnabled,
  isValidPostingKeyPin,
  removePostingKey,
  storePostingKey,
  unlockPostingKey,
  unlockPostingKeyWithBiometrics,
} from './postingKeyStore';
import { storeVaultPrivateKey, unlockVaultKey, warmUnlockedVaultKeys } from './roleKeyVault';

const KEY = '5JPostingKeyUsedOnlyInTests';
let secure: SecureStoreDouble;
let keyValue: KeyValueDouble;

/** The process ends: memory is gone, the stores are built again over the same device. */
function restart() {
  // Posting keys and role keys are remembered separately, so both memories have to be emptied to
  // stand for an ended process.
  forgetAllUnlockedPostingKeys();
  forgetAllUnlockedRoleKeys();
  setKeyCustodyStorage(keyCustodyOver(secure, keyValue));
}

/**
 * Gives the texts of the encrypted entries only. Biometric entries are named
 * kestro.posting-biometric.… and fall outside the prefix, so comparing two results shows whether a
 * payload was rewritten, removed or left alone.
 */
function storedPayloadTexts(): string[] {
  return [...secure.items.entries()]
    .filter(([name]) => name.startsWith('kestro.secure.'))
    .map(([, text]) => text);
}

beforeEach(() => {
  secure = createSecureStoreDouble();
  keyValue = createKeyValueDouble();
  // Unlocked keys live in module memory and outlast a test, so they are dropped here as the new
  // doubles are put in place.
  restart();
});

afterEach(() => {
  // Forgets the keys again and then takes the doubles out, so no later code reads this test's
  // device. Timers and spies go back last.
  restart();
  setKeyCustodyStorage(null);
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('posting-key store', () => {
  it('keeps a stored key unlocked at once, and after a restart only the PIN opens it', async () => {
    await storePostingKey('alice', ` ${KEY} `, '1234');
    expect(getPostingKey('alice')).toBe(KEY);
    restart();
    expect(hasUnlockedPostingKey('alice')).toBe(false);
    await expect(unlockPostingKey('alice', '9999')).rejects.toThrow('That PIN is incorrect.');
    await unlockPostingKey('@Alice', '1234');
    expect(getPostingKey('alice')).toBe(KEY);
  });

  // storePostingKey puts the key in memory before it writes, so a refused write has to take it out
  // again. Otherwise the account would look signed in until the next restart.
  it('fails with its sentence and stays locked when the key store refuses the write', async () => {
    secure.refuseWrites = true;
    await expect(storePostingKey('alice', KEY, '1234')).rejects.toThrow(
      'Could not save that login securely on this device.',
    );
    expect(hasUnlockedPostingKey('alice')).toBe(false);
    expect(keyValue.items.size).toBe(0);
  });

  // Three and five digits fail on either side of the accepted four. "0000" passes, so a PIN of
  // zeros must not be treated as empty.
  it.each([
    ['', false],
    ['123', false],
    ['0000', true],
    ['12345', false],
  ])('takes %p as a PIN: %p', (text, valid) => {
    expect(isValidPostingKeyPin(text)).toBe(valid);
  });

  // The biometric copy holds the key saved before. If it survived a new save, a fingerprint could
  // bring back the old key, so even saving the same key again turns it off.
  it('turns biometric unlock off when a new key is stored', async () => {
    await storePostingKey('alice', KEY, '1234');
    await enablePostingKeyBiometricUnlock('alice');
    await expect(isPostingKeyBiometricUnlockEnabled('alice')).resolves.toBe(true);
    await storePostingKey('alice', KEY, '5678');
    await expect(isPostingKeyBiometricUnlockEnabled('alice')).resolves.toBe(false);
  });

  // Enabling copies the key from memory, and the restart has emptied that memory.
  it('refuses to enable biometrics before the PIN opened the key', async () => {
    await storePostingKey('alice', KEY, '1234');
    restart();
    await expect(enablePostingKeyBiometricUnlock('alice')).rejects.toThrow(
      'Unlock this account with your PIN first.',
    );
  });

  // The "invalidated" answer comes once: that read also ends the enabled state, so the next one
  // says "not-enabled". A caller has to tell the user at the first answer.
  it('unlocks by biometrics, answers "invalidated" once the fingerprints change, then "not-enabled"', async () => {
    await storePostingKey('alice', KEY, '1234');
    await enablePostingKeyBiometricUnlock('alice');
    restart();
    await expect(unlockPostingKeyWithBiometrics('alice')).resolves.toBe('unlocked');
    expect(getPostingKey('alice')).toBe(KEY);
    expect(secure.prompts).toContain('Unlock @alice with fingerprint or face unlock');

    restart();
    secure.invalidateBiometrics();
    await expect(unlockPostingKeyWithBiometrics('alice')).resolves.toBe('invalidated');
    await expect(unlockPostingKeyWithBiometrics('alice')).resolves.toBe('not-enabled');
    expect(hasUnlockedPostingKey('alice')).toBe(false);
  });

  it('asks with its own prompts, naming the account as the chain writes it', async () => {
    const writes = jest.spyOn(secure, 'setItemAsync');
    await storePostingKey('@Alice', KEY, '1234');
    await enablePostingKeyBiometricUnlock('@Alice');
    restart();
    await expect(unlockPostingKeyWithBiometrics('@Alice')).resolves.toBe('unlocked');
    // The prompt for enabling travels in the options of the secure-store write. Writes without a
    // prompt, such as that of the encrypted payload, are left out of the list.
    const enablePrompts = writes.mock.calls.flatMap(([, , options]) =>
      options?.authenticationPrompt === undefined ? [] : [options.authenticationPrompt],
    );
    expect(enablePrompts).toEqual(['Confirm fingerprint or face unlock to enable faster unlock']);
    expect(secure.prompts).toEqual(['Unlock @alice with fingerprint or face unlock']);
  });

  // "Ålice Smith" has a letter and a space that the entry-name pattern refuses, so its biometric
  // entry is named by a hash. The lower-case spelling normalizes to the same name and so reaches
  // the same hash.
  it('names the biometric entry only with characters the device key store takes', async () => {
    await storePostingKey('Ålice Smith', KEY, '1234');
    await enablePostingKeyBiometricUnlock('Ålice Smith');
    restart();
    await expect(unlockPostingKeyWithBiometrics('ålice smith')).resolves.toBe('unlocked');
    expect(getPostingKey('Ålice Smith')).toBe(KEY);
    // This checks the encrypted entry as well: postingKeyEntry gives a name with a colon, which
    // the custody layer must change before it reaches the device.
    for (const name of secure.items.keys()) expect(name).toMatch(/^[A-Za-z0-9._-]+$/);
  });

  // A cancelled prompt rejects instead of answering with a status, so callers need a catch besides
  // the check of the result.
  it('fails a cancelled biometric prompt and unlocks nothing', async () => {
    await storePostingKey('alice', KEY, '1234');
    await enablePostingKeyBiometricUnlock('alice');
    restart();
    secure.prompt = 'cancel';
    await expect(unlockPostingKeyWithBiometrics('alice')).rejects.toThrow();
    expect(hasUnlockedPostingKey('alice')).toBe(false);
  });

  // Every way back is tried after the removal: memory, the biometric copy and the right PIN. The
  // empty secure store shows that no entry stayed behind under another name.
  it('leaves nothing of a removed account usable', async () => {
    await storePostingKey('alice', KEY, '1234');
    await enablePostingKeyBiometricUnlock('alice');
    await removePostingKey('alice');
    expect(hasUnlockedPostingKey('alice')).toBe(false);
    await expect(isPostingKeyBiometricUnlockEnabled('alice')).resolves.toBe(false);
    await expect(unlockPostingKeyWithBiometrics('alice')).resolves.toBe('not-enabled');
    await expect(unlockPostingKey('alice', '1234')).rejects.toThrow(
      'No saved posting key for @alice on this device. Sign in with your posting key again.',
    );
    expect(secure.items.size).toBe(0);
  });

  // With deletes refused, the fingerprint still opens the key. The removal must therefore reject
  // with the store's own error and not report the account as forgotten, although the key in memory
  // is already gone.
  it('fails the removal when the biometric copy cannot be deleted, which still opens the key', async () => {
    await storePostingKey('alice', KEY, '1234');
    await enablePostingKeyBiometricUnlock('alice');
    const refused = new Error('The key store could not delete the item.');
    jest.spyOn(secure, 'deleteItemAsync').mockRejectedValue(refused);
    await expect(removePostingKey('alice')).rejects.toBe(refused);
    expect(hasUnlockedPostingKey('alice')).toBe(false);
    await expect(unlockPostingKeyWithBiometrics('alice')).resolves.toBe('unlocked');
  });

  // Six tries are one more than the five wrong PINs the brake allows. Had a missing key counted as
  // a wrong PIN, the sixth would answer with the waiting message.
  it('refuses an adopted key after a restart with the sign-in-again sentence, counting no wrong PIN', async () => {
    adoptUnlockedPostingKey('Alice', KEY);
    forgetAllUnlockedPostingKeys();
    for (let i = 0; i < 6; i += 1) {
      await expect(unlockPostingKey('Alice', '1234')).rejects.toThrow(
        'No saved posting key for @alice on this device. Sign in with your posting key again.',
      );
    }
  });

  it('keeps an adopted key in memory only', () => {
    adoptUnlockedPostingKey('alice', KEY);
    expect(getPostingKey('alice')).toBe(KEY);
    expect(secure.items.size).toBe(0);
  });
});

describe('migration to the current cost', () => {
  // The older payload is sealed by hand and put under the entry name the store itself chose. The
  // rewrite is pinned to its exact moment: nothing has changed after 749 ms, and one more
  // millisecond brings kdfRounds 2500. The last unlock proves that the rewritten payload opens
  // with the same PIN.
  it('rewrites a payload without kdfRounds 750 ms after it opened, under the same PIN', async () => {
    await storePostingKey('alice', KEY, '1234');
    const [name] = [...secure.items.keys()];
    if (name === undefined) throw new Error('nothing stored');
    // An older payload has no count, so it was written, and is read, at 200000 rounds.
    const salt = new Uint8Array(16).fill(7);
    const nonce = new Uint8Array(24).fill(9);
    const derived = await payloads.pbkdf2Sha256(
      new Uint8Array(Buffer.from('1234')),
      salt,
      200000,
      32,
    );
    const sealed = payloads.xchachaSeal(derived, nonce, new Uint8Array(Buffer.from(KEY, 'ascii')));
    const legacy = {
      version: 1,
      ciphertextHex: Buffer.from(sealed).toString('hex'),
      nonceHex: Buffer.from(nonce).toString('hex'),
      saltHex: Buffer.from(salt).toString('hex'),
    };
    secure.items.set(name, JSON.stringify(legacy));
    restart();

    jest.useFakeTimers();
    await unlockPostingKey('alice', '1234');
    expect(getPostingKey('alice')).toBe(KEY);
    expect(JSON.parse(secure.items.get(name) ?? '{}').kdfRounds).toBeUndefined();
    // The async form also lets promise work run between timers, which the rewrite needs because it
    // encrypts, reads and writes after its timer fires.
    await jest.advanceTimersByTimeAsync(749);
    expect(JSON.parse(secure.items.get(name) ?? '{}').kdfRounds).toBeUndefined();
    await jest.advanceTimersByTimeAsync(1);

    const migrated: unknown = JSON.parse(secure.items.get(name) ?? '{}');
    expect(migrated).toMatchObject({ version: 1, kdfRounds: 2500 });
    restart();
    await unlockPostingKey('alice', '1234');
    expect(getPostingKey('alice')).toBe(KEY);
  });

  /** Alice's key saved as an older build did, without kdfRounds; gives its entry's name. */
  async function storeOlderPayload(): Promise<string> {
    // Saving through the store first creates the entry under its real name, and only the text is
    // then replaced. The restart at the end drops the key this save left unlocked.
    await storePostingKey('alice', KEY, '1234');
    const [name] = [...secure.items.keys()];
    if (name === undefined) throw new Error('nothing stored');
    const salt = new Uint8Array(16).fill(7);
    const nonce = new Uint8Array(24).fill(9);
    const pin = new Uint8Array(Buffer.from('1234'));
    const derived = await payloads.pbkdf2Sha256(pin, salt, 200000, 32);
    const sealed = payloads.xchachaSeal(derived, nonce, new Uint8Array(Buffer.from(KEY, 'ascii')));
    secure.items.set(
      name,
      JSON.stringify({
        version: 1,
        ciphertextHex: Buffer.from(sealed).toString('hex'),
        nonceHex: Buffer.from(nonce).toString('hex'),
        saltHex: Buffer.from(salt).toString('hex'),
      }),
    );
    restart();
    return name;
  }

  // The rewrite is already scheduled when the key is removed. 2000 ms is well past the 750 ms
  // delay, so an empty store means the timer fired and wrote nothing.
  it('does not write back a key the account forgot before the rewrite', async () => {
    await storeOlderPayload();
    jest.useFakeTimers();
    await unlockPostingKey('alice', '1234');
    await removePostingKey('alice');
    await jest.advanceTimersByTimeAsync(2000);
    expect(storedPayloadTexts()).toEqual([]);
    restart();
    await expect(unlockPostingKey('alice', '1234')).rejects.toThrow(
      'No saved posting key for @alice on this device. Sign in with your posting key again.',
    );
  });

  // The pending rewrite holds the old key and the old PIN. If it wrote without looking, it would
  // replace the new key and PIN 5678 would stop working.
  it('keeps a key saved anew before the rewrite, under its own PIN', async () => {
    await storeOlderPayload();
    jest.useFakeTimers();
    await unlockPostingKey('alice', '1234');
    await storePostingKey('alice', '5JAnotherPostingKeyForTests', '5678');
    const saved = storedPayloadTexts();
    await jest.advanceTimersByTimeAsync(2000);
    expect(storedPayloadTexts()).toEqual(saved);
    restart();
    await unlockPostingKey('alice', '5678');
    expect(getPostingKey('alice')).toBe('5JAnotherPostingKeyForTests');
  });

  // A payload with the current round count schedules no rewrite, so the stored text stays the same
  // to the character. A needless rewrite would show up as a different text.
  it('leaves a payload already at the current cost as it was', async () => {
    await storePostingKey('alice', KEY, '1234');
    const before = storedPayloadTexts();
    restart();
    jest.useFakeTimers();
    await unlockPostingKey('alice', '1234');
    await jest.advanceTimersByTimeAsync(2000);
    expect(storedPayloadTexts()).toEqual(before);
  });
});

describe('wrong-PIN brake', () => {
  // One wrong guess in a fresh process. Because of the restart, a growing count must have been
  // read back from the device. It resolves to the error message, so a test can compare answers
  // without catching.
  async function wrongTry() {
    restart();
    return unlockPostingKey('alice', '0000').then(
      () => 'unlocked',
      (error: Error) => error.message,
    );
  }

  // Posting key and vault key share one PIN and one account, which the shared count needs. The
  // clock is then frozen, so a wait passes only when a test advances it.
  beforeEach(async () => {
    await storePostingKey('alice', KEY, '1234');
    await storeVaultPrivateKey('alice', 'active', '5KActive', '1234');
    jest.useFakeTimers({ now: new Date('2026-12-01T00:00:00Z') });
  });

  // Five wrong PINs are answered plainly and the sixth try meets a 30 s wait. During a wait even
  // the right PIN is refused, and the spy shows that no key derivation is spent on it.
  it('refuses the sixth try for 30 s without deriving, then doubles the wait', async () => {
    for (let i = 0; i < 5; i += 1) await expect(wrongTry()).resolves.toBe('That PIN is incorrect.');
    // The key derivation itself, which the vault's own calls reach.
    const derive = jest.spyOn(pbkdf2Module, 'pbkdf2Async');
    await expect(wrongTry()).resolves.toBe('Too many wrong PINs. Try again in 30 seconds.');
    restart();
    await expect(unlockPostingKey('alice', '1234')).rejects.toThrow(/^Too many wrong PINs/);
    expect(derive).not.toHaveBeenCalled();

    // 29001 of 30000 ms have passed, so 999 ms remain and are shown rounded up as 1 second.
    // Another 999 ms ends the wait exactly, and that try is let through.
    jest.advanceTimersByTime(29001);
    await expect(wrongTry()).resolves.toBe('Too many wrong PINs. Try again in 1 second.');
    jest.advanceTimersByTime(999);
    await expect(wrongTry()).resolves.toBe('That PIN is incorrect.');
    // Of all the tries since the spy was set, only the one made after the wait reached the
    // derivation. Being wrong too, it doubles the wait to 60 s, and the next wrong one makes it
    // 120 s, shown as 2 minutes.
    expect(derive).toHaveBeenCalledTimes(1);
    await expect(wrongTry()).resolves.toBe('Too many wrong PINs. Try again in 60 seconds.');
    jest.advanceTimersByTime(60000);
    await expect(wrongTry()).resolves.toBe('That PIN is incorrect.');
    await expect(wrongTry()).resolves.toBe('Too many wrong PINs. Try again in 2 minutes.');
  });

  // Three wrong tries on the posting key and two on the vault make five, so the vault refuses the
  // next one even with the right PIN. After the good PIN, five more wrong ones get the plain
  // answer, so the count began again at zero.
  it('counts the vault and the posting key together and forgets the count after a good PIN', async () => {
    for (let i = 0; i < 3; i += 1) await expect(wrongTry()).resolves.toBe('That PIN is incorrect.');
    for (let i = 0; i < 2; i += 1) {
      await expect(unlockVaultKey('alice', 'active', '0000')).rejects.toThrow(
        'That PIN is incorrect.',
      );
    }
    await expect(unlockVaultKey('alice', 'active', '1234')).rejects.toThrow(
      'Too many wrong PINs. Try again in 30 seconds.',
    );
    jest.advanceTimersByTime(30000);
    await unlockPostingKey('alice', '1234');
    for (let i = 0; i < 5; i += 1) await expect(wrongTry()).resolves.toBe('That PIN is incorrect.');
  });

  // Four wrong tries come before the biometric unlock and five after it. Without the reset, the
  // second of the later five would already be refused.
  it('forgets the count after a biometric unlock', async () => {
    await enablePostingKeyBiometricUnlock('alice');
    for (let i = 0; i < 4; i += 1) await wrongTry();
    await expect(unlockPostingKeyWithBiometrics('alice')).resolves.toBe('unlocked');
    for (let i = 0; i < 5; i += 1) await expect(wrongTry()).resolves.toBe('That PIN is incorrect.');
  });

  // Eight failed warm-ups would be more than enough to start a wait if they counted, yet five
  // wrong guesses afterwards still get the plain answer.
  it('does not count failed warm-ups', async () => {
    for (let i = 0; i < 8; i += 1) {
      warmUnlockedVaultKeys('alice', '0000');
      await jest.advanceTimersByTimeAsync(750);
    }
    for (let i = 0; i < 5; i += 1) await expect(wrongTry()).resolves.toBe('That PIN is incorrect.');
  });

  // When the count cannot be saved, the brake does not allow five free tries: the first wrong PIN
  // already brings the 30 s wait. The clock stands still, so just one of the 30 guesses is ever
  // checked. The tries run without a restart in between, unlike wrongTry.
  it('keeps braking when the key-value store cannot write the count', async () => {
    keyValue.setItem = async () => {
      throw new Error('QuotaExceededError');
    };
    const messages: string[] = [];
    for (let i = 0; i < 30; i += 1) {
      messages.push(
        await unlockPostingKey('alice', '0000').then(
          () => 'unlocked',
          (error: Error) => error.message,
        ),
      );
    }
    expect(messages[0]).toBe('That PIN is incorrect.');
    expect(messages.filter((m) => m === 'That PIN is incorrect.')).toHaveLength(1);
    expect(messages[1]).toBe('Too many wrong PINs. Try again in 30 seconds.');
  });

  it('says a damaged saved key is damaged, on every try, and counts none of them', async () => {
    // The posting key was saved before the vault key, so the first entry with a nonceHex is its
    // payload. The nonce "abcd" is two bytes where the cipher takes 24.
    const [name = '', text = ''] =
      [...secure.items.entries()].find(([, value]) => value.includes('nonceHex')) ?? [];
    const payload = JSON.parse(text) as Record<string, unknown>;
    secure.items.set(name, JSON.stringify({ ...payload, nonceHex: 'abcd' }));
    for (let i = 0; i < 7; i += 1) {
      await expect(wrongTry()).resolves.toBe(
        'The saved key on this device is damaged. Sign in with your posting key again.',
      );
    }
    // Seven damaged answers are followed by five plain ones from the vault, which shares the
    // count, so none of the seven was counted.
    for (let i = 0; i < 5; i += 1) {
      await expect(unlockVaultKey('alice', 'active', '0000')).rejects.toThrow(
        'That PIN is incorrect.',
      );
    }
  });

  // If the guesses ran side by side, all seven could read a count of zero and be checked. Taken in
  // turn, five are checked and the last two meet the wait.
  it('lets guesses fired together count one by one', async () => {
    restart();
    const tries = await Promise.allSettled(
      Array.from({ length: 7 }, () => unlockPostingKey('alice', '0000')),
    );
    const messages = tries.map((t) => (t.status === 'rejected' ? String(t.reason.message) : 'ok'));
    expect(messages.filter((m) => m === 'That PIN is incorrect.')).toHaveLength(5);
    expect(messages.filter((m) => m.startsWith('Too many wrong PINs.'))).toHaveLength(2);
  });
});
