/*
 * Checks the caption editing functions as pure calls: each test passes a caption and a selection,
 * then compares the text and the caret or selection that come back. Offsets are string indexes, so
 * a caret can be checked by slicing the returned text. The tables also cover selections out of
 * range or reversed, and captions that already have line breaks or prefixes.
 */
import {
  applyFormatting,
  applyLinePrefix,
  applyLink,
  insertBlockIntoCaption,
  insertEmoji,
} from './captionEditing';

describe('caption editing', () => {
  it('inserts a block apart from the text around it', () => {
    // The caret lands right after the block: 5 for 'Hello', 2 for the added breaks and 5 for
    // 'BLOCK' make 12.
    expect(insertBlockIntoCaption('Hello', { start: 5, end: 5 }, 'BLOCK')).toEqual({
      text: 'Hello\n\nBLOCK',
      caret: 12,
    });
    // Spaces beside the selection stay and do not count as a break, so both sides get two line
    // breaks.
    expect(insertBlockIntoCaption('A sel B', { start: 2, end: 5 }, 'X').text).toBe('A \n\nX\n\n B');
  });

  // Breaks already in the caption count towards the blank line: 'Hi\n' gets one more, 'Hi\n\n'
  // none. A start of -3 becomes 0, and an end of 1 before a start of 3 is raised to 3, so nothing
  // is cut out.
  it.each([
    ['after a single line break', 'Hi\n', { start: 3, end: 3 }, 'Hi\n\nB', 5],
    ['after a blank line', 'Hi\n\n', { start: 4, end: 4 }, 'Hi\n\nB', 5],
    ['before a single line break', '\nmore', { start: 0, end: 0 }, 'B\n\nmore', 1],
    ['before a blank line', '\n\nmore', { start: 0, end: 0 }, 'B\n\nmore', 1],
    ['for a start below 0', 'Hello', { start: -3, end: 2 }, 'B\n\nllo', 1],
    ['for an end before the start', 'Hello', { start: 3, end: 1 }, 'Hel\n\nB\n\nlo', 6],
  ])(
    'inserts a block %s, set apart by one blank line',
    (_case, caption, selection, text, caret) => {
      expect(insertBlockIntoCaption(caption, selection, 'B')).toEqual({ text, caret });
    },
  );

  it('formats with placeholders selected, cutting a selection past the end', () => {
    expect(applyFormatting('', { start: 0, end: 0 }, '**')).toEqual({
      text: '**text**',
      selection: { start: 2, end: 6 },
    });
    expect(applyFormatting('ab', { start: 1, end: 40 }, '*').text).toBe('a*b*');
    const link = applyLink('', { start: 0, end: 0 });
    expect(link.text).toBe('[link text](url)');
    // The link is 16 long, so the selection starts at 16 - 4 = 12, just inside the round bracket.
    expect(link.text.slice(link.selection.start, link.selection.end)).toBe('url');
  });

  it('wraps the selected words as the link label with url selected', () => {
    const link = applyLink('see my site now', { start: 4, end: 11 });
    expect(link.text).toBe('see [my site](url) now');
    expect(link.text.slice(link.selection.start, link.selection.end)).toBe('url');
  });

  // The range grows to whole lines: 1 to 3 in 'a\nb\nc' touches the first two, and the third stays
  // bare.
  it.each([
    ['a caret mid-line', 'one\ntwo\nthree', { start: 5, end: 5 }, '# ', 'one\n# two\nthree'],
    ['a caret on the first line', 'one\ntwo', { start: 0, end: 0 }, '> ', '> one\ntwo'],
    ['a caret on an empty first line', '\nabc', { start: 0, end: 0 }, '# ', '# \nabc'],
    ['a caret on an empty caption', '', { start: 0, end: 0 }, '- ', '- '],
    ['every line a selection touches', 'a\nb\nc', { start: 1, end: 3 }, '- ', '- a\n- b\nc'],
    ['a line that has the prefix already', '- a\nb', { start: 0, end: 4 }, '- ', '- a\n- b'],
    ['a selection past the end', 'last', { start: 2, end: 99 }, '> ', '> last'],
  ])('puts a line prefix on %s', (_case, caption, selection, prefix, text) => {
    const result = applyLinePrefix(caption, selection, prefix);
    expect(result.text).toBe(text);
    expect(result.selection.start).toBe(result.selection.end);
    expect(result.selection.start).toBeLessThanOrEqual(result.text.length);
  });

  it.each([
    ['a caret mid-line', 'one\ntwo\nthree', { start: 5, end: 5 }, '# ', 'one\n# two'],
    ['several lines', 'a\nb\nc', { start: 1, end: 3 }, '- ', '- a\n- b'],
  ])(
    'leaves the caret after the last prefixed line for %s',
    (_case, caption, selection, prefix, head) => {
      // For the caret mid-line, the line starts at 4 and '# two' is 5 long, so the caret is at 9.
      const result = applyLinePrefix(caption, selection, prefix);
      expect(result.text.slice(0, result.selection.start)).toBe(head);
    },
  );

  // This emoji takes two UTF-16 units, so a caret at 2 moves to 4, not 3.
  it.each([
    ['at the caret', 'hi there', { start: 2, end: 2 }, 'hi\u{1F600} there', 4],
    ['in place of the selection', 'hi there', { start: 3, end: 8 }, 'hi \u{1F600}', 5],
    ['at the end for a caret past it', 'hi', { start: 10, end: 10 }, 'hi\u{1F600}', 4],
  ])('inserts an emoji %s with the caret after it', (_case, caption, selection, text, caret) => {
    expect(insertEmoji(caption, selection, '\u{1F600}')).toEqual({
      text,
      selection: { start: caret, end: caret },
    });
  });
});
