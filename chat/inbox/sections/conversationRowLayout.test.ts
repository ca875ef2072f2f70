/*
 * Pins the arithmetic that lets the list place rows without measuring them: row height by font
 * scale, row offsets with dividers, and the number of rows that fill a window.
 */
import { conversationRowFrame, conversationRowHeight, rowsToFill } from './conversationRowLayout';

// On a phone at scale 1.5 the text gives 24 + 2 + 24 + 20 = 70, which passes the 64 minimum.
describe('conversationRowHeight', () => {
  it.each([
    ['phone', false, 1, 64],
    ['desktop', true, 1, 72],
    // The avatar stays the taller part until the text lines outgrow it.
    ['phone at 1.2', false, 1.2, 64],
    ['phone at 1.5', false, 1.5, 24 + 2 + 24 + 20],
    ['desktop at 2', true, 2, 32 + 2 + 32 + 24],
  ])('%s is %i tall', (_, desktop, scale, height) => {
    expect(conversationRowHeight(desktop, scale)).toBe(height);
  });

  it.each([0, -1, Number.NaN])('reads a font scale of %p as 1', (scale) => {
    expect(conversationRowHeight(false, scale)).toBe(64);
  });
});

describe('conversationRowFrame', () => {
  it('places each row right below the one before, dividers included', () => {
    const frames = [0, 1, 2, 3].map((index) => conversationRowFrame(index, 64, 1, 30));
    expect(frames.map((frame) => frame.length)).toEqual([64, 65, 65, 65]);
    // `slice(1)` shifts the index by one, so `frames[at]` is the row before `frame`.
    frames.slice(1).forEach((frame, at) => {
      const before = frames[at];
      expect(frame.offset).toBe((before?.offset ?? 0) + (before?.length ?? 0));
    });
    expect(frames[0]?.offset).toBe(30);
    expect(conversationRowFrame(499, 64, 1, 30)).toEqual({
      index: 499,
      length: 65,
      offset: 30 + 64 + 498 * 65,
    });
  });
});

describe('rowsToFill', () => {
  // 860 / 64 is about 13.4 and rounds up to 14; unusable sizes give 1.
  it.each([
    [860, 64, 14],
    [640, 64, 10],
    [0, 64, 1],
    [860, 0, 1],
  ])('a %i tall window of %i rows takes %i', (height, row, rows) => {
    expect(rowsToFill(height, row)).toBe(rows);
  });
});
