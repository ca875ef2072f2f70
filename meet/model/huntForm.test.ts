/*
 * Follows typed pots and wallet balances into whole thousandths, then into the form's messages and
 * its permission to create. The form cases pass a full input through huntFormChecks, which parses
 * the texts itself but takes the balance already converted, so some rows call walletBalanceMillis
 * first. Pot and balance must share that unit for the strict comparison between them to hold.
 */
import {
  huntDurationMs,
  huntFormChecks,
  parsePotMillis,
  walletBalanceMillis,
  type HuntFormInput,
} from './huntForm';

// The fraction is padded to three digits before it is added: '2.5' gives 2 × 1000 + 500, and '.5'
// counts its empty whole part as 0.
it.each<[string, number | null]>([
  ['10', 10_000],
  ['2.500', 2500],
  ['2.5', 2500],
  ['2,5', 2500],
  [' 0.009 ', 9],
  ['.5', 500],
  ['1e3', null],
  ['2.5x', null],
  ['1,000.5', null],
  ['1.0005', null],
  ['-1', null],
  // One thousandth past what a number holds exactly.
  ['9007199254740.992', null],
  ['9007199254740.991', 9_007_199_254_740_991],
  ['', null],
])('parsePotMillis(%p) is %p', (text, millis) => {
  expect(parsePotMillis(text)).toBe(millis);
});

it.each<[number | null | undefined, number | null]>([
  [1.005, 1005],
  [12.3456, 12_345],
  [0.1 + 0.2, 300],
  // A cached 20000023.757 less a 1.113 send.
  [20_000_023.757 - 1.113, 20_000_022_644],
  [-2, 0],
  [Number.NaN, null],
  [null, null],
])('walletBalanceMillis(%p) is %p, never rounded up', (balance, millis) => {
  expect(walletBalanceMillis(balance)).toBe(millis);
});

/**
 * Refused as it stands: the pot is 9 thousandths and 10 packets need at least 10. A row expecting
 * canCreate to be true must therefore change the pot or the count.
 */
const BASE: HuntFormInput = {
  potText: '0.009',
  packetText: '10',
  asset: 'HBD',
  balanceMillis: 50_000,
  balanceLoading: false,
  maxActivePackets: 24,
  busy: false,
};

describe('huntFormChecks', () => {
  it('takes a pot of the whole balance a large send left behind', () => {
    const checks = huntFormChecks({
      ...BASE,
      potText: '20000022.644',
      balanceMillis: walletBalanceMillis(20_000_023.757 - 1.113),
    });
    // Pot and balance are both 20000022644 thousandths, and only a pot strictly above the balance
    // is refused.
    expect(checks).toMatchObject({ overBalance: false, potError: null, canCreate: true });
    expect(checks.balanceLine).toBe('20000022.644 HBD available');
  });

  // The venue limit is tested before the pot's share, so 25 packets on a pot of 9 break both rules
  // but report the venue. Empty fields block creation without showing an error. An unknown balance
  // cannot be exceeded, so loading alone does not block.
  it.each<[string, Partial<HuntFormInput>, Record<string, unknown>]>([
    [
      'too many packets for the pot',
      {},
      {
        packetError: 'too many packets for that pot — each needs at least 0.001',
        canCreate: false,
      },
    ],
    ['nine packets share 0.009', { packetText: '9' }, { packetError: null, canCreate: true }],
    [
      'as many packets as the venue holds',
      { potText: '10', packetText: '24' },
      { overVenue: false, packetError: null, canCreate: true },
    ],
    [
      'too many packets for the pot and the venue',
      { packetText: '25' },
      { packetError: 'this venue holds at most 24 packets per hunt', canCreate: false },
    ],
    [
      'more packets than the venue holds',
      { potText: '10', packetText: '25' },
      { packetError: 'this venue holds at most 24 packets per hunt', canCreate: false },
    ],
    [
      'a pot above the balance',
      { potText: '50.001', packetText: '4' },
      { potError: 'that pot is more than your available HBD balance', canCreate: false },
    ],
    [
      'a pot equal to a balance of 1.005',
      { potText: '1.005', packetText: '4', balanceMillis: walletBalanceMillis(1.005) },
      { potError: null, canCreate: true, balanceLine: '1.005 HBD available' },
    ],
    [
      'a refused pot',
      { potText: '1e3', packetText: '4' },
      { potError: 'enter an amount like 10 or 2.500 (3 decimals max)', canCreate: false },
    ],
    [
      'an empty pot field',
      { potText: ' ', packetText: '4' },
      { pot: null, potError: null, canCreate: false },
    ],
    [
      'an empty packet field',
      { potText: '10', packetText: '' },
      { packetError: null, canCreate: false },
    ],
    [
      'a zero count',
      { potText: '10', packetText: '0' },
      { packetError: 'enter a packet count of 1 or more', canCreate: false },
    ],
    [
      'a balance still loading',
      { potText: '10', packetText: '4', balanceMillis: null, balanceLoading: true },
      { balanceLine: 'checking balance…', canCreate: true },
    ],
    [
      'an operation in flight',
      { potText: '10', packetText: '4', busy: true },
      { canCreate: false },
    ],
  ])('%s', (_label, changes, expected) => {
    // Only the fields a row names are compared, so the others may differ unnoticed.
    expect(huntFormChecks({ ...BASE, ...changes })).toMatchObject(expected);
  });

  it('names the other asset when the balance tested is HIVE', () => {
    expect(
      huntFormChecks({ ...BASE, potText: '60', packetText: '4', asset: 'HIVE' }).potError,
    ).toBe('that pot is more than your available HIVE balance');
  });
});

it('sends minutes as milliseconds', () => {
  expect(huntDurationMs(5)).toBe(300_000);
});
