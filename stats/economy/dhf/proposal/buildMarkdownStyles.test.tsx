/*
 * Checks the Markdown styles as they end up on screen, by rendering the whole post reader and
 * reading flattened styles from the result. Two helpers climb from a cell's text to the nearest
 * view with the wanted border, because the renderer puts its own views between the text and the
 * row or table. The first group covers table colours in both themes, the second the shared corner
 * radius.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';

import { darkColors, lightColors, useThemeStore, type ThemePreference } from '@/ui/theme';

import { ProposalPostModal } from './ProposalPostModal';

jest.mock('@/platform/externalBrowser', () => ({
  openWithSystem: jest.fn(() => Promise.resolve()),
  openInAppBrowser: jest.fn(() => Promise.resolve()),
}));

// A budget table, as proposal posts often carry one.
const TABLE_BODY = [
  'The budget:',
  '',
  '| Item | HBD |',
  '| --- | --- |',
  '| Hosting | 120 |',
  '| Audit | 80 |',
].join('\n');

/** The style of the nearest view around a cell's text that draws a rule under itself. */
function ruleUnder(text: string) {
  // The climb starts at the parent, so the text's own style is not considered.
  let node = screen.getByText(text).parent;
  while (node) {
    // Matches the View component itself, whose style prop is the one its caller passed.
    if (node.type === View) {
      const style = StyleSheet.flatten(node.props.style) ?? {};
      if (style.borderBottomWidth) return style;
    }
    node = node.parent;
  }
  // Failing with the cell's name says more than a missing style in a later assertion would.
  throw new Error(`no rule under ${text}`);
}

// The theme store is shared by the whole file and the last table case leaves it on light. This
// runs after both groups, so the corner cases render in that theme, which their radius doesn't
// depend on.
afterAll(() => {
  useThemeStore.setState({ preference: 'dark' });
});

describe('the proposal post reader’s table', () => {
  it.each<[ThemePreference, string]>([
    ['dark', darkColors.line],
    ['light', lightColors.line],
  ])(
    'draws its row rules in the %s line colour, header cells ink, body cells muted',
    (preference, line) => {
      // Set before rendering, so the first render already reads the wanted palette.
      useThemeStore.setState({ preference });
      render(
        <ProposalPostModal
          open
          onClose={jest.fn()}
          post={{ title: 'Node hosting', body: TABLE_BODY }}
          subject="Node hosting #12"
        />,
      );
      // One header cell and two body cells, so the rules of both kinds of row are covered.
      for (const cell of ['Item', 'Hosting', 'Audit']) {
        expect(ruleUnder(cell).borderColor).toBe(line);
      }
      const palette = preference === 'dark' ? darkColors : lightColors;
      expect(StyleSheet.flatten(screen.getByText('Item').props.style).color).toBe(palette.ink);
      expect(StyleSheet.flatten(screen.getByText('Hosting').props.style).color).toBe(palette.muted);
    },
  );
});

describe('the proposal post reader’s corners', () => {
  const BODY = [
    TABLE_BODY,
    '',
    '```',
    'hive --version',
    '```',
    '',
    '![Server rack](https://images.hive.blog/rack.png)',
  ].join('\n');

  /** The flattened style of the nearest view around a cell's text that draws a border. */
  function borderAround(text: string) {
    let node = screen.getByText(text).parent;
    while (node) {
      const style = StyleSheet.flatten(node.props.style) ?? {};
      // A string type marks a host element, so this helper, unlike the one for row rules, skips
      // composite components.
      if (typeof node.type === 'string' && style.borderWidth) return style;
      node = node.parent;
    }
    throw new Error(`no border around ${text}`);
  }

  beforeEach(() => {
    render(
      <ProposalPostModal
        open
        onClose={jest.fn()}
        post={{ title: 'Node hosting', body: BODY }}
        subject="Node hosting #12"
      />,
    );
  });

  // Each style comes as a function because this table is built before beforeEach has rendered
  // anything; a direct lookup here would find no screen.
  it.each<[string, () => Record<string, unknown>]>([
    ['table', () => borderAround('Hosting')],
    ['fenced code', () => StyleSheet.flatten(screen.getByText(/hive --version/).props.style)],
    ['image', () => StyleSheet.flatten(screen.getByLabelText('Server rack').props.style)],
  ])('rounds the %s by 6', (_, styleOf) => {
    expect(styleOf().borderRadius).toBe(6);
  });
});
