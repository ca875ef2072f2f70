import Feather from '@expo/vector-icons/Feather';
import { useMutation, useQueryClient } from '@tanstack/react-query';
import { useRouter } from 'expo-router';
import { useMemo, useState, type ComponentProps, type ReactNode } from 'react';
import {
  FlatList,
  Platform,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type ScrollViewProps,
} from 'react-native';

import type { PostDetail } from '@/chain/read/postDetail';
import type { CommentVoice, KestroComment } from '@/chain/records/comment';
import { normalizeHiveAccountName } from '@/chain/protocol/accountName';
import { runModerationAdminAction } from '@/admin/runModerationAdminAction';
import { useKestroAdminGate } from '@/admin/useKestroAdminGate';
import { AtlasPostContext, AtlasPostLead, AtlasPublishedToast } from '@/atlas/posts/AtlasPostParts';
import { ChatPicker } from '@/chat/ChatPicker';
import { digitalAssetsQueryKeys, type GatedMediaItem } from '@/digital-assets/gateAccess';
import {
  useDigitalAssetGateAccessQuery,
  useDigitalAssetGatedMediaQuery,
} from '@/digital-assets/gateAccessQueries';
import { useReplyToAuthor } from '@/chat/useReplyToAuthor';
import { updatePostsInFeedQueries } from '@/feed/feedQueryCache';
import { recordPostInteractionEvent } from '@/feed/personalizationEvents';
import { HealthDayPostCard, HealthEmbedBody } from '@/health/HealthDayPostParts';
import { useAccountSession } from '@/identity/accountSession';
import { UnlockPostingKeyDialog } from '@/identity/UnlockPostingKeyDialog';
import { useOnboardingStore } from '@/identity/onboardingStore';
import { useSessionStore } from '@/identity/sessionStore';
import {
  communityHref,
  openRoute,
  openTagFeedRoute,
  postInsightsHref,
  profileHref,
  returnToRoute,
} from '@/navigation/hrefs';
import { isValidRouteAuthor, isValidRoutePermlink } from '@/navigation/routeParams';
import { FirstPostNotifyRow } from '@/notifications/FirstPostNotifyRow';
import { useSettingsStore } from '@/notifications/settingsStore';
import { PostPinButton } from '@/profiles/components/PostPinButton';
import { SaveToCollectionDialog } from '@/profiles/save-dialog/SaveToCollectionDialog';
import { RunPostContext } from '@/running/RunPostContext';
import { showMessage } from '@/ui/alertStore';
import { FullscreenImageViewer } from '@/ui/images/FullscreenImageViewer';
import { getGalleryImageUrl } from '@/ui/images/imageUrls';
import { KeyboardSafeScrollView } from '@/ui/KeyboardSafeScrollView';
import { PanelState } from '@/ui/PanelState';
import { tokens, useColors } from '@/ui/theme';
import { useIsDesktop } from '@/ui/useIsDesktop';
import { VoiceCommentPlayer, VoiceCommentSheet } from '@/voice/posts/VoiceCommentParts';
import type { VoiceRecording } from '@/voice/posts/publishVoiceComment';
import { VoteChip } from '@/voting/VoteChip';
import { CommentRedPacketDialog } from '@/wallet/CommentRedPacketDialog';
import { redPacketPalette } from '@/wallet/redPacketPalette';
import { AddToWildNudge, WildPostContext } from '@/wild/WildPostParts';

import { useModerationTargetStatusesQuery } from './api/useModerationTargetStatusesQuery';
import { usePostCommentsQuery } from './api/usePostCommentsQuery';
import { usePostDetailQuery } from './api/usePostDetailQuery';
import { usePostHistoryStatusQuery } from './api/usePostHistoryStatusQuery';
import { usePostVotesQuery } from './api/usePostVotesQuery';
import { PostBodyTranslation } from './body/PostBodyTranslation';
import { PostRichBody } from './body/PostRichBody';
import { compactNumber } from '@/ui/format';
import { PostHistoryLink, WithdrawnPost } from './history/PostHistoryLink';
import { buildLocalKestroComment } from './localComment';
import { replyErrorMessage } from './replyErrorMessage';
import { ImageCarousel } from './media/ImageCarousel';
import { PostGatedMediaPanel, PostGatePanel } from './media/PostGatePanels';
import { mergeKestroComments } from './mergeKestroComments';
import { ReportButton } from './moderation/ReportButton';
import {
  ConversationHead,
  ModeratedCommentItem,
  POST_NOT_READY_MESSAGE,
  publishSpokenReply,
  publishTypedReply,
  RepliesEmpty,
  ReplyPublishError,
  RootComposer,
  SignInToReply,
  type CommentModerationView,
} from './page/CommentThread';
import {
  appendCommentMediaMarkdown,
  applyLocalModeration,
  commentModerationTargets,
  createHiveContentModerationTarget,
  filterModeratedCommentsForViewer,
  gifCommentMarkdown,
  readCommentModerationStatuses,
  stickerCommentMarkdown,
} from './page/commentThread';
import { resolveDesktopPostLayout } from './page/desktopPostLayout';
import { usePostAttentionTracking } from './page/usePostAttentionTracking';
import { VotesModal } from './page/VotesModal';
import type { PostScreenParams } from './postRouteParams';
import {
  getPostCommentsQueryKey,
  getPostDetailQueryKey,
  MODERATION_TARGET_STATUSES_PREFIX,
} from './queryKeys';
import { sharePostExternally } from './sharing/externalShare';
import { offerCopyPostLink } from './sharing/shareFallback';
import { ShareToChatDialog } from './sharing/ShareToChatDialog';
import { shareableFromPost } from './sharing/shareableItem';

export type PostScreenProps = PostScreenParams;

export const POST_LINK_INVALID_MESSAGE = 'This post link is not valid.';
export const POST_NOT_FOUND_MESSAGE = 'This post is not available.';
export { SHARE_FAILED } from './sharing/shareFallback';
export const ACCESS_CHECK_FAILED_TITLE = 'Access check failed';
export const ACCESS_CHECK_NO_TOKEN_MESSAGE = 'Sign with Hive to check your assets.';

const SURFACE = 'post.detail';
const SHOWN_TAGS = 6;
const FOOTER_SPACER = 96;
const PACKET_LABEL_MIN_WIDTH = 360;
// The picker opens first; the mint that follows an unlock fills its GIF tab.
const GIF_UNLOCK_MINT_DELAY_MS = 60;

// The keyboard-aware view looks its native view up with findNodeHandle, which the web build
// lacks; a browser keeps a focused input in view by itself.
const PageScrollView = Platform.OS === 'web' ? ScrollView : KeyboardSafeScrollView;

/** The voice a voice post plays, or null when it has nothing to play. */
export function buildPostSpeakVoice(post: Pick<PostDetail, 'speak'>): CommentVoice | null {
  const speak = post.speak;
  if (!speak || !speak.audioUrl || !speak.durationMs) return null;
  return {
    audioUrl: speak.audioUrl,
    audioMime: speak.audioMime || 'audio/mpeg',
    durationMs: speak.durationMs,
    sourceLanguage: speak.sourceLanguage || 'auto',
    waveformPeaks: Array.isArray(speak.waveformPeaks) ? speak.waveformPeaks : [],
    transcriptText: speak.transcriptText || '',
    transcriptStatus: speak.transcriptStatus || (speak.transcriptText ? 'completed' : 'pending'),
  };
}

export function formatRewardLine(payout: number): string {
  return `$${(Number.isFinite(payout) ? payout : 0).toFixed(2)} rewards`;
}

type IconName = ComponentProps<typeof Feather>['name'];

function IconAction({
  icon,
  label,
  onPress,
}: {
  icon: IconName;
  label: string;
  onPress: () => void;
}) {
  const colors = useColors();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={8}
      onPress={onPress}
      style={styles.iconAction}
    >
      <Feather name={icon} size={19} color={colors.ink} />
    </Pressable>
  );
}

function TextAction({
  label,
  text,
  onPress,
  disabled = false,
}: {
  label: string;
  text: string;
  onPress: () => void;
  disabled?: boolean;
}) {
  const colors = useColors();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      disabled={disabled}
      hitSlop={10}
      onPress={onPress}
      style={{ opacity: disabled ? 0.5 : 1 }}
    >
      <Text style={[styles.actionText, { color: colors.accentStrong }]}>{text}</Text>
    </Pressable>
  );
}

/** The post page: the post as its history settings show it, its actions and its conversation. */
export function PostScreen({ author, permlink, highlightComment, returnTo }: PostScreenProps) {
  const colors = useColors();
  const router = useRouter();
  const queryClient = useQueryClient();
  const isDesktop = useIsDesktop();
  const { width } = useWindowDimensions();
  const viewer = useSessionStore((state) => state.username);
  const authMethod = useSessionStore((state) => state.authMethod);
  const reputation = useSessionStore((state) => state.profile?.reputation);
  const hideRewards = useSettingsStore((state) => state.hideRewardsOnPosts);
  const firstPostPermlink = useOnboardingStore((state) =>
    viewer ? state.users[normalizeHiveAccountName(viewer)]?.firstPostPermlink : undefined,
  );
  const session = useAccountSession();
  const isModerator = useKestroAdminGate(viewer);
  const privateReply = useReplyToAuthor();
  const valid = isValidRouteAuthor(author) && isValidRoutePermlink(permlink);

  const postKey = getPostDetailQueryKey(author, permlink, viewer);
  const post = usePostDetailQuery(author, permlink, viewer, valid);
  const data = post.data ?? null;
  const postAuthor = data?.author ?? '';
  const postPermlink = data?.permlink ?? '';
  const commentsKey = getPostCommentsQueryKey(postAuthor, postPermlink, viewer);
  const comments = usePostCommentsQuery(postAuthor, postPermlink, viewer, !!data);
  const [votesOpen, setVotesOpen] = useState(false);
  const votes = usePostVotesQuery(postAuthor, postPermlink, !!data && votesOpen);
  const historyStatus = usePostHistoryStatusQuery(
    data && !data.parentAuthor ? postAuthor : '',
    postPermlink,
  );

  usePostAttentionTracking({ username: viewer, author: postAuthor, permlink: postPermlink });

  // Collector gates guard root posts, named "<author>/<permlink>".
  const gateId = data && !data.parentAuthor ? `${postAuthor}/${postPermlink}` : '';
  const gate = useDigitalAssetGateAccessQuery({
    token: session.token,
    targetType: 'post',
    targetId: gateId,
    viewer,
    enabled: gateId !== '',
  });
  const gatedMedia = useDigitalAssetGatedMediaQuery({
    token: session.token,
    targetType: 'post',
    targetId: gateId,
    viewer,
    enabled: gateId !== '',
  });
  const restricted = !!gate.data?.locked && !gate.data.granted;
  const [checkingAccess, setCheckingAccess] = useState(false);

  const [composerText, setComposerText] = useState('');
  const [posting, setPosting] = useState(false);
  const [replyError, setReplyError] = useState<string | null>(null);
  const [localReplies, setLocalReplies] = useState<KestroComment[]>([]);
  const [hiddenKeys, setHiddenKeys] = useState<ReadonlySet<string>>(new Set());
  const [restoredKeys, setRestoredKeys] = useState<ReadonlySet<string>>(new Set());
  const [viewerIndex, setViewerIndex] = useState<number | null>(null);
  const [slide, setSlide] = useState(0);
  const [dialog, setDialog] = useState<
    'voice' | 'packet' | 'picker' | 'share-chat' | 'save' | null
  >(null);

  const moderationTargets = useMemo(
    () => commentModerationTargets([...(comments.data ?? []), ...localReplies]),
    [comments.data, localReplies],
  );
  const moderationStatuses = useModerationTargetStatusesQuery(moderationTargets);
  const serverModeration = useMemo(
    () => readCommentModerationStatuses(moderationStatuses.data),
    [moderationStatuses.data],
  );

  const item = useMemo(() => (data ? shareableFromPost(data) : null), [data]);
  const isOwn = !!viewer && !!data && normalizeHiveAccountName(viewer) === data.author;

  const refreshConversation = () => {
    if (!data) return;
    queryClient.setQueryData<PostDetail | null>(postKey, (previous) =>
      previous ? { ...previous, commentCount: previous.commentCount + 1 } : previous,
    );
    const id = `${data.author}/${data.permlink}`;
    const bump = <T extends { commentCount: number }>(entry: T): T => ({
      ...entry,
      commentCount: entry.commentCount + 1,
    });
    for (const family of [['kestro-feed'], ['profile-posts']]) {
      updatePostsInFeedQueries(queryClient, { queryKey: family }, (entry) => entry.id === id, bump);
    }
  };

  const addLocalRootReply = (
    permlinkOfReply: string,
    body: string,
    extras: Pick<Parameters<typeof buildLocalKestroComment>[0], 'voice' | 'redPacket'> = {},
  ) => {
    if (!data || !viewer) return;
    const local = buildLocalKestroComment({
      author: viewer,
      permlink: permlinkOfReply,
      parentAuthor: data.author,
      parentPermlink: data.permlink,
      body,
      authorReputation: typeof reputation === 'number' ? reputation : 0,
      ...extras,
    });
    setLocalReplies((previous) => mergeKestroComments(previous, [local]));
  };

  const sendRootReply = async () => {
    const body = composerText.trim();
    if (body === '' || posting) return;
    setPosting(true);
    setReplyError(null);
    try {
      if (!data) throw new ReplyPublishError(POST_NOT_READY_MESSAGE);
      const newPermlink = await publishTypedReply({
        viewer,
        authMethod,
        parentAuthor: data.author,
        parentPermlink: data.permlink,
        body,
        community: data.community || null,
      });
      addLocalRootReply(newPermlink, body);
      setComposerText('');
      refreshConversation();
    } catch (error) {
      setReplyError(replyErrorMessage(error, viewer));
    } finally {
      setPosting(false);
    }
  };

  const [voicePosting, setVoicePosting] = useState(false);
  const sendSpokenReply = async (recording: VoiceRecording) => {
    if (voicePosting) return;
    setVoicePosting(true);
    try {
      if (!data) throw new ReplyPublishError(POST_NOT_READY_MESSAGE);
      const spoken = await publishSpokenReply({
        viewer,
        authMethod,
        parentAuthor: data.author,
        parentPermlink: data.permlink,
        recording,
        token: session.token,
      });
      addLocalRootReply(spoken.permlink, '', { voice: spoken.voice });
      refreshConversation();
    } finally {
      setVoicePosting(false);
    }
  };

  const [gifUnlockOpen, setGifUnlockOpen] = useState(false);
  const openPicker = () => {
    if (viewer && !session.token && session.needsPin) setGifUnlockOpen(true);
    else setDialog('picker');
  };

  const moderation = useMutation({
    mutationFn: async ({
      actionType,
      target,
      label,
    }: {
      actionType: 'soft_hide' | 'restore';
      target: ReturnType<typeof createHiveContentModerationTarget>;
      label: string;
    }) => {
      if (!viewer) throw new Error('Sign in as a moderation admin.');
      if (!target.targetKey && !(target.author && target.permlink))
        throw new Error('Moderation target is not ready.');
      const hide = actionType === 'soft_hide';
      await runModerationAdminAction({
        username: viewer,
        authMethod,
        payload: {
          actionType,
          target,
          surface: target.surface,
          reasonCode: hide ? 'spam' : 'other',
          ...(hide ? { publicNote: 'Hidden by Kestro moderation.' } : {}),
          internalNote: hide
            ? `Soft-hidden from post detail by @${viewer}.`
            : `Restored from post detail by @${viewer}.`,
        },
      });
      const key = target.targetKey;
      if (target.targetType === 'comment' && key) {
        const add = (set: ReadonlySet<string>) => new Set(set).add(key);
        const drop = (set: ReadonlySet<string>) => {
          const next = new Set(set);
          next.delete(key);
          return next;
        };
        setHiddenKeys(hide ? add : drop);
        setRestoredKeys(hide ? drop : add);
      }
      showMessage(hide ? 'Hidden' : 'Restored', `${label} was ${hide ? 'hidden' : 'restored'}.`);
      await Promise.all([
        queryClient.invalidateQueries({ queryKey: MODERATION_TARGET_STATUSES_PREFIX }),
        queryClient.invalidateQueries({ queryKey: commentsKey }),
      ]);
    },
    onError: (error) => showMessage('Moderation failed', error.message),
  });

  const moderationView: CommentModerationView = {
    hiddenTargetKeys: applyLocalModeration(
      serverModeration.hiddenTargetKeys,
      hiddenKeys,
      restoredKeys,
    ),
    hiddenAccountUsernames: serverModeration.hiddenAccountUsernames,
    targetStatesByKey: serverModeration.targetStatesByKey,
    pendingTargetKey: moderation.isPending
      ? (moderation.variables?.target.targetKey ?? null)
      : null,
    canApply: isModerator,
    canRestore: isModerator,
    onRestore: (comment) =>
      moderation.mutate({
        actionType: 'restore',
        target: createHiveContentModerationTarget({
          targetType: 'comment',
          author: comment.author,
          permlink: comment.permlink,
        }),
        label: 'Comment',
      }),
  };

  const handleExternalShare = async () => {
    if (!data) return;
    try {
      const answer = await sharePostExternally(data);
      if (answer.shared) {
        recordPostInteractionEvent({
          username: viewer,
          eventType: 'post_external_share',
          surface: SURFACE,
          author: data.author,
          permlink: data.permlink,
          metadata: { method: answer.method },
        });
      }
    } catch {
      offerCopyPostLink(data);
    }
  };

  const handleGateAction = async () => {
    if (!viewer) {
      router.push('/sign-in');
      return;
    }
    if (checkingAccess) return;
    setCheckingAccess(true);
    try {
      let token = session.token;
      let failure: string | null = null;
      if (!token) {
        try {
          token = await session.mint();
        } catch (error) {
          failure = error instanceof Error ? error.message : null;
        }
      }
      if (!token) {
        showMessage(
          ACCESS_CHECK_FAILED_TITLE,
          failure || session.error || ACCESS_CHECK_NO_TOKEN_MESSAGE,
        );
        return;
      }
      await queryClient.invalidateQueries({
        queryKey: digitalAssetsQueryKeys.gateAccess('post', gateId, viewer),
      });
    } finally {
      setCheckingAccess(false);
    }
  };

  const openGatedMedia = (entry?: GatedMediaItem) => {
    if (!viewer) {
      router.push('/sign-in');
      return;
    }
    router.push({
      pathname: '/digital-assets/gated',
      params: {
        targetType: 'post',
        targetId: gateId,
        ...(entry ? { mediaId: entry.id } : {}),
      },
    });
  };

  const leave = () => returnToRoute(router, returnTo ?? '/', { preferFallback: !!returnTo });

  const header = (
    <View style={[styles.headerBar, { borderColor: colors.line }]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Back"
        hitSlop={12}
        onPress={leave}
        style={styles.headerButton}
      >
        <Feather name="arrow-left" size={22} color={colors.ink} />
      </Pressable>
      {isDesktop ? (
        <View style={styles.grow} />
      ) : (
        <Text style={[styles.headerTitle, { color: colors.ink }]}>Post</Text>
      )}
      <View style={styles.headerButton} />
    </View>
  );

  let status: ReactNode = null;
  if (!valid) status = <PanelState kind="empty" message={POST_LINK_INVALID_MESSAGE} />;
  else if (post.isPending) status = <PanelState kind="loading" />;
  else if (post.isError) status = <PanelState kind="error" onRetry={() => void post.refetch()} />;
  else if (!data) status = <PanelState kind="empty" message={POST_NOT_FOUND_MESSAGE} />;
  else if (historyStatus.data?.withdrawn && !isOwn)
    status = <WithdrawnPost author={data.author} permlink={data.permlink} />;

  if (status !== null || !data) {
    return (
      <View testID="post-screen" style={[styles.screen, { backgroundColor: colors.canvas }]}>
        {header}
        <View style={styles.statusBox}>{status}</View>
      </View>
    );
  }

  const layout = resolveDesktopPostLayout(width);
  const images = data.images;
  const hasMedia = images.length > 0;
  const mediaWidth = isDesktop ? layout.galleryWidth : width;
  const voice = buildPostSpeakVoice(data);
  const bodyMarkdown = data.bodyMarkdown;
  const moderationTarget = createHiveContentModerationTarget({
    targetType: 'post',
    author: data.author,
    permlink: data.permlink,
  });
  const inset = isDesktop ? 0 : 16;

  const renderRich = (markdown: string) => (
    <PostRichBody markdown={markdown} imageUrls={images} textStyle={styles.bodyText} />
  );
  let body: ReactNode = null;
  if (data.healthDay) body = <HealthDayPostCard summary={data.healthDay} />;
  else if (data.healthDayEmbeds.length > 0 && bodyMarkdown.trim() !== '')
    body = (
      <HealthEmbedBody
        bodyMarkdown={bodyMarkdown}
        embeds={data.healthDayEmbeds}
        textStyle={styles.bodyText}
        isDesktop={isDesktop}
        renderMarkdown={renderRich}
      />
    );
  else if (bodyMarkdown.trim() !== '')
    body = (
      <PostBodyTranslation
        author={data.author}
        permlink={data.permlink}
        body={bodyMarkdown}
        renderBody={renderRich}
      />
    );

  const lead = (
    <View style={[styles.lead, { paddingHorizontal: inset }]}>
      <Pressable
        accessibilityRole="link"
        accessibilityLabel={`@${data.author}`}
        onPress={() => openRoute(router, profileHref(data.author))}
        style={styles.leadLink}
      >
        <Text style={[styles.byline, { color: colors.muted }]}>@{data.author}</Text>
      </Pressable>
      {data.communityTitle || data.community ? (
        data.community ? (
          <Pressable
            accessibilityRole="link"
            accessibilityLabel={data.communityTitle || data.community}
            onPress={() => openRoute(router, communityHref(data.community))}
            style={styles.leadLink}
          >
            <Text style={[styles.meta, { color: colors.muted }]}>
              {data.communityTitle || data.community}
            </Text>
          </Pressable>
        ) : (
          <Text style={[styles.meta, { color: colors.muted }]}>{data.communityTitle}</Text>
        )
      ) : null}
    </View>
  );

  const gatePanel = (
    <View style={{ paddingHorizontal: inset }}>
      <PostGatePanel
        access={gate.data ?? null}
        checking={gate.isFetching}
        checkLoading={checkingAccess}
        onCheckAccess={() => void handleGateAction()}
        onOpenAssets={() => openRoute(router, '/digital-assets')}
        signedIn={!!viewer}
      />
    </View>
  );
  const media = restricted ? (
    gatePanel
  ) : hasMedia ? (
    <ImageCarousel
      images={images}
      imageFocus={data.imageFocus}
      width={mediaWidth}
      currentIndex={slide}
      onIndexChange={setSlide}
      onOpenImage={setViewerIndex}
      rounded={isDesktop}
      showArrows={isDesktop}
    />
  ) : null;

  const gatedItems = gatedMedia.data ?? [];
  const content = restricted ? (
    <View style={[styles.content, { paddingHorizontal: inset }]}>
      {data.title ? (
        <Text accessibilityRole="header" style={[styles.title, { color: colors.ink }]}>
          {data.title}
        </Text>
      ) : null}
    </View>
  ) : (
    <View style={[styles.content, { paddingHorizontal: inset }]}>
      {isOwn && firstPostPermlink === data.permlink ? (
        <FirstPostNotifyRow
          username={viewer}
          token={session.token}
          horizontalInset={inset ? 14 : 0}
        />
      ) : null}
      {data.title ? (
        <Text accessibilityRole="header" style={[styles.title, { color: colors.ink }]}>
          {data.title}
        </Text>
      ) : null}
      <AtlasPostLead
        author={data.author}
        permlink={data.permlink}
        geo={data.geo}
        thumb={images[0] ?? null}
      />
      {voice ? (
        <VoiceCommentPlayer
          author={data.author}
          permlink={data.permlink}
          voice={voice}
          showTranscript={false}
        />
      ) : null}
      {body}
      {data.tags.length > 0 ? (
        <View style={styles.tags}>
          {data.tags.slice(0, SHOWN_TAGS).map((tag) => (
            <Pressable
              key={tag}
              accessibilityRole="link"
              accessibilityLabel={`Open posts tagged ${tag}`}
              hitSlop={6}
              onPress={() => openTagFeedRoute(router, tag)}
            >
              {({ pressed }) => (
                <Text
                  style={[styles.tag, { color: colors.accentStrong }, pressed && styles.underline]}
                >{`#${tag}`}</Text>
              )}
            </Pressable>
          ))}
        </View>
      ) : null}
      <WildPostContext author={data.author} wildCatch={data.wildCatch} />
      {data.run ? <RunPostContext run={data.run} author={data.author} /> : null}
      <PostHistoryLink post={data} />
      {gatedItems.length > 0 ? (
        <PostGatedMediaPanel
          items={gatedItems}
          openingId={null}
          opening={false}
          signedIn={!!viewer}
          onOpen={openGatedMedia}
          onViewAll={() => openGatedMedia()}
        />
      ) : null}
    </View>
  );

  const actions = (
    <View style={[styles.actions, { paddingHorizontal: inset }]}>
      <View style={styles.row}>
        <VoteChip
          author={data.author}
          permlink={data.permlink}
          hasVoted={data.hasVoted}
          totalVotes={data.totalVotes}
          postCreatedAt={data.createdAt}
          thumbnail={images[0] ?? null}
          title={data.title}
        />
        <View style={[styles.countChip, { backgroundColor: colors.surfaceMuted }]}>
          <Feather name="message-circle" size={16} color={colors.muted} />
          <Text style={[styles.meta, { color: colors.muted }]}>
            {compactNumber(data.commentCount)}
          </Text>
        </View>
        <View style={styles.grow} />
        <IconAction icon="bookmark" label="Save" onPress={() => setDialog('save')} />
        <IconAction icon="share-2" label="Share post" onPress={() => void handleExternalShare()} />
        <IconAction icon="send" label="Share to chat" onPress={() => setDialog('share-chat')} />
      </View>
      <View style={styles.row}>
        {hideRewards ? null : (
          <Pressable accessibilityRole="button" hitSlop={10} onPress={() => setVotesOpen(true)}>
            <Text style={[styles.meta, { color: colors.muted }]}>
              {formatRewardLine(data.payout)}
            </Text>
          </Pressable>
        )}
        <View style={styles.grow} />
        {viewer && !isOwn && item ? (
          <TextAction
            label={`Reply to @${data.author} privately`}
            text="Reply privately"
            disabled={privateReply.busy}
            onPress={() => void privateReply.reply(item)}
          />
        ) : null}
        {isOwn ? (
          <>
            <TextAction
              label="Edit post"
              text="Edit"
              onPress={() =>
                router.push({
                  pathname: '/create',
                  params: { editAuthor: data.author, editPermlink: data.permlink },
                })
              }
            />
            <TextAction
              label="View post insights"
              text="Insights"
              onPress={() => openRoute(router, postInsightsHref(data.author, data.permlink))}
            />
            <PostPinButton author={data.author} permlink={data.permlink} />
          </>
        ) : null}
        {isModerator ? (
          <TextAction
            label="Soft-hide post"
            text={moderation.isPending ? 'Hiding' : 'Hide'}
            disabled={moderation.isPending}
            onPress={() =>
              moderation.mutate({
                actionType: 'soft_hide',
                target: moderationTarget,
                label: 'Post',
              })
            }
          />
        ) : null}
        <ReportButton reporter={viewer} target={moderationTarget} label="Report" variant="ghost" />
      </View>
      {privateReply.error ? (
        <Text style={[styles.meta, { color: colors.danger }]}>{privateReply.error}</Text>
      ) : null}
    </View>
  );

  const replies = filterModeratedCommentsForViewer(
    mergeKestroComments(comments.data, localReplies),
    moderationView.hiddenTargetKeys,
    moderationView.hiddenAccountUsernames,
    moderationView.canApply || moderationView.canRestore,
  );

  const conversationTop = (
    <View style={[styles.conversation, { paddingHorizontal: inset }]}>
      <ConversationHead count={data.commentCount} loading={comments.isFetching} />
      {data.allowReplies === false ? null : viewer ? (
        <RootComposer
          post={data}
          text={composerText}
          onChangeText={setComposerText}
          posting={posting}
          voicePosting={voicePosting}
          error={replyError}
          isDesktop={isDesktop}
          wideEnoughForLabels={width >= PACKET_LABEL_MIN_WIDTH}
          redPacketColor={redPacketPalette.red}
          onSend={sendRootReply}
          onOpenPicker={openPicker}
          onOpenVoice={() => setDialog('voice')}
          onOpenRedPacket={() => setDialog('packet')}
        />
      ) : (
        <SignInToReply />
      )}
    </View>
  );

  const renderReply = (reply: KestroComment) => (
    <View style={{ paddingHorizontal: inset }}>
      <ModeratedCommentItem
        comment={reply}
        highlightComment={highlightComment}
        moderation={moderationView}
        post={data}
        onReplyPublished={refreshConversation}
      />
    </View>
  );
  const empty = (
    <View style={{ paddingHorizontal: inset }}>
      <RepliesEmpty
        failed={comments.isError && !comments.data}
        onRetry={() => void comments.refetch()}
      />
    </View>
  );

  const dialogs = (
    <>
      <VotesModal
        visible={votesOpen && !hideRewards}
        onClose={() => setVotesOpen(false)}
        subject={{
          author: data.author,
          permlink: data.permlink,
          payout: data.payout,
          totalVotes: data.totalVotes,
          label: 'Post',
        }}
        votes={votes.data ?? null}
        isLoading={votes.isPending && votes.isFetching}
        isRefetching={votes.isRefetching}
        router={router}
      />
      <VoiceCommentSheet
        open={dialog === 'voice'}
        onClose={() => setDialog(null)}
        targetLabel={`@${data.author}`}
        submitting={voicePosting}
        initialTypedText={composerText}
        onTypedDraftSent={() => setComposerText('')}
        onSubmit={sendSpokenReply}
      />
      {dialog === 'packet' ? (
        <CommentRedPacketDialog
          community={data.community || null}
          parentAuthor={data.author}
          parentPermlink={data.permlink}
          open
          onClose={() => setDialog(null)}
          onPublished={(reply) => {
            addLocalRootReply(reply.permlink, reply.body, { redPacket: reply.redPacket });
            refreshConversation();
          }}
        />
      ) : null}
      <ChatPicker
        open={dialog === 'picker'}
        token={session.token ?? ''}
        tokenPending={
          session.isMinting ||
          (dialog === 'picker' && !!viewer && !session.token && !session.needsPin)
        }
        tokenError={session.error}
        tokenMissingMessage="Unlock your account to search GIFs."
        a11yLabel="Comment picker"
        includeCustomEmoji={false}
        onClose={() => setDialog(null)}
        onPickEmoji={(emoji) => setComposerText((text) => text + emoji)}
        onPickSticker={(sticker) =>
          setComposerText((text) =>
            appendCommentMediaMarkdown(text, stickerCommentMarkdown(sticker)),
          )
        }
        onPickGif={(gif) =>
          setComposerText((text) => appendCommentMediaMarkdown(text, gifCommentMarkdown(gif)))
        }
      />
      {viewer ? (
        <UnlockPostingKeyDialog
          open={gifUnlockOpen}
          username={viewer}
          title="Unlock GIF search"
          subtitle="Enter your PIN to confirm your account for GIF search."
          onCancel={() => setGifUnlockOpen(false)}
          onUnlocked={() => {
            setGifUnlockOpen(false);
            setDialog('picker');
            setTimeout(() => void session.mint().catch(() => null), GIF_UNLOCK_MINT_DELAY_MS);
          }}
        />
      ) : null}
      <ShareToChatDialog
        open={dialog === 'share-chat'}
        item={item}
        onClose={() => setDialog(null)}
        onShared={({ count }) => {
          if (count > 0)
            recordPostInteractionEvent({
              username: viewer,
              eventType: 'post_share',
              surface: SURFACE,
              author: data.author,
              permlink: data.permlink,
              metadata: { destinationCount: count },
            });
        }}
      />
      <SaveToCollectionDialog
        open={dialog === 'save'}
        item={item}
        onClose={() => setDialog(null)}
        onSavedChange={({ saved, collectionId }) =>
          recordPostInteractionEvent({
            username: viewer,
            eventType: saved ? 'post_save' : 'post_unsave',
            surface: SURFACE,
            author: data.author,
            permlink: data.permlink,
            metadata: { collectionId },
          })
        }
      />
      <FullscreenImageViewer
        images={images.map((url) => getGalleryImageUrl(url))}
        openIndex={viewerIndex}
        onClose={() => setViewerIndex(null)}
      />
      <AtlasPublishedToast author={data.author} permlink={data.permlink} />
    </>
  );

  if (isDesktop) {
    return (
      <View testID="post-screen" style={[styles.screen, { backgroundColor: colors.canvas }]}>
        {header}
        <PageScrollView
          keyboardShouldPersistTaps="handled"
          showsVerticalScrollIndicator={false}
          contentContainerStyle={{ paddingBottom: FOOTER_SPACER }}
          refreshControl={
            <RefreshControl
              refreshing={false}
              onRefresh={() => {
                void post.refetch();
                void comments.refetch();
              }}
            />
          }
        >
          <View style={[styles.shell, { width: media ? layout.shellWidth : layout.articleWidth }]}>
            {media ? <View style={{ width: layout.galleryWidth }}>{media}</View> : null}
            <View style={[styles.article, { width: layout.articleWidth }]}>
              {lead}
              {content}
              {actions}
              {restricted ? null : (
                <>
                  <AtlasPostContext author={data.author} permlink={data.permlink} geo={data.geo} />
                  {conversationTop}
                  {replies.length > 0
                    ? replies.map((reply) => <View key={reply.id}>{renderReply(reply)}</View>)
                    : empty}
                </>
              )}
            </View>
          </View>
        </PageScrollView>
        {dialogs}
      </View>
    );
  }

  return (
    <View testID="post-screen" style={[styles.screen, { backgroundColor: colors.canvas }]}>
      {header}
      <FlatList
        data={restricted ? [] : replies}
        keyExtractor={(reply) => reply.id}
        renderItem={({ item: reply }) => renderReply(reply)}
        extraData={[
          moderationView.pendingTargetKey,
          hiddenKeys,
          restoredKeys,
          data.commentCount,
          highlightComment,
        ]}
        ListHeaderComponent={
          <View style={styles.phoneHeader}>
            {lead}
            {media}
            {content}
            {actions}
            {restricted ? null : (
              <>
                <AtlasPostContext author={data.author} permlink={data.permlink} geo={data.geo} />
                <AddToWildNudge post={data} />
                {conversationTop}
              </>
            )}
          </View>
        }
        ListEmptyComponent={restricted ? null : empty}
        ListFooterComponent={<View style={{ height: FOOTER_SPACER }} />}
        keyboardShouldPersistTaps="handled"
        scrollEventThrottle={120}
        showsVerticalScrollIndicator={false}
        renderScrollComponent={(props: ScrollViewProps) => <PageScrollView {...props} />}
        onRefresh={() => {
          void post.refetch();
          void comments.refetch();
          void historyStatus.refetch();
        }}
        refreshing={false}
      />
      {dialogs}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  statusBox: { flex: 1, padding: 20 },
  headerBar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 8,
    minHeight: 52,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  headerButton: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  headerTitle: { fontFamily: tokens.fonts.displayMedium, fontSize: 17 },
  grow: { flex: 1 },
  phoneHeader: { gap: 14, paddingTop: 12 },
  shell: { alignSelf: 'center', flexDirection: 'row', gap: 32, paddingTop: 24 },
  article: { gap: 14 },
  lead: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  content: { gap: 10 },
  title: { fontFamily: tokens.fonts.display, fontSize: 26, lineHeight: 32 },
  byline: { fontFamily: tokens.fonts.body, fontSize: 14 },
  leadLink: { justifyContent: 'center' },
  meta: { fontFamily: tokens.fonts.body, fontSize: 13 },
  bodyText: { fontFamily: tokens.fonts.body, fontSize: 16, lineHeight: 24 },
  tags: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
  tag: { fontFamily: tokens.fonts.body, fontSize: 14 },
  underline: { textDecorationLine: 'underline' },
  actions: { gap: 10 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, flexWrap: 'wrap' },
  countChip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    minHeight: 36,
    paddingHorizontal: 12,
    borderRadius: tokens.radius.pill,
  },
  iconAction: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  actionText: { fontFamily: tokens.fonts.body, fontSize: 14 },
  conversation: { gap: 12 },
});
