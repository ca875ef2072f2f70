/*
 * Tests the pieces the post reader hands to the Markdown renderer: the link handler, the image and
 * link rules, and the parser. The rules are called directly with hand-made nodes instead of
 * through a whole document, so odd attributes can be tried that parsed text would hardly produce.
 * The browser module is mocked, and its recorded calls show whether an address got through.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import type { ASTNode } from 'react-native-markdown-display';

import { openInAppBrowser } from '@/platform/externalBrowser';
import { getGalleryImageUrl } from '@/ui/images/imageUrls';

import {
  createProposalPostParser,
  openProposalPostLink,
  proposalPostRules,
} from './proposalPostRender';

jest.mock('@/platform/externalBrowser', () => ({
  openWithSystem: jest.fn(() => Promise.resolve()),
  openInAppBrowser: jest.fn(() => Promise.resolve()),
}));

// Drops recorded calls but keeps the stubs' behaviour; without it, the cases that expect no
// opening would still see the call of an earlier one.
afterEach(() => jest.clearAllMocks());

/**
 * Carries just the two fields the rules read, hence the cast.
 */
const node = (attributes: Record<string, unknown>) =>
  ({ key: 'n1', attributes }) as unknown as ASTNode;

const styles = { image: { borderRadius: 6 }, link: { color: 'blue' } };

/**
 * Renders what the image rule returns, or gives null when the rule draws nothing.
 */
function drawImage(attributes: Record<string, unknown>) {
  const image = proposalPostRules.image?.(node(attributes), [], [], styles, [], 'https://');
  return image ? render(<>{image}</>) : null;
}

describe('openProposalPostLink', () => {
  it('opens a web address in the in-app browser and keeps the renderer from opening it', () => {
    expect(openProposalPostLink('https://hive.blog/@alice/plan')).toBe(false);
    expect(openInAppBrowser).toHaveBeenCalledWith('https://hive.blog/@alice/plan');
  });

  it.each(['javascript:alert(1)', 'file:///etc/passwd', '', 'not a url'])(
    'opens nothing for %p',
    (href) => {
      // The result is false for refused addresses too, as otherwise the renderer would go on to
      // open them itself.
      expect(openProposalPostLink(href)).toBe(false);
      expect(openInAppBrowser).not.toHaveBeenCalled();
    },
  );
});

describe('proposalPostRules', () => {
  it('loads an image through the gallery pipeline, described by its alt text or a default', () => {
    drawImage({ src: 'https://images.hive.blog/x.png', alt: 'Roadmap' });
    expect(screen.getByLabelText('Roadmap')).toBeOnTheScreen();
    // The first image has to go before the second is drawn and looked up.
    screen.unmount();
    drawImage({ src: 'https://images.hive.blog/x.png' });
    const image = screen.getByLabelText('Post image');
    // Searching the serialised props finds the gallery address wherever the image component puts
    // it.
    expect(JSON.stringify(image.props)).toContain(
      getGalleryImageUrl('https://images.hive.blog/x.png'),
    );
  });

  // Covers a refused scheme, a source that isn't a string and a missing one; the last two are both
  // read as an empty string, which is refused as well.
  it.each([{ src: 'javascript:alert(1)' }, { src: 42 }, {}])('draws no image for %p', (attrs) => {
    expect(proposalPostRules.image?.(node(attrs), [], [], styles, [], 'https://')).toBeNull();
  });

  it('draws a link that opens only through the gate', () => {
    const link = proposalPostRules.link?.(
      node({ href: 'https://peakd.com/proposals/12' }),
      [<Text key="t">the plan</Text>],
      [],
      styles,
    );
    render(<>{link}</>);
    fireEvent.press(screen.getByRole('link'));
    expect(openInAppBrowser).toHaveBeenCalledWith('https://peakd.com/proposals/12');
  });
});

describe('createProposalPostParser', () => {
  it('keeps raw HTML as text and links bare web addresses', () => {
    const tokens = createProposalPostParser().parseInline(
      '<script>x</script> see https://hive.io',
      {},
    );
    // parseInline returns one wrapping token, and the pieces of the text are its children.
    const types = (tokens[0]?.children ?? []).map((token) => token.type);
    expect(types).not.toContain('html_inline');
    expect(types).toContain('link_open');
  });
});
