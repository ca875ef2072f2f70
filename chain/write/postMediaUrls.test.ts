/*
 * Feeds posts of several shapes to collectPostMediaUrls and compares the whole returned array, so
 * order and repeats are checked along with the addresses.
 */
import { collectPostMediaUrls } from './postMediaUrls';

describe('collectPostMediaUrls', () => {
  it('collects the lists in order, then the body, once each', () => {
    const urls = collectPostMediaUrls({
      imageUrls: ['https://img.example/a.jpg'],
      json_metadata: JSON.stringify({
        image: ['https://img.example/b.jpg', ' https://img.example/a.jpg '],
        images: [{ src: 'https://img.example/c.jpg' }],
        pictures: [{ url: 'https://img.example/d.jpg', original: 'https://img.example/e.jpg' }],
        flow: { pictures: [{ url: 'HTTP://img.example/f.jpg' }] },
      }),
      body:
        'Text ![alt](https://img.example/b.jpg) and ![x](https://img.example/g.png)\n' +
        '<img src="https://img.example/h.jpg"> <a href=\'https://site.example/page\'>link</a>',
    });
    expect(urls).toEqual([
      'https://img.example/a.jpg',
      'https://img.example/b.jpg',
      'https://img.example/c.jpg',
      'https://img.example/d.jpg',
      'https://img.example/e.jpg',
      'HTTP://img.example/f.jpg',
      'https://img.example/g.png',
      'https://img.example/h.jpg',
      'https://site.example/page',
    ]);
  });

  it('prefers jsonMetadata over json_metadata and never takes other schemes', () => {
    // jsonMetadata replaces json_metadata as a whole once it is defined; the two lists are not
    // merged.
    expect(
      collectPostMediaUrls({
        jsonMetadata: { image: ['ipfs://x', 'https://img.example/a.jpg'] },
        json_metadata: { image: ['https://img.example/ignored.jpg'] },
        body: '![a](ftp://img.example/b.jpg)',
      }),
    ).toEqual(['https://img.example/a.jpg']);
  });

  it.each([['not json'], ['[1,2]'], [null], [42]])('reads metadata %p as empty', (metadata) => {
    expect(collectPostMediaUrls({ json_metadata: metadata })).toEqual([]);
  });

  it('ignores a flow that is not an object', () => {
    // The address sits in nested lists, not under flow.pictures, the one member of flow that is
    // read.
    expect(
      collectPostMediaUrls({ jsonMetadata: { flow: [['https://img.example/a.jpg']] } }),
    ).toEqual([]);
  });
});
