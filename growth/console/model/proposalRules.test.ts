/*
 * Checks which typed targets let a threshold row be saved or added, and which number is then sent.
 * Both paths read the text the same way: a blank counts as 0, and text that is no plain decimal
 * gives null. A stored row also gives null when the number equals its present target, while a new
 * row needs a name.
 */
import type { GrowthThreshold } from '../api/configRecords';
import { NEW_THRESHOLD_START, newThreshold, thresholdSaveTarget } from './proposalRules';

const threshold = (target: number): GrowthThreshold => ({
  id: 't1',
  metric_name: 'signups',
  op: '>=',
  target,
  severity: 'warn',
});

describe('a threshold row’s Save', () => {
  it.each([
    ['12', 5, 12],
    [' 7.5 ', 5, 7.5],
    ['-3', 5, -3],
    ['', 5, 0],
  ])('sends %p typed over a target of %p as %p', (typed, stored, sent) => {
    expect(thresholdSaveTarget(threshold(stored), typed)).toBe(sent);
  });

  // The empty field reads 0, which is a change over 5 in the table above but no change over 0
  // here.
  it.each([
    ['the same target', '5', 5],
    ['an empty field over a target of 0', '', 0],
  ])('stays off for %s', (_case, typed, stored) => {
    expect(thresholdSaveTarget(threshold(stored), typed)).toBeNull();
  });

  // Each of these reads as some number to Number(), but not as the number typed.
  it.each(['12abc', '0x10', '1e3', 'Infinity', '-Infinity', '1,5'])(
    'stays off for %p rather than send another number',
    (typed) => {
      // None of these texts would come to 5 even if read loosely, so the null stems from the
      // refused text and not from an unchanged target.
      expect(thresholdSaveTarget(threshold(5), typed)).toBeNull();
    },
  );
});

describe('the new threshold row', () => {
  const typed = (target: string, severity = 'info') => ({
    ...NEW_THRESHOLD_START,
    metric: ' signups ',
    target,
    severity,
  });

  it('adds with the name trimmed and the target as read', () => {
    expect(newThreshold(typed('40'))).toEqual({
      metric_name: 'signups',
      op: '>=',
      target: 40,
      severity: 'info',
    });
    expect(newThreshold(typed(''))?.target).toBe(0);
  });

  it('adds a blanked severity as info and any other word as typed', () => {
    expect(newThreshold(typed('1', '  '))?.severity).toBe('info');
    expect(newThreshold(typed('1', 'loud'))?.severity).toBe('loud');
  });

  it('stays off without a name', () => {
    expect(newThreshold({ ...typed('1'), metric: '  ' })).toBeNull();
  });

  it.each(['12abc', '0x10', '1e3', 'Infinity'])('stays off for the target %p', (target) => {
    expect(newThreshold(typed(target))).toBeNull();
  });
});
