/*
 * Checks that tags match in any letter case, that unknown tags keep their own spelling, and that
 * names inherited from Object.prototype find no label.
 */
import { APP_LABEL_COUNT, formatAppLabel } from './appLabels';

describe('formatAppLabel', () => {
  it.each([
    ['PeakD', 'PeakD'],
    ['peakd', 'PeakD'],
    ['HIVEBLOG', 'Hive.blog'],
    ['Kestro', 'kestro'],
    ['dbuzz', 'dBuzz'],
    ['MyFrontEnd', 'MyFrontEnd'],
    ['constructor', 'constructor'],
    ['__proto__', '__proto__'],
    ['', ''],
  ])('labels %p as %p', (tag, label) => {
    expect(formatAppLabel(tag)).toBe(label);
  });

  it('keeps an absent tag absent and holds the sixteen known tags', () => {
    expect(formatAppLabel(undefined)).toBe('');
    expect(APP_LABEL_COUNT).toBe(16);
  });
});
