/*
 * Each post kind, such as 'run' or 'place', is plugged into shared registries here, so the hubs
 * reach a feature through its kind key and not by importing it. The imported features supply
 * parts, readers and publishers; the one exported function files them under matching keys and then
 * hands over the bridge services. A module flag makes that a single pass. A kind appears only in
 * the registries that have something to show or do for it: 'clip' gets just a reader, while
 * 'place' is entered in each kind registry and in the speak slot.
 */
import {
  atlasFeedCardPart,
  atlasPostPagePart,
  momentPlacePart,
  placeComposerIntake,
  placeComposerPart,
  speakPlacePart,
  readPlacePostKind,
  placePostPublisher,
  startAtlasPinSummaries,
} from '@/atlas';
import { registerPostServices } from '@/chain/read/postServices';
import { registerPostKindReader } from '@/chain/records/postKinds';
import { registerPostKindPublisher } from '@/chain/write/postKindPublishing';
import { readClipPostKind } from '@/clips';
import { fetchPostHistoryVisibility, preservePostBeforeEdit, postPageKinds } from '@/posts';
import { composerIntakeKinds, composerKinds } from '@/composer';
import { feedCardKinds, feedTabs } from '@/feed';
import {
  healthComposerPart,
  healthDayFeedCardPart,
  healthDayPostPagePart,
  readHealthDayPostKind,
  healthDayPostPublisher,
  healthMomentPart,
} from '@/health';
import {
  runComposerIntake,
  runComposerPart,
  runFeedCardPart,
  runPostPagePart,
  readRunPostKind,
  runPostPublisher,
} from '@/running';
import { momentsFeedTab, storiesFeedTab, momentKinds } from '@/stories';
import {
  speakPlaceSlot,
  speakFeedTab,
  momentVoicePart,
  speakFeedCardPart,
  speakPostPagePart,
  readSpeakPostKind,
} from '@/voice';
import {
  wildComposerPart,
  wildPostPagePart,
  readWildCatchPostKind,
  wildCatchPostPublisher,
  wildMomentPart,
} from '@/wild';

/**
 * Module state, so the guard lasts as long as this module instance; a test that isolates modules
 * starts again from false.
 */
let wired = false;

/**
 * Gives the post record, the publisher and the hubs that show a post what each kind adds, and
 * chain's readers and writers the bridge services they call. Once per process, before anything
 * reads a post.
 */
export function wirePostKinds(): void {
  if (wired) return;
  // Set before the first registration, so a call made while the wiring is still running returns at
  // once and registers nothing twice.
  wired = true;
  // The key must be the same string in each registry, since that is all that ties a kind's reader
  // to its publisher and parts. The arrow reads the import only when it is called, not while
  // registering.
  registerPostKindReader('wild', () => readWildCatchPostKind);
  registerPostKindReader('health', () => readHealthDayPostKind);
  registerPostKindReader('run', () => readRunPostKind);
  registerPostKindReader('clip', () => readClipPostKind);
  registerPostKindReader('voice', () => readSpeakPostKind);
  registerPostKindReader('place', () => readPlacePostKind);
  // Four kinds have a publisher here; 'voice' and 'clip' are registered for reading only.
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
  // Intake is registered apart from the composer part: 'wild' and 'health' have a part but no
  // intake.
  composerIntakeKinds.register('place', () => placeComposerIntake);
  composerIntakeKinds.register('run', () => runComposerIntake);
  momentKinds.register('place', () => momentPlacePart);
  momentKinds.register('wild', () => wildMomentPart);
  momentKinds.register('health', () => healthMomentPart);
  momentKinds.register('voice', () => momentVoicePart);
  // Atlas gives voice its place part through this slot, so the two features are joined here in the
  // shell.
  speakPlaceSlot.register('place', () => speakPlacePart);
  // Tabs are keyed by tab name, not by post kind: 'speak' here, where the kind registries use
  // 'voice'.
  feedTabs.register('moments', () => momentsFeedTab);
  feedTabs.register('stories', () => storiesFeedTab);
  feedTabs.register('speak', () => speakFeedTab);
  registerPostServices({
    // The caller's atlasLookup is passed on under the option name lookup.
    lookupPostPlaces: (keys, { atlasLookup }) =>
      startAtlasPinSummaries(keys, { lookup: atlasLookup }),
    fetchPostHistoryVisibility,
    preservePostBeforeEdit,
    // Moderation statuses are read by the moments tab, not the first screen: their client loads then.
    fetchModerationTargetStatuses: (targets) =>
      import('@/posts/moderation/moderationApi').then((module) =>
        module.fetchModerationTargetStatuses(targets),
      ),
  });
}
