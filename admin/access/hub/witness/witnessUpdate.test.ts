/** @jest-environment node */
import { PrivateKey, Signature } from '@hiveio/dhive';

import { createWalletHiveRpc } from '@/chain/node/walletRpc';
import { signHiveDigest } from '@/chain/protocol/keys';
import { createFakeHiveNode, fakeWitnessRecord, WITNESS_BY_ACCOUNT } from '@/testing/fakeHiveNode';
import {
  askWax,
  testHeaderWaxRequest,
  waxValue,
  type WaxTransactionFacts,
} from '@/testing/hiveReference/wax';
import { serializeOperations } from '@/testing/serializeOperations';
import { TEST_ACCOUNT_KEYS } from '@/testing/testAccounts';

import { describeWitnessChanges, witnessConfirmMessage } from './witnessConfirm';
import { formatAprBps, formatAprInput, parseAprInput } from './witnessRates';
import {
  broadcastWitnessSettings,
  buildWitnessUpdateOperation,
  canBroadcastAsWitness,
  witnessSettingsFault,
  type WitnessSettings,
} from './witnessUpdate';

/**
 * Passes every check, so a case that spreads changes over it fails because of those changes. The
 * blanks around the URL count towards the byte limit but are trimmed when the operation is built.
 */
const settings: WitnessSettings = {
  witnessAccount: 'kestro-switch',
  url: '  https://kestro.app/witness  ',
  signingKey: TEST_ACCOUNT_KEYS['kestro-switch'].active.publicKey,
  accountCreationFee: '3.000 HIVE',
  maximumBlockSize: 65536,
  hbdInterestRateBps: 1500,
};

describe('the rate field', () => {
  // A basis point is a hundredth of a percent, so 15.25 reads as 1525. An empty field or a lone
  // percent sign reads as 0, which is a valid rate, while hex is refused although Number would
  // take it as 16. Parsing sets no upper limit: 30.01 comes back as 3001 and is turned down later
  // by the settings check.
  it.each([
    ['15', 1500],
    ['15.25%', 1525],
    [' 30.01 ', 3001],
    ['', 0],
    ['%', 0],
    ['abc', NaN],
    ['0x10', NaN],
  ])('reads %p as %p basis points', (text, bps) => {
    expect(parseAprInput(text)).toBe(bps);
  });

  // The field drops trailing zeros (1550 gives 15.5), while a sentence shows either a whole
  // percent or two decimals (15.50%). NaN leaves the field empty and puts a dash in the sentence.
  it.each([
    [1500, '15', '15%'],
    [1550, '15.5', '15.50%'],
    [1525, '15.25', '15.25%'],
    [0, '0', '0%'],
    [NaN, '', '—'],
  ])('writes %p as %p in the field and %p in a sentence', (bps, field, sentence) => {
    expect(formatAprInput(bps)).toBe(field);
    expect(formatAprBps(bps)).toBe(sentence);
  });
});

describe('the witness update', () => {
  it.each<[string, Partial<WitnessSettings>, string]>([
    ['no witness', { witnessAccount: '', url: '' }, 'Witness account is missing.'],
    ['blanks for a URL', { url: '   ', hbdInterestRateBps: NaN }, 'Enter the witness URL.'],
    [
      '2049 bytes',
      { url: `https://${'a'.repeat(2041)}` },
      'Witness URL must be 2048 bytes or less.',
    ],
    [
      '1100 two-byte characters',
      { url: 'é'.repeat(1100) },
      'Witness URL must be 2048 bytes or less.',
    ],
    [
      '30.01 %',
      { hbdInterestRateBps: 3001, signingKey: '' },
      'HBD APR must be between 0% and 30%.',
    ],
    [
      'letters as a rate',
      { hbdInterestRateBps: parseAprInput('ten') },
      'HBD APR must be between 0% and 30%.',
    ],
    [
      'no signing key',
      { signingKey: '', accountCreationFee: '' },
      'Current signing key is missing.',
    ],
    [
      'no creation fee',
      { accountCreationFee: undefined },
      'Current account creation fee is missing.',
    ],
    ['a block size of 0', { maximumBlockSize: 0 }, 'Current maximum block size is missing.'],
  ])('refuses %s first with its sentence', (_label, change, sentence) => {
    // The change is spread last, so a member set to undefined still overwrites; that is how the
    // creation fee goes missing.
    expect(witnessSettingsFault({ ...settings, ...change })).toBe(sentence);
  });

  it('passes a URL of exactly 2048 bytes', () => {
    // 8 + 2040 = 2048, and only a length above the limit is refused.
    expect(witnessSettingsFault({ ...settings, url: `https://${'a'.repeat(2040)}` })).toBeNull();
  });

  // Both ends of the range are allowed.
  it.each([0, 3000])('passes an HBD APR of %p basis points', (hbdInterestRateBps) => {
    expect(witnessSettingsFault({ ...settings, hbdInterestRateBps })).toBeNull();
  });

  it('sends the rate as whole basis points', () => {
    // Rounding happens in the builder, after the range check has seen the raw number. A rate of
    // 3000.4 would therefore be refused, not rounded down to 3000.
    const [, body] = buildWitnessUpdateOperation({ ...settings, hbdInterestRateBps: 1234.6 }) as [
      string,
      { props: { hbd_interest_rate: number } },
    ];
    expect(body.props.hbd_interest_rate).toBe(1235);
  });

  // Both names are normalised before they are compared, so a leading @ and capitals do not matter.
  // Two empty names are equal but still refused; without that rule, nobody signed in would match a
  // missing witness.
  it.each<[string | null | undefined, string, boolean]>([
    ['@Kestro-Switch', 'kestro-switch', true],
    ['kestro-pin', 'kestro-switch', false],
    ['', '', false],
    [null, '', false],
    [undefined, '', false],
  ])('signed in as %p may broadcast for %p: %p', (signedIn, witness, allowed) => {
    expect(canBroadcastAsWitness(signedIn, witness)).toBe(allowed);
  });

  it('serialises as the reference library does and verifies with the active key', () => {
    const operation = buildWitnessUpdateOperation(settings);
    expect(operation).toEqual([
      'witness_update',
      {
        owner: 'kestro-switch',
        url: 'https://kestro.app/witness',
        block_signing_key: settings.signingKey,
        props: {
          account_creation_fee: '3.000 HIVE',
          maximum_block_size: 65536,
          hbd_interest_rate: 1500,
        },
        fee: '0.000 HIVE',
      },
    ]);
    // The expected bytes and the digest to sign both come from wax, so the serialised operation is
    // compared with another implementation's result.
    const [facts] = askWax([testHeaderWaxRequest([operation])]);
    const bytes = serializeOperations([operation]);
    const wax = waxValue<WaxTransactionFacts>(facts);
    expect(Buffer.from(bytes).toString('hex')).toBe(wax.bytesHex);
    const active = TEST_ACCOUNT_KEYS['kestro-switch'].active;
    const signature = signHiveDigest(wax.sigDigest, active.wif);
    // Recovery yields the public key that made the signature over this digest. A different key or
    // digest would give another public key and fail the comparison.
    const recovered = Signature.fromString(signature).recover(Buffer.from(wax.sigDigest, 'hex'));
    expect(recovered.toString()).toBe(PrivateKey.fromString(active.wif).createPublic().toString());
  });

  it('signs with the witness account’s active authority, and only when it is signed in', async () => {
    const signerFor = jest.fn(async () => ({
      kind: 'hiveauth' as const,
      username: 'kestro-switch',
      role: 'active' as const,
    }));
    const broadcast = jest.fn(async () => ({ trxId: 't' }));
    // The signing key, creation fee and block size sent are the ones read from this node, which
    // replace those in the argument. The broadcast assertion below thus also needs the fake
    // record's fee and block size to equal those in settings.
    const node = createFakeHiveNode({
      witnesses: {
        'kestro-switch': fakeWitnessRecord('kestro-switch', { signing_key: settings.signingKey }),
      },
    });
    const call = createWalletHiveRpc({ node: 'https://node.example', fetch: node.fetch });
    await broadcastWitnessSettings(
      settings,
      { username: '@Kestro-Switch', authMethod: 'hiveauth' },
      { signerFor, broadcast, call },
    );
    // The signer is asked for under the edit's witness account, not under the session's spelling
    // with @ and capitals.
    expect(signerFor).toHaveBeenCalledWith('kestro-switch', 'hiveauth', 'active');
    expect(broadcast).toHaveBeenCalledWith({
      signer: { kind: 'hiveauth', username: 'kestro-switch', role: 'active' },
      operations: [buildWitnessUpdateOperation(settings)],
    });
    await expect(
      broadcastWitnessSettings(
        settings,
        { username: 'kestro-pin', authMethod: 'posting-key' },
        { signerFor, broadcast, call },
      ),
    ).rejects.toThrow(
      'Sign in as @kestro-switch with its active key to broadcast witness updates.',
    );
    // Both counts span the two calls and belong to the first. The refused account is turned away
    // before the node is read or a signer is requested.
    expect(broadcast).toHaveBeenCalledTimes(1);
    expect(node.requestsFor(WITNESS_BY_ACCOUNT)).toHaveLength(1);
  });

  it('fails when the broadcast fails', async () => {
    const node = createFakeHiveNode({
      witnesses: {
        'kestro-switch': fakeWitnessRecord('kestro-switch', { signing_key: settings.signingKey }),
      },
    });
    const call = createWalletHiveRpc({ node: 'https://node.example', fetch: node.fetch });
    // The edit, the account and the node read all pass here, so the rejection is the broadcast's
    // own error, handed on with its message intact.
    await expect(
      broadcastWitnessSettings(
        settings,
        { username: 'kestro-switch', authMethod: 'hiveauth' },
        {
          signerFor: async () => ({ kind: 'hiveauth', username: 'kestro-switch', role: 'active' }),
          broadcast: async () => {
            throw new Error('Transaction expired.');
          },
          call,
        },
      ),
    ).rejects.toThrow('Transaction expired.');
  });

  // Only members present in the change are named, the rate before the URL, joined by "and". With
  // neither, a general phrase keeps the question a full sentence.
  it.each([
    [{ rateBps: 1200, url: 'https://w.example' }, 'HBD APR to 12% and URL to https://w.example'],
    [{ rateBps: 1250 }, 'HBD APR to 12.50%'],
    [{}, 'the witness settings'],
  ])('names the changes %j in the question', (change, named) => {
    expect(describeWitnessChanges({ witnessAccount: 'kestro-switch', ...change })).toBe(named);
    expect(witnessConfirmMessage({ witnessAccount: 'kestro-switch', ...change })).toBe(
      `Your active key signs for @kestro-switch. This updates ${named}.`,
    );
  });
});
