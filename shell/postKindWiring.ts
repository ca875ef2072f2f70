import { atlasFeedCardPart } from '@/atlas/posts/atlasFeedCardPart';
import { atlasPostPagePart } from '@/atlas/posts/atlasPostPagePart';
import { momentPlacePart } from '@/atlas/composer/momentPlacePart';
import { placeComposerIntake } from '@/atlas/composer/placeComposerIntake';
import { placeComposerPart } from '@/atlas/composer/placeComposerPart';
import { speakPlacePart } from '@/atlas/composer/speakPlacePart';
import { readPlacePostKind } from '@/atlas/geo/placePostKind';
import { placePostPublisher } from '@/atlas/geo/placePostPublisher';
import { hydrateAtlasPinSummaries } from '@/atlas/geo/postGeo';
import { registerPostServices } from '@/chain/read/postServices';
import { registerPostKindReader } from '@/chain/records/postKinds';
import { registerPostKindPublisher } from '@/chain/write/postKindPublishing';
import { readClipPostKind } from '@/clips/clipPostKind';
import { fetchPostHistoryVisibility } from '@/posts/history/postHistoryApi';
import { preservePostBeforeEdit } from '@/posts/history/preservePostBeforeEdit';
import { fetchModerationTargetStatuses } from '@/posts/moderation/moderationApi';
import { composerIntakeKinds } from '@/composer/api/routeIntake';
import { composerKinds } from '@/composer/create/composerKinds';
import { feedCardKinds } from '@/feed/components/feedCardKinds';
import { feedTabs } from '@/feed/home/feedTabs';
import { healthComposerPart } from '@/health/composer/healthComposerPart';
import { healthDayFeedCardPart } from '@/health/healthDayFeedCardPart';
import { healthDayPostPagePart } from '@/health/healthDayPostPagePart';
import { readHealthDayPostKind } from '@/health/healthDayPostKind';
import { healthDayPostPublisher } from '@/health/healthDayPostPublisher';
import { healthMomentPart } from '@/health/healthMomentPart';
import { runComposerIntake } from '@/running/runComposerIntake';
import { runComposerPart } from '@/running/runComposerPart';
import { runFeedCardPart } from '@/running/runFeedCardPart';
import { postPageKinds } from '@/posts/page/postPageKinds';
import { runPostPagePart } from '@/running/runPostPagePart';
import { readRunPostKind } from '@/running/runPostKind';
import { runPostPublisher } from '@/running/runPostPublisher';
import { momentsFeedTab, storiesFeedTab } from '@/stories/feed/homeFeedTabs';
import { momentKinds } from '@/stories/moments/momentKinds';
import { speakPlaceSlot } from '@/voice/create/speakPlace';
import { speakFeedTab } from '@/voice/feed/speakFeedTab';
import { momentVoicePart } from '@/voice/posts/momentVoicePart';
import { speakFeedCardPart } from '@/voice/posts/speakFeedCardPart';
import { speakPostPagePart } from '@/voice/posts/speakPostPagePart';
import { readSpeakPostKind } from '@/voice/posts/speakPostKind';
import { wildComposerPart } from '@/wild/composer/wildComposerPart';
import { wildPostPagePart } from '@/wild/wildPostPagePart';
import { readWildCatchPostKind } from '@/wild/wildCatchPostKind';
import { wildCatchPostPublisher } from '@/wild/wildCatchPostPublisher';
import { wildMomentPart } from '@/wild/wildMomentPart';

let wired = false;

/**
 * Gives the post record, the publisher and the hubs that show a post what each kind adds, and
 * chain's readers and writers the bridge services they call. Once per process, before anything
 * reads a post.
 */
export function wirePostKinds(): void {
  if (wired) return;
  wired = true;
  registerPostKindReader('wild', () => readWildCatchPostKind);
  registerPostKindReader('health', () => readHealthDayPostKind);
  registerPostKindReader('run', () => readRunPostKind);
  registerPostKindReader('clip', () => readClipPostKind);
  registerPostKindReader('voice', () => readSpeakPostKind);
  registerPostKindReader('place', () => readPlacePostKind);
  registerPostKindPublisher('place', () => placePostPublisher);
  registerPostKindPublisher('run', () => runPostPublisher);
  registerPostKindPublisher('health', () => healthDayPostPublisher);
  registerPostKindPublisher('wild', () => wildCatchPostPublisher);
  feedCardKinds.register('run', () => runFeedCardPart);
  feedCardKinds.register('health', () => healthDayFeedCardPart);
  feedCardKinds.register('voice', () => speakFeedCardPart);
  feedCardKinds.register('place', () => atlasFeedCardPart);
  postPageKinds.register('place', () => atlasPostPagePart);
  postPageKinds.register('voice', () => speakPostPagePart);
  postPageKinds.register('health', () => healthDayPostPagePart);
  postPageKinds.register('wild', () => wildPostPagePart);
  postPageKinds.register('run', () => runPostPagePart);
  composerKinds.register('run', () => runComposerPart);
  composerKinds.register('wild', () => wildComposerPart);
  composerKinds.register('health', () => healthComposerPart);
  composerKinds.register('place', () => placeComposerPart);
  composerIntakeKinds.register('place', () => placeComposerIntake);
  composerIntakeKinds.register('run', () => runComposerIntake);
  momentKinds.register('place', () => momentPlacePart);
  momentKinds.register('wild', () => wildMomentPart);
  momentKinds.register('health', () => healthMomentPart);
  momentKinds.register('voice', () => momentVoicePart);
  speakPlaceSlot.register('place', () => speakPlacePart);
  feedTabs.register('moments', () => momentsFeedTab);
  feedTabs.register('stories', () => storiesFeedTab);
  feedTabs.register('speak', () => speakFeedTab);
  registerPostServices({
    hydratePostPlaces: (posts, { atlasLookup }) =>
      hydrateAtlasPinSummaries(posts, { lookup: atlasLookup }),
    fetchPostHistoryVisibility,
    preservePostBeforeEdit,
    fetchModerationTargetStatuses: (targets) => fetchModerationTargetStatuses(targets),
  });
}
