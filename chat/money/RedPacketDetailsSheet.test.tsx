/*
 * Renders the red packet details sheet and its claim row from made-up records and checks the words
 * and headings on screen. Each case starts from a shared packet or a ready-made paid claim and
 * changes just the fields it is about. The cases vary the claim's status, who is looking, and the
 * packet's kind and status, since these decide which lines appear.
 */
import { render, screen } from '@testing-library/react-native';

import { makeRedPacketMetadata } from '@/testing/chatRecords';

import { RedPacketClaimRow, RedPacketDetailsSheet } from './RedPacketDetailsSheet';
import type { ChatRedPacketClaim } from './redPacketMetadata';

/**
 * Cases that need other fields spread this into a new object, so it stays the same for all of
 * them. As built it has to be a packet with a claims block, which the sender and viewer cases rely
 * on.
 */
const PACKET = makeRedPacketMetadata();

/**
 * A fully paid claim by default, with amount 2 and amountMillis 2000 for the same sum. The
 * overrides are spread last, so an explicit null replaces a default.
 */
function claim(fields: Partial<ChatRedPacketClaim>): ChatRedPacketClaim {
  return {
    id: 'c1',
    packetId: 'p1',
    username: 'ann',
    amount: 2,
    amountMillis: 2000,
    status: 'sent',
    payoutTxId: 'pay1',
    claimedAt: '2026-01-02T10:00:00.000Z',
    paidAt: '2026-01-02T10:00:05.000Z',
    ...fields,
  };
}

describe('RedPacketClaimRow', () => {
  // Each entry holds a case name, the overrides and the texts expected. Only a paid claim with a
  // known amount shows the sum; a sent claim without one falls back to "Paid".
  it.each([
    ['a paid claim', {}, ['@ann', '2.000 HBD', 'pay1']],
    [
      'a claim still paying out',
      { status: 'broadcasting' as const, payoutTxId: null },
      ['@ann', 'Paying out'],
    ],
    [
      'a sent claim of unknown amount',
      { amount: null, amountMillis: null },
      ['@ann', 'Paid', 'pay1'],
    ],
    ['a failed payout', { status: 'error' as const, payoutTxId: null }, ['@ann', 'Payout failed']],
  ])('shows %s', (_case, fields, texts) => {
    render(<RedPacketClaimRow claim={claim(fields)} asset="HBD" />);
    // getByText would throw on a repeated match, and a claim without a payout id shows its status
    // twice.
    for (const text of texts) expect(screen.getAllByText(text).length).toBeGreaterThan(0);
  });

  it('shows the status twice when there is no payout to point to, and a dash without a time', () => {
    render(
      <RedPacketClaimRow
        claim={claim({ status: 'pending', payoutTxId: null, claimedAt: null })}
        asset="HBD"
      />,
    );
    // Once where the amount would be and once where the payout id would be.
    expect(screen.getAllByText('Waiting')).toHaveLength(2);
    expect(screen.getByText('—')).toBeTruthy();
    // The claim does carry an amount of 2, but a sum is not shown until it has been paid.
    expect(screen.queryByText(/HBD/)).toBeNull();
  });
});

// A packet sent to one account: no claims to list.
function showDirectPacket() {
  render(
    <RedPacketDetailsSheet
      redPacket={{ ...PACKET, kind: 'direct', to: 'bob', status: 'sent', quantity: 1 }}
      claims={[]}
      viewerClaim={null}
      sentByViewer={false}
    />,
  );
}

describe('RedPacketDetailsSheet', () => {
  // viewerClaim is null here, so both names appear because the viewer is the sender.
  it('lists every claim for the sender', () => {
    render(
      <RedPacketDetailsSheet
        redPacket={PACKET}
        claims={[
          claim({}),
          claim({ id: 'c2', username: 'bob', status: 'pending', payoutTxId: null }),
        ]}
        viewerClaim={null}
        sentByViewer
      />,
    );
    expect(screen.getByText('Red packet details')).toBeTruthy();
    expect(screen.getByText('Claims')).toBeTruthy();
    expect(screen.getByText('@ann')).toBeTruthy();
    expect(screen.getByText('@bob')).toBeTruthy();
    expect(screen.queryByText('No claims have been opened yet.')).toBeNull();
  });

  // Ann's claim is in the list passed in, so her absence from the screen shows that the sheet
  // itself leaves it out.
  it('shows another viewer only their own claim', () => {
    const own = claim({ id: 'c2', username: 'bob', amount: 1.25 });
    render(
      <RedPacketDetailsSheet
        redPacket={PACKET}
        claims={[claim({}), own]}
        viewerClaim={own}
        sentByViewer={false}
      />,
    );
    expect(screen.getByText('Your claim')).toBeTruthy();
    expect(screen.getByText('@bob')).toBeTruthy();
    expect(screen.queryByText('@ann')).toBeNull();
  });

  // as const keeps the statuses as literal types, so they fit the packet's status field. Nothing
  // but the status differs between the cases, so it alone picks the sentence.
  it.each([
    ['funded', 'No claims have been opened yet.'],
    ['expired', 'The 7-day claim window ended before this packet was opened.'],
    ['refunded', 'Unused funds were returned to the sender.'],
  ] as const)('says so when a %s packet has no claim to show', (status, sentence) => {
    render(
      <RedPacketDetailsSheet
        redPacket={{ ...PACKET, status }}
        claims={[]}
        viewerClaim={null}
        sentByViewer={false}
      />,
    );
    expect(screen.getByText(sentence)).toBeTruthy();
  });

  // Checks for the empty sentence as well as the heading, because a claims block without rows
  // could still show that sentence.
  it('has no claims block on a direct packet', () => {
    showDirectPacket();
    expect(screen.getByText('Sent to @bob')).toBeTruthy();
    expect(screen.queryByText('Your claim')).toBeNull();
    expect(screen.queryByText('No claims have been opened yet.')).toBeNull();
  });

  // The sheet opens over the chat: its title and the claims block are where a reader jumps.
  it.each([
    ['the sender', true, null, ['Red packet details', 'Claims']],
    ['another viewer', false, claim({}), ['Red packet details', 'Your claim']],
  ])('heads the sheet and its claims for %s', (_viewer, sentByViewer, viewerClaim, headings) => {
    render(
      <RedPacketDetailsSheet
        redPacket={PACKET}
        claims={[claim({})]}
        viewerClaim={viewerClaim}
        sentByViewer={sentByViewer}
      />,
    );
    // Compares the headings in screen order by their raw children, so each heading has to hold a
    // single plain string.
    expect(screen.getAllByRole('header').map((node) => node.props.children)).toEqual(headings);
    expect(screen.getByText('@ann')).toBeOnTheScreen();
  });

  it('heads a direct packet with its title alone', () => {
    showDirectPacket();
    // A count of one rules out a claims heading under any wording.
    expect(screen.getAllByRole('header')).toHaveLength(1);
    expect(screen.getByRole('header', { name: 'Red packet details' })).toBeOnTheScreen();
  });
});
