/* eslint-disable @typescript-eslint/no-require-imports */
// The post kinds in tests, registered as the app registers them at start-up. Each part is loaded
// when a hub first lists it, so a test's jest.mock of a feature module still takes, and nothing
// of a feature loads before the test file's own mocks (jest.setup.ts loads this).
import { registerPostServices } from '@/chain/read/postServices';
import { registerPostKindReader } from '@/chain/records/postKinds';
import { registerPostKindPublisher } from '@/chain/write/postKindPublishing';
import { composerIntakeKinds } from '@/composer/api/routeIntake';
import { composerKinds } from '@/composer/create/composerKinds';
import { feedCardKinds } from '@/feed/components/feedCardKinds';
import { feedTabs } from '@/feed/home/feedTabs';
import { postPageKinds } from '@/posts/page/postPageKinds';
import { momentKinds } from '@/stories/moments/momentKinds';
import { speakPlaceSlot } from '@/voice/create/speakPlace';

/** One export of a feature module, required when the hub first lists it. */
function late<T>(path: string, name: string): () => T {
  // Calling late only stores the two strings. The require runs in the returned function, which is
  // why the many late calls below load no feature module while the wiring runs.
  return () => {
    // Nothing is remembered between calls: the module registry does the caching. After
    // jest.resetModules a further call would load the module anew. The cast is unchecked, since
    // the path is a plain string.
    const part = (require(path) as Record<string, T | undefined>)[name];
    // Compares with undefined, so an export that is null or false still passes. A misspelt name or
    // an incomplete mock fails with the path and name, as in "@/running/runPostKind exports no
    // readRunPostKind."
    if (part === undefined) throw new Error(`${path} exports no ${name}.`);
    return part;
  };
}

/**
 * These aliases type the requires in the post services at the end. They are erased when compiled
 * and load nothing.
 */
type Geo = typeof import('@/atlas/geo/postGeo');
type History = typeof import('@/posts/history/postHistoryApi');
type Preserve = typeof import('@/posts/history/preservePostBeforeEdit');
type Moderation = typeof import('@/posts/moderation/moderationApi');

/**
 * One flag covers all the hubs below, so they are wired together or not at all.
 */
let wired = false;

/** For jest.setup.ts and the benchmarks: every post is read and written with the app's kinds. */
export function wirePostKindsForTests(): void {
  if (wired) return;
  // Set first, so a later call cannot register a key a second time.
  wired = true;
  // The key is what ties a kind together: the same 'wild' or 'run' returns in the hubs below, so
  // renaming one means renaming it in all of them.
  registerPostKindReader('wild', late('@/wild/wildCatchPostKind', 'readWildCatchPostKind'));
  registerPostKindReader('health', late('@/health/healthDayPostKind', 'readHealthDayPostKind'));
  registerPostKindReader('run', late('@/running/runPostKind', 'readRunPostKind'));
  registerPostKindReader('clip', late('@/clips/clipPostKind', 'readClipPostKind'));
  registerPostKindReader('voice', late('@/voice/posts/speakPostKind', 'readSpeakPostKind'));
  registerPostKindReader('place', late('@/atlas/geo/placePostKind', 'readPlacePostKind'));

  // Publishers cover place, run, health and wild. Clip and voice have a reader above but no
  // publisher here.
  registerPostKindPublisher('place', late('@/atlas/geo/placePostPublisher', 'placePostPublisher'));
  registerPostKindPublisher('run', late('@/running/runPostPublisher', 'runPostPublisher'));
  registerPostKindPublisher(
    'health',
    late('@/health/healthDayPostPublisher', 'healthDayPostPublisher'),
  );
  registerPostKindPublisher(
    'wild',
    late('@/wild/wildCatchPostPublisher', 'wildCatchPostPublisher'),
  );

  // Cards exist for run, health, voice and place; a wild or clip post gets no card part from this
  // wiring.
  feedCardKinds.register('run', late('@/running/runFeedCardPart', 'runFeedCardPart'));
  feedCardKinds.register('health', late('@/health/healthDayFeedCardPart', 'healthDayFeedCardPart'));
  feedCardKinds.register('voice', late('@/voice/posts/speakFeedCardPart', 'speakFeedCardPart'));
  feedCardKinds.register('place', late('@/atlas/posts/atlasFeedCardPart', 'atlasFeedCardPart'));

  // Wild does have a page part, though it has no feed card part above.
  postPageKinds.register('place', late('@/atlas/posts/atlasPostPagePart', 'atlasPostPagePart'));
  postPageKinds.register('voice', late('@/voice/posts/speakPostPagePart', 'speakPostPagePart'));
  postPageKinds.register('health', late('@/health/healthDayPostPagePart', 'healthDayPostPagePart'));
  postPageKinds.register('wild', late('@/wild/wildPostPagePart', 'wildPostPagePart'));
  postPageKinds.register('run', late('@/running/runPostPagePart', 'runPostPagePart'));

  composerKinds.register('run', late('@/running/runComposerPart', 'runComposerPart'));
  composerKinds.register('wild', late('@/wild/composer/wildComposerPart', 'wildComposerPart'));
  composerKinds.register(
    'health',
    late('@/health/composer/healthComposerPart', 'healthComposerPart'),
  );
  composerKinds.register('place', late('@/atlas/composer/placeComposerPart', 'placeComposerPart'));
  // Intake is a separate hub from the composer parts, and just place and run register in it.
  composerIntakeKinds.register(
    'place',
    late('@/atlas/composer/placeComposerIntake', 'placeComposerIntake'),
  );
  composerIntakeKinds.register('run', late('@/running/runComposerIntake', 'runComposerIntake'));

  momentKinds.register('place', late('@/atlas/composer/momentPlacePart', 'momentPlacePart'));
  momentKinds.register('wild', late('@/wild/wildMomentPart', 'wildMomentPart'));
  momentKinds.register('health', late('@/health/healthMomentPart', 'healthMomentPart'));
  momentKinds.register('voice', late('@/voice/posts/momentVoicePart', 'momentVoicePart'));

  // A slot for a single part, but filled the same way: the module loads when the slot calls the
  // function.
  speakPlaceSlot.register('place', late('@/atlas/composer/speakPlacePart', 'speakPlacePart'));

  // Two tabs come from one module under different export names, so a mock of homeFeedTabs must
  // supply both if both tabs are listed.
  feedTabs.register('moments', late('@/stories/feed/homeFeedTabs', 'momentsFeedTab'));
  feedTabs.register('stories', late('@/stories/feed/homeFeedTabs', 'storiesFeedTab'));
  feedTabs.register('speak', late('@/voice/feed/speakFeedTab', 'speakFeedTab'));

  // These are functions the reading and writing code calls directly, so they use typed requires in
  // place of late, and the compiler checks the export names.
  registerPostServices({
    // Takes atlasLookup out of the options and passes it on under the name lookup; other options
    // are dropped. The second argument has to be an object, since destructuring undefined throws.
    lookupPostPlaces: (keys, { atlasLookup }) =>
      (require('@/atlas/geo/postGeo') as Geo).startAtlasPinSummaries(keys, {
        lookup: atlasLookup,
      }),
    fetchPostHistoryVisibility: (posts, options) =>
      (require('@/posts/history/postHistoryApi') as History).fetchPostHistoryVisibility(
        posts,
        options,
      ),
    // Author and permlink go by position and the options are passed untouched, so a mock sees
    // exactly what the caller gave.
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
