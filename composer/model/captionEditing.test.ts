import { applyFormatting, applyLink, insertBlockIntoCaption } from './captionEditing';

describe('caption editing', () => {
  it('inserts a block apart from the text around it', () => {
    expect(insertBlockIntoCaption('Hello', { start: 5, end: 5 }, 'BLOCK')).toEqual({
      text: 'Hello\n\nBLOCK',
      caret: 12,
    });
    expect(insertBlockIntoCaption('A sel B', { start: 2, end: 5 }, 'X').text).toBe('A \n\nX\n\n B');
  });

  it('formats with placeholders selected, cutting a selection past the end', () => {
    expect(applyFormatting('', { start: 0, end: 0 }, '**')).toEqual({
      text: '**text**',
      selection: { start: 2, end: 6 },
    });
    expect(applyFormatting('ab', { start: 1, end: 40 }, '*').text).toBe('a*b*');
    const link = applyLink('', { start: 0, end: 0 });
    expect(link.text).toBe('[link text](url)');
    expect(link.text.slice(link.selection.start, link.selection.end)).toBe('url');
  });
});
