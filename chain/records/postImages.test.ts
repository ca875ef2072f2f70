import fs from 'fs';
import path from 'path';

import { isRecord } from '@/chain/protocol/json';
import { normalizeSafeExternalUrl } from './safeExternalUrl';

import {
  bodyImageUrls,
  isKnownImageFileUrl,
  isKnownNonImageMediaUrl,
  metadataHasKestroAssets,
  normalizeImages,
  rewriteKestroLegacyImageUrl,
} from './postImages';

jest.mock('./safeExternalUrl', () => {
  const actual = jest.requireActual('./safeExternalUrl');
  return { ...actual, normalizeSafeExternalUrl: jest.fn(actual.normalizeSafeExternalUrl) };
});

const gate =
  jest.requireActual<typeof import('./safeExternalUrl')>(
    './safeExternalUrl',
  ).normalizeSafeExternalUrl;

describe('the cost of normalising images', () => {
  beforeEach(() => jest.mocked(normalizeSafeExternalUrl).mockClear());

  it('considers only the first 50 metadata images of 3 000', () => {
    const image = Array.from({ length: 3_000 }, (_, i) => `https://img.example/${i}.png`);
    const images = normalizeImages({ image, images: image }, '');
    expect(images).toEqual(image.slice(0, 50));
  });

  it('counts the 50 across flow, image and images together', () => {
    const urls = (list: string, count: number) =>
      Array.from({ length: count }, (_, i) => `https://img.example/${list}/${i}.png`);
    const metadata = { image: urls('image', 30), images: urls('images', 30) };
    expect(normalizeImages(metadata, 'https://img.example/body.png')).toEqual([
      ...metadata.image,
      ...metadata.images.slice(0, 20),
      'https://img.example/body.png',
    ]);
  });

  it('gates a repeated body address once, and plain ASCII addresses without a parse', () => {
    const body = 'https://x.test/a.png '.repeat(1_000) + 'https://X.test/b.png';
    expect(normalizeImages({}, body)).toEqual(['https://x.test/a.png', 'https://x.test/b.png']);
    expect(normalizeSafeExternalUrl).toHaveBeenCalledTimes(1);
  });

  it.each([
    'https://x.test/a.png',
    'http://x.test',
    'https://x.test?q=1',
    'https://x.test?a/b.png',
    'https://x.test?',
    'https://a-b.c-d.test/p/q.jpg?x=1&y=2',
    'https://x.test/a/./b.png',
    'https://x.test/a/../b.png',
    'https://x.test/a/%2e%2e/b.png',
    'https://x.test/.',
    'https://x.test/a b.png',
    "https://x.test/it's.png?q='1'",
    'https://x.test/a.png#frag',
    'https://1.2.3/a.png',
    'https://0x7f.1/a.png',
    'https://x.test./a.png',
    'https://x..test/a.png',
    'https://x.test:443/a.png',
    'https://x.test:8080/a.png',
    'https://u:p@x.test/a.png',
    'https://x.test\\a.png',
    'https://x.test/{a}.png',
    'https://x.test/a.png?b`c',
    'https://xn--nxasmq6b.test/a.png',
    'https://ｘ.test/a.png',
    'HTTPS://x.test/a.png',
    'https://x.tEst/a.png',
  ])('gives %j exactly as the link gate does', (url) => {
    const expected = gate(url);
    expect(normalizeImages({ image: [url] }, '')).toEqual(expected === null ? [] : [expected]);
  });
});

describe('normalizeImages', () => {
  it('orders flow pictures, image, images and body images, without repeats', () => {
    const metadata = {
      flow: { pictures: [{ url: 'https://x.test/flow.jpg' }, { url: 'https://x.test/b.jpg' }] },
      image: ['https://x.test/b.jpg', ' https://x.test/c.png '],
      images: [
        { url: 'https://x.test/d.jpg' },
        { src: 'https://x.test/e.jpg' },
        7,
        'https://x.test/f.jpg',
      ],
    };
    const body = 'see ![](https://x.test/g.webp) and https://x.test/c.png';
    expect(normalizeImages(metadata, body)).toEqual([
      'https://x.test/flow.jpg',
      'https://x.test/b.jpg',
      'https://x.test/c.png',
      'https://x.test/d.jpg',
      'https://x.test/e.jpg',
      'https://x.test/f.jpg',
      'https://x.test/g.webp',
    ]);
  });

  it.each([
    'content://media/external/images/1.jpg',
    'file:///data/user/0/app/cache/a.jpg',
    'javascript:alert(1)//.png',
    'data:image/png;base64,iVBORw0KGgo=',
    'blob:https://x.test/1b2c',
    'kestro://@alice/post.jpg',
    '//x.test/protocol-relative.jpg',
    'https://user:pass@x.test/a.jpg',
  ])('keeps %p in metadata from becoming an image source', (entry) => {
    const metadata = {
      image: [entry, 'https://x.test/ok.jpg'],
      images: [entry],
      flow: { pictures: [{ url: entry }] },
    };
    expect(normalizeImages(metadata, '')).toEqual(['https://x.test/ok.jpg']);
  });

  it('gives metadata images in the form the link gate writes', () => {
    expect(normalizeImages({ image: ['HTTPS://X.Test/a b.jpg'] }, '')).toEqual([
      'https://x.test/a%20b.jpg',
    ]);
  });

  it.each<[string, Record<string, unknown>, string, string[]]>([
    [
      'splits an image text holding two URLs',
      { image: 'https://x.test/1.jpg https://x.test/2.jpg' },
      '',
      ['https://x.test/1.jpg', 'https://x.test/2.jpg'],
    ],
    [
      'takes a body image up to its extension',
      {},
      'look https://x.test/photo.PNG?width=640 here',
      ['https://x.test/photo.PNG'],
    ],
    [
      'ends a body run at a quote or bracket',
      {},
      '<img src="https://x.test/a.jpg"> [https://x.test/page](https://x.test/b.gif)',
      ['https://x.test/a.jpg', 'https://x.test/b.gif'],
    ],
    [
      'drops video and audio entries',
      {
        image: [
          'https://www.youtube.com/watch?v=abc',
          'https://x.test/v.mp4',
          'https://img.youtube.com/vi/abc/0.jpg',
        ],
      },
      '',
      ['https://img.youtube.com/vi/abc/0.jpg'],
    ],
    [
      'takes a non-empty images text as one entry',
      { images: ' https://x.test/one.jpg ' },
      '',
      ['https://x.test/one.jpg'],
    ],
    [
      'drops the video piece of a joined text and keeps its image',
      { images: ['https://x.test/a.jpg, https://youtu.be/abc'] },
      '',
      ['https://x.test/a.jpg'],
    ],
    [
      'takes the src of an images object whose url is not a text',
      { images: [{ url: 5, src: 'https://x.test/s.jpg' }, 7] },
      '',
      ['https://x.test/s.jpg'],
    ],
    [
      'keeps one of two spellings the link gate writes alike',
      { image: ['https://X.test/a.png'], images: ['https://x.test/a.png'] },
      'https://x.TEST/a.png',
      ['https://x.test/a.png'],
    ],
    [
      'reads nothing from metadata of the wrong shape',
      { image: { url: 'x' }, images: 5, flow: [] },
      '',
      [],
    ],
  ])('%s', (_label, metadata, body, expected) => {
    expect(normalizeImages(metadata, body)).toEqual(expected);
  });

  it('keeps an unknown flow picture only when it names an image file', () => {
    const metadata = {
      image: ['https://x.test/known'],
      flow: {
        pictures: [
          { url: 'https://x.test/known' },
          { url: 'https://x.test/other' },
          { url: 'https://x.test/file.jpg' },
        ],
      },
    };
    expect(normalizeImages(metadata, '')).toEqual([
      'https://x.test/known',
      'https://x.test/file.jpg',
    ]);
  });

  it.each<[string, unknown, string[]]>([
    [
      'skips flow pictures without a url text',
      [null, 'https://x.test/bare.jpg', { url: 7 }, { src: 'https://x.test/s.jpg' }],
      [],
    ],
    [
      'drops the video of a flow and splits its joined pictures',
      [
        { url: 'https://x.test/v.mp4' },
        { url: 'https://x.test/1.jpg; https://x.test/2.jpg' },
        { url: 'https://vimeo.com/42' },
      ],
      ['https://x.test/1.jpg', 'https://x.test/2.jpg'],
    ],
  ])('%s', (_label, pictures, expected) => {
    expect(normalizeImages({ flow: { pictures } }, '')).toEqual(expected);
  });

  it('reads body images when the metadata is no object', () => {
    expect(normalizeImages('not metadata', 'see https://x.test/in-body.jpg')).toEqual([
      'https://x.test/in-body.jpg',
    ]);
  });

  it('keeps every flow picture when the other lists are empty', () => {
    expect(
      normalizeImages({ flow: { pictures: [{ url: 'https://ipfs.test/QmAbc' }] } }, ''),
    ).toEqual(['https://ipfs.test/QmAbc']);
  });

  it('rewrites legacy product media to the CDN', () => {
    const legacy = 'https://api.kestro.app/media/alice/sunset.jpg';
    expect(normalizeImages({ image: [legacy] }, '')).toEqual([rewriteKestroLegacyImageUrl(legacy)]);
    expect(rewriteKestroLegacyImageUrl(legacy)).not.toBe(legacy);
  });
});

describe('media URL tests', () => {
  it.each<[string, boolean, boolean]>([
    ['https://x.test/a.JPG?w=2', true, false],
    ['https://x.test/a.webp#top', true, false],
    ['https://x.test/clip.m3u8', false, true],
    ['https://x.test/voice.mp3?sig=1', false, true],
    ['https://youtu.be/abc', false, true],
    ['https://3speak.tv/watch?v=gtg/abc', false, true],
    ['https://img.youtube.com/vi/abc/0.jpg', true, false],
    ['https://www.youtube.com/img/banner.jpg', true, false],
    ['https://x.test/page', false, false],
  ])('%s', (url, image, nonImage) => {
    expect(isKnownImageFileUrl(url)).toBe(image);
    expect(isKnownNonImageMediaUrl(url)).toBe(nonImage);
  });
});

describe('metadataHasKestroAssets', () => {
  it.each<[string, unknown, boolean]>([
    [
      'a flow picture on the media CDN',
      { flow: { pictures: [{ url: ' HTTPS://CDN.KESTRO.APP/m/a.jpg' }] } },
      true,
    ],
    ['an image text on the moments CDN', { image: 'https://moments.kestro.app/a.jpg' }, true],
    ['an image on the pull zone', { image: ['https://kestro.b-cdn.net/a.jpg'] }, true],
    [
      'a host that only starts like the CDN',
      { image: ['https://cdn.kestro.app.evil.test/a.jpg'] },
      false,
    ],
    ['outside images', { image: ['https://x.test/a.jpg'] }, false],
    ['no metadata', null, false],
  ])('%s', (_label, metadata, expected) => {
    expect(metadataHasKestroAssets(metadata)).toBe(expected);
  });
});

describe('bodyImageUrls', () => {
  // The body rule as one backtracking pattern: right on every text, slow on hostile ones.
  const RULE =
    /https?:\/\/[^\s<>"')\]]{1,2048}?\.(?:[pP][nN][gG]|[jJ][pP][eE]?[gG]|[gG][iI][fF]|[wW][eE][bB][pP])/g;
  const byRule = (body: string): string[] => body.match(RULE) ?? [];

  // Every body of every recorded answer, wherever in the answer it sits.
  function bodiesIn(value: unknown, into: string[]): string[] {
    if (Array.isArray(value)) value.forEach((item) => bodiesIn(item, into));
    else if (isRecord(value)) {
      for (const [key, item] of Object.entries(value)) {
        if (key === 'body' && typeof item === 'string') into.push(item);
        else bodiesIn(item, into);
      }
    }
    return into;
  }
  const FIXTURES = path.join(__dirname, '..', '..', 'testing', 'fixtures', 'hive');
  const recorded = fs
    .readdirSync(FIXTURES)
    .filter((name) => name.endsWith('.json'))
    .flatMap((name) =>
      bodiesIn(JSON.parse(fs.readFileSync(path.join(FIXTURES, name), 'utf8')), []),
    );

  it('finds the same links as the rule in every recorded body', () => {
    expect(recorded.filter((body) => byRule(body).length > 0).length).toBeGreaterThan(40);
    for (const body of recorded) expect(bodyImageUrls(body)).toEqual(byRule(body));
  });

  it.each([
    'https://.png.png and https://.png',
    'HTTPS://x.test/a.png http://x.test/b.JPEG?x=1 https://x.test/c.jpe',
    'https://x.test/a.gif.webp https://x.test/)b.png https://a https://x.test/c.jpg',
    'https://x.test/a https://x.test/b.png"https://x.test/c.webp',
    'httphttps://https://x.test/a.png',
    `https://${'a'.repeat(2047)}https://b.png`,
    `${'https://x'.repeat(300)}.gif`,
    `https://${'a'.repeat(3000)}https://${'c'.repeat(100)}.png`,
    `${'https://a'.repeat(400)}.png ${'http://'.repeat(300)}x.jpg`,
    `https://${'a'.repeat(2041)}http://${'b'.repeat(2041)}.png`,
    `https://${'a'.repeat(2040)}http://${'b'.repeat(2040)}.png`,
  ])('agrees with the rule on %#', (body) => {
    expect(bodyImageUrls(body)).toEqual(byRule(body));
  });

  it.each<[string, string, string[]]>([
    ['64 KB of schemes', `${'https://'.repeat(8192)}x.png`, [`${'https://'.repeat(256)}x.png`]],
    ['64 KB of schemes without an image', 'https://'.repeat(8192), []],
    [
      'a run of 2048 characters',
      `https://${'a'.repeat(2044)}.png`,
      [`https://${'a'.repeat(2044)}.png`],
    ],
    [
      '2048 characters before the extension',
      `https://${'a'.repeat(2048)}.png`,
      [`https://${'a'.repeat(2048)}.png`],
    ],
    ['a run of 2049 characters', `https://${'a'.repeat(2049)}.png`, []],
    ['a word repeated without a scheme', `${'http'.repeat(20000)}.png`, []],
    [
      'extensions far from every scheme',
      `${'https://a '.repeat(5000)}${'.png '.repeat(5000)}https://b.png`,
      ['https://b.png'],
    ],
  ])('reads %s', (_label, body, expected) => {
    expect(bodyImageUrls(body)).toEqual(expected);
  });
});
