/*
 * Pins down the editor's rules using plain objects, without rendering a screen or uploading
 * anything. The cases follow a show through the model: a picked picture becomes an upload file or
 * is refused, a blank or existing show becomes form state, and the form with its cover becomes the
 * fields of a save. The last group guards the category table that the choices come from.
 */
import type { SpeakShow } from '@/voice/posts/speakPodcastRecords';

import { APPLE_PODCAST_CATEGORIES, applePodcastSubcategories } from './applePodcastCategories';
import {
  buildShowFields,
  COVER_MISSING_MESSAGE,
  COVER_TOO_SMALL_MESSAGE,
  coverFileOf,
  emptyShowForm,
  type PickedCover,
  showFormOf,
} from './showEditorModel';

describe('cover picture', () => {
  // The first case sits exactly on the limit, which passes because the check is a strict "less
  // than". The last shows that 0 and undefined both count as unknown, not as too small.
  it.each<[string, Partial<PickedCover>]>([
    ['1400 × 1400', { width: 1400, height: 1400 }],
    ['3000 × 1500, not square', { width: 3000, height: 1500 }],
    ['a size the picker does not report', { width: 0, height: undefined }],
  ])('%s passes', (_, size) => {
    expect(coverFileOf({ uri: 'file:///c.jpg', ...size })).not.toBeNull();
  });

  // One pixel short on a single edge is enough to fail. Swapping the edges proves that width and
  // height are each tested, so a 3000 pixel side does not make up for one of 1399.
  it.each([
    [1399, 3000],
    [3000, 1399],
  ])('%i × %i fails', (width, height) => {
    expect(() => coverFileOf({ uri: 'file:///c.jpg', width, height })).toThrow(
      COVER_TOO_SMALL_MESSAGE,
    );
  });

  // These cases give no width or height, so the size check is passed over and only the naming and
  // type defaults are at work.
  it.each<[string, Partial<PickedCover>, { name: string; type: string }]>([
    ['a PNG without a name', { mimeType: 'image/png' }, { name: 'cover.png', type: 'image/png' }],
    ['no type and no name', {}, { name: 'cover.jpg', type: 'image/jpeg' }],
    [
      'its own name',
      { fileName: 'art.webp', mimeType: 'image/webp' },
      { name: 'art.webp', type: 'image/webp' },
    ],
  ])('%s', (_, fields, expected) => {
    expect(coverFileOf({ uri: 'file:///c', ...fields })).toEqual({ uri: 'file:///c', ...expected });
  });

  // An empty uri counts as no picture, just like null or undefined, and gives null instead of an
  // error.
  it.each([null, undefined, { uri: '' }])('nothing to upload for %p', (asset) => {
    expect(coverFileOf(asset)).toBeNull();
  });
});

describe('save fields', () => {
  const cover = { coverUrl: 'https://img/c.jpg', coverThumbUrl: 'https://img/t.jpg' };

  it('trims the typed texts and sends the choices as chosen', () => {
    // The language 'fr' comes from emptyShowForm; the spread must stay first so that the values
    // below replace the blanks.
    const form = {
      ...emptyShowForm('fr'),
      title: '  Harbour Notes ',
      description: '\nStories\n',
      author: ' Ann ',
      ownerEmail: ' ann@example.com ',
      category: 'Society & Culture',
      subcategory: 'Documentary',
      explicit: true,
      showEmailInFeed: true,
    };
    expect(buildShowFields(form, cover)).toEqual({
      title: 'Harbour Notes',
      description: 'Stories',
      author: 'Ann',
      ownerEmail: 'ann@example.com',
      category: 'Society & Culture',
      subcategory: 'Documentary',
      language: 'fr',
      explicit: true,
      showEmailInFeed: true,
      ...cover,
    });
  });

  it('refuses a save without a cover', () => {
    // The title is blank here too, yet the cover message is the one thrown. The call sits inside
    // an arrow function so that expect can catch the error.
    expect(() => buildShowFields(emptyShowForm('en'), null)).toThrow(COVER_MISSING_MESSAGE);
  });
});

describe('form state', () => {
  // Also carries values that the form does not hold, such as id, slug and episodeCount. The exact
  // comparison below fails if showFormOf lets one of them through.
  const show: SpeakShow = {
    id: 'sh1',
    owner: 'ann',
    slug: 'harbour',
    title: 'Harbour Notes',
    author: 'Ann',
    description: 'Stories',
    coverUrl: 'https://img/c.jpg',
    coverThumbUrl: 'https://img/t.jpg',
    category: 'Society & Culture',
    subcategory: 'Documentary',
    language: 'fr',
    explicit: true,
    episodeCount: 4,
    followerCount: 9,
    viewerFollows: false,
    feedUrl: 'https://feeds/harbour.xml',
    ownerEmail: 'ann@example.com',
    showEmailInFeed: true,
    podcastIndexSubmittedAt: '',
  };

  it('starts a new show blank, not explicit and without the e-mail in its feed', () => {
    expect(emptyShowForm('de')).toEqual({
      title: '',
      description: '',
      author: '',
      category: '',
      subcategory: '',
      language: 'de',
      explicit: false,
      ownerEmail: '',
      showEmailInFeed: false,
    });
  });

  it('fills the form and the cover from the show being changed', () => {
    expect(showFormOf(show)).toEqual({
      form: {
        title: 'Harbour Notes',
        description: 'Stories',
        author: 'Ann',
        category: 'Society & Culture',
        subcategory: 'Documentary',
        language: 'fr',
        explicit: true,
        ownerEmail: 'ann@example.com',
        showEmailInFeed: true,
      },
      cover: { coverUrl: 'https://img/c.jpg', coverThumbUrl: 'https://img/t.jpg' },
    });
  });

  it('holds no cover for a show without one', () => {
    expect(showFormOf({ ...show, coverUrl: '', coverThumbUrl: '' }).cover).toBeNull();
  });
});

describe('Apple Podcasts categories', () => {
  it('holds the directory names, each once, with their subcategories', () => {
    const names = APPLE_PODCAST_CATEGORIES.map((category) => category.name);
    // A Set drops repeats, so a duplicated name would make it smaller than the list.
    expect(new Set(names).size).toBe(names.length);
    expect(names).toEqual(
      expect.arrayContaining(['Arts', 'True Crime', 'TV & Film', 'Society & Culture']),
    );
    expect(applePodcastSubcategories('Society & Culture')).toContain('Documentary');
    expect(applePodcastSubcategories('Technology')).toEqual([]);
    // Gives the same result as 'Technology' by another path: that entry exists with an empty list,
    // while 'Nope' reaches the fallback.
    expect(applePodcastSubcategories('Nope')).toEqual([]);
  });
});
