/*
 * Checks the share of mana held and the HBD worth of a full vote where clamping matters: no stake,
 * a bar stamped in the future and a bar that would recharge past full. The time is passed in as
 * NOW, so the real clock plays no part. The expected worth comes from valueOf, a plain share of
 * the reward fund, not from the code under test.
 */
import { fullVoteValue, votingPowerAt, type FullVoteInputs } from './fullVoteValue';

const NOW = Date.parse('2026-12-01T12:00:00Z');
const HOUR = 3_600_000;

// 8 500 VESTS vote; the recorded post fund at 0.290 HBD a HIVE.
const inputs = (changes: Partial<FullVoteInputs> = {}): FullVoteInputs => ({
  effectiveMicroVests: 8500_000000n,
  currentMana: 4250_000000n,
  lastUpdateMs: NOW,
  rewardBalanceHive: 838398.024,
  recentClaims: 555148083702655802,
  medianPrice: 0.29,
  ...changes,
});

const valueOf = (rshares: number) => (rshares / 555148083702655802) * 838398.024 * 0.29;

describe('votingPowerAt', () => {
  it.each([
    ['no stake that votes', inputs({ effectiveMicroVests: 0n, currentMana: 0n }), 0],
    ['a bar stored after the phone clock', inputs({ lastUpdateMs: NOW + HOUR }), 0.5],
    [
      'a full bar stored an hour ago',
      inputs({ currentMana: 8500_000000n, lastUpdateMs: NOW - HOUR }),
      1,
    ],
  ])('gives the share of full mana held for %s', (_case, given, power) => {
    expect(votingPowerAt(given, NOW)).toBe(power);
  });
});

describe('fullVoteValue', () => {
  it.each([
    ['a bar stored after the phone clock', inputs({ lastUpdateMs: NOW + HOUR }), 4250e6],
    [
      'a full bar stored an hour ago',
      inputs({ currentMana: 8500_000000n, lastUpdateMs: NOW - HOUR }),
      8500e6,
    ],
  ])('spends no more than the mana held for %s', (_case, given, mana) => {
    // Half a bar gives 4 250 000 000 × 0.02 − 50 000 000 = 35 000 000 rshares, a full one 120 000
    // 000.
    expect(fullVoteValue(given, NOW)).toBeCloseTo(valueOf(mana * 0.02 - 50e6), 9);
  });
});
