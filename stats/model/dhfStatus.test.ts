/*
 * Pins the dot colour and the label of proposal statuses, unknown and blank ones included.
 */
import { statusColorName, statusLabel } from './dhfStatus';

describe('a proposal status', () => {
  it.each([
    ['funded_now', 'accent'],
    ['above_threshold_unfunded', 'ink'],
    ['below_threshold', 'mutedSoft'],
    ['upcoming', 'warning'],
    ['expired', 'muted'],
    ['active', null],
    ['', null],
  ])('%p draws its dot in %p', (status, colour) => {
    expect(statusColorName(status)).toBe(colour);
  });

  // Underscores turn into spaces before trimming, so "__" ends up blank and reads "Unknown", while
  // "__proto__" leaves "proto" and reads "Proto".
  it.each([
    ['funded_now', 'Funded'],
    ['below_threshold', 'Below the bar'],
    ['newly_listed', 'Newly listed'],
    ['  ', 'Unknown'],
    ['__', 'Unknown'],
    // Names every object inherits are words like any other, never the object's own members.
    ['constructor', 'Constructor'],
    ['toString', 'ToString'],
    ['__proto__', 'Proto'],
  ])('%p reads %p', (status, label) => {
    expect(statusLabel(status)).toBe(label);
  });
});
