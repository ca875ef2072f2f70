/*
 * Checks the day and time labels around a month boundary, with blank input and with a locale
 * formatter that throws. The clock is frozen at noon on 1 March 2026.
 */
import { timeAgo } from '@/ui/format';

import { formatChatMessageTime, formatDayLabel } from './chatTime';

describe('chat time labels', () => {
  beforeEach(() => jest.useFakeTimers({ now: new Date(2026, 2, 1, 12, 0, 0) }));
  // The spies replace methods on Date.prototype, so they must be undone or later tests would
  // format with a throwing method.
  afterEach(() => {
    jest.restoreAllMocks();
    jest.useRealTimers();
  });

  it('reads the last day of the month before as yesterday', () => {
    expect(formatDayLabel(new Date(2026, 1, 28, 8, 0).toISOString())).toBe('Yesterday');
    expect(formatDayLabel(new Date(2026, 1, 27, 8, 0).toISOString())).not.toBe('Yesterday');
  });

  it.each([null, undefined, '', '   '])('gives no day label for %p', (value) => {
    expect(formatDayLabel(value)).toBe('');
  });

  it('spells the day in plain English, with the year, when the locale formatter fails', () => {
    jest.spyOn(Date.prototype, 'toLocaleDateString').mockImplementation(() => {
      throw new RangeError('Incorrect locale information provided');
    });
    // The fallback spells the year even for the current one. 'Today' is decided before any
    // formatter runs, so it survives the failure.
    expect(formatDayLabel(new Date(2026, 0, 3, 9, 0).toISOString())).toBe('Sat Jan 3 2026');
    expect(formatDayLabel(new Date(2026, 2, 1, 9, 0).toISOString())).toBe('Today');
  });

  it('gives the relative time when the locale formatter fails', () => {
    jest.spyOn(Date.prototype, 'toLocaleString').mockImplementation(() => {
      throw new RangeError('Incorrect locale information provided');
    });
    const value = new Date(2026, 2, 1, 9, 0).toISOString();
    expect(formatChatMessageTime(value)).toBe(timeAgo(value));
    expect(formatChatMessageTime(value)).not.toBe('');
  });
});
