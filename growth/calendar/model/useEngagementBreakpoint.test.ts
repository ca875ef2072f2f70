/*
 * Checks both sides of each width limit (759/760, 1099/1100, 1439/1440), so a limit moved by one
 * pixel fails; at 1440 isDesktop must stay true beside isWide.
 */
import { engagementBreakpointOf } from './useEngagementBreakpoint';

describe('engagement breakpoints', () => {
  it.each<[number, string, boolean, boolean, boolean]>([
    [759, 'compact', true, false, false],
    [760, 'medium', false, false, false],
    [1099, 'medium', false, false, false],
    [1100, 'desktop', false, true, false],
    [1439, 'desktop', false, true, false],
    [1440, 'wide', false, true, true],
  ])('%i wide is %s', (width, breakpoint, isCompact, isDesktop, isWide) => {
    expect(engagementBreakpointOf(width)).toEqual({
      width,
      breakpoint,
      isCompact,
      isDesktop,
      isWide,
    });
  });
});
