/** @jest-environment node */
import { PrivateKey } from '@hiveio/dhive';

import { bridgedWalletRoadEachTest } from '@/testing/walletOperationRoads';

import {
  createAccountWithDelegation,
  createClaimedAccount,
  createPaidAccount,
  TicketsPartlyClaimedError,
} from './accountCreationOperations';

const me = { username: 'kestro-pin', authMethod: 'posting-key' as const };
const PASSWORD = 'a strong enough master password';

const { road, options } = bridgedWalletRoadEachTest();

describe('the account creation fee', () => {
  // A missing or blank fee falls back to zero HIVE, and a padded one is trimmed, because the fee
  // goes into the operation as text.
  it.each([
    ['missing', {}, '0.000 HIVE'],
    ['blank', { account_creation_fee: '  ' }, '0.000 HIVE'],
    ['padded', { account_creation_fee: ' 3.000 HIVE ' }, '3.000 HIVE'],
  ])('read %s from the chain is paid as %p', async (_label, properties, fee) => {
    road.handlers.set('condenser_api.get_chain_properties', () => properties);
    const made = await createPaidAccount(
      { ...me, newAccountName: 'new-friend', password: PASSWORD },
      options(),
    );
    // The fee returned to the caller and the one in the operation must agree.
    expect(made.fee).toBe(fee);
    expect(road.sent()[0]?.operations).toEqual([
      ['account_create', expect.objectContaining({ fee, new_account_name: 'new-friend' })],
    ]);
  });

  // 1.005 * 1000 is 1004.999… in floating point.
  it.each([
    ['above', 5, '3.000 HIVE'],
    ['equal to', 0.1, '0.100 HIVE'],
    ['equal to', 1.005, '1.005 HIVE'],
  ])('given %s the chain fee (%p), pays the chain fee %p', async (_label, feeHive, fee) => {
    road.handlers.set('condenser_api.get_chain_properties', () => ({
      account_creation_fee: fee,
    }));
    // The given fee is rounded to thousandths before it is compared: 1.005 gives 1005 units, equal
    // to the chain's 1005. Cutting off the fraction would give 1004 and refuse a fee that is
    // enough.
    const made = await createAccountWithDelegation(
      { ...me, newAccountName: 'new-friend', password: PASSWORD, feeHive, delegationHp: 1 },
      options(),
    );
    expect(made.fee).toBe(fee);
    // The creation has to come first, since the delegation names the account it creates. With 5
    // given and 3.000 asked, the operation carries 3.000.
    expect(road.sent()[0]?.operations).toEqual([
      ['account_create', expect.objectContaining({ fee })],
      ['delegate_vesting_shares', expect.objectContaining({ delegatee: 'new-friend' })],
    ]);
  });

  // A given fee of 5 is a higher number than 3, so the refusal comes from the symbol: the fee does
  // not parse as HIVE.
  it('in a symbol other than HIVE refuses a delegated creation', async () => {
    road.handlers.set('condenser_api.get_chain_properties', () => ({
      account_creation_fee: '3.000 HBD',
    }));
    await expect(
      createAccountWithDelegation(
        { ...me, newAccountName: 'new-friend', password: PASSWORD, feeHive: 5, delegationHp: 1 },
        options(),
      ),
    ).rejects.toThrow('The account creation fee is 3.000 HBD now. Check the fee and try again.');
    expect(road.sent()).toEqual([]);
  });
});

describe('the account password', () => {
  // Twenty characters is the shortest length accepted. Spaces around them neither count towards it
  // nor reach the key derivation.
  it('of exactly 20 characters once trimmed is taken, and the keys come from the trimmed text', async () => {
    const password = 'p'.repeat(20);
    const keys = await createClaimedAccount(
      { ...me, newAccountName: 'new-friend', password: `  ${password} ` },
      options(),
    );
    // Derived here from the bare password. A space left in would give a different owner key, and
    // the user could not get back in with the password they know.
    const owner = PrivateKey.fromLogin('new-friend', password, 'owner').createPublic().toString();
    expect(keys.owner.publicKey).toBe(owner);
    expect(road.sent()).toHaveLength(1);
  });
});

describe('a claim stopped part way', () => {
  // One ticket takes "was" and two take "were". The cause is quoted only when it is an Error with
  // text left after trimming; a plain string or an empty message ends the sentence with a full
  // stop.
  it.each<[number, unknown, string]>([
    [1, new Error('  busy  '), '1 of 3 tickets was claimed before this failed: busy'],
    [2, 'gone', '2 of 3 tickets were claimed before this failed.'],
    [2, new Error(''), '2 of 3 tickets were claimed before this failed.'],
  ])('after %p tickets with %p reads %p', (claimed, cause, message) => {
    expect(new TicketsPartlyClaimedError(claimed, 3, cause).message).toBe(message);
  });
});
