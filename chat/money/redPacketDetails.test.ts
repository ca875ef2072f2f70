/*
 * Pins what the details sheet shows for one packet depending on who looks at it: the subtitle, the
 * rows and their order, the claims block and the sentence that fills an empty one. Two base
 * packets, one claim and one direct, are spread into variants. The details helper passes them on
 * for a viewer who is not the sender and has no claim, unless a case says otherwise. Expected
 * texts such as "6.000 HBD", "/3" and "dep1" rest on the defaults of makeRedPacketMetadata, so
 * changing those defaults breaks cases here.
 */
import { makeRedPacketMetadata } from '@/testing/chatRecords';

import { describeRedPacketDetails, isPaidClaim } from './redPacketDetails';
import {
  formatRedPacketTimestamp,
  type ChatRedPacketClaim,
  type ChatRedPacketMetadata,
} from './redPacketMetadata';

/**
 * The refund id sits on the base packet, so the direct packet spread from it carries one too.
 */
const CLAIM_PACKET = makeRedPacketMetadata({ refundTxId: 'ref1' });

/**
 * Fields not overridden here, such as the asset and the times, stay those of the claim packet. The
 * null deposit id matters: it makes the Transaction row fall back to txId.
 */
const DIRECT_PACKET: ChatRedPacketMetadata = {
  ...CLAIM_PACKET,
  kind: 'direct',
  packetId: undefined,
  amount: 1.5,
  totalAmount: 1.5,
  quantity: 1,
  status: 'sent',
  escrowAccount: undefined,
  depositTxId: null,
};

/**
 * The id is the same for each claim made here, so these claims can be counted but not told apart
 * by id. Millis follow the amount, 0.75 giving 750, and stay null when the amount is null.
 */
function claim(status: ChatRedPacketClaim['status'], amount: number | null): ChatRedPacketClaim {
  return {
    id: 'c1',
    packetId: 'p1',
    username: 'kestro-hiveauth',
    amount,
    amountMillis: amount === null ? null : amount * 1000,
    status,
    payoutTxId: null,
    claimedAt: null,
    paidAt: null,
  };
}

/**
 * The third argument decides the point of view: left out, the sheet is described for someone who
 * did not send the packet.
 */
function details(
  redPacket: ChatRedPacketMetadata,
  options: { claims?: ChatRedPacketClaim[]; viewerClaim?: ChatRedPacketClaim | null } = {},
  sentByViewer = false,
) {
  return describeRedPacketDetails({
    redPacket,
    claims: options.claims ?? [],
    viewerClaim: options.viewerClaim ?? null,
    sentByViewer,
  });
}

describe('describeRedPacketDetails', () => {
  // The first two cases both pass two claims. With claimedCount 1 the subtitle says 1/3, and
  // without a count the list length gives 2/3. The later ones show that a count of 0 is kept
  // rather than replaced, and that `to` goes before the intended recipient.
  it.each<[string, ChatRedPacketMetadata, number, string]>([
    ['a claim packet with its count', { ...CLAIM_PACKET, claimedCount: 1 }, 2, '1/3 claims opened'],
    ['a claim packet counting the claims handed over', CLAIM_PACKET, 2, '2/3 claims opened'],
    [
      'a claim packet meant for a member',
      { ...CLAIM_PACKET, intendedRecipient: 'ann', claimedCount: 0 },
      0,
      'To @ann · 0/3 claimed',
    ],
    [
      'a claim packet handed to another member than the one first meant',
      { ...CLAIM_PACKET, to: 'bob', intendedRecipient: 'ann', claimedCount: 1 },
      0,
      'To @bob · 1/3 claimed',
    ],
    ['a direct packet to its recipient', { ...DIRECT_PACKET, to: 'bob' }, 0, 'Sent to @bob'],
    [
      'a direct packet with only an intended recipient',
      { ...DIRECT_PACKET, intendedRecipient: 'ann' },
      0,
      'Sent to @ann',
    ],
    ['a direct packet without a recipient', DIRECT_PACKET, 0, 'Sent to @recipient'],
  ])('subtitles %s', (_case, packet, claimCount, subtitle) => {
    const claims = Array.from({ length: claimCount }, () => claim('sent', 1));
    // Only the length of the list reaches the subtitle; whose claims they are plays no part.
    expect(details(packet, { claims }).subtitle).toBe(subtitle);
  });

  // On a claim packet the sender reads the whole sum and a paid claimer only the share, here 0.75
  // of 6. On a direct packet both sides read the same amount under the same label.
  it.each<[string, ChatRedPacketMetadata, ChatRedPacketClaim | null, boolean, string[]]>([
    [
      'the sender of a claim packet sees the total',
      CLAIM_PACKET,
      null,
      true,
      ['Total', '6.000 HBD'],
    ],
    [
      'a paid claimer sees their share',
      CLAIM_PACKET,
      claim('sent', 0.75),
      false,
      ['Amount', '0.750 HBD'],
    ],
    ['a direct packet shows its amount', DIRECT_PACKET, null, false, ['Amount', '1.500 HBD']],
    ['the sender of a direct packet', DIRECT_PACKET, null, true, ['Amount', '1.500 HBD']],
  ])('amount row: %s', (_case, packet, viewerClaim, sender, [label, value]) => {
    // Index 0 also fixes the position: the amount row has to come before Status.
    expect(details(packet, { viewerClaim }, sender).rows[0]).toEqual({
      label,
      value,
      selectable: false,
    });
  });

  // The second case has a known amount of 0.75 that must stay hidden, because the payout is not
  // yet sent. The third is sent but has no amount to show.
  it.each<[string, ChatRedPacketClaim | null]>([
    ['no claim', null],
    ['a claim still paying out', claim('broadcasting', 0.75)],
    ['a sent claim without an amount', claim('sent', null)],
  ])('a member of a claim packet with %s sees no amount', (_case, viewerClaim) => {
    const labels = details(CLAIM_PACKET, { viewerClaim }).rows.map((row) => row.label);
    expect(labels).not.toContain('Amount');
    expect(labels).not.toContain('Total');
  });

  // Comparing the complete label list fixes the order of the rows, and also that rows without a
  // value, such as Refunded when refundedAt is empty, drop out.
  it('keeps the refund and escrow rows for the sender and gives every viewer the deposit', () => {
    const refunded: ChatRedPacketMetadata = {
      ...CLAIM_PACKET,
      status: 'refunded',
      refundAmount: 4,
      refundStatus: 'sent',
    };
    const own = details(refunded, {}, true).rows;
    expect(own.map((row) => row.label)).toEqual([
      'Total',
      'Status',
      'Funded',
      'Unclaimed',
      'Refund',
      'Refund status',
      'Transaction',
      'Refund transaction',
      'Escrow',
    ]);
    // A transaction id is marked selectable, unlike the amount rows.
    expect(own.find((row) => row.label === 'Transaction')).toEqual({
      label: 'Transaction',
      value: 'dep1',
      selectable: true,
    });
    expect(own.find((row) => row.label === 'Escrow')?.value).toBe('@kestro.redpacket');
    // This viewer has no paid claim, so the amount row is gone along with the refund and escrow
    // rows.
    const other = details(refunded).rows.map((row) => row.label);
    expect(other).toEqual(['Status', 'Funded', 'Transaction']);
  });

  it('times a claim packet by its funding and a direct one by its sending', () => {
    const refunded: ChatRedPacketMetadata = {
      ...CLAIM_PACKET,
      status: 'refunded',
      fundedAt: '2026-01-03T09:30:00.000Z',
      expiresAt: '2026-01-10T09:30:00.000Z',
      refundedAt: '2026-01-11T09:30:00.000Z',
    };
    // Gives undefined when no row has the label, which is how the checks below tell that a row is
    // missing.
    const valueOf = (rows: { label: string; value: string }[], label: string) =>
      rows.find((row) => row.label === label)?.value;
    const own = details(refunded, {}, true).rows;
    // The expected text comes from the formatter itself, since its output depends on the locale
    // and time zone of the machine that runs the test.
    expect(valueOf(own, 'Funded')).toBe(formatRedPacketTimestamp(refunded.fundedAt));
    expect(valueOf(own, 'Claim window ends')).toBe(formatRedPacketTimestamp(refunded.expiresAt));
    expect(valueOf(own, 'Refunded')).toBe(formatRedPacketTimestamp(refunded.refundedAt));
    expect(valueOf(details(refunded).rows, 'Refunded')).toBeUndefined();
    const direct = details(DIRECT_PACKET).rows;
    expect(valueOf(direct, 'Sent')).toBe(formatRedPacketTimestamp(DIRECT_PACKET.sentAt));
    expect(valueOf(direct, 'Funded')).toBeUndefined();
  });

  it('lets the sender copy the refund transaction and leaves out one that is empty', () => {
    expect(details(CLAIM_PACKET, {}, true).rows).toContainEqual({
      label: 'Refund transaction',
      value: 'ref1',
      selectable: true,
    });
    // An empty string has to be dropped just like null; otherwise the sheet would show a label
    // with nothing beside it.
    const labels = details({ ...CLAIM_PACKET, refundTxId: '' }, {}, true).rows.map(
      (row) => row.label,
    );
    expect(labels).not.toContain('Refund transaction');
  });

  it('takes the transaction id when there is no deposit', () => {
    const row = details(DIRECT_PACKET).rows.find((line) => line.label === 'Transaction');
    expect(row?.value).toBe('tx1');
  });

  // No claims are passed and the viewer is the sender, so the list is empty and a sentence is due.
  // The closed case stands for the statuses that have no sentence of their own.
  it.each<[ChatRedPacketMetadata['status'], string]>([
    ['expired', 'The 7-day claim window ended before this packet was opened.'],
    ['refunding', 'Unused funds are returning to the sender.'],
    ['refunded', 'Unused funds were returned to the sender.'],
    ['closed', 'No claims have been opened yet.'],
  ])('says why a %s claim packet shows no claim', (status, sentence) => {
    expect(details({ ...CLAIM_PACKET, status }, {}, true).emptySentence).toBe(sentence);
  });

  it('shows someone else only their own claim and no sentence', () => {
    // The viewer's claim is one of two in the list, so a result with both rows would mean that
    // another member's claim had leaked into the view.
    const own = claim('pending', null);
    const result = details(CLAIM_PACKET, { claims: [claim('sent', 1), own], viewerClaim: own });
    expect(result.claimsHeading).toBe('Your claim');
    expect(result.claimRows).toEqual([own]);
    expect(result.emptySentence).toBeNull();
  });

  it('gives a direct packet no claims block', () => {
    // Claims and a sending viewer are passed on purpose: the kind of the packet alone must
    // suppress the block.
    const result = details(DIRECT_PACKET, { claims: [claim('sent', 1)] }, true);
    expect(result).toMatchObject({ claimsHeading: null, claimRows: [], emptySentence: null });
  });
});

describe('isPaidClaim', () => {
  // Both conditions are needed, the status sent and a known amount; each of the two middle cases
  // fails just one of them.
  it.each<[string, ChatRedPacketClaim | null, boolean]>([
    ['a sent claim with its amount', claim('sent', 1), true],
    ['a sent claim without an amount', claim('sent', null), false],
    ['an uncertain claim', claim('uncertain', 1), false],
    ['no claim', null, false],
  ])('%s', (_case, value, paid) => {
    expect(isPaidClaim(value)).toBe(paid);
  });
});
