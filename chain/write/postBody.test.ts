/*
 * Checks the text buildKestroBody produces and that the app's own readers get the caption back
 * from it.
 */
import MarkdownIt from 'markdown-it';

import { plainBodyText } from '@/chain/records/plainBodyText';
import { stripKestroImagesBlock } from '@/posts/body/stripKestroImagesBlock';

import { buildKestroBody } from './postBody';

describe('buildKestroBody', () => {
  // Only the outer blanks of the caption go; its line break stays. The blank URL yields no image.
  it('puts the images in the app block after the caption', () => {
    const body = buildKestroBody('  Hello\nworld  ', [
      'https://img.example/a.jpg',
      ' ',
      'https://img.example/b.jpg ',
    ]);
    expect(body).toBe(
      'Hello\nworld\n\n<kestroimages>\n\n![](https://img.example/a.jpg)\n\n![](https://img.example/b.jpg)\n\n</kestroimages>',
    );
    expect(plainBodyText(body)).toBe('Hello\nworld');
  });

  it('gives the caption alone without images, and the block alone without a caption', () => {
    expect(buildKestroBody('Just text', [])).toBe('Just text');
    expect(buildKestroBody('', ['https://img.example/a.jpg'])).toBe(
      '<kestroimages>\n\n![](https://img.example/a.jpg)\n\n</kestroimages>',
    );
  });
});

describe('buildKestroBody with awkward image URLs', () => {
  // HTML is allowed so that the block's tags are read as tags, with the images between them still
  // parsed as markdown.
  const parser = new MarkdownIt({ html: true });

  // Each of these would end the image or the block early if written raw; the closing parenthesis,
  // for one, becomes %29.
  it.each([
    ['a blank', 'https://img.example/my photo.jpg'],
    ['a lone closing parenthesis', 'https://img.example/a)b.jpg'],
    ['the closing tag of the block', 'https://img.example/x</kestroimages>.jpg'],
  ])('keeps an image URL holding %s one image and the caption whole', (_case, url) => {
    const body = buildKestroBody('Sunset', [url, 'https://img.example/b.jpg']);
    // The parser nests images inside inline tokens, so the children have to be searched. Decoding
    // each src then gives the original URL.
    const images = parser
      .parse(body, {})
      .flatMap((token) => (token.children ?? []).filter((child) => child.type === 'image'));
    expect(images.map((image) => decodeURIComponent(image.attrGet('src') ?? ''))).toEqual([
      url,
      'https://img.example/b.jpg',
    ]);
    expect(stripKestroImagesBlock(body)).toBe('Sunset');
  });
});
