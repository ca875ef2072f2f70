/*
 * Checks the form rules as plain functions: how a loaded status fills the two text fields, and how
 * edited fields become a change and a reason to block. Rate and URL are compared after parsing and
 * trimming, so text that differs only in form counts as unchanged.
 */
import type { WitnessAdminStatus } from './witnessStatusApi';
import { witnessFieldsOf, witnessFormState } from './witnessForm';

const status: WitnessAdminStatus = {
  witnessAccount: 'kestro-switch',
  witness: {
    signingKey: 'STM1',
    accountCreationFee: '3.000 HIVE',
    maximumBlockSize: 65536,
    url: 'https://kestro.app/witness',
    hbdInterestRate: 1500,
  },
};

describe('the witness form', () => {
  it('fills the fields from the status', () => {
    expect(witnessFieldsOf(status)).toEqual({ url: 'https://kestro.app/witness', rate: '15' });
    expect(witnessFieldsOf(undefined)).toEqual({ url: '', rate: '' });
  });

  it.each([
    [
      'no status',
      undefined,
      { url: 'x', rate: '1' },
      'kestro-switch',
      'Witness status is not loaded yet.',
      null,
    ],
    [
      'another account signed in',
      status,
      { url: 'https://n.example', rate: '15' },
      'kestro-pin',
      'Sign in as @kestro-switch with its active key to broadcast witness updates.',
      { url: 'https://n.example' },
    ],
    [
      'nothing changed (blanks and "15%" alike)',
      status,
      { url: ' https://kestro.app/witness ', rate: '15%' },
      'kestro-switch',
      'Change the URL or the HBD APR to broadcast an update.',
      {},
    ],
    [
      'the rate changed',
      status,
      { url: 'https://kestro.app/witness', rate: '12.5' },
      '@Kestro-Switch',
      null,
      { rateBps: 1250 },
    ],
    [
      'both changed',
      status,
      { url: 'https://n.example ', rate: '0' },
      'kestro-switch',
      null,
      { url: 'https://n.example', rateBps: 0 },
    ],
  ] as const)('%s', (_label, given, fields, signedIn, blocked, change) => {
    const state = witnessFormState(given, fields, signedIn);
    expect(state.blocked).toBe(blocked);
    // A null in the row means no change object at all; other rows list only what differs, and the
    // account is added here.
    if (change === null) expect(state.change).toBeNull();
    else expect(state.change).toEqual({ witnessAccount: 'kestro-switch', ...change });
  });
});
