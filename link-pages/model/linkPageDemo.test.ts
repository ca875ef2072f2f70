/*
 * Checks the example Front and the size of its preview frame. The example's tests build it with
 * createLinkPageDemo, run its document through parseLinkPageDocument and compare the fields that
 * matter, so an edit to the example that the page rules would drop shows up here. Other tables fix
 * which handles and document versions bring the example up. The publicAsset tests swap the build
 * config, which is shared state and has to be put back after each one.
 */
import { setBuildConfigForTesting } from '@/config/config';

import { DEFAULT_LINK_PAGE_HIVE_ROUTING } from './linkPageDocument';
import { parseLinkPageDocument } from './parseLinkPageDocument';
import {
  createLinkPageDemo,
  isLinkPageDemoCandidate,
  publicAsset,
  shouldUseLinkPageDemo,
} from './linkPageDemo';
import { previewFrameSize } from './previewFrame';

describe('the example Front', () => {
  it.each([
    ['@You', true],
    ['@@you', true],
    [' you ', true],
    ['@your', false],
    ['', false],
  ])('%p is a demo candidate: %p', (value, expected) => {
    expect(isLinkPageDemoCandidate(value)).toBe(expected);
  });

  // One field at a time leaves the passing first row. Version -1 is there because the rule asks
  // for exactly 0, not for anything below 1.
  it.each([
    [{ username: 'you', documentVersion: 0, isPlaceholderData: false }, true],
    [{ username: 'you', documentVersion: 0, isPlaceholderData: true }, false],
    [{ username: 'you', documentVersion: 2, isPlaceholderData: false }, false],
    [{ username: 'you', documentVersion: -1, isPlaceholderData: false }, false],
    [{ username: 'alice', documentVersion: 0, isPlaceholderData: false }, false],
  ])('%p shows the example: %p', (input, expected) => {
    expect(shouldUseLinkPageDemo(input)).toBe(expected);
  });

  it('is a document the page rules keep whole, made afresh each time', () => {
    const demo = createLinkPageDemo();
    const parsed = parseLinkPageDocument(demo.document, 'you');
    // If the parser dropped, reordered or renamed an item, the two id lists would differ; a
    // rejected document gives undefined here and fails as well.
    expect(parsed?.items.map((item) => item.id)).toEqual(
      demo.document.items.map((item) => item.id),
    );
    expect(parsed?.items).toHaveLength(9);
    expect(parsed?.secondaryActionIds).toEqual(['demo-project', 'demo-email']);
    // Callers may change the document they get, so two calls must not share one.
    expect(createLinkPageDemo().document).not.toBe(demo.document);
    expect(demo.showcasePosts).toEqual([]);
    // Just the shape is checked, since the origin depends on the build's site address.
    expect(publicAsset('/icons/icon-512.png')).toMatch(/^https:\/\/[^/]+\/icons\/icon-512\.png$/);
  });

  it('wears the dark signal template, leads to the app and shows no showcase', () => {
    const { document, profile } = createLinkPageDemo();
    expect(document).toMatchObject({
      schemaVersion: 3,
      username: 'you',
      templateId: 'signal',
      appearance: {
        heroMode: 'cover',
        identityPosition: 'placard',
        density: 'standard',
        theme: 'dark',
      },
      primaryAction: { kind: 'custom', label: 'See my latest work', url: '/shape' },
      showcase: { mode: 'off', presentation: 'featured', routing: DEFAULT_LINK_PAGE_HIVE_ROUTING },
      published: true,
      version: 0,
      updatedAt: '1970-01-01T00:00:00.000Z',
    });
    // A copy, so an edit of the example never reaches the shared default.
    expect(document.showcase.routing).not.toBe(DEFAULT_LINK_PAGE_HIVE_ROUTING);
    // An exact comparison, unlike the partial one above: an extra profile field fails it.
    expect(profile).toEqual({
      username: 'you',
      displayName: 'Your name',
      about: 'Photographer, maker, occasional night owl. This is an example Front — make it yours.',
      avatarUrl: publicAsset('/icons/icon-512.png'),
      coverUrl: publicAsset('/profile-covers/kestro-cover-dark-02.png'),
    });
  });

  // Each row names just the fields that matter for that item. An id that is gone from the example
  // fails too, because find then gives undefined.
  it.each<[string, Record<string, unknown>]>([
    ['demo-section-featured', { kind: 'section', label: 'Featured', presentation: 'compact' }],
    ['demo-project', { kind: 'social', url: '/shape', presentation: 'featured' }],
    ['demo-story', { kind: 'social', url: '/moments', presentation: 'expandable' }],
    ['demo-section-follow', { kind: 'section', label: 'Follow along', presentation: 'compact' }],
    ['demo-instagram', { url: 'https://www.instagram.com/', handle: '@yourname' }],
    ['demo-youtube', { url: 'https://www.youtube.com/', handle: '@yourname' }],
    ['demo-hive', { kind: 'hive-profile', author: 'kestro', presentation: 'expandable' }],
    ['demo-section-contact', { kind: 'section', label: 'Work together' }],
    ['demo-email', { kind: 'email', url: 'mailto:you@example.com', handle: 'you@example.com' }],
  ])('holds the item %s, enabled', (id, fields) => {
    const item = createLinkPageDemo().document.items.find((entry) => entry.id === id);
    expect(item).toMatchObject({ ...fields, enabled: true });
  });

  it('shows the project picture from the public site', () => {
    const project = createLinkPageDemo().document.items.find((item) => item.id === 'demo-project');
    expect(project).toMatchObject({
      thumbnail: {
        mode: 'custom',
        url: publicAsset('/launch-assets/shape-action-05-meaning-space-v1.png'),
      },
    });
  });
});

describe('publicAsset', () => {
  // The override outlives a test, so without this reset a later test would see the site address of
  // the last row.
  afterEach(() => setBuildConfigForTesting(null));

  // Trailing slashes go before the path is joined on; an http site is passed over for the fixed
  // origin.
  it.each([
    ['https://site.example//', 'https://site.example/icons/icon-512.png'],
    ['http://site.example', 'https://kestro.app/icons/icon-512.png'],
  ])('on the site %p gives %p', (siteUrl, address) => {
    setBuildConfigForTesting({ siteUrl });
    expect(publicAsset('/icons/icon-512.png')).toBe(address);
  });
});

describe('previewFrameSize', () => {
  // A 360 wide window gives a 328 wide frame, 32 less, while a 250 wide one gives 280, wider than
  // the window itself. With compact the height falls from 587 to 460, and a maxHeight of 400 then
  // lowers it to 400.
  it.each([
    [
      { windowWidth: 360, windowHeight: 800 },
      { width: 328, height: 587 },
    ],
    [
      { windowWidth: 360, windowHeight: 800, compact: true },
      { width: 328, height: 460 },
    ],
    [
      { windowWidth: 1280, windowHeight: 900 },
      { width: 392, height: 660 },
    ],
    [
      { windowWidth: 360, windowHeight: 800, compact: true, maxHeight: 400 },
      { width: 328, height: 400 },
    ],
    [
      { windowWidth: 250, windowHeight: 600 },
      { width: 280, height: 501 },
    ],
  ])('%p gives %p', (input, expected) => {
    expect(previewFrameSize(input)).toEqual(expected);
  });
});
