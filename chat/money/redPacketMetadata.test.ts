/*
 * Checks how loose message metadata becomes a packet or a claim, which words each status shows,
 * and which typed amounts are accepted. The tables spread one odd field at a time over a valid
 * base, so a failing case points at the single rule it breaks. Status cases run a stored word
 * through the reader and then the formatter, which covers both lookup tables at once.
 */
import {
  formatRedPacketStatus,
  parseMoneyAmount,
  readRedPacketClaimMetadata,
  readRedPacketMetadata,
} from './redPacketMetadata';

/**
 * The time of the message, expected as sentAt when the metadata has none of its own.
 */
const CREATED = '2026-01-02T03:04:05.000Z';
/**
 * The cast lets values of the wrong shape through the type checker, such as the plain string in
 * the table below.
 */
const read = (metadata: unknown) =>
  readRedPacketMetadata({ metadata: metadata as Record<string, unknown>, createdAt: CREATED });
/**
 * A valid packet without a packet id, so it reads as direct until a case adds one.
 */
const DIRECT = { asset: 'HIVE', from: 'kestro-pin', amount: 2, to: 'kestro-switch' };

describe('readRedPacketMetadata', () => {
  // In the total case the amount of 2 is fine, but a total that is given as "0" is not replaced by
  // it, so the packet is refused.
  it.each<[string, unknown]>([
    ['no asset', { from: 'a', amount: 1 }],
    ['an unknown asset', { ...DIRECT, asset: 'STEEM' }],
    ['no sender', { asset: 'HIVE', amount: 1 }],
    ['a direct packet with amount 0', { asset: 'HIVE', from: 'kestro-pin', amount: 0 }],
    ['a direct packet whose total is 0', { ...DIRECT, totalAmount: '0' }],
    ['no metadata object', 'packet'],
  ])('reads %s as no packet', (_label, metadata) => {
    expect(read(metadata)).toBeNull();
  });

  // The id alone makes it a claim packet, which may lack the amounts a direct packet must have.
  it('reads a packet id without amounts as a claim packet with its fallbacks', () => {
    expect(read({ asset: 'HBD', from: 'kestro-pin', packetId: ' p-1 ' })).toMatchObject({
      kind: 'claim',
      packetId: 'p-1',
      amount: null,
      totalAmount: null,
      quantity: 1,
      mode: 'exclusive',
      status: 'funded',
      claims: [],
      sentAt: CREATED,
    });
  });

  // The second column is spread over the direct base and the third lists the fields expected back.
  // Recipient cases set `to` to undefined because the base has one, which would hide the fallback.
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['a missing total takes the amount', {}, { totalAmount: 2 }],
    ['a quantity of 0 reads as 1', { quantity: 0 }, { quantity: 1 }],
    ['a quantity that is no number reads as 1', { quantity: 'many' }, { quantity: 1 }],
    ['a quantity as text', { quantity: '4' }, { quantity: 4 }],
    ['an unknown mode', { mode: 'fair' }, { mode: 'exclusive' }],
    [
      'a blank intended recipient falls back to recipient, and to follows',
      { intendedRecipient: ' ', recipient: ' ann ', to: undefined },
      { intendedRecipient: 'ann', to: 'ann' },
    ],
    ['an unknown status on a direct packet', { status: 'weird' }, { status: 'sent' }],
    ['an inherited name as status', { status: 'constructor' }, { status: 'sent' }],
    ['two claims count as claimed 2', { claims: [claim('a'), claim('b')] }, { claimedCount: 2 }],
    ['an unknown refund status is none', { refundStatus: 'odd' }, { refundStatus: null }],
    ['an inherited name as refund status', { refundStatus: 'toString' }, { refundStatus: null }],
    ['a blank memo is none', { memo: '  ' }, { memo: null }],
    [
      'an intended recipient goes before recipient',
      { intendedRecipient: 'bob', recipient: 'ann', to: undefined },
      { intendedRecipient: 'bob', to: 'bob' },
    ],
    [
      'nothing left and nothing refunded are amounts of 0',
      { remainingAmount: 0, refundAmount: '0.000' },
      { remainingAmount: 0, refundAmount: 0 },
    ],
    [
      'a negative remainder or refund is none',
      { remainingAmount: '-0.5', refundAmount: -1 },
      { remainingAmount: null, refundAmount: null },
    ],
    [
      'the packet’s own sending time goes before the message’s',
      { sentAt: '2026-01-01T00:00:00.000Z' },
      { sentAt: '2026-01-01T00:00:00.000Z' },
    ],
  ])('%s', (_label, extra, expected) => {
    expect(read({ ...DIRECT, ...extra })).toMatchObject(expected);
  });

  it('leaves claimedCount out without claims', () => {
    // Checks that the key itself is missing, not merely that its value is undefined.
    expect(read(DIRECT)).not.toHaveProperty('claimedCount');
  });

  // Each stored word passes through two steps: "depleted", for example, is read as closed, and
  // closed is shown as "Fully claimed".
  it.each([
    ['processing', 'Awaiting funding'],
    ['depleted', 'Fully claimed'],
    ['refund_pending', 'Refund in progress'],
    ['failed', 'Needs attention'],
    ['expired', 'Claim window ended'],
  ])('stored status %s shows %s', (stored, words) => {
    const packet = read({ ...DIRECT, packetId: 'p', status: stored });
    // Were the packet refused, the empty string would show "Sent", which matches none of the
    // expected words, so the case would still fail.
    expect(formatRedPacketStatus(packet?.status ?? '')).toBe(words);
  });

  // The unknown word falls back to funded because the packet id makes this a claim packet; without
  // the id it would be sent.
  it('an unknown status shows "Ready to claim" on a claim packet', () => {
    const packet = read({ ...DIRECT, packetId: 'p', status: 'weird' });
    expect(formatRedPacketStatus(packet?.status ?? '')).toBe('Ready to claim');
  });

  // Here the formatter gets the raw word without the reader before it, so its own fallback is
  // tested. Names that objects inherit must not be found as rows.
  it.each(['weird', '', 'constructor', 'toString'])('shows the status %j as "Sent"', (status) => {
    expect(formatRedPacketStatus(status)).toBe('Sent');
  });
});

/**
 * Has to stay a function declaration: the table further up calls it while the file is still
 * loading, and only hoisting makes it available by then. A const arrow would throw there.
 */
function claim(username: string, extra: Record<string, unknown> = {}) {
  return { id: `c-${username}`, packetId: 'p', username, ...extra };
}

describe('readRedPacketClaimMetadata', () => {
  // Null in the last column means the claim must be refused. The case with given millis has an
  // amount of 1, yet 999 is expected, so a stored value goes before the one worked out from the
  // amount.
  it.each<[string, unknown, unknown]>([
    ['a claim without username', { id: 'c', packetId: 'p' }, null],
    ['a claim without packet id', { id: 'c', packetId: ' ', username: 'a' }, null],
    ['a list', [], null],
    ['amount 1.5 as text', claim('a', { amount: '1.5' }), { amount: 1.5, amountMillis: 1500 }],
    // 1.001 * 1000 is 1000.9999999999999 in floating point.
    ['amount 1.001', claim('a', { amount: 1.001 }), { amountMillis: 1001 }],
    ['processing', claim('a', { status: 'processing' }), { status: 'broadcasting' }],
    ['no status', claim('a'), { status: 'pending', amount: null, amountMillis: null }],
    ['given millis', claim('a', { amount: 1, amountMillis: '999' }), { amountMillis: 999 }],
  ])('reads %s', (_label, value, expected) => {
    const result = readRedPacketClaimMetadata(value);
    // Null needs its own branch because toMatchObject accepts only objects.
    if (expected === null) expect(result).toBeNull();
    else expect(result).toMatchObject(expected as object);
  });
});

describe('parseMoneyAmount', () => {
  // Chat transfers, chat red packets and comment red packets all read amounts so.
  it.each<[string, number | null]>([
    ['1', 1],
    ['1.', 1],
    ['5.', 5],
    ['0.5', 0.5],
    ['12.345', 12.345],
    [' 0.001 ', 0.001],
    ['.5', null],
    [',5', null],
    ['0,5', null],
    ['1,5', null],
    ['1.2345', null],
    ['0', null],
    ['0.000', null],
    ['-1', null],
    ['+1', null],
    ['1e3', null],
    ['', null],
  ])('reads %j as %p', (text, amount) => {
    expect(parseMoneyAmount(text)).toBe(amount);
  });
});
