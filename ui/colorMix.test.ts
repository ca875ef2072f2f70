/*
 * Compares the colour helpers with tinycolor2 where the two overlap, and with fixed strings for
 * the edge cases. Blends are checked over several colour pairs at even steps from the empty to the
 * full colour. The tables then cover unreadable colours, short forms, and shares or opacities
 * outside 0 to 1.
 */
import tinycolor from 'tinycolor2';

import { blendHexColors, readHexColor, withAlpha, type Rgb } from './colorMix';

/**
 * The two fallbacks differ, so a result shows which one was used.
 */
const FALLBACKS: { empty: Rgb; base: Rgb } = { empty: [20, 20, 20], base: [10, 132, 255] };
/**
 * Eighths, and the same values times 100, are exact in binary, so both sides round the same mix.
 */
const STEPS = Array.from({ length: 9 }, (_, at) => at / 8);
const PAIRS: [string, string][] = [
  ['#1c1c1f', '#0a84ff'],
  ['#f2f2f5', '#0064d2'],
  ['#000000', '#ffffff'],
  ['#2b2b2e', '#30d158'],
];

describe('blendHexColors', () => {
  // tinycolor's mix(a, b, p) is a + (b − a) × p / 100 on each channel, rounded.
  it.each(PAIRS)('agrees with tinycolor2 mix from %s to %s at every eighth', (empty, base) => {
    for (const t of STEPS) {
      const theirs = tinycolor.mix(empty, base, t * 100).toRgb();
      expect(blendHexColors(empty, base, t, FALLBACKS)).toBe(
        `rgb(${theirs.r}, ${theirs.g}, ${theirs.b})`,
      );
    }
  });

  // A blend reads only six-digit colours, so "#abc" falls back here although withAlpha accepts it.
  // Half of 255 is 127.5 and rounds up to 128, a t of 4 counts as 1, and NaN counts as 0.
  it.each([
    ['an unreadable empty colour', 'teal', '#ffffff', 0, 'rgb(20, 20, 20)'],
    ['an unreadable base colour', '#000000', 'rgb(1,2,3)', 1, 'rgb(10, 132, 255)'],
    ['a three-digit form', '#fff', '#abc', 1, 'rgb(10, 132, 255)'],
    ['no leading sign', '000000', 'ffffff', 0.5, 'rgb(128, 128, 128)'],
    ['t past the ends', '#000000', '#ffffff', 4, 'rgb(255, 255, 255)'],
    ['t not a number', '#000000', '#ffffff', Number.NaN, 'rgb(0, 0, 0)'],
  ])('handles %s', (_name, empty, base, t, expected) => {
    expect(blendHexColors(empty, base, t, FALLBACKS)).toBe(expected);
  });

  // Surrounding spaces are trimmed. In the first colour 0A is 10, 84 is 132 and FF is 255.
  it('reads six hexadecimal digits with or without "#"', () => {
    expect(readHexColor('#0A84FF')).toEqual([10, 132, 255]);
    expect(readHexColor(' 141414 ')).toEqual([20, 20, 20]);
    expect(readHexColor('#12345')).toBeNull();
    expect(readHexColor(undefined)).toBeNull();
  });
});

describe('withAlpha', () => {
  // "#abc" doubles each digit to "#aabbcc", which is 170, 187, 204. Four digits and hsl come back
  // unchanged, so their opacity is not applied, while 1.7 and −0.3 are held at 1 and 0.
  it.each([
    ['#abc', 0.5, 'rgba(170, 187, 204, 0.5)'],
    ['#aabbcc', 0.85, 'rgba(170, 187, 204, 0.85)'],
    ['rgb(1, 2, 3)', 0.18, 'rgba(1, 2, 3, 0.18)'],
    ['hsl(10, 20%, 30%)', 0.5, 'hsl(10, 20%, 30%)'],
    ['#abcd', 0.5, '#abcd'],
    ['#aabbcc', 1.7, 'rgba(170, 187, 204, 1)'],
    ['rgb(1, 2, 3)', -0.3, 'rgba(1, 2, 3, 0)'],
  ])('gives %s at %p as %s', (color, alpha, expected) => {
    expect(withAlpha(color, alpha)).toBe(expected);
  });

  it('agrees with tinycolor2 on the channels of a six-digit colour', () => {
    const theirs = tinycolor('#0a84ff').setAlpha(0.4).toRgbString();
    expect(withAlpha('#0a84ff', 0.4)).toBe(theirs);
  });
});
