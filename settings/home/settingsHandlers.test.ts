/*
 * Runs the settings handlers on their own, without rendering a screen. Each handler receives what
 * it needs as a deps object, so the cases pass in functions that record their calls, answer or
 * throw. They then compare the returned switch value, the order of calls and the exact alert text.
 * The helpers build fresh recording arrays on each call, so no case sees the notes of another.
 */
import {
  AUTHORITY_ACTIVE_KEY,
  AUTHORITY_SIGN_IN,
  clearShapeData,
  toggleBiometricUnlock,
  toggleVoteAuthority,
  type BiometricDeps,
} from './settingsHandlers';

/**
 * The defaults describe a locked key whose PIN prompt succeeds, so a case names just what differs.
 * Overrides are spread last and win over the defaults. Replacing notify would leave the returned
 * notes empty, because the default notify is what fills them.
 */
function biometric(overrides: Partial<BiometricDeps> = {}) {
  const notes: [string, string][] = [];
  const deps: BiometricDeps = {
    username: 'alice',
    isUnlocked: () => false,
    requestUnlock: jest.fn(async () => true),
    enable: jest.fn(async () => undefined),
    disable: jest.fn(async () => undefined),
    label: 'Fingerprint',
    notify: (title, message) => notes.push([title, message]),
    ...overrides,
  };
  return { deps, notes };
}

describe('toggleBiometricUnlock', () => {
  it('asks for the PIN once with its title, then enables and says so', async () => {
    const { deps, notes } = biometric();
    await expect(toggleBiometricUnlock(true, deps)).resolves.toBe(true);
    expect(deps.requestUnlock).toHaveBeenCalledWith({
      username: 'alice',
      title: 'Enable Fingerprint',
      subtitle: 'Enter your 4-digit PIN once. Your PIN remains available as recovery.',
    });
    expect(notes).toEqual([
      [
        'Biometric unlock enabled',
        'Fingerprint can now unlock @alice. Your PIN still works as recovery.',
      ],
    ]);
  });

  it('enables an unlocked key without a PIN prompt', async () => {
    const { deps } = biometric({ isUnlocked: () => true });
    await expect(toggleBiometricUnlock(true, deps)).resolves.toBe(true);
    expect(deps.requestUnlock).not.toHaveBeenCalled();
  });

  // A declined prompt is an ordinary answer, not an error: the handler returns before enable and
  // queues no alert.
  it('changes nothing when the PIN prompt is cancelled', async () => {
    const { deps, notes } = biometric({ requestUnlock: async () => false });
    await expect(toggleBiometricUnlock(true, deps)).resolves.toBe(false);
    expect(deps.enable).not.toHaveBeenCalled();
    expect(notes).toEqual([]);
  });

  // The false here means success. The handler resolves to the value the switch should show, not to
  // whether the call worked.
  it('turns off and shows the switch off', async () => {
    const { deps, notes } = biometric({ isUnlocked: () => true });
    await expect(toggleBiometricUnlock(false, deps)).resolves.toBe(false);
    expect(deps.disable).toHaveBeenCalledWith('alice');
    expect(deps.enable).not.toHaveBeenCalled();
    expect(notes).toEqual([]);
  });

  // The columns are the requested state, the step that throws, the alert title, the thrown text,
  // the expected message and the switch value afterwards. The second row throws an empty message,
  // so the handler's own sentence is expected instead. The last column is the opposite of the
  // first, since a failed change leaves the switch where it was.
  it.each([
    [true, 'enable', 'Could not enable biometric unlock', 'Sensor busy', 'Sensor busy', false],
    [true, 'enable', 'Could not enable biometric unlock', '', 'Use your PIN and try again.', false],
    [false, 'disable', 'Could not turn off biometric unlock', 'Locked', 'Locked', true],
  ] as const)(
    'a failed %s puts the switch back',
    async (on, step, title, thrown, message, shown) => {
      const { deps, notes } = biometric({
        isUnlocked: () => true,
        // The computed key replaces enable or disable according to the row. The key is already
        // unlocked, so the enable rows reach the failing step without a PIN prompt.
        [step]: async () => {
          throw new Error(thrown);
        },
      });
      await expect(toggleBiometricUnlock(on, deps)).resolves.toBe(shown);
      expect(notes).toEqual([[title, message]]);
    },
  );
});

describe('clearShapeData', () => {
  // Each row gives the account, the server's behaviour and the expected note. In the signed-out
  // row the server function would answer ok, but the order check shows that it isn't called.
  it.each([
    [
      'the server clears',
      'alice',
      async () => ({ ok: true as const }),
      ['Cleared', 'All your shape history has been removed.'],
    ],
    [
      'nobody is signed in',
      null,
      async () => ({ ok: true as const }),
      ['Cleared', 'All your shape history has been removed.'],
    ],
    [
      'the server refuses',
      'alice',
      async () => ({
        ok: false as const,
        error: 'Confirm your account to clear your other devices too.',
      }),
      ['Cleared on this device', 'Confirm your account to clear your other devices too.'],
    ],
    [
      'the server call throws without a sentence',
      'alice',
      async () => {
        throw new Error('');
      },
      [
        'Could not finish',
        'Cleared on this device but the server clear failed. Try again in a moment.',
      ],
    ],
  ])('clears this device first and reports when %s', async (_l, username, clearServer, note) => {
    // Both clear functions write to one array, so the test proves their sequence and not just that
    // they ran.
    const order: string[] = [];
    const notes: string[][] = [];
    await clearShapeData({
      username,
      clearLocal: () => order.push('local'),
      clearServer: async () => {
        order.push('server');
        return clearServer();
      },
      notify: (title, message) => notes.push([title, message]),
    });
    // With a null username the local clear runs alone, yet the note is still the plain "Cleared"
    // one.
    expect(order).toEqual(username ? ['local', 'server'] : ['local']);
    expect(notes).toEqual([note]);
  });
});

describe('toggleVoteAuthority', () => {
  // Returns the calls in the order they happened along with the notes. Leaving failWith undefined
  // makes grant and revoke succeed, and a refresh that rejects can be passed separately.
  const run = async (
    username: string | null,
    authMethod: Parameters<typeof toggleVoteAuthority>[1]['authMethod'],
    on = true,
    failWith?: string,
    refresh: () => Promise<unknown> = async () => undefined,
  ) => {
    const calls: string[] = [];
    const notes: string[][] = [];
    // The call is recorded before the throw, so a failed grant still shows up in calls. Comparing
    // with undefined lets a blank string such as ' ' count as a failure too.
    const change = (step: string) => async (name: string) => {
      calls.push(`${step} ${name}`);
      if (failWith !== undefined) throw new Error(failWith);
    };
    await toggleVoteAuthority(on, {
      username,
      authMethod,
      grant: change('grant'),
      revoke: change('revoke'),
      refresh: async () => {
        calls.push('refresh');
        return refresh();
      },
      notify: (title, message) => notes.push([title, message]),
    });
    return { calls, notes };
  };

  // Calls must be empty, which rules out the refresh as well: a refused request changes nothing,
  // so the chain isn't read again.
  it.each([
    ['nobody is signed in', null, 'hive-keychain', ['Sign in first', AUTHORITY_SIGN_IN]],
    [
      'a posting-key account',
      'alice',
      'posting-key',
      ['Active key required', AUTHORITY_ACTIVE_KEY],
    ],
    ['a Google account', 'alice', 'federated', ['Active key required', AUTHORITY_ACTIVE_KEY]],
    ['a HiveAuth account', 'alice', 'hiveauth', ['Active key required', AUTHORITY_ACTIVE_KEY]],
  ] as const)('refuses without broadcasting for %s', async (_l, username, method, note) => {
    const { calls, notes } = await run(username, method);
    expect(calls).toEqual([]);
    expect(notes).toEqual([note]);
  });

  it.each([
    [true, 'grant alice'],
    [false, 'revoke alice'],
  ])('a Keychain account turned %s broadcasts and re-reads the chain', async (on, call) => {
    const { calls } = await run('alice', 'hive-keychain', on);
    expect(calls).toEqual([call, 'refresh']);
  });

  // The third row throws a single space. It trims to an empty string, so the fallback sentence is
  // expected rather than a blank alert.
  it.each([
    [true, 'Out of RC', 'Could not grant kestro.vote authority', 'Out of RC'],
    [false, 'Keychain closed', 'Could not remove kestro.vote authority', 'Keychain closed'],
    [true, ' ', 'Could not grant kestro.vote authority', 'Try again in a moment.'],
  ])(
    'a failed change turned %s says why and still re-reads the chain',
    async (on, thrown, title, message) => {
      const { calls, notes } = await run('alice', 'hive-keychain', on, thrown);
      expect(calls).toEqual([on ? 'grant alice' : 'revoke alice', 'refresh']);
      expect(notes).toEqual([[title, message]]);
    },
  );

  // The outcome is reported before the chain is read, and a rejected read is swallowed. The
  // handler therefore resolves and the removal note stands alone.
  it('reports the change even when re-reading the chain fails', async () => {
    const { notes } = await run('alice', 'hive-keychain', false, undefined, async () => {
      throw new Error('node down');
    });
    expect(notes).toEqual([
      ['kestro.vote authority removed', 'kestro.vote can no longer vote or post for you.'],
    ]);
  });
});
