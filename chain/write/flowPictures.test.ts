/*
 * Checks the picture entries built from image URLs, including the fallbacks.
 */
import { buildFlowPictures } from './flowPictures';

describe('buildFlowPictures', () => {
  // The second URL has no extension, so its type falls back to image/jpeg and its name to
  // image-2.jpg, numbered by position.
  it('numbers the images from 1 and names each file and type from its URL', () => {
    expect(
      buildFlowPictures(['https://moments.kestro.app/u/a1.png', 'https://moments.kestro.app/u/b2']),
    ).toEqual([
      {
        id: 1,
        url: 'https://moments.kestro.app/u/a1.png',
        mime: 'image/png',
        name: 'a1.png',
        tags: [],
        caption: '',
      },
      {
        id: 2,
        url: 'https://moments.kestro.app/u/b2',
        mime: 'image/jpeg',
        name: 'image-2.jpg',
        tags: [],
        caption: '',
      },
    ]);
  });
});
