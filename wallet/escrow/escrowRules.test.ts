import {
  checkEscrowCreation,
  checkEscrowRelease,
  escrowRowActions,
  escrowStatusLine,
  escrowTitle,
  parseAmountText,
  releaseFormFor,
  typedEscrowAmount,
  type EscrowCreation,
  type WalletEscrowEntry,
} from './escrowRules';

const NOW = Date.UTC(2026, 11, 27, 9, 0, 0);
const DAY = 86_400_000;

const ENTRY: WalletEscrowEntry = {
  id: 'kestro-pin/7',
  escrowId: 7,
  from: 'kestro-pin',
  to: 'kestro-switch',
  agent: 'kestro-fed',
  hiveAmount: 0,
  hbdAmount: 5,
  toApproved: false,
  agentApproved: true,
  disputed: false,
  ratificationDeadline: NOW + DAY,
  escrowExpiration: NOW + 7 * DAY,
};

const DRAFT: EscrowCreation = {
  to: 'kestro-switch',
  agent: 'kestro-fed',
  hiveAmount: 0.1,
  hbdAmount: null,
  fee: 0.2,
  feeSymbol: 'HIVE',
  ratificationHours: 47,
  expirationDays: 2,
};

describe('creating an escrow', () => {
  it.each([
    [{ to: null, hiveAmount: null }, 'Enter valid Hive account names for the recipient and agent.'],
    [{ agent: null }, 'Enter valid Hive account names for the recipient and agent.'],
    [{ hiveAmount: 0 }, 'Enter a HIVE or HBD amount to escrow.'],
    [{ fee: null }, 'Enter a valid escrow fee.'],
    [{ expirationDays: null }, 'Choose how long both sides have to approve, and when it expires.'],
    [{ ratificationHours: 48 }, 'Approval must come before the expiry.'],
    [{ fee: 0.201 }, "That's more than you have once the fee is added."],
    // HBD alone, with no HBD held: the HIVE side still covers the fee.
    [{ hiveAmount: null, hbdAmount: 0.001 }, "That's more than you have once the fee is added."],
    [{}, null],
    [{ fee: 0 }, null],
  ] as [Partial<EscrowCreation>, string | null][])('%j fails with %p', (patch, message) => {
    // 0.100 HIVE plus a 0.200 fee against 0.300 HIVE: equal in thousandths.
    const check = () =>
      checkEscrowCreation({
        username: 'kestro-pin',
        draft: { ...DRAFT, ...patch },
        balances: { hive: 0.3, hbd: 0 },
      });
    if (message === null) expect(check).not.toThrow();
    else expect(check).toThrow(message);
  });
});

describe('creating an escrow against what the user holds', () => {
  it.each([
    ['nobody signed in', null, 'HIVE', { hive: 1, hbd: 1 }, 'Sign in to create an escrow.'],
    // 0.100 HIVE escrowed, the 0.200 fee paid in HBD.
    [
      'an HBD fee above the HBD',
      'kestro-pin',
      'HBD',
      { hive: 0.1, hbd: 0.199 },
      "That's more than you have once the fee is added.",
    ],
    ['an HBD fee that fits the HBD', 'kestro-pin', 'HBD', { hive: 0.1, hbd: 0.2 }, null],
    [
      'a HIVE fee beside too little HIVE',
      'kestro-pin',
      'HIVE',
      { hive: 0.299, hbd: 5 },
      "That's more than you have once the fee is added.",
    ],
    ['balances not loaded yet', 'kestro-pin', 'HIVE', null, null],
  ] as const)('%s', (_case, username, feeSymbol, balances, message) => {
    const check = () => checkEscrowCreation({ username, draft: { ...DRAFT, feeSymbol }, balances });
    if (message === null) expect(check).not.toThrow();
    else expect(check).toThrow(message);
  });

  it.each([-0.001, Number.NaN, Number.POSITIVE_INFINITY])('refuses the fee %p', (fee) => {
    expect(() =>
      checkEscrowCreation({ username: 'kestro-pin', draft: { ...DRAFT, fee }, balances: null }),
    ).toThrow('Enter a valid escrow fee.');
  });
});

describe('escrow rows', () => {
  it('titles and words a waiting escrow with its deadline', () => {
    expect(escrowTitle(ENTRY)).toBe('#7 · @kestro-pin → @kestro-switch');
    expect(escrowStatusLine(ENTRY, NOW)).toMatch(
      /^Waiting for approval · approve by .+ · expires /,
    );
  });

  it.each([
    ['kestro-switch', { approve: true, dispute: true }],
    ['kestro-fed', { approve: false, dispute: false }],
    ['kestro-pin', { approve: false, dispute: true }],
  ])('gives %s the buttons %j', (viewer, actions) => {
    expect(escrowRowActions(ENTRY, viewer, NOW)).toEqual(actions);
  });

  it.each([
    [
      'the agent before approving',
      'kestro-fed',
      { agentApproved: false },
      { approve: true, dispute: false },
    ],
    [
      'the recipient after approving',
      'kestro-switch',
      { toApproved: true },
      { approve: false, dispute: true },
    ],
    [
      'the sender of a disputed escrow',
      'kestro-pin',
      { disputed: true },
      { approve: false, dispute: false },
    ],
    [
      'someone else',
      'kestro-hiveauth',
      { agentApproved: false },
      { approve: false, dispute: false },
    ],
  ] as [string, string, Partial<WalletEscrowEntry>, object][])(
    'gives %s the right buttons',
    (_case, viewer, patch, actions) => {
      expect(escrowRowActions({ ...ENTRY, ...patch }, viewer, NOW)).toEqual(actions);
    },
  );

  it('names no approval deadline once both sides approved', () => {
    const line = escrowStatusLine({ ...ENTRY, toApproved: true }, NOW);
    expect(line).toMatch(/ · expires /);
    expect(line).not.toContain('Waiting for approval');
    expect(line).not.toContain('approve by');
  });

  // The chain takes a dispute only before the expiration, so its very moment counts as expired.
  it('counts an escrow as expired from the moment of its expiration', () => {
    const due = { ...ENTRY, toApproved: true, escrowExpiration: NOW };
    expect(escrowRowActions(due, 'kestro-switch', NOW).dispute).toBe(false);
    expect(escrowStatusLine(due, NOW)).toMatch(/^Approved · expired /);
    expect(escrowRowActions(due, 'kestro-switch', NOW - 1).dispute).toBe(true);
  });

  it('keeps Release but offers no Dispute once expired, and says "expired"', () => {
    const expired = { ...ENTRY, toApproved: true, escrowExpiration: NOW - DAY };
    expect(escrowRowActions(expired, 'kestro-pin', NOW).dispute).toBe(false);
    expect(escrowStatusLine(expired, NOW)).toMatch(/^Approved · expired /);
    expect(releaseFormFor(expired)).toEqual({
      receiver: 'kestro-switch',
      hiveText: '',
      hbdText: '5.000',
    });
  });
});

describe('releasing an escrow', () => {
  it.each([
    [{ entry: null }, 'Select an escrow to release.'],
    [{ receiver: null }, 'Choose a valid release receiver.'],
    [{ hbdAmount: 0 }, 'Enter a HIVE or HBD amount to release.'],
    [{ hiveAmount: 0.001 }, 'That HIVE release exceeds the escrowed HIVE balance.'],
    [{ hbdAmount: 5.001 }, 'That HBD release exceeds the escrowed HBD balance.'],
    [{ username: null }, 'Select an escrow to release.'],
    [
      { entry: { ...ENTRY, hiveAmount: 1 }, hiveAmount: 1.001 },
      'That HIVE release exceeds the escrowed HIVE balance.',
    ],
    [{ entry: { ...ENTRY, hiveAmount: 1 }, hiveAmount: 1, hbdAmount: 5 }, null],

    [{}, null],
  ] as [Partial<Parameters<typeof checkEscrowRelease>[0]>, string | null][])(
    '%j fails with %p',
    (patch, message) => {
      const check = () =>
        checkEscrowRelease({
          username: 'kestro-pin',
          entry: ENTRY,
          receiver: 'kestro-switch',
          hiveAmount: null,
          hbdAmount: 5,
          ...patch,
        });
      if (message === null) expect(check).not.toThrow();
      else expect(check).toThrow(message);
    },
  );

  it.each([
    ['5.000', 5],
    ['.5', 0.5],
    ['', null],
    ['1.2345', null],
  ])('reads %p as %p', (text, value) => {
    expect(parseAmountText(text)).toBe(value);
  });

  it.each([
    ['', null],
    ['  ', null],
    ['5', 5],
    ['1,5', 1.5],
    [' 0.25 ', 0.25],
  ])('takes the escrow amount field %p as %p', (text, value) => {
    expect(typedEscrowAmount(text)).toBe(value);
  });

  it.each([
    ['1.0005', 'Use at most 3 decimals.'],
    ['12abc', 'Use a positive amount with up to 3 decimals.'],
    ['1e3', 'Use a positive amount with up to 3 decimals.'],
    ['1,000.5', 'Use a positive amount with up to 3 decimals.'],
  ])('refuses the escrow amount field %p with %p', (text, message) => {
    expect(() => typedEscrowAmount(text)).toThrow(message);
  });
});
