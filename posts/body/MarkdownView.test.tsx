import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { tokens } from '@/ui/theme';

import { MarkdownView } from './MarkdownView';
import { createPostMarkdownParser } from './postMarkdown';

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
