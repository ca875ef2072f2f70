/*
 * Draws the action area under a post as two wrapping rows and an optional error line. The first
 * row holds the vote chip, the comment count and the icon buttons; the second holds the reward
 * line and the text buttons that depend on who is viewing. It keeps no state of its own: what to
 * show comes from the controller and the post, and a press goes back to the controller, the router
 * or a dialog setter. A change therefore appears once the parent renders again with new values.
 */
import Feather from '@expo/vector-icons/Feather';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { PostDetail } from '@/chain/read/postDetail';
import { openRoute, postInsightsHref } from '@/navigation/hrefs';
import { compactNumber } from '@/ui/format';
import { tokens, useColors } from '@/ui/theme';
import { Text } from '@/ui/Text';
import { MIN_TOUCH_TARGET } from '@/ui/touchTarget';

import { ReportButton } from '../../moderation/ReportButton';
import type { createHiveContentModerationTarget } from '../commentRules';
import { PostPinButton, PostVoteChip } from '../postPageServices';
import type { PostController } from '../usePostController';

/**
 * Narrows the controller to the fields used here, so a test or another caller can supply just
 * these.
 */
type ActionsFields = Pick<
  PostController,
  | 'handleExternalShare'
  | 'hidePost'
  | 'hideRewards'
  | 'hiding'
  | 'isModerator'
  | 'isOwn'
  | 'item'
  | 'privateReply'
  | 'router'
  | 'setDialog'
  | 'setVotesOpen'
  | 'viewer'
>;

/**
 * Gives the payout two decimals and treats NaN and the infinities as 0: 3.1 becomes "$3.10
 * rewards" and NaN becomes "$0.00 rewards".
 */
export function formatRewardLine(payout: number): string {
  return `$${(Number.isFinite(payout) ? payout : 0).toFixed(2)} rewards`;
}

/**
 * Taken from the icon component's own props, so an unknown icon name fails type checking.
 */
type IconName = ComponentProps<typeof Feather>['name'];

/**
 * An icon has no text for a screen reader to read, so the label is the button's only name.
 */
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

/**
 * The label names the button for assistive technology and the text is what is drawn. Keeping them
 * apart lets the text change, as from Hide to Hiding, while the button keeps its name. When
 * disabled it ignores presses, is announced as disabled and is drawn at half opacity.
 */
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
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={[styles.textAction, { opacity: disabled ? 0.5 : 1 }]}
    >
      <Text variant="body" color="accentStrong">
        {text}
      </Text>
    </Pressable>
  );
}

/** The vote, the counts, sharing and saving, and the author's and moderators' actions. */
export function PostActions({
  controller,
  post: data,
  inset,
  moderationTarget,
}: {
  controller: ActionsFields;
  post: PostDetail;
  inset: number;
  /**
   * Hiding and reporting share this one target, so both act on the same content.
   */
  moderationTarget: ReturnType<typeof createHiveContentModerationTarget>;
}) {
  const colors = useColors();
  // These flags are tested separately, so an author who is also a moderator gets both sets of
  // actions. The private reply needs a viewer who is not the author and also a loaded item,
  // because the item is what gets passed to the reply.
  const { router, viewer, isOwn, item, privateReply, hideRewards, isModerator } = controller;
  const { setDialog, setVotesOpen, handleExternalShare, hiding, hidePost } = controller;
  // The first image becomes the vote chip's thumbnail; an empty list gives null.
  const images = data.images;
  // The growing spacer in each row pushes what follows it to the right edge. In the second row it
  // stays even when rewards are hidden, so the text buttons keep their side. Both async handlers
  // are called with void because their promises are not awaited here.
  return (
    <View style={[styles.actions, { paddingHorizontal: inset }]}>
      <View style={styles.row}>
        <PostVoteChip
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
          <Text variant="label" weight="regular" color="muted">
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
          <Pressable
            accessibilityRole="button"
            onPress={() => setVotesOpen(true)}
            style={styles.textAction}
          >
            <Text variant="label" weight="regular" color="muted">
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
            text={hiding ? 'Hiding' : 'Hide'}
            disabled={hiding}
            onPress={() => hidePost(moderationTarget)}
          />
        ) : null}
        <ReportButton reporter={viewer} target={moderationTarget} label="Report" variant="ghost" />
      </View>
      {privateReply.error ? (
        <Text alert variant="label" weight="regular" color="danger">
          {privateReply.error}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * The icon frame is 40 wide and high, and the slop of 8 on each side brings its touch area to 56.
 * The count chip can be lower because it takes no presses.
 */
const styles = StyleSheet.create({
  grow: { flex: 1 },
  actions: { gap: tokens.space.ml },
  row: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.lg, flexWrap: 'wrap' },
  countChip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.sm,
    minHeight: 36,
    paddingHorizontal: tokens.space.lg,
    borderRadius: tokens.radius.pill,
  },
  iconAction: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  // A slop here would reach the first row's controls a row gap above, so the frame holds it.
  textAction: { minWidth: MIN_TOUCH_TARGET, minHeight: MIN_TOUCH_TARGET, justifyContent: 'center' },
});
