/*
 * Checks `runtimeAtLeast` against the minimum 0.4.12, with well-formed versions first and then
 * missing, malformed, short and overlong ones.
 */
import { runtimeAtLeast } from './runtimeVersion';

describe('runtimeAtLeast', () => {
  it.each([
    ['0.4.12', true],
    ['0.5.0', true],
    ['1.0.0', true],
    ['0.4.11', false],
    ['0.3.99', false],
    ['0.4.13', true],
    ['0.10.0', true],
  ])('%s against 0.4.12 is %p', (version, expected) => {
    expect(runtimeAtLeast(version, [0, 4, 12])).toBe(expected);
  });

  // '0.4' reads as 0.4.0 and falls short, while '0.5' already wins at its second number.
  it.each([
    [null, false],
    [undefined, false],
    ['', false],
    ['exposdk:56.0.0', false],
    ['0.4.x', false],
    ['0.4', false],
    ['0.5', true],
    ['0.4.12.1', true],
    [' 0.4.12 ', true],
  ])('reads %p as %p', (version, expected) => {
    expect(runtimeAtLeast(version, [0, 4, 12])).toBe(expected);
  });
});
