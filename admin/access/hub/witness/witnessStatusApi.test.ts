/*
 * Checks how the bridge's witness status is read, first from parsed answers and then through a
 * request over the mocked admin session. The reader keeps members it has no rule for, treats
 * mistyped ones as missing, and gives a null witness when that member is not a record.
 */
import type { BridgeFetch } from '@/chain/bridge/bridgeClient';
import { setBuildConfigForTesting } from '@/config/config';

import { adminFetch } from '../../session/adminSession';
import { fetchWitnessAdminStatus, readWitnessAdminStatus } from './witnessStatusApi';

// Stands in for the fetch used when a caller passes none, which the last test relies on.
jest.mock('../../session/adminSession', () => ({ adminFetch: jest.fn() }));

const BASE = 'https://bridge.example';

// The request needs a configured bridge URL, and the config outlasts a test, so it is cleared
// afterwards.
beforeEach(() => setBuildConfigForTesting({ bridgeUrl: BASE }));
afterEach(() => setBuildConfigForTesting(null));

describe('readWitnessAdminStatus', () => {
  it('keeps the chain properties as read and what else the bridge sent', () => {
    // A fee in object form passes through untouched, unlike the chain reader, which accepts only
    // text.
    const fee = { amount: '3000', precision: 3, nai: '@@000000021' };
    expect(
      readWitnessAdminStatus({
        ok: true,
        data: {
          witnessAccount: 'kestro-switch',
          running: true,
          witness: {
            signingKey: 'STM1',
            accountCreationFee: fee,
            maximumBlockSize: 65536,
            url: 'https://kestro.example',
            hbdInterestRate: 1500,
            votes: '12',
          },
        },
      }),
    ).toEqual({
      witnessAccount: 'kestro-switch',
      running: true,
      witness: {
        signingKey: 'STM1',
        accountCreationFee: fee,
        maximumBlockSize: 65536,
        url: 'https://kestro.example',
        hbdInterestRate: 1500,
        votes: '12',
      },
    });
  });

  // Blank and not-a-number members are what the broadcast refuses as missing.
  it('reads mistyped members as missing rather than passing them on', () => {
    // Missing takes two forms: the account and key become empty text and the size NaN, while `url`
    // and `hbdInterestRate` are left off, so the form fills those fields with blanks. The text
    // "15" is not converted to a number.
    const status = readWitnessAdminStatus({
      ok: true,
      data: {
        witnessAccount: 7,
        witness: { signingKey: null, maximumBlockSize: '65536', url: 3, hbdInterestRate: '15' },
      },
    });
    expect(status.witnessAccount).toBe('');
    expect(status.witness?.signingKey).toBe('');
    expect(status.witness?.maximumBlockSize).toBeNaN();
    expect(status.witness?.accountCreationFee).toBeUndefined();
    expect(status.witness).not.toHaveProperty('url');
    expect(status.witness).not.toHaveProperty('hbdInterestRate');
  });

  // The array row matters because `typeof` calls an array an object too. The account is still
  // read, but the form treats a null witness as not loaded.
  it.each([undefined, null, 'kestro-switch', ['STM1']])('has no witness for %p', (witness) => {
    expect(readWitnessAdminStatus({ ok: true, data: { witnessAccount: 'a', witness } })).toEqual({
      witnessAccount: 'a',
      witness: null,
    });
  });
});

describe('fetchWitnessAdminStatus', () => {
  it('reads through the admin session when no fetch is given, naming nobody unasked', async () => {
    const fetch = adminFetch as jest.MockedFunction<BridgeFetch>;
    fetch.mockResolvedValue({
      status: 200,
      text: async () => JSON.stringify({ ok: true, data: { witnessAccount: 'kestro-switch' } }),
    } as Awaited<ReturnType<BridgeFetch>>);
    await expect(fetchWitnessAdminStatus()).resolves.toEqual({
      witnessAccount: 'kestro-switch',
      witness: null,
    });
    expect(fetch).toHaveBeenCalledTimes(1);
    // With neither name given the URL carries no query string at all, not empty parameters.
    expect(fetch.mock.calls[0]?.[0]).toBe(`${BASE}/admin/witness/status`);
    expect(fetch.mock.calls[0]?.[1]).toMatchObject({
      method: 'GET',
      headers: expect.objectContaining({ Accept: 'application/json' }),
    });
  });
});
