/* eslint-disable @typescript-eslint/no-require-imports */
// The post kinds in tests, registered as the app registers them at start-up. Each part is loaded
// when a hub first lists it, so a test's jest.mock of a feature module still takes, and nothing
// of a feature loads before the test file's own mocks (jest.setup.ts loads this).
import { registerPostServices } from '@/chain/read/postServices';
import { registerPostKindReader } from '@/chain/records/postKinds';
import { registerPostKindPublisher } from '@/chain/write/postKindPublishing';
import { composerKinds } from '@/composer/create/composerKinds';
import { feedCardKinds } from '@/feed/components/feedCardKinds';
import { feedTabs } from '@/feed/home/feedTabs';
import { postPageKinds } from '@/posts/page/postPageKinds';

let wired = false;

/** For jest.setup.ts and the benchmarks: every post is read and written with the app's kinds. */
export function wirePostKindsForTests(): void {
  if (wired) return;
  wired = true;
  type Wild = typeof import('@/wild/wildCatchPostKind');
  type Health = typeof import('@/health/healthDayPostKind');
  type Run = typeof import('@/running/runPostKind');
  type Clip = typeof import('@/clips/clipPostKind');
  type Voice = typeof import('@/voice/posts/speakPostKind');
  type Place = typeof import('@/atlas/geo/placePostKind');
  registerPostKindReader(
    'wild',
    () => (require('@/wild/wildCatchPostKind') as Wild).readWildCatchPostKind,
  );
  registerPostKindReader(
    'health',
    () => (require('@/health/healthDayPostKind') as Health).readHealthDayPostKind,
  );
  registerPostKindReader('run', () => (require('@/running/runPostKind') as Run).readRunPostKind);
  registerPostKindReader('clip', () => (require('@/clips/clipPostKind') as Clip).readClipPostKind);
  registerPostKindReader(
    'voice',
    () => (require('@/voice/posts/speakPostKind') as Voice).readSpeakPostKind,
  );
  registerPostKindReader(
    'place',
    () => (require('@/atlas/geo/placePostKind') as Place).readPlacePostKind,
  );

  type PlacePublisher = typeof import('@/atlas/geo/placePostPublisher');
  type RunPublisher = typeof import('@/running/runPostPublisher');
  type HealthPublisher = typeof import('@/health/healthDayPostPublisher');
  type WildPublisher = typeof import('@/wild/wildCatchPostPublisher');
  registerPostKindPublisher(
    'place',
    () => (require('@/atlas/geo/placePostPublisher') as PlacePublisher).placePostPublisher,
  );
  registerPostKindPublisher(
    'run',
    () => (require('@/running/runPostPublisher') as RunPublisher).runPostPublisher,
  );
  registerPostKindPublisher(
    'health',
    () => (require('@/health/healthDayPostPublisher') as HealthPublisher).healthDayPostPublisher,
  );
  registerPostKindPublisher(
    'wild',
    () => (require('@/wild/wildCatchPostPublisher') as WildPublisher).wildCatchPostPublisher,
  );

  type RunCard = typeof import('@/running/runFeedCardPart');
  type HealthCard = typeof import('@/health/healthDayFeedCardPart');
  type SpeakCard = typeof import('@/voice/posts/speakFeedCardPart');
  feedCardKinds.register(
    'run',
    () => (require('@/running/runFeedCardPart') as RunCard).runFeedCardPart,
  );
  feedCardKinds.register(
    'health',
    () => (require('@/health/healthDayFeedCardPart') as HealthCard).healthDayFeedCardPart,
  );
  feedCardKinds.register(
    'voice',
    () => (require('@/voice/posts/speakFeedCardPart') as SpeakCard).speakFeedCardPart,
  );

  type PlacePage = typeof import('@/atlas/posts/atlasPostPagePart');
  type SpeakPage = typeof import('@/voice/posts/speakPostPagePart');
  type HealthPage = typeof import('@/health/healthDayPostPagePart');
  type WildPage = typeof import('@/wild/wildPostPagePart');
  type RunPage = typeof import('@/running/runPostPagePart');
  postPageKinds.register(
    'place',
    () => (require('@/atlas/posts/atlasPostPagePart') as PlacePage).atlasPostPagePart,
  );
  postPageKinds.register(
    'voice',
    () => (require('@/voice/posts/speakPostPagePart') as SpeakPage).speakPostPagePart,
  );
  postPageKinds.register(
    'health',
    () => (require('@/health/healthDayPostPagePart') as HealthPage).healthDayPostPagePart,
  );
  postPageKinds.register(
    'wild',
    () => (require('@/wild/wildPostPagePart') as WildPage).wildPostPagePart,
  );
  postPageKinds.register(
    'run',
    () => (require('@/running/runPostPagePart') as RunPage).runPostPagePart,
  );

  type RunComposer = typeof import('@/running/runComposerPart');
  type WildComposer = typeof import('@/wild/composer/wildComposerPart');
  type HealthComposer = typeof import('@/health/composer/healthComposerPart');
  type PlaceComposer = typeof import('@/atlas/composer/placeComposerPart');
  composerKinds.register(
    'run',
    () => (require('@/running/runComposerPart') as RunComposer).runComposerPart,
  );
  composerKinds.register(
    'wild',
    () => (require('@/wild/composer/wildComposerPart') as WildComposer).wildComposerPart,
  );
  composerKinds.register(
    'health',
    () => (require('@/health/composer/healthComposerPart') as HealthComposer).healthComposerPart,
  );
  composerKinds.register(
    'place',
    () => (require('@/atlas/composer/placeComposerPart') as PlaceComposer).placeComposerPart,
  );

  type StoriesTabs = typeof import('@/stories/feed/homeFeedTabs');
  type SpeakTab = typeof import('@/voice/feed/speakFeedTab');
  feedTabs.register(
    'moments',
    () => (require('@/stories/feed/homeFeedTabs') as StoriesTabs).momentsFeedTab,
  );
  feedTabs.register(
    'stories',
    () => (require('@/stories/feed/homeFeedTabs') as StoriesTabs).storiesFeedTab,
  );
  feedTabs.register('speak', () => (require('@/voice/feed/speakFeedTab') as SpeakTab).speakFeedTab);

  type PlaceCard = typeof import('@/atlas/posts/atlasFeedCardPart');
  feedCardKinds.register(
    'place',
    () => (require('@/atlas/posts/atlasFeedCardPart') as PlaceCard).atlasFeedCardPart,
  );

  type Geo = typeof import('@/atlas/geo/postGeo');
  type History = typeof import('@/posts/history/postHistoryApi');
  type Preserve = typeof import('@/posts/history/preservePostBeforeEdit');
  type Moderation = typeof import('@/posts/moderation/moderationApi');
  registerPostServices({
    hydratePostPlaces: (posts, { atlasLookup }) =>
      (require('@/atlas/geo/postGeo') as Geo).hydrateAtlasPinSummaries(posts, {
        lookup: atlasLookup,
      }),
    fetchPostHistoryVisibility: (posts, options) =>
      (require('@/posts/history/postHistoryApi') as History).fetchPostHistoryVisibility(
        posts,
        options,
      ),
    preservePostBeforeEdit: (author, permlink, options) =>
      (require('@/posts/history/preservePostBeforeEdit') as Preserve).preservePostBeforeEdit(
        author,
        permlink,
        options,
      ),
    fetchModerationTargetStatuses: (targets) =>
      (require('@/posts/moderation/moderationApi') as Moderation).fetchModerationTargetStatuses(
        targets,
      ),
  });
}
