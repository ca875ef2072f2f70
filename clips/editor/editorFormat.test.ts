/*
 * Pins the editor's time texts, rounding and slider arithmetic with worked values, then compares
 * the option tables with the limits the timeline model declares. The table checks guard against
 * drift: an id or a bound changed on one side alone makes them fail.
 */
import { FILTER_PRESETS } from '@/composer/photo-editor/grading';
import {
  CLIENT_EDL_COLORS,
  CLIENT_EDL_FILTERS,
  CLIENT_EDL_FONTS,
  CLIENT_EDL_RANGES,
  CLIENT_EDL_STICKERS,
  CLIENT_EDL_TRANSITIONS,
} from '@/clips/editor/model/timelineLimits';

import {
  clamp,
  formatMsCompact,
  formatOneDecimal,
  formatTimecode,
  roundTo2,
  sliderFraction,
  sliderValueAt,
} from './editorFormat';
import {
  CLIP_STICKERS,
  CLIP_TEXT_COLORS,
  CLIP_TEXT_FONTS,
  MAX_TRANSITION_MS,
  MIN_TRANSITION_MS,
  SPEED_PRESETS,
  TRANSITION_OPTIONS,
  stickerGlyph,
  transitionGlyph,
} from './editorOptions';

describe('formatTimecode', () => {
  // Rounding happens before the split into minutes: 59600 ms becomes 60 seconds and then 1:00,
  // never 0:60. The pair 1499 and 1500 sits on either side of the half second.
  it.each([
    [0, '0:00'],
    [1499, '0:01'],
    [1500, '0:02'],
    [59600, '1:00'],
    [61000, '1:01'],
    [3600000, '60:00'],
    [-1, '0:00'],
    [-90000, '0:00'],
  ])('%d ms reads %s', (ms, text) => {
    expect(formatTimecode(ms)).toBe(text);
  });
});

describe('formatMsCompact', () => {
  // Whole seconds take their own branch; toFixed alone would print 2.0s.
  it.each([
    [100, '100ms'],
    [999.6, '1000ms'],
    [1000, '1s'],
    [1500, '1.5s'],
    [1250, '1.3s'],
    [1450, '1.4s'],
    [2000, '2s'],
  ])('%d ms reads %s', (ms, text) => {
    expect(formatMsCompact(ms)).toBe(text);
  });
});

describe('number rules', () => {
  // Crossed bounds: min(0, 5) is 0, then max(10, 0) is 10.
  it('lets the lower bound win when the bounds cross', () => {
    expect(clamp(5, 10, 0)).toBe(10);
    expect(clamp(-5, 0, 10)).toBe(0);
    expect(clamp(15, 0, 10)).toBe(10);
  });

  // The sum is really 0.30000000000000004. Object.is is used because === cannot tell -0 from 0,
  // and Math.round(-0.1) yields -0.
  it('stores three steps of 0.1 as 0.3 and reads a negative zero as 0.0', () => {
    expect(roundTo2(0.1 + 0.1 + 0.1)).toBe(0.3);
    expect(Object.is(roundTo2(-0.001), 0)).toBe(true);
    expect(formatOneDecimal(-0.001)).toBe('0.0');
    expect(formatOneDecimal(-2)).toBe('-2.0');
  });
});

describe('slider stepping', () => {
  const width = 200;

  it.each([
    ['far left', 0, -2],
    ['middle', 100, 0],
    ['far right', 200, 2],
  ])('with −2..2 step 0.1, a touch at the %s reports %d', (_where, x, value) => {
    // Multiplying a step count by 0.1 can leave a tiny binary error, hence the tolerance.
    expect(sliderValueAt(x, width, { min: -2, max: 2, step: 0.1 })).toBeCloseTo(value, 10);
  });

  it.each([
    // raw value = x / 200 × span + min
    [{ min: 0, max: 200, step: 50 }, 125, 150],
    [{ min: 0, max: 200, step: 50 }, 124, 100],
    [{ min: -5, max: 5, step: 1 }, 50, -2], // raw −2.5, half towards +∞
    [{ min: -5, max: 5, step: 1 }, 150, 3], // raw 2.5
    [{ min: 0, max: 250, step: 100 }, 200, 300], // max off the grid
  ])('%o at x %d reports %d', (scale, x, value) => {
    expect(sliderValueAt(x, width, scale)).toBe(value);
  });

  // A span of zero would divide by zero, so sliderFraction divides by 1 instead: 3.4 − 3 gives
  // 0.4, and 9 − 3 = 6 is clamped to 1.
  it('reports min for every touch when max equals min, and draws the thumb at value − min', () => {
    expect(sliderValueAt(0, width, { min: 3, max: 3 })).toBe(3);
    expect(sliderValueAt(200, width, { min: 3, max: 3, step: 1 })).toBe(3);
    expect(sliderFraction(3.4, { min: 3, max: 3 })).toBeCloseTo(0.4);
    expect(sliderFraction(9, { min: 3, max: 3 })).toBe(1);
  });

  it('reports nothing before a width is known', () => {
    // Dividing by a width of 0 would give Infinity and report max, so null stands for "not
    // measured yet".
    expect(sliderValueAt(50, 0, { min: 0, max: 1 })).toBeNull();
  });
});

describe('option tables', () => {
  it('name exactly the decision list vocabularies, in order', () => {
    // Transitions, stickers and filters must match in order as well. Fonts are compared as sets,
    // so their order is free, and colours are checked one way: every offered id is accepted, but
    // the vocabulary may hold more.
    expect(TRANSITION_OPTIONS.map((option) => option.id)).toEqual([...CLIENT_EDL_TRANSITIONS]);
    expect(CLIP_STICKERS.map((sticker) => sticker.id)).toEqual([...CLIENT_EDL_STICKERS]);
    expect(new Set(CLIP_TEXT_FONTS.map((font) => font.id))).toEqual(CLIENT_EDL_FONTS);
    for (const color of CLIP_TEXT_COLORS) expect(CLIENT_EDL_COLORS.has(color.id)).toBe(true);
    expect(FILTER_PRESETS.map((preset) => preset.id)).toEqual([...CLIENT_EDL_FILTERS]);
  });

  it('keep speeds and transition lengths inside the decision list ranges', () => {
    for (const { value } of SPEED_PRESETS) {
      expect(value).toBeGreaterThanOrEqual(CLIENT_EDL_RANGES.speed.lo);
      expect(value).toBeLessThanOrEqual(CLIENT_EDL_RANGES.speed.hi);
    }
    // Equality, not mere containment: the two constants must be the range's own ends.
    expect([MIN_TRANSITION_MS, MAX_TRANSITION_MS]).toEqual([
      CLIENT_EDL_RANGES.transitionMs.lo,
      CLIENT_EDL_RANGES.transitionMs.hi,
    ]);
  });

  it('fall back to a star sticker and a shuffle transition for unknown ids', () => {
    // A known id, to show that the star below comes from the fallback.
    expect(stickerGlyph('fire')).toBe('zap');
    expect(stickerGlyph('unicorn')).toBe('star');
    expect(transitionGlyph('swirl')).toBe('shuffle');
  });
});
