import { resolveNormalizedPostTitle } from './postTitle';

describe('resolveNormalizedPostTitle', () => {
  const long = 'word '.repeat(30).trim();

  it.each<[string, unknown, string, string | null, string | null, string]>([
    ['the raw title', ' A  title ', 'x', 'A title', 'A title', 'A title'],
    ['the wild display title', '', 'x', null, 'New Wild catch: Red fox', 'New Wild catch: Red fox'],
    [
      'the health display title over a sliced raw title',
      'Health Day · 8k steps',
      'x',
      'Health Day · Tue 5 Mar',
      'Health Day · 8k steps',
      'Health Day · Tue 5 Mar',
    ],
    ['a short excerpt', '', 'Only a caption', null, null, 'Only a caption'],
    ['the cut start of a long excerpt', '', long, null, null, `${long.slice(0, 69).trimEnd()}...`],
    ['a fallback without any text', undefined, '', null, null, 'Untitled post'],
  ])('takes %s', (_label, title, excerpt, health, wild, expected) => {
    expect(resolveNormalizedPostTitle({ title }, excerpt, health, wild)).toBe(expected);
  });
});
