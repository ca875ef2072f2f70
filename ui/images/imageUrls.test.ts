/*
 * Pins the exact text that the image address builders return, so parameter order and
 * percent-escapes count as much as the host. The groups run from bounding outside images, through
 * Ecency, product and legacy media, to the builders that views call for a given purpose. Hosts are
 * spelled out here instead of imported, so a changed host constant shows up as a failure. Readings
 * of addresses are kept between tests; the last group checks that sharing and clears it. The
 * bridge group also overrides the build config and resets it after each test.
 */
import { setBuildConfigForTesting } from '@/config/config';

import {
  getBoundedExternalImageUrl,
  getFeedPreviewImageUrl,
  getFeedThumbnailImageUrl,
  getGalleryImageUrl,
  getHiveProxyOriginalUrl,
  getKestroLegacyCdnImageUrl,
  getKestroLegacyImageFallbackUrls,
  getKestroOptimizedImageUrl,
  getRenderableImageFallbackUrls,
  getSquareThumbnailImageUrl,
  isKestroMediaUrl,
  normalizeRenderableImageUrl,
  resolveRenderableImageUrl,
  shouldProxyExternalImage,
} from './imageUrls';
import { forgetReadUrlsForTesting, readHttpUrl } from './imageUrlParts';

const PROXY = 'https://images.hive.blog';
const CDN = 'https://cdn.kestro.app';
const API = 'https://api.kestro.app';
const STAGING = 'https://staging-api.kestro.app';

/**
 * Joins the source on without encoding it, so expected values must already be in escaped form.
 * Nesting calls builds layers, with the outermost call giving the outermost size.
 */
const proxied = (source: string, size = '0x0') => `${PROXY}/${size}/${source}`;

describe('getBoundedExternalImageUrl', () => {
  // An undefined width takes the default parameter, 1200. Other widths are rounded and held
  // between 1 and 3000, so 5000, -20 and 640.5 give 3000, 1 and 641.
  it.each([
    [
      'https://example.com/a photo.jpg',
      undefined,
      `${PROXY}/1200x0/https://example.com/a%20photo.jpg`,
    ],
    ['https://example.com/a photo.jpg', 5000, `${PROXY}/3000x0/https://example.com/a%20photo.jpg`],
    ['https://example.com/a photo.jpg', -20, `${PROXY}/1x0/https://example.com/a%20photo.jpg`],
    ['https://example.com/a.jpg', 640.5, `${PROXY}/641x0/https://example.com/a.jpg`],
    ['  https://example.com/café.jpg ', 640, `${PROXY}/640x0/https://example.com/caf%C3%A9.jpg`],
    // A stray "%" is escaped, an existing escape is kept, a double-encoded slash is mended.
    [
      'https://example.com/100%zz%41.jpg',
      640,
      `${PROXY}/640x0/https://example.com/100%25zz%41.jpg`,
    ],
    ['https://example.com/a%252Fb.jpg', 640, `${PROXY}/640x0/https://example.com/a%2Fb.jpg`],
    ['https://example.com/x.jpg?w=1#top', 640, `${PROXY}/640x0/https://example.com/x.jpg?w=1#top`],
  ])('bounds the outside image %s at width %s', (url, width, expected) => {
    expect(getBoundedExternalImageUrl(url, width)).toBe(expected);
  });

  it('re-sizes an unsized proxy URL without its query, and keeps a sized one', () => {
    // "?size=large" parses as the query of the whole proxy address, not as part of its path, so it
    // is gone once the path's source is wrapped again at 800x0.
    const unsized = proxied('https://example.com/pic.jpg?size=large');
    expect(getBoundedExternalImageUrl(unsized, 800)).toBe(
      `${PROXY}/800x0/https://example.com/pic.jpg`,
    );
    // A width of 640 already counts as sized, so the address comes back untouched, query included,
    // and the requested 800 is ignored.
    const sized = proxied('https://example.com/pic.jpg?size=large', '640x0');
    expect(getBoundedExternalImageUrl(sized, 800)).toBe(sized);
  });

  it('keeps product media unchanged and always proxies legacy API media', () => {
    expect(getBoundedExternalImageUrl('https://media.kestro.app/x.jpg', 640)).toBe(
      'https://media.kestro.app/x.jpg',
    );
    expect(getBoundedExternalImageUrl('https://eu.kestro.social/x.jpg', 640)).toBe(
      'https://eu.kestro.social/x.jpg',
    );
    // The API host is a product host too, but its legacy media paths are exempt from the
    // pass-through. Bounding does not rewrite them to the CDN.
    expect(getBoundedExternalImageUrl(`${API}/v2/media/alice/p.jpg`, 640)).toBe(
      `${PROXY}/640x0/${API}/v2/media/alice/p.jpg`,
    );
  });

  it('does not throw on a lone surrogate', () => {
    // The text is only trimmed before encoding, so the lone surrogate reaches the encoder. It is
    // written as U+FFFD, whose UTF-8 bytes are EF BF BD.
    expect(getBoundedExternalImageUrl('https://example.com/\uD800.jpg', 10)).toBe(
      `${PROXY}/10x0/https://example.com/%EF%BF%BD.jpg`,
    );
  });
});

describe('Ecency images', () => {
  const ECENCY = 'https://images.ecency.com/p/abc123';

  // A known format is kept in lower case and "tiff" becomes webp. The old height=300 is removed
  // because a height of 0 is asked for. In the last row the requested 300 wins over the proxy's
  // 640, since bounding ignores the layer's size.
  it.each([
    [ECENCY, 800, 0, `${ECENCY}?format=webp&mode=fit&width=800`],
    [`${ECENCY}?format=PNG&height=300`, 800, 0, `${ECENCY}?format=png&mode=fit&width=800`],
    [
      `${ECENCY}?format=tiff&x=1`,
      800,
      200,
      `${ECENCY}?format=webp&x=1&mode=fit&width=800&height=200`,
    ],
    ['http://images.ecency.com/p/abc123', 800, 0, `${ECENCY}?format=webp&mode=fit&width=800`],
    [proxied(ECENCY, '640x0'), 300, 0, `${ECENCY}?format=webp&mode=fit&width=300`],
  ])('rebuilds %s at %s by %s', (url, width, height, expected) => {
    expect(getBoundedExternalImageUrl(url, width, height)).toBe(expected);
  });

  it('lists webp then jpeg fallbacks sized by the outermost proxy layer', () => {
    // No size is passed to the fallback list, so the 640x480 of the wrapper decides. The jpeg
    // entry is the webp one with only its format changed.
    expect(getRenderableImageFallbackUrls(proxied(ECENCY, '640x480'))).toEqual([
      `${ECENCY}?format=webp&mode=fit&width=640&height=480`,
      `${ECENCY}?format=jpeg&mode=fit&width=640&height=480`,
    ]);
    // The outer layer is 0x200 and the inner one 300x0. The outer layer leaves the width open, so
    // 300 comes from the inner layer and 200 from the outer.
    expect(getRenderableImageFallbackUrls(proxied(proxied(ECENCY, '300x0'), '0x200'))).toEqual([
      `${ECENCY}?format=webp&mode=fit&width=300&height=200`,
      `${ECENCY}?format=jpeg&mode=fit&width=300&height=200`,
    ]);
  });

  it('reads the sizes of the query and leaves out an entry equal to the input', () => {
    // Rebuilding this address gives the same text, so the webp entry is filtered out and only jpeg
    // is left to try.
    const input = `${ECENCY}?format=webp&mode=fit&width=500`;
    expect(getRenderableImageFallbackUrls(input)).toEqual([
      `${ECENCY}?format=jpeg&mode=fit&width=500`,
    ]);
    // With no size anywhere the width falls back to 1200. Only webp gets a jpeg companion, so a
    // gif address has a single entry.
    expect(getRenderableImageFallbackUrls(`${ECENCY}?format=gif`)).toEqual([
      `${ECENCY}?format=gif&mode=fit&width=1200`,
    ]);
  });

  // The layer's 640 beats the query's 500, while its height of 0 lets the query's 300 through.
  // Width and height come first in the result because they were already in the address.
  it('sizes fallbacks by the proxy layer first and by the query where the layer has none', () => {
    expect(
      getRenderableImageFallbackUrls(proxied(`${ECENCY}?width=500&height=300`, '640x0')),
    ).toEqual([
      `${ECENCY}?width=640&height=300&format=webp&mode=fit`,
      `${ECENCY}?width=640&height=300&format=jpeg&mode=fit`,
    ]);
  });

  // An explicit port or credentials stop the Ecency match, so these addresses take the ordinary
  // proxy route. Only the start of the result is checked.
  it.each([
    'https://images.ecency.com:8443/p/abc123',
    'https://user:pw@images.ecency.com/p/abc123',
  ])('treats %s as an outside image', (url) => {
    expect(shouldProxyExternalImage(url)).toBe(true);
    expect(getBoundedExternalImageUrl(url, 100).startsWith(`${PROXY}/100x0/`)).toBe(true);
  });

  it('finds an Ecency image inside three proxy layers but not four', () => {
    // Three layers bring the counter to 3, which is still allowed; a fourth takes it past the
    // limit and the search returns null.
    const three = proxied(proxied(proxied(ECENCY)));
    expect(shouldProxyExternalImage(three)).toBe(false);
    expect(getBoundedExternalImageUrl(three, 100)).toBe(`${ECENCY}?format=webp&mode=fit&width=100`);
    expect(shouldProxyExternalImage(proxied(three))).toBe(true);
    // Peeling stops after three layers with a proxy address still in hand. That is neither legacy
    // media nor an accepted upload host, so there is nothing to fall back to.
    expect(getRenderableImageFallbackUrls(proxied(three))).toEqual([]);
  });
});

describe('normalizeRenderableImageUrl', () => {
  // Only addresses on the proxy host are mended, with "%252f" and "%252F" both written as "%2F".
  // On another host the sequence stays, and a data address is just trimmed.
  it.each([
    [
      proxied('https://example.com/a%252Fb%252fc.jpg'),
      proxied('https://example.com/a%2Fb%2Fc.jpg'),
    ],
    ['  https://example.com/a%252Fb.jpg  ', 'https://example.com/a%252Fb.jpg'],
    [' data:image/png;base64,AAAA ', 'data:image/png;base64,AAAA'],
  ])('normalises %s', (url, expected) => {
    expect(normalizeRenderableImageUrl(url)).toBe(expected);
  });

  it('mends a double-encoded proxy path before bounding', () => {
    expect(getBoundedExternalImageUrl(proxied('https://example.com/a%252Fb.jpg'), 300)).toBe(
      `${PROXY}/300x0/https://example.com/a%2Fb.jpg`,
    );
  });
});

describe('getKestroOptimizedImageUrl', () => {
  const media = `${CDN}/media/alice/x.jpg`;

  // Undefined, NaN and infinite values leave their parameter out, whereas a real 0 for width or
  // quality is raised to 1. A height of 0 also means no parameter. If nothing remains to set, the
  // address is returned as it was.
  it.each([
    [640, 0, { quality: 80 }, `${media}?width=640&quality=80`],
    [undefined, 0, {}, media],
    [0, 0, {}, `${media}?width=1`],
    [640, 480.4, { quality: 0 }, `${media}?width=640&height=480&quality=1`],
    [Number.NaN, Number.POSITIVE_INFINITY, { quality: 500 }, `${media}?quality=100`],
  ])('width %s, height %s, options %j', (width, height, options, expected) => {
    expect(getKestroOptimizedImageUrl(media, width, height, options)).toBe(expected);
  });

  it('leaves product hosts without an optimiser and outside images alone', () => {
    expect(getKestroOptimizedImageUrl('https://media.kestro.app/x.jpg', 640)).toBe(
      'https://media.kestro.app/x.jpg',
    );
    expect(getKestroOptimizedImageUrl('https://example.com/x.jpg', 640)).toBe(
      'https://example.com/x.jpg',
    );
  });
});

describe('legacy product media', () => {
  // Covers one trait per row: a dot inside the name, a proxy wrapper, an upper-case host with a
  // query, a malformed escape and an escaped "?". The malformed "100%zz" is kept as written and
  // its percent sign escaped. The last row has the older form, which has no owner.
  it.each([
    [
      `${API}/v2/media/alice/photo.final.JPG`,
      `${CDN}/media/alice/images/photo.final/photo.final.webp`,
    ],
    [
      proxied(`${API}/v2/media/alice/photo.final.JPG`),
      `${CDN}/media/alice/images/photo.final/photo.final.webp`,
    ],
    [
      `HTTP://STAGING-API.KESTRO.APP/media/bob/a b.png?x=1`,
      `${CDN}/media/bob/images/a%20b/a%20b.webp`,
    ],
    [`${API}/media/alice/avatar.png`, `${CDN}/media/alice/images/avatar/avatar.webp`],
    [`${API}/media/alice/100%zz.png`, `${CDN}/media/alice/images/100%25zz/100%25zz.webp`],
    [`${API}/media/alice/what%3F.png`, `${CDN}/media/alice/images/what%3F/what%3F.webp`],
    ['https://api.kestro.io/media/photo.png', `${CDN}/media/photo.webp`],
  ])('rewrites %s to the CDN', (url, expected) => {
    expect(getKestroLegacyCdnImageUrl(url)).toBe(expected);
    // Resolving must agree with the rewrite, since it prefers the CDN address whenever one can be
    // derived.
    expect(resolveRenderableImageUrl(url)).toBe(expected);
  });

  // The first row is the bare avatar endpoint. The next two decode to a slash and a control
  // character, and then come owners with an escape, a space or a backslash. "..png" is reduced to
  // ".". The others fail because a known host must be followed directly by the media path.
  it.each([
    `${API}/media/alice/avatar`,
    `${API}/media/alice/a%2Fb.png`,
    `${API}/media/alice/a%00b.png`,
    `${API}/media/al%20ice/x.png`,
    `${API}/media/al ice/x.png`,
    `${API}/media/al\\ice/x.png`,
    `${API}/media/alice/..png`,
    `${API}:8443/media/alice/x.png`,
    'https://api.kestro.app.evil.example/media/alice/x.png',
    'https://example.com/media/alice/x.png',
  ])('does not rewrite %s', (url) => {
    expect(getKestroLegacyCdnImageUrl(url)).toBeNull();
  });

  it('backs up legacy API media and proxied legacy media with their proxied API URL', () => {
    const legacy = `${API}/v2/media/alice/p.jpg`;
    expect(getKestroLegacyImageFallbackUrls(legacy)).toEqual([proxied(legacy)]);
    // A proxied legacy image lists itself: the view draws the CDN copy first, so the input is a
    // real second choice here, unlike in the Ecency list.
    expect(getRenderableImageFallbackUrls(proxied(legacy))).toEqual([proxied(legacy)]);
    // A proxied picture that is not legacy media has no CDN copy to back up, so the list is empty.
    expect(getKestroLegacyImageFallbackUrls(proxied('https://example.com/p.jpg'))).toEqual([]);
  });

  it('lists the 13 API copies of a legacy CDN image in order', () => {
    // These are the rows of the fallback table that do not need an upload id. The order is part of
    // the contract, because it is the order of trying.
    const paths = [
      `${API}/v2/media/alice/sunset.webp`,
      `${STAGING}/v2/media/alice/sunset.webp`,
      `${API}/media/alice/sunset.webp`,
      `${API}/media/alice/sunset.jpg`,
      `${API}/media/alice/sunset.JPG`,
      `${API}/media/alice/sunset.jpeg`,
      `${API}/media/alice/sunset.png`,
      `${STAGING}/media/alice/sunset.webp`,
      `${STAGING}/media/alice/sunset.WebP`,
      `${STAGING}/media/alice/sunset.jpg`,
      `${STAGING}/media/alice/sunset.JPG`,
      `${STAGING}/media/alice/sunset.jpeg`,
      `${STAGING}/media/alice/sunset.png`,
    ];
    // "?v=2" is accepted by the CDN pattern but is not carried over to the API copies.
    expect(
      getRenderableImageFallbackUrls(`${CDN}/media/alice/images/sunset/sunset.webp?v=2`),
    ).toEqual(paths.map((path) => proxied(path)));
  });

  it('lists 19 copies when the name starts with an upload id', () => {
    // "a1" twelve times gives the 24 characters that must stand between the leading "c" and the
    // underscore. That opens the six extra rows, 13 + 6 = 19.
    const name = `c${'a1'.repeat(12)}_beach`;
    const fallbacks = getKestroLegacyImageFallbackUrls(
      `${CDN}/media/alice/images/${name}/${name}.webp`,
    );
    // Cuts off the proxy origin and "/0x0/" so that the list below shows only the API addresses.
    const suffix = (entry: string) => entry.slice(PROXY.length + '/0x0/'.length);
    expect(fallbacks.map(suffix)).toEqual([
      `${API}/v2/media/alice/${name}.webp`,
      `${STAGING}/v2/media/alice/${name}.webp`,
      `${STAGING}/v2/media/alice/${name}.jpg`,
      `${API}/v2/media/alice/${name}.png`,
      `${STAGING}/v2/media/alice/${name}.jpeg`,
      `${STAGING}/v2/media/alice/${name}.JPG`,
      `${API}/v2/media/alice/${name}.jpg`,
      `${STAGING}/v2/media/alice/${name}.png`,
      `${API}/media/alice/${name}.webp`,
      `${API}/media/alice/${name}.jpg`,
      `${API}/media/alice/${name}.JPG`,
      `${API}/media/alice/${name}.jpeg`,
      `${API}/media/alice/${name}.png`,
      `${STAGING}/media/alice/${name}.webp`,
      `${STAGING}/media/alice/${name}.WebP`,
      `${STAGING}/media/alice/${name}.jpg`,
      `${STAGING}/media/alice/${name}.JPG`,
      `${STAGING}/media/alice/${name}.jpeg`,
      `${STAGING}/media/alice/${name}.png`,
    ]);
  });

  it('needs the same name twice in a CDN path', () => {
    // Folder "a" and file "b" differ, so the pattern's back-reference fails and no copies are
    // guessed.
    expect(getKestroLegacyImageFallbackUrls(`${CDN}/media/alice/images/a/b.webp`)).toEqual([]);
  });
});

describe('unproxied originals of other front ends', () => {
  // An original is offered only for a proxied address whose source is https, has no explicit port
  // and sits on an accepted upload host. The second row goes through two layers and keeps its
  // query. The last row is not proxied, so there is nothing to unwrap.
  it.each([
    [proxied('https://files.peakd.com/file/x.jpg'), ['https://files.peakd.com/file/x.jpg']],
    [
      proxied(proxied('https://files.ecency.com/x.jpg?a=1'), '640x0'),
      ['https://files.ecency.com/x.jpg?a=1'],
    ],
    [proxied('http://files.peakd.com/file/x.jpg'), []],
    [proxied('https://files.peakd.com:444/file/x.jpg'), []],
    [proxied('https://example.com/x.jpg'), []],
    ['https://files.peakd.com/file/x.jpg', []],
  ])('fallbacks of %s', (url, expected) => {
    expect(getRenderableImageFallbackUrls(url)).toEqual(expected);
    // The same table serves both functions: an empty list corresponds to null.
    expect(getHiveProxyOriginalUrl(url)).toBe(expected[0] ?? null);
  });
});

describe('shouldProxyExternalImage', () => {
  // A proxy address at 0x0 can still be given a size, but one at 0x300 is already sized. Empty,
  // relative and ftp addresses do not read as web addresses and are left alone.
  it.each([
    ['https://example.com/x.jpg', true],
    [proxied('https://example.com/x.jpg'), true],
    [proxied('https://example.com/x.jpg', '0x300'), false],
    [`${API}/v2/media/alice/p.jpg`, true],
    ['https://cdn.kestro.app/x.jpg', false],
    ['https://kestro.b-cdn.net/x.jpg', false],
    ['', false],
    ['/images/x.jpg', false],
    ['ftp://example.com/x.jpg', false],
  ])('%s → %s', (url, expected) => {
    expect(shouldProxyExternalImage(url)).toBe(expected);
  });
});

describe("pictures on the configured bridge's origin", () => {
  const BRIDGE = 'http://127.0.0.1:8790/bridge';
  const upload = 'http://127.0.0.1:8790/bridge/media/files/u1/photo.jpg';
  beforeEach(() => setBuildConfigForTesting({ bridgeUrl: BRIDGE }));
  // Clears the override so that the groups below do not run with this bridge.
  afterEach(() => setBuildConfigForTesting(null));

  it('load directly: the public proxy cannot reach a local or private bridge', () => {
    expect(shouldProxyExternalImage(upload)).toBe(false);
    expect(getGalleryImageUrl(upload)).toBe(upload);
    // The preview tries the optimiser first; the bridge host is not one, so the address also has
    // to pass through bounding unchanged.
    expect(getFeedPreviewImageUrl(upload)).toBe(upload);
  });

  // The first address differs from the bridge only in its port, which is enough to make it another
  // origin.
  it.each([
    'http://127.0.0.1:8791/bridge/media/files/u1/photo.jpg',
    'https://example.com/photo.jpg',
  ])('leave another origin proxied: %s', (url) => {
    expect(getGalleryImageUrl(url)).toBe(proxied(url, '2000x0'));
  });
});

describe('isKestroMediaUrl', () => {
  // Upper-case hosts count, and so do subdomains. A host that merely ends in the same letters, or
  // has the product domain in the middle, does not. Without a scheme the text does not parse at
  // all.
  it.each([
    ['https://cdn.kestro.app/x.jpg', true],
    ['https://KESTRO.APP/x.jpg', true],
    ['https://img.kestro.io/x.jpg', true],
    ['https://notkestro.app/x.jpg', false],
    ['https://kestro.app.example.com/x.jpg', false],
    ['https://img.kestro.app.example.com/x.jpg', false],
    ['kestro.app/x.jpg', false],
  ])('%s → %s', (url, expected) => {
    expect(isKestroMediaUrl(url)).toBe(expected);
  });
});

describe('purpose builders', () => {
  const outside = 'https://example.com/x.jpg';
  const media = `${CDN}/media/alice/x.jpg`;
  const legacy = `${API}/v2/media/alice/p.jpg`;

  // The middle column is computed while the table is built, so a builder that throws breaks the
  // whole group instead of one row. Without a width, a thumbnail gets 900 for an outside image but
  // no parameter on the optimiser. The gallery keeps legacy media on its API address, while the
  // feed preview moves it to the CDN.
  it.each([
    ['feed preview, outside', getFeedPreviewImageUrl(outside), `${PROXY}/1200x0/${outside}`],
    [
      'feed preview, optimiser',
      getFeedPreviewImageUrl(media, 600, { quality: 70 }),
      `${media}?width=600&quality=70`,
    ],
    [
      'feed preview, legacy',
      getFeedPreviewImageUrl(legacy),
      `${CDN}/media/alice/images/p/p.webp?width=1200`,
    ],
    ['thumbnail, no width', getFeedThumbnailImageUrl(outside), `${PROXY}/900x0/${outside}`],
    ['thumbnail, optimiser without width', getFeedThumbnailImageUrl(media), media],
    ['thumbnail, width', getFeedThumbnailImageUrl(outside, 400), `${PROXY}/400x0/${outside}`],
    ['square, outside', getSquareThumbnailImageUrl(outside), `${PROXY}/320x320/${outside}`],
    ['square, clamped', getSquareThumbnailImageUrl(outside, 9000), `${PROXY}/3000x3000/${outside}`],
    ['square, optimiser', getSquareThumbnailImageUrl(media, 96), `${media}?width=96&height=96`],
    ['gallery, outside', getGalleryImageUrl(outside), `${PROXY}/2000x0/${outside}`],
    ['gallery, product media', getGalleryImageUrl(media), media],
    ['gallery, legacy API media', getGalleryImageUrl(legacy), `${PROXY}/2000x0/${legacy}`],
  ])('%s', (_case, actual, expected) => {
    expect(actual).toBe(expected);
  });

  // None of these reads as an http or https address, so each builder must hand back the same text
  // and offer no fallbacks.
  it.each([
    'data:image/png;base64,AAAA',
    '/images/x.jpg',
    'file:///tmp/x.jpg',
    'content://media/1',
    'not a url',
  ])('passes %s through every builder', (url) => {
    expect(getFeedPreviewImageUrl(url)).toBe(url);
    expect(getFeedThumbnailImageUrl(url, 300)).toBe(url);
    expect(getSquareThumbnailImageUrl(url)).toBe(url);
    expect(getGalleryImageUrl(url)).toBe(url);
    expect(resolveRenderableImageUrl(url)).toBe(url);
    expect(getRenderableImageFallbackUrls(url)).toEqual([]);
  });
});

describe('addresses read more than once', () => {
  it('keeps one frozen reading of an address and none of a non-web one', () => {
    const first = readHttpUrl('https://example.com/a.jpg?x=1');
    // `toBe` compares identity: the second read must return the very object of the first, not an
    // equal copy.
    expect(first).toBe(readHttpUrl('https://example.com/a.jpg?x=1'));
    expect(Object.isFrozen(first)).toBe(true);
    expect(first).toMatchObject({ hostname: 'example.com', pathname: '/a.jpg', search: '?x=1' });
    // This text is a valid URL, but its scheme is refused, so the reading is null.
    expect(readHttpUrl('ftp://example.com/a.jpg')).toBeNull();
  });

  // The builders that change an address work on their own copy, never on the kept reading.
  it.each([
    [
      'a resized product image',
      () => getKestroOptimizedImageUrl(`${CDN}/media/alice/x.jpg`, 640),
      `${CDN}/media/alice/x.jpg?width=640`,
    ],
    [
      'a mended proxy path',
      () => normalizeRenderableImageUrl(proxied('https://example.com/a%252Fb.jpg')),
      proxied('https://example.com/a%2Fb.jpg'),
    ],
    [
      'an Ecency image over http',
      () => getBoundedExternalImageUrl('http://images.ecency.com/p/abc123', 800),
      'https://images.ecency.com/p/abc123?format=webp&mode=fit&width=800',
    ],
  ])('builds %s the same way every time', (_name, build, expected) => {
    // Three builds in a row would drift apart if the first one changed the shared reading that the
    // next ones start from.
    expect([build(), build(), build()]).toEqual([expected, expected, expected]);
  });

  it('reads an address afresh once the readings are forgotten', () => {
    const before = readHttpUrl('https://example.com/b.jpg');
    forgetReadUrlsForTesting();
    // The contents would be equal, so only the identity shows that the address was parsed again.
    expect(readHttpUrl('https://example.com/b.jpg')).not.toBe(before);
  });
});
