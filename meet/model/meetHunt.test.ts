/*
 * Checks how loose hunt data becomes strict records and display text. Amounts, clocks and statuses
 * are fed straight to their helpers, while whole hunts go through normalizeMeetHunt and the
 * settled record is then copied with copyMeetHunt. Bad input is expected to give a fixed fallback
 * or null rather than throw. The tests share no state, so their order does not matter.
 */
import {
  copyMeetHunt,
  endReasonCopy,
  formatClock,
  formatHuntMillis,
  fundedBannerCopy,
  huntSlotHash,
  huntStatusRank,
  isRunningHuntStatus,
  isTerminalHuntStatus,
  isVec3,
  normalizeMeetHunt,
} from './meetHunt';

describe('hunt amounts and clocks', () => {
  // Fractions of a thousandth are cut, not rounded, so 2500.9 still shows 2.500. The text '2500'
  // counts as zero here, although normalizeMeetHunt does accept numbers given as text.
  it.each([
    [2500, '2.500'],
    [7, '0.007'],
    [1234567, '1234.567'],
    [2500.9, '2.500'],
    [-5, '0.000'],
    ['2500', '0.000'],
    [undefined, '0.000'],
    [Number.NaN, '0.000'],
  ])('formatHuntMillis(%p) is %p', (value, expected) => {
    expect(formatHuntMillis(value)).toBe(expected);
  });

  // Part seconds round up: 59_001 ms becomes 60 s and shows 1:00. Minutes never roll into hours,
  // hence 60:00.
  it.each([
    [0, '0:00'],
    [1, '0:01'],
    [59_001, '1:00'],
    [61_000, '1:01'],
    [-3000, '0:00'],
    [3_600_000, '60:00'],
  ])('formatClock(%p) is %p', (ms, expected) => {
    expect(formatClock(ms)).toBe(expected);
  });

  it('writes the funded banner from thousandths', () => {
    expect(fundedBannerCopy({ totalMillis: 10_000, asset: 'HBD', packetCount: 12 })).toBe(
      'The host has funded 10.000 HBD across 12 Derer Adarazs and will start the hunt later.',
    );
  });
});

describe('statuses', () => {
  // The last two rows guard the fallback to 0. 'toString' is there because a plain index into the
  // rank table would find the inherited function instead of a number.
  it.each([
    ['draft', 0],
    ['awaiting_funding', 1],
    ['funded', 2],
    ['armed', 3],
    ['countdown', 4],
    ['live', 5],
    ['settling', 6],
    ['settled', 7],
    ['cancelled', 8],
    ['refunding', 8],
    ['attention', 8],
    ['refunded', 9],
    ['paused', 0],
    ['toString', 0],
  ])('%s ranks %p', (status, rank) => {
    expect(huntStatusRank(status)).toBe(rank);
  });

  it('keeps refunding out of the terminal statuses and only the two running ones running', () => {
    // Refunding shares rank 8 with cancelled yet is not terminal, so a rank comparison cannot
    // replace isTerminalHuntStatus.
    expect(['settled', 'cancelled', 'refunded', 'refunding'].map(isTerminalHuntStatus)).toEqual([
      true,
      true,
      true,
      false,
    ]);
    expect(['countdown', 'live', 'armed'].map(isRunningHuntStatus)).toEqual([true, true, false]);
  });

  it('names the five end reasons and nothing else', () => {
    expect(endReasonCopy({ endReason: 'cohost_stopped' })).toBe('a co-host stopped the hunt');
    expect(endReasonCopy({ endReason: null })).toBeNull();
    // Another inherited name: it must give null, not the Object constructor.
    expect(endReasonCopy({ endReason: 'constructor' })).toBeNull();
  });
});

// Exact values are pinned because a different hash would change every slot choice built on it.
it.each([
  ['', 2166136261],
  ['abc', 440920331],
])('huntSlotHash(%p) is FNV-1a', (value, hash) => {
  expect(huntSlotHash(value)).toBe(hash);
});

it.each([
  [[1, 2, 3], true],
  [[1, 2], false],
  [[1, Number.NaN, 3], false],
  [['1', 2, 3], false],
  [[1, 2, 3, 4], false],
  [null, false],
])('isVec3(%p) is %p', (value, expected) => {
  expect(isVec3(value)).toBe(expected);
});

describe('normalizeMeetHunt', () => {
  it('reads numbers given as text and keeps amounts in whole thousandths', () => {
    // The total is parsed from text and then cut to 2500, which gives the amount 2.5. The second
    // claim has no username and is dropped, and the zero countdown time becomes null.
    const hunt = normalizeMeetHunt({
      id: 42,
      asset: 'HBD',
      totalMillis: '2500.7',
      packetCount: '4',
      status: 'awaiting_funding',
      countdownEndsAt: 0,
      endsAt: '1700000000000',
      claims: [{ username: 'alice', packetIndex: '2', amountMillis: 500 }, { packetIndex: 1 }],
      hostView: { escrowAccount: 'kestro.escrow', depositMemo: 'kestro-meet-hunt:42' },
    });
    expect(hunt).toMatchObject({
      id: '42',
      totalMillis: 2500,
      totalAmount: 2.5,
      packetCount: 4,
      countdownEndsAt: null,
      endsAt: 1_700_000_000_000,
      claims: [{ username: 'alice', packetIndex: 2, amountMillis: 500, amount: 0.5 }],
      hostView: { fundingPending: false, depositTxId: null },
      viewer: null,
    });
  });

  it('copies every field of a record into a new one', () => {
    const hunt = normalizeMeetHunt({
      id: 'h1',
      roomId: 'r1',
      venueId: 'v1',
      host: 'host',
      asset: 'HIVE',
      totalMillis: 4000,
      packetCount: 4,
      status: 'settled',
      commitment: 'c',
      seedHex: 'ab',
      endReason: 'expired',
      refundMillis: 5,
      claims: [{ username: 'alice', packetIndex: 1, amountMillis: 500 }],
      viewer: { username: 'ann' },
      hostView: { escrowAccount: 'kestro.escrow' },
    });
    if (!hunt) throw new Error('bad hunt');
    const copy = copyMeetHunt(hunt);
    expect(copy).not.toBe(hunt);
    // Key order is compared too, so copyMeetHunt must list its fields in the same order as
    // normalizeMeetHunt.
    expect(Object.keys(copy)).toEqual(Object.keys(hunt));
    expect(copy).toStrictEqual(hunt);
  });

  it('reads a viewer, anything the bridge leaves out counting as no', () => {
    // No amount is sent, so 750 thousandths yields 0.75, and the blank payout id becomes null.
    const hunt = normalizeMeetHunt({
      id: 'h1',
      asset: 'HBD',
      viewer: { username: 'ann', claim: { amountMillis: 750, packetIndex: '7', payoutTxId: '' } },
    });
    expect(hunt?.viewer).toEqual({
      username: 'ann',
      isHost: false,
      eligible: false,
      hasClaimed: false,
      claim: { amountMillis: 750, amount: 0.75, status: '', payoutTxId: null, packetIndex: 7 },
    });
  });

  // An unknown mode falls back to lucky, but an unknown status is kept as it came.
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['nothing but an id and an asset', {}, { status: 'draft', mode: 'lucky', packetCount: 1 }],
    ['an equal split', { mode: 'equal' }, { mode: 'equal' }],
    ['a split it does not know', { mode: 'EQUAL' }, { mode: 'lucky' }],
    ['no packets', { packetCount: 0 }, { packetCount: 1 }],
    ['a blank status', { status: '' }, { status: 'draft' }],
    ['a status it does not know', { status: 'paused' }, { status: 'paused' }],
  ])('reads a hunt with %s', (_label, fields, expected) => {
    expect(normalizeMeetHunt({ id: 'h1', asset: 'HIVE', ...fields })).toMatchObject(expected);
  });

  // The asset is matched by exact case, so 'hbd' is refused.
  it.each([
    ['no id', { asset: 'HBD' }],
    ['an unknown asset', { id: 'h1', asset: 'hbd' }],
    ['no record', 'h1'],
  ])('refuses a hunt with %s', (_label, value) => {
    expect(normalizeMeetHunt(value)).toBeNull();
  });
});
