/*
 * Checks how a search snippet is split into plain and marked pieces, then how those pieces are
 * drawn. The split cases compare pairs of text and flag, and cover what must stay literal: a lone
 * tag, a pair across a line break, entities and other tags.
 */
import { render, screen } from '@testing-library/react-native';

import { renderSnippet, splitSnippet } from './renderSnippet';

describe('splitSnippet', () => {
  it.each([
    [
      'two marked words among plain ones',
      'we said <mark>hive</mark> and <mark>Hive</mark> again',
      [
        ['we said ', false],
        ['hive', true],
        [' and ', false],
        ['Hive', true],
        [' again', false],
      ],
    ],
    ['no marks', 'just a line', [['just a line', false]]],
    ['a lone opening tag', 'a <mark>b', [['a <mark>b', false]]],
    ['a pair across a line break', 'a <mark>b\nc</mark> d', [['a <mark>b\nc</mark> d', false]]],
    ['entities and other tags', '&amp; <b>x</b>', [['&amp; <b>x</b>', false]]],
    [
      'the shortest pair from an opening',
      '<mark>a</mark></mark>',
      [
        ['a', true],
        ['</mark>', false],
      ],
    ],
  ])('%s', (_name, snippet, pieces) => {
    expect(splitSnippet(snippet).map((piece) => [piece.text, piece.marked])).toEqual(pieces);
  });
});

describe('renderSnippet', () => {
  it('renders nothing for an empty snippet', () => {
    // Called as a plain function, since it returns null or an element and uses no hooks.
    expect(renderSnippet('', {}, {})).toBeNull();
  });

  it('draws the matches in the match style inside one text block', () => {
    // The fallback fragment is for the type checker, as the result may be null.
    render(renderSnippet('say <mark>harbour</mark> &amp; more', { color: 'red' }, {}) ?? <></>);
    expect(screen.getByText('harbour')).toHaveStyle({ color: 'red' });
    expect(screen.getByText(/&amp; more/)).toBeTruthy();
  });
});
