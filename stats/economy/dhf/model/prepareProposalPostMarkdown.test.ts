/*
 * Checks the clean-up of proposal posts in two ways: by comparing the prepared text exactly, and
 * by parsing it with markdown-it to see what a renderer would make of it. The parsed checks matter
 * because an image can look right in the text and still share a paragraph with words. Small
 * hand-written bodies cover single rules, and the committed fixture posts cover the rules working
 * together.
 */
import MarkdownIt from 'markdown-it';

import { DHF_PROPOSAL_POSTS } from '@/testing/fixtures/stats/dhfProposalPosts';

import { prepareProposalPostMarkdown } from './prepareProposalPostMarkdown';

/**
 * Raw HTML is off, so a tag left in the text parses as plain text and not as an HTML token.
 */
const parser = new MarkdownIt({ html: false });

/** Each paragraph's inline children, by token type. */
function paragraphs(markdown: string): string[][] {
  // In markdown-it's flat token list the inline token comes right after paragraph_open, and its
  // children are the paragraph's content.
  const tokens = parser.parse(markdown, {});
  const out: string[][] = [];
  tokens.forEach((token, i) => {
    if (token.type === 'paragraph_open') {
      out.push((tokens[i + 1]?.children ?? []).map((child) => child.type));
    }
  });
  return out;
}

describe('preparing a proposal post', () => {
  // In the first row the centre tags add one line feed on each side of the image and the image
  // itself adds two. That makes runs of three, which the last step cuts to two.
  it.each([
    [
      'a line-break tag and a centred image',
      'a<br>b<center><img src="x.png"></center>c',
      'a\nb\n\n![](x.png)\n\nc',
    ],
    ['break tags in any case and spacing', 'a< BR />b<br/>c<Br>d', 'a\nb\nc\nd'],
    ['an image under a text line', 'text\n![](y.png)', 'text\n\n![](y.png)'],
    ['an image over a text line', '![](y.png)  \ntext', '![](y.png)  \n\ntext'],
    ['an indented image', 'text\n\t![](y.png)', 'text\n\n\t![](y.png)'],
    ['four blank lines', 'a\n\n\n\n\nb', 'a\n\nb'],
    ['Windows line ends', 'a\r\nb', 'a\nb'],
    ['a pre tag and a param tag', '<pre>x</pre><param name="m" value="v">y', 'x\n\ny'],
    ['an img without a quoted src', 'a <img src=x.png> b', 'a <img src=x.png> b'],
    ['a single-quoted src', "<IMG SRC='z.png' width=3>", '![](z.png)'],
    ['other tags', '<b>bold</b> <script>x</script>', '<b>bold</b> <script>x</script>'],
  ])('%s', (_case, body, prepared) => {
    expect(prepareProposalPostMarkdown(body)).toBe(prepared);
  });

  it.each([
    ['a blank', 'https://img.example/team photo.png'],
    ['parentheses', 'https://img.example/logo_(1).png'],
    ['a lone closing parenthesis', 'https://img.example/a)b.png'],
  ])('reads an image whose src holds %s back as that image alone', (_case, src) => {
    const prepared = prepareProposalPostMarkdown(`before<img src="${src}">after`);
    const images = parser
      .parse(prepared, {})
      .flatMap((token) => (token.children ?? []).filter((child) => child.type === 'image'));
    // The destination may be percent-encoded to stay valid markdown, so it is decoded before being
    // compared with the original src.
    expect(images.map((image) => decodeURIComponent(image.attrGet('src') ?? ''))).toEqual([src]);
    expect(paragraphs(prepared)).toEqual([['text'], ['image'], ['text']]);
  });

  it.each(DHF_PROPOSAL_POSTS.map((post, i) => [i, post.body]))(
    'committed post %p reads back with every image alone and no wrappers left',
    (_i, body) => {
      const prepared = prepareProposalPostMarkdown(body);
      // The word boundary after "p" keeps this from matching "<pre" or "<param"; the next test
      // looks at those.
      expect(prepared).not.toMatch(/<\s*\/?\s*(br|center|div|p)\b/i);
      expect(prepared).not.toMatch(/<img/i);
      const withImages = paragraphs(prepared).filter((types) => types.includes('image'));
      // Without this the loop below would pass on a post whose images had all been lost.
      expect(withImages.length).toBeGreaterThan(0);
      for (const types of withImages) expect(types).toEqual(['image']);
    },
  );

  it('leaves "<pre>" and "<param ...>" as line feeds in the committed posts', () => {
    // The leading comma skips the first fixture, so the order of the committed posts matters here.
    const [, core, audit] = DHF_PROPOSAL_POSTS.map((post) =>
      prepareProposalPostMarkdown(post.body),
    );
    expect(core).toContain('\nhived --replay-blockchain\n');
    expect(audit).not.toContain('<param');
    expect(audit).toContain('<script>alert(1)</script>');
  });
});
