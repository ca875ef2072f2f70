/*
 * Renders markdown through the real parser and `MarkdownView`, and pins the type and spacing as
 * literal numbers, so a changed theme token or element style fails here. Type is read from the
 * text element itself, spacing from the block around it.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, type ViewStyle } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { tokens } from '@/ui/theme';

import { MarkdownView } from './MarkdownView';
import { createPostMarkdownParser } from './postMarkdown';

/**
 * Handing over a router keeps `HashtagText` from calling `useRouter`, so these tests need no
 * navigation mock.
 */
const router = { push: jest.fn(), replace: jest.fn(), back: jest.fn(), canGoBack: () => false };

const BODY = ['# Big news', '## The route', '### Day one', 'We walked the ridge.'].join('\n\n');

describe('MarkdownView type', () => {
  it.each([
    ['a first-level heading', 'Big news', 24, 30, tokens.fonts.display],
    ['a second-level heading', 'The route', 20, 26, tokens.fonts.bodyBold],
    ['a third-level heading', 'Day one', 17, 23, tokens.fonts.bodySemibold],
    ['body text', 'We walked the ridge.', 15, 23, tokens.fonts.body],
  ])('draws %s %p at %p on %p in its face', (_what, text, size, line, face) => {
    render(
      <MarkdownView
        markdown={BODY}
        parser={createPostMarkdownParser()}
        onLinkPress={() => undefined}
        router={router}
      />,
    );
    const style = StyleSheet.flatten(screen.getByText(text).props.style);
    expect([style.fontFamily, style.fontSize, style.lineHeight]).toEqual([face, size, line]);
  });
});

describe('MarkdownView spacing', () => {
  // The table's rows are joined by single newlines inside one entry, since a blank line would
  // split the table.
  const LAYOUT = [
    '# Big news',
    '## The route',
    '### Day one',
    'We walked the ridge.',
    '| Leg | Hours |\n| --- | --- |\n| Ridge | 4 |',
  ].join('\n\n');

  // The nearest drawn view around a text: the block that holds it.
  function blockOf(text: string): ViewStyle {
    // The climb passes through component wrappers, whose type is not a string, and stops at the
    // first host `View`. If none is found the result is an empty object, so the assertions fail on
    // missing margins instead of throwing.
    let node: ReactTestInstance | null = screen.getByText(text).parent;
    while (node && String(node.type) !== 'View') node = node.parent;
    return StyleSheet.flatten(node?.props.style) ?? {};
  }

  beforeEach(() => {
    render(
      <MarkdownView
        markdown={LAYOUT}
        parser={createPostMarkdownParser()}
        onLinkPress={() => undefined}
        router={router}
      />,
    );
  });

  it.each([
    ['a first-level heading', 'Big news', 18, 8],
    ['a second-level heading', 'The route', 16, 7],
    ['a third-level heading', 'Day one', 14, 6],
  ])('sets %s %p with %p above and %p below', (_what, text, above, below) => {
    expect(blockOf(text)).toMatchObject({ marginTop: above, marginBottom: below });
  });

  it('leaves 9 below a paragraph and none above', () => {
    const paragraph = blockOf('We walked the ridge.');
    expect(paragraph.marginBottom).toBe(9);
    expect(paragraph.marginTop ?? 0).toBe(0);
  });

  it.each(['Leg', 'Ridge'])('insets the table cell %p 8 across and 7 down', (text) => {
    expect(blockOf(text)).toMatchObject({ paddingHorizontal: 8, paddingVertical: 7 });
  });
});
