/* eslint-disable @typescript-eslint/no-require-imports */
// The post page's, home feed's and shared dialogs' parts in tests, as the app registers them at
// start-up. Each is required on its first call, so a test's jest.mock of the feature module still
// takes (jest.setup.ts loads this).
import type { ComponentType, ReactElement } from 'react';

import { feedCardVotes } from '@/feed/components/feedCardVotes';
import { discoverSources } from '@/feed/discover/discoverSources';
import { forYouHeaderRails, forYouMix } from '@/feed/home/homeFeedParts';
import { postPageServices } from '@/posts/page/postPageServices';
import { saveDialogServices } from '@/social/save-dialog/saveDialogState';
import { shareTargets } from '@/social/sharing/ShareToChat';

/**
 * Connects the post page, the For You feed, discover, feed card votes, sharing and saving to the
 * feature modules that serve them in tests. Functions and hooks are wrapped in arrows that require
 * their module when called, while most components go through a helper that requires theirs when
 * drawn. The aliases here are compile-time types and load nothing. Most registrations take one
 * object of services; the header rail takes a key and a factory. A module flag makes a second
 * wiring call do nothing.
 */
type Admin = typeof import('@/admin/access/moderation/api/moderationAdminApi');
type AdminGate = typeof import('@/admin/access/roster/useKestroAdminGate');
type GateAccess = typeof import('@/digital-assets/api/useDigitalAssetGateAccessQuery');
type GatedMedia = typeof import('@/digital-assets/api/useDigitalAssetGatedMediaQuery');
type GateKeys = typeof import('@/digital-assets/queryKeys');
type FeedCache = typeof import('@/feed/api/feedQueryCache');
type Personalization = typeof import('@/feed/api/personalizationEvents');
type ClipsMix = typeof import('@/clips/api/useClipsSideFeedQuery');
type SpeakMix = typeof import('@/voice/feed/api/useSpeakFeedQuery');
type Rooms = typeof import('@/rooms/components/LiveRoomsRail');
type Slider = typeof import('@/voting/VoteSlider');
type Saves = typeof import('@/profiles/save-dialog/useSaveToCollection');
type VoicePublish = typeof import('@/voice/posts/publishVoiceComment');
type ReplyToAuthor = typeof import('@/chat/useReplyToAuthor');
type CardLike = typeof import('@/voting/feed-card/useFeedCardLike');
type Spotlight = typeof import('@/admin/analytics/network-value/api/knvSpotlight');
type Curators = typeof import('@/stats/api/useTopCuratorsQuery');
type Clips = typeof import('@/clips/api/clipsApi');
type VoiceRails = typeof import('@/voice/feed/useDiscoverVoiceRails');
type ChatPeople = typeof import('@/chat/api/chatPeopleApi');
type SpeakApi = typeof import('@/voice/posts/speakApi');
type Lyrics = typeof import('@/voice/posts/speakLyrics');

/** A component of a feature module, required on its first draw. */
function late<P extends object>(path: string, name: string): (props: P) => ReactElement {
  // The helper must be called once per part, as the registrations below do, and not inside a
  // render: a new LateComponent is a new type to React, which would remount the part and lose its
  // state.
  return function LateComponent(props: P) {
    // Runs on each draw, yet the module registry returns the same export while it is not reset, so
    // React sees a stable component type. Path and name are plain strings the compiler cannot
    // check against the module.
    const Part = (require(path) as Record<string, ComponentType<P> | undefined>)[name];
    // Names the missing export, for example "@/voting/VoteChip exports no VoteChip.", where React
    // would otherwise complain of an invalid element type. A jest.mock factory that leaves the
    // component out ends up here.
    if (!Part) throw new Error(`${path} exports no ${name}.`);
    return <Part {...props} />;
  };
}

/**
 * Kept per module registry, so a test file gets its own flag together with its own hubs.
 */
let wired = false;

/**
 * Nothing is drawn or fetched by this call. It hands closures to the hubs, and the feature modules
 * load as those closures run.
 */
export function wirePostAndFeedForTests(): void {
  if (wired) return;
  wired = true;
  // The members named use… are hooks: the page has to call them while rendering, in a fixed order.
  // The other functions may be called from handlers.
  postPageServices.register({
    recordPostInteraction: (input) =>
      (require('@/feed/api/personalizationEvents') as Personalization).recordPostInteractionEvent(
        input,
      ),
    // Rest arguments keep this wrapper in step with updatePostsInFeedQueries whatever its
    // parameters are; gateAccessKey below does the same.
    updateCachedFeedPosts: (...args) =>
      (require('@/feed/api/feedQueryCache') as FeedCache).updatePostsInFeedQueries(...args),
    // The viewer alone is passed on, so the hook's optional staleTime stays undefined.
    useModeratorGate: (viewer) =>
      (require('@/admin/access/roster/useKestroAdminGate') as AdminGate).useKestroAdminGate(viewer),
    runModerationAction: (input) =>
      (
        require('@/admin/access/moderation/api/moderationAdminApi') as Admin
      ).runModerationAdminAction(input),
    useGateAccess: (input) =>
      (
        require('@/digital-assets/api/useDigitalAssetGateAccessQuery') as GateAccess
      ).useDigitalAssetGateAccessQuery(input),
    useGatedMedia: (input) =>
      (
        require('@/digital-assets/api/useDigitalAssetGatedMediaQuery') as GatedMedia
      ).useDigitalAssetGatedMediaQuery(input),
    // The key is built by the feature's own key factory, so the page addresses the same cache
    // entry as code that uses that factory.
    gateAccessKey: (...args) =>
      (require('@/digital-assets/queryKeys') as GateKeys).digitalAssetsQueryKeys.gateAccess(
        ...args,
      ),
    VoteChip: late('@/voting/VoteChip', 'VoteChip'),
    useCommentStartingWeight: (author) =>
      (require('@/voting/VoteSlider') as Slider).useCommentStartingWeight(author),
    RedPacketCard: late('@/wallet/CommentRedPacketCard', 'CommentRedPacketCard'),
    RedPacketDialog: late('@/wallet/CommentRedPacketDialog', 'CommentRedPacketDialog'),
    PinButton: late('@/profiles/components/PostPinButton', 'PostPinButton'),
    VoicePlayer: late('@/voice/posts/VoiceCommentParts', 'VoiceCommentPlayer'),
    VoiceSheet: late('@/voice/posts/VoiceCommentParts', 'VoiceCommentSheet'),
    publishSpokenReply: (input) =>
      (require('@/voice/posts/publishVoiceComment') as VoicePublish).publishVoiceComment(input),
    CommentPicker: late('@/chat/picker/CommentPicker', 'CommentPicker'),
  });
  // Both members are hooks that receive the viewer key and observer unchanged, so a feed that
  // mixes them must call both on each render.
  forYouMix.register({
    clips: (viewerKey, observer) =>
      (require('@/clips/api/useClipsSideFeedQuery') as ClipsMix).useClipsSideFeedQuery(
        viewerKey,
        observer,
      ),
    speak: (viewerKey, observer) =>
      (require('@/voice/feed/api/useSpeakFeedQuery') as SpeakMix).useSpeakFeedQuery(
        viewerKey,
        observer,
      ),
  });
  // The factory returns the component itself, not a late wrapper. The rooms module therefore loads
  // when the factory is called, and the Rooms type lets the compiler check the export name.
  forYouHeaderRails.register(
    'rooms',
    () => (require('@/rooms/components/LiveRoomsRail') as Rooms).LiveRoomsRail,
  );
  discoverSources.register({
    fetchSpotlight: () =>
      (
        require('@/admin/analytics/network-value/api/knvSpotlight') as Spotlight
      ).fetchKnvSpotlight(),
    useTopCurators: (scope, limit) =>
      (require('@/stats/api/useTopCuratorsQuery') as Curators).useTopCuratorsQuery(scope, limit),
    fetchClips: (cursor, viewer) =>
      (require('@/clips/api/clipsApi') as Clips).fetchClipsFeed(cursor, viewer),
    useVoiceRails: (input) =>
      (require('@/voice/feed/useDiscoverVoiceRails') as VoiceRails).useDiscoverVoiceRails(input),
    searchPeople: (input) =>
      (require('@/chat/api/chatPeopleApi') as ChatPeople).searchChatUsers(input),
    // Unwraps the feed reply to its entries, so a mocked fetchSpeakFeed must resolve to an object
    // with an entries field. A rejection passes through to the caller.
    fetchVoiceEntries: async () =>
      (await (require('@/voice/posts/speakApi') as SpeakApi).fetchSpeakFeed()).entries,
    // The module is held in a variable because two of its functions are chained: the transcript
    // text is split into lines with maxChars 400, and those lines go with the title to
    // speakHeadline. A mock must supply both functions, and the post needs a transcript.
    voiceHeadline: (post) => {
      const lyrics = require('@/voice/posts/speakLyrics') as Lyrics;
      return lyrics.speakHeadline(
        post.title,
        lyrics.splitLyricLines(post.transcript.text, { maxChars: 400 }),
      );
    },
  });
  // The like is a hook and loads its module when called; the picker loads when first drawn, so a
  // card test that never opens it does not load it.
  feedCardVotes.register({
    useCardLike: (post) =>
      (require('@/voting/feed-card/useFeedCardLike') as CardLike).useFeedCardLike(post),
    VotePicker: late('@/voting/feed-card/FeedCardNativeVotePicker', 'FeedCardNativeVotePicker'),
  });
  shareTargets.register({
    ShareToChatDialog: late('@/chat/share/ShareToChatDialog', 'ShareToChatDialog'),
    // The hook is called afresh on each render through this arrow, so it falls under the rules of
    // hooks like a direct call.
    useReplyToAuthor: () =>
      (require('@/chat/useReplyToAuthor') as ReplyToAuthor).useReplyToAuthor(),
  });
  // Another hook behind an arrow: the dialog must call it on each render, and a mock of
  // useSaveToCollection answers it.
  saveDialogServices.register({
    useSaveToCollection: (input) =>
      (require('@/profiles/save-dialog/useSaveToCollection') as Saves).useSaveToCollection(input),
  });
}
