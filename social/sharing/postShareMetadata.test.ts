import { buildPostShareMetadata, readPostShareMetadata } from './postShareMetadata';
import type { ShareableItem } from './shareableItem';

const item = (overrides: Partial<ShareableItem> = {}): ShareableItem => ({
  kind: 'clip',
  author: 'ann',
  permlink: 'dawn',
  title: 'Dawn',
  excerpt: 'Sun up',
  coverUrl: 'https://img.example/dawn.jpg',
  community: 'hive-1',
  payout: 1.5,
  votes: 3,
  url: 'https://kestro.example/clips/ann/dawn',
  createdAt: '2026-01-01T00:00:00',
  metadata: { durationMs: 9000, viewCount: 4 },
  ...overrides,
});

describe('buildPostShareMetadata', () => {
  it('writes every empty text as null and keeps numbers as they are', () => {
    const written = buildPostShareMetadata(
      item({
        title: '',
        excerpt: '',
        coverUrl: '',
        community: '',
        url: '',
        createdAt: '',
        payout: 0,
        votes: null,
      }),
    );
    expect(written).toMatchObject({
      title: null,
      excerpt: null,
      coverUrl: null,
      community: null,
      url: null,
      createdAt: null,
      payout: 0,
      votes: null,
    });
  });

  it('copies the kind fields, so a later change to the item does not reach the message', () => {
    const source = item();
    const written = buildPostShareMetadata(source);
    source.metadata.viewCount = 99;
    expect(written.metadata).toEqual({ durationMs: 9000, viewCount: 4 });
    expect(
      buildPostShareMetadata(item({ metadata: null as unknown as Record<string, unknown> }))
        .metadata,
    ).toEqual({});
  });

  it('reads back as it was written', () => {
    const written = buildPostShareMetadata(item());
    expect(readPostShareMetadata(JSON.parse(JSON.stringify(written)))).toEqual(written);
  });
});

describe('readPostShareMetadata', () => {
  it.each([
    ['a list', [{ author: 'ann', permlink: 'dawn' }]],
    ['no author', { permlink: 'dawn' }],
    ['an author that is no text', { author: 7, permlink: 'dawn' }],
    ['an empty author', { author: '', permlink: 'dawn' }],
    ['a permlink that is no text', { author: 'ann', permlink: ['dawn'] }],
  ])('names no post with %s', (_case, value) => {
    expect(readPostShareMetadata(value)).toBeNull();
  });

  it('reads unknown kinds as a post and wrong types as nothing', () => {
    expect(
      readPostShareMetadata({
        author: 'ann',
        permlink: 'dawn',
        kind: 3,
        excerpt: null,
        coverUrl: 1,
        community: {},
        payout: Number.POSITIVE_INFINITY,
        votes: '4',
        url: false,
        createdAt: 0,
        metadata: 'x',
      }),
    ).toEqual({
      kind: 'post',
      author: 'ann',
      permlink: 'dawn',
      title: null,
      excerpt: null,
      coverUrl: null,
      community: null,
      payout: null,
      votes: null,
      url: null,
      createdAt: null,
      metadata: {},
    });
  });
});
