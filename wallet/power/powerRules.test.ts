/*
 * Pins the pure rules for payout shares and power amounts, with no rendering and no chain. Tables
 * of inputs cover the formatters and the typed-share parser, then the free share, then the two
 * checks that throw a message for the user. Many cases sit on rounding edges, where plain
 * floating-point sums would give a different answer.
 */
import {
  checkPowerAction,
  checkRouteSave,
  describePayouts,
  formatPercent,
  formatRouteInput,
  freeShare,
  parseRoutePercent,
  shareChoiceFor,
  type PowerDownRoute,
} from './powerRules';

/**
 * Names are written in lower case because `freeShare` lowercases the edited name before comparing
 * it with `toAccount`.
 */
function route(toAccount: string, percent: number, autoVest = false): PowerDownRoute {
  return { id: toAccount, toAccount, percent, autoVest };
}

describe('route shares in words and in the form', () => {
  it.each([
    [25, '25%'],
    [12.5, '12.50%'],
    [33.333, '33.33%'],
    [0, '0%'],
    [100, '100%'],
  ])('formatPercent(%p) is %s', (value, text) => {
    expect(formatPercent(value)).toBe(text);
  });

  it.each([
    ['12.5', 12.5],
    ['12,5', 12.5],
    [' 33,33 ', 33.33],
    ['.5', 0.5],
    ['0', 0],
    ['7abc', null],
    ['40 %', 40],
    ['1.005', null],
    ['1e2', null],
    ['-3', null],
    ['abc', null],
    ['', null],
  ])('parseRoutePercent(%p) is %p', (text, value) => {
    // A third decimal gives null instead of being rounded, and "0" gives the number 0, which
    // callers must keep apart from null.
    expect(parseRoutePercent(text)).toBe(value);
  });

  it.each([
    [50, '50'],
    [12.5, '12.5'],
    [33.333, '33.33'],
    [10.1, '10.1'],
    [7.999, '8'],
  ])('formatRouteInput(%p) is %s', (value, text) => {
    // 7.999 becomes "8.00" and then loses its zeros. Whole numbers return earlier, since the same
    // stripping would turn "50" into "5".
    expect(formatRouteInput(value)).toBe(text);
  });

  it.each([
    [25, '25'],
    [50, '50'],
    [100, '100'],
    [12.5, 'custom'],
    [0, 'custom'],
  ])('shareChoiceFor(%p) is %s', (value, choice) => {
    expect(shareChoiceFor(value)).toBe(choice);
  });

  it.each([
    [[], 'Everything comes back to you'],
    [[route('alice', 25)], '25% to @alice, 75% to you'],
    [[route('alice', 30), route('bob', 70)], '100% to 2 accounts'],
    [[route('alice', 20), route('bob', 12.5)], '32.50% to 2 accounts, 67.50% to you'],
    [[route('alice', 80), route('bob', 70)], '150% to 2 accounts'],
  ])('describePayouts of %j', (routes, text) => {
    // For 20 and 12.5 the sum is 3250 hundredths, leaving 6750, or 67.50%. At 150% the remainder
    // is held at zero, so no "to you" part follows.
    expect(describePayouts(routes)).toBe(text);
  });

  // Shares come from the chain in hundredths of a percent; added as doubles these land a hair
  // under or over 100 and would read "100.00% …, 0.00% to you".
  it.each([
    [[route('alice', 0.08), route('bob', 86.07), route('carol', 13.85)], '100% to 3 accounts'],
    [[route('alice', 0.01), route('bob', 65.68), route('carol', 34.31)], '100% to 3 accounts'],
    [[route('alice', 0.08), route('bob', 86.07)], '86.15% to 2 accounts, 13.85% to you'],
    [[route('alice', 0.29)], '0.29% to @alice, 99.71% to you'],
  ])('describePayouts of the chain shares %j', (routes, text) => {
    // 8 + 8607 + 1385 is exactly 10000 hundredths. Rounding matters for 0.29 too, as 0.29 * 100 is
    // slightly under 29 in doubles.
    expect(describePayouts(routes)).toBe(text);
  });
});

describe('the free share', () => {
  const routes = [route('alice', 60), route('bob', 15)];

  it('counts every other route, leaving the edited one free', () => {
    expect(freeShare(routes, 'carol')).toBe(25);
    // The typed name is reduced to "alice", so her 60 is not counted and just bob's 15 is taken
    // from 100.
    expect(freeShare(routes, '@Alice ')).toBe(85);
  });

  it('leaves nothing free, not a hair, when the chain shares fill 100%', () => {
    const full = [route('alice', 0.08), route('bob', 86.07), route('carol', 13.85)];
    expect(formatPercent(freeShare(full, 'dave'))).toBe('0%');
    expect(freeShare(full, 'carol')).toBe(13.85);
  });

  it.each([
    [25.0001, null],
    [25.001, "Shares across all routes can't go past 100%."],
    [101, 'Enter a share between 0 and 100.'],
    [null, 'Enter a share between 0 and 100.'],
    [-1, 'Enter a share between 0 and 100.'],
    [0, null],
  ])('a share of %p against 25 free fails with %p', (percent, message) => {
    // 25.0001 equals the free 25 plus the slack and passes, while 25.001 does not. The range test
    // runs before the sum test, so 101 gets the range message.
    const save = () =>
      checkRouteSave({ username: 'kestro-pin', to: 'carol', percent, freeShare: 25 });
    if (message === null) expect(save()).toEqual({ to: 'carol', percent });
    else expect(save).toThrow(message);
  });

  it('takes a whole 100% when every share is free', () => {
    expect(
      checkRouteSave({ username: 'kestro-pin', to: 'carol', percent: 100, freeShare: 100 }),
    ).toEqual({ to: 'carol', percent: 100 });
  });

  it('asks for sign-in, then a destination, before the share', () => {
    // Each input breaks several rules at once, so the message shows which check runs first.
    expect(() => checkRouteSave({ username: null, to: '', percent: null, freeShare: 0 })).toThrow(
      'Sign in to manage Hive Power.',
    );
    expect(() =>
      checkRouteSave({ username: 'kestro-pin', to: '  ', percent: null, freeShare: 0 }),
    ).toThrow('Enter a destination account.');
  });
});

describe('power up and down limits', () => {
  // 0.1 + 0.2 is a hair over 0.3 in doubles and must still pass against this limit, while 0.301
  // must not.
  const limits = { username: 'kestro-pin', maxPowerUp: 0.3, maxPowerDown: 5 };

  it.each([
    ['power-up', 0.1 + 0.2, null],
    ['power-up', 0.301, "That's more HIVE than you have."],
    ['power-up', 0, 'Enter a valid HIVE amount to power up.'],
    ['power-up', Infinity, 'Enter a valid HIVE amount to power up.'],
    ['power-down', Number.NaN, 'Enter a valid HP amount to power down.'],
    ['power-down', 5, null],
    ['power-down', 5.001, "That's more HP than you can power down."],
  ] as const)('%s of %p fails with %p', (mode, amount, message) => {
    // NaN and Infinity stop at the finite test, before any balance is compared.
    const check = () => checkPowerAction({ ...limits, mode, amount });
    if (message === null) expect(check).not.toThrow();
    else expect(check).toThrow(message);
  });
});
