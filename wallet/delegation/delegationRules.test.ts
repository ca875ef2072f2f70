/*
 * Runs checkDelegation against single changes to an otherwise valid input, expecting either the
 * exact refusal or the cleaned account name.
 */
import { checkDelegation } from './delegationRules';

type Check = Parameters<typeof checkDelegation>[0];

/**
 * The patch is spread last, so an explicit null replaces the default too.
 */
const check = (patch: Partial<Check>): Check => ({
  username: 'kestro-pin',
  to: 'kestro-switch',
  amount: 1,
  available: 16,
  ...patch,
});

describe('what a delegation is refused for before anything is signed', () => {
  it.each<[string, Partial<Check>, string | null]>([
    ['a signed-out user', { username: null }, 'Sign in to delegate Hive Power.'],
    [
      'the own account typed as @ and capitals',
      { to: '@Kestro-Pin' },
      "You can't delegate to your own account.",
    ],
    ['an endless amount', { amount: Infinity }, 'Enter a valid HP amount.'],
    ['HP with none free', { amount: 1, available: 0 }, "That's more HP than you can delegate."],
    [
      'an amount equal to what is free, past float error',
      { amount: 0.1 + 0.2, available: 0.3 },
      null,
    ],
    ['any amount while what is free is not known', { amount: 999, available: null }, null],
  ])('%s', (_case, patch, message) => {
    const run = () => checkDelegation(check(patch));
    // Accepted rows must keep the default recipient, since success is compared with that name. 0.1
    // + 0.2 gives 0.30000000000000004, which still has to pass against 0.3.
    if (message === null) expect(run()).toBe('kestro-switch');
    else expect(run).toThrow(message);
  });
});
