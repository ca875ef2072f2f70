/*
 * Renders the results panel for settled, cancelled and unclaimed hunts and reads back its texts,
 * then checks the copy helpers shortHex and payoutPending on their own. The hunt helper supplies a
 * settled hunt with one paid and one pending claim, and each case overrides just the fields it is
 * about. The long-list case runs on fake timers, because its rows arrive over several frames.
 */
import { act, render } from '@testing-library/react-native';

import { makeMeetHunt } from '@/testing/meetHunts';

import type { MeetHunt } from '../../model/meetHunt';
import { payoutPending, shortHex } from './huntResultsCopy';
import { MeetHuntResults } from './MeetHuntResults';

/**
 * 64 characters, well past the 18 up to which shortHex leaves a text whole.
 */
const SEED = 'ab'.repeat(32);

/**
 * The two claims add up to 3,100 thousandths. From a pot of 10,000 that leaves 6,900, the refund
 * shown when the hunt gives no figure of its own.
 */
function hunt(fields: Record<string, unknown> = {}): MeetHunt {
  return makeMeetHunt({
    status: 'settled',
    endReason: 'expired',
    claims: [
      { username: 'ann', packetIndex: 1, amountMillis: 1250, status: 'sent' },
      { username: 'bob', packetIndex: 2, amountMillis: 1850, status: 'pending' },
    ],
    ...fields,
  });
}

describe('MeetHuntResults', () => {
  it('draws a long list a screenful first, then every row in order, the totals at once', () => {
    // Must come before the render, so that the frames that add rows are held until the test
    // advances them.
    jest.useFakeTimers();
    const claims = Array.from({ length: 30 }, (_, i) => ({
      username: `h${i}`,
      packetIndex: i,
      amountMillis: 100 + i,
      status: 'sent',
    }));
    const screen = render(
      <MeetHuntResults hunt={hunt({ claims, totalMillis: 10_000 })} username="h0" />,
    );
    // Each row's amount and status form a single string child, so the children prop can be
    // compared as text, in drawing order.
    const rows = () => screen.queryAllByText(/ · paid$/).map((node) => node.props.children);
    expect(rows().length).toBeLessThan(30);
    // The amounts run from 100 to 129 and sum to 3,435. The total is there while rows are still
    // missing, which shows that it doesn't depend on the drawn rows.
    expect(screen.getByText('3.435')).toBeTruthy();
    // At 12 rows a batch, 30 rows take three batches, so four frames of 16 ms are enough.
    for (let frame = 0; frame < 4; frame += 1) {
      act(() => {
        jest.advanceTimersByTime(16);
      });
    }
    // The claims were given in ascending order, so the list has to come out reversed, from 0.129
    // down to 0.100.
    expect(rows()).toEqual(claims.map((_, i) => `${((129 - i) / 1000).toFixed(3)} HBD · paid`));
    expect(screen.getByText('you')).toBeTruthy();
    jest.useRealTimers();
  });

  it('lists the claims largest first, the viewer as "you", and the seed shortened', () => {
    const screen = render(
      <MeetHuntResults
        hunt={hunt({ seedHex: SEED, commitment: 'cd'.repeat(32) })}
        username="bob"
      />,
    );
    expect(screen.getByText('hunt over')).toBeTruthy();
    expect(screen.getByText('time ran out.')).toBeTruthy();
    expect(screen.getByText('3.100')).toBeTruthy();
    expect(screen.getByText('6.900')).toBeTruthy();
    const rows = screen
      .getAllByText(/ · (paid|payout pending)$/)
      .map((node) => node.props.children);
    // Bob's 1.850 comes first although he is second in the input.
    expect(rows).toEqual(['1.850 HBD · payout pending', '1.250 HBD · paid']);
    expect(screen.getByText('you')).toBeTruthy();
    expect(
      screen.getByText('reward secured; payout pending — it arrives without any action from you.'),
    ).toBeTruthy();
    expect(screen.getByText(`seed ${SEED.slice(0, 10)}…${SEED.slice(-6)}`)).toBeTruthy();
  });

  it('shows a cancelled hunt without reason, claims or viewer payout, but with a pending refund', () => {
    // The default claims stay in place, with bob's still pending, so the missing "you" and reward
    // texts come from the cancelled status and not from an empty list.
    const screen = render(
      <MeetHuntResults
        hunt={hunt({
          status: 'refunding',
          hostView: { escrowAccount: 'e', depositMemo: 'm', refund: 'pending' },
        })}
        username="bob"
      />,
    );
    expect(screen.getByText('hunt cancelled — refunding the pot')).toBeTruthy();
    expect(screen.getByText('10.000 HBD returns to @host.')).toBeTruthy();
    expect(screen.queryByText('time ran out.')).toBeNull();
    expect(screen.queryByText('you')).toBeNull();
    expect(screen.queryByText(/reward secured/)).toBeNull();
    expect(
      screen.getByText(
        'refund secured; payout pending — automatic reconciliation is still checking it.',
      ),
    ).toBeTruthy();
  });

  it('takes the bridge’s refund over the pot less the claims, and tells of no claims', () => {
    // With no claims the computed refund would be the whole pot of 10.000, so 4.800 can only be
    // the given figure. The unknown end reason must not be printed raw.
    const screen = render(
      <MeetHuntResults hunt={hunt({ refundMillis: 4800, claims: [], endReason: 'odd' })} />,
    );
    expect(screen.getByText('4.800')).toBeTruthy();
    expect(
      screen.getByText('no packets were opened — the full pot goes back to the host.'),
    ).toBeTruthy();
    expect(screen.queryByText('odd.')).toBeNull();
  });
});

// 18 is the longest text left as it is. The 64-character seed becomes 10 characters, an ellipsis
// and 6 more.
it.each([
  ['a'.repeat(18), 'a'.repeat(18)],
  [SEED, `${SEED.slice(0, 10)}…${SEED.slice(-6)}`],
])('shortHex(%p)', (text, short) => {
  expect(shortHex(text)).toBe(short);
});

// Either side alone is enough for a pending result: an unpaid claim without a refund, or an unsent
// refund with every claim paid. A null refund counts as nothing owed.
it.each<[string, { status: string }[], string | null, boolean]>([
  ['all paid', [{ status: 'sent' }], null, false],
  ['a pending claim', [{ status: 'pending' }], null, true],
  ['a pending refund', [{ status: 'sent' }], 'queued', true],
  ['a paid refund', [], 'sent', false],
])('payoutPending with %s', (_label, claims, refund, pending) => {
  expect(payoutPending(claims, refund)).toBe(pending);
});
