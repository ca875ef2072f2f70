/*
 * Checks how marks at the end of an image address are cut, with metadata as the only source since
 * each body is empty. Marks inside an address must stay, and very long runs of them must not slow
 * the cut down.
 */
import { findFirstPostImage } from './showcasePostImage';

describe('findFirstPostImage trailing marks', () => {
  it.each([';', ')', '.,'])('keeps a 64 KB inner run of %j in a metadata address', (unit) => {
    // The run is followed by "b.png", so it is not at the end and the address comes back
    // unchanged.
    const url = `https://e.com/a${unit.repeat(64000 / unit.length)}b.png`;
    expect(findFirstPostImage({ image: [url] }, '')).toBe(url);
  });

  it('drops a 64 KB trailing run of marks', () => {
    expect(findFirstPostImage({ image: [`https://e.com/a.png${'),.;'.repeat(16000)}`] }, '')).toBe(
      'https://e.com/a.png',
    );
  });

  it.each([
    ['a plain address', 'https://e.com/a.png', 'https://e.com/a.png'],
    ['a closing bracket and comma', 'https://e.com/a.png),', 'https://e.com/a.png'],
    ['a full stop after inner marks', 'https://e.com/a;b,c.png.', 'https://e.com/a;b,c.png'],
    ['brackets in the path', 'https://e.com/(x).png)', 'https://e.com/(x).png'],
    ['blanks around the marks', '  https://e.com/a.png;  ', 'https://e.com/a.png'],
  ])('still reads %s', (_name, value, expected) => {
    expect(findFirstPostImage({ image: [value] }, '')).toBe(expected);
  });
});
