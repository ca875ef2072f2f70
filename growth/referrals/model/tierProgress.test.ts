/*
 * Checks the tier progress figures and their wording: short of the threshold, past it, and with no
 * next tier.
 */
import { tierProgress } from './tierProgress';

const NEXT = { label: 'Connector', threshold: 10 };

describe('tierProgress', () => {
  // The last row has a threshold of 0: nothing is left to go, yet the share is 0 / 1, so percent
  // stays 0.
  it.each([
    [7, NEXT, 3, 70, '3 invites to go'],
    [9, NEXT, 1, 90, '1 invite to go'],
    [12, NEXT, 0, 100, 'Ready to unlock'],
    [0, { label: 'Start', threshold: 0 }, 0, 0, 'Ready to unlock'],
  ])('%p referrals towards %p', (total, next, toGo, percent, text) => {
    const progress = tierProgress(total, { label: 'Scout', threshold: 5 }, next);
    expect(progress).toMatchObject({ toGo, percent, remainingText: text, currentName: 'Scout' });
  });

  it.each([null, { label: '', threshold: 1 }])('calls the tier %p Rookie', (current) => {
    expect(tierProgress(3, current, null)).toMatchObject({
      currentName: 'Rookie',
      next: null,
      percent: 100,
    });
  });
});
