/*
 * Checks the block explorer's parsing and formatting helpers with tables of input and expected
 * output, mostly at the edges: the largest 32-bit number and the one after it, hashes at and above
 * 18 characters, and times that cannot be read.
 */
import { formatBlockNumber, formatBlockTime, parseBlockNumber, shortHash } from './explorerFormat';

// A real block id (block 1092, from hived's API pattern tests).
const BLOCK_ID = '000004447e2ed42b4879089ec30d3a6a4ce92482';

describe('the block explorer forms', () => {
  // Grouping counts only when full groups of three digits follow: '86,02' breaks off, so just the
  // leading 86 is read. '4,294,967,296' is read whole and then refused as one above the limit.
  it.each([
    ['12abc', 12],
    ['  86023154', 86_023_154],
    ['4294967295', 4_294_967_295],
    ['abc', null],
    ['0', null],
    ['-5', null],
    ['−5', null],
    ['4294967296', null],
    ['', null],
    // The panel's own "Head 86,023,154", pasted, and other locales' grouping.
    ['86,023,154', 86_023_154],
    ['86 023 154', 86_023_154],
    ['86.023.154', 86_023_154],
    ['86\u202f023\u202f154', 86_023_154],
    ['1,092 ', 1_092],
    ['12.5', 12],
    ['86,02', 86],
    ['4,294,967,296', null],
  ])('reads the typed %p as %p', (typed, block) => {
    expect(parseBlockNumber(typed)).toBe(block);
  });

  it.each([
    ['a64-character hash', 'ab'.repeat(32), `${'ab'.repeat(5)}…${'ab'.repeat(3)}`],
    ['a block id', BLOCK_ID, '000004447e…e92482'],
    ['18 characters whole', 'x'.repeat(18), 'x'.repeat(18)],
    ['nothing', '', '-'],
  ])('writes %s', (_label, hash, written) => {
    expect(shortHash(hash)).toBe(written);
  });

  it('reads the chain’s zone-less times as UTC', () => {
    // The printed time depends on the device's zone, so it is compared with the same instant
    // marked Z and not with a fixed text.
    const utc = formatBlockTime('2016-03-24T17:00:06');
    expect(utc).toBe(formatBlockTime('2016-03-24T17:00:06Z'));
    expect(utc).toMatch(/\d\d.\d\d.\d\d/);
    expect(formatBlockTime('')).toBe('-');
    expect(formatBlockTime('not a time')).toBe('-');
    expect(formatBlockNumber(1092)).toBe('1,092');
  });
});
