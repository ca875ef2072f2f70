import { plainBodyText } from '@/chain/records/plainBodyText';

import { buildKestroBody } from './postBody';

describe('buildKestroBody', () => {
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
