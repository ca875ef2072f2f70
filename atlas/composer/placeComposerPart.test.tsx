/*
 * Publishes posts through the part's afterPublish hook and reads back what the map toast store
 * then holds as pending. The metadata stays the same in each case and only the body changes, so
 * the table is about how the excerpt is made.
 */
import { buildKestroBody } from '@/chain/write/postBody';
import type { PublishedPost } from '@/chain/write/publishPost';
import { useAtlasPublishToastStore } from '@/atlas/posts/useAtlasPublishToastStore';

import { placeComposerPart } from './placeComposerPart';

/**
 * A toast is shown only when one can be built from the metadata, so the fixture carries a primary
 * pin with approximate coordinates.
 */
const jsonMetadata = JSON.stringify({
  kestro: {
    geo: {
      pins: [
        {
          role: 'primary',
          visibility: 'public_approx',
          coordinates: { lat: 38.72, lng: -9.14, precision_m: 500 },
          place: { locality: 'Lisbon' },
        },
      ],
    },
  },
});

function published(body: string): PublishedPost {
  return {
    permlink: 'river-walk',
    title: 'River walk',
    body,
    bodyWithImages: body,
    jsonMetadata,
    tags: ['travel'],
    imageUrls: [],
    community: '',
    parentPermlink: 'travel',
    beneficiaries: [],
    rewardMode: 'half-liquid',
  };
}

// The store outlives a single test, so a pending toast would otherwise carry over into the next
// case.
afterEach(() => {
  useAtlasPublishToastStore.getState().dismiss();
});

describe('placeComposerPart', () => {
  // The emoji takes two UTF-16 units, at index 179 and 180. A plain cut at 180 would keep half of
  // it, so the excerpt stops after 179 units.
  it.each([
    ['an emoji across the 180-unit cut', `${'a'.repeat(179)}\u{1F600} more`, 'a'.repeat(179)],
    ['a short body', 'Down to the river', 'Down to the river'],
    [
      'markdown and the image block taken out',
      buildKestroBody('**Sunset** at the [pier](https://example.com/pier)', [
        'https://images.hive.blog/DQmPier/pier.jpg',
      ]),
      'Sunset at the pier',
    ],
    [
      'HTML tags taken out',
      '<center>Down to the river</center><br>\n![](https://images.hive.blog/DQmRiver/river.jpg)',
      'Down to the river',
    ],
  ])("gives the map toast the start of the body's plain text with %s", (_label, body, excerpt) => {
    placeComposerPart.afterPublish?.('alice', published(body));
    expect(useAtlasPublishToastStore.getState().pending).toMatchObject({
      author: 'alice',
      permlink: 'river-walk',
      excerpt,
    });
  });
});
