/** @jest-environment node */
import { bridgedWalletRoadEachTest } from '@/testing/walletOperationRoads';

import {
  createProposal,
  normalizeChainDate,
  PROPOSAL_SUBJECT_TOO_LONG_MESSAGE,
  updateProposalVote,
  voteWitness,
} from './governanceOperations';

/**
 * Spread into each call below; the fields shared by every signed input.
 */
const me = { username: 'kestro-pin', authMethod: 'posting-key' as const };

/**
 * The road records what the operations under test broadcast, and options() returns the settings
 * that route a call to it.
 */
const { road, options } = bridgedWalletRoadEachTest();

describe('a proposal subject, which the chain counts in UTF-8 bytes', () => {
  // All fields but the subject are valid, so a refusal in these tests can come only from the
  // subject.
  const propose = (subject: string) =>
    createProposal(
      {
        ...me,
        receiver: 'kestro-switch',
        subject,
        permlink: 'build-it',
        startDate: '2024-06-01T00:00:00',
        endDate: '2024-06-02T00:00:00',
        dailyPayHbd: 1,
      },
      options(),
    );

  // Each row lands just over the limit of 80: 41 letters of 2 bytes make 82, 21 emoji of 4 bytes
  // make 84, and 27 pairs of a plain e with a 2-byte combining mark make 81. Counting characters
  // would let all three through.
  it.each([
    ['accented letters', 'é'.repeat(41)],
    ['emoji', '🐝'.repeat(21)],
    ['combining marks', 'e\u0301'.repeat(27)],
  ])('of %s past 80 bytes is refused before signing', async (_case, subject) => {
    await expect(propose(subject)).rejects.toThrow(PROPOSAL_SUBJECT_TOO_LONG_MESSAGE);
    // An empty record shows that the check runs ahead of the broadcast, not after it.
    expect(road.sent()).toEqual([]);
  });

  // The first two rows hit exactly 80 bytes (40 × 2 and 20 × 4), so the limit itself is allowed.
  // The third is 83 bytes as typed and 80 once the blanks are gone, which fails if the length is
  // measured before trimming.
  it.each([
    ['accented letters', 'é'.repeat(40)],
    ['emoji', '🐝'.repeat(20)],
    ['trailing blanks', `${'a'.repeat(80)}   `],
  ])('of %s within 80 bytes once trimmed is sent', async (_case, subject) => {
    await propose(subject);
    const [transaction] = road.sent();
    expect(transaction?.operations).toEqual([
      ['create_proposal', expect.objectContaining({ subject: subject.trim() })],
    ]);
  });
});

describe('a vote', () => {
  type Vote = (approve: boolean) => Promise<void>;
  const votes: [string, Vote][] = [
    ['for a witness', (approve) => voteWitness({ ...me, witness: 'gtg', approve }, options())],
    [
      'for a proposal',
      (approve) => updateProposalVote({ ...me, proposalId: 3, approve }, options()),
    ],
  ];
  // Crosses both votes with both choices, giving four cases; the false rows catch a vote that is
  // sent as an approval regardless of the choice.
  const cases = votes.flatMap(([label, vote]) =>
    [true, false].map((approve): [string, boolean, Vote] => [label, approve, vote]),
  );

  it.each(cases)('%s sends approve %p as it was chosen', async (_case, approve, vote) => {
    await vote(approve);
    const [transaction] = road.sent();
    expect(transaction?.operations).toEqual([
      [expect.any(String), expect.objectContaining({ approve })],
    ]);
  });
});

describe('a date the chain accepts', () => {
  // Months in Date.UTC count from 0, so 5 is June. The 900 ms in the first row must be dropped,
  // not rounded up to second 16.
  it.each<[string, unknown, string]>([
    ['a Date', new Date(Date.UTC(2024, 5, 1, 12, 30, 15, 900)), '2024-06-01T12:30:15'],
    ['epoch ms', Date.UTC(2024, 5, 1), '2024-06-01T00:00:00'],
    ['chain text without a zone, read as UTC', '2024-06-01T08:00:00', '2024-06-01T08:00:00'],
    ['the same text with a blank for the T, in UTC too', '2024-06-01 08:00', '2024-06-01T08:00:00'],
    ['text with a zone', '2024-06-01T08:00:00+02:00', '2024-06-01T06:00:00'],
  ])('from %s', (_case, value, expected) => {
    expect(normalizeChainDate(value, 'proposal start date')).toBe(expected);
  });

  // One unreadable text and three values that are neither Date, number nor text; all must end in
  // the same sentence, built from the label.
  it.each([['not a date'], [null], [undefined], [{}]])('refuses %p by its label', (value) => {
    expect(() => normalizeChainDate(value, 'proposal end date')).toThrow(
      'Enter a valid proposal end date.',
    );
  });

  // 2028 is a leap year, so its 29 February must pass the check that refuses the one in 2027.
  it.each([
    ['2028-02-29', '2028-02-29T00:00:00'],
    ['2026-12-31', '2026-12-31T00:00:00'],
    ['2027-01-31T23:59:59', '2027-01-31T23:59:59'],
    // The typed day is the zone's own; its UTC time may fall on the day before.
    ['2026-03-01T00:30:00+02:00', '2026-02-28T22:30:00'],
  ])('keeps the real day %j', (value, expected) => {
    expect(normalizeChainDate(value, 'proposal start date')).toBe(expected);
  });

  // Covers a leap day in a common year, short months, a day with a time attached and a thirteenth
  // month.
  it.each(['2027-02-29', '2026-02-30', '2026-04-31', '2026-06-31T08:00:00', '2026-13-01'])(
    'refuses %j, a day no calendar has, rather than sending the next month',
    (value) => {
      expect(() => normalizeChainDate(value, 'proposal start date')).toThrow(
        'Enter a valid proposal start date.',
      );
    },
  );
});
