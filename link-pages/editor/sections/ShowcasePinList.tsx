/*
 * Lists candidate posts as checkbox rows and ticks the pinned ones, holding no state: presses go
 * out through the handlers and new pins come back as props. Rows are matched to pins by `pinKey`,
 * while fullness is counted from the pins alone, so a pin without a row still takes up a place.
 * `posts` and `failed` select an error, a spinner, an empty note or the rows. The heading, with
 * its count and clear button, is drawn around whichever of these applies.
 */
import Feather from '@expo/vector-icons/Feather';
import { memo } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { FocalImage } from '@/ui/images/FocalImage';
import { PanelState } from '@/ui/PanelState';
import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';

import { LINK_PAGE_MAX_SHOWCASE_POSTS } from '../../model/linkPageDocument';
import { pinKey } from '../../model/showcaseEdits';
import type { LinkPageShowcasePost } from '../../model/showcasePost';

import { pressLook } from './editorPress';

export type PinCandidates = {
  /**
   * Undefined means nothing has loaded and shows the spinner or the error; an empty array means
   * the load found no posts and shows the note.
   */
  posts: readonly LinkPageShowcasePost[] | undefined;
  /**
   * Takes effect only while `posts` is undefined, so a failed reload does not take away rows
   * already on screen.
   */
  failed: boolean;
  onRetry: () => void;
};

type PinRowProps = {
  post: LinkPageShowcasePost;
  pinned: boolean;
  disabled: boolean;
  onToggle: (post: LinkPageShowcasePost) => void;
};

/** "peakd/2024.1" reads "peakd"; a post without an app came from Hive itself. */
function appOf(post: LinkPageShowcasePost): string {
  // "peakd/2024.1" is cut at the first slash to "peakd". An empty app, or one with only spaces
  // before the slash, trims to an empty string, which `||` replaces with "Hive"; `??` would let it
  // through.
  return post.sourceApp.split('/', 1)[0]?.trim() || 'Hive';
}

/**
 * The row passes its own post to `onToggle`, so the list can give one function to all rows instead
 * of making a closure for each.
 */
const PinRow = memo(function PinRow({ post, pinned, disabled, onToggle }: PinRowProps) {
  const colors = useColors();
  // An untitled post falls back to its permlink, so the row has both a visible name and a spoken
  // one.
  const title = post.title || post.permlink;
  // Undefined when the post has no images, in which case a file icon fills the thumbnail.
  const picture = post.images[0];
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityLabel={title}
      accessibilityState={{ checked: pinned, disabled }}
      aria-checked={pinned}
      disabled={disabled}
      onPress={() => onToggle(post)}
      style={({ pressed }) => [
        styles.row,
        { borderBottomColor: colors.line },
        pinned ? { backgroundColor: colors.accentWash } : null,
        disabled ? pressLook.disabled : pressed ? pressLook.pressed : null,
      ]}
    >
      <View
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
        style={[styles.thumb, { backgroundColor: colors.surfaceMuted }]}
      >
        {picture ? (
          <FocalImage uri={picture} aspectRatio={1} style={styles.fill} />
        ) : (
          <Feather name="file-text" size={18} color={colors.muted} />
        )}
      </View>
      <View style={styles.text}>
        <Text variant="label" weight="semibold" numberOfLines={2}>
          {title}
        </Text>
        <Text variant="captionSmall" color="muted" numberOfLines={1}>
          {`${appOf(post)} · @${post.author}`}
        </Text>
      </View>
      <Feather
        name={pinned ? 'check-circle' : 'circle'}
        size={20}
        color={pinned ? colors.accent : colors.mutedSoft}
      />
    </Pressable>
  );
});

export type ShowcasePinListProps = {
  /**
   * May include posts that are not among the candidates. Such a pin has no row to untick, so in
   * this list only the clear button can remove it.
   */
  pins: readonly { author: string; permlink: string }[];
  candidates: PinCandidates;
  onToggle: (post: LinkPageShowcasePost) => void;
  onClear: () => void;
};

/** The owner's newest posts, of which up to three are pinned to the showcase. */
export function ShowcasePinList({ pins, candidates, onToggle, onClear }: ShowcasePinListProps) {
  const colors = useColors();
  // Built once per render, so each row needs a single lookup instead of a scan of the pins.
  const pinned = new Set(pins.map(pinKey));
  // `>=` also treats a list already over the limit as full, so it can shrink but not grow.
  const full = pins.length >= LINK_PAGE_MAX_SHOWCASE_POSTS;
  const { posts, failed, onRetry } = candidates;

  let body;
  // The failure test also requires that no posts are held, and it comes before the loading test,
  // which would otherwise show an endless spinner after a failed first load.
  if (failed && !posts) {
    body = (
      <PanelState kind="error" height={120} message="Couldn't load your posts." onRetry={onRetry} />
    );
  } else if (!posts) {
    body = (
      <View style={styles.loading}>
        <ActivityIndicator accessibilityLabel="Loading your posts" color={colors.accent} />
      </View>
    );
  } else if (posts.length === 0) {
    body = (
      <Text variant="caption" color="muted">
        Your posts show here once you publish on Hive.
      </Text>
    );
  } else {
    body = (
      <View style={[styles.list, { borderTopColor: colors.line }]}>
        {posts.map((post) => {
          // The same key identifies the row to React and finds it among the pins. With three pins
          // of three, an unpinned row is disabled while a pinned one stays pressable, so the owner
          // can free a place.
          const key = pinKey(post);
          const isPinned = pinned.has(key);
          return (
            <PinRow
              key={key}
              post={post}
              pinned={isPinned}
              disabled={!isPinned && full}
              onToggle={onToggle}
            />
          );
        })}
      </View>
    );
  }

  return (
    <View style={styles.block}>
      <View style={styles.heading}>
        <View style={styles.text}>
          <Text variant="label" weight="semibold">
            Pinned posts
          </Text>
          <Text variant="captionSmall" color="muted">
            {`${pins.length} of ${LINK_PAGE_MAX_SHOWCASE_POSTS} pinned`}
          </Text>
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Clear pinned posts"
          accessibilityState={{ disabled: pins.length === 0 }}
          disabled={pins.length === 0}
          hitSlop={{ top: 2, bottom: 2 }}
          onPress={onClear}
          style={({ pressed }) => [
            styles.clear,
            pins.length === 0 ? pressLook.disabled : pressed ? pressLook.pressed : null,
          ]}
        >
          <Text variant="label" weight="semibold" color="accentStrong">
            Clear
          </Text>
        </Pressable>
      </View>
      {body}
    </View>
  );
}

/**
 * The clear button is at least 44 high and its `hitSlop` adds 2 above and 2 below, for a touch
 * height of 48. `overflow: 'hidden'` on the thumbnail is what crops the square picture to the
 * rounded corners.
 */
const styles = StyleSheet.create({
  block: { gap: tokens.space.md },
  heading: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.md },
  clear: { minHeight: 44, justifyContent: 'center', paddingHorizontal: tokens.space.md },
  loading: { minHeight: 72, alignItems: 'center', justifyContent: 'center' },
  list: { borderTopWidth: StyleSheet.hairlineWidth },
  row: {
    minHeight: 72,
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.lg,
    borderBottomWidth: StyleSheet.hairlineWidth,
    paddingHorizontal: tokens.space.md,
    paddingVertical: tokens.space.md,
  },
  thumb: {
    width: 52,
    height: 52,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: tokens.radius.sm,
    overflow: 'hidden',
  },
  fill: { width: '100%', height: '100%' },
  text: { flex: 1, gap: tokens.space.xxs },
});
